/*
 * Holds the clock-in page's state. `load` copies the server's home record into `staff`, `rule` and
 * `today`; `state` is derived from `today`, and `punch` uses it to choose the punch type, then
 * loads again. The page therefore moves on from the server's record, not from the tap itself.
 */
import { computed, ref } from 'vue'
import { fetchStaffHome, punchClock, type PunchRecord, type StaffHome } from '@/api/staff'
import { failureMessage } from '@/core/http'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord, readText } from '@/core/serverData'
import { clockLines, PUNCH_FACE, punchStateOf } from './punches'

type StaffCard = NonNullable<StaffHome['staff']>

/** The clock-in page: who, the hours, today's punches from the server, a live clock and the next punch. */
export function useStaffClock(scope: ScreenScope) {
  const staff = ref<Partial<StaffCard> | null>(null)
  // Shown until a reply brings a rule.
  const rule = ref({ workStart: '09:00:00', workEnd: '18:00:00' })
  const today = ref<PunchRecord | null>(null)
  const now = ref(clockLines(new Date()))
  const state = computed(() => punchStateOf(today.value))

  scope.every(() => (now.value = clockLines(new Date())), 1_000, { immediate: true })

  async function load() {
    try {
      const home = readRecord<StaffHome>((await fetchStaffHome()).data)
      // A reply that comes after the screen is gone changes nothing.
      if (!scope.alive()) return
      // A reply without a staff record gives `{}`, which differs from the initial null.
      staff.value = readRecord<StaffCard>(home?.staff) ?? {}
      const nextRule = readRecord<{ workStart?: unknown; workEnd?: unknown }>(home?.rule)
      if (nextRule) rule.value = { workStart: readText(nextRule.workStart), workEnd: readText(nextRule.workEnd) }
      today.value = readRecord<PunchRecord>(home?.today)
    } catch (e) {
      showFailToast(failureMessage(e, '加载失败'))
    }
  }

  /** Taps while a punch and its reload run are ignored: one tap, one punch. */
  const punch = scope.action(async () => {
    const { type } = PUNCH_FACE[state.value]
    // Only the `done` face has no type, so a finished day stops here without a request.
    if (!type) return void showFailToast('今日上下班均已打卡')
    const staffId = staff.value?.staffId
    let msg: string
    try {
      const { data } = await punchClock({ ...(staffId !== undefined ? { staffId } : {}), punchType: type, location: '公司打卡点' })
      msg = readText(readRecord<{ msg?: unknown }>(data)?.msg) || '打卡成功'
    } catch (e) {
      // Returning here skips the reload, so the state stays as it was before the tap.
      return void showFailToast(failureMessage(e, '打卡失败'))
    }
    showSuccessToast(msg)
    // Awaited so the action stays busy until `today` is renewed; otherwise a quick second tap
    // would repeat the punch type just sent.
    await load()
  })

  return { staff, rule, today, now, state, load, punch }
}
