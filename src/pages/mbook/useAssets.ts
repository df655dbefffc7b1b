/*
 * Holds the state and actions of the fixed asset page. The full list is loaded on mounting and
 * through the foreground refresh hook, and the filtered rows and counts are derived from it.
 * Adding or disposing writes to the server first and then reloads the list, so rows are never
 * edited in place.
 */
import { computed, onMounted, ref } from 'vue'
import { addFixedAsset, disposeFixedAsset, fetchAssetDashboard, fetchFixedAssets, type AssetWritten } from '@/api/mbook'
import { askFirst } from '@/core/askFirst'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord, type ServerRow } from '@/core/serverData'
import { readAssets, shownAssets, type AssetChip, type AssetRow } from './assets'

/** The register of fixed assets, filtered on the device; the dashboard loads only when asked for. */
export function useAssets() {
  const scope = useScreenScope()
  const assets = ref<AssetRow[]>([])
  const loaded = ref(false)
  const search = ref('')
  const chip = ref<AssetChip>('')
  const shown = computed(() => shownAssets(assets.value, chip.value, search.value))
  // Counted over the whole list, so the chip and the search do not change the figures.
  const counts = computed(() => ({
    all: assets.value.length,
    using: assets.value.filter((a) => a.status === 1).length,
    disposed: assets.value.filter((a) => a.status === 2).length,
  }))
  const detail = ref<AssetRow | null>(null)
  const dashboard = ref<ServerRow>({})
  const loads = createLatestLoad()
  // Kept apart from `loads`, so that a dashboard request and a list request do not supersede each
  // other.
  const boards = createLatestLoad()

  async function load() {
    const current = loads.start()
    try {
      const { data } = await fetchFixedAssets()
      if (current() && scope.alive()) assets.value = readAssets(data)
    } catch {
      // the client has reported it; the list stays
    }
    // Set after a failure too: it tells that a load has ended, not that rows arrived.
    if (current()) loaded.value = true
  }

  async function loadDashboard() {
    const current = boards.start()
    try {
      const { data } = await fetchAssetDashboard()
      if (current() && scope.alive()) dashboard.value = readRecord(data) ?? {}
    } catch {
      // the figures shown before stay
    }
  }

  // Resolves to false when the request fails, so the caller can tell. The reload is not awaited,
  // and success is reported without waiting for the new list.
  async function add(asset: AssetWritten): Promise<boolean> {
    try {
      await addFixedAsset(asset)
    } catch {
      return false
    }
    showSuccessToast('已入账')
    void load()
    return true
  }

  const dispose = scope.action(async (_hold, asset: AssetRow) => {
    if (!(await askFirst('资产处置', `确定将「${asset.name}」报废/处置？`))) return
    try {
      await disposeFixedAsset(asset.id)
    } catch {
      return
    }
    showSuccessToast('已处置')
    // Reached only after success; a refused question or a failed request leaves the detail open.
    detail.value = null
    await load()
  })

  onMounted(load)
  useForegroundRefresh(load)

  return { loaded, search, chip, shown, counts, detail, dashboard, loadDashboard, add, dispose: dispose.run }
}
