import { reactive } from 'vue'
import { selectedShopheadAddressHandover } from '@/core/handover'
import { onSessionEnd } from '@/stores/user'
import type { ApplyDraftShop } from '@/stores/merchantApplyDraft'

/** One shop's sign request as typed: size in millimetres and a delivery address line. */
export interface ShopheadEntry {
  width: string
  height: string
  address: string
}

/**
 * The sign page's entries live here rather than in the page, so a trip to the address book finds them again.
 * No endpoint takes a sign request, so they are checked and never stored or sent.
 */
export const shopheadRequest = reactive({ entries: [] as ShopheadEntry[], remark: '' })

onSessionEnd(() => {
  shopheadRequest.entries = []
  shopheadRequest.remark = ''
})

/** One entry per shop of the draft, keeping those already typed. */
export function shopheadEntriesFor(shopCount: number): ShopheadEntry[] {
  const entries = shopheadRequest.entries
  while (entries.length < shopCount) entries.push({ width: '', height: '', address: '' })
  if (entries.length > shopCount) entries.splice(shopCount)
  return entries
}

/** The address book's choice for one shop; the hand-back is removed whether or not it names a shop here. */
export function takeShopHeadAddress() {
  const choice = selectedShopheadAddressHandover.take()
  if (!choice || typeof choice !== 'object') return
  const { index, address } = choice
  const entry = Number.isInteger(index) ? shopheadRequest.entries[index] : undefined
  if (entry && typeof address === 'string') entry.address = address
}

/** The first missing size or address, shop by shop. */
export function shopheadProblem(entries: ShopheadEntry[]): string | undefined {
  for (const [i, e] of entries.entries()) {
    if (!e.width || !e.height) return `请填写第${i + 1}个店铺的门头尺寸`
    if (!e.address) return `请选择第${i + 1}个店铺的收货地址`
  }
  return undefined
}

export const shopLabel = (shop: Pick<ApplyDraftShop, 'shortName' | 'name'> | undefined) => shop?.shortName?.trim() || shop?.name || ''
