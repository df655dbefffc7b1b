/** Parts requisitions of the demo engineer's repair order 8102 in every state, the shops that sell parts, and the
 * customer's own goods orders that may be linked to a repair. */

const ENGINEER = 10003
/**
 * Owner of both goods orders below, and of repair order 8102 in `seedRepairOrders`.
 */
const CONSUMER = 10001
/**
 * The `request` builder puts this on each requisition. Its engineer in `seedRepairOrders` is also
 * 10003, so the two seeds have to stay in step.
 */
const REPAIR_ORDER = 8102

export interface MockPartSku {
  shopId: number
  productId: number
  skuId: number
  title: string
  skuName: string
  cover: string
  price: number
  stock: number
}

export interface MockPartItem {
  id: number
  productId: number
  /**
   * Null for goods without a SKU, such as the loose glue in request 6104.
   */
  skuId: number | null
  title: string
  skuName: string
  cover: string
  price: number
  qty: number
  /**
   * Used, returned and compensated pieces add up to `qty` in the seeds once the parts are
   * accounted for: request 6107 has 2 = 1 + 0 + 1. They are all 0 while a request is pending,
   * approved or rejected.
   */
  usedQty: number
  returnQty: number
  compensateQty: number
}

/**
 * `source` decides which link is filled: the seeds with source 2 have a `shopId` and no
 * `userOrderId`, and the one with source 1 has the reverse.
 */
export interface MockPartRequest {
  id: number
  applyNo: string
  repairOrderId: number
  engineerUserId: number
  /** 1 goods the customer bought, 2 a shop's stock */
  source: number
  /** the shop that decides, null for the customer's goods */
  shopId: number | null
  /** the customer's order the goods came from */
  userOrderId: number | null
  status: string
  auditRemark: string
  /**
   * Entered by hand, not computed from the items. In request 6107 it is 89, one compensated
   * battery at 89.
   */
  compensateAmount: number
  items: MockPartItem[]
}

export interface MockCustomerGoodsOrder {
  orderId: number
  userId: number
  orderNo: string
  orderStatus: string
  items: Array<{ productId: number; skuId: number; title: string; skuName: string; cover: string; price: number; quantity: number }>
}

/**
 * These four products are spread into the shop stock, the requisitions and the customer's orders,
 * so a price changed here changes in all three places. Hand-entered sums such as
 * `compensateAmount` do not follow.
 */
const SCREEN = { productId: 5101, skuId: 51011, title: 'P60 原装屏幕总成', skuName: '黑色', cover: '', price: 320 }
const BATTERY = { productId: 5102, skuId: 51021, title: 'P60 电池', skuName: '4800mAh', cover: '', price: 89 }
const GLUE = { productId: 5103, skuId: 51031, title: '屏幕密封胶', skuName: '', cover: '', price: 6.5 }
const SCREWS = { productId: 5104, skuId: 51041, title: '螺丝套装', skuName: '通用', cover: '', price: 2.5 }

/**
 * Shared by all `item` calls, so item ids are unique across requisitions and depend on the order
 * in which those are built.
 */
let itemSeq = 0
type Part = Omit<MockPartItem, 'id' | 'qty' | 'usedQty' | 'returnQty' | 'compensateQty'>

/**
 * The counter goes up before it is read, so the first item gets 9801. Adding an item in the middle
 * of the seed shifts the ids after it.
 */
const item = (part: Part, qty: number, used = 0, returned = 0, compensated = 0): MockPartItem => ({
  id: 9800 + ++itemSeq,
  ...part,
  qty,
  usedQty: used,
  returnQty: returned,
  compensateQty: compensated,
})

/**
 * Defaults describe a requisition from shop 7002's stock. `over` comes last, which lets request
 * 6100 turn into one for the customer's own goods.
 */
const request = (id: number, status: string, items: MockPartItem[], over: Partial<MockPartRequest> = {}): MockPartRequest => ({
  id,
  applyNo: `PA2026${String(id).padStart(6, '0')}`,
  repairOrderId: REPAIR_ORDER,
  engineerUserId: ENGINEER,
  source: 2,
  shopId: 7002,
  userOrderId: null,
  status,
  auditRemark: '',
  compensateAmount: 0,
  items,
  ...over,
})

export function seedRepairParts() {
  // Restarts the item ids so that each seeding gives the same ones. Without it a second call would
  // go on from 9811, since the seed builds ten items.
  itemSeq = 0
  return {
    partShops: [
      { shopId: 7002, shopName: '李记数码' },
      { shopId: 7003, shopName: '华强优品' },
    ],
    partSkus: [
      { shopId: 7002, ...SCREEN, stock: 5 },
      { shopId: 7002, ...BATTERY, stock: 3 },
      { shopId: 7002, ...GLUE, stock: 20 },
      { shopId: 7003, ...SCREWS, stock: 100 },
    ] as MockPartSku[],
    // newest first, as the server lists them
    partRequests: [
      request(6107, 'RETURNED', [item(BATTERY, 2, 1, 0, 1)], { compensateAmount: 89 }),
      request(6106, 'RETURNING', [item(GLUE, 4, 1, 3)]),
      request(6105, 'PART_RETURN', [item(SCREEN, 1, 0, 1), item(SCREWS, 10, 4, 6)]),
      // glue bought loose has no SKU of its own
      request(6104, 'CONSUMED', [item({ ...GLUE, skuId: null }, 2, 2)]),
      request(6103, 'REJECTED', [item(SCREEN, 3)], { auditRemark: '库存不足，请改申领 1 件' }),
      request(6102, 'APPROVED', [item(BATTERY, 2), item(GLUE, 1)]),
      request(6101, 'PENDING', [item(SCREEN, 1)]),
      request(6100, 'CONSUMED', [item(SCREWS, 4, 4)], { source: 1, shopId: null, userOrderId: 9302 }),
    ],
    customerGoodsOrders: [
      {
        orderId: 9301,
        userId: CONSUMER,
        orderNo: 'ZR202600009301',
        orderStatus: 'COMPLETED',
        items: [{ ...SCREEN, quantity: 1 }],
      },
      {
        orderId: 9302,
        userId: CONSUMER,
        orderNo: 'ZR202600009302',
        orderStatus: 'PENDING_RECEIVE',
        items: [
          { ...SCREWS, quantity: 10 },
          { ...BATTERY, skuName: '', quantity: 2 },
        ],
      },
    ] as MockCustomerGoodsOrder[],
  }
}
