/*
 * Lists product submissions by audit status and lets one be opened, approved, rejected or sent in
 * again. The open submission in detail decides what happens: the three actions do nothing without
 * it, and a foreground refresh is skipped while it is set. All three actions finish through
 * decided, which closes the detail and reloads the list.
 */
import { readList } from '@/core/serverData'
import { ref } from 'vue'
import {
  fetchInternalAuditList,
  fetchMerchantProduct,
  submitInternalAudit,
  updateMerchantProduct,
  type InternalAuditStatus,
  type MerchantProduct,
} from '@/api/product'
import { createLatestLoad } from '@/core/hooks/latestLoad'

/** The owner's review of staff submissions: one status tab's list, and one submission open in detail. */
export function useProductApprove() {
  const status = ref<InternalAuditStatus>(0)
  const rows = ref<MerchantProduct[]>([])
  const detail = ref<MerchantProduct | null>(null)
  const opinion = ref('')
  const rejecting = ref(false)
  const loading = ref(false)
  const latest = createLatestLoad()

  async function loadList() {
    // Switching tabs quickly can leave two requests running; only the one started last may write
    // the rows.
    const isCurrent = latest.start()
    loading.value = true
    try {
      const { data } = await fetchInternalAuditList(status.value)
      if (isCurrent()) rows.value = readList(data)
    } catch {
      // the client has reported it; the previous rows stay
    } finally {
      // An overtaken load leaves the flag alone, because the newer one is still running.
      if (isCurrent()) loading.value = false
    }
  }

  /** Returning to the app refreshes the list, never an open detail. */
  const refreshList = () => (detail.value ? undefined : loadList())

  function selectStatus(next: InternalAuditStatus) {
    // Set before loading, since loadList reads the status at the moment it is called.
    status.value = next
    void loadList()
  }

  async function openDetail(row: MerchantProduct) {
    try {
      const { data } = await fetchMerchantProduct(row.id)
      // The fetched fields win over the row's; fields the reply lacks keep the value from the
      // list.
      detail.value = { ...row, ...data }
    } catch {
      // the list stays
    }
  }

  function closeDetail() {
    detail.value = null
    void loadList()
  }

  // False means the call failed and the detail stays open with its content; confirmReject passes
  // this on to keep its dialog open.
  async function decided(run: () => Promise<unknown>, toast: string) {
    try {
      await run()
    } catch {
      return false
    }
    showSuccessToast(toast)
    closeDetail()
    return true
  }

  async function approve() {
    // Captured before the dialog, so the decision goes to the submission that was open at the tap.
    const current = detail.value
    if (!current) return
    try {
      await showConfirmDialog({ title: '确认通过', message: '通过后商品将提交平台审核并发布' })
    } catch {
      // showConfirmDialog rejects when the user cancels, so this is the ordinary way out.
      return
    }
    await decided(() => submitInternalAudit(current.id, { pass: true }), '已通过并提交平台')
  }

  /** The rejection dialog's confirm: true closes it. */
  async function confirmReject(): Promise<boolean> {
    const current = detail.value
    const remark = opinion.value.trim()
    if (!current) return true
    if (!remark) {
      showToast('请填写审批意见')
      return false
    }
    return decided(() => submitInternalAudit(current.id, { pass: false, remark }), '已驳回')
  }

  async function resubmit() {
    const current = detail.value
    if (current) await decided(() => updateMerchantProduct(current.id, { submitterName: current.submitterName ?? '' }), '已重新提交')
  }

  return { status, rows, loading, detail, opinion, rejecting, loadList, refreshList, selectStatus, openDetail, closeDetail, approve, confirmReject, resubmit }
}
