/*
 * Fetches the browsing history on mount and clears it on request, after a confirmation and a
 * successful server call.
 */
import { readList } from '@/core/serverData'
import { onMounted, ref } from 'vue'
import { clearBrowseHistory, fetchBrowseHistory, type BrowseHistoryItem } from '@/api/ucenter'

/** Goods looked at, loaded once per visit and emptied locally after a clear. */
export function useBrowseHistory() {
  const items = ref<BrowseHistoryItem[]>([])
  const loaded = ref(false)

  async function loadBrowseHistory() {
    // A filled list is not fetched again; an empty one is.
    if (items.value.length) return
    try {
      const { data } = await fetchBrowseHistory()
      items.value = readList(data)
    } catch {
      // the empty state stays
    } finally {
      loaded.value = true
    }
  }

  async function clearHistoryConfirmed() {
    try {
      await showConfirmDialog({ title: '清空浏览记录', message: '确定清空当前浏览记录？' })
    } catch {
      return
    }
    try {
      await clearBrowseHistory()
    } catch {
      return
    }
    // Reached only once the clear request has succeeded, so a cancel or a failure keeps the list.
    items.value = []
    showSuccessToast('已清空')
  }

  onMounted(loadBrowseHistory)

  return { items, loaded, clearHistoryConfirmed }
}
