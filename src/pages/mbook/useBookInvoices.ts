/*
 * Holds the state and actions of the invoice page for the book chosen in `book`. Loaded rows pass
 * through the kind and search filters to `shown`, and the picked ones among those form `selected`,
 * which the sum and the merge use. Adding, merging and certifying each write to the server and
 * then reload the rows.
 */
import { computed, onMounted, ref } from 'vue'
import {
  addBookInvoice,
  fetchBookInvoiceDashboard,
  fetchBookInvoices,
  setBookInvoiceStatus,
  type BookInvoiceDirection,
  type InvoiceWritten,
} from '@/api/mbook'
import { askFirst } from '@/core/askFirst'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord, type ServerRow } from '@/core/serverData'
import { localDateText } from '@/core/time'
import { bookFen } from './bookFormat'
import { mergedInvoice, mergeProblem, readInvoices, shownInvoices, type InvoiceRow, type KindFilter } from './bookInvoices'

/** One book of invoices and receipts; several of one counterparty merge into one new invoice. */
export function useBookInvoices() {
  const scope = useScreenScope()
  const today = localDateText()
  const book = ref<BookInvoiceDirection>('OUTPUT')
  const search = ref('')
  const kind = ref<KindFilter>('all')
  const rows = ref<InvoiceRow[]>([])
  const loaded = ref(false)
  const merging = ref(false)
  // Keyed by the id's text and not by the row object, so the marks still match after a reload has
  // replaced the rows.
  const picked = ref<Record<string, boolean>>({})
  const detail = ref<InvoiceRow | null>(null)
  const dashboard = ref<ServerRow>({})
  const loads = createLatestLoad()
  const boards = createLatestLoad()

  const shown = computed(() => shownInvoices(rows.value, kind.value, search.value))
  // Counted before the kind filter, so both figures stay the same whichever kind is shown.
  const counts = computed(() => ({ invoices: rows.value.filter((r) => !r.receipt).length, receipts: rows.value.filter((r) => r.receipt).length }))
  // a selected row that the search or the kind hides is neither counted nor merged
  const selected = computed(() => shown.value.filter((r) => picked.value[r.key]))
  // Added in fen: three totals of 0.1 give 30 fen and so 0.3, where adding the yuan values gives
  // 0.30000000000000004.
  const selectedSum = computed(() => selected.value.reduce((s, r) => s + bookFen(r.total), 0) / 100)

  async function load() {
    const current = loads.start()
    try {
      const { data } = await fetchBookInvoices({ direction: book.value, kw: search.value, page: 1, size: 200 })
      // A reply without a list empties the rows, while a failed request keeps them.
      if (current() && scope.alive()) rows.value = readInvoices(readRecord(data)?.list)
    } catch {
      // the client has reported it; the rows stay
    }
    if (current()) loaded.value = true
  }

  async function loadDashboard() {
    const current = boards.start()
    try {
      const { data } = await fetchBookInvoiceDashboard()
      if (current() && scope.alive()) dashboard.value = readRecord(data) ?? {}
    } catch {
      // the figures shown before stay
    }
  }

  // The load reads `book` as it stands, so the new book must be set before this is called.
  function switchBook() {
    kind.value = 'all'
    void load()
  }

  function toggleMerging() {
    merging.value = !merging.value
    picked.value = {}
  }

  const togglePick = (row: InvoiceRow) => (picked.value = { ...picked.value, [row.key]: !picked.value[row.key] })

  async function add(invoice: Omit<InvoiceWritten, 'direction' | 'status'>): Promise<boolean> {
    try {
      // Direction and status follow the spread, so they win over fields of the same name in the
      // form's object.
      await addBookInvoice({ ...invoice, direction: book.value, status: 0 })
    } catch {
      return false
    }
    showSuccessToast('已保存')
    void load()
    return true
  }

  const merge = scope.action(async () => {
    // Taken once before the question, since `selected` may change while it is open; the rows
    // merged are the ones the question named.
    const chosen = selected.value
    const problem = mergeProblem(chosen)
    if (problem) {
      showFailToast(problem)
      return
    }
    // `chosen[0]` exists here because mergeProblem has already turned away fewer than two rows.
    if (!(await askFirst('合成发票', `将 ${chosen.length} 张「${chosen[0].counterparty}」票据合成为一张发票`))) return
    try {
      await addBookInvoice(mergedInvoice(chosen, book.value, today))
    } catch {
      return
    }
    showSuccessToast('已合成')
    // Merge mode and the marks are cleared only after success, so a failed request leaves the
    // selection ready for another try.
    merging.value = false
    picked.value = {}
    await load()
  })

  const certify = scope.action(async (_hold, row: InvoiceRow) => {
    try {
      await setBookInvoiceStatus(row.id, 1)
    } catch {
      return
    }
    showSuccessToast('已认证')
    detail.value = null
    await load()
  })

  onMounted(load)
  useForegroundRefresh(load)

  return {
    today,
    book,
    search,
    kind,
    shown,
    counts,
    loaded,
    merging,
    picked,
    selected,
    selectedSum,
    detail,
    dashboard,
    load,
    loadDashboard,
    switchBook,
    toggleMerging,
    togglePick,
    add,
    merge: merge.run,
    certify: certify.run,
  }
}
