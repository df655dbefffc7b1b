import { auditMerchantAftersale, receiveAftersaleReturn } from '@/api/merchant'
import { askFirst } from '@/core/askFirst'
import { useScreenScope } from '@/core/hooks/useScreenScope'

/** The wording of the merchant's steps: the case list and the case detail say the same things differently. */
export interface CaseWords {
  approve: { title: string; message: string }
  reject: { title: string; placeholder: string; empty: string; done: string }
  /** the list asks before confirming receipt; the detail confirms a refund's receipt at once */
  receiveAsk: { title: string; message: string } | null
  refund: { tip: string; invalid: string; done: string }
  resendIncomplete: string
}

export const LIST_WORDS: CaseWords = {
  approve: { title: '同意售后', message: '同意后进入平台定责流程，确认？' },
  reject: { title: '驳回售后', placeholder: '请填写驳回原因', empty: '请填写驳回原因', done: '已驳回' },
  receiveAsk: { title: '确认收货', message: '确认已收到用户退回的商品？' },
  refund: { tip: '金额将提交平台终审，终审通过后退至用户账户余额', invalid: '请填写正确金额', done: '已提交平台终审' },
  resendIncomplete: '请填写完整物流信息',
}

export const DETAIL_WORDS: CaseWords = {
  approve: { title: '确认', message: '同意后进入平台定责流程' },
  reject: { title: '拒绝售后', placeholder: '请填写原因', empty: '请填写原因', done: '已拒绝' },
  receiveAsk: null,
  refund: { tip: '提交平台终审，通过后退至用户余额', invalid: '金额不合法', done: '已提交终审' },
  resendIncomplete: '请填写完整',
}

/** Approving a case and confirming the goods came back; each a single action per tap, reloading on success. */
export function useCaseSteps(words: CaseWords, reload: () => void) {
  const scope = useScreenScope()

  const approve = scope.action(async (_hold, id: string) => {
    if (!(await askFirst(words.approve.title, words.approve.message))) return
    try {
      await auditMerchantAftersale(id, { pass: true, remark: '' })
    } catch {
      return
    }
    showSuccessToast('已同意')
    reload()
  })

  // `done` closes what asked for the receipt (the disposition sheet) once it went through
  const receive = scope.action(async (_hold, id: string, body: Record<string, unknown> = {}, done?: () => void) => {
    if (words.receiveAsk && !(await askFirst(words.receiveAsk.title, words.receiveAsk.message))) return
    try {
      await receiveAftersaleReturn(id, body)
    } catch {
      return
    }
    showSuccessToast('已确认收货')
    done?.()
    reload()
  })

  return { approve, receive }
}
