/*
 * Pins down how a requisition reads to the engineer and to the merchant. The status table checks
 * that one code gives both sides the same tone but may give them different labels. The card tests
 * build a card for each side, so a wording change meant for one side can't slip into the other
 * unnoticed.
 */
import { describe, expect, it } from 'vitest'
import type { PartRequest, PartRequestItem } from '@/api/repairParts'
import { partRequestCard, partStatusTag } from './partRequestText'

/**
 * The spreads come last, so a test overrides just the fields it is about; items get ids from 1 in
 * list order.
 */
const request = (apply: Partial<PartRequest['apply']>, items: Array<Partial<PartRequestItem>> = []): PartRequest => ({
  apply: { id: 1, applyNo: 'PA1', ...apply },
  items: items.map((i, k) => ({ id: k + 1, title: '电池', ...i })),
})

describe('a requisition status', () => {
  // The last two rows cover the fallbacks: an unlisted code is its own label, and a missing one
  // reads 处理中.
  it.each([
    ['PENDING', '待商家同意', '待同意', 'warning'],
    ['APPROVED', '已同意·待登记', '已同意·待使用', 'primary'],
    ['PART_RETURN', '部分剩余·待归还', '部分剩余', 'warning'],
    ['RETURNING', '归还中·待商家确认', '待确认归还', 'primary'],
    ['REJECTED', '已拒绝', '已拒绝', 'danger'],
    ['ON_HOLD', 'ON_HOLD', 'ON_HOLD', 'default'],
    [undefined, '处理中', '处理中', 'default'],
  ])('%s reads "%s" to the engineer and "%s" to the merchant', (status, engineer, merchant, tone) => {
    expect(partStatusTag(status, 'engineer')).toEqual({ label: engineer, tone })
    expect(partStatusTag(status, 'merchant')).toEqual({ label: merchant, tone })
  })
})

describe('a requisition card', () => {
  // The first row has a skuName but a null skuId: the id alone decides whether a bracket may
  // appear.
  it.each([
    ['no SKU', { skuId: null, skuName: '黑色' }, '电池', '电池'],
    ['a named SKU', { skuId: 5, skuName: '黑色' }, '电池（黑色）', '电池（黑色）'],
    ['an unnamed SKU', { skuId: 5, skuName: '' }, '电池（默认规格）', '电池'],
  ])('names an item with %s', (_, item, engineer, merchant) => {
    expect(partRequestCard(request({}, [item]), 'engineer').items[0].title).toBe(engineer)
    expect(partRequestCard(request({}, [item]), 'merchant').items[0].title).toBe(merchant)
  })

  it('counts pieces, adding what was paid for only when there is some, and absent counts as 0', () => {
    // The second item has no used, returned or compensated count, so it covers both the printed 0
    // and the dropped compensation part.
    const items = [{ qty: 3, usedQty: 1, returnQty: 1, compensateQty: 1, price: 89 }, { qty: 2, price: 6.5 }]
    const engineer = partRequestCard(request({}, items), 'engineer').items.map((i) => i.counts)
    const merchant = partRequestCard(request({}, items), 'merchant').items.map((i) => i.counts)
    expect(engineer).toEqual(['申领 3 · 已用 1 · 待还 1 · 赔付 1 · ¥89.00', '申领 2 · 已用 0 · 待还 0 · ¥6.50'])
    expect(merchant).toEqual(['申3 / 用1 / 还1 / 赔1', '申2 / 用0 / 还0'])
  })

  it('shows the sums, the compensation only above 0, and the remark to the engineer', () => {
    // Both sides get the same remark, and the merchant's card must leave it empty.
    const paid = request({ source: 1, totalAmount: 178, compensateAmount: 89, auditRemark: '请尽快归还' })
    expect(partRequestCard(paid, 'engineer')).toMatchObject({ source: '用户自购', total: '合计 ¥178.00', compensated: '已赔付 ¥89.00', remark: '审批备注：请尽快归还' })
    expect(partRequestCard(paid, 'merchant')).toMatchObject({ compensated: '工程师已赔付 ¥89.00', remark: '' })
    // A zero total is still printed, unlike a zero compensation.
    const unpaid = request({ source: 2, totalAmount: 0, compensateAmount: 0 })
    expect(partRequestCard(unpaid, 'merchant')).toMatchObject({ source: '店铺申领', total: '合计 ¥0.00', compensated: '', remark: '' })
  })
})
