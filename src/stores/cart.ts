import type { CartLine } from '@/core/handover'
import { readStorage } from '@/core/storage'

const CART_KEY = 'mall_cart_data'

/** The cart kept on the device; a missing or unreadable value is an empty cart. */
export function getCartLines(): CartLine[] {
  try {
    const lines: unknown = JSON.parse(readStorage(CART_KEY) ?? '[]')
    return Array.isArray(lines) ? (lines as CartLine[]) : []
  } catch {
    return []
  }
}
