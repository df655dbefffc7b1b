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

export const TAX_TYPES = ['增值税', '企业所得税', '个人所得税', '附加税', '印花税', '其他'] as const

const TAX_STATUS: Record<number, { label: string; kind: TagKind }> = {
  0: { label: '未申报', kind: 'default' },
  1: { label: '已申报待缴', kind: 'warning' },
  2: { label: '已缴纳', kind: 'success' },
}
export const taxStatusTag = (status: unknown) => TAX_STATUS[readNumber(status, -1)] ?? { label: '未知', kind: 'default' as TagKind }

export const ASSET_CATEGORIES = ['办公用品', '交通设备', '电子设备', '机器设备', '房屋建筑', '其他'] as const

/** The list calls an asset in use "正常" and any other "已报废"; the detail says "在用" and "已处置". */
export const assetListTag = (status: unknown): { label: string; kind: TagKind } =>
  readNumber(status) === 1 ? { label: '正常', kind: 'success' } : { label: '已报废', kind: 'default' }
export const assetDetailTag = (status: unknown): { label: string; kind: TagKind } =>
  readNumber(status) === 1 ? { label: '在用', kind: 'success' } : { label: '已处置', kind: 'default' }

export const INVOICE_TYPES = ['增值税普通发票', '增值税专用发票', '电子普票', '收据'] as const
export const isReceipt = (type: string) => type.includes('收据')
export const invoiceStatusTag = (status: unknown): { label: string; kind: TagKind } =>
  readNumber(status) === 1 ? { label: '已认证', kind: 'success' } : { label: '待认证', kind: 'primary' }
