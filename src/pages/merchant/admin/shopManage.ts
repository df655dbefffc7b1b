import type { ShopEditField } from '@/api/merchant'
import type { MerchantShop } from '@/api/role'

export interface ShopFieldEditor {
  field: ShopEditField
  label: string
  multiline: boolean
  maxlength: number
}

export const SHOP_EDIT_FIELDS: readonly ShopFieldEditor[] = [
  { field: 'shopName', label: '店铺名称', multiline: false, maxlength: 50 },
  { field: 'mainProduct', label: '主营品类', multiline: false, maxlength: 50 },
  { field: 'address', label: '店铺地址', multiline: false, maxlength: 50 },
  { field: 'description', label: '店铺简介', multiline: true, maxlength: 200 },
]

/** A new shop without reviews yet shows full marks rather than zero. */
export function shopScoresOf(shop: MerchantShop) {
  const rating = Number(shop.rating) || 5
  return {
    rating,
    ratingText: rating.toFixed(1),
    goodRateText: `${Number(shop.goodRate) || 100}%`,
    fansCount: Number(shop.fansCount) || 0,
    experienceScore: Number(shop.experienceScore) || 0,
    creditScore: Number(shop.creditScore) || 0,
  }
}

/** The `shop` of the merchant's own record, or null when the reply has none. */
export function shopOfReply(data: unknown): MerchantShop | null {
  const shop = typeof data === 'object' && data !== null ? (data as { shop?: unknown }).shop : undefined
  return typeof shop === 'object' && shop !== null && Object.keys(shop).length ? (shop as MerchantShop) : null
}
