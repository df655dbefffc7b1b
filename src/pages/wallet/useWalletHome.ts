import { readList } from '@/core/serverData'
import { onMounted, ref } from 'vue'
import { fetchMyCoupons } from '@/api/coupon'
import { fetchFinanceAccount, fetchFinanceFlows, type FinanceAccount, type FinanceFlow } from '@/api/finance'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useUserStore } from '@/stores/user'

const RECENT_FLOWS = 5

/** Balance, the five newest flows and the count of unused coupons. */
export function useWalletHome() {
  const user = useUserStore()
  const account = ref<FinanceAccount | null>(null)
  const flows = ref<FinanceFlow[]>([])
  const couponCount = ref(0)
  const loaded = ref(false)

  async function loadAccountAndFlows() {
    const { data } = await fetchFinanceAccount({ ownerId: user.userInfo.userId ?? '' })
    account.value = data ?? null
    // without an account there is nothing further to ask for
    if (data?.id === undefined || data.id === null) return
    const reply = await fetchFinanceFlows({ accountId: data.id, page: 1, size: RECENT_FLOWS })
    flows.value = readList(reply.data)
  }

  async function loadCouponCount() {
    try {
      const { data } = await fetchMyCoupons({ status: 0 })
      couponCount.value = data?.length ?? 0
    } catch {
      // the count keeps its last value
    }
  }

  async function loadBalanceAndFlows() {
    try {
      await loadAccountAndFlows()
    } catch {
      // the client has reported it; what is shown stays
    } finally {
      loaded.value = true
    }
  }

  // the coupon count does not depend on the account, so it goes out at the same time
  const loadWallet = () => Promise.all([loadBalanceAndFlows(), loadCouponCount()])

  onMounted(loadWallet)
  useForegroundRefresh(loadWallet)

  return { account, flows, couponCount, loaded }
}
