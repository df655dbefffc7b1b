/*
 * Keeps a partner application's audit state in refs and brings the shared draft into line with the
 * server. A refresh first asks for the application and publishes the result, then asks for the
 * verification level unless the partner has passed. After each request it checks that it is still
 * the newest refresh and that the screen is alive before it writes anything.
 */
import { ref } from 'vue'
import { fetchMyPartner } from '@/api/partner'
import { fetchRealname } from '@/api/user'
import { isTransportError } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readNumber, readRecord, readText } from '@/core/serverData'
import { savePartnerApplyDraft, type PartnerApplyDraft } from '@/stores/partnerApplyDraft'
import type { PartnerStatus } from './partnerSteps'

const statusOf = (value: unknown): PartnerStatus => {
  // The fallback of -1 keeps a missing audit status from reading as 0, which is a valid status.
  const n = readNumber(value, -1)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/**
 * The application's audit state, read on opening and on each return to the foreground. A signed mark the
 * server holds no application for is cleared, unless the network kept the answer from coming.
 */
export function usePartnerStatus(draft: PartnerApplyDraft) {
  const scope = useScreenScope()
  const latest = createLatestLoad()
  const status = ref<PartnerStatus>(null)
  const remark = ref('')
  const approvalOpen = ref(false)
  // Lives as long as this use of the hook, so the approval opens at most once, however often the
  // status is read as 1.
  let approvalShown = false

  async function refreshPartnerStatus() {
    const current = latest.start()
    let next: PartnerStatus = null
    let nextRemark = ''
    let networkFailed = false
    try {
      const record = readRecord((await fetchMyPartner()).data)
      next = statusOf(record?.auditStatus)
      nextRemark = readText(record?.auditRemark)
    } catch (e) {
      // A failed request leaves next at null, just like a missing application; this flag tells the
      // two apart.
      networkFailed = isTransportError(e)
    }
    if (!current() || !scope.alive()) return
    status.value = next
    remark.value = nextRemark
    if (next === 1 && !approvalShown) {
      approvalShown = true
      approvalOpen.value = true
    }
    if (!networkFailed && next === null && draft.agreementSigned) {
      draft.agreementSigned = false
      savePartnerApplyDraft()
    }
    // A passed partner needs no verification check, so authVerified keeps its value.
    if (next === 1) return
    try {
      const record = readRecord((await fetchRealname()).data)
      if (current() && scope.alive()) draft.authVerified = readNumber(record?.verify_level) >= 2
    } catch {
      /* the last known level stands */
    }
  }

  void refreshPartnerStatus()
  useForegroundRefresh(refreshPartnerStatus)
  return { status, remark, approvalOpen, refresh: refreshPartnerStatus }
}
