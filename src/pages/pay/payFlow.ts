import { payOrder, requestOrderInvoice, type PayLaunchResult } from '@/api/order'
import { payRepairOrder } from '@/api/repair'
import { payReturnHandover, type CashierInput, type PayChannel } from '@/core/handover'
import { failureMessage, UserFacingError } from '@/core/http'
import { isTestPayment, isUserCancel, launchAlipay, launchWechatPay, sleep } from '@/platform/payments'

export const PARAMS_MISSING = '支付参数未生成，请稍后重试'

/** Only a secure link from the server may take the web view away. */
export function safePayLink(link: unknown): string | null {
  if (typeof link !== 'string') return null
  try {
    return new URL(link).protocol === 'https:' ? link : null
  } catch {
    return null
  }
}

export type PayOutcome = 'paid' | 'left' | 'failed'

export interface PayHooks {
  /** sends the web view to the pay link */
  leaveFor(link: string): void
  /** runs just before leaving, after the return context is stored */
  beforeLeave?(): void
}

/**
 * One payment of the cashier's input: asks the server, then settles by the reply's shape.
 * Toasts its own failures; never rejects.
 */
export async function payCashierInput(input: CashierInput, invoice: boolean, hooks: PayHooks): Promise<PayOutcome> {
  const channel = Number(input.payMethod ?? 1)
  if (channel !== 1 && channel !== 2) {
    showToast('App 暂仅支持微信支付和支付宝，请选择对应支付方式')
    return 'failed'
  }
  try {
    const reply = input.isRepair ? await payRepairOrder(input.orderId, channel) : await payOrder(input.orderId, channel)
    const result: PayLaunchResult = reply.data ?? {}
    if (isTestPayment(result)) {
      showToast('支付成功')
      await sleep(600)
    } else {
      const params = result.payParams
      if (!params) throw new UserFacingError(PARAMS_MISSING)
      if (typeof params === 'object' && 'wapUrl' in params) {
        const link = safePayLink(params.wapUrl)
        if (!link) throw new UserFacingError(PARAMS_MISSING)
        payReturnHandover.write({
          orderId: input.orderId,
          orderNo: input.orderNo,
          isRepair: input.isRepair,
          price: input.price,
          shopName: input.shopName,
          paymentNo: result.paymentNo,
          payMethod: channel as PayChannel,
          ts: Date.now(),
        })
        hooks.beforeLeave?.()
        hooks.leaveFor(link)
        return 'left'
      }
      if (channel === 2) await launchAlipay(typeof params === 'object' ? (params.orderString ?? params) : params)
      else await launchWechatPay(params)
      await sleep(1000)
    }
    if (!input.isRepair && invoice && input.orderId) await requestOrderInvoice(input.orderId, 1, { silent: true }).catch(() => undefined)
    return 'paid'
  } catch (e) {
    showToast(isUserCancel(e) ? '已取消支付' : failureMessage(e, '支付失败，请重试'))
    return 'failed'
  }
}
