/*
 * Pays the toolkit order that the claim handed over. The order is read once at setup, and `paid`
 * turns true only after the payment call has succeeded while the screen is still alive.
 */
import { computed, ref } from 'vue'
import { payToolkitOrder } from '@/api/engineer'
import { toolkitPayOrderHandover, type PayChannel } from '@/core/handover'
import { failureMessage } from '@/core/http'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { fenAmount, toFen } from '@/core/money'
import { readNumber, readRecord, readText } from '@/core/serverData'

const PAUSE_MS = 1_200
const DEFAULT_FEE_FEN = 100_000

/** The payment of a claimed toolkit: the stored order, a channel, and the server's word that it is paid. */
export function useToolkitPayment() {
  const scope = useScreenScope()
  // Without a stored order the setup still completes: `id` is then empty and `pay` stops at its
  // first check.
  const order = readRecord(toolkitPayOrderHandover.read()) ?? {}
  const id = readText(order.id)
  const orderNo = readText(order.orderNo) || id
  // An amount of 0 falls through to the default, 100,000 fen or 1,000 yuan.
  const fen = toFen(readNumber(order.amount)) || DEFAULT_FEE_FEN
  const amount = fenAmount(fen)
  const channel = ref<PayChannel>(1)
  const paid = ref(false)

  const pay = scope.action(async (hold) => {
    if (!id) return void showToast('订单信息缺失')
    await new Promise<void>((resolve) => scope.later(resolve, PAUSE_MS))
    try {
      await payToolkitOrder(id, channel.value)
      if (!scope.alive()) return
      hold()
      paid.value = true
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '支付失败'))
    }
  })

  // Success sets `paid`, so `paying` ends even while `busy` is still true.
  return { orderNo, amount, channel, paid, pay, paying: computed(() => pay.busy.value && !paid.value) }
}
