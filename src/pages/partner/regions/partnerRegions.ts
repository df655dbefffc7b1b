/*
 * Pure conversions between server data and what the region pages show or send. A reply row passes
 * through `toRegionRow` once, so later code meets only plain strings, numbers and one boolean. In
 * the other direction `feeAdjustment` walks `FEE_FIELDS` to build the body from typed text.
 */
import { readNumber, readText, type ServerRow } from '@/core/serverData'

export interface RegionRow {
  id: string
  name: string
  developed: boolean
  partnerName: string
  managerName: string
  monthSales: number
  monthProfit: number
  joinFee: number
  dailySales: number
  shopCount: number
  boundary: string
}

export const toRegionRow = (row: ServerRow): RegionRow => ({
  id: readText(row.id),
  name: readText(row.region_name),
  developed: row.status === 'DEVELOPED',
  partnerName: readText(row.partnerName),
  managerName: readText(row.managerName),
  monthSales: readNumber(row.month_sales),
  monthProfit: readNumber(row.month_profit),
  joinFee: readNumber(row.join_fee),
  dailySales: readNumber(row.daily_sales),
  shopCount: readNumber(row.shopCount),
  boundary: readText(row.boundary),
})

/** The tile's label: the name after its last "市" (a name ending in "市" leaves nothing). */
export const shortRegionName = (name: string) => {
  // For "广东省广州市天河区" the last "市" is at index 5, so the label is the slice from 6, "天河区"; a name
  // without "市" stays whole.
  const at = name.lastIndexOf('市')
  return at < 0 ? name : name.slice(at + 1)
}

export const FEE_DEFAULTS = { visit_fee: 50, hour_senior: 100, hour_mid: 50, hour_junior: 30, engineer_rate: 20, merchant_rate: 20 }

export const FEE_FIELDS = ['visitFee', 'hourSenior', 'hourMid', 'hourJunior', 'engineerRate', 'merchantRate', 'remark'] as const
export type FeeField = (typeof FEE_FIELDS)[number]

/** The proposal as sent: only the fields typed into, and always the region. */
export function feeAdjustment(typed: Partial<Record<FeeField, string>>, regionName: string) {
  const body: Record<string, string> = {}
  // Only undefined counts as untouched: a field typed into and then emptied is sent as an empty
  // string.
  for (const field of FEE_FIELDS) if (typed[field] !== undefined) body[field] = typed[field]
  return { ...body, regionName }
}
