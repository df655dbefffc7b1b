/*
 * Holds the state of the confirmation screen between the demand form and the matching screen. The
 * lines come from the stored draft, and the address book is loaded beside them. Submitting files
 * the demand, clears the draft and moves on with the new id; without a stored list the screen
 * sends the user back to the form.
 */
import { toastAcross } from '@/core/toast'
import { readList } from '@/core/serverData'
import { ref, shallowRef } from 'vue'
import { fetchAddresses, type Address } from '@/api/address'
import { createRentalDemand, type RentalDemandItem } from '@/api/rent'
import { rentalDraftHandover, rentalEditIndexHandover } from '@/core/handover'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { goBack } from '@/core/navigation'
import { defaultAddressOf } from '@/pages/address/addressText'
import { askFirst } from '@/core/askFirst'
import { rentalAddressText } from './rentalConfirm'

// a toast shown just before a navigation is closed by it: give the reader a moment first

/** The filed-to-be demand: its lines from the form, the delivery address, number protection and consent. */
export function useRentalConfirm() {
  const stored = rentalDraftHandover.read()
  const lines = ref<RentalDemandItem[]>(Array.isArray(stored) ? stored : [])
  const addresses = shallowRef<Address[]>([])
  const chosen = ref<Address>()
  const phoneProtect = ref(true)
  const agreed = ref(false)
  const scope = useScreenScope()

  /** The book as the route sent for it on entry, asked afresh after a save. */
  async function loadAddresses(first = false) {
    try {
      addresses.value = readList((await fetchAddresses({ sentAhead: first })).data)
    } catch {
      addresses.value = []
    }
    // The default is taken only while nothing is chosen, so loading again after a save keeps the
    // user's choice.
    chosen.value ??= defaultAddressOf(addresses.value)
  }

  if (!Array.isArray(stored)) {
    toastAcross('请先填写租赁需求')
    scope.navigate.replace('/rent')
  } else void loadAddresses(true)

  function changeLine(index: number) {
    // Written before going back, because the form takes this index out of the hand-over when it is
    // set up and opens that line.
    rentalEditIndexHandover.write(index)
    goBack('/rent')
  }

  async function deleteLine(index: number) {
    if (!(await askFirst('提示', '删除该租赁需求？'))) return
    lines.value.splice(index, 1)
    // The draft is rewritten with the remaining lines so the form sees the same list. Once the
    // last line goes, the draft is cleared and the screen left, as there is nothing to confirm.
    if (lines.value.length) return rentalDraftHandover.write(lines.value)
    rentalDraftHandover.clear()
    goBack('/rent')
  }

  const submission = scope.action(async (hold) => {
    const address = chosen.value
    if (!address) return void showToast('请选择收货地址')
    if (!agreed.value) return void showToast('请先阅读并同意《用户租赁须知》')
    let id: unknown
    try {
      id = (
        await createRentalDemand({
          items: lines.value,
          contactName: address.receiverName,
          contactPhone: address.receiverPhone,
          address: rentalAddressText(address),
          phoneProtect: phoneProtect.value ? 1 : 0,
        })
      ).data
    } catch (e) {
      // A failure keeps the draft and the screen, so the user can submit again.
      if (scope.alive()) showToast(failureMessage(e, '提交失败'))
      return
    }
    rentalDraftHandover.clear()
    hold()
    // Replacing the entry keeps the filed demand's confirmation out of the way back.
    scope.navigate.replace({ path: '/rent/match', query: { id: String(id ?? '') } })
  })
  const submitting = submission.busy
  const submitRentalConfirmation = () => submission.run()

  return { lines, addresses, chosen, phoneProtect, agreed, submitting, loadAddresses, changeLine, deleteLine, submitRentalConfirmation }
}
