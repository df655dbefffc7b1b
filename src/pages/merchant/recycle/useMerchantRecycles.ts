import { readList } from '@/core/serverData'
import { ref } from 'vue'
import { fetchMerchantRecycles, type RecycleOrder } from '@/api/recycle'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import { usePagedList } from '@/core/hooks/usePagedList'
import { failureMessage, isTransportError } from '@/core/http'

const PAGE_SIZE = 10

/**
 * The merchant's trade-ins page by page for one chip and keyword. A timeout or network error offers a retry;
 * being offline or refused by the server ends the list with a message in its place.
 */
export function useMerchantRecycles() {
  const status = ref<number>()
  const keyword = ref('')
  const message = ref('')
  /** the keyword the list was started with: a later page never takes one typed since */
  let searched = ''
  const shownQuery = createKeyedLoad(() => `${status.value ?? ''}|${searched}`)

  const paged = usePagedList<RecycleOrder>(async (page, size) => {
    if (page === 1) searched = keyword.value.trim()
    const stillShown = shownQuery.forKey(`${status.value ?? ''}|${searched}`)
    try {
      const data = (await fetchMerchantRecycles({ page, size, status: status.value, keyword: searched || undefined })).data
      return { list: readList(data?.records), total: data?.total ?? 0 }
    } catch (e) {
      if (isTransportError(e) && e.code !== 'ERR_OFFLINE') throw e
      // a late failure of another chip or keyword says nothing under this one
      if (stillShown()) message.value = isTransportError(e) ? '当前无网络连接，联网后下拉刷新' : failureMessage(e, '当前身份无权查看')
      return { list: [], total: 0 }
    }
  }, PAGE_SIZE)

  function restart() {
    message.value = ''
    return paged.reset()
  }

  function refresh() {
    message.value = ''
    return paged.refresh()
  }

  function chooseStatus(next: number | undefined) {
    status.value = next
    return restart()
  }

  return { ...paged, status, keyword, message, restart, refresh, chooseStatus }
}
