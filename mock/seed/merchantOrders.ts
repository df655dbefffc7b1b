/**
 * The demo merchant's (13800000002) own side of selling: shop orders in every state, after-sale cases of each
 * type and state on them, and the parcels of bulk purchases.
 */
import type { AftersaleCase } from '../../src/api/order.ts'
import { localDateTime, shopOrder, type MockAftersale, type MockOrder, type OrderSeed } from './orders.ts'

/**
 * Owner id on the purchases; the shop orders are tied to SHOP instead.
 */
const MERCHANT = 10002
/** a buyer with no demo account, so the buyers' own screens stay as they were */
const BUYER = 10088
const SHOP = { id: 7002, name: '李记数码' }
const USED = { productId: 1002, title: '果然 Phone 16 128GB 99新', skuName: '黑色 128GB', price: 4299, quantity: 1, color: '#1989fa' }
const TABLET = { productId: 1052, title: '小觅 平板 6 Pro 99新', skuName: '星河灰 8GB+256GB', price: 100, quantity: 1, color: '#7232dd' }
/**
 * The address is kept as JSON text, so a reader has to parse it before using the name or phone.
 */
const WANG = JSON.stringify({ name: '王建国', phone: '13800138000', detail: '广东省 深圳市 福田区 华强北路 8 号' })

export interface MockParcel {
  shopId: number
  shopName: string
  shipped: boolean
  /**
   * This and shipNo are left out of a parcel that hasn't shipped, not set to ''.
   */
  shipCompany?: string
  shipNo?: string
  products: Array<{ key: string; productId: number; image?: string; title: string; price: number; qty: number }>
}

/** A bulk purchase as its merchant sees it: 0 and 10 still being planned, 20 unpaid, 30 paid, 40 shipped, 50 done. */
export interface MockMerchantPurchase {
  id: number
  merchantUserId: number
  orderNo: string
  status: number
  createTime: string
  contactName: string
  contactPhone: string
  address: string
  buyerRemark: string
  /**
   * One parcel per shop, each with its own shipped flag, so part of a purchase can be sent while
   * the rest waits.
   */
  myGroups: MockParcel[]
}

const minutesAgo = (now: number, m: number) => localDateTime(now - m * 60_000)

/**
 * Fixes shop and buyer for all these orders; Omit stops a row from passing its own. The address
 * goes in before s.head, so a row could still replace it there.
 */
function merchantOrder(now: number, s: Omit<OrderSeed, 'shop' | 'buyerId'>, merchantRemark = ''): MockOrder {
  const order = shopOrder(now, { ...s, shop: SHOP, buyerId: BUYER, head: { addressSnapshot: WANG, ...s.head } })
  // Done after shopOrder returns because the sub-order number is built from the order number found
  // in its result. It writes to the first sub-order, so shopOrder has to return at least one.
  Object.assign(order.subOrders[0].subOrder, { subOrderNo: `${order.order.orderNo}-1`, merchantRemark })
  return order
}

function seedShopOrders(now: number): MockOrder[] {
  // Used as is by 5204, which was created 22 hours ago and so ships two hours after it was placed.
  const shipped = { logisticsCompany: '中通快递', logisticsNo: 'ZT20261228', shipTime: minutesAgo(now, 60 * 20) }
  const done = { ...shipped, receiveTime: minutesAgo(now, 60 * 24 * 2) }
  // Takes days and turns them into minutes: completed(5205, 3) is created 4,320 minutes ago. head
  // is there for the invoice fields and stays empty for the orders that exist to carry after-sale
  // cases.
  const completed = (id: number, daysAgo: number, head = {}) =>
    merchantOrder(now, { id, status: 'COMPLETED', createdMinutesAgo: 60 * 24 * daysAgo, item: USED, head, sub: done })
  // The ids matter to seedCases, which looks up 5203 and 5211 to 5216 here. 5205 and 5206 both ask
  // for an invoice, but just 5206 has a file.
  return [
    merchantOrder(now, { id: 5201, status: 'PENDING_PAY', createdMinutesAgo: 3, item: TABLET, head: { freightAmount: 10 } }, '老客户，顺丰发'),
    merchantOrder(now, { id: 5202, status: 'PENDING_SHIP', createdMinutesAgo: 20, item: USED }),
    // a return asked for before shipping: the case, not the parcel, is handled first
    merchantOrder(now, { id: 5203, status: 'PENDING_SHIP', createdMinutesAgo: 40, item: TABLET }),
    merchantOrder(now, { id: 5204, status: 'SHIPPED', createdMinutesAgo: 60 * 22, item: USED, sub: shipped }),
    completed(5205, 3, { invoiceType: 1 }),
    completed(5206, 4, { invoiceType: 1, invoiceStatus: 2, invoiceFileUrl: 'https://invoice.zarvik.example/files/5206.pdf' }),
    merchantOrder(now, { id: 5207, status: 'CANCELLED', createdMinutesAgo: 60 * 24 * 5, item: TABLET }),
    completed(5211, 6),
    completed(5212, 7),
    completed(5213, 8),
    completed(5214, 9),
    completed(5215, 10),
    completed(5216, 12),
  ]
}

/**
 * Leaves out id so that extra can't replace the one caseOf is given, and adds the two remark
 * fields.
 */
type CaseExtra = Partial<Omit<AftersaleCase, 'id'>> & { merchantRemark?: string; finalRemark?: string }

function seedCases(now: number, orders: MockOrder[]): MockAftersale[] {
  // Takes fractions of a day, so ago(1.8) is 2,592 minutes back. Within a case the steps have to
  // shrink towards now (created 2, audited 1.8 and 1.6, sent back 1.2) to stay in order.
  const ago = (days: number) => minutesAgo(now, 60 * 24 * days)
  // extra is spread last and beats the defaults: 9102 replaces the refund amount with 59.5 and
  // 9103 replaces the reason. The case number is the id padded to six digits, so 9101 becomes
  // AS2026009101.
  const caseOf = (id: number, orderId: number, type: number, status: string, extra: CaseExtra = {}): MockAftersale => {
    // An orderId that isn't in orders raises no error: row is undefined, and the case ends up with
    // no subOrderId, a refund of 0 and no items. Check the ids when adding a case.
    const row = orders.find((o) => o.order.id === orderId)?.subOrders[0]
    return {
      userId: BUYER,
      aftersale: {
        id,
        orderId,
        subOrderId: row?.subOrder.id,
        aftersaleNo: `AS2026${String(id).padStart(6, '0')}`,
        aftersaleType: type,
        status,
        reason: '商品质量问题',
        refundAmount: row?.subOrder.subAmount ?? 0,
        createTime: ago(2),
        ...extra,
      },
      items: (row?.items ?? []).map((item) => ({ ...item, coverImage: item.productImage })),
    }
  }
  // Steps shared by cases that got past both audits; sentBack adds the buyer's return parcel to
  // them. A case gets the bundle that fits how far it has come, so 9106, still waiting for the
  // platform, has the merchant's audit time alone.
  const audited = { merchantAuditTime: ago(1.8), platformAuditTime: ago(1.6), responsibilityDetail: '商家责任' }
  const sentBack = { ...audited, userShipTime: ago(1.2), shipbackCompany: '顺丰速运', shipbackNo: 'SF7788990011' }
  // Several cases can sit on one order: 5215 has three and 5216 has six, so a lookup by order must
  // expect a list. The images of 9101 hold an empty entry between two commas, and splitting that
  // text gives three parts of which one is ''.
  return [
    caseOf(9101, 5203, 2, 'PENDING_MERCHANT', {
      description: '屏幕有划痕',
      images: '/demo/review-1.svg,,/demo/review-1.svg',
    }),
    caseOf(9102, 5211, 1, 'REFUND_CONFIRM', { ...audited, refundAmount: 59.5 }),
    caseOf(9103, 5212, 3, 'WAIT_MERCHANT_RECEIVE', { ...sentBack, reason: '型号/规格拍错' }),
    caseOf(9104, 5213, 3, 'WAIT_MERCHANT_RESEND', { ...sentBack, merchantReceiveTime: ago(1), resaleDisposition: 2 }),
    caseOf(9105, 5214, 2, 'WAIT_FINAL_AUDIT', { ...sentBack, merchantReceiveTime: ago(1), merchantConfirmTime: ago(0.9) }),
    caseOf(9106, 5215, 1, 'PENDING_PLATFORM', { merchantAuditTime: ago(1.5) }),
    caseOf(9107, 5215, 2, 'WAIT_MERCHANT_RECEIVE', sentBack),
    caseOf(9108, 5216, 2, 'REFUNDED', { ...sentBack, merchantConfirmTime: ago(0.8) }),
    caseOf(9109, 5216, 3, 'EXCHANGED', {
      ...sentBack,
      merchantReceiveTime: ago(1),
      resendTime: ago(0.9),
      resendCompany: '中通快递',
      resendNo: 'ZT556677',
      userReceiveTime: ago(0.5),
      merchantRemark: '已换新机',
      finalRemark: '换货完成',
    }),
    caseOf(9110, 5216, 1, 'MERCHANT_REJECTED', { merchantRemark: '已超过售后期' }),
    caseOf(9111, 5216, 1, 'REJECTED', { finalRemark: '凭证不足' }),
    caseOf(9112, 5216, 2, 'CANCELLED'),
    caseOf(9113, 5216, 1, 'PLATFORM_REJECTED'),
    caseOf(9114, 5215, 2, 'WAIT_USER_SHIPBACK', audited),
  ]
}

function seedPurchases(now: number): MockMerchantPurchase[] {
  // The product key includes the shop id (k7002-1, k7009-1) because both shops list the same
  // products and would otherwise clash within a purchase. The price of 0.1 with a quantity of 3
  // makes 0.30000000000000004 in floating point, so a total has to be rounded before it is shown.
  const parcel = (shopId: number, shopName: string, shipped = false): MockParcel => ({
    shopId,
    shopName,
    shipped,
    ...(shipped ? { shipCompany: '顺丰速运', shipNo: 'SF300900' } : {}),
    products: [
      { key: `k${shopId}-1`, productId: 1002, title: '采购 果然 Phone 16', price: 1999.5, qty: 2 },
      { key: `k${shopId}-2`, productId: 1003, title: '采购 快充数据线', price: 0.1, qty: 3 },
    ],
  })
  // Age comes from the id: 601 is 90 minutes old and 604 is 360. An id below 600 would give a time
  // in the future.
  const purchase = (id: number, status: number, myGroups: MockParcel[]): MockMerchantPurchase => ({
    id,
    merchantUserId: MERCHANT,
    orderNo: `PO2026${String(id).padStart(6, '0')}`,
    status,
    createTime: minutesAgo(now, (id - 600) * 90),
    contactName: '赵采购',
    contactPhone: '13900139000',
    address: '广东省深圳市南山区科技园南区 8 栋 1203',
    buyerRemark: '',
    myGroups,
  })
  // Purchase 601 is the mixed case: paid, with the parcel of shop 7009 already sent and that of
  // 7002 still to go.
  return [
    purchase(601, 30, [parcel(7002, '李记数码'), parcel(7009, '李记数码二店', true)]),
    purchase(602, 0, [parcel(7002, '李记数码')]),
    purchase(603, 20, [parcel(7002, '李记数码')]),
    purchase(604, 50, [parcel(7002, '李记数码')]),
  ]
}

/** Adds the merchant's orders and cases to the shop-order tables and gives the merchant's purchase parcels. */
export function withMerchantOrders<T extends { orders: MockOrder[]; aftersales: MockAftersale[] }>(base: T, now = Date.now()) {
  // Built once and used twice below, because seedCases has to find its sub-orders among the very
  // orders that are returned. It searches these alone, not base.orders.
  const orders = seedShopOrders(now)
  // base is spread first so the two longer lists replace its own; the other way round they would
  // be lost. The lists are joined into new arrays, which leaves those of base unchanged, and
  // tables of base not named here pass through.
  return {
    ...base,
    orders: [...base.orders, ...orders],
    aftersales: [...base.aftersales, ...seedCases(now, orders)],
    merchantPurchases: seedPurchases(now),
  }
}
