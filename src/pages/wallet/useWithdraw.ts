/*
 * Runs a withdrawal form from the typed amount to the submitted application. Each edit of the
 * amount schedules a fee preview from the server after a short pause. Confirming waits for the
 * preview of the current amount, runs the checks, and then either opens the password popup or
 * submits at once; the popup's send goes through the same submit action. Account, cards and
 * password status are loaded on mount and again through the foreground refresh.
 */
import { readList } from '@/core/serverData'
import { computed, onMounted, ref, watch } from 'vue'
import { fetchBankCards, fetchFinanceAccount, previewWithdraw, submitWithdraw, type BankCard, type FinanceAccount, type WithdrawPreview } from '@/api/finance'
import { fetchPayPasswordStatus } from '@/api/user'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'
import { toFen, yuanTextToFen } from '@/core/money'
import { useUserStore } from '@/stores/user'
import { preferredCard } from './bankCard'

const PREVIEW_AFTER_MS = 250
const LEAVE_AFTER_MS = 1_000

/** The withdrawal form: account, cards, the server's fee preview and the application with or without the pay password. */
export function useWithdraw() {
  const user = useUserStore()
  const account = ref<FinanceAccount | null>(null)
  const cards = ref<BankCard[]>([])
  const chosenId = ref<BankCard['id']>()
  const amountText = ref('')
  const preview = ref<WithdrawPreview | null>(null)
  // unknown until the server answers: an unanswered status must neither skip the popup nor force it
  const passwordSet = ref<boolean>()
  const passwordOpen = ref(false)
  const previews = createLatestLoad()
  const scope = useScreenScope()
  let cancelPreviewTimer: () => void = () => undefined
  /** the preview asked for the amount shown, settled once its reply is in */
  let shownPreview: { fen: number; answered: Promise<void> } | undefined

  const amountFen = computed(() => {
    const fen = yuanTextToFen(amountText.value)
    return Number.isNaN(fen) ? 0 : fen
  })
  const chosenCard = computed(() => cards.value.find((c) => c.id === chosenId.value))

  async function loadPasswordStatus(): Promise<boolean> {
    const { data } = await fetchPayPasswordStatus()
    // Anything but an explicit true counts as not set. A rejected request throws before this line
    // and leaves the earlier value alone.
    passwordSet.value = data?.set === true
    return passwordSet.value
  }

  async function load() {
    try {
      const { data } = await fetchFinanceAccount({ ownerId: user.userInfo.userId ?? '' })
      account.value = data ?? null
      const reply = await fetchBankCards()
      cards.value = readList(reply.data)
      // A refresh keeps the user's choice while that card is still listed; the preferred card
      // steps in on the first load or when the chosen one has gone.
      if (!chosenCard.value) chosenId.value = preferredCard(cards.value)?.id
    } catch {
      // the client has reported it; the form stays as it is
    }
    // Runs even when the account or card request failed. If this one fails with the status still
    // unknown, checking asks again.
    await loadPasswordStatus().catch(() => undefined)
  }

  function askPreview(fen: number) {
    cancelPreviewTimer()
    const isCurrent = previews.start()
    // Both outcomes are handled, so this promise does not reject and checking can await it without
    // a catch. A current failure clears the preview; an outdated reply changes nothing.
    const answered = previewWithdraw({ amount: fen / 100 }).then(
      ({ data }) => void (isCurrent() && (preview.value = data ?? null)),
      () => void (isCurrent() && (preview.value = null)),
    )
    shownPreview = { fen, answered }
    return answered
  }

  /** The check reads the preview of the amount shown: asked now if the pause has not yet asked for it. */
  function previewOfShownAmount() {
    const fen = amountFen.value
    if (!(fen > 0)) return Promise.resolve()
    // If the user confirms 100 ms after typing, the 250 ms timer has not fired and shownPreview is
    // undefined, so the preview is asked for now. askPreview cancels the timer, which keeps it to
    // one request. After the pause, the request already sent is reused.
    return shownPreview?.fen === fen ? shownPreview.answered : askPreview(fen)
  }

  watch(amountText, () => {
    cancelPreviewTimer()
    // Starts a new round without a request, so a reply still on its way for the old text no longer
    // counts as current.
    previews.start()
    shownPreview = undefined
    const fen = amountFen.value
    if (fen > 0) cancelPreviewTimer = scope.later(() => void askPreview(fen), PREVIEW_AFTER_MS)
    else preview.value = null
  })

  function fillAll() {
    const balance = account.value?.availableBalance
    // A missing balance fills in "0", which problem() then refuses as no amount.
    amountText.value = balance === undefined || balance === null ? '0' : String(balance)
  }

  function problem(): string {
    if (!(amountFen.value > 0)) return '请输入提现金额'
    // Both sides are in fen, and an account that has not loaded counts as a balance of 0.
    if (amountFen.value > toFen(account.value?.availableBalance ?? 0)) return '余额不足'
    if (!chosenCard.value) return '请选择到账银行卡'
    // Only an explicit false blocks here; without a preview this check is passed over.
    if (preview.value && preview.value.enough === false) return '可扣台账余额不足'
    return ''
  }

  // a success keeps both blocked until the screen is gone
  const sending = scope.action(async (hold, payPassword?: string) => {
    const card = chosenCard.value
    if (!card) return
    try {
      await submitWithdraw({ amount: amountFen.value / 100, bankCardId: card.id, payPassword })
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提现失败'))
      return
    }
    hold()
    if (!scope.alive()) return
    // Reached only on success: after a failed submit the popup stays as it was and send can be
    // called again.
    passwordOpen.value = false
    showSuccessToast('提现申请已提交')
    scope.later(() => scope.navigate.back('/wallet'), LEAVE_AFTER_MS)
  })

  const checking = scope.action(async () => {
    // Covers a submit under way and, through hold, the time between a success and leaving the
    // screen.
    if (sending.busy.value) return
    // Must come before problem(), which reads the preview this waits for.
    await previewOfShownAmount()
    const text = problem()
    if (text) {
      showToast(text)
      return
    }
    let needsPassword = passwordSet.value
    if (needsPassword === undefined) {
      try {
        needsPassword = await loadPasswordStatus()
      } catch {
        showToast('提现失败')
        return
      }
    }
    // The waits above may outlast the screen; without this check a withdrawal could be submitted
    // after the user has left.
    if (!scope.alive()) return
    if (needsPassword) passwordOpen.value = true
    else await sending.run()
  })

  const submitting = computed(() => sending.busy.value || checking.busy.value)

  onMounted(load)
  useForegroundRefresh(load)

  return {
    account,
    cards,
    chosenId,
    chosenCard,
    amountText,
    amountFen,
    preview,
    submitting,
    passwordOpen,
    fillAll,
    confirm: () => checking.run(),
    send: (payPassword?: string) => sending.run(payPassword),
  }
}
