import type { Id } from '@/api/types'
import { readList, readNumber, readText } from '@/core/serverData'

export interface AssetRow {
  id: Id
  no: string
  name: string
  category: string
  original: number
  salvageRate: number
  startDate: string
  monthly: number
  accumulated: number
  net: number
  status: number
}

/** The register's assets; the figures are the server's. A row without an id cannot be disposed of and is left out. */
export const readAssets = (data: unknown): AssetRow[] =>
  readList(data)
    .filter((row) => readText(row.id) !== '')
    .map((row) => ({
      id: row.id as Id,
      no: readText(row.asset_no),
      name: readText(row.name),
      category: readText(row.category),
      original: readNumber(row.original_value),
      salvageRate: readNumber(row.salvage_rate, 5),
      startDate: readText(row.start_date),
      monthly: readNumber(row.monthlyDepreciation),
      accumulated: readNumber(row.accDepreciation),
      net: readNumber(row.netValue),
      status: readNumber(row.status, -1),
    }))

export type AssetChip = '' | 1 | 2

/** The chip's assets whose name holds the search text exactly as typed. */
export const shownAssets = (assets: readonly AssetRow[], chip: AssetChip, search: string) =>
  assets.filter((a) => (chip === '' || a.status === chip) && (!search || a.name.includes(search)))

/** A number field's text, or the default when it is left empty; a typed 0 stays 0. */
export const numberOr = (text: string | number, fallback: number) => (String(text).trim() === '' ? fallback : Number(text))
