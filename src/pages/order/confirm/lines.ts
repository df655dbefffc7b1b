/*
 * Turns checkout lines, cart lines and the rows of an unpaid order into one common line shape,
 * filling gaps with default texts and numbers. Lines keep the order of their source, and grouping
 * by shop puts the same line objects under shop headings without copying them. The address reader
 * does the same levelling for an order's stored address, which may be a JSON string or an object.
 */
import type { ShopOrder } from '@/api/order'
import { readList } from '@/core/serverData'
import { rowItems, subOrderOf } from '../orderView'
import type { CartLine, CartLineId, CheckoutLine } from '@/core/handover'

/** One goods line as the page shows it, from the cart, the product page or an unpaid order. */
export interface ConfirmLine {
  /**
   * A cart line uses its own id; other handed lines add their index to the SKU or product id, and
   * order lines use row and item index, such as "0-1", so two equal products still get different
   * keys.
   */
  key: string
  /** the cart line it came from */
  cartLineId?: CartLineId
  /**
   * Null means no SKU was chosen; such a line is shown but never posted as an order. Lines read
   * from an existing order always carry null.
   */
  skuId: string | null
  title: string
  specs: string
  price: number
  quantity: number
  image: string
  shopId: number | string
  shopName: string
  shopLogo?: string
}

export const DEFAULT_SHOP = 'Zarvik电子'

export const fromCheckoutLine = (l: CheckoutLine | CartLine, index: number): ConfirmLine => ({
  key: 'id' in l ? String(l.id) : `${l.skuId ?? l.productId}-${index}`,
  cartLineId: 'id' in l ? l.id : undefined,
  skuId: l.skuId == null || l.skuId === '' ? null : String(l.skuId),
  title: l.title,
  specs: l.specs || '默认规格',
  price: Number(l.price) || 0,
  quantity: Number(l.quantity),
  image: l.coverImage,
  shopId: l.shopId,
  shopName: l.shopName || DEFAULT_SHOP,
  shopLogo: 'shopLogo' in l ? l.shopLogo : undefined,
})

export function linesOfOrder(order: ShopOrder): ConfirmLine[] {
  // One row can hold several items, so the nested lists are flattened into a single list in row
  // order.
  return readList(order.subOrders).flatMap((row, r) => {
    const sub = subOrderOf(row)
    const items = rowItems(row)
    // The price falls through only on null or undefined, so a sale price of 0 stays 0, while a
    // quantity of 0 or one that is missing becomes 1.
    return items.map((item, i) => ({
      key: `${r}-${i}`,
      skuId: null,
      title: item.productTitle,
      specs: item.skuName || (item as { specs?: string }).specs || '默认规格',
      price: Number(item.salePrice ?? item.price ?? item.unitPrice ?? sub.subAmount ?? 0),
      quantity: Number(item.quantity) || 1,
      image: item.productImage || (item as { coverImage?: string }).coverImage || '',
      shopId: sub.shopId ?? '',
      shopName: sub.shopName || DEFAULT_SHOP,
    }))
  })
}

/**
 * An order without sub-orders, or whose first one has no shop name, gets the default name.
 */
export const firstShopNameOf = (order: ShopOrder) => {
  const first = order.subOrders?.[0]
  return (first && subOrderOf(first).shopName) || DEFAULT_SHOP
}

export interface ShopGroup {
  key: string
  shopName: string
  lines: ConfirmLine[]
}

/** Groups by shop id and name, groups in the order of their first line. */
export function groupByShop(lines: ConfirmLine[]): ShopGroup[] {
  const groups = new Map<string, ShopGroup>()
  for (const line of lines) {
    // Both parts count: the same shop id under two different names makes two groups.
    const key = `${line.shopId}_${line.shopName}`
    const group = groups.get(key) ?? { key, shopName: line.shopName, lines: [] }
    group.lines.push(line)
    groups.set(key, group)
  }
  return [...groups.values()]
}

/** The order's frozen address as name, phone and line, whichever spelling it came in. */
export function snapshotAddress(snapshot: unknown): { name: string; phone: string; line: string } {
  let s: Record<string, unknown> = {}
  if (typeof snapshot === 'string') {
    try {
      // The text "null" parses to null without throwing, so it needs its own fallback to an empty
      // object.
      s = (JSON.parse(snapshot) as Record<string, unknown>) ?? {}
    } catch {
      s = {}
    }
  } else if (typeof snapshot === 'object' && snapshot !== null) s = snapshot as Record<string, unknown>
  // Takes the first key whose value is neither null nor empty, so a blank "name" still lets
  // "receiverName" through.
  const text = (...keys: string[]) => String(keys.map((k) => s[k]).find((v) => v != null && v !== '') ?? '')
  return { name: text('name', 'receiverName'), phone: text('phone', 'receiverPhone'), line: text('detail', 'detailAddress') }
}
