/*
 * Turns the form for a stock or price change into either a problem to show or a request to send.
 * changeProblem runs first, and changeRequest expects a form that passed it. Both compute the new
 * stock through resultingStock, so the value that was checked is the value sent. Prices are
 * compared and formatted by way of whole fen.
 */
import type { Id, MerchantProduct, ProductChangeRequest } from '@/api/product'
import { formatPrice } from '@/core/condition'
import { yuanTextToFen } from '@/core/money'

export type ChangeMode = 'stock' | 'price'
export type StockDirection = 'add' | 'subtract'
export type ChangeSku = NonNullable<MerchantProduct['skus']>[number]

/**
 * Anything other than exactly "price" counts as a stock change, including a missing value.
 */
export const changeModeOf = (type: unknown): ChangeMode => (type === 'price' ? 'price' : 'stock')

/**
 * The final fallback turns a stock that is not a number into 0, so the arithmetic never meets NaN.
 */
export const currentStockOf = (sku: ChangeSku | undefined) => Number(sku?.stock ?? 0) || 0
export const currentPriceOf = (sku: ChangeSku | undefined) => formatPrice(sku?.salePrice ?? 0)

/**
 * Blank, non-numeric and infinite text all count as 0, which changeProblem then reports as a
 * missing amount.
 */
const amountOf = (text: string) => {
  const n = text.trim() ? Number(text) : 0
  return Number.isFinite(n) ? n : 0
}

/** The stock after the change; never below 0. */
export const resultingStock = (current: number, direction: StockDirection, amount: string) =>
  Math.max(0, direction === 'add' ? current + amountOf(amount) : current - amountOf(amount))

/** Voucher pictures: what each slot holds now, empty when nothing (or a removed picture). */
export interface VoucherSlots {
  purchaseList: string
  newGoods: string
}

/**
 * direction, amount and vouchers matter only in stock mode and newPrice only in price mode; reason
 * is required in both.
 */
export interface ChangeForm {
  mode: ChangeMode
  sku: ChangeSku | undefined
  direction: StockDirection
  amount: string
  newPrice: string
  reason: string
  vouchers: VoucherSlots
}

/** The first failing check of a change request, or null when it may go out. */
export function changeProblem(form: ChangeForm): string | null {
  if (form.mode === 'stock') {
    if (amountOf(form.amount) === 0) return '请输入调整数量'
    const current = currentStockOf(form.sku)
    // Catches subtracting from an empty stock: 0 less 3 is held at 0, so nothing would change.
    if (resultingStock(current, form.direction, form.amount) === current) return '调整后库存未变化'
  } else {
    const fen = yuanTextToFen(form.newPrice)
    if (Number.isNaN(fen)) return '请输入正确的新价格'
    // Comparing in fen makes "99.50" equal to a current price of 99.5, which a text comparison
    // would miss.
    if (fen === yuanTextToFen(currentPriceOf(form.sku))) return '新价格与原价一致'
  }
  if (!form.reason.trim()) return '请输入调整原因'
  if (form.mode === 'stock' && !form.vouchers.purchaseList && !form.vouchers.newGoods) return '请至少上传一张凭证'
  return null
}

/**
 * Check the form with changeProblem first: a price that cannot be read would go out as the text
 * "NaN". afterValue is a number for stock but a two-decimal string for a price.
 */
export function changeRequest(productId: string, skuId: Id, form: ChangeForm): ProductChangeRequest {
  const stock = form.mode === 'stock'
  return {
    productId,
    type: stock ? 1 : 2,
    skuId,
    afterValue: stock
      ? resultingStock(currentStockOf(form.sku), form.direction, form.amount)
      : (yuanTextToFen(form.newPrice) / 100).toFixed(2),
    reason: form.reason.trim(),
    voucherImgs: stock ? [form.vouchers.purchaseList, form.vouchers.newGoods].filter(Boolean).join(',') : '',
  }
}
