import { ref, watch } from 'vue'
import { fetchMerchantAftersales } from '@/api/merchant'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { readCaseEntries, type CaseEntry } from './aftersaleCases'

/** One case, searched for among the first 200; a case not found keeps what was shown. */
export function useAftersaleDetail(caseId: () => string) {
  const entry = ref<CaseEntry | null>(null)
  const loads = createKeyedLoad(caseId)

  async function loadCase() {
    const { key, current } = loads.start()
    try {
      const { data } = await fetchMerchantAftersales({ page: 1, size: 200 })
      const found = readCaseEntries(data).find((e) => e.aftersale.id === key)
      if (found && current()) entry.value = found
    } catch {
      // the client has said why; the case shown stays
    }
  }

  // the same page shown for another case starts blank again
  watch(caseId, () => {
    entry.value = null
    void loadCase()
  })
  void loadCase()
  useForegroundRefresh(loadCase)
  return { entry, loadCase }
}
