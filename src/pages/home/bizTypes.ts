/*
 * Combines the server's rows with built-in defaults for the four home entries. mergeBizTypes
 * builds the table; the functions after it read the table and fall back to the built-in entry for
 * a code it lacks.
 */
import type { BizType } from '@/api/config'

export type HomeBizCode = 'PURCHASE' | 'REPAIR' | 'RENT' | 'RECYCLE'
export type BizEntries = Record<string, BizType>

export const builtinBizTypes: Readonly<Record<HomeBizCode, BizType>> = {
  PURCHASE: { code: 'PURCHASE', name: '按需购买', slogan: '工程师每次为你推荐三款产品，直到满意为止', entryPath: '/purchase', enabled: 1 },
  REPAIR: { code: 'REPAIR', name: 'Zarvik维修', slogan: '按维修需求推荐工程师', entryPath: '/repair', enabled: 1 },
  RENT: { code: 'RENT', name: '租赁计划', slogan: '专业工程师为你量身挑选产品，设计租赁方案', entryPath: '/rent', enabled: 1 },
  RECYCLE: { code: 'RECYCLE', name: '回收计划', slogan: '旧电脑/手机也能卖出好价钱', entryPath: '/recycle', enabled: 1 },
}

/** The server's rows over the built-in entries; a code the reply leaves out is switched off. */
export function mergeBizTypes(rows: readonly BizType[]): BizEntries {
  const merged: BizEntries = {}
  for (const [code, entry] of Object.entries(builtinBizTypes)) merged[code] = { ...entry }
  for (const row of rows) {
    const base = merged[row.code] ?? {}
    // Null and undefined are left out, or spreading them would wipe the built-in values; an empty
    // string or 0 does overwrite.
    const defined = Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined && v !== null))
    merged[row.code] = { ...base, ...defined } as BizType
  }
  // Taken from the rows, because merged already holds all built-in codes and could not tell which
  // ones the reply left out.
  const listed = new Set(rows.map((r) => r.code))
  for (const code of Object.keys(merged)) if (!listed.has(code)) merged[code] = { ...merged[code], enabled: 0 }
  return merged
}

export function isBizShown(entries: BizEntries, code: HomeBizCode, hidden: readonly string[]): boolean {
  // The hidden list wins over an enabled value of 1.
  if (hidden.includes(code)) return false
  return Number(bizEntry(entries, code).enabled) === 1
}

export function bizEntry(entries: BizEntries, code: HomeBizCode): BizType {
  return entries[code] ?? builtinBizTypes[code]
}

/**
 * An empty entryPath falls back as well, which ?? would not do.
 */
export const bizPath = (entries: BizEntries, code: HomeBizCode) => bizEntry(entries, code).entryPath || builtinBizTypes[code].entryPath || '/'
