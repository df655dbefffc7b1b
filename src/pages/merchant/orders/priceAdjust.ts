import type { PriceAdjustBody } from '@/api/merchant'
import type { Id } from '@/api/types'
import { fenToYuan, toFen } from '@/core/money'
import { itemCount } from '@/core/orderItems'
import { readNumber } from '@/core/serverData'
import type { MerchantOrderRow } from './merchantOrderRows'

export interface PriceForm {
  subId: Id
  orderNo: string
  title: string
  image: string
  /** the sub-order's goods amount */
  origin: number
  qty: number
  /** "sub" lowers the price, "add" raises it */
  mode: 'sub' | 'add'
  adjust: string
  freeFreight: boolean
  freight: string
  /** a received total typed directly, or fixed by the quick dialog */
  quickTotal: string | number
}

export function openPriceAdjust(row: MerchantOrderRow): PriceForm {
  const first = row.items[0]
  return {
    subId: row.id,
    orderNo: row.orderNo,
    title: first?.productTitle ?? '',
    image: first?.productImage ?? '',
    origin: row.subAmount,
    qty: itemCount(row.items),
    mode: 'sub',
    adjust: '',
    freeFreight: !row.freightAmount,
    freight: row.freightAmount ? String(row.freightAmount) : '',
    quickTotal: '',
  }
}

const typedNumber = (value: string | number) => readNumber(value, Number.NaN)

/** What the buyer will pay, in yuan: a quick total as typed, else the goods amount with freight and adjustment, never below 0. */
export function receivedTotal(form: PriceForm): number {
  const quick = typedNumber(form.quickTotal)
  if (Number.isFinite(quick)) return quick
  const freight = form.freeFreight ? 0 : toFen(readNumber(form.freight))
  const adjust = toFen(readNumber(form.adjust))
  const fen = toFen(form.origin) + freight + (form.mode === 'sub' ? -adjust : adjust)
  return fen < 0 ? 0 : fenToYuan(fen)
}

export const formatTotal = (yuan: number) => yuan.toFixed(2)

export const formulaLine = (form: PriceForm) =>
  `计价方式（元）：${form.origin} ${form.freeFreight ? '+0' : `+${form.freight || 0}`} ${form.mode === 'sub' ? '-' : '+'}${form.adjust || 0}`

/** The first check the form fails, as its toast; empty when it may be sent. */
export function priceFormProblem(form: PriceForm): string {
  if (form.quickTotal === '' && readNumber(form.adjust) === 0) return '请输入改价金额或使用快速改价'
  if (!form.freeFreight && readNumber(form.freight) === 0) return '不包邮请填写运费'
  return ''
}

export const priceAdjustBody = (form: PriceForm): PriceAdjustBody => ({
  mode: form.mode,
  adjust: form.adjust === '' ? 0 : form.adjust,
  freeFreight: form.freeFreight,
  freight: form.freight === '' ? 0 : form.freight,
  quickTotal: form.quickTotal,
})
