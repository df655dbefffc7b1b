/*
 * Loads the balance and the inflows in two steps: the account is found by the user's id, then the
 * account's id selects the flows. The figures are recomputed whenever the flows change. Mounting
 * and the foreground refresh share one load, and results are written only while that load is the
 * latest.
 */
import { computed, onMounted, ref } from 'vue'
import { fetchFinanceAccount, fetchFinanceFlows, type FinanceAccount, type FinanceFlow } from '@/api/finance'
import { failureMessage } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { readList, readNumber, readRecord, readText } from '@/core/serverData'
import { useUserStore } from '@/stores/user'
import { byTimeDescending, incomeFigures } from './incomeFigures'

/**
 * Only page 1 is requested, so inflows beyond the first 200 are not part of the figures.
 */
const FLOW_PAGE_SIZE = 200

/** The engineer's income: the coin account's balance and its latest inflows, summed on the device. */
export function useEngineerIncome() {
  const user = useUserStore()
  const balance = ref(0)
  const flows = ref<FinanceFlow[]>([])
  const loaded = ref(false)
  const loads = createLatestLoad()

  const figures = computed(() => incomeFigures(flows.value))

  async function load() {
    const current = loads.start()
    try {
      const { data } = await fetchFinanceAccount({ ownerId: readText(user.userInfo.userId) })
      if (!current()) return
      const account = readRecord<FinanceAccount>(data)
      balance.value = readNumber(account?.availableBalance)
      const accountId = readText(account?.id)
      // Without an account id there are no flows to ask for; finally still runs and sets loaded.
      if (!accountId) {
        flows.value = []
        return
      }
      const { data: rows } = await fetchFinanceFlows({ accountId, page: 1, size: FLOW_PAGE_SIZE, flowDirection: 1 })
      if (current()) flows.value = byTimeDescending(readList<FinanceFlow>(rows))
    } catch (e) {
      if (current()) showToast(failureMessage(e, '加载失败'))
    } finally {
      // A failed load counts as loaded too, while an overtaken one leaves the flag to its
      // successor.
      if (current()) loaded.value = true
    }
  }

  onMounted(load)
  useForegroundRefresh(load)

  return { balance, flows, figures, loaded }
}
