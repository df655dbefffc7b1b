import type { EmployStatus, StaffMember } from '@/api/merchant-staff'
import { isServerRow, readNumber, readText, readTextList, type ServerRow } from '@/core/serverData'

export type ChipTone = 'success' | 'warning' | 'muted'

const EMPLOY: Record<EmployStatus, { label: string; tone: ChipTone }> = {
  1: { label: '在职', tone: 'success' },
  2: { label: '停职', tone: 'warning' },
  3: { label: '离职', tone: 'muted' },
}

/** The status as a number; codes may come as text. */
export const employStatusOf = (member: Pick<StaffMember, 'employ_status'>) => readNumber(member.employ_status)

/** Label and chip style; a code outside the table shows like "in service". */
export const employChipOf = (member: Pick<StaffMember, 'employ_status'>) => EMPLOY[employStatusOf(member) as EmployStatus] ?? EMPLOY[1]

/** What stands in for a picture that cannot be shown. */
export const initialOf = (name: unknown) => readText(name).slice(0, 1) || '?'

/** An ID number shows its first 3 and last 2 characters around 11 asterisks; 6 characters or fewer show whole. */
export function maskIdCard(value: unknown): string {
  const text = readText(value)
  if (!text) return '未填'
  return text.length <= 6 ? text : `${text.slice(0, 3)}${'*'.repeat(11)}${text.slice(-2)}`
}

function parsed(value: unknown): unknown {
  if (typeof value !== 'string' || !value) return null
  try {
    return JSON.parse(value)
  } catch {
    return null
  }
}

/** The entries of a JSON list field; broken or missing text is an empty list, entries that are not objects are dropped. */
export function parseEntryList(value: unknown): ServerRow[] {
  const list = parsed(value)
  return Array.isArray(list) ? list.filter(isServerRow) : []
}

/** The photo URLs of `id_photos`. */
export const parsePhotoList = (value: unknown): string[] => readTextList(parsed(value))

export interface StaffAction {
  label: string
  /** the status it moves to; none for the actions that open or call */
  to?: EmployStatus
  kind: 'detail' | 'edit' | 'call' | 'status'
}

/** The action sheet of one member, in order. */
export function staffActionsOf(member: Pick<StaffMember, 'employ_status'>): StaffAction[] {
  const status = employStatusOf(member)
  const actions: StaffAction[] = [
    { label: '查看详情', kind: 'detail' },
    { label: '编辑资料', kind: 'edit' },
    { label: '拨打电话', kind: 'call' },
  ]
  if (status === 1) actions.push({ label: '停职', kind: 'status', to: 2 })
  if (status === 2) actions.push({ label: '复职', kind: 'status', to: 1 })
  if (status !== 3) actions.push({ label: '办理离职', kind: 'status', to: 3 })
  return actions
}
