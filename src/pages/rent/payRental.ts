/*
 * Asks the server for a rental payment, hands the returned parameters to the chosen payment app
 * and turns the outcome into a toast and a boolean. A failing request, a failing launch and a
 * cancellation by the user all end in the one catch, so callers get false rather than a rejection.
 */
import { payRentalFirstInstalment, payRentalPeriod } from '@/api/rent'
import type { PayLaunchResult } from '@/api/order'
import type { Id } from '@/api/types'
import type { PayChannel } from '@/core/handover'
import { failureMessage } from '@/core/http'
import { isTestPayment, isUserCancel, launchAlipay, launchWechatPay, sleep } from '@/platform/payments'

export type RentalPayKind = 'FIRST' | 'PERIOD'

/**
 * Pays the first instalment or one period through the phone shell's plugins. Toasts every outcome;
 * answers whether the payment went through, so the caller reloads only then.
 */
export async function payRental(id: Id, kind: RentalPayKind, channel: PayChannel): Promise<boolean> {
  // Duration 0 sets no time limit, so the toast can span the request and the payment app.
  showLoadingToast({ message: '支付中...', forbidClick: true, duration: 0 })
  try {
    const body = { channel, payPassword: '' as const }
    const reply = await (kind === 'FIRST' ? payRentalFirstInstalment(id, body) : payRentalPeriod(id, body))
    const result: PayLaunchResult = reply.data ?? {}
    if (isTestPayment(result)) {
      showToast('支付成功')
      await sleep(600)
    } else if (channel === 2) {
      const params = result.payParams
      // The order string may come bare or wrapped in an object. The null test is needed because
      // typeof null is also 'object' and `in` would throw on it.
      await launchAlipay(typeof params === 'object' && params !== null && 'orderString' in params ? params.orderString : params)
      await sleep(800)
    } else {
      await launchWechatPay(result.payParams)
      await sleep(800)
    }
    showSuccessToast('支付成功')
    return true
  } catch (e) {
    showToast(isUserCancel(e) ? '已取消支付' : failureMessage(e, '支付失败'))
    return false
  }
}
