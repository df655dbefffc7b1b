/*
 * Drives the choice and purchase of a membership: levels load on mount, the plans follow from
 * levels and kind, and the chosen id is corrected whenever the plans change. Buying creates the
 * order first, then writes the payment data, then opens /pay. A failed load leaves the built-in
 * plans on offer; a failed order shows a toast and leaves the choice alone.
 */
import { readList } from '@/core/serverData'
import { computed, onMounted, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { fetchMemberLevels, purchaseMembership, type MemberKind, type MemberLevel } from '@/api/ucenter'
import { failureMessage } from '@/core/http'
import { payDataHandover } from '@/core/handover'
import { DEFAULT_CATEGORY } from './benefitCatalogue'
import { isBuyable, keptChoice, plansOfKind } from './memberPlans'

/** The plans of the chosen kind, the choice, and buying the chosen plan through the cashier. */
export function useMembershipPlans() {
  const router = useRouter()
  const levels = ref<MemberLevel[]>([])
  const kind = ref<MemberKind>(1)
  const category = ref(DEFAULT_CATEGORY)
  const chosenId = ref('')

  const plans = computed(() => plansOfKind(levels.value, kind.value))
  const chosen = computed(() => plans.value.find((p) => p.id === chosenId.value))

  // immediate makes a choice before any reply: '' matches no plan, so the id becomes 'normal'.
  watch(plans, (list) => (chosenId.value = keptChoice(list, chosenId.value)), { immediate: true })
  // The kinds have different categories: 'monitor' exists for kind 2 only.
  watch(kind, () => (category.value = DEFAULT_CATEGORY))

  onMounted(async () => {
    try {
      const { data } = await fetchMemberLevels()
      levels.value = readList(data)
    } catch {
      // the built-in plans stand in
      levels.value = []
    }
  })

  async function buyMembership() {
    const plan = chosen.value
    if (!plan) return void showToast('请选择会员套餐')
    if (!isBuyable(plan)) return void showToast('该套餐暂未开放购买，请稍后再试')
    // duration 0 keeps the toast up until closeToast, and forbidClick blocks taps meanwhile, so a
    // second tap does not start another order.
    showLoadingToast({ message: '正在创建订单...', forbidClick: true, duration: 0 })
    try {
      const { data } = await purchaseMembership(plan.id)
      closeToast()
      // Number(null) is 0 and would pass as a real amount; NaN makes a missing payAmount fall back
      // to the plan price. A reply of 299 for a 999 plan hands over 299.
      const paid = data?.payAmount === undefined || data.payAmount === null ? NaN : Number(data.payAmount)
      payDataHandover.write({
        orderId: data.orderId,
        orderNo: data.orderNo,
        title: `${plan.name} - ${plan.description}`,
        price: Number.isFinite(paid) ? paid : plan.price,
        shopName: 'Zarvik电子',
        payMethod: 1,
      })
      await router.push('/pay')
    } catch (e) {
      closeToast()
      showToast(failureMessage(e, '下单失败，请重试'))
    }
  }

  return { kind, category, chosenId, plans, buyMembership }
}
