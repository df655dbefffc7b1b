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
  /** the newest request, settled once its reply is in; none while a typed keyword waits for the pause */
  let newest: Promise<void> | undefined = Promise.resolve()

  function refreshRecycleEstimate(): Promise<void> {
    keywordWait.cancel()
    const isLatest = latest.start()
    const query = estimateQueryOf(form)
    if (!query) {
      estimate.value = null
      return (newest = Promise.resolve())
    }
    return (newest = estimateRecyclePrice(query).then(
      ({ data }) => void (isLatest() && (estimate.value = data ?? null)),
      () => void (isLatest() && (estimate.value = null)),
    ))
  }

  const keywordChanged = () => {
    newest = undefined
    keywordWait.schedule(() => void refreshRecycleEstimate())
  }

  /** The estimate of the form as it stands: a submission files the newest request's price, never an older one. */
  async function settledEstimate(): Promise<RecycleEstimate | null> {
    await (newest ?? refreshRecycleEstimate())
    return estimate.value
  }

  return { estimate, refreshRecycleEstimate, keywordChanged, settledEstimate }
}
