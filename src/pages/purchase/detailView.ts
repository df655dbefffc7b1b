/**
 * Turns a purchase's numeric status into banner wording and tone; a status without an entry gets
 * an empty subtitle and the active tone.
 */
const SUBTITLES: Record<number, string> = {
  0: '已为您匹配3套采购方案',
  10: '请确认订单并在30分钟内支付',
  20: '请尽快完成支付',
  30: '付款成功，等待商家分包裹发货',
  40: '商家已全部发货，请确认收货',
  50: '本次采购已完成',
  95: '采购单已取消',
}

export const purchaseSubtitle = (status: number) => SUBTITLES[Number(status)] ?? ''

export const bannerTone = (status: number) => (Number(status) === 50 ? 'done' : Number(status) === 95 ? 'cancelled' : 'active')

export const MAX_RECEIPT_PHOTOS = 6
