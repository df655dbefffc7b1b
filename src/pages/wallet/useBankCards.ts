/*
 * Keeps a screen's list of bank cards and the two changes a user can make to one. Neither change
 * edits the list in place: the server is asked first, and only after it agrees does load fetch the
 * whole list again. A failed request ends the change without a reload.
 */
import { readList } from '@/core/serverData'
import { onMounted, ref } from 'vue'
import { deleteBankCard, fetchBankCards, setDefaultBankCard, type BankCard } from '@/api/finance'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'

/** The user's cards as the server last answered; every change ends with a reload. */
export function useBankCards() {
  const cards = ref<BankCard[]>([])
  const loaded = ref(false)

  async function load() {
    try {
      const { data } = await fetchBankCards()
      cards.value = readList(data)
    } catch {
      // the client has reported it; the list stays
    } finally {
      // Set after a failed load too, and never reset by later reloads.
      loaded.value = true
    }
  }

  async function makeDefault(card: BankCard) {
    try {
      await setDefaultBankCard(card.id)
    } catch {
      return
    }
    showSuccessToast('已设为默认')
    await load()
  }

  async function remove(card: BankCard) {
    try {
      await showConfirmDialog({ title: '提示', message: '确定删除该银行卡？' })
    } catch {
      // Dismissing the dialog rejects, so nothing is deleted.
      return
    }
    try {
      await deleteBankCard(card.id)
    } catch {
      return
    }
    showSuccessToast('删除成功')
    await load()
  }

  onMounted(load)
  useForegroundRefresh(load)

  return { cards, loaded, load, makeDefault, remove }
}
