/*
 * Holds the state of the merchant's goods screen and keeps it in step with the server. On mount it
 * loads the rows, the counts and the shop's state; a tab change loads the rows again, and a return
 * to the foreground loads rows and counts. The visible list is computed from the loaded rows and
 * the tab. Each action asks first, sends its request and reloads only if that went through, so
 * rows are not patched locally.
 */
import { readList } from '@/core/serverData'
import { computed, onMounted, ref, watch } from 'vue'
import {
  deleteMerchantProduct,
  fetchMerchantProducts,
  fetchMerchantProductStats,
  resubmitMerchantProduct,
  setProductDisplay,
  type MerchantProduct,
} from '@/api/product'
import { fetchMyMerchant } from '@/api/role'
import { confirmThen } from '@/core/confirmThen'
import { goodsStockSum } from '@/core/goodsFigures'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { countsOf, goodsOfTab, type GoodsTab } from './goodsList'

/** The screen fetches one page only: a shop with more goods sees its first 200. */
const PAGE = { page: 1, size: 200 }

/** The shop's goods, their counts and whether the shop is open; the actions on one goods record. */
export function useGoodsList() {
  const tab = ref<GoodsTab>('all')
  const rows = ref<MerchantProduct[]>([])
  const loaded = ref(false)
  const counts = ref(countsOf(null))
  const shopOpen = ref(false)
  // Rows and counts have separate trackers because a tab change reloads the rows alone and must
  // not outdate a count load still running.
  const rowLoads = createLatestLoad()
  const countLoads = createLatestLoad()

  const shown = computed(() => goodsOfTab(rows.value, tab.value))

  async function loadRows() {
    // Taken before the request goes out; each later write asks it first, so a slow old reply
    // cannot overwrite a newer one.
    const current = rowLoads.start()
    try {
      const { data } = await fetchMerchantProducts(PAGE)
      if (current()) rows.value = readList(data)
    } catch {
      if (current()) rows.value = []
    } finally {
      // Set on failure too and not reset afterwards, so it means "a first answer has come", not
      // "the rows are fresh".
      if (current()) loaded.value = true
    }
  }

  async function loadCounts() {
    const current = countLoads.start()
    try {
      const { data } = await fetchMerchantProductStats()
      if (current()) counts.value = countsOf(data)
    } catch {
      // the previous figures stay
    }
  }

  async function loadShopOpen() {
    try {
      const { data } = await fetchMyMerchant()
      const shop = data && 'shop' in data ? data.shop : undefined
      // Without a shop this is Number(undefined), NaN, so the shop counts as closed.
      shopOpen.value = Number(shop?.status) === 1
    } catch {
      shopOpen.value = false
    }
  }

  // Both loads catch their own errors, so a failing one neither rejects this nor stops the other.
  const reload = () => Promise.all([loadRows(), loadCounts()])

  async function changeGoodsDisplay(p: MerchantProduct, target: 2 | 4) {
    // Guards only the way onto the shelf; goods with no stock can still be taken off.
    if (target === 2 && goodsStockSum(p) <= 0) {
      showToast('库存为 0，请先改库存增加库存后再上架')
      return
    }
    const word = target === 2 ? '上架' : '下架'
    if (await confirmThen({ title: word, message: `确定${word}「${p.title}」？` }, () => setProductDisplay(p.id, target), `已${word}`)) await reload()
  }

  async function resubmit(p: MerchantProduct) {
    const dialog = { title: '重新提交', message: '确认按当前信息重新提交审核？' }
    if (await confirmThen(dialog, () => resubmitMerchantProduct(p.id), '已提交，等待审核')) await reload()
  }

  async function remove(p: MerchantProduct) {
    const dialog = { title: '删除商品', message: `确定删除「${p.title}」？删除后不可恢复` }
    if (await confirmThen(dialog, () => deleteMerchantProduct(p.id), '已删除')) await reload()
  }

  // The request is the same for each tab; changing it refreshes the rows, while the filtering
  // happens in the computed list.
  watch(tab, loadRows)
  onMounted(() => void Promise.all([reload(), loadShopOpen()]))
  useForegroundRefresh(reload)

  return { tab, shown, loaded, counts, shopOpen, changeGoodsDisplay, resubmit, remove }
}
