/*
 * Carries real-name data from the server's record to an editable form and back to a request body.
 * readRealnameRecord fills every gap with a default, realnameFormProblem names the first broken
 * rule, and realnameBody applies the same trimming the check used. The numeric status decides
 * separately whether editing is locked and which banner shows.
 */
import type { RealnameRecord, RealnameStatus } from '@/api/user'

export type IdCardSide = 'front' | 'back'

export interface RealnameForm {
  realName: string
  idCard: string
  idCardFront: string
  idCardBack: string
  auditRemark: string
}

export const emptyRealnameForm = (): RealnameForm => ({ realName: '', idCard: '', idCardFront: '', idCardBack: '', auditRemark: '' })

/** Under review or verified: nothing may be changed. */
export const isRealnameLocked = (status: number) => status === 1 || status === 2

export function readRealnameRecord(record: Partial<RealnameRecord> | null | undefined): { status: RealnameStatus; form: RealnameForm } {
  // A missing status counts as 0 and a numeric string such as "2" becomes 2. NaN or a number
  // outside 0 to 3 falls back to 0 below.
  const status = Number(record?.realnameStatus ?? 0)
  return {
    status: ([0, 1, 2, 3].includes(status) ? status : 0) as RealnameStatus,
    form: {
      realName: record?.real_name ?? '',
      idCard: record?.id_card ?? '',
      idCardFront: record?.id_card_front ?? '',
      idCardBack: record?.id_card_back ?? '',
      auditRemark: record?.audit_remark ?? '',
    },
  }
}

/**
 * A lower-case x passes here because realnameBody upper-cases the number before it is sent.
 */
const ID_CARD = /^\d{17}[\dXx]$/

/** The first rule the form breaks, or an empty text. */
export function realnameFormProblem(form: RealnameForm): string {
  if (!form.realName.trim()) return '请输入真实姓名'
  if (!ID_CARD.test(form.idCard.trim())) return '请输入正确的18位身份证号'
  if (!form.idCardFront) return '请上传身份证人像面照片'
  if (!form.idCardBack) return '请上传身份证国徽面照片'
  return ''
}

/**
 * auditRemark stays out: it comes from the record and is not submitted.
 */
export const realnameBody = (form: RealnameForm) => ({
  realName: form.realName.trim(),
  idCard: form.idCard.trim().toUpperCase(),
  idCardFront: form.idCardFront,
  idCardBack: form.idCardBack,
})

export function realnameBanner(status: number, remark: string): string {
  if (status === 1) return '资料已提交，正在人工审核中，预计 1 个工作日内完成'
  if (status === 2) return '实名认证已通过，平台功能已为您开放'
  if (status === 3) return `上次认证未通过${remark ? `，${remark}` : ''}，请修改后重新提交`
  return ''
}
