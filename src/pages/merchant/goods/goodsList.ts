/*
 * Turns a product's numeric codes into what the goods screen shows: the tab it falls under, its
 * state label, its remarks and its buttons. Every rule reads the codes through one converter, so a
 * missing code equals no number and the rule falls through instead of matching 0. The functions
 * are pure and keep no state; the caller passes in the rows and the server's figures. Tabs, labels
 * and buttons are separate rule sets over the same fields, so a changed code has to be followed
 * through all of them.
 */
import type { MerchantProduct, MerchantProductStats } from '@/api/product'
import { goodsStockSum, type GoodsTag } from '@/core/goodsFigures'

/** A state code as a number; a missing one matches no code (a bare `Number(null)` would read as 0). */
const code = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))

export type GoodsTab = 'all' | 'onSale' | 'pending' | 'rejected' | 'off'

export const GOODS_TABS: ReadonlyArray<{ name: GoodsTab; title: string }> = [
  { name: 'all', title: '全部' },
  { name: 'onSale', title: '出售中' },
  { name: 'pending', title: '待审核' },
  { name: 'rejected', title: '未通过' },
  { name: 'off', title: '已下架' },
]

/**
 * The tabs are neither exclusive nor complete. A row with status 4 and auditStatus 2 is in both
 * 'rejected' and 'off', while a draft with status 0 and auditStatus 5 is in 'all' alone.
 */
const IN_TAB: Record<GoodsTab, (p: MerchantProduct) => boolean> = {
  all: () => true,
  onSale: (p) => code(p.status) === 2,
  pending: (p) => code(p.auditStatus) === 0,
  rejected: (p) => code(p.auditStatus) === 2,
  off: (p) => code(p.status) === 4,
}

export const goodsOfTab = (rows: MerchantProduct[], tab: GoodsTab) => rows.filter(IN_TAB[tab])

export const COUNT_FIGURES: ReadonlyArray<{ key: keyof MerchantProductStats; label: string }> = [
  { key: 'onSale', label: '出售中' },
  { key: 'pending', label: '待审核' },
  { key: 'rejected', label: '未通过' },
  { key: 'off', label: '已下架' },
]

/** The server's figures, each 0 when missing. */
export const countsOf = (data: Partial<MerchantProductStats> | null | undefined): MerchantProductStats => ({
  onSale: Number(data?.onSale) || 0,
  pending: Number(data?.pending) || 0,
  rejected: Number(data?.rejected) || 0,
  off: Number(data?.off) || 0,
})

/** The state a row shows: the owner's review of a staff submission first, then the platform's audit, then the shelf. */
export function goodsStatusLabel(p: MerchantProduct): GoodsTag {
  // The first match wins, so the order of the checks is the rule. With merchantAuditStatus 2 and
  // auditStatus 5 the row reads 内部驳回, not 草稿.
  const owner = code(p.merchantAuditStatus)
  const audit = code(p.auditStatus)
  const status = code(p.status)
  if (owner === 0) return { text: '待法人审批', type: 'primary' }
  if (owner === 2) return { text: '内部驳回', type: 'danger' }
  if (audit === 5) return { text: '草稿', type: 'default' }
  if (audit === 0) return { text: '待平台审核', type: 'warning' }
  if (audit === 2) return { text: '平台未通过', type: 'danger' }
  // An on-sale row is split by its summed stock, so status 2 with a sum of 0 reads 已售罄 although it
  // still sits in the 'onSale' tab.
  if (status === 2) return goodsStockSum(p) > 0 ? { text: '出售中', type: 'success' } : { text: '已售罄', type: 'default' }
  if (status === 0) return { text: '草稿', type: 'default' }
  if (status === 4) return { text: '已下架', type: 'default' }
  return { text: '未上架', type: 'default' }
}

/** The owner's opinion and the platform's reason, each when it applies and is given. */
export function goodsRemarks(p: MerchantProduct): string[] {
  // Both lines can appear together, the owner's first. A remark left over from an earlier
  // rejection stays hidden once its code is no longer 2.
  const lines: string[] = []
  if (code(p.merchantAuditStatus) === 2 && p.merchantAuditRemark) lines.push(`法人意见：${p.merchantAuditRemark}`)
  if (code(p.auditStatus) === 2 && p.auditRemark) lines.push(`驳回原因：${p.auditRemark}`)
  return lines
}

export type GoodsAction = 'edit' | 'stock' | 'price' | 'offShelf' | 'onShelf' | 'resubmit' | 'submit' | 'delete'

export const GOODS_ACTION_TEXT: Record<GoodsAction, string> = {
  edit: '编辑',
  stock: '改库存',
  price: '调价',
  offShelf: '下架',
  onShelf: '上架',
  resubmit: '重新提交',
  submit: '提交审核',
  delete: '删除',
}

/**
 * The key order here is the button order. A row with status 4 and auditStatus 1 gets edit, onShelf
 * and delete.
 */
const SHOWN_WHEN: Record<GoodsAction, (p: MerchantProduct) => boolean> = {
  edit: () => true,
  stock: (p) => code(p.status) === 2,
  price: (p) => code(p.status) === 2,
  offShelf: (p) => code(p.status) === 2,
  onShelf: (p) => code(p.status) === 4 && code(p.auditStatus) === 1,
  resubmit: (p) => code(p.auditStatus) === 2,
  submit: (p) => code(p.auditStatus) === 5,
  // This is a negative test, so a row without a status also offers delete.
  delete: (p) => code(p.status) !== 2,
}

/** The row's buttons, in the order they show. */
export const goodsActions = (p: MerchantProduct) => (Object.keys(SHOWN_WHEN) as GoodsAction[]).filter((a) => SHOWN_WHEN[a](p))
