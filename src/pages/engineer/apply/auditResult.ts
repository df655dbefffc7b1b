import type { EngineerProfile } from '@/api/engineer'
import { readNumber, readText } from '@/core/serverData'

export const AUDIT_TEXTS = [
  { title: '审核中，请耐心等待', text: '你的工程师入驻申请已提交，平台将在1个工作日内完成审核', tone: 'pending', icon: 'clock-o' },
  { title: '恭喜，审核通过', text: '你已成为平台认证工程师，可前往接单大厅接单', tone: 'passed', icon: 'checked' },
  { title: '审核未通过', text: '你的申请未通过，30天以后可再次申请', tone: 'rejected', icon: 'clear' },
] as const

/** How the result popup looks: a terminated engineer counts as rejected, an unknown code as under review without text. */
export function auditLook(record: EngineerProfile | null) {
  const index = !record ? 0 : readNumber(record.status, -1) === 3 ? 2 : readNumber(record.auditStatus, 0)
  return AUDIT_TEXTS[index] ?? { ...AUDIT_TEXTS[0], text: '' }
}

export const auditTimes = (record: EngineerProfile) => ({
  createTime: readText(record.createTime) || '—',
  auditTime: readText(record.auditTime),
  auditRemark: readText(record.auditRemark),
})
