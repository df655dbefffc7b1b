/*
 * Holds the state of the staff list and reloads it on demand for the current keyword. Members and
 * counts come from the same reply and are set together. `load` also hands its result to the
 * caller: the wage tab builds its entry rows from it and stops on null.
 */
import { ref } from 'vue'
import { listMerchantStaff, setStaffEmployStatus, type StaffMember } from '@/api/merchant-staff'
import { confirmThen } from '@/core/confirmThen'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readNumber, readRecord, readText } from '@/core/serverData'
import type { StaffAction } from './staffRecord'

/** The list tab: the search, the counts and the members; a status change asks first. */
export function useStaffList(scope: ScreenScope) {
  const keyword = ref('')
  const members = ref<StaffMember[]>([])
  const counts = ref({ active: 0, resigned: 0 })
  const loaded = ref(false)
  const latest = createLatestLoad()

  /** Resolves with the members shown, or null when the load failed or was superseded. */
  async function load(): Promise<StaffMember[] | null> {
    const isCurrent = latest.start()
    try {
      const { data } = await listMerchantStaff({ keyword: keyword.value })
      // A newer search or a closed screen drops this reply before it touches any state.
      if (!isCurrent() || !scope.alive()) return null
      const reply = readRecord<{ list?: unknown; activeCount?: unknown; resignedCount?: unknown }>(data)
      members.value = readList<StaffMember>(reply?.list)
      counts.value = { active: readNumber(reply?.activeCount), resigned: readNumber(reply?.resignedCount) }
      loaded.value = true
      return members.value
    } catch {
      return null
    }
  }

  const changeStatus = scope.action(async (_hold, member: StaffMember, action: StaffAction) => {
    if (!action.to) return
    // The constant keeps its non-empty type inside the callback, which runs only after the dialog
    // is answered.
    const to = action.to
    const message = `确定将「${readText(member.name)}」${action.label}？`
    // Reloads instead of patching the member, so the counts move along with the list.
    if (await confirmThen({ title: '确认操作', message }, () => setStaffEmployStatus({ id: member.id, employStatus: to }), '已更新')) await load()
  })

  return { keyword, members, counts, loaded, load, changeStatus }
}

export type StaffListState = ReturnType<typeof useStaffList>
