import { ref } from 'vue'
import { auditStaffApply, auditStaffExpense, listApplyApprovals, listExpenseApprovals } from '@/api/merchant-staff'
import type { StaffApply, StaffApprovalStatus, StaffExpense } from '@/api/staff'
import { confirmThen } from '@/core/confirmThen'
import { createKeyedLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList } from '@/core/serverData'

export type ApprovalKind = 'apply' | 'expense'

/** An item with the kind of list it was loaded from, so a decision goes to that kind's endpoint. */
export type ApprovalItem = { kind: 'apply'; row: StaffApply } | { kind: 'expense'; row: StaffExpense }

const DIALOGS = {
  1: { title: '确认通过', message: '通过后将计入员工考勤/报销' },
  0: { title: '确认驳回', message: '确定驳回？' },
} as const

/** The merchant's approvals: requests or claims of one status; only the newest load for the tabs shown fills the list. */
export function useApprovals(scope: ScreenScope) {
  const kind = ref<ApprovalKind>('apply')
  const status = ref<StaffApprovalStatus>(0)
  const items = ref<ApprovalItem[]>([])
  const loaded = ref(false)
  const keyed = createKeyedLoad(() => `${kind.value}:${status.value}`)

  async function load() {
    const { current } = keyed.start()
    const loading = kind.value
    try {
      const { data } =
        loading === 'apply' ? await listApplyApprovals(status.value) : await listExpenseApprovals(status.value)
      if (!current() || !scope.alive()) return
      items.value = readList<StaffApply & StaffExpense>(data).map((row) => ({ kind: loading, row }) as ApprovalItem)
      loaded.value = true
    } catch {
      // the client has reported it; the list shown stays
    }
  }

  function choose(next: { kind?: ApprovalKind; status?: StaffApprovalStatus }) {
    kind.value = next.kind ?? kind.value
    status.value = next.status ?? status.value
    void load()
  }

  /** Buttons only on pending items loaded for the main tab now shown. */
  const decidable = (item: ApprovalItem) => item.kind === kind.value

  const decide = scope.action(async (_hold, item: ApprovalItem, pass: 0 | 1) => {
    const call = () => (item.kind === 'apply' ? auditStaffApply({ id: item.row.id, pass }) : auditStaffExpense({ id: item.row.id, pass }))
    if (await confirmThen(DIALOGS[pass], call, '已处理')) await load()
  })

  return { kind, status, items, loaded, load, choose, decidable, decide }
}
