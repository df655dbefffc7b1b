/*
 * Loads the voucher list for the chosen month and status, and opens, posts or deletes a single
 * voucher. Posting and deleting close the detail and load the list again, so rows and debit sum
 * come from the server. List and detail each have their own latest-load guard, so a late reply
 * cannot overwrite a newer one.
 */
import { onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { deleteVoucher, fetchVoucher, fetchVouchers, postVoucher } from '@/api/mbook'
import { askFirst } from '@/core/askFirst'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readNumber, readRecord } from '@/core/serverData'
import { monthRange, recentMonths } from './bookFormat'
import { readEntries, readVouchers, type EntryRow, type VoucherRow } from './vouchers'

export type StatusTab = '' | '1' | '0'

/**
 * The query is free text: `?status=2`, a repeated status or none at all gives the '' tab.
 */
const tabOf = (value: unknown): StatusTab => (value === '0' || value === '1' ? value : '')

/** The vouchers of a month (or all) and a status, the first 100; drafts are posted or deleted in the detail. */
export function useVoucherList() {
  const scope = useScreenScope()
  const route = useRoute()

  const months = recentMonths(12)
  const search = ref('')
  const month = ref('')
  const tab = ref<StatusTab>(tabOf(route.query.status))
  const rows = ref<VoucherRow[]>([])
  const sumDebit = ref(0)
  const loading = ref(false)
  const shown = ref<VoucherRow | null>(null)
  const entries = ref<EntryRow[]>([])
  const loads = createLatestLoad()
  const opens = createLatestLoad()

  async function load() {
    const current = loads.start()
    loading.value = true
    try {
      // Without a month the range is null, and spreading null adds no fields to the request.
      const range = month.value ? monthRange(month.value) : null
      const { data } = await fetchVouchers({ status: tab.value, ...range, page: 1, size: 100 })
      if (!current() || !scope.alive()) return
      const reply = readRecord(data)
      rows.value = readVouchers(reply?.list)
      sumDebit.value = readNumber(reply?.sumDebit)
    } catch {
      // the client has reported it; the rows stay
    } finally {
      // Also runs after the early return above; an overtaken load must not end the loading state
      // of the newer one.
      if (current()) loading.value = false
    }
  }

  async function open(row: VoucherRow) {
    const current = opens.start()
    try {
      const { data } = await fetchVoucher(row.id)
      if (!current() || !scope.alive()) return
      // Entries are set before the row, so a detail is not shown with the entries of the voucher
      // opened before it.
      entries.value = readEntries(readRecord(data)?.entries)
      shown.value = row
    } catch {
      // the detail stays closed
    }
  }

  const close = () => (shown.value = null)

  const post = scope.action(async (_hold, row: VoucherRow) => {
    try {
      await postVoucher(row.id)
    } catch {
      // After a failure the detail stays open and the list is not reloaded.
      return
    }
    showSuccessToast('已过账')
    close()
    await load()
  })

  const remove = scope.action(async (_hold, row: VoucherRow) => {
    if (!(await askFirst('删除凭证', '确定删除该凭证？'))) return
    try {
      await deleteVoucher(row.id)
    } catch {
      return
    }
    showSuccessToast('已删除')
    close()
    await load()
  })

  onMounted(load)
  useForegroundRefresh(load)

  return { months, search, month, tab, rows, sumDebit, loading, shown, entries, load, open, close, post: post.run, remove: remove.run }
}
