import { shallowRef } from 'vue'
import { estimateRecyclePrice, type RecycleEstimate } from '@/api/recycle'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useDebounce } from '@/pages/search/useDebounce'
import { estimateQueryOf, type RecycleFormFields } from './recycleForm'

const KEYWORD_WAIT_MS = 600

/** The live price estimate; only the reply to the latest request is shown, replies may come back out of order. */
export function useRecycleEstimate(form: RecycleFormFields) {
  const estimate = shallowRef<RecycleEstimate | null>(null)
  const latest = createLatestLoad()
  const keywordWait = useDebounce(KEYWORD_WAIT_MS)

  async function refreshRecycleEstimate() {
    const isLatest = latest.start()
    const query = estimateQueryOf(form)
    if (!query) {
      estimate.value = null
      return
    }
    try {
      const data = (await estimateRecyclePrice(query)).data ?? null
      if (isLatest()) estimate.value = data
    } catch {
      if (isLatest()) estimate.value = null
    }
  }

  const keywordChanged = () => keywordWait.schedule(() => void refreshRecycleEstimate())

  return { estimate, refreshRecycleEstimate, keywordChanged }
}
