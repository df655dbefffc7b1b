import { readList } from '@/core/serverData'
import { onMounted, reactive, watch } from 'vue'
import { fetchSettleAccounts, submitSettleAccount } from '@/api/merchant'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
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
  // what the screen opened with: a late server list fills only the fields still as they were
  const opened = settlementFromDraft(draft.settlement)
  const scope = useScreenScope()

  // outlives the page: typing and leaving at once still reaches the draft after the pause
  const writeBack = createDraftWriteBack(() => {
    draft.settlement = JSON.parse(JSON.stringify(form)) as typeof draft.settlement
  }, WRITE_BACK_MS)
  watch(form, () => writeBack.schedule(), { deep: true })

  async function loadSettleAccounts() {
    try {
      applyServerAccounts(form, readList((await fetchSettleAccounts()).data), opened)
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

  const submission = scope.action(async (hold) => {
    const filled = SETTLEMENT_SECTIONS.filter((s) => isAccountFilled(form[s.key]))
    if (!filled.length) return void showToast('请至少填写一个结算账户')
    try {
      for (const section of filled) await submitSettleAccount(settleAccountBody(form, section))
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提交失败'))
      return
    }
    draft.settlementSubmitted = true
    saveMerchantApplyDraft()
    hold()
    if (!scope.alive()) return
    showSuccessToast('提交成功，等待审核')
    scope.later(() => scope.navigate.back('/merchant'), BACK_AFTER_MS)
  })

  onMounted(loadSettleAccounts)

  return { form, submitting: submission.busy, uploadSettlementPhoto, submitSettleAccounts: () => submission.run() }
}
