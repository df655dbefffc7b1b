/*
 * Builds the merchant's order list out of three replies: shop orders, bulk purchases and
 * after-sale cases. Open cases are first indexed by sub-order, then each shop order becomes a row
 * with its case attached, and each parcel of a purchase becomes a row of the same shape after
 * them. The replies are read field by field through tolerant readers, so a missing field turns
 * into an empty text, 0 or null instead of an error. The actions are then derived from the
 * finished row alone, where a null purchase marks a shop row.
 */
import type { Id } from '@/api/types'
import { fenToYuan, sumLinesFen } from '@/core/money'
import type { SellerOrderItem } from '@/core/orderItems'
import { isServerRow, readList, readNumber, readRecord, readText, type ServerRow } from '@/core/serverData'
import { parseAddressSnapshot, type ShipReceiver } from '@/core/shipping'

export type MerchantOrderTab = '' | 'PENDING_PAY' | 'PENDING_SHIP' | 'SHIPPED' | 'COMPLETED' | 'AFTERSALE'

export const MERCHANT_ORDER_TABS: ReadonlyArray<{ name: MerchantOrderTab; title: string }> = [
  { name: '', title: '全部' },
  { name: 'PENDING_PAY', title: '待付款' },
  { name: 'PENDING_SHIP', title: '待发货' },
  { name: 'SHIPPED', title: '待用户收货' },
  { name: 'COMPLETED', title: '已完成' },
  // leads to the case list instead of filtering
  { name: 'AFTERSALE', title: '退款/售后' },
]

/** An id as the server sent it: a number or a text, else empty. */
const readId = (value: unknown): Id => (typeof value === 'number' && Number.isFinite(value) ? value : readText(value))

/**
 * Accepts only a known tab name, so an unknown or repeated query value falls back to "全部".
 */
export const tabFromQuery = (status: unknown): MerchantOrderTab =>
  MERCHANT_ORDER_TABS.find((t) => t.name === status)?.name ?? ''

const STATUS_LABELS: Record<string, string> = {
  PENDING_PAY: '待付款',
  PENDING_SHIP: '待发货',
  SHIPPED: '待用户收货',
  COMPLETED: '已完成',
  AFTERSALE: '退款/售后',
  CANCELLED: '已取消',
}
/**
 * An unknown status is shown as the server sent it, not hidden.
 */
export const statusLabel = (status: string) => STATUS_LABELS[status] ?? status

/** The case of a sub-order, as far as the order list reads it. */
export interface OpenCase {
  id: Id
  status: string
  aftersaleType: number
}

/**
 * Lists the statuses that count as open. Any other one, such as REFUNDED, leaves the row without a
 * case, and so free to ship again if it is PENDING_SHIP.
 */
const OPEN_CASE_STATUSES = new Set([
  'PENDING_MERCHANT',
  'PENDING_PLATFORM',
  'WAIT_USER_SHIPBACK',
  'WAIT_MERCHANT_RECEIVE',
  'REFUND_CONFIRM',
  'WAIT_FINAL_AUDIT',
  'WAIT_MERCHANT_RESEND',
  'WAIT_USER_RECEIVE_NEW',
])

const CASE_TYPE_WORDS: Record<number, string> = { 1: '退款', 2: '退货退款', 3: '换货' }
/**
 * Only PENDING_MERCHANT waits for this merchant; every other status reads as in progress. Type 2
 * with PENDING_MERCHANT gives 退货退款待审核.
 */
export const caseLabel = (c: OpenCase) => `${CASE_TYPE_WORDS[c.aftersaleType] ?? '售后'}${c.status === 'PENDING_MERCHANT' ? '待审核' : '处理中'}`

/** Open cases by sub-order id; of two on one sub-order the later in the list wins. */
export function openCasesBySubOrder(entries: unknown): Map<string, OpenCase> {
  const cases = new Map<string, OpenCase>()
  for (const entry of readList(entries)) {
    const c = readRecord(entry.aftersale)
    // Skips entries without a case as well as ended ones, so an ended case cannot replace an open
    // one seen earlier.
    if (!c || !OPEN_CASE_STATUSES.has(readText(c.status))) continue
    // The key is a text because a Map tells 6001 from '6001'; toShopRow looks it up with String()
    // to match.
    cases.set(readText(c.subOrderId), { id: readId(c.id), status: readText(c.status), aftersaleType: readNumber(c.aftersaleType) })
  }
  return cases
}

/**
 * One shape for both sources, so the list and its actions need no second row type. Fields a source
 * does not have are filled with an empty text, 0 or null.
 */
export interface MerchantOrderRow extends ShipReceiver {
  /** the sub-order id, or "PUR" + purchase id + "_" + shop id for a parcel */
  id: Id
  /** the shop order, or the purchase */
  orderId: Id
  orderNo: string
  subOrderNo: string
  shopName: string
  /**
   * Empty for a parcel whose purchase status has no mapping.
   */
  status: string
  subAmount: number
  payAmount: number
  items: SellerOrderItem[]
  remark: string
  merchantRemark: string
  createTime: string
  freightAmount: number
  logisticsCompany: string
  logisticsNo: string
  receiveTime: string
  invoiceType: number
  invoiceStatus: number
  aftersale: OpenCase | null
  /** set on a bulk-purchase parcel, which ships through the purchase */
  purchase: { orderId: Id; shopId: Id } | null
}

/**
 * Merges the order, its sub-order and the entry into one row. A missing order or sub-order is read
 * as an empty record, so the row is still built, with blank fields.
 */
export function toShopRow(entry: ServerRow, cases: Map<string, OpenCase>): MerchantOrderRow {
  const order = readRecord(entry.order) ?? {}
  const sub = readRecord(entry.subOrder) ?? {}
  const receiver = parseAddressSnapshot(order.addressSnapshot)
  // Keeps the server's type, number or text, for later calls; only the case lookup turns it into a
  // text.
  const subId = readId(sub.id)
  return {
    id: subId,
    orderId: readId(order.id),
    orderNo: readText(order.orderNo),
    subOrderNo: readText(sub.subOrderNo),
    shopName: readText(sub.shopName) || readText(order.shopName),
    status: readText(sub.status),
    subAmount: readNumber(sub.subAmount),
    payAmount: readNumber(entry.customerPayAmount, readNumber(sub.subAmount)),
    items: readList<SellerOrderItem>(entry.items),
    receiverName: readText(receiver.name),
    receiverPhone: readText(receiver.phone),
    receiverAddress: readText(receiver.detail),
    remark: readText(order.remark),
    merchantRemark: readText(sub.merchantRemark),
    createTime: readText(order.createTime),
    freightAmount: readNumber(order.freightAmount),
    logisticsCompany: readText(sub.logisticsCompany),
    logisticsNo: readText(sub.logisticsNo),
    receiveTime: readText(sub.receiveTime),
    invoiceType: readNumber(order.invoiceType),
    invoiceStatus: readNumber(order.invoiceStatus),
    aftersale: cases.get(String(subId)) ?? null,
    purchase: null,
  }
}

/**
 * Translates purchase codes into the statuses of shop orders, so both kinds of row share labels,
 * tabs and actions. A code not listed, such as 10, ends up as an empty status.
 */
const PURCHASE_STATUSES: Record<number, string> = { 20: 'PENDING_PAY', 30: 'PENDING_SHIP', 40: 'SHIPPED', 50: 'COMPLETED', 95: 'CANCELLED' }

/**
 * Falls back from key to productId, from image to coverImage and from title to name. A missing qty
 * means 1, but a qty of 0 stays 0.
 */
function parcelItem(product: ServerRow): SellerOrderItem {
  return {
    id: readText(product.key) || readText(product.productId),
    productId: readText(product.productId),
    productImage: readText(product.image) || readText(product.coverImage),
    productTitle: readText(product.title) || readText(product.name),
    skuName: '按需采购',
    price: readNumber(product.price),
    quantity: product.qty === undefined ? 1 : readNumber(product.qty),
  }
}

/** One row per parcel of this merchant; a tab other than "全部" keeps the parcels of its status only. */
export function flattenPurchaseGroups(records: unknown, tab: MerchantOrderTab): MerchantOrderRow[] {
  const rows: MerchantOrderRow[] = []
  for (const record of readList(records)) {
    // The default of -1 is in no mapping, so a missing status stays empty.
    const purchaseStatus = PURCHASE_STATUSES[readNumber(record.status, -1)] ?? ''
    for (const parcel of readList(record.myGroups)) {
      // The parcel's own flag goes before the purchase's status, since the parcels of one purchase
      // can ship separately. At status 30 an unshipped parcel reads PENDING_SHIP and a shipped one
      // SHIPPED.
      const status = parcel.shipped === true ? 'SHIPPED' : purchaseStatus
      // The parcel's final status is compared, so a shipped parcel of a purchase at 30 is found
      // under SHIPPED and not under PENDING_SHIP.
      if (tab && status !== tab) continue
      const items = readList(parcel.products).map(parcelItem)
      // Summed in whole fen and turned into yuan once at the end, which avoids float drift: 1999.5
      // × 2 + 0.1 × 3 gives 3999.3.
      const amount = fenToYuan(sumLinesFen(items.map((i) => ({ price: i.price ?? 0, quantity: i.quantity ?? 1 }))))
      const shopId = readId(parcel.shopId)
      const purchaseId = readId(record.id)
      rows.push({
        id: `PUR${purchaseId}_${shopId}`,
        orderId: purchaseId,
        orderNo: `${readText(record.orderNo)}（按需采购）`,
        subOrderNo: readText(parcel.shopName),
        shopName: readText(parcel.shopName),
        status,
        subAmount: amount,
        payAmount: amount,
        items,
        receiverName: readText(record.contactName),
        receiverPhone: readText(record.contactPhone),
        receiverAddress: readText(record.address),
        remark: readText(record.buyerRemark),
        merchantRemark: '',
        createTime: readText(record.createTime),
        freightAmount: 0,
        logisticsCompany: '',
        logisticsNo: '',
        receiveTime: '',
        invoiceType: 0,
        invoiceStatus: 0,
        aftersale: null,
        purchase: { orderId: purchaseId, shopId },
      })
    }
  }
  return rows
}

/** The whole list: the shop rows with their open cases, then the parcels. */
export function buildMerchantOrderRows(orders: unknown, purchasePage: unknown, cases: unknown, tab: MerchantOrderTab): MerchantOrderRow[] {
  const open = openCasesBySubOrder(cases)
  // Purchases come wrapped in a page object, unlike the orders and cases; anything else counts as
  // no purchases.
  const records = isServerRow(purchasePage) ? purchasePage.records : undefined
  // The tab is applied to the parcels alone. Shop rows pass through unfiltered, so the caller has
  // to fetch them for the same tab.
  return [...readList(orders).map((entry) => toShopRow(entry, open)), ...flattenPurchaseGroups(records, tab)]
}

export type MerchantOrderAction =
  | 'close'
  | 'remark'
  | 'adjust'
  | 'urge'
  | 'ship'
  | 'aftersale'
  | 'receipt'
  | 'awaiting'
  | 'invoice'
  | 'invoiced'
  | 'detail'

/**
 * What a row offers, in card order. The unpaid and completed actions address a shop sub-order or order, so a
 * parcel (whose id is no sub-order's) offers none of them.
 */
export function rowActions(row: MerchantOrderRow): MerchantOrderAction[] {
  // Tells the two kinds of row apart by the purchase field, not by the form of the id.
  const shopRow = row.purchase === null
  const actions: MerchantOrderAction[] = []
  if (row.status === 'PENDING_PAY' && shopRow) actions.push('close', 'remark', 'adjust', 'urge')
  // An open case takes the ship button away and the next line offers the case instead, so goods
  // under dispute are not sent out.
  if (row.status === 'PENDING_SHIP' && !row.aftersale) actions.push('ship')
  if (row.aftersale) actions.push('aftersale')
  if (row.status === 'SHIPPED') actions.push('receipt', 'awaiting')
  // Needs invoiceType 1 and an invoice not yet at status 2, so 'invoice' and 'invoiced' never
  // appear together. Parcels are built with 0 in both fields and get neither.
  if (row.status === 'COMPLETED' && row.invoiceType === 1 && row.invoiceStatus !== 2) actions.push('invoice')
  // Not tied to the order status, so a row with invoiceStatus 2 shows this before completion too.
  if (row.invoiceStatus === 2) actions.push('invoiced')
  if (row.status === 'COMPLETED' && shopRow) actions.push('detail')
  return actions
}
