/*
 * Searches member cards and redeems their benefits for a merchant, keeping the typed keyword, the
 * found cards and the redemption records as refs for the page. Records load on mount and again
 * through the foreground refresh, while cards load only through a search. A redemption runs in a
 * fixed order: check the count, confirm, send, lower the count locally, then reload records and
 * cards together.
 */
import { readList } from '@/core/serverData'
import { onMounted, ref } from 'vue'
import { fetchMemberRedeemRecords, redeemMemberBenefit, searchMemberCards } from '@/api/merchant'
import type { BenefitGroup, BenefitItem, BenefitRedemption, MemberCard } from '@/api/ucenter'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { newIdempotencyKey } from '@/core/idempotency'

/** The merchant's benefit counter: card search, one use redeemed per confirmed tap, the merchant's records. */
export function useMemberExchange() {
  const keyword = ref('')
  const cards = ref<MemberCard[]>([])
  const searched = ref(false)
  const records = ref<BenefitRedemption[]>([])

  async function loadRecords() {
    try {
      const { data } = await fetchMemberRedeemRecords()
      records.value = readList(data)
    } catch {
      records.value = []
    }
  }

  async function runSearch(text: string) {
    // Set before the request, so a failed search also counts as searched and leaves an empty list.
    searched.value = true
    try {
      const { data } = await searchMemberCards(text)
      cards.value = readList(data)
    } catch {
      cards.value = []
    }
  }

  async function search() {
    const text = keyword.value.trim()
    if (!text) return void showToast('请输入查询内容')
    await runSearch(text)
  }

  const clearCards = () => (cards.value = [])

  async function redeem(card: MemberCard, group: BenefitGroup, item: BenefitItem) {
    // Checked before the dialog, so nobody confirms a use that is not there; a missing count is 0.
    if (Number(card.remain_benefits ?? 0) <= 0) return void showToast('剩余权益不足')
    try {
      await showConfirmDialog({ title: '确认兑换', message: `为 ${card.owner_name ?? ''} 兑换「${item.name ?? ''}」？` })
    } catch {
      // A dismissed dialog rejects, and nothing has been sent yet.
      return
    }
    const body = { cardId: card.id, category: group.category ?? '', benefitName: item.name ?? '', worth: Number(item.price) || 0 }
    try {
      // each confirmed use is a new intent: the same benefit twice within seconds must not share a key
      await redeemMemberBenefit(body, { headers: { 'Idempotency-Key': newIdempotencyKey() } })
    } catch {
      return
    }
    showSuccessToast('兑换成功')
    // Lowers the shown count at once, without waiting for the search below.
    card.remain_benefits = Number(card.remain_benefits ?? 0) - 1
    const text = keyword.value.trim()
    // Both loaders catch their own failures, so a failed reload does not turn a finished
    // redemption into an error. With the keyword emptied, only the records reload.
    await Promise.all([loadRecords(), text ? runSearch(text) : undefined])
  }

  onMounted(loadRecords)
  useForegroundRefresh(loadRecords)

  return { keyword, cards, searched, records, search, clearCards, redeem }
}
