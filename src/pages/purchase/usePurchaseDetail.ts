/*
 * Keeps one purchase current and offers paying, cancelling and confirming receipt. The three
 * actions go through `act`, which asks first, sends the request, shows a toast and reloads, so the
 * new status comes from the server and is not set locally.
 */
import { onMounted, ref, shallowRef } from 'vue'
import { cancelPurchase, fetchPurchase, payPurchase, receivePurchase, type PurchaseOrder } from '@/api/purchase'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'

/**
 * Vant's dialog promise rejects when the user cancels; this turns that into false, so callers need
 * no catch of their own.
 */
async function confirmed(title: string, message: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message })
    return true
  } catch {
    return false
  }
}

/** One purchase followed after filing: loaded on open and on every return, with the actions its status offers. */
export function usePurchaseDetail(id: string) {
  const order = shallowRef<PurchaseOrder>()
  const photos = ref<string[]>([])

  async function loadPurchaseDetail() {
    try {
      order.value = (await fetchPurchase(id)).data
    } catch {
      /* keep what was shown */
    }
  }

  onMounted(loadPurchaseDetail)
  useForegroundRefresh(loadPurchaseDetail)

  /** Runs a state change after its confirm dialog; a cancel or a failure leaves everything as it was. */
  async function act(title: string, message: string, call: () => Promise<unknown>, done: string) {
    if (!(await confirmed(title, message))) return false
    try {
      await call()
    } catch {
      return false
    }
    showToast(done)
    // Awaited before returning true, and unable to throw: a failed reload keeps the older order
    // but still counts as a successful action.
    await loadPurchaseDetail()
    return true
  }

  function payPendingPurchase() {
    const o = order.value
    if (!o) return
    void act('支付', `支付 ¥${o.totalAmount}（测试默认成功，预留三方支付）`, () => payPurchase(id, o.payMethod || '微信支付'), '支付成功')
  }

  function confirmPurchaseCancel() {
    // Before the order has loaded this is `NaN === 30`, thus false, and the wording for the whole
    // purchase is used.
    const shipping = Number(order.value?.status) === 30
    void act(
      '取消',
      shipping ? '已有商家发货，确认取消尚未发货的部分？' : '确认取消该采购单？',
      () => cancelPurchase(id, '用户取消'),
      shipping ? '已取消未发货部分' : '已取消',
    )
  }

  async function confirmPurchaseReceipt() {
    // The list is picked up before the dialog opens, so the wording and the request rest on the
    // same photos even if `photos.value` is replaced meanwhile.
    const sent = photos.value
    const received = sent.length
      ? await act('确认收货', '确认已收齐所有包裹且验货无误？', () => receivePurchase(id, sent), '已确认收货')
      : await act(
          '未上传收货凭证',
          '未上传实物照片将进入超时观察，3天内仍未补传会扣经验分。确认现在直接收货？',
          () => receivePurchase(id, []),
          '已确认收货',
        )
    // Cleared only after success; a cancel or failed request leaves the uploaded photos ready for
    // another try.
    if (received) photos.value = []
  }

  return { order, photos, payPendingPurchase, confirmPurchaseCancel, confirmPurchaseReceipt }
}
