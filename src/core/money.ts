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

export const formatFen = (fen: number): string => `¥${(Math.round(fen) / 100).toFixed(2)}`
