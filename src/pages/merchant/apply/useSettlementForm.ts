import { readList } from '@/core/serverData'
import { onMounted, onUnmounted, reactive, ref, watch } from 'vue'
import { fetchSettleAccounts, submitSettleAccount } from '@/api/merchant'
import { failureMessage } from '@/core/http'
import { goBack } from '@/core/navigation'
import { uploadFileAsPicked } from '@/core/upload'
import { createDraftWriteBack, merchantApplyDraft as draft, saveMerchantApplyDraft } from '@/stores/merchantApplyDraft'
import { pickApplyPhoto, uploadWithToast } from './applyPhoto'
import {
  applyServerAccounts,
  isAccountFilled,
  setPicture,
  settleAccountBody,
  settlementFromDraft,
  SETTLEMENT_SECTIONS,
  type SettlementSection,
} from './settlementForm'

const WRITE_BACK_MS = 500
const BACK_AFTER_MS = 600

/** The two settlement accounts: the draft's typed values first, then the server's list, written back after each pause. */
export function useSettlementForm() {
  const form = reactive(settlementFromDraft(draft.settlement))
  const submitting = ref(false)
  let shown = true
  onUnmounted(() => (shown = false))

  // outlives the page: typing and leaving at once still reaches the draft after the pause
  const writeBack = createDraftWriteBack(() => {
    draft.settlement = JSON.parse(JSON.stringify(form)) as typeof draft.settlement
  }, WRITE_BACK_MS)
  watch(form, () => writeBack.schedule(), { deep: true })

  async function loadSettleAccounts() {
    try {
      applyServerAccounts(form, readList((await fetchSettleAccounts()).data))
    } catch {
      // the client has said why; the draft's values stay
    }
  }

  async function uploadSettlementPhoto(section: SettlementSection) {
    const file = await pickApplyPhoto()
    if (!file) return
    const url = await uploadWithToast(() => uploadFileAsPicked(file), '上传失败，请重试')
    if (url) setPicture(form, section, url)
  }

  async function submitSettleAccounts() {
    const filled = SETTLEMENT_SECTIONS.filter((s) => isAccountFilled(form[s.key]))
    if (!filled.length) return void showToast('请至少填写一个结算账户')
    submitting.value = true
    try {
      for (const section of filled) await submitSettleAccount(settleAccountBody(form, section))
      draft.settlementSubmitted = true
      saveMerchantApplyDraft()
      showSuccessToast('提交成功，等待审核')
      setTimeout(() => shown && goBack('/merchant'), BACK_AFTER_MS)
    } catch (e) {
      showToast(failureMessage(e, '提交失败'))
    } finally {
      submitting.value = false
    }
  }

  onMounted(loadSettleAccounts)

  return { form, submitting, uploadSettlementPhoto, submitSettleAccounts }
}
