/**
 * Readers of server data. A reply may hold `null` rows, an object where a list belongs or no record at
 * all; screens read through these so such a reply shows an empty or not-found state, never the crash card.
 */
export type ServerRow = Record<string, unknown>

export const isServerRow = (value: unknown): value is ServerRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list: a non-list is empty and entries that are not objects are skipped. */
export function readList<T extends object>(value: readonly T[] | null | undefined): T[]
export function readList<T extends object = ServerRow>(value: unknown): T[]
export function readList<T extends object = ServerRow>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isServerRow) as T[]) : []
}

/** A record, or null ("not found") when it is missing or not an object. */
export function readRecord<T extends object = ServerRow>(value: unknown): T | null {
  return isServerRow(value) ? (value as T) : null
}

/** A text member: numbers are written out, anything else is `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A number member: numeric texts count, anything else (null, '', NaN) is `fallback`. */
export function readNumber(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A list of texts: a non-list is empty, members that are not texts or numbers are skipped. */
export function readTextList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => readText(v)).filter((v) => v !== '') : []
}
