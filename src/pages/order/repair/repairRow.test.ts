/*
 * Checks how a raw row from the repair list becomes a card, and how its media field becomes a list
 * of files. The rows hold just the fields a case is about, so they also show that the mapper copes
 * with everything else missing. Most cards are matched in part, on the fields named.
 */
import { describe, expect, it } from 'vitest'
import { mapRepairOrderRow, parseFaultMedia } from './repairRow'

describe('fault media of a row', () => {
  // Three encodings must give this one result. The video flag follows the extension, whatever its
  // case and despite a query string. Entries without an address and blank pieces between commas
  // are dropped, and spaces around a URL are trimmed.
  const same = [
    { url: 'https://x.test/a.jpg', video: false },
    { url: 'https://x.test/b.MP4?t=1', video: true },
  ]
  it.each([
    ['a JSON list of records with path', '[{"path":"https://x.test/a.jpg"},{"url":"https://x.test/b.MP4?t=1"},{"name":"none"}]'],
    ['a JSON list of texts', '["https://x.test/a.jpg","https://x.test/b.MP4?t=1"]'],
    ['a comma-separated list', ' https://x.test/a.jpg , ,https://x.test/b.MP4?t=1'],
  ])('reads %s', (_, raw) => expect(parseFaultMedia(raw)).toEqual(same))

  // A lone URL is not JSON and becomes a list of one, while valid JSON of another shape gives an
  // empty list and is not treated as a URL.
  it.each([
    ['a single URL', 'https://x.test/c.webm', [{ url: 'https://x.test/c.webm', video: true }]],
    ['JSON that is not a list', '{"url":"https://x.test/a.jpg"}', []],
    ['nothing', '', []],
    ['no text at all', null, []],
  ])('reads %s', (_, raw, items) => expect(parseFaultMedia(raw)).toEqual(items))
})

describe('the card of a row', () => {
  // An after-sale row moves to the completed tab and keeps its origin in `afterSale`. For in-store
  // rows (`serviceType` 2) the order state picks the text, and a general title stands in until a
  // shop name is known. An unknown demand state falls back to 待分配.
  it.each([
    ['an after-sale row is listed as completed', { tab: 'after_sale' }, { tab: 'completed', statusText: '售后中', afterSale: true }],
    ['an in-store row waiting for the store', { tab: 'pending_assign', serviceType: 2, orderStatus: 'WAIT_SHOP_ACCEPT' }, { statusText: '待门店接单', title: '到店维修门店' }],
    ['an in-store row accepted by the store', { tab: 'pending_assign', serviceType: 2, orderStatus: 'SHOP_ACCEPTED', shopName: '南山店' }, { statusText: '待到店', title: '南山店', repairer: '南山店' }],
    ['a demand with plans', { tab: 'pending_assign', demandStatus: 'PLAN_READY' }, { statusText: '方案待选择' }],
    ['a demand of unknown state', { tab: 'pending_assign', demandStatus: 'NEW' }, { statusText: '待分配' }],
    ['an order under audit', { tab: 'pending_review', orderStatus: 'PENDING_AUDIT' }, { statusText: '待审核', progress: '待审核员核算工时' }],
  ])('%s', (_, row, card) => expect(mapRepairOrderRow(row)).toMatchObject(card))

  it('takes the first non-zero amount as the fee and never lets the labour line go below zero', () => {
    // The final amount of 0 is passed over, so the estimate of 120 is the fee; the prepaid 50
    // changes neither figure.
    expect(mapRepairOrderRow({ finalAmount: 0, estimatedAmount: 120, prepaidAmount: 50 })).toMatchObject({ fee: 120, labourFee: 120 })
    // 120 - 150 would be -30, so the labour line stops at 0 while the part fee keeps its 150.
    expect(mapRepairOrderRow({ finalAmount: 0, estimatedAmount: 120, partFee: 150 })).toMatchObject({ fee: 120, labourFee: 0, partFee: 150 })
    // "abc" is no number and is skipped, and "99.9" counts although it is text. Plain 99.9 - 0.3
    // gives 99.60000000000001, so the expected 99.6 also demands rounding.
    expect(mapRepairOrderRow({ finalAmount: 'abc', estimatedAmount: '99.9', partFee: 0.3 })).toMatchObject({ fee: 99.9, labourFee: 99.6 })
  })

  it('reads budget, appointment, keys and times as the card shows them', () => {
    // Without an order the demand supplies the key and the number, and a quantity of 0 is shown as
    // 1.
    const bare = mapRepairOrderRow({ demandId: 7, demandNo: 'RD7', budget: null, expectedTime: '', quantity: 0, createTime: '2026-03-08T14:05:09' })
    expect(bare).toMatchObject({ key: '7', orderId: '', numberLine: 'RD7', budget: null, budgetText: '待报价', appointment: '待协商', quantity: 1, createdAt: '2026-03-08 14:05' })
    // Once an order exists, its id and number replace those of the demand; the appointment is
    // trimmed before ASAP is recognised.
    const full = mapRepairOrderRow({ demandId: 7, orderId: 9, orderNo: 'RO9', budget: 300, expectedTime: ' ASAP ' })
    expect(full).toMatchObject({ key: '9', numberLine: 'RO9', budgetText: '¥300.00', appointment: '尽快' })
  })

  // Level 7 has no title of its own and reads as a plain 工程师; without a name the whole text is
  // empty.
  it.each([
    [{ engineerName: '王师傅', engineerLevel: 3 }, '王师傅（高级工程师）'],
    [{ engineerName: '王师傅', engineerLevel: 7 }, '王师傅（工程师）'],
    [{}, ''],
  ])('words the engineer %o as "%s"', (row, repairer) => expect(mapRepairOrderRow(row).repairer).toBe(repairer))

  // The remark follows a colon when a refusal has one; without it the sentence ends before the
  // colon.
  it.each([
    ['PENDING', '', '取消申请已提交，正在审核…'],
    ['APPROVED', '', '取消申请已通过，工单关闭中'],
    ['REJECTED', '工程师已到场', '取消申请未通过：工程师已到场'],
    ['REJECTED', '', '取消申请未通过'],
  ])('words a cancel request %s', (status, remark, text) =>
    expect(mapRepairOrderRow({ cancelApplyStatus: status, cancelApplyRemark: remark }).cancelApplyText).toBe(text),
  )
})
