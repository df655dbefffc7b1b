import { ref } from 'vue'
import { fetchStaffMonth, type StaffMonthStats } from '@/api/staff'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord } from '@/core/serverData'
import { monthOf, stepMonth } from '@/pages/merchant/staff/wages'

/** A staff member's month; a reply applies only while its month is still the one in the bar. */
export function useStaffMonth(scope: ScreenScope) {
  const month = ref(monthOf(new Date()))
  const stats = ref<StaffMonthStats | null>(null)
  const keyed = createKeyedLoad(() => month.value)

  async function load() {
    const { key, current } = keyed.start()
    try {
      const { data } = await fetchStaffMonth({ month: key })
      if (current() && scope.alive()) stats.value = readRecord<StaffMonthStats>(data) ?? {}
    } catch {
      // the client has reported it; what was shown stays
    }
  }

  function step(by: number) {
    month.value = stepMonth(month.value, by)
    void load()
  }

  return { month, stats, load, step }
}
