import type { PurchaseParcel, PurchaseParcelProduct, PurchasePlan } from '@/api/purchase'

/** Product rows over all parcels of a plan (rows, not units). */
export const planProductCount = (plan: PurchasePlan) => plan.groups.reduce((n, g) => n + (g.products?.length ?? 0), 0)

/** A plan goes as a package only for two or more demand lines and two or more product rows. */
export const isPlanBundlable = (plan: PurchasePlan, lineCount: number) => lineCount >= 2 && planProductCount(plan) >= 2

export function planBlockReason(plan: PurchasePlan, lineCount: number): string {
  if (lineCount < 2) return `按需采购需添加≥2个产品才能打包购买，当前仅${lineCount}个`
  return `该方案仅匹配到${planProductCount(plan)}件商品，需≥2件才能打包购买`
}

export const productIdOf = (row: PurchaseParcelProduct) => row.productId ?? row.id
export const productName = (row: PurchaseParcelProduct) => row.title ?? row.name ?? ''
export const productImage = (row: PurchaseParcelProduct) => row.image || row.coverImage || ''

export const parcelUnits = (parcel: PurchaseParcel) => (parcel.products ?? []).reduce((n, r) => n + r.qty, 0)

