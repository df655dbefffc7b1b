import { payJoinFeeOrder, submitJoinFeeOrder } from '@/api/partner'
import { failureMessage } from '@/core/http'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readNumber, readRecord, readText } from '@/core/serverData'
import { toastOnce } from '@/core/toast'
import { savePartnerApplyDraft, type PartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { partnerTypeCode, payMethodCode } from './joinFee'

export const PAY_AFTER_ORDER_MS = 1_200
const PAY_FAILED = '支付失败，请重试'

interface MadeOrder {
  id: string
  /** the server says the order is paid already */
  paid: boolean
  orderNo: string
}

/** An order reply without an id ordered nothing. */
function readOrder(data: unknown): MadeOrder | null {
  const order = readRecord(data)
  const id = readText(order?.id)
  if (!order || !id) return null
  const payStatus = order.payStatus
  return { id, paid: payStatus !== undefined && payStatus !== null && readNumber(payStatus, 0) !== 0, orderNo: readText(order.orderNo) }
}

/**
 * Creates the join-fee order, then pays it. An order made on this page is kept, so a tap after a failed
 * pay call pays that order instead of making a second one.
 */
export function useJoinFeePayment(draft: PartnerApplyDraft) {
  const scope = useScreenScope()
  let made: MadeOrder | null = null
  const pause = (ms: number) => new Promise<void>((resolve) => scope.later(resolve, ms))

  const pay = scope.action(async (hold) => {
    const payMethod = payMethodCode(draft.payMethodName)
    try {
      let order = made
      if (!order) {
        const { data } = await submitJoinFeeOrder({
          amount: draft.fee,
          partnerType: partnerTypeCode(draft),
          regionName: draft.regionName,
          payType: 1,
          payMethod,
        })
        order = readOrder(data)
        if (!order) return void toastOnce(PAY_FAILED)
        made = order
        await pause(PAY_AFTER_ORDER_MS)
      }
      if (!order.paid) await payJoinFeeOrder(order.id, payMethod)
    } catch (e) {
      if (scope.alive()) toastOnce(failureMessage(e, PAY_FAILED))
      return
    }
    // the fee is paid whether or not the page is still shown
    draft.feePaid = true
    if (made?.orderNo) draft.orderNo = made.orderNo
    savePartnerApplyDraft()
    hold()
    scope.navigate.replace('/partner/pay-success')
  })

  return pay
}
