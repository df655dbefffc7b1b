/*
 * Pins down how raw after-sale replies become cases, tabs, labels, timelines, pictures and
 * addresses. The tests share one parsed list for the tab checks and a helper that builds a blank
 * case with a few fields overridden.
 */
import { describe, expect, it } from 'vitest'
import { casesOfTab, listStatusLabel, offersShipbackCopy, readAmountField, readCaseEntries, type CaseFields } from './aftersaleCases'
import { buildAftersaleTimeline, casePictures, deliveryAddress } from './caseDetail'

/**
 * Six raw entries give four cases: the one with only items and the null have no case to read. Ids
 * are sent as numbers and expected back as text.
 */
const entries = readCaseEntries([
  { aftersale: { id: 1, status: 'PENDING_MERCHANT', aftersaleType: 1 } },
  { aftersale: { id: 2, status: 'WAIT_FINAL_AUDIT', aftersaleType: 2, shipbackNo: 'SF1' } },
  { aftersale: { id: 3, status: 'REFUNDED', aftersaleType: 2 } },
  { aftersale: { id: 4, status: 'PLATFORM_REJECTED', aftersaleType: 1 } },
  { items: [] },
  null,
])
/**
 * Starts from a case read out of an empty record, so the fields a test does not name hold the
 * reader's own defaults.
 */
const fields = (f: Partial<CaseFields>) => ({ ...readCaseEntries([{ aftersale: {} }])[0].aftersale, ...f })

describe('after-sale cases', () => {
  it('filters by tab; a status outside the table shows its code and only under "全部"', () => {
    expect(entries.map((e) => e.aftersale.id)).toEqual(['1', '2', '3', '4'])
    const ids = (tab: Parameters<typeof casesOfTab>[1]) => casesOfTab(entries, tab).map((e) => e.aftersale.id)
    // Case 4 has a status the table does not know, so it appears under "all" and in none of the
    // other three tabs.
    expect([ids('all'), ids('todo'), ids('doing'), ids('done')]).toEqual([['1', '2', '3', '4'], ['1'], ['2'], ['3']])
    expect(listStatusLabel('PLATFORM_REJECTED')).toBe('PLATFORM_REJECTED')
    expect(offersShipbackCopy(entries[1].aftersale)).toBe(true)
    // A return number alone is not enough: while the case still waits for the buyer's parcel, the
    // copy button is not offered.
    expect(offersShipbackCopy(fields({ status: 'WAIT_USER_SHIPBACK', shipbackNo: 'SF1' }))).toBe(false)
  })

  it.each([
    ['', 0],
    ['  ', 0],
    ['12.5', 12.5],
    ['-1', -1],
    ['abc', NaN],
  ])('reads the refund field %j as %s', (text, amount) => {
    // A negative amount is read as it stands and text as NaN; judging the range is left to the
    // caller.
    expect(readAmountField(text)).toBe(amount)
  })

  it('builds the refund timeline of a return in five steps; refunded without a time is still done', () => {
    // No finishTime is given, so the last step is done through its status alone and shows an empty
    // time.
    const steps = buildAftersaleTimeline(fields({ aftersaleType: 2, status: 'REFUNDED', createTime: '2026-12-01T10:00:00', merchantAuditTime: '2026-12-02T10:00:00' }))
    expect(steps.map((s) => [s.label, s.done, s.time])).toEqual([
      ['买家申请退款', true, '2026-12-01T10:00:00'],
      ['商家已同意', true, '2026-12-02T10:00:00'],
      ['平台审核通过', false, ''],
      ['退款中', false, ''],
      ['已退款', true, ''],
    ])
  })

  it('builds the exchange timeline in seven steps with its extra lines', () => {
    const steps = buildAftersaleTimeline(
      fields({ aftersaleType: 3, shipbackNo: 'SF9', userShipTime: 't1', merchantReceiveTime: 't2', resaleDisposition: 2, userReceiveTime: 't3', responsibilityDetail: '商家责任' }),
    )
    expect(steps.map((s) => s.label)).toEqual(['买家申请换货', '商家同意换货', '平台审核通过', '买家已发货', '商家确认收货', '商家已发出新商品', '换货完成'])
    // The company is empty here, which leaves the space before SF9. Disposition code 2 gives
    // "折价销售", and the resend step has no line because it has no number.
    expect(steps.map((s) => s.sub)).toEqual(['', '', '处理：商家责任', '物流： SF9', '处理方式：折价销售', '', ''])
    // With finishTime empty, the last step takes its time from userReceiveTime.
    expect(steps[6]).toMatchObject({ done: true, time: 't3' })
  })

  it('reads pictures and the delivery address', () => {
    expect(casePictures(fields({ images: 'a.jpg,,b.jpg' }))).toEqual(['a.jpg', 'b.jpg'])
    expect(deliveryAddress('{"name":"王","phone":"13800138000","detail":"深圳"}')).toEqual({ name: '王', phone: '13800138000', detail: '深圳' })
    // Three ways to get null: text that is not JSON, an empty string, and valid JSON that is an
    // array instead of a record.
    expect([deliveryAddress('王 138 深圳 福田'), deliveryAddress(''), deliveryAddress('[1]')]).toEqual([null, null, null])
  })
})
