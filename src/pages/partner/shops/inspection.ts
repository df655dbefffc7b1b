/*
 * Defines what is inspected at a shop and at an office, and turns a filled inspection into its
 * request body. The head's shop id picks the target, and the target is the key to the criteria and
 * photo slots.
 */
import type { ShopHead } from './partnerShops'

export type InspectionTarget = 'SHOP' | 'OFFICE'

export const INSPECTION_TARGETS: Record<InspectionTarget, { tip: string; criteria: string[]; slots: string[] }> = {
  SHOP: {
    tip: '店铺商家巡查（区域合伙人约每周巡查一次，市级可随时抽查）',
    criteria: ['物品摆放评价', '服务态度评价', '专业解答抽查评价', '规则制度执行评价'],
    slots: ['店铺门头', '商品摆放区', '维修区'],
  },
  OFFICE: { tip: '普通商家巡查', criteria: ['办公区域整洁度'], slots: ['办公场所'] },
}

/**
 * A null shop_id arrives here as an empty shopId, which makes the merchant an office.
 */
export const targetOf = (head: ShopHead): InspectionTarget => (head.shopId ? 'SHOP' : 'OFFICE')

export interface InspectionItem {
  name: string
  stars: number
  content: string
}

export interface PhotoSlot {
  slot: string
  url: string
}

/** The inspection as sent: photo slots without a picture are left out. */
export function inspectionBody(head: ShopHead, items: InspectionItem[], slots: PhotoSlot[], delta: number) {
  // Ids are held as text and sent as numbers where they parse: '7001' goes out as 7001, while a
  // non-numeric id gives NaN and falls back to its text.
  return {
    shopId: head.shopId ? Number(head.shopId) || head.shopId : null,
    merchantId: Number(head.id) || head.id,
    shopName: head.name,
    targetType: targetOf(head),
    delta,
    items: items.map(({ name, stars, content }) => ({ name, stars, content })),
    photos: slots.filter((s) => s.url).map(({ slot, url }) => ({ slot, url })),
  }
}

/** "+" before 0 and gains, the minus of deductions. */
export const deltaLabel = (delta: number) => `${delta >= 0 ? '+' : ''}${delta}`
