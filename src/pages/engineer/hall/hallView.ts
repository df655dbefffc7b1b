import type { EngineerOrder, EngineerOrderTab } from '@/api/engineer'
import { formatYuan } from '@/core/money'
import { repairDeviceTiles } from '@/core/repairDeviceKinds'

export interface HallTab {
  code: EngineerOrderTab
  title: string
  /** the status label of its cards */
  label: string
  empty: string
}

export const HALL_TABS: readonly HallTab[] = [
  { code: 'pushed', title: '推送订单', label: '待接单', empty: '开始接单后才能被分配员发现哦~' },
  { code: 'accepted', title: '已接单', label: '已接单', empty: '暂无已接工单' },
  { code: 'audit', title: '待审核', label: '待审核', empty: '暂无待审核工单' },
  { code: 'pay', title: '待付款', label: '待付款', empty: '暂无待付款工单' },
  { code: 'done', title: '已完成', label: '已完成', empty: '暂无已完成工单' },
  { code: 'aftersale', title: '售后', label: '售后服务中', empty: '暂无售后工单' },
]

/** The skill fields a transfer or an assistance may ask for: the repair kinds but "其他". */
export const SKILL_FIELDS: readonly string[] = repairDeviceTiles.map((t) => t.name).filter((name) => name !== '其他')

const LEVEL_LABELS: Record<number, string> = { 1: '初级工程师', 2: '中级工程师', 3: '高级工程师' }
export const levelLabel = (level: unknown) => LEVEL_LABELS[Number(level)] ?? '工程师'

/** Yuan per hour of the fee estimate: no level counts as the first, an unknown one as the second. */
export function hourlyRate(level: unknown): number {
  const n = Number(level ?? 0) || 0
  if (n === 0 || n === 1) return 50
  return n === 3 ? 120 : 80
}

export const feeEstimate = (videoSeconds: unknown, level: unknown) => formatYuan(((Number(videoSeconds) || 0) / 3600) * hourlyRate(level))

const SERVICE_TYPES: Record<number, string> = { 1: '上门维修', 2: '到店维修', 3: '均可' }
export const serviceTypeLabel = (type: unknown) => SERVICE_TYPES[Number(type)] ?? '维修服务'

const pad = (n: number) => String(n).padStart(2, '0')
/** mm:ss; minutes past 99 keep every digit. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

export function expectedTimeText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return '-'
  return text.toLowerCase() === 'asap' ? '尽快上门' : text
}

const VIDEO = /\.(mp4|mov|m4v|webm)(\?.*)?$/i
/** The first three fault pictures and videos of an order. */
export const faultMediaOf = (media: unknown) =>
  (typeof media === 'string' ? media.split(',') : [])
    .map((url) => url.trim())
    .filter(Boolean)
    .slice(0, 3)
    .map((url) => ({ url, video: VIDEO.test(url) }))

const ROLE_LABELS: Record<string, string> = { PRIMARY: '主接工程师', MEMBER: '组队成员', AUX: '辅助工程师' }
export const roleLabel = (role: unknown) => ROLE_LABELS[String(role)] ?? ROLE_LABELS.PRIMARY
/** A pushed order for a `MEMBER` or an `AUX` invites the engineer to assist. */
export const isInvitation = (order: EngineerOrder) => order.myRole === 'MEMBER' || order.myRole === 'AUX'

export type CardAction =
  | 'accept'
  | 'decline'
  | 'transfer'
  | 'start'
  | 'navigate'
  | 'contactCustomer'
  | 'workHours'
  | 'handOver'
  | 'assist'
  | 'stop'
  | 'contactService'
  | 'recordings'

/** The buttons of a card, in order, by tab and by whether the order is being recorded. */
export function cardActions(tab: EngineerOrderTab, order: EngineerOrder, recording: boolean): CardAction[] {
  switch (tab) {
    case 'pushed':
      return ['accept', 'decline']
    case 'accepted':
      return recording
        ? ['workHours', 'handOver', 'assist', 'stop', 'navigate', 'contactCustomer']
        : ['transfer', 'start', 'navigate', 'contactCustomer']
    case 'audit':
    case 'pay':
      return ['workHours', 'contactService', 'contactCustomer']
    case 'done':
      return ['workHours', 'contactCustomer']
    case 'aftersale':
      return order.status === 'AFTER_SALE' ? ['recordings'] : ['transfer', 'start', 'contactService', 'contactCustomer']
  }
}

const ACTION_LABELS: Record<CardAction, string> = {
  accept: '立即接单',
  decline: '拒单',
  transfer: '转单',
  start: '开始工作',
  navigate: '导航',
  contactCustomer: '联系客户',
  workHours: '查看工时',
  handOver: '接手人',
  assist: '协助人',
  stop: '停止录制',
  contactService: '联系客服',
  recordings: '售后详情',
}

export function actionLabel(action: CardAction, order: EngineerOrder): string {
  if (isInvitation(order) && action === 'accept') return '接受邀请'
  if (isInvitation(order) && action === 'decline') return '拒绝'
  return ACTION_LABELS[action]
}

/** "MM-DD HH:mm" of a segment's start. */
export function segmentStartText(value: unknown): string {
  const text = typeof value === 'string' ? value.replace('T', ' ') : ''
  return text.slice(5, 16)
}

/** A segment's length as "12分05秒". */
export function segmentLengthText(seconds: unknown): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${Math.floor(s / 60)}分${pad(s % 60)}秒`
}
