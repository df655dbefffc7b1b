import { ref } from 'vue'
import { fetchStaffWages, payWagesInCoins, saveStaffWage, type WageEntry, type WageSlip, type WageStats } from '@/api/merchant-staff'
import { askFirst } from '@/core/askFirst'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { formatYuan } from '@/core/money'
import { readList, readNumber, readRecord } from '@/core/serverData'
import type { StaffListState } from './useStaffList'
import { entryRowsFor, filledRows, monthOf, payableRows, stepMonth } from './wages'

/** The wage tab: one month's payslips and totals, the entry rows and the coin payment. */
export function useStaffWages(scope: ScreenScope, staff: StaffListState) {
  const month = ref(monthOf(new Date()))
  const slips = ref<WageSlip[]>([])
  const stats = ref<WageStats | null>(null)
  const prev = ref<WageStats | null>(null)
  const entryOpen = ref(false)
  /** outlive the popup: the coin payment pays what was last typed */
  const rows = ref<WageEntry[]>([])
  const keyed = createKeyedLoad(() => month.value)

  async function load() {
    const { current } = keyed.start()
    try {
      const { data } = await fetchStaffWages(month.value)
      if (!current() || !scope.alive()) return
      const reply = readRecord<{ list?: unknown; stats?: unknown; prev?: unknown }>(data)
      slips.value = readList<WageSlip>(reply?.list)
      stats.value = readRecord<WageStats>(reply?.stats)
      prev.value = readRecord<WageStats>(reply?.prev)
    } catch {
      // the client has reported it; the month shown keeps its figures
    }
  }

  function step(by: number) {
    month.value = stepMonth(month.value, by)
    slips.value = []
    stats.value = prev.value = null
    void load()
  }

  /** Each opening starts from empty rows for the members in service of the list as now searched. */
  const openEntry = scope.action(async () => {
    const members = await staff.load()
    if (!members || !scope.alive()) return
    rows.value = entryRowsFor(members)
    entryOpen.value = true
  })

  const saveEntries = scope.action(async () => {
    const wageMonth = month.value
    const filled = filledRows(rows.value)
    for (const row of filled) {
      try {
        await saveStaffWage({ ...row, wageMonth, payType: 1 })
      } catch {
        return
      }
    }
    if (!scope.alive()) return
    showSuccessToast(`已保存${filled.length}条`)
    entryOpen.value = false
    void load()
  })

  /** Asks before paying; the paid rows are cleared, so the same wages are never paid twice from them. */
  const payCoins = scope.action(async () => {
    const payable = payableRows(rows.value)
    if (!payable.length) return void showFailToast('请先点「录入工资」填写金额')
    const paidMonth = month.value
    if (!(await askFirst('B币转工资', `确定用B币发放 ${paidMonth} 的工资，共 ${payable.length} 人？`))) return
    let reply: { total?: unknown; balance?: unknown } | null
    try {
      reply = readRecord((await payWagesInCoins({ month: paidMonth, rows: payable })).data)
    } catch {
      return
    }
    rows.value = []
    if (!scope.alive()) return
    showSuccessToast(`已转工资 ${formatYuan(readNumber(reply?.total))}，余额${formatYuan(readNumber(reply?.balance))}`)
    entryOpen.value = false
    void load()
  })

  return { month, slips, stats, prev, entryOpen, rows, load, step, openEntry, saveEntries, payCoins }
}

export type StaffWagesState = ReturnType<typeof useStaffWages>
