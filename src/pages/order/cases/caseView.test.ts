/*
 * Checks how after-sale cases are sorted into tabs and worded: label, progress step, tag colour,
 * step captions and refund text. The cases are minimal objects in which only the field under test
 * varies.
 */
import { describe, expect, it } from 'vitest'
import type { Aftersale, AftersaleCase } from '@/api/order'
import { casesOfTab, caseStatusLabel, caseStep, caseSteps, caseTagType, refundedText } from './caseView'

const c = (status: string, extra: Partial<AftersaleCase> = {}): AftersaleCase => ({ id: 1, orderId: 1, aftersaleType: 1, status, ...extra })
/**
 * The id comes after the spread, so it replaces the fixed 1 and tells the rows apart.
 */
const row = (id: number, status: string): Aftersale => ({ aftersale: { ...c(status), id } })

describe('after-sale case view', () => {
  // ARCHIVED stands for a state the view does not know; it must not vanish from the full list.
  const rows = [row(1, 'WAIT_USER_SHIPBACK'), row(2, 'MERCHANT_REJECTED'), row(3, 'REFUNDED'), row(4, 'ARCHIVED'), row(5, 'PENDING_MERCHANT')]
  const ids = (tab: 'all' | 'active' | 'finished') => casesOfTab(rows, tab).map((r) => r.aftersale.id)

  it('tabs filter the loaded page; an unknown state is listed under "全部" only', () => {
    expect(ids('all')).toEqual([1, 2, 3, 4, 5])
    expect(ids('active')).toEqual([1, 5])
    expect(ids('finished')).toEqual([2, 3])
  })

  // The rejected case sits at step 0 although it is finished. CANCELLED has no entry, so its own
  // code serves as the label.
  it.each([
    { status: 'MERCHANT_REJECTED', label: '商家已驳回', step: 0, tag: 'default' },
    { status: 'PENDING_PLATFORM', label: '平台定责中', step: 2, tag: 'warning' },
    { status: 'WAIT_USER_RECEIVE_NEW', label: '待我签收新品', step: 3, tag: 'warning' },
    { status: 'EXCHANGED', label: '已换货', step: 4, tag: 'success' },
    { status: 'CANCELLED', label: 'CANCELLED', step: 0, tag: 'default' },
  ])('$status reads "$label" at step $step', ({ status, label, step, tag }) => {
    expect(caseStatusLabel(c(status))).toBe(label)
    expect(caseStep(c(status))).toBe(step)
    expect(caseTagType(c(status))).toBe(tag)
  })

  it('only an exchange ends with "寄回/换货"', () => {
    // The status 'X' plays no part: the last caption depends on the type alone.
    expect(caseSteps(c('X', { aftersaleType: 3 }))[3]).toBe('寄回/换货')
    expect(caseSteps(c('X', { aftersaleType: 2 }))[3]).toBe('退款到账')
  })

  // A confirmed amount of 0 counts as not set, so the requested 99.9 is shown.
  it.each([
    { extra: { refundAmount: 99.9, confirmRefundAmount: 80 }, text: '已退款 ¥80 至账户余额' },
    { extra: { refundAmount: 99.9, confirmRefundAmount: 0 }, text: '已退款 ¥99.9 至账户余额' },
    { extra: { refundAmount: 99.9 }, text: '已退款 ¥99.9 至账户余额' },
  ])('the refunded amount $text', ({ extra, text }) => {
    expect(refundedText(c('REFUNDED', extra))).toBe(text)
  })
})
