import { readList } from '@/core/serverData'
import { onMounted, ref, type Ref } from 'vue'
import { fetchFinanceAccount, type FinanceAccount } from '@/api/finance'
import type { Id } from '@/api/types'
import type { ApiEnvelope } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useUserStore } from '@/stores/user'

/**
 * The account, then rows asked for by its id: loaded on mount and on each return. Without an account id
 * nothing further is asked. A failed load keeps what is shown.
 */
export function useAccountRows<T extends object>(fetchRows: (accountId: Id) => Promise<ApiEnvelope<T[] | null>>) {
  const user = useUserStore()
  const account = ref<FinanceAccount | null>(null)
  const rows = ref([]) as Ref<T[]>
  const loaded = ref(false)
  // a reply for a filter since changed must not fill the list now shown
  const loads = createLatestLoad()

  async function loadRows() {
    const id = account.value?.id
    if (id === undefined || id === null) return
    const isCurrent = loads.start()
    const { data } = await fetchRows(id)
    if (isCurrent()) rows.value = readList(data)
  }

  async function load() {
    try {
      const { data } = await fetchFinanceAccount({ ownerId: user.userInfo.userId ?? '' })
      account.value = data ?? null
      await loadRows()
    } catch {
      // the client has reported it
    } finally {
      loaded.value = true
    }
  }

  /** Asks for the rows again, for the account already loaded. */
  const reloadRows = () => loadRows().catch(() => undefined)

  onMounted(load)
  useForegroundRefresh(load)

  return { account, rows, loaded, reloadRows }
}
