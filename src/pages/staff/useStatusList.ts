import { ref } from 'vue'
import type { StaffApprovalStatus } from '@/api/staff'
import type { ApiEnvelope } from '@/core/http'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList } from '@/core/serverData'

/** One status tab's list ("全部": no status); only the reply of the tab now shown fills it. */
export function useStatusList<T extends object>(scope: ScreenScope, fetch: (query: { status?: StaffApprovalStatus }) => Promise<ApiEnvelope<unknown>>) {
  const status = ref<StaffApprovalStatus | undefined>(undefined)
  const rows = ref<T[]>([])
  const loaded = ref(false)
  const keyed = createKeyedLoad(() => status.value)

  async function load() {
    const { key, current } = keyed.start()
    try {
      const { data } = await fetch(key === undefined ? {} : { status: key })
      if (!current() || !scope.alive()) return
      rows.value = readList<T>(data)
      loaded.value = true
    } catch {
      // the client has reported it; the list shown stays
    }
  }

  function choose(next: StaffApprovalStatus | undefined) {
    status.value = next
    void load()
  }

  return { status, rows, loaded, load, choose }
}
