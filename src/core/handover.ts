/**
 * Per-tab hand-overs between pages (session storage as JSON). A page that writes a record and the
 * page that takes it share one typed definition from here, so they agree on its shape.
 */
export interface Handover<T> {
  readonly key: string
  write(value: T): void
  read(): T | null
  /** read and remove */
  take(): T | null
  clear(): void
}

export function createHandover<T>(key: string): Handover<T> {
  return {
    key,
    write(value) {
      try {
        sessionStorage.setItem(key, JSON.stringify(value))
      } catch {
        /* storage unavailable: the next page finds nothing and says so */
      }
    },
    read() {
      try {
        const raw = sessionStorage.getItem(key)
        return raw ? (JSON.parse(raw) as T) : null
      } catch {
        return null
      }
    },
    take() {
      const value = this.read()
      this.clear()
      return value
    },
    clear() {
      try {
        sessionStorage.removeItem(key)
      } catch {
        /* nothing to remove */
      }
    },
  }
}

/** One line handed to order confirmation. */
export interface CheckoutLine {
  productId: number
  skuId: string | null
  title: string
  coverImage: string
  /** unit price in yuan */
  price: number
  quantity: number
  specs: string
  shopName: string
  shopLogo?: string
  shopId: number
}

/** The clock in milliseconds plus a random fraction; carts stored by an earlier build hold it as text. */
export type CartLineId = number | string

/** A line of the cart kept on the device. */
export interface CartLine extends Omit<CheckoutLine, 'shopLogo'> {
  id: CartLineId
  selected: boolean
}

export type PayChannel = 1 | 2

/** What a page leaves for the cashier; never removed, every writer overwrites it. */
export interface CashierInput {
  orderId: number | string
  paymentId?: number | string
  orderNo?: string
  title?: string
  price?: number
  shopName?: string
  shopLogo?: string
  payMethod?: PayChannel
  isRepair?: boolean
}

/** Left by the cashier just before the web view leaves for a web pay link. */
export interface PayReturnContext {
  orderId: number | string
  orderNo?: string
  isRepair?: boolean
  price?: number
  shopName?: string
  paymentNo?: string
  payMethod: PayChannel
  ts: number
}

export const orderConfirmHandover = createHandover<CheckoutLine>('order_confirm')
export const orderConfirmItemsHandover = createHandover<CartLine[]>('order_confirm_items')
export const payDataHandover = createHandover<CashierInput>('pay_data')
export const payReturnHandover = createHandover<PayReturnContext>('pay_return')

/** The address book's choice for the order page. */
export const selectedAddressHandover = createHandover<import('@/api/address').Address>('selected_address')

/** The address book's choice for a shop's sign address in the merchant application. */
export interface ShopheadAddressChoice {
  index: number
  address: string
}
export const selectedShopheadAddressHandover = createHandover<ShopheadAddressChoice>('selected_shophead_address')

/** The repair demands the request form hands to the confirmation; a single record counts as a list of one. */
export const repairDemandHandover = createHandover<import('@/api/repair').RepairDemand[] | import('@/api/repair').RepairDemand>('repair_demand')
/** A cancelled repair demand handed back to the request form. */
export const repairRelaunchHandover = createHandover<import('@/api/repair').RepairRelaunch>('repair_relaunch')
/** The repair order whose recorded work segments the recordings screen shows. */
export const repairRecordingHandover = createHandover<string | number>('repair_recording_order_id')
