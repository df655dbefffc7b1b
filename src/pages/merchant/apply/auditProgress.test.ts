/*
 * Checks the path from a server reply to the data of the audit screen: picking the record out of
 * the reply, reading its status as a view state, laying that state over the six timeline items and
 * listing the submitted rows. The timeline and row cases start from one nearly complete draft and
 * override only what the case is about.
 */
import { describe, expect, it } from 'vitest'
import { newDraftShop, type MerchantApplyDraft } from '@/stores/merchantApplyDraft'
import { auditRecordOf, auditTimeline, auditViewState, submittedRows } from './auditProgress'

const verifiedShop = { ...newDraftShop(0), verified: true }
/**
 * With these values the first four timeline items are done and the last two stay open: the shop
 * front is not verified, and the result item is completed by a pass alone.
 */
const draft = (over: Partial<MerchantApplyDraft> = {}): Partial<MerchantApplyDraft> => ({
  authVerified: true,
  shops: [verifiedShop],
  shopCount: 1,
  merchantType: '店铺商家',
  industries: [],
  settlementSubmitted: true,
  agreementSigned: true,
  shopHeadVerified: false,
  ...over,
})
/**
 * An omitted status stands for no record at all, not for a record that lacks a status.
 */
const states = (d: Partial<MerchantApplyDraft>, status?: number) => auditTimeline(d, auditViewState(status === undefined ? null : { auditStatus: status })).map((i) => i.state)
/**
 * Undefined means the row is absent, whereas a row that is listed without a value still returns
 * '-'.
 */
const row = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('audit progress', () => {
  it.each([
    [3, 'pass'],
    [4, 'reject'],
    [1, 'auditing'],
    [2, 'auditing'],
    [0, 'draft'],
    [undefined, 'draft'],
  ])('status %s reads as %s', (status, state) => {
    expect(auditViewState(status === undefined ? null : { auditStatus: status })).toBe(state)
  })

  it.each([
    ['the reply under merchant', { merchant: { auditStatus: 4 }, shop: {} }, 4],
    ['the reply itself', { auditStatus: 1 }, 1],
    ['no reply', null, undefined],
  ])('takes the record from %s', (_, data, status) => {
    expect(auditRecordOf(data)?.auditStatus).toBe(status)
  })

  // Items are judged one by one, so in the last case 3 and 4 stay done although 2 is open; only
  // the first open item takes the verdict.
  it.each([
    ['passed: all six done, the result too', draft({ agreementSigned: false }), 3, ['done', 'done', 'done', 'done', 'done', 'done']],
    ['in review with 1 to 4 done: the sign in review, the result waiting', draft(), 1, ['done', 'done', 'done', 'done', 'auditing', 'waiting']],
    [
      'rejected before the settlement was submitted: that item rejected, the rest waiting',
      draft({ settlementSubmitted: false, agreementSigned: false }),
      4,
      ['done', 'done', 'reject', 'waiting', 'waiting', 'waiting'],
    ],
    ['nothing submitted: open items wait', draft({ authVerified: false }), undefined, ['waiting', 'done', 'done', 'done', 'waiting', 'waiting']],
    ['a draft without shops has not certified any', draft({ shops: [] }), 1, ['done', 'auditing', 'done', 'done', 'waiting', 'waiting']],
  ])('%s', (_, d, status, expected) => {
    expect(states(d, status)).toEqual(expected)
  })

  it.each([
    ['a record of type 2', { merchantType: 2 as const }, '普通商家'],
    ['a record of type 1', { merchantType: 1 as const }, '店铺商家'],
    ['no record', null, '店铺商家'],
  ])('the merchant type of %s', (_, record, text) => {
    expect(row(submittedRows(record, draft()), '商家类型')).toBe(text)
  })

  it('shows the submission time to the second and the addresses joined, else dashes', () => {
    const rows = submittedRows(
      { createTime: '2026-12-20T10:00:00.123', registerRegion: '广东省-深圳市-南山区', registerDetail: '科技园1号', shopDetail: '华强北2号' },
      draft({ industries: ['手机维修', '配件'], shopCount: 2 }),
    )
    expect([row(rows, '提交时间'), row(rows, '注册地址'), row(rows, '店铺地址'), row(rows, '经营行业'), row(rows, '店铺数量')]).toEqual([
      '2026-12-20 10:00:00',
      '广东省-深圳市-南山区 科技园1号',
      '华强北2号',
      '手机维修、配件',
      '2 家',
    ])
    const empty = submittedRows(null, draft({ shopCount: 0 }))
    // An empty industry list drops its row altogether instead of showing a dash.
    expect(row(empty, '经营行业')).toBeUndefined()
    // The merchant type is exempt because it falls back to the draft's 店铺商家 when there is no
    // record.
    expect(empty.filter((r) => r.label !== '商家类型').every((r) => r.value === '-')).toBe(true)
  })

  it('a submission time sent as milliseconds is written out as a local time', () => {
    // Month 11 is December. Building the instant from local parts keeps the expected text the same
    // in every time zone, and the single digits 9, 5 and 7 test the padding.
    const ms = new Date(2026, 11, 20, 9, 5, 7).getTime()
    const rows = submittedRows({ createTime: ms as unknown as string }, draft())
    expect(row(rows, '提交时间')).toBe('2026-12-20 09:05:07')
  })
})
