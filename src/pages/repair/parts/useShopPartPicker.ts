/*
 * Keeps the state for picking parts from one shop and filing them as a requisition. The shops load
 * on mount; confirming one empties the choice and starts its first search. The chosen map feeds
 * the lines, and these feed both the summary and the request, so the totals shown match what is
 * sent.
 */
import { readList } from '@/core/serverData'
import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { applyRepairParts, searchPartShops, searchPartShopSkus, type PartShop, type PartShopSku } from '@/api/repairParts'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { runHeldRefresh } from '@/core/hooks/heldRefresh'
import { partApplyItem, selectionSummary } from './partLines'

/** A requisition from one shop's stock: the shop, its parts under a search, and the pieces chosen of each. */
export function useShopPartPicker(orderId: string) {
  const router = useRouter()
  const shops = shallowRef<PartShop[]>([])
  const shop = ref<PartShop | null>(null)
  const pickerOpen = ref(false)
  const keyword = ref('')
  const skus = shallowRef<PartShopSku[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  const submitting = ref(false)
  /** pieces chosen by SKU id */
  const chosen = reactive(new Map<string, { sku: PartShopSku; qty: number }>())
  // a search overtaken by a newer one, or by another shop, must not fill the list
  const latest = createLatestLoad()

  const lines = computed(() => [...chosen.values()].map(({ sku, qty }) => partApplyItem(sku, qty)))
  const summary = computed(() => selectionSummary(lines.value))

  async function loadShops() {
    try {
      shops.value = readList((await searchPartShops()).data)
    } catch {
      // reported by the client; the picker stays empty
    }
  }

  async function loadSkus() {
    const current = shop.value
    if (!current) return
    const isCurrent = latest.start()
    loading.value = true
    try {
      const rows = readList((await searchPartShopSkus(current.shopId, keyword.value)).data)
      if (isCurrent()) skus.value = rows
    } catch {
      // the list stays as it was
    } finally {
      // An overtaken search must not switch loading off while the newer one may still be running.
      if (isCurrent()) loading.value = false
    }
  }

  function confirmShop(shopId: unknown) {
    // Ids are compared as text, so 5 matches '5'. No match leaves the shop null, and loadSkus then
    // returns without a request.
    shop.value = shops.value.find((s) => String(s.shopId) === String(shopId)) ?? null
    pickerOpen.value = false
    // A requisition carries a single shopId, so pieces chosen at the previous shop can't stay.
    chosen.clear()
    skus.value = []
    void loadSkus()
  }

  async function refresh() {
    await runHeldRefresh(loadSkus)
    refreshing.value = false
  }

  // Adding a SKU that is already chosen replaces its entry and sets the quantity back to 1; it
  // does not count up.
  const add = (sku: PartShopSku) => chosen.set(String(sku.skuId), { sku, qty: 1 })

  async function submitShopPartRequest() {
    if (submitting.value) return
    if (lines.value.length === 0 || !shop.value) return void showToast('请先添加配件')
    submitting.value = true
    try {
      await applyRepairParts({ repairOrderId: orderId, shopId: shop.value.shopId, items: lines.value })
    } catch {
      // The chosen pieces stay after a failure, so the same request can be submitted again once
      // finally has cleared submitting.
      return
    } finally {
      submitting.value = false
    }
    showSuccessToast('申领已提交，等待商家同意')
    void router.replace({ path: '/repair/parts', query: { orderId } })
  }

  onMounted(loadShops)

  return { shops, shop, pickerOpen, keyword, skus, loading, refreshing, submitting, chosen, summary, confirmShop, loadSkus, refresh, add, submitShopPartRequest }
}
