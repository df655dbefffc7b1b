/*
 * Sorts a seller's listings into tabs and derives their tag and shelf actions from two separate
 * numbers, the audit status and the shelf status.
 */
import type { MerchantProduct } from '@/api/product'

export type IdleListingTab = 'all' | 'pending' | 'on' | 'off' | 'rejected'

export const IDLE_LISTING_TABS: ReadonlyArray<{ name: IdleListingTab; title: string }> = [
  { name: 'all', title: '全部' },
  { name: 'pending', title: '待审核' },
  { name: 'on', title: '已上架' },
  { name: 'off', title: '已下架' },
  { name: 'rejected', title: '已驳回' },
]

/**
 * Each tab tests just one of the two numbers, so a listing can appear in several tabs besides
 * "all".
 */
const IN_TAB: Record<IdleListingTab, (p: MerchantProduct) => boolean> = {
  all: () => true,
  pending: (p) => Number(p.auditStatus) === 0,
  on: (p) => Number(p.status) === 2,
  off: (p) => Number(p.status) === 4,
  rejected: (p) => Number(p.auditStatus) === 2,
}

export const listingsOfTab = (rows: MerchantProduct[], tab: IdleListingTab) => rows.filter(IN_TAB[tab])

export type TagKind = 'warning' | 'danger' | 'success' | 'default'

/**
 * The audit result is checked first, so a listing on the shelf with audit status 0 is tagged
 * "待审核", not "已上架".
 */
export function listingTag(p: MerchantProduct): { text: string; type: TagKind } {
  if (Number(p.auditStatus) === 0) return { text: '待审核', type: 'warning' }
  if (Number(p.auditStatus) === 2) return { text: '已驳回', type: 'danger' }
  if (Number(p.status) === 2) return { text: '已上架', type: 'success' }
  if (Number(p.status) === 4) return { text: '已下架', type: 'default' }
  return { text: '待审核', type: 'default' }
}

export { goodsPriceText as listingPriceText, goodsStockSum as listingStock } from '@/core/goodsFigures'

/**
 * Needs an approved audit, whereas taking off the shelf depends on the shelf status alone.
 */
export const canPutOnShelf = (p: MerchantProduct) => Number(p.status) === 4 && Number(p.auditStatus) === 1
export const canTakeOffShelf = (p: MerchantProduct) => Number(p.status) === 2
