import { isServerRow, readNumber, readText, type ServerRow } from '@/core/serverData'

/** The partner's own record: the reply's `partner`, else the reply itself, else empty. */
export function ownPartnerRecord(data: unknown): ServerRow {
  if (!isServerRow(data)) return {}
  return isServerRow(data.partner) ? data.partner : data
}

/** A member under its snake_case name, else under its camelCase one. */
export function member(record: ServerRow, snake: string): unknown {
  const value = record[snake]
  if (value !== undefined && value !== null) return value
  return record[snake.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())]
}

const CONTRACT_STATUS: Record<number, { text: string; look: string }> = {
  0: { text: '待开通', look: 'pending' },
  1: { text: '履行中', look: 'active' },
  2: { text: '已暂停', look: 'paused' },
  3: { text: '已终止', look: 'ended' },
}
export const contractStatus = (value: unknown) => CONTRACT_STATUS[readNumber(value, 1)] ?? CONTRACT_STATUS[1]

const TYPE_LABELS: Record<number, string> = { 1: '市级·参与管理', 2: '市级·不参与管理', 3: '区级·参与管理', 4: '区级·不参与管理' }
export const partnerTypeLabel = (value: unknown) => TYPE_LABELS[readNumber(value, 0)] ?? '-'

const AUDIT_TAGS: Record<number, { text: string; type: 'warning' | 'success' | 'danger' }> = {
  0: { text: '待审核', type: 'warning' },
  1: { text: '已通过', type: 'success' },
  2: { text: '已驳回', type: 'danger' },
}
export const auditTag = (value: unknown) => AUDIT_TAGS[readNumber(value, 0)] ?? AUDIT_TAGS[0]

/** "2%" stays, 2 gains its sign; nothing, "" or 0 is "-". */
export function shareRatioText(value: unknown): string {
  const text = readText(value).trim()
  if (!text || readNumber(text, NaN) === 0) return '-'
  return text.includes('%') ? text : `${text}%`
}

/** A city partner unless the type says district; an absent type counts as 1. */
export const isCityPartner = (record: ServerRow) => [1, 2].includes(readNumber(record.partner_type, 1))

export const isActivePartner = (record: ServerRow) => readNumber(record.status, -1) === 1 || !!readText(record.join_date)
