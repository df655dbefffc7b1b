/*
 * Loads the engineer's home data on mount and again through the foreground refresh hook. The user
 * record comes first, since its id is used to ask for the coin account; the work figures follow
 * only when both requests have succeeded. The user record is also merged into the user store,
 * while the unread count is refreshed on mount alone.
 */
import { computed, onMounted, ref } from 'vue'
import { fetchEngineerBizProfile, fetchEngineerMe, type EngineerProfile } from '@/api/engineer'
import { fetchFinanceAccount, type FinanceAccount } from '@/api/finance'
import { fetchUserInfo } from '@/api/user'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useUnreadCounter } from '@/core/notify'
import { useUserStore, type StoredUserInfo } from '@/stores/user'
import { EMPTY_FIGURES, engineerFiguresOf, type EngineerFigures } from './engineerView'

/** The engineer's home: user record, coin account, engineer record and today's work figures. */
export function useEngineerProfile() {
  const user = useUserStore()
  const { refresh: refreshUnread } = useUnreadCounter()
  const fresh = ref<StoredUserInfo | null>(null)
  // The stored record fills in until the first reply arrives.
  const working = computed<StoredUserInfo>(() => fresh.value ?? user.userInfo)
  const account = ref<FinanceAccount>({})
  const engineer = ref<EngineerProfile | null>(null)
  const figures = ref<EngineerFigures>({ ...EMPTY_FIGURES })

  // The engineer record is awaited before the figures because engineerFiguresOf reads it as its
  // fallback; a failure there does not stop the second request.
  async function loadWork() {
    try {
      engineer.value = (await fetchEngineerMe()).data ?? null
    } catch {
      // the figures fall back without it
    }
    try {
      // An empty reply counts as {}, not null, so it takes the branch that fills the figures field
      // by field.
      figures.value = engineerFiguresOf((await fetchEngineerBizProfile()).data ?? {}, engineer.value)
    } catch {
      figures.value = engineerFiguresOf(null, engineer.value)
    }
  }

  async function loadEngineerProfile() {
    if (!user.token) return
    try {
      const { data } = await fetchUserInfo()
      if (!data) return
      fresh.value = data
      user.setLogin(data)
      account.value = (await fetchFinanceAccount({ ownerId: data.userId ?? user.userInfo.userId ?? '' })).data ?? {}
    } catch {
      // a failed record or account leaves everything as shown
      return
    }
    await loadWork()
  }

  useForegroundRefresh(loadEngineerProfile)
  onMounted(() => {
    void loadEngineerProfile()
    void refreshUnread()
  })

  return { working, account, engineer, figures }
}
