import type { ExamLevel } from '@/api/learn'
import { createHandover } from '@/core/handover'

/** The fields of an exam, in the order of the entry page's chips, with the name each is sent as. */
export const examFields = [
  { key: 'computer', name: '电脑' },
  { key: 'phone', name: '手机' },
  { key: 'printer', name: '打印机' },
  { key: 'network', name: '网络' },
  { key: 'monitor', name: '监控' },
  { key: 'appliance', name: '家电' },
  { key: 'drone', name: '无人机' },
  { key: 'energy', name: '新能源' },
  { key: 'furniture', name: '智能家具' },
  { key: 'other', name: '其它' },
] as const

export type SkillFieldKey = (typeof examFields)[number]['key']

/** The chosen keys in the order of choosing, and the level: written by the entry, read by the answer page. */
export const examFieldsHandover = createHandover<unknown>('exam_fields')
export const examLevelHandover = createHandover<ExamLevel>('exam_level')

/** Field names joined by commas: office is asked as 打印机, any other stored value as it is, empty ones dropped. */
export function examDomains(stored: unknown): string {
  const keys = Array.isArray(stored) ? stored : []
  return keys
    .map((key) => (key === 'office' ? '打印机' : (examFields.find((f) => f.key === key)?.name ?? (typeof key === 'string' ? key : ''))))
    .filter((name) => name !== '')
    .join(',')
}
