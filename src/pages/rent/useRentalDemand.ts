/*
 * Collects rental demands line by line and passes them to the confirmation through a stored draft.
 * The form is either a new line or a copy of the listed line at editIndex, and keepForm is the one
 * place where it enters the list. On setup the draft is restored, along with a line the
 * confirmation sent back for changes.
 */
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { RentalDemandItem } from '@/api/rent'
import { rentalDraftHandover, rentalEditIndexHandover } from '@/core/handover'
import { editIndexAfterDelete, formHoldsAnything, formOfLine, formProblem, freshRentalForm, lineOfForm, type RentalForm } from './rentalForm'
import { askFirst } from '@/core/askFirst'
import { useRentalMedia } from './useRentalMedia'

/** The rental demand form: the listed lines, the line being filled in, and the hand-over to the confirmation. */
export function useRentalDemand(scrollToTop: () => void) {
  const router = useRouter()
  const lines = ref<RentalDemandItem[]>([])
  const form = reactive<RentalForm>(freshRentalForm())
  /** the listed line the form changes, or -1 for a new line */
  const editIndex = ref(-1)
  // Passed as a function because loading or resetting the form replaces form.media; a reference
  // taken once would point at the old array.
  const { uploading, addMedia } = useRentalMedia(() => form.media)

  const resetForm = () => Object.assign(form, freshRentalForm())

  function loadLine(line: RentalDemandItem) {
    Object.assign(form, formOfLine(line))
    scrollToTop()
  }

  /** Checks the form and puts its line in place; false when a check failed (its toast shown). */
  function keepForm(): boolean {
    const problem = formProblem(form)
    if (problem) {
      showToast(problem)
      return false
    }
    const line = lineOfForm(form)
    if (editIndex.value >= 0) lines.value.splice(editIndex.value, 1, line)
    else lines.value.push(line)
    editIndex.value = -1
    resetForm()
    return true
  }

  function continueAdding() {
    if (uploading.value) return
    // Read before keepForm, which sets editIndex back to -1.
    const changing = editIndex.value >= 0
    if (keepForm()) showToast(changing ? '已修改' : '已添加，可继续添加')
  }

  function submitRentalDemands() {
    if (uploading.value) return
    // An untouched form does not block the listed lines. One holding only, say, a term and a
    // budget counts as empty too and is reset below.
    if (formHoldsAnything(form)) {
      if (!keepForm()) return
    }
    if (!lines.value.length) return void showToast('请至少添加一个租赁需求')
    editIndex.value = -1
    resetForm()
    rentalDraftHandover.write(lines.value)
    void router.push('/rent/confirm')
  }

  function editLine(index: number) {
    if (uploading.value) return
    loadLine(lines.value[index])
    editIndex.value = index
  }

  async function deleteLine(index: number) {
    if (!(await askFirst('提示', '删除该租赁需求？'))) return
    lines.value.splice(index, 1)
    // The lines below moved up by one, so the index must follow or the next save would overwrite a
    // neighbour.
    editIndex.value = editIndexAfterDelete(editIndex.value, index)
  }

  function restoreRentalDraft() {
    const stored = rentalDraftHandover.read()
    if (Array.isArray(stored)) lines.value = stored
    const sent = rentalEditIndexHandover.take()
    if (sent === null) return
    const index = Number(sent)
    // An index that is no position in the restored list is dropped; splice would otherwise count a
    // negative one from the end.
    if (!Number.isInteger(index) || index < 0 || index >= lines.value.length) return
    // The line leaves the list and editIndex stays -1, so keepForm appends it: from A, B, C with
    // index 1, B goes into the form and is later added after C.
    const [line] = lines.value.splice(index, 1)
    rentalDraftHandover.write(lines.value)
    loadLine(line)
  }

  restoreRentalDraft()

  return { lines, form, editIndex, uploading, addMedia, continueAdding, submitRentalDemands, editLine, deleteLine }
}
