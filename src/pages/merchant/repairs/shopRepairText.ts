/*
 * Turns a shop repair order into the ready-made strings of one card, and reads the labour fee
 * typed for it. Order fields pass through one text helper first, so a missing value becomes an
 * empty string and then a fallback word. The status alone picks the label and the button, and also
 * decides whether a fee may show.
 */
import type { ShopRepairOrder } from '@/api/repairParts'
import { formatYuan } from '@/core/money'

/**
 * The empty status of the first tab stands for no filter.
 */
export const SHOP_REPAIR_TABS = [
  { title: '全部', status: '' },
  { title: '待接单', status: 'WAIT_SHOP_ACCEPT' },
  { title: '待到店', status: 'SHOP_ACCEPTED' },
  { title: '维修中', status: 'IN_SERVICE' },
  { title: '待支付', status: 'PENDING_PAY' },
  { title: '已完成', status: 'COMPLETED' },
] as const

/**
 * A status without an entry is shown as its raw code.
 */
const LABELS: Record<string, string> = {
  WAIT_SHOP_ACCEPT: '待门店接单',
  SHOP_ACCEPTED: '待到店',
  IN_SERVICE: '维修中',
  PENDING_PAY: '待客户支付',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
}

/** The one button of a card by state; `disabled` ones only say what the order waits for. */
const ACTIONS: Record<string, { label: string; step?: 'accept' | 'start' | 'finish' }> = {
  WAIT_SHOP_ACCEPT: { label: '接单', step: 'accept' },
  SHOP_ACCEPTED: { label: '客户到店·开始维修', step: 'start' },
  IN_SERVICE: { label: '完工核算', step: 'finish' },
  PENDING_PAY: { label: '等待客户支付' },
  COMPLETED: { label: '已完成' },
}

/**
 * Anything but a string or number becomes empty, so null or undefined never ends up printed in a
 * card.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** What one card of the shop's repair list shows. */
export function shopRepairCard(o: ShopRepairOrder) {
  const status = text(o.status)
  const contactName = text(o.contactName)
  const phone = text(o.contactPhone)
  const brand = text(o.deviceBrand)
  // Kept raw instead of going through text, so the card can tell a fee of 0 from a missing one.
  const fee = o.finalAmount
  return {
    id: text(o.repairOrderId),
    orderNo: text(o.orderNo),
    shopName: text(o.shopName) || '门店',
    logo: text(o.shopLogo),
    logoLetter: text(o.shopName).charAt(0) || '店',
    label: status ? (LABELS[status] ?? status) : '—',
    device: `${text(o.deviceType) || '设备'}${brand ? ` · ${brand}` : ''}${text(o.deviceModel)}`,
    fault: `故障：${text(o.faultDesc) || '未填写'}`,
    customer: `客户：${text(o.customerName) || '—'}${contactName ? `（${contactName}）` : ''}${phone ? `，${phone}` : ''}`,
    shopAddress: text(o.shopAddress),
    fee: fee !== null && fee !== undefined && fee !== '' && status !== 'WAIT_SHOP_ACCEPT' ? `维修费：${formatYuan(fee as number)}` : '',
    action: ACTIONS[status],
  }
}

export type ShopRepairCard = ReturnType<typeof shopRepairCard>

/** A labour fee as typed: a number of yuan at least 0, else null. */
export function parseLaborFee(typed: string): number | null {
  // Number('') and Number('  ') are both 0, so blank input has to be caught before the conversion.
  if (!typed.trim()) return null
  const fee = Number(typed)
  // The finite check refuses NaN from input such as "abc", and Infinity too.
  return Number.isFinite(fee) && fee >= 0 ? fee : null
}
