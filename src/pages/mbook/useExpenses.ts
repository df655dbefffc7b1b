/*
 * Holds the state and actions of the expense page. The tab starts from the route's status query,
 * and each load asks for that tab's rows together with the reply's total and sum. Adding or
 * deciding an expense writes to the server first and then reloads the same tab.
 */
import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { addOperatingExpense, auditOperatingExpense, fetchOperatingExpenses, type ExpenseWritten } from '@/api/mbook'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readNumber, readRecord } from '@/core/serverData'
import { readExpenses, type ExpenseRow } from './expenses'

export type ExpenseTab = '' | '0' | '1' | '2'
/**
 * A query value can be missing or an array as well as text. '?status=0' opens tab '0'; '7' or a
 * repeated status falls back to ''.
 */
const tabOf = (value: unknown): ExpenseTab => (value === '0' || value === '1' || value === '2' ? value : '')

/** The expenses of a status tab, the first 100; new ones go for approval and waiting ones are decided in the detail. */
export function useExpenses() {
  const scope = useScreenScope()
  const route = useRoute()
  const tab = ref<ExpenseTab>(tabOf(route.query.status))
  const rows = ref<ExpenseRow[]>([])
  const total = ref(0)
  const sumAmount = ref(0)
  const loading = ref(false)
  const shown = ref<ExpenseRow | null>(null)
  const loads = createLatestLoad()

  async function load() {
    const current = loads.start()
    loading.value = true
    try {
      const { data } = await fetchOperatingExpenses({ status: tab.value, page: 1, size: 100 })
      // Rows, total and sum are replaced together or not at all, so a superseded reply cannot mix
      // its figures with newer ones.
      if (!current() || !scope.alive()) return
      const reply = readRecord(data)
      rows.value = readExpenses(reply?.list)
      total.value = readNumber(reply?.total)
      sumAmount.value = readNumber(reply?.sumAmount)
    } catch {
      // the client has reported it; the rows stay
    } finally {
      // Only the latest load may end the loading state; otherwise an older one finishing first
      // would clear it while the newer is still running.
      if (current()) loading.value = false
    }
  }

  async function add(expense: ExpenseWritten): Promise<boolean> {
    try {
      await addOperatingExpense(expense)
    } catch {
      return false
    }
    showSuccessToast('已提交')
    void load()
    return true
  }

  const decide = scope.action(async (_hold, row: ExpenseRow, pass: boolean) => {
    try {
      await auditOperatingExpense(row.id, pass ? { pass: true, remark: '通过' } : { pass: false, remark: '驳回' })
    } catch {
      return
    }
    showSuccessToast(pass ? '已通过并生成凭证' : '已驳回')
    // The detail closes only once the decision is stored; after a failure it stays open on the
    // same row.
    shown.value = null
    await load()
  })

  onMounted(load)
  useForegroundRefresh(load)

  return { tab, rows, total, sumAmount, loading, shown, load, add, decide: decide.run }
}
