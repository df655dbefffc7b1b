/**
 * Turns withdrawal and recharge status codes into a label and a tag style. Both exported functions
 * are one shared lookup bound to a different table, so the same code can read differently.
 */
export type TagType = 'warning' | 'success' | 'danger' | 'default'

interface StatusTag {
  label: string
  type: TagType
}

const WITHDRAW: Record<string, StatusTag> = {
  PENDING: { label: '审核中', type: 'warning' },
  SUCCESS: { label: '已到账', type: 'success' },
  REJECTED: { label: '已拒绝', type: 'danger' },
}

/**
 * PENDING reads 待支付 here, while a withdrawal shows 审核中.
 */
const RECHARGE: Record<string, StatusTag> = {
  PENDING: { label: '待支付', type: 'warning' },
  SUCCESS: { label: '成功', type: 'success' },
  FAILED: { label: '失败', type: 'danger' },
}

/** An unknown code shows as it comes, in the default style. */
const tagOf = (table: Record<string, StatusTag>) => (code: unknown): StatusTag =>
  table[String(code)] ?? { label: String(code ?? ''), type: 'default' }

export const withdrawStatusTag = tagOf(WITHDRAW)
export const rechargeStatusTag = tagOf(RECHARGE)
