import { canAddDraftShop, merchantApplyDraft as draft, newDraftShop, saveMerchantApplyDraft } from '@/stores/merchantApplyDraft'

export const MERCHANT_INDUSTRIES = [
  '电脑',
  '手机',
  '打印机',
  '网络',
  '监控',
  '家电',
  '无人机',
  '新能源',
  '智能家具',
  '其它',
  '数码配件',
  '办公设备',
  '影音设备',
  '游戏设备',
]
/** shown until the list is expanded */
export const FIRST_INDUSTRIES = 9

export const ORDINARY_MERCHANT = '普通商家'

const appendShop = () => draft.shops.push(newDraftShop(draft.shops.length))

/** The draft grows to the chosen count; a smaller count later removes nothing. */
export function ensureDraftShops(count: number) {
  draft.shops ??= []
  while (draft.shops.length < count && canAddDraftShop(draft)) appendShop()
}

/** Adds one shop to the list; false when the list is full. */
export function addApplyShop(): boolean {
  draft.shops ??= []
  if (!canAddDraftShop(draft)) return false
  appendShop()
  saveMerchantApplyDraft()
  return true
}

export const shopLabel = (shop: { shortName?: string; name?: string }) => shop.shortName || shop.name || ''
