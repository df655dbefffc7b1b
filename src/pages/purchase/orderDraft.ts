import type { PurchaseOrder, PurchaseParcel } from '@/api/purchase'
import { sumLinesFen } from '@/core/money'
import { parseServerTime } from '@/core/time'
import { readList, readNumber } from '@/core/serverData'

export type InvoiceKind = 'none' | 'personal' | 'company'

/** The parcels the buyer edits: the submitted ones, else the taken plan's, copied so the plans stay as they came. */
export function parcelCopyOf(order: PurchaseOrder): PurchaseParcel[] {
  const selected = readList(order.selected)
  const plan = order.selectedPlan !== null && order.selectedPlan !== undefined ? readList(order.plans)[order.selectedPlan] : undefined
  return structuredClone(selected.length ? selected : readList(plan?.groups))
}

// a quantity or price the server sent as text still counts as a number
const rowsOf = (parcels: PurchaseParcel[]) =>
  readList(parcels).flatMap((p) => readList(p.products).map((r) => ({ qty: readNumber(r.qty), price: readNumber(r.price) })))

export const unitsOf = (parcels: PurchaseParcel[]) => rowsOf(parcels).reduce((n, r) => n + r.qty, 0)

export const amountFenOf = (parcels: PurchaseParcel[]) => sumLinesFen(rowsOf(parcels).map((r) => ({ price: r.price, quantity: r.qty })))

/** The invoice title a choice gives; undefined when a company title is missing. */
export function invoiceTitleOf(kind: InvoiceKind, typed: string): string | undefined {
  const title = typed.trim()
  if (kind === 'none') return ''
  if (kind === 'personal') return title || '个人'
  return title || undefined
}

/** Whole seconds left to `expireTime` (local time); undefined when there is no deadline. */
export function secondsLeft(expireTime: string | null | undefined, now: number): number | undefined {
  const end = parseServerTime(expireTime)
  if (Number.isNaN(end)) return undefined
  return Math.max(0, Math.floor((end - now) / 1000))
}

/** Minutes (past 59 when need be) and seconds, each at least two digits. */
export function deadlineText(seconds: number): string {
  if (seconds <= 0) return '已超时'
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`
}
