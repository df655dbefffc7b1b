/*
 * Backs the page of a single staff member, identified by the `id` in the route query. The record
 * is the one source of state: the parsed lists derive from it, and the status change and the
 * deletion both act on it. A status change reloads the record, while a deletion shows a toast and
 * then moves to the staff list.
 */
import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { deleteMerchantStaff, fetchMerchantStaff, setStaffEmployStatus, type StaffMember } from '@/api/merchant-staff'
import { confirmThen } from '@/core/confirmThen'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord, readText } from '@/core/serverData'
import { employStatusOf, parseEntryList, parsePhotoList } from './staffRecord'

const DELETE_MESSAGE = '删除后数据将一起被删除，且不可恢复，并会影响后期工资统计，是否确认删除？'
const TO_LIST_MS = 400

/** One staff record: loaded when the page opens and after a status change; deletion leads back to the list. */
export function useStaffDetail(scope: ScreenScope) {
  const id = readText(useRoute().query.id)
  const record = ref<StaffMember | null>(null)
  const lists = computed(() => ({
    education: parseEntryList(record.value?.education),
    work: parseEntryList(record.value?.work_exp),
    benefits: parseEntryList(record.value?.benefits),
    photos: parsePhotoList(record.value?.id_photos),
  }))

  async function load() {
    try {
      // An empty reply leaves the page only when nothing is shown yet; a reload that finds nothing
      // keeps the earlier record.
      const found = readRecord<StaffMember>((await fetchMerchantStaff(id)).data)
      if (found) record.value = found
      else if (!record.value) scope.navigate.back()
    } catch {
      // the client has reported it; the page keeps what it shows
    }
  }

  function open() {
    if (!id) return void scope.navigate.back()
    void load()
  }

  const changeStatus = scope.action(async () => {
    const current = record.value
    if (!current) return
    const name = readText(current.name)
    // Status 3 means the member has left: 3 goes back to 1, and whatever else goes to 3.
    const leaving = employStatusOf(current) !== 3
    const dialog = { title: '确认操作', message: leaving ? `确定为「${name}」办理离职？` : `确定让「${name}」复职？` }
    const call = () => setStaffEmployStatus({ id: current.id, employStatus: leaving ? 3 : 1 })
    if (await confirmThen(dialog, call, leaving ? '已办理离职' : '已复职')) await load()
  })

  // Blocks a second delete dialog during the 400 ms before the page changes.
  let deleted = false
  async function deleteRecord(current: StaffMember) {
    try {
      await deleteMerchantStaff(current.id)
    } catch {
      // False keeps the dialog open, so the user can confirm again or cancel.
      return false
    }
    deleted = true
    showSuccessToast('已删除')
    // Replaces the history entry, so going back doesn't return to the deleted record.
    scope.later(() => scope.navigate.replace('/merchant/staff'), TO_LIST_MS)
    return true
  }

  /** The dialog waits on the deletion (its confirm button spinning) and stays open when it fails. */
  function remove() {
    const current = record.value
    if (!current || deleted) return
    void showConfirmDialog({
      title: '确认删除',
      message: DELETE_MESSAGE,
      confirmButtonColor: '#c41d1d',
      beforeClose: (action) => (action === 'confirm' ? deleteRecord(current) : true),
    }).catch(() => undefined)
  }

  return { id, record, lists, open, changeStatus, remove }
}
