/** Shop orders, after-sale cases and the trade orders (trade-in, bulk purchase, rental) of the demo users. */
import type { Aftersale, AftersaleCase, OrderHead, OrderItem, SubOrder } from '../../src/api/order.ts'
import { matchPlans } from './purchasePlans.ts'

/**
 * One shop's share of an order together with its item lines. `id` is required here because
 * after-sale cases and address changes refer to a sub-order by it.
 */
export interface MockSubOrderRow {
  subOrder: SubOrder & { id: number; reviewed?: boolean; reviewId?: number; reviewAppend?: string }
  items: OrderItem[]
}

/**
 * `userId` is the buyer, even for the second-hand orders, where the demo consumer is the seller.
 * `order` holds the totals and `subOrders` the split by shop; `shopOrder` always fills exactly
 * one.
 */
export interface MockOrder {
  userId: number
  deleted?: boolean
  order: OrderHead & { id: number }
  subOrders: MockSubOrderRow[]
}

export interface MockAftersale extends Aftersale {
  userId: number
  aftersale: AftersaleCase & { id: number }
}

/**
 * A requested new address for one sub-order, linked through `subOrderId`. The list starts empty in
 * `seedOrders`.
 */
export interface MockAddressChange {
  id: number
  subOrderId: number
  receiverName: string
  receiverPhone: string
  receiverDetail: string
}

/** How the fake server answers a shop-order pay request: `test` settles at once. */
export interface MockPaySettings {
  mode: 'test' | 'wap' | 'wechat' | 'alipay'
  wapUrl: string
}

/**
 * Shared row type of trade-ins, purchases and rentals. Just these three fields are typed; anything
 * else reads as `unknown`, so a misspelt key in the seeds below compiles without an error.
 */
export type MockTradeOrder = Record<string, unknown> & { id: number; userId: number; status: number }

const CONSUMER = 10001

/** Local date-time text without zone, as the server sends it. */
export function localDateTime(ms: number): string {
  // The getters read the machine's own time zone, so the same `ms` gives different text in another
  // zone. `getMonth` counts from 0, hence the added 1.
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Draws a 200 by 200 square with a label as an inline image, so no picture file is needed. The SVG
 * has to be encoded because the `#` in a colour such as `#07c160` would otherwise start the URL's
 * fragment and cut the image off.
 */
const picture = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${color}"/><text x="100" y="115" font-size="36" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

/**
 * Counts back from the `now` passed in, not from the clock, which keeps all times of one seed
 * consistent. With `m` = 60 * 24 the result is exactly 86,400,000 ms earlier.
 */
const minutesAgo = (now: number, m: number) => localDateTime(now - m * 60_000)

/**
 * The short form `shopOrder` expands into a full order. `head` and `sub` replace generated fields
 * of the order and the sub-order; their `id` is left out of the type, since ids come from `id` and
 * `subOrderId`.
 */
export interface OrderSeed {
  id: number
  status: string
  createdMinutesAgo: number
  shop: { id: number; name: string }
  item: { productId: number; title: string; skuName: string; price: number; quantity: number; color: string }
  head?: Partial<Omit<OrderHead, 'id'>>
  sub?: Partial<Omit<SubOrder, 'id'>> & { reviewed?: boolean; reviewId?: number }
  subOrderId?: number
  buyerId?: number
}

/**
 * Expands a seed into an order with one sub-order and one item line. The other ids derive from the
 * order id: 5002 gets sub-order 6002 and item 8002, so seeds must keep order ids apart. Pay time
 * is one minute after creation, or empty while the order is unpaid or cancelled. `head` and `sub`
 * are spread last and therefore win over the defaults.
 */
export function shopOrder(now: number, s: OrderSeed): MockOrder {
  // Rounds to whole cents, because floating-point products drift: 0.1 * 3 gives
  // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
  const amount = Math.round(s.item.price * s.item.quantity * 100) / 100
  return {
    userId: s.buyerId ?? CONSUMER,
    order: {
      id: s.id,
      orderNo: `ZR2026${String(s.id).padStart(8, '0')}`,
      status: s.status,
      totalAmount: amount,
      payAmount: amount,
      freightAmount: 0,
      discountAmount: 0,
      couponName: '',
      invoiceType: 0,
      invoiceStatus: 0,
      invoiceFileUrl: '',
      addressSnapshot: JSON.stringify({ name: '张小明', phone: '13800000001', detail: '广东省 深圳市 南山区 科技园路 1 号' }),
      remark: '',
      createTime: minutesAgo(now, s.createdMinutesAgo),
      payTime: s.status === 'PENDING_PAY' || s.status === 'CANCELLED' ? '' : minutesAgo(now, s.createdMinutesAgo - 1),
      ...s.head,
    },
    subOrders: [
      {
        subOrder: {
          id: s.subOrderId ?? s.id + 1000,
          shopId: s.shop.id,
          shopName: s.shop.name,
          merchantId: s.shop.id - 5000,
          status: s.status,
          subAmount: amount,
          ...s.sub,
        },
        items: [
          {
            id: s.id + 3000,
            productId: s.item.productId,
            productImage: picture(s.item.title.slice(0, 2), s.item.color),
            productTitle: s.item.title,
            skuName: s.item.skuName,
            salePrice: s.item.price,
            quantity: s.item.quantity,
          },
        ],
      },
    ],
  }
}

/**
 * Shop ids sit 5000 above the merchant ids that `shopOrder` derives from them, so 7001 yields
 * merchant 2001. A new shop needs an id that fits this offset.
 */
const ZARVIK = { id: 7001, name: 'Zarvik电子' }
const LIJI = { id: 7002, name: '李记数码' }
const PHONE = { productId: 1001, title: '华耀 Mate 70 Pro 12GB+512GB', skuName: '雅黑 12GB+512GB', price: 6499, quantity: 1, color: '#07c160' }
const USED = { productId: 1002, title: '果然 Phone 16 128GB 99新', skuName: '黑色 128GB', price: 4299, quantity: 1, color: '#1989fa' }
const CABLE = { productId: 1003, title: '原装快充数据线 1米', skuName: '白色 1米', price: 0.1, quantity: 3, color: '#ff976a' }

/**
 * One order or more for each status the shop flow shows, all bought by the consumer. After-sale
 * cases look up 5005, 5006 and 5007 by id, so renumbering those here leaves the cases without
 * items.
 */
function seedShopOrders(now: number): MockOrder[] {
  // Shipping fields shared by four orders. They are spread into each sub-order, so a later change
  // to one leaves the others alone.
  const shippedSub = { logisticsCompany: '顺丰速运', logisticsNo: 'SF1234567890', shipTime: minutesAgo(now, 60 * 24) }
  return [
    shopOrder(now, { id: 5001, status: 'PENDING_PAY', createdMinutesAgo: 5, shop: ZARVIK, item: PHONE }),
    shopOrder(now, { id: 5002, status: 'PENDING_SHIP', createdMinutesAgo: 60, shop: LIJI, item: USED, head: { invoiceType: 1 } }),
    shopOrder(now, { id: 5003, status: 'SHIPPED', createdMinutesAgo: 60 * 26, shop: ZARVIK, item: CABLE, sub: shippedSub }),
    shopOrder(now, {
      id: 5004,
      status: 'COMPLETED',
      createdMinutesAgo: 60 * 24 * 5,
      shop: ZARVIK,
      item: PHONE,
      head: { invoiceType: 1, invoiceStatus: 2, invoiceFileUrl: 'https://invoice.zarvik.example/files/5004.pdf' },
      // the sub-order the catalogue's first review was written for
      subOrderId: 8001,
      sub: { ...shippedSub, receiveTime: minutesAgo(now, 60 * 24 * 3), reviewed: true, reviewId: 1 },
    }),
    shopOrder(now, { id: 5005, status: 'CANCELLED', createdMinutesAgo: 60 * 24 * 6, shop: LIJI, item: CABLE }),
    shopOrder(now, {
      id: 5006,
      status: 'COMPLETED',
      createdMinutesAgo: 60 * 24 * 9,
      shop: LIJI,
      item: USED,
      sub: { ...shippedSub, receiveTime: minutesAgo(now, 60 * 24 * 7) },
    }),
    shopOrder(now, { id: 5007, status: 'SHIPPED', createdMinutesAgo: 60 * 24 * 10, shop: LIJI, item: CABLE, sub: shippedSub }),
  ]
}

const PERSONAL = { id: 7005, name: '个人卖家' }
const IDLE_PHONE = { productId: 1047, title: '自用果然 Phone 13 mini 128GB', skuName: '星光色 128GB', price: 1699, quantity: 1, color: '#1989fa' }
const IDLE_BAND = { productId: 1048, title: '闲置华耀 手环 8 NFC版', skuName: '标准版', price: 59.5, quantity: 1, color: '#00b4a6' }
const ENGINEER = 10003

/** Orders that others placed for the demo consumer's second-hand listings. */
function seedIdleOrders(now: number): MockOrder[] {
  // Fixes the seller's shop and the buyer for every second-hand order. `userId` becomes 10003, so
  // these rows don't belong to the consumer when orders are filtered by buyer.
  const idle = (s: Omit<OrderSeed, 'shop' | 'buyerId'>) => shopOrder(now, { ...s, shop: PERSONAL, buyerId: ENGINEER })
  return [
    idle({
      id: 5101,
      status: 'PENDING_SHIP',
      createdMinutesAgo: 30,
      item: IDLE_PHONE,
      head: { addressSnapshot: JSON.stringify({ name: '王建国', phone: '13800138000', detail: '广东省 深圳市 福田区 华强北路 8 号' }) },
    }),
    // an older order keeps the address as one line of text
    idle({ id: 5102, status: 'PENDING_SHIP', createdMinutesAgo: 90, item: IDLE_BAND, head: { addressSnapshot: '王建国  0755-1234   浙江省 杭州市 西湖区' } }),
    idle({
      id: 5103,
      status: 'SHIPPED',
      createdMinutesAgo: 60 * 30,
      item: IDLE_BAND,
      sub: { logisticsCompany: '中通快递', logisticsNo: 'ZT778899', shipTime: minutesAgo(now, 60 * 24) },
    }),
  ]
}

/**
 * Builds the cases from orders that already exist, so it has to run after them and receive the
 * same array that is served.
 */
function seedAftersales(now: number, orders: MockOrder[]): MockAftersale[] {
  // Takes sub-order id, refund amount and items from the order's first sub-order; a case on 5006
  // thus asks for 4299. `extra` comes last and can replace any of these except `id`. The items
  // array is the order's own, not a copy, so a change to it shows in both places.
  const caseOf = (id: number, orderId: number, type: number, status: string, reason: string, extra: Partial<Omit<AftersaleCase, 'id'>> = {}): MockAftersale => {
    // An unknown order id gives undefined here instead of throwing; the case then has no sub-order
    // id, a refund of 0 and no items.
    const row = orders.find((o) => o.order.id === orderId)?.subOrders[0]
    return {
      userId: CONSUMER,
      aftersale: {
        id,
        orderId,
        subOrderId: row?.subOrder.id,
        aftersaleNo: `AS2026${String(id).padStart(6, '0')}`,
        aftersaleType: type,
        status,
        reason,
        refundAmount: row?.subOrder.subAmount ?? 0,
        createTime: minutesAgo(now, 60 * 24 * 2),
        ...extra,
      },
      items: row?.items ?? [],
    }
  }
  return [
    caseOf(9001, 5006, 2, 'WAIT_USER_SHIPBACK', '商品质量问题'),
    // an ended case leaves the order's own actions in place
    caseOf(9002, 5007, 1, 'MERCHANT_REJECTED', '不想要了'),
    // served after 9001, so the hub keeps showing the return case on order 5006
    caseOf(9000, 5006, 3, 'WAIT_USER_RECEIVE_NEW', '型号/规格拍错'),
    caseOf(8999, 5005, 1, 'REFUNDED', '不想要了', { confirmRefundAmount: 0.2, finishTime: minutesAgo(now, 60 * 24) }),
  ]
}

/** The demo merchant's shop (owner 13800000002), which takes the trade-ins below. */
export const RECYCLE_MERCHANT_SHOP = { id: 7002, name: '李记数码' }

/**
 * Trade-ins of the consumer, 301 to 304, followed by eleven from other customers, 311 to 321.
 * Among the latter, the price fields exist just for statuses 20 to 80, with deposit 100 plus
 * balance 400 making up the final 500.
 */
function seedRecycles(now: number): MockTradeOrder[] {
  // Defaults for one trade-in, overridden by `extra`. Higher ids are older: 301 was created 600
  // minutes ago and 304 2400 minutes ago. An id below 300 would land in the future.
  const base = (id: number, status: number, extra: Record<string, unknown>): MockTradeOrder => ({
    id,
    userId: CONSUMER,
    orderNo: `RC2026${String(id).padStart(6, '0')}`,
    status,
    quantity: 1,
    contactName: '张小明',
    contactPhone: '13800000001',
    address: '广东省深圳市南山区科技园南区1栋',
    media: [{ type: 'image', url: picture('旧', '#07c160'), name: 'old.png' }],
    createTime: minutesAgo(now, (id - 300) * 600),
    ...extra,
  })
  const merchant = { merchantId: RECYCLE_MERCHANT_SHOP.id, merchantName: RECYCLE_MERCHANT_SHOP.name }
  // other customers' trade-ins at the demo merchant, so its list runs to a second page
  const customers = [10, 20, 30, 40, 50, 60, 70, 80, 90, 10, 20].map((status, i) =>
    base(311 + i, status, {
      ...merchant,
      userId: 20001 + i,
      summary: `客户旧设备 ${i + 1}`,
      categories: JSON.stringify(['电脑']),
      quality: '9成新',
      contactName: `客户${i + 1}`,
      contactPhone: `1390000${String(1000 + i)}`,
      ...(status >= 20 && status !== 90 ? { finalAmount: 500, depositAmount: 100, balanceAmount: 400 } : {}),
    }),
  )
  // `categories` arrives as an array, as JSON text and as text that doesn't parse, so code reading
  // these rows has to cope with all three.
  return [
    base(301, 0, { summary: '旧手机 屏幕完好', categories: ['手机'] }),
    base(302, 20, { summary: '笔记本电脑', categories: '["电脑","显示器"]', quantity: 2, ...merchant, finalAmount: 1200, depositAmount: 200, balanceAmount: 1000 }),
    base(303, 80, { summary: '平板', categories: ['平板'], merchantId: 7001, merchantName: 'Zarvik电子', finalAmount: 0 }),
    base(304, 95, { summary: '打印机', categories: 'not json', ...merchant, inspectStatus: 0, inspectRemark: '与描述不符' }),
    ...customers,
  ]
}

function seedPurchases(now: number): MockTradeOrder[] {
  // Gives one product per shop, varied by index: 0 yields key `p0`, product 1001 at 1999, and 2
  // yields `p2`, product 1003 at 2001.
  const products = (shopIndex: number) => [
    { key: `p${shopIndex}`, productId: 1001 + shopIndex, title: `采购商品${shopIndex + 1}`, qty: 2, stock: 10, price: 1999 + shopIndex },
  ]
  // Splits a purchase into `n` parcels, one per shop from 7001 upward. The courier fields are
  // present only when `shipped` is true; otherwise the keys are missing, not empty.
  const parcels = (n: number, shipped = false) =>
    Array.from({ length: n }, (_, i) => ({
      shopId: 7001 + i,
      shopName: `店铺${i + 1}`,
      products: products(i),
      shipped,
      ...(shipped ? { shipCompany: '顺丰速运', shipNo: `SF10000${i + 1}`, shipTime: minutesAgo(now, 120) } : {}),
    }))
  // The two demands, 3 + 2 = 5 pieces, match `totalQty` of purchase 401. Every purchase row refers
  // to this same array, so editing the items of one row in place would change them all.
  const items = [
    { category: '电脑', conditionReq: '新', description: '办公台式机', summary: '办公台式机', quantity: 3, budget: 4000, media: [] },
    { category: '显示器', conditionReq: '均可', description: '27 寸显示器', summary: '27 寸显示器', quantity: 2, budget: 1200, media: [] },
  ]
  // Defaults for one purchase, with the same age rule as the trade-ins but counted from 400: 401
  // is 10 hours old, 407 is 70.
  const base = (id: number, status: number, extra: Record<string, unknown>): MockTradeOrder => ({
    id,
    userId: CONSUMER,
    orderNo: `PO2026${String(id).padStart(6, '0')}`,
    status,
    totalQty: 0,
    contactName: '张小明',
    contactPhone: '13800000001',
    address: '广东省深圳市南山区科技园南区 8 栋 1203',
    phoneProtect: 1,
    items,
    plans: [],
    selectedPlan: null,
    createTime: minutesAgo(now, (id - 400) * 600),
    ...extra,
  })
  // The chosen parcels come either as an array in `selected` or as JSON text in
  // `selectedSnapshot`, and the text of 404 doesn't parse. Purchase 402 expires 20 minutes after
  // `now`, written with a space instead of `T`, so readers meet both date forms.
  return [
    base(401, 0, { totalQty: 5, contactName: '', plans: matchPlans(items) }),
    base(402, 10, {
      totalQty: 10,
      selectedSnapshot: JSON.stringify(parcels(3)),
      totalAmount: 25000,
      plans: matchPlans(items),
      selectedPlan: 0,
      expireTime: localDateTime(now + 20 * 60_000).replace('T', ' '),
    }),
    base(403, 20, { totalQty: 4, selected: parcels(2), totalAmount: 8000.5, payMethod: '支付宝' }),
    base(404, 30, { totalQty: 2, selectedSnapshot: '{broken', totalAmount: 3000 }),
    base(405, 40, { totalQty: 6, selected: parcels(1, true), totalAmount: 1200 }),
    base(406, 50, { totalQty: 1, selected: parcels(1, true), totalAmount: 999 }),
    base(407, 95, { totalQty: 3 }),
  ]
}

/** How the fake server answers a rental pay call: `test` settles at once, the others hand over plugin parameters. */
export interface MockRentalPaySettings {
  mode: 'test' | 'wechat' | 'alipay'
}

/** The offers every new rental demand is matched with; a test sets none to see the empty state. */
export function seedRentalPlanOffer() {
  // Returns new objects on each call, so rental 501 and the `rentalPlanOffer` setting can be
  // changed independently. The second offer has no `tag`, `distance` or `experienceScore`.
  return [
    { planName: '', tag: '信用优选', shopId: 7001, shopName: 'Zarvik电子', logo: '', distance: 1.2, creditScore: 98, experienceScore: 4.9, mainProduct: '华耀 MateBook 14', estRent: 300 },
    { planName: '', shopId: 7002, shopName: '李记数码', logo: '', creditScore: 92, mainProduct: '二手笔记本', estRent: 260 },
  ]
}

/**
 * One module-level object used by every seeded rental, so a write to it would show in all of them
 * and survive a new call of `seedRentals`.
 */
const RENTAL_LINE = {
  category: '电脑',
  summary: '租10台电脑，办公室行政人员使用',
  media: [] as Array<{ type: string; url: string }>,
  quantity: 10,
  rentMode: '月租',
  productStatus: '全新',
  expectRentDate: '尽快',
  budget: 300,
}

function seedRentals(now: number): MockTradeOrder[] {
  // Defaults for one rental; age counts from 500, so 501 is 10 hours old. `plans` stays empty
  // unless `extra` brings some.
  const base = (id: number, status: number, extra: Record<string, unknown>): MockTradeOrder => ({
    id,
    userId: CONSUMER,
    orderNo: `RT2026${String(id).padStart(6, '0')}`,
    status,
    createTime: minutesAgo(now, (id - 500) * 600),
    items: [RENTAL_LINE],
    contactName: '张小明',
    contactPhone: '13800000001',
    address: '广东省深圳市南山区科技园路 1 号',
    plans: [],
    ...extra,
  })
  // Lease terms common to the rentals with a contract. Rows spread them first and then override,
  // as 503 does by setting `totalPeriods` to undefined to drop the 12.
  const leased = {
    shopId: 7001,
    shopName: 'Zarvik电子',
    merchantName: 'Zarvik电子',
    productName: '华耀 MateBook 14',
    rentMode: 'LEASE',
    totalPeriods: 12,
    periodRent: 300,
    deposit: 500,
    payCycle: '每月1日前支付当期租金',
    breachNote: '逾期按日收取租金的1%作为违约金',
  }
  // `rentMode` appears both as a word and as the text `1`. In 504 the figures have to agree: 3
  // periods paid makes the current one 4, and `nextDueAt` lies 5 days ahead, matching `daysLeft`.
  return [
    base(501, 0, { plans: seedRentalPlanOffer() }),
    base(502, 20, { ...leased, rentMode: '1', paidPeriods: 0 }),
    base(503, 50, { ...leased, rentMode: 'FULL', totalPeriods: undefined, paidPeriods: 1, shipCompany: '顺丰速运', shipNo: 'SF2026000503' }),
    base(504, 60, { ...leased, paidPeriods: 3, currentPeriod: 4, nextDueAt: localDateTime(now + 5 * 86_400_000), daysLeft: 5, overdue: false }),
    base(505, 96, { ...leased, rentMode: 'SHORT', paidPeriods: 2 }),
    base(506, 90, { ...leased, paidPeriods: 12, returnCompany: '顺丰速运', returnNo: 'SF2026000506' }),
    base(507, 95, { merchantName: '李记数码', productName: '投影仪' }),
  ]
}

/**
 * Reads the clock once and hands the same `now` to each builder; passing a fixed value makes the
 * times repeatable within a time zone. Orders are built first because the after-sale cases are
 * derived from them.
 */
export function seedOrders(now = Date.now()) {
  const orders = [...seedShopOrders(now), ...seedIdleOrders(now)]
  return {
    orders,
    aftersales: seedAftersales(now, orders),
    addressChanges: [] as MockAddressChange[],
    orderPay: { mode: 'test', wapUrl: '' } as MockPaySettings,
    recycles: seedRecycles(now),
    purchases: seedPurchases(now),
    rentals: seedRentals(now),
    rentalPay: { mode: 'test' } as MockRentalPaySettings,
    rentalPlanOffer: seedRentalPlanOffer(),
  }
}
