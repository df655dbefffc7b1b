import { readList } from '@/core/serverData'
import { computed, onMounted, onUnmounted, ref, watch } from 'vue'
import { fetchBankCards, fetchFinanceAccount, previewWithdraw, submitWithdraw, type BankCard, type FinanceAccount, type WithdrawPreview } from '@/api/finance'
import { fetchPayPasswordStatus } from '@/api/user'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { failureMessage } from '@/core/http'
import { toFen, yuanTextToFen } from '@/core/money'
import { goBack } from '@/core/navigation'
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
  const submitting = ref(false)
  const passwordOpen = ref(false)
  const previews = createLatestLoad()
  let previewTimer: ReturnType<typeof setTimeout> | undefined
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const amountFen = computed(() => {
    const fen = yuanTextToFen(amountText.value)
    return Number.isNaN(fen) ? 0 : fen
  })
  const chosenCard = computed(() => cards.value.find((c) => c.id === chosenId.value))

  async function loadPasswordStatus(): Promise<boolean> {
    const { data } = await fetchPayPasswordStatus()
    passwordSet.value = data?.set === true
    return passwordSet.value
  }

  async function load() {
    try {
      const { data } = await fetchFinanceAccount({ ownerId: user.userInfo.userId ?? '' })
      account.value = data ?? null
      const reply = await fetchBankCards()
      cards.value = readList(reply.data)
      if (!chosenCard.value) chosenId.value = preferredCard(cards.value)?.id
    } catch {
      // the client has reported it; the form stays as it is
    }
    await loadPasswordStatus().catch(() => undefined)
  }

  function cancelPreview() {
    if (previewTimer !== undefined) clearTimeout(previewTimer)
    previewTimer = undefined
  }

  watch(amountText, () => {
    cancelPreview()
    const isCurrent = previews.start()
    const fen = amountFen.value
    if (!(fen > 0)) {
      preview.value = null
      return
    }
    previewTimer = setTimeout(async () => {
      try {
        const { data } = await previewWithdraw({ amount: fen / 100 })
        if (isCurrent()) preview.value = data ?? null
      } catch {
        if (isCurrent()) preview.value = null
      }
    }, PREVIEW_AFTER_MS)
  })

  function fillAll() {
    const balance = account.value?.availableBalance
    amountText.value = balance === undefined || balance === null ? '0' : String(balance)
  }

  function problem(): string {
    if (!(amountFen.value > 0)) return '请输入提现金额'
    if (amountFen.value > toFen(account.value?.availableBalance ?? 0)) return '余额不足'
    if (!chosenCard.value) return '请选择到账银行卡'
    if (preview.value && preview.value.enough === false) return '可扣台账余额不足'
    return ''
  }

  async function send(payPassword?: string) {
    const card = chosenCard.value
    if (submitting.value || !card) return
    submitting.value = true
    try {
      await submitWithdraw({ amount: amountFen.value / 100, bankCardId: card.id, payPassword })
      passwordOpen.value = false
      showSuccessToast('提现申请已提交')
      leaveTimer = setTimeout(() => goBack('/wallet'), LEAVE_AFTER_MS)
    } catch (e) {
      showToast(failureMessage(e, '提现失败'))
    } finally {
      submitting.value = false
    }
  }

  async function confirm() {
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
    if (needsPassword) passwordOpen.value = true
    else await send()
  }

  onMounted(load)
  useForegroundRefresh(load)
  onUnmounted(() => {
    cancelPreview()
    if (leaveTimer !== undefined) clearTimeout(leaveTimer)
  })

  return { account, cards, chosenId, chosenCard, amountText, amountFen, preview, submitting, passwordOpen, fillAll, confirm, send }
}
