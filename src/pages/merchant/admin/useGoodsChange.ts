/*
 * Keeps the state of a form that requests a stock or price change for one specification of a
 * product. loadGoods fills in the product and selects its first specification; the specification,
 * direction and amount together give the stock preview. Submitting checks the form, sends the
 * request and leaves the screen after a short pause.
 */
import { readList } from '@/core/serverData'
import { computed, reactive, ref } from 'vue'
import { fetchMerchantProduct, submitProductChange, type MerchantProduct } from '@/api/product'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { changeProblem, changeRequest, resultingStock, currentStockOf, type ChangeMode, type ChangeSku, type ChangeForm } from './goodsChange'

const BACK_AFTER_MS = 600

/** One stock or price change request for a specification of goods on shelf. */
export function useGoodsChange(productId: string, mode: ChangeMode) {
  const goods = ref<MerchantProduct | null>(null)
  const selectedId = ref<ChangeSku['id']>()
  const scope = useScreenScope()
  const form = reactive({
    direction: 'add' as ChangeForm['direction'],
    amount: '',
    newPrice: '',
    reason: '',
    vouchers: { purchaseList: '', newGoods: '' },
  })

  const skus = computed(() => readList(goods.value?.skus))
  // Falls back to the first specification while the selected id matches none; undefined when the
  // list is empty, and submitting then does nothing.
  const sku = computed(() => skus.value.find((s) => s.id === selectedId.value) ?? skus.value[0])
  const afterStock = computed(() => resultingStock(currentStockOf(sku.value), form.direction, form.amount))

  async function loadGoods() {
    try {
      const { data } = await fetchMerchantProduct(productId)
      goods.value = data ?? null
      selectedId.value = readList(data?.skus)[0]?.id
    } catch {
      // the client has reported it; the form stays without goods
    }
  }

  function selectSku(id: ChangeSku['id']) {
    selectedId.value = id
    // An amount typed for one specification does not carry over to the next; the price, reason and
    // vouchers stay.
    form.amount = ''
  }

  // "提交审核" stays blocked from the tap until the screen is gone
  const submission = scope.action(async (hold) => {
    const current = sku.value
    if (current?.id === undefined) return
    const filled: ChangeForm = { mode, sku: current, ...form }
    const problem = changeProblem(filled)
    if (problem) {
      showToast(problem)
      return
    }
    try {
      await submitProductChange(changeRequest(productId, current.id, filled))
    } catch {
      // the client has reported it; everything typed stays
      return
    }
    // Reached only once the request went through: a failed check or request returns earlier, so
    // the user can submit again.
    hold()
    // The screen may have been left while the request ran; then neither the toast nor the
    // navigation follows.
    if (!scope.alive()) return
    showSuccessToast('已提交，等待平台审核')
    scope.later(() => scope.navigate.back('/merchant/goods'), BACK_AFTER_MS)
  })

  return { goods, skus, sku, form, afterStock, submitting: submission.busy, loadGoods, selectSku, submitChange: () => submission.run() }
}
