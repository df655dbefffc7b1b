/*
 * Turns level application rows from the server into one uniform shape and derives the texts shown
 * for them. readLevelApplications finds the rows in the reply and normalizes each; the label, tag,
 * title and time helpers work on the normalized result, so they need not know which naming style
 * the server used. Names sent by the server come before the local label tables.
 */
import type { LevelApplication as LevelApplicationRow, UserLevel } from '@/api/user'

const LEVEL_LABELS: Record<number, string> = { 0: '普通用户', 1: '高级用户', 2: '企业用户', 3: '商家' }
/**
 * An undefined or unknown code gets label 0, 普通用户.
 */
export const levelLabel = (code: unknown) => LEVEL_LABELS[Number(code)] ?? LEVEL_LABELS[0]

/**
 * Two of the four labelled levels are offered here; 0 and 3 have a label but no option.
 */
export const LEVEL_OPTIONS: ReadonlyArray<{ code: 1 | 2; note: string }> = [
  { code: 1, note: '适合有较多采购或经营需求的个人' },
  { code: 2, note: '适合企业或个体工商户，建议上传营业执照' },
]

export const MAX_MATERIALS = 6
export const MAX_REASON = 500

/** 0 pending, 1 approved, 2 rejected */
export type LevelApplicationStatus = 0 | 1 | 2

export interface LevelApplication {
  id: unknown
  applyLevel: UserLevel | number | undefined
  currentLevel: number | undefined
  reason: string
  materials: string[]
  status: number
  statusName?: string
  applyLevelName?: string
  auditRemark?: string
  createTime?: string
  auditTime?: string
}

const STATUS: Record<number, { label: string; tag: 'warning' | 'success' | 'danger' }> = {
  0: { label: '待审核', tag: 'warning' },
  1: { label: '已通过', tag: 'success' },
  2: { label: '已拒绝', tag: 'danger' },
}
/**
 * Unknown and NaN codes fall back to the pending entry.
 */
const statusOf = (status: number) => STATUS[status] ?? STATUS[0]

export const statusLabel = (r: LevelApplication) => r.statusName || statusOf(r.status).label
export const statusTag = (r: LevelApplication) => statusOf(r.status).tag
export const applyLevelTitle = (r: LevelApplication) => r.applyLevelName || levelLabel(r.applyLevel)

const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
/**
 * Empty values stay undefined because Number(null) and Number('') are 0, which would read as a
 * real level, 普通用户.
 */
const number = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : Number(value))

/** One server row, whether it names its fields in camelCase or snake_case. */
export function normalizeLevelApplication(row: LevelApplicationRow): LevelApplication {
  return {
    id: row.id,
    applyLevel: number(row.applyLevel ?? row.apply_level),
    currentLevel: number(row.currentLevel ?? row.current_level),
    reason: text(row.reason) ?? '',
    materials: Array.isArray(row.materials) ? row.materials.map(String) : [],
    status: Number(row.status),
    statusName: text(row.statusName),
    applyLevelName: text(row.applyLevelName),
    auditRemark: text(row.auditRemark ?? row.audit_remark),
    createTime: text(row.createTime ?? row.create_time),
    auditTime: text(row.auditTime ?? row.audit_time),
  }
}

export function readLevelApplications(data: unknown): LevelApplication[] {
  // Accepts a bare array or an object with a list array; null and other shapes give an empty
  // array.
  const rows = Array.isArray(data) ? data : Array.isArray((data as { list?: unknown } | null)?.list) ? (data as { list: unknown[] }).list : []
  return (rows as LevelApplicationRow[]).map(normalizeLevelApplication)
}

export const isPending = (r: LevelApplication) => r.status === 0

/** The decision time, else the filing time, to the second. */
export const recordTime = (r: LevelApplication) => (r.auditTime || r.createTime || '').replace('T', ' ').slice(0, 19)
