import type { BalanceDirection, SubjectCategory } from '@/api/mbook'
import { readNumber } from '@/core/serverData'

/** The kit's tag colours. */
export type TagKind = 'success' | 'warning' | 'danger' | 'primary' | 'default'

/** In the order every grouped subject list shows them. */
export const SUBJECT_CATEGORIES: ReadonlyArray<{ code: SubjectCategory; label: string }> = [
  { code: 'ASSET', label: '资产类' },
  { code: 'LIABILITY', label: '负债类' },
  { code: 'EQUITY', label: '所有者权益' },
  { code: 'COST', label: '成本类' },
  { code: 'PL', label: '损益类' },
]

/** The label of a category; empty for none of the five. */
export const categoryLabel = (code: unknown) => SUBJECT_CATEGORIES.find((c) => c.code === code)?.label ?? ''

/** A category text as one of the five codes; a shown subject always has one. */
export const asCategory = (code: string): SubjectCategory => SUBJECT_CATEGORIES.find((c) => c.code === code)?.code ?? 'ASSET'

export const BALANCE_DIRECTIONS: ReadonlyArray<{ code: BalanceDirection; label: string }> = [
  { code: 'DEBIT', label: '借方' },
  { code: 'CREDIT', label: '贷方' },
]

/** Anything but a debit side reads as credit. */
export const directionLabel = (code: unknown) => (code === 'DEBIT' ? '借方' : '贷方')

/** Anything but a posted voucher is a draft. */
export const voucherStatusTag = (status: unknown): { label: string; kind: TagKind } =>
  readNumber(status) === 1 ? { label: '已过账', kind: 'success' } : { label: '草稿', kind: 'warning' }

export const VOUCHER_WORDS = ['记', '收', '付', '转'] as const

export const EXPENSE_CATEGORIES = ['管理费用', '销售费用', '财务费用', '主营业务成本', '税金及附加', '营业外支出'] as const

const EXPENSE_STATUS: Record<number, { label: string; kind: TagKind }> = {
  0: { label: '待审批', kind: 'warning' },
  1: { label: '已通过', kind: 'success' },
  2: { label: '已驳回', kind: 'danger' },
}
export const expenseStatusTag = (status: unknown) => EXPENSE_STATUS[readNumber(status, -1)] ?? { label: '未知', kind: 'default' as TagKind }
