import { onSessionEnd, registerAccountStorage } from './accountData'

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

export interface HandoverOptions {
  /** also keep the last record in memory until the app reloads, for records that may outgrow per-tab storage */
  keepInMemory?: boolean
}

/** Every hand-over carries the signed-in account's data (addresses, orders, demands): a sign-out drops it. */
export function createHandover<T>(key: string, { keepInMemory = false }: HandoverOptions = {}): Handover<T> {
  let inMemory: T | null = null
  registerAccountStorage({ perTab: [key] })
  if (keepInMemory)
    onSessionEnd(() => {
      inMemory = null
    })
  return {
    key,
    write(value) {
      if (keepInMemory) inMemory = value
      try {
        sessionStorage.setItem(key, JSON.stringify(value))
      } catch {
        // a refused write must not leave an older record to be read in place of this one
        this.clear()
        if (keepInMemory) inMemory = value
      }
    },
    read() {
      try {
        const raw = sessionStorage.getItem(key)
        if (raw) return JSON.parse(raw) as T
      } catch {
        /* unreadable: fall back to the copy in memory, if any */
      }
      return inMemory
    },
    take() {
      const value = this.read()
      this.clear()
      return value
    },
    clear() {
      inMemory = null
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

/** The demand lines and address the purchase wizard hands to its confirmation; photos travel inline. */
export interface PurchaseConfirmDraft {
  items: import('@/api/purchase').PurchaseDemandBody['items']
  contactName: string
  contactPhone: string
  address: string
}
export const purchaseConfirmHandover = createHandover<PurchaseConfirmDraft>('purchase_confirm', { keepInMemory: true })
/** The rental demand lines the form hands to the confirmation. */
export const rentalDraftHandover = createHandover<import('@/api/rent').RentalDemandItem[]>('rental_draft_items')
/** The position of a line the confirmation sends back to the form for changes. */
export const rentalEditIndexHandover = createHandover<number>('rental_edit_index')
/** The repair order whose recorded work segments the recordings screen shows. */
export const repairRecordingHandover = createHandover<string | number>('repair_recording_order_id')

/** Which shop of the merchant application the certification page edits. */
export const shopAuthIndexHandover = createHandover<number>('shop_auth_index')

/** The post and comment whose replies the circle's replies page shows; written on each opening, never removed. */
export interface CircleCommentChoice {
  postId: string | number
  commentId: string | number
}
export const circleCommentHandover = createHandover<CircleCommentChoice>('circle_comment')
// an own post under review is for its writer only: the next account in this tab starts without it
registerAccountStorage({ perTab: [circleCommentHandover.key] })

/** The toolkit order of the engineer application, for its payment page; never removed, each claim overwrites it. */
export const toolkitPayOrderHandover = createHandover<import('@/api/engineer').ToolkitOrder>('toolkit_pay_order')
registerAccountStorage({ perTab: [toolkitPayOrderHandover.key] })
