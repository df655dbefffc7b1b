/*
 * Keeps the merchant's dashboard, account and latest visit time up to date. Each round refreshes
 * the user record, then requests dashboard and account together, then the visit time, and writes
 * the dashboard back to the merchant store, from which a later mount can start. A round runs on
 * mount, on the interval and through the foreground hook.
 */
import { onMounted, ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'
import { fetchFinanceAccount, type FinanceAccount } from '@/api/finance'
import { fetchMerchantDashboard, fetchShopVisits, type MerchantDashboard } from '@/api/merchant'
import { fetchUserInfo } from '@/api/user'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useUnreadCounter } from '@/core/notify'
import { useMerchantStore } from '@/stores/merchant'
import { useUserStore } from '@/stores/user'

const POLL_MS = 15_000

/** The merchant's home figures: painted from the cache, reloaded every 15 s while on screen and on return. */
export function useMerchantProfile() {
  const user = useUserStore()
  const store = useMerchantStore()
  const { refresh: refreshUnread } = useUnreadCounter()
  const dashboard = ref<MerchantDashboard>(store.dashboard ?? {})
  const account = ref<FinanceAccount>({})
  const latestTime = ref<string | undefined>()

  async function loadMerchantProfile() {
    try {
      const { data } = await fetchUserInfo()
      if (data) user.setLogin(data)
    } catch {
      // the stored record stays
    }
    // Read after setLogin, so an id that has just arrived can be used in this same round.
    const ownerId = user.userInfo.userId
    // allSettled lets the dashboard through when the account fails; a missing id is turned into a
    // rejection, which leaves the account as it was.
    const [board, owned] = await Promise.allSettled([
      fetchMerchantDashboard(),
      ownerId !== undefined ? fetchFinanceAccount({ ownerId }) : Promise.reject(new Error('no user id')),
    ])
    // without the dashboard everything shown stays as it was
    if (board.status === 'rejected') return
    dashboard.value = board.value.data ?? {}
    store.setDashboard(dashboard.value)
    if (owned.status === 'fulfilled') account.value = owned.value.data ?? {}
    try {
      // One row is enough, as only latestTime is read from the reply.
      const { data } = await fetchShopVisits({ page: 1, size: 1 })
      latestTime.value = data?.latestTime
    } catch {
      // the notice keeps its time
    }
  }

  useIntervalFn(() => void loadMerchantProfile(), POLL_MS)
  useForegroundRefresh(loadMerchantProfile)
  onMounted(() => {
    void loadMerchantProfile()
    void refreshUnread()
  })

  return { dashboard, account, latestTime }
}
