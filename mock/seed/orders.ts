/** Shop orders placed in the fake server, and how it answers pay calls. */
export interface MockOrderRow {
  userId: number
  order: {
    id: number
    orderNo: string
    status: string
    totalAmount: number
    payAmount: number
    freightAmount: number
    discountAmount: number
    couponName: string
    invoiceType: number
    invoiceStatus: number
    addressSnapshot: string
    remark: string
    createTime: string
    payTime: string | null
    paymentStatus: number
  }
  subOrders: Array<{
    subOrder: { id: number; shopId: number; shopName: string; status: string; subAmount: number }
    items: Array<{ id: number; productId: number; productImage: string; productTitle: string; skuName: string; salePrice: number; quantity: number }>
  }>
  idempotencyKey: string | null
  invoiceRequested: number
}

/** `test` settles at once, `wap` answers a web pay link, `plugin` answers parameters for the native plugins. */
export type PayMode = 'test' | 'wap' | 'plugin'

export function seedOrders() {
  return {
    orders: [] as MockOrderRow[],
    payModes: { default: 'test' } as Record<string, PayMode>,
    wapUrl: 'https://pay.example.test/wap',
  }
}
