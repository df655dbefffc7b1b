import type { RecycleChatTarget, RecycleOrder } from '@/api/recycle'
import type { ServiceChatContext } from '@/pages/customer-service/chatContext'

/** A picture address the app can show: inline data, a web address or a stored upload. */
export const isUsableMediaUrl = (value: unknown): value is string =>
  typeof value === 'string' && /^(data:|http:|https:|\/uploads)/.test(value)

export const RECYCLE_STEPS: ReadonlyArray<{ name: string; time: keyof RecycleOrder }> = [
  { name: '沟通回收金额及押金', time: 'createTime' },
  { name: '客户阅读并同意回收协议', time: 'agreementTime' },
  { name: '商家在平台交押金', time: 'depositTime' },
  { name: '客户发货', time: 'shipTime' },
  { name: '商家收货、验货', time: 'inspectTime' },
  { name: '商家交余款', time: 'balanceTime' },
  { name: '客户确认收款', time: 'confirmTime' },
]

const STEP_THRESHOLDS = [20, 30, 40, 50, 60, 70, 80]

/** The current step counted from 0; an ended trade-in (cancelled, failed inspection) sits at the first. */
export function recycleActiveStep(status: number): number {
  const s = Number(status)
  if (s === 90 || s === 95) return 0
  return STEP_THRESHOLDS.filter((t) => s >= t).length
}

export type RecycleListTab = 'all' | 'ongoing' | '80' | '90'

export const RECYCLE_LIST_TABS: ReadonlyArray<{ name: RecycleListTab; title: string }> = [
  { name: 'all', title: '全部' },
  { name: 'ongoing', title: '进行中' },
  { name: '80', title: '已完成' },
  { name: '90', title: '已取消' },
]

const ENDED = new Set([80, 90, 95])

export function inRecycleTab(tab: RecycleListTab, status: number): boolean {
  const s = Number(status)
  if (tab === 'all') return true
  if (tab === 'ongoing') return !ENDED.has(s)
  return s === Number(tab)
}

export type RecycleAction = 'cancel' | 'accept' | 'ship' | 'confirm'

/** The user's buttons at a status, in the order of the action bar. */
export function recycleActions(status: number): RecycleAction[] {
  const s = Number(status)
  const actions: RecycleAction[] = []
  if ([0, 10, 20, 30].includes(s)) actions.push('cancel')
  if (s === 20) actions.push('accept')
  if (s === 40) actions.push('ship')
  if (s === 70) actions.push('confirm')
  return actions
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The customer-service route for a chat with the trade-in's merchant; every query value is text. */
export function recycleChatRoute(target: RecycleChatTarget, fallback: { bizId: string; bizTitle: string; title?: string }) {
  const context: ServiceChatContext = {
    bizType: 'RECYCLE',
    bizId: text(target.bizId) || fallback.bizId,
    bizTitle: text(target.shopName) || fallback.bizTitle,
    agentUserId: text(target.agentUserId),
    orderNo: text(target.orderNo),
  }
  const query: Record<string, string> = fallback.title === undefined ? { ...context } : { ...context, title: fallback.title }
  return { path: '/customer-service', query }
}
