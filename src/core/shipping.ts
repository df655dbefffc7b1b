import type { AddressSnapshot } from '@/api/order'

/** The carriers a seller ships with, in the order the carrier sheet lists them. */
export const CARRIERS = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '京东物流', '邮政EMS', '德邦快递', '极兔速递']

/** Who a parcel goes to, as the ship dialog shows it. */
export interface ShipReceiver {
  receiverName: string
  receiverPhone: string
  receiverAddress: string
}

/** The receiver of an order: the snapshot object, its JSON text, or plain text of blank-separated name, phone and address. */
export function parseAddressSnapshot(snapshot: unknown): AddressSnapshot {
  if (snapshot === null || snapshot === undefined || snapshot === '') return { name: '', phone: '', detail: '' }
  if (typeof snapshot === 'object') return snapshot as AddressSnapshot
  const text = String(snapshot)
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as AddressSnapshot
  } catch {
    // plain text, split below
  }
  const parts = text.trim().split(/\s+/)
  if (parts.length >= 3) return { name: parts[0], phone: parts[1], detail: parts.slice(2).join(' ') }
  return { detail: text }
}
