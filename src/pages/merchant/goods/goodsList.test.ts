/*
 * Fixes how a goods row is labelled, which actions it offers, which remarks it shows, and how tabs
 * and counts are worked out. Three codes take part: the owner's review, the platform's audit and
 * the shelf status. Most cases set codes that disagree, to show which one wins. The functions are
 * called on plain partial records, without a server or a screen.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantProduct } from '@/api/product'
import { countsOf, goodsActions, goodsOfTab, goodsRemarks, goodsStatusLabel, type GoodsTab } from './goodsList'

/**
 * The cast lets a case give only the fields it is about; the others stay undefined, as if the
 * server had left them out.
 */
const goods = (fields: Partial<MerchantProduct>): MerchantProduct => ({ id: 1, title: '样品', ...fields }) as MerchantProduct
const inStock = [{ salePrice: 10, stock: 3 }]
/**
 * The second SKU has no stock field, so a missing figure has to count as none for the goods to be
 * sold out.
 */
const soldOut = [{ salePrice: 10, stock: 0 }, { salePrice: 12 }]

describe('goods list rows', () => {
  // Read together, the rows give the order of precedence: a pending or refused owner review first,
  // then the platform's draft, waiting and refused states, and the shelf status last. The final
  // row guards against null being coerced to 0, which would read as awaiting the owner.
  it.each([
    ['awaiting the owner wins over a platform rejection', { merchantAuditStatus: 0, auditStatus: 2, status: 0 }, '待法人审批', 'primary'],
    ['rejected by the owner', { merchantAuditStatus: 2, auditStatus: 5, status: 0 }, '内部驳回', 'danger'],
    ['a draft not yet submitted, even on the shelf', { auditStatus: 5, status: 2, skus: inStock }, '草稿', 'default'],
    ['waiting for the platform', { merchantAuditStatus: 1, auditStatus: 0, status: 0 }, '待平台审核', 'warning'],
    ['refused by the platform', { auditStatus: 2, status: 4 }, '平台未通过', 'danger'],
    ['on sale with stock', { auditStatus: 1, status: 2, skus: inStock }, '出售中', 'success'],
    ['on the shelf without stock', { auditStatus: 1, status: 2, skus: soldOut }, '已售罄', 'default'],
    ['approved but never shelved', { auditStatus: 1, status: 0 }, '草稿', 'default'],
    ['off the shelf', { auditStatus: 1, status: 4, skus: inStock }, '已下架', 'default'],
    ['no state at all, missing codes matching none', { merchantAuditStatus: null, auditStatus: undefined, status: undefined }, '未上架', 'default'],
  ] as const)('labels goods %s', (_, fields, text, type) => {
    expect(goodsStatusLabel(goods(fields as Partial<MerchantProduct>))).toEqual({ text, type })
  })

  // Putting on the shelf needs platform approval, so the same off-shelf status offers it with
  // audit 1 but not with audit 0. Goods on the shelf have no delete. An audit of 2 turns submit
  // into resubmit even while the owner's review is pending.
  it.each([
    ['sold out on the shelf', { status: 2, auditStatus: 1, skus: soldOut }, ['edit', 'stock', 'price', 'offShelf']],
    ['approved off the shelf', { status: 4, auditStatus: 1 }, ['edit', 'onShelf', 'delete']],
    ['off the shelf under review', { status: 4, auditStatus: 0 }, ['edit', 'delete']],
    ['awaiting the owner after a platform rejection', { status: 0, auditStatus: 2, merchantAuditStatus: 0 }, ['edit', 'resubmit', 'delete']],
    ['a draft', { status: 0, auditStatus: 5 }, ['edit', 'submit', 'delete']],
  ] as const)('offers on goods %s: %j', (_, fields, actions) => {
    expect(goodsActions(goods(fields as Partial<MerchantProduct>))).toEqual(actions)
  })

  it('shows the owner’s opinion and the platform’s reason only with their states', () => {
    const both = goods({ merchantAuditStatus: 2, merchantAuditRemark: '价格偏高', auditStatus: 2, auditRemark: '主图模糊' })
    expect(goodsRemarks(both)).toEqual(['法人意见：价格偏高', '驳回原因：主图模糊'])
    // Remarks left from an earlier round stay hidden once both reviews have passed.
    expect(goodsRemarks(goods({ merchantAuditStatus: 1, merchantAuditRemark: '旧意见', auditStatus: 1, auditRemark: '旧原因' }))).toEqual([])
    expect(goodsRemarks(goods({ auditStatus: 2, auditRemark: '' }))).toEqual([])
  })

  // Tabs are not exclusive: goods 3 is refused and off the shelf, so it appears under both. Goods
  // 5 is labelled by the owner's refusal elsewhere, yet stays in the pending tab because only the
  // platform's audit counts there.
  it('filters each tab on its own state, the pending tab whatever the owner’s review', () => {
    const rows = [
      goods({ id: 1, status: 2, auditStatus: 1 }),
      goods({ id: 2, status: 0, auditStatus: 0, merchantAuditStatus: 0 }),
      goods({ id: 3, status: 4, auditStatus: 2 }),
      goods({ id: 4, status: 4, auditStatus: 1 }),
      goods({ id: 5, status: 0, auditStatus: 0, merchantAuditStatus: 2 }),
    ]
    const ids = (tab: GoodsTab) => goodsOfTab(rows, tab).map((p) => p.id)
    expect(Object.fromEntries((['all', 'onSale', 'pending', 'rejected', 'off'] as const).map((t) => [t, ids(t)]))).toEqual({
      all: [1, 2, 3, 4, 5],
      onSale: [1],
      pending: [2, 5],
      rejected: [3],
      off: [3, 4],
    })
  })

  // Both a missing figure and a null answer must give zeros, so the tabs have a number to show.
  it('counts 0 for every figure the server leaves out', () => {
    expect(countsOf({ onSale: 3, rejected: undefined })).toEqual({ onSale: 3, pending: 0, rejected: 0, off: 0 })
    expect(countsOf(null)).toEqual({ onSale: 0, pending: 0, rejected: 0, off: 0 })
  })
})
