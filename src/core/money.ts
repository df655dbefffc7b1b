/** Money is kept in whole fen while it is added or multiplied, so no float drift reaches the screen. */
export const toFen = (yuan: number | string | null | undefined): number => {
  const n = Number(yuan)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export const fenToYuan = (fen: number): number => fen / 100

/** Sum of unit price × quantity over lines, in fen. */
export const sumLinesFen = (lines: ReadonlyArray<{ price: number | string; quantity: number }>): number =>
  lines.reduce((total, l) => total + toFen(l.price) * Math.max(0, Math.trunc(l.quantity) || 0), 0)

/** "¥" and two decimals. */
export const formatYuan = (yuan: number | string | null | undefined): string => `¥${(toFen(yuan) / 100).toFixed(2)}`

/** Two decimals without the currency sign, for figures whose label names the unit. */
export const fenAmount = (fen: number): string => (Math.round(fen) / 100).toFixed(2)

export const formatFen = (fen: number): string => `¥${fenAmount(fen)}`

/** "¥" and one decimal, rounded half up on whole fen (99 reads ¥99.0, 99.95 reads ¥100.0). */
export function formatYuanOneDecimal(yuan: number | string | null | undefined): string {
  const fen = toFen(yuan)
  const dimes = Math.round(Math.abs(fen) / 10)
  return `${fen < 0 && dimes > 0 ? '-' : ''}¥${Math.floor(dimes / 10)}.${dimes % 10}`
}

/**
 * Typed yuan text in whole fen, rounded half up on the typed digits themselves ("1.005" is 101 fen, where the
 * float 1.005 would round down); NaN when the text is no plain non-negative amount.
 */
export function yuanTextToFen(text: string | null | undefined): number {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(String(text ?? '').trim())
  if (!match || (!match[1] && !match[2])) return Number.NaN
  const [, whole = '', fraction = ''] = match
  const digits = fraction.padEnd(3, '0')
  return Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
}

/** The amount with thousands grouped by commas and two decimals, without the sign: "12,000.00". */
export function groupedYuan(yuan: number | string | null | undefined): string {
  const fen = toFen(yuan)
  const whole = String(Math.trunc(Math.abs(fen) / 100)).replace(/\B(?=(\d{3})+$)/g, ',')
  return `${fen < 0 ? '-' : ''}${whole}.${String(Math.abs(fen) % 100).padStart(2, '0')}`
}
