import type { Sheet } from './balanceSheet'

// a spreadsheet runs a cell that begins with one of these as a formula
const FORMULA_START = /^[=+\-@\t\r]/

/** A code or name from the server: written as text, never as a formula. */
const textCell = (value: string) => (FORMULA_START.test(value) ? `'${value}` : value)

/** An amount in plain decimal notation from its numeric value: 1500.5, 300, -80; empty when absent. */
function amountCell(amount: number | null): string {
  if (amount === null || !Number.isFinite(amount)) return ''
  const text = String(amount)
  return text.includes('e') ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text
}

/** Quoted, with inner quotes doubled, when the field holds a comma, a quote or a line break. */
const quoted = (field: string) => (/[",\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field)

/** The sheet's lines as CSV text: a byte-order mark, a head row, LF between rows and none after the last. */
export function balanceCsv(sheet: Sheet): string {
  const rows = [
    ['方向', '科目编码', '科目名称', '期末数'],
    ...(
      [
        ['资产', sheet.assets],
        ['负债', sheet.liabilities],
        ['权益', sheet.equity],
      ] as const
    ).flatMap(([side, lines]) => lines.map((line) => [side, textCell(line.code), textCell(line.name), amountCell(line.amount)])),
  ]
  return `\uFEFF${rows.map((row) => row.map(quoted).join(',')).join('\n')}`
}

export const balanceFileName = (asOf: string) => `资产负债表_${asOf}.csv`
