import { readList } from '@/core/serverData'
import { ref, watch } from 'vue'
import { fetchScores, type ScoreRecord, type ScoreSummary } from '@/api/ucenter'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import type { ScoreTab } from './scoreView'

/** The scores and their history for the chosen tab; a tab left drops its late reply. */
export function useScores(initial: ScoreTab) {
  const tab = ref<ScoreTab>(initial)
  const current = ref<NonNullable<ScoreSummary['current']>>({})
  const records = ref<ScoreRecord[]>([])
  const loaded = ref(false)
  const latest = createLatestLoad()

  async function loadScores() {
    const isLatest = latest.start()
    try {
      const { data } = await fetchScores(tab.value || undefined)
      if (!isLatest()) return
      current.value = data?.current ?? {}
      records.value = readList(data?.records)
    } catch {
      // what is shown stays; the client reports the failure
    } finally {
      if (isLatest()) loaded.value = true
    }
  }

  watch(tab, loadScores, { immediate: true })
  useForegroundRefresh(loadScores)

  return { tab, current, records, loaded }
}
