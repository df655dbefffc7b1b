import type { OrderItem } from '@/api/order'

/** An order item as a seller's card shows it; older rows name fields differently. */
export type SellerOrderItem = OrderItem & { productName?: string; skuSpec?: string; coverImage?: string }

export const itemTitle = (item: SellerOrderItem) => item.productTitle || item.productName || ''
export const itemSpec = (item: SellerOrderItem) => item.skuName || item.skuSpec || ''
export const itemPrice = (item: SellerOrderItem) => item.salePrice ?? item.price

/** Pieces of a row: an item without a quantity counts one. */
export const itemCount = (items: ReadonlyArray<Pick<OrderItem, 'quantity'>>) =>
  items.reduce((sum, item) => sum + (item.quantity === undefined || item.quantity === null ? 1 : Number(item.quantity) || 0), 0)
