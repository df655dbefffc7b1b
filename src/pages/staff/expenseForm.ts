import type { NewStaffExpense } from '@/api/staff'

export const EXPENSE_TYPES = ['费用报销', '差旅报销', '采购报销', '其它'] as const
export const EXPENSE_ITEMS = ['广告费', '差旅费', '交通费', '办公用品', '采购费', '招待费', '其它'] as const

export type ClaimForm = Omit<NewStaffExpense, 'receipts'>

export const newClaim = (): ClaimForm => ({ expenseType: '费用报销', expenseItem: '', summary: '', amount: '', belongDate: '', remark: '', ccNames: '' })

/** The first failed check, in order; any amount above 0 passes, with any number of decimals. */
export function claimProblem(form: ClaimForm): string | null {
  if (!form.expenseItem) return '请选择报销项目'
  const amount = String(form.amount).trim() === '' ? NaN : Number(form.amount)
  if (!(amount > 0)) return '请填写正确金额'
  if (!form.belongDate) return '请选择所属日期'
  return null
}
