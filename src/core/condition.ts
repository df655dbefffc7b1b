import { toFen } from './money'

/** Condition grades of goods as buyers see them, and the price text shared by goods lists. */
const CONDITION_LABELS: Record<number, string> = {
  1: '全新',
  2: '99新',
  3: '9成新',
  4: '8成新',
  5: '7成新',
  6: '6成新',
  7: '5成新',
  8: '5成新以下',
}

export const getConditionLabel = (code: unknown): string => CONDITION_LABELS[Number(code)] ?? ''

/** The used grades offered by filters and the second-hand form. */
export const usedConditionOptions: ReadonlyArray<{ value: number; label: string }> = [2, 3, 4, 5].map((value) => ({
  value,
  label: CONDITION_LABELS[value],
}))

export const formatPrice = (value: unknown): string => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? (toFen(n) / 100).toFixed(2) : '0.00'
}
