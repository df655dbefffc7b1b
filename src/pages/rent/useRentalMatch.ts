/*
 * Shows the plans matched to a filed demand and lets the user consult a shop or choose a plan. A
 * failed load and a missing id both end in an empty list, after the same matching display as a
 * success.
 */
import { readList } from '@/core/serverData'
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { fetchRental, selectRentalPlan, type RentalPlan } from '@/api/rent'
import { failureMessage } from '@/core/http'
import { path } from '@/core/path'
import { askFirst } from '@/core/askFirst'
import { openShopChat } from './chatWithShop'

/** The matching state shows at least this long after the load, also after a failure. */
export const MIN_MATCHING_MS = 700

export const planTitle = (plan: RentalPlan, index: number) => plan.planName || `方案${index + 1}`

/** The plans matched to one filed demand, loaded once per visit. */
export function useRentalMatch() {
  const route = useRoute()
  const router = useRouter()
  // A query value can be missing or an array; both become the empty id, for which no request is
  // sent.
  const id = typeof route.query.id === 'string' ? route.query.id : ''
  const matching = ref(true)
  const plans = shallowRef<RentalPlan[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load() {
    try {
      plans.value = id ? (readList((await fetchRental(id, { sentAhead: true })).data?.plans)) : []
    } catch {
      plans.value = []
    }
    // Counted from the end of the load: after a request of 300 ms the matching state ends at about
    // 1000 ms.
    timer = setTimeout(() => (matching.value = false), MIN_MATCHING_MS)
  }

  const consult = (plan: RentalPlan) => openShopChat(router, plan.shopId, plan.shopName || '租赁商家')

  async function choose(plan: RentalPlan) {
    if (!(await askFirst('确认方案', `确定选择「${plan.shopName || '该商家'}」的${plan.planName || '方案'}吗？`))) return
    try {
      await selectRentalPlan(id, { shopId: Number(plan.shopId), productName: plan.mainProduct ?? '' })
      // Reached only once the choice is accepted; a failure shows its toast and leaves the plans
      // open for another try.
      await router.replace(path`/rent/detail/${id}`)
    } catch (e) {
      showToast(failureMessage(e, '提交失败'))
    }
  }

  void load()
  onBeforeUnmount(() => clearTimeout(timer))

  return { matching, plans, consult, choose }
}
