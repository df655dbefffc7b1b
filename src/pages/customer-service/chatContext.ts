import type { LocationQuery } from 'vue-router'
import { fetchMyRecycles, fetchRecycleChatTarget } from '@/api/recycle'
import { readList, readRecord, readText } from '@/core/serverData'
import type { StoredUserInfo } from '@/stores/user'

export type ServiceChatBizType = '' | 'shop' | 'RECYCLE' | 'PARTNER_SHOP'

/** What an opener says the conversation is about; every value is text. */
export interface ServiceChatContext {
  bizType: string
  bizId: string
  bizTitle: string
  agentUserId: string
  orderNo: string
}

const first = (value: LocationQuery[string] | undefined): string => {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v : ''
}

export function readServiceChatContext(query: LocationQuery): ServiceChatContext {
  return {
    bizType: first(query.bizType),
    bizId: first(query.bizId),
    bizTitle: first(query.bizTitle) || first(query.title),
    agentUserId: first(query.agentUserId),
    orderNo: first(query.orderNo),
  }
}

/** The fields every message carries when the chat is about something; none for the general service. */
export function contextFields(ctx: ServiceChatContext): Record<string, string> {
  if (!ctx.bizType) return {}
  return { bizType: ctx.bizType, bizId: ctx.bizId, bizTitle: ctx.bizTitle, agentUserId: ctx.agentUserId }
}

const isGrantedPartner = (user: StoredUserInfo) =>
  (user.roles ?? []).some((r) => r.roleCode === 'PARTNER' && Number(r.status) === 1)

/**
 * The message sent by itself on entry, or null. A link must not speak for the user: the partner's greeting only
 * goes out from an account that holds that role, and a trade-in's only for an order of the user's own
 * (`isOwnTradeInChat` asks the server before it is sent).
 */
export function openingMessage(ctx: ServiceChatContext, user: StoredUserInfo): string | null {
  if (!ctx.agentUserId) return null
  if (ctx.bizType === 'RECYCLE') return ctx.orderNo ? `您好，我想咨询回收订单 ${ctx.orderNo} 的回收事宜` : null
  if (ctx.bizType === 'PARTNER_SHOP' && isGrantedPartner(user)) return '您好，我是本辖区合伙人，想就店铺经营与贵店沟通'
  return null
}

/** Whether the link's trade-in order is one of the user's and the agent it names is that order's merchant. */
export async function isOwnTradeInChat(ctx: ServiceChatContext): Promise<boolean> {
  try {
    const order = readList((await fetchMyRecycles()).data).find((o) => readText(o.orderNo) === ctx.orderNo)
    if (!order) return false
    const target = readRecord((await fetchRecycleChatTarget(readText(order.id))).data)
    return readText(target?.agentUserId) === ctx.agentUserId
  } catch {
    return false
  }
}

/** Whether the opening message may go out: checked with the server where it names an order. */
export const openingAllowed = (ctx: ServiceChatContext) => (ctx.bizType === 'RECYCLE' ? isOwnTradeInChat(ctx) : Promise.resolve(true))
