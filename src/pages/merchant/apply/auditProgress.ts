/*
 * Turns the merchant's audit record and the local draft into what the audit progress screen shows.
 * auditRecordOf picks the record out of the reply and auditViewState reduces its status to one of
 * four states; that state selects the heading and, together with the draft, decides the timeline.
 * submittedRows works from the record and the draft without the state. Nothing is fetched or
 * stored here.
 */
import { formatServerTime } from '@/core/time'
import { readText } from '@/core/serverData'
import type { MerchantRecord } from '@/api/role'
import type { MerchantApplyDraft } from '@/stores/merchantApplyDraft'
import { allShopsVerified } from './merchantSteps'

export type AuditViewState = 'pass' | 'reject' | 'auditing' | 'draft'
export type AuditStepState = 'done' | 'auditing' | 'reject' | 'waiting'

/** The reply's `merchant`, else the reply itself, else none. */
export function auditRecordOf(data: unknown): MerchantRecord | null {
  if (!data || typeof data !== 'object') return null
  // A `merchant` that is null or not an object is passed over and the reply itself serves as the
  // record. The casts check no fields, so the readers below have to cope with missing ones.
  const merchant = (data as { merchant?: unknown }).merchant
  if (merchant && typeof merchant === 'object') return merchant as MerchantRecord
  return data as MerchantRecord
}

export function auditViewState(record: MerchantRecord | null): AuditViewState {
  // Number() lets a status sent as text, such as '3', match too. Without a record it gives NaN,
  // which equals none of the codes and ends as 'draft'.
  const status = Number(record?.auditStatus)
  if (status === 3) return 'pass'
  if (status === 4) return 'reject'
  if (status === 1 || status === 2) return 'auditing'
  return 'draft'
}

export const AUDIT_HERO: Record<AuditViewState, { icon: string; title: string; line: string }> = {
  pass: { icon: 'passed', title: '审核已通过', line: '恭喜你已成为Zarvik电子认证商家' },
  reject: { icon: 'warning-o', title: '审核未通过', line: '请根据下方原因修改资料后重新提交' },
  auditing: { icon: 'clock-o', title: '入驻申请审核中', line: '资料已提交，平台通常在1个工作日内完成审核，结果会通过消息通知你' },
  draft: { icon: 'edit', title: '尚未提交审核', line: '请返回入驻流程完成资料填写并提交' },
}

export const AUDIT_STEP_TEXT: Record<AuditStepState, string> = { done: '已完成', auditing: '审核中', reject: '审核未通过', waiting: '待开始' }

type Draft = Partial<MerchantApplyDraft>

/**
 * The order decides which open item takes the verdict. The shop item tests the length first
 * because allShopsVerified is true for an empty list.
 */
const TIMELINE: { name: string; done: (d: Draft) => boolean }[] = [
  { name: '实名认证', done: (d) => !!d.authVerified },
  { name: '商家信息认证', done: (d) => (d.shops?.length ?? 0) > 0 && allShopsVerified(d as MerchantApplyDraft) },
  { name: '选择店铺数量、商家类型并认证', done: (d) => (d.shopCount ?? 0) > 0 && !!d.merchantType && !!d.settlementSubmitted },
  { name: '签署合作协议', done: (d) => !!d.agreementSigned },
  { name: '更换店铺门头', done: (d) => !!d.shopHeadVerified },
  { name: '合作结果', done: () => false },
]

/** Done items, then in review or rejection the first open item carries the verdict; the rest wait. */
export function auditTimeline(draft: Draft, state: AuditViewState): { name: string; state: AuditStepState }[] {
  // Set by the first open item, which relies on map visiting the items in order: in review with
  // four items done, the fifth becomes 'auditing' and the sixth 'waiting'.
  let openTaken = false
  return TIMELINE.map(({ name, done }) => {
    // A pass outweighs the draft, so even items the draft does not record as done are shown as
    // done.
    if (state === 'pass' || done(draft)) return { name, state: 'done' as const }
    if ((state === 'auditing' || state === 'reject') && !openTaken) {
      openTaken = true
      return { name, state: state === 'auditing' ? ('auditing' as const) : ('reject' as const) }
    }
    return { name, state: 'waiting' as const }
  })
}

/**
 * Empty parts go before joining, so a detail without a region gets no leading blank, and two empty
 * parts give '-'.
 */
const joined = (...parts: (string | undefined)[]) => parts.filter((p) => !!p).join(' ') || '-'

/** The rows of "提交信息": the record where it has the field, the draft's own choices otherwise. */
const two = (n: number) => String(n).padStart(2, '0')

/** The submission time as the server wrote it, or from the milliseconds some replies send instead. */
function submittedAt(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
    // The parts are read in the device's time zone; getMonth counts from 0, hence the + 1.
    const d = new Date(value)
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  }
  return formatServerTime(readText(value) || null, 'second')
}

export function submittedRows(record: MerchantRecord | null, draft: Draft): { label: string; value: string }[] {
  const r = record ?? {}
  // The record's type wins over the draft's. Any set code other than 1 reads as 普通商家.
  const merchantType = r.merchantType ? (Number(r.merchantType) === 1 ? '店铺商家' : '普通商家') : draft.merchantType || '-'
  const industries = draft.industries ?? []
  return [
    { label: '商家类型', value: merchantType },
    { label: '店铺数量', value: draft.shopCount ? `${draft.shopCount} 家` : '-' },
    ...(industries.length ? [{ label: '经营行业', value: industries.join('、') }] : []),
    { label: '商家全称', value: r.merchantName || '-' },
    { label: '店铺简称', value: r.shopShortName || '-' },
    { label: '法定代表人', value: r.legalPerson || '-' },
    { label: '信用代码', value: r.creditCode || '-' },
    { label: '注册地址', value: joined(r.registerRegion, r.registerDetail) },
    { label: '店铺地址', value: joined(r.shopRegion, r.shopDetail) },
    { label: '提交时间', value: submittedAt(r.createTime) || '-' },
  ]
}
