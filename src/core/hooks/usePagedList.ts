import { ref, shallowRef, type Ref } from 'vue'
import { runQuietly } from '@/core/toast'
import { readList, readRecord } from '@/core/serverData'

export interface Page<T> {
  list: T[]
  /** all records on the server, when the reply says */
  total?: number
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** van-list's v-model:loading */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** van-list's v-model:error: a failed page, retried by tapping the list's error text */
  error: Ref<boolean>
  /** van-pull-refresh's v-model */
  refreshing: Ref<boolean>
  loadMore: () => Promise<void>
  /** pull-to-refresh: page 1 again with toasts held back, spinner shown at least 500 ms */
  refresh: () => Promise<void>
  /** start over from page 1 (a filter changed) */
  reset: () => Promise<void>
}

const MIN_SPIN_MS = 500

/** The one engine behind every paged list: page number, loading, finished, error, reset and refresh. */
export function usePagedList<T>(fetchPage: (page: number, pageSize: number) => Promise<Page<T>>, pageSize = 20): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let page = 0
  let generation = 0

  async function loadPage(target: number) {
    const gen = generation
    loading.value = true
    error.value = false
    try {
      const result = readRecord<Partial<Page<T>>>(await fetchPage(target, pageSize))
      if (gen !== generation) return
      const rows = readList(result?.list) as T[]
      list.value = target === 1 ? rows : [...list.value, ...rows]
      page = target
      const total = result?.total
      // a page the server filled counts as full, skipped rows included
      const sent = Array.isArray(result?.list) ? result.list.length : 0
      finished.value = sent < pageSize || (typeof total === 'number' && list.value.length >= total)
    } catch {
      if (gen === generation) error.value = true
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  const loadMore = () => loadPage(page + 1)

  async function reset() {
    generation += 1
    page = 0
    list.value = []
    finished.value = false
    await loadPage(1)
  }

  async function refresh() {
    const started = Date.now()
    generation += 1
    finished.value = false
    await runQuietly(() => loadPage(1))
    const left = MIN_SPIN_MS - (Date.now() - started)
    if (left > 0) await new Promise((r) => setTimeout(r, left))
    refreshing.value = false
  }

  return { list, loading, finished, error, refreshing, loadMore, refresh, reset }
}
