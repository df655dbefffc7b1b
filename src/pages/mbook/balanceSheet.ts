import { readList, readNumber, readRecord, readText } from '@/core/serverData'

export interface SheetLine {
  code: string
  name: string
  /** null when the server gave no number */
  amount: number | null
}

export interface Sheet {
  assets: SheetLine[]
  liabilities: SheetLine[]
  equity: SheetLine[]
  totalAssets: number
  totalLiability: number
  totalLE: number
  balanced: boolean
}

const readLines = (value: unknown): SheetLine[] =>
  readList(value).map((row) => {
    const amount = readNumber(row.amount, Number.NaN)
    return { code: readText(row.code), name: readText(row.name), amount: Number.isNaN(amount) ? null : amount }
  })

/** The sheet of a reply, or null when it carries none. */
export function readSheet(data: unknown): Sheet | null {
  const sheet = readRecord(data)
  if (!sheet) return null
  return {
    assets: readLines(sheet.assets),
    liabilities: readLines(sheet.liabilities),
    equity: readLines(sheet.equity),
    totalAssets: readNumber(sheet.totalAssets),
    totalLiability: readNumber(sheet.totalLiability),
    totalLE: readNumber(sheet.totalLE),
    balanced: sheet.balanced === true,
  }
}

/** An asset line whose code does not end in "00" is a sub-line of the one above. */
export const isSubLine = (line: SheetLine) => !line.code.endsWith('00')
