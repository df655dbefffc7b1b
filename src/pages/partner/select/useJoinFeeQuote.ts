import { onUnmounted, ref } from 'vue'
import { quoteJoinFee, type JoinFeeQuoteRequest } from '@/api/partner'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { readList, readNumber, readRecord, readText } from '@/core/serverData'

export const QUOTE_DELAY_MS = 250

export interface QuoteRow {
  regionCode: string
  regionName: string
  fee: number
}

/**
 * The join fee of the selection, asked 250 ms after its last change. A reply to an older selection is dropped,
 * so what is shown (and written on submit) is always the current selection's quote.
 */
export function useJoinFeeQuote(requestFor: () => JoinFeeQuoteRequest | null) {
  const rows = ref<QuoteRow[]>([])
  const total = ref(0)
  const latest = createLatestLoad()
  let timer: ReturnType<typeof setTimeout> | undefined
  /** the rows and total belong to the current selection */
  let fresh = true
  let asking: Promise<void> | null = null

  function ask(): Promise<void> {
    clearTimeout(timer)
    timer = undefined
    const current = latest.start()
    const request = requestFor()
    if (!request) {
      rows.value = []
      total.value = 0
      fresh = true
      asking = null
      return Promise.resolve()
    }
    const reply = quoteJoinFee(request).then(({ data }) => {
      if (!current()) return
      const quote = readRecord(data)
      rows.value = readList(quote?.items).map((item) => ({
        regionCode: readText(item.regionCode),
        regionName: readText(item.regionName),
        fee: readNumber(item.fee),
      }))
      total.value = readNumber(quote?.totalFee)
      fresh = true
    })
    asking = reply
    reply.catch(() => {
      if (current()) asking = null
    })
    return reply
  }

  /** The selection changed: the quote is asked again after a pause. */
  function selectionChanged() {
    fresh = false
    asking = null
    latest.start()
    clearTimeout(timer)
    timer = setTimeout(() => void ask().catch(() => undefined), QUOTE_DELAY_MS)
  }

  /**
   * The total of the current selection: at once when its quote is in, else once the pending (or, after a
   * failure, a new) request answers; null when the selection changed meanwhile. Rejects when the request fails.
   */
  async function currentTotal(): Promise<number | null> {
    if (!fresh) await (timer === undefined && asking ? asking : ask())
    return fresh ? total.value : null
  }

  onUnmounted(() => clearTimeout(timer))
  return { rows, total, selectionChanged, currentTotal }
}
