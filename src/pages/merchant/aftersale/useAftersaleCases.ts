/*
 * Loads the merchant's after-sale cases and shows those of the chosen tab. A load runs at once, on
 * a tab change and on return to the foreground; only the latest may write, and filtering happens
 * in a computed value.
 */
import { computed, ref, watch } from 'vue'
import { fetchMerchantAftersales } from '@/api/merchant'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { casesOfTab, readCaseEntries, type CaseEntry, type CaseTab } from './aftersaleCases'

/** The merchant's first 100 cases, filtered by tab on the device and read again on every tab change. */
export function useAftersaleCases() {
  const tab = ref<CaseTab>('all')
  const entries = ref<CaseEntry[]>([])
  const loads = createLatestLoad()

  async function loadCases() {
    const current = loads.start()
    try {
      const { data } = await fetchMerchantAftersales({ page: 1, size: 100 })
      if (current()) entries.value = readCaseEntries(data)
    } catch {
      // A failed latest load empties the list; a failed older one changes nothing.
      if (current()) entries.value = []
    }
  }

  watch(tab, () => void loadCases())
  void loadCases()
  useForegroundRefresh(loadCases)

  return { tab, shown: computed(() => casesOfTab(entries.value, tab.value)), loadCases }
}
