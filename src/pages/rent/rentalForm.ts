import type { RentalDemandItem, RentalMedia } from '@/api/rent'

export const MAX_RENTAL_MEDIA = 6
export const ASAP = '尽快'

/** The form as the user fills it; a line is built from it only once it passes the checks. */
export interface RentalForm {
  category: string
  summary: string
  media: RentalMedia[]
  quantity: number
  rentMode: string
  productStatus: string
  expectDate: string
  asap: boolean
  /** as typed; the number input may hand over a number */
  budget: string | number
}

export const freshRentalForm = (): RentalForm => ({
  category: '',
  summary: '',
  media: [],
  quantity: 1,
  rentMode: '',
  productStatus: '',
  expectDate: '',
  asap: false,
  budget: '',
})

/** "日" for a daily, "年" for a yearly term, "月" for anything else (also none). */
export const budgetUnit = (rentMode: string) => (rentMode === '日租' ? '日' : rentMode === '年租' ? '年' : '月')

export const budgetText = (line: Pick<RentalDemandItem, 'budget' | 'rentMode'>) => `${line.budget} 元/${budgetUnit(line.rentMode)}`

/** The first failing check's message, or undefined. */
export function formProblem(f: RentalForm): string | undefined {
  if (!f.category) return '请选择产品类别'
  if (!f.summary.trim()) return '请填写租赁简述'
  if (!f.rentMode) return '请选择租赁方式'
  if (!f.productStatus) return '请选择产品状态'
  if (!f.asap && !f.expectDate) return '请选择起租时间或勾选尽快'
  if (!String(f.budget).trim() || !(Number(f.budget) > 0)) return '请填写正确的预算'
}

/** Only a category, a summary or a medium make the form count as filled in. */
export const formHoldsAnything = (f: RentalForm) => Boolean(f.category || f.summary || f.media.length)

export const lineOfForm = (f: RentalForm): RentalDemandItem => ({
  category: f.category,
  summary: f.summary.trim(),
  media: f.media.map((m) => ({ ...m })),
  quantity: Number(f.quantity),
  rentMode: f.rentMode,
  productStatus: f.productStatus,
  expectRentDate: f.asap ? ASAP : f.expectDate,
  budget: Number(f.budget),
})

export const formOfLine = (line: RentalDemandItem): RentalForm => {
  const asap = line.expectRentDate === ASAP
  return {
    category: line.category ?? '',
    summary: line.summary ?? '',
    media: (line.media ?? []).map((m) => ({ ...m })),
    quantity: Number(line.quantity) || 1,
    rentMode: line.rentMode ?? '',
    productStatus: line.productStatus ?? '',
    expectDate: asap ? '' : (line.expectRentDate ?? ''),
    asap,
    budget: line.budget === undefined || line.budget === null ? '' : String(line.budget),
  }
}

/**
 * Where the edited line sits after the line at `deleted` goes: a line above it moves it up by one;
 * deleting the edited line itself leaves the form holding a new line (-1).
 */
export function editIndexAfterDelete(editIndex: number, deleted: number): number {
  if (editIndex < 0 || deleted > editIndex) return editIndex
  return deleted === editIndex ? -1 : editIndex - 1
}
