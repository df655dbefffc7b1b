/*
 * Collects what a toolkit claim needs in the shared draft and submits it. Address, payment mode
 * and signature are saved as they come in, and `submit` does nothing until all three are there. It
 * then sends the application and the toolkit order in turn, and ends either in the success popup
 * or, for immediate payment, on the payment screen with the order handed over.
 */
import { computed, onMounted, ref } from 'vue'
import { submitEngineerApplication, submitToolkitOrder, type ToolkitOrder } from '@/api/engineer'
import { selectedAddressHandover, toolkitPayOrderHandover } from '@/core/handover'
import { failureMessage } from '@/core/http'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readRecord } from '@/core/serverData'
import { orderAddressText } from '@/pages/address/addressText'
import {
  buildEngineerApplication,
  engineerApplyDraft as draft,
  PAY_NOW,
  reloadEngineerApplyDraft,
  saveEngineerApplyDraft,
  type ToolkitPayment,
} from '@/stores/engineerApplyDraft'

/** The claim of the platform's toolkit: address from the address book, payment mode, signed agreement, then the two calls. */
export function useToolkitClaim() {
  const scope = useScreenScope()
  const successOpen = ref(false)

  onMounted(() => {
    // The reload comes first; an address just chosen is then written over the stored one and
    // saved.
    reloadEngineerApplyDraft()
    const chosen = selectedAddressHandover.take()
    if (chosen) {
      draft.toolkitAddress = orderAddressText(chosen)
      saveEngineerApplyDraft()
    }
  })

  const ready = computed(() => draft.toolkitAgreementSigned && !!draft.toolkitAddress && !!draft.toolkitPayment)

  function setPayment(mode: ToolkitPayment) {
    draft.toolkitPayment = mode
    saveEngineerApplyDraft()
  }

  function sign() {
    draft.toolkitAgreementSigned = true
    saveEngineerApplyDraft()
    showSuccessToast('协议签署成功')
  }

  const submit = scope.action(async (hold) => {
    if (!ready.value) return
    // Read before the awaits, so the mode sent and the branch taken afterwards agree even if the
    // draft changes meanwhile.
    const payNow = draft.toolkitPayment === PAY_NOW
    // Set before the application is built from the draft; a failure of either call takes it back
    // in the catch.
    draft.toolkitApplied = true
    saveEngineerApplyDraft()
    try {
      // A refused application throws here, so no toolkit order is placed for it.
      await submitEngineerApplication(buildEngineerApplication(draft, { kind: 'claim' }))
      const { data } = await submitToolkitOrder({ payType: payNow ? 1 : 2, payMethod: 1, receiveAddress: draft.toolkitAddress })
      if (!payNow) return void (successOpen.value = true)
      const order = readRecord<ToolkitOrder>(data)
      // An unreadable reply writes an empty record, which the payment screen treats as an order
      // without an id.
      toolkitPayOrderHandover.write(order ? { id: order.id, orderNo: order.orderNo, amount: order.amount } : {})
      hold()
      scope.navigate.replace('/engineer/toolkit-pay')
    } catch (e) {
      draft.toolkitApplied = false
      saveEngineerApplyDraft()
      showToast(failureMessage(e, '提交失败，请重试'))
    }
  })

  const closeSuccess = () => {
    successOpen.value = false
    scope.navigate.back('/engineer')
  }

  return { draft, ready, setPayment, sign, submit, successOpen, closeSuccess, openAddressBook: () => scope.navigate.push('/address?from=order') }
}
