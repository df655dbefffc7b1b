/*
 * Backs a top-up form, from the chosen amount to the finished payment. A preset or typed text
 * feeds one computed amount, which is checked against the limits before anything is sent. The
 * server then creates the recharge and prepares its payment, settle hands that to the payment
 * plugin, and a success leads back to the wallet. An error at any of these steps ends the run with
 * a message, and the form can be used again.
 */
import { computed, onMounted, ref } from 'vue'
import { createRecharge, fetchFinanceAccount, fetchFinanceConfig, payRecharge, type FinanceAccount, type FinanceConfig } from '@/api/finance'
import type { PayLaunchResult } from '@/api/order'
import type { PayChannel } from '@/core/handover'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { toFen, yuanTextToFen } from '@/core/money'
import { isTestPayment, isUserCancel, launchAlipay, launchWechatPay, sleep } from '@/platform/payments'
import { useUserStore } from '@/stores/user'

export const RECHARGE_PRESETS = [10, 50, 100, 200, 500, 1000] as const
const DEFAULT_MIN = 1
const DEFAULT_MAX = 50_000
const LEAVE_AFTER_MS = 1_000

/** Starts the plugin for the prepared payment; the plugin's successful return ends the payment. */
async function settle(result: PayLaunchResult, channel: PayChannel) {
  if (isTestPayment(result)) {
    showToast('充值成功')
    await sleep(600)
    return
  }
  const params = result.payParams
  // For channel 2 an object that carries orderString is unwrapped to that string; anything else
  // goes to the plugin call as it came.
  if (channel === 2) {
    await launchAlipay(typeof params === 'object' && params !== null ? (params.orderString ?? params) : params)
  } else {
    await launchWechatPay(params)
  }
  await sleep(1_000)
}

/** The top-up form: a preset or a custom amount in fen, the limits, and one payment at a time. */
export function useRecharge() {
  const user = useUserStore()
  const account = ref<FinanceAccount | null>(null)
  const config = ref<FinanceConfig>({})
  const preset = ref<number | null>(100)
  const customText = ref('')
  const channel = ref<PayChannel>(1)
  // the pay overlay; the tap itself stays blocked until the screen is gone after a success
  const busy = ref(false)
  const scope = useScreenScope()

  const amountFen = computed(() => {
    // Typed text wins over a preset whenever it is not empty. Unparsable text counts as 0, which
    // problem() refuses; preset 100 gives 100 * 100 = 10000 fen.
    if (customText.value !== '') {
      const fen = yuanTextToFen(customText.value)
      return Number.isNaN(fen) ? 0 : fen
    }
    return (preset.value ?? 0) * 100
  })

  function choosePreset(value: number) {
    preset.value = value
    customText.value = ''
  }

  function typeCustom(text: string) {
    customText.value = text
    // Clearing the field does not bring the old preset back: the amount is then 0 until a preset
    // is chosen or text is typed.
    if (text !== '') preset.value = null
  }

  function problem(): string {
    const fen = amountFen.value
    // With || a limit of 0 falls back to the default just as a missing one does.
    const min = config.value.rechargeMinAmount || DEFAULT_MIN
    const max = config.value.rechargeMaxAmount || DEFAULT_MAX
    if (fen <= 0) return '请输入充值金额'
    if (fen < toFen(min)) return `最低充值${min}元`
    if (fen > toFen(max)) return `单次充值不能超过${max}元`
    return ''
  }

  const recharging = scope.action(async (hold) => {
    const text = problem()
    if (text) {
      showToast(text)
      return
    }
    busy.value = true
    try {
      // The request takes yuan, so 10000 fen goes out as 100.
      const created = await createRecharge({ amount: amountFen.value / 100 })
      const paid = await payRecharge(created.data.id, channel.value)
      await settle(paid.data ?? {}, channel.value)
    } catch (e) {
      if (scope.alive()) showToast(isUserCancel(e) ? '已取消支付' : failureMessage(e, '充值失败'))
      return
    } finally {
      busy.value = false
    }
    // busy is already false here, so this hold is what still blocks another tap during the second
    // before leaving.
    hold()
    if (!scope.alive()) return
    showSuccessToast('充值成功')
    scope.later(() => scope.navigate.back('/wallet'), LEAVE_AFTER_MS)
  })

  onMounted(() => {
    fetchFinanceAccount({ ownerId: user.userInfo.userId ?? '' })
      .then(({ data }) => (account.value = data ?? null))
      .catch(() => undefined)
    fetchFinanceConfig()
      .then(({ data }) => (config.value = data ?? {}))
      .catch(() => undefined)
  })

  return { account, preset, customText, channel, busy, amountFen, choosePreset, typeCustom, recharge: () => recharging.run() }
}
