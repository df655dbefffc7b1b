import type { CartLine, CartLineId, CheckoutLine } from '@/core/handover'
import { readStorage, writeStorage } from '@/core/storage'

/** The cart lives on the device only, as the JSON array of its lines in insertion order. */
export const CART_STORAGE_KEY = 'mall_cart_data'

const DEFAULT_SHOP_NAME = 'Zarvik电子'
const DEFAULT_SHOP_ID = 7001

export interface CartShopGroup {
  shopId: number
  shopName: string
  items: CartLine[]
}

export function getCartLines(): CartLine[] {
  const raw = readStorage(CART_STORAGE_KEY)
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? (parsed.filter((l) => l && typeof l === 'object') as CartLine[]) : []
  } catch {
    return []
  }
}

function saveCartLines(lines: CartLine[]) {
  writeStorage(CART_STORAGE_KEY, JSON.stringify(lines))
}

export const getCartCount = (): number => getCartLines().reduce((sum, l) => sum + (Number(l.quantity) || 0), 0)

const isWholeAboveZero = (n: number) => Number.isInteger(n) && n > 0

/** Adds a line, or raises the quantity of the line with the same product and specification. */
export function addToCart(line: CheckoutLine): CartLine[] {
  const lines = getCartLines()
  const quantity = Number(line.quantity)
  if (!isWholeAboveZero(quantity)) return lines
  const same = lines.find((l) => String(l.productId) === String(line.productId) && l.specs === line.specs)
  if (same) {
    same.quantity = (Number(same.quantity) || 0) + quantity
  } else {
    lines.push({
      id: Date.now() + Math.random(),
      productId: line.productId,
      skuId: line.skuId,
      title: line.title,
      coverImage: line.coverImage,
      price: line.price,
      quantity,
      specs: line.specs,
      shopName: line.shopName || DEFAULT_SHOP_NAME,
      shopId: line.shopId ?? DEFAULT_SHOP_ID,
      selected: false,
    })
  }
  saveCartLines(lines)
  return lines
}

function updateLine(id: CartLineId, change: (line: CartLine) => void) {
  const lines = getCartLines()
  const line = lines.find((l) => l.id === id)
  if (!line) return
  change(line)
  saveCartLines(lines)
}

export const setCartQuantity = (id: CartLineId, quantity: number) =>
  updateLine(id, (line) => {
    line.quantity = quantity
  })

export const setCartLineSelected = (id: CartLineId, selected: boolean) =>
  updateLine(id, (line) => {
    line.selected = selected
  })

export function selectAllCartLines(selected: boolean) {
  saveCartLines(getCartLines().map((l) => ({ ...l, selected })))
}

/** Lines are addressed by their stored id as it is, number or text. */
export function removeCartLines(ids: CartLineId | CartLineId[]) {
  const gone = new Set<CartLineId>(Array.isArray(ids) ? ids : [ids])
  saveCartLines(getCartLines().filter((l) => !gone.has(l.id)))
}

export const getSelectedCartLines = (): CartLine[] => getCartLines().filter((l) => l.selected)

/** Removes the lines whose orders were just created. */
export function removeSelectedCartLines() {
  saveCartLines(getCartLines().filter((l) => !l.selected))
}

/** Groups lines by shop, groups in the order of their first line. */
export function groupCartByShop(lines: CartLine[]): CartShopGroup[] {
  const groups = new Map<string, CartShopGroup>()
  for (const line of lines) {
    const key = `${line.shopId}_${line.shopName}`
    let group = groups.get(key)
    if (!group) {
      group = { shopId: line.shopId, shopName: line.shopName, items: [] }
      groups.set(key, group)
    }
    group.items.push(line)
  }
  return [...groups.values()]
}
