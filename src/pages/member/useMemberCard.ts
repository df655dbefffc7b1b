import { onMounted, ref } from 'vue'
import { fetchMyMembership, type MemberCard } from '@/api/ucenter'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'

/**
 * The member's card. A failed load never reads as "not a member" (that would invite buying again
 * after a network blip): a card already shown stays, and with none the page offers a retry.
 */
export function useMemberCard() {
  const card = ref<MemberCard | null>(null)
  const loading = ref(true)
  const failed = ref(false)

  async function loadMemberCard() {
    loading.value = true
    try {
      const { data } = await fetchMyMembership({ silent: true })
      card.value = data ?? null
      failed.value = false
    } catch {
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  onMounted(loadMemberCard)
  useForegroundRefresh(loadMemberCard)

  return { card, loading, failed, loadMemberCard }
}
