/*
 * Holds the user's repair cards for a list screen and carries out what the cards' buttons ask for.
 * Loading replaces the whole card array, and the shown list is derived from it by the selected
 * tab, so switching tabs sends no request. Actions that change a demand go through a confirm
 * dialog, then one server call, a toast and a reload. The others navigate, and where the next page
 * needs more than an id in the query they write a handover first.
 */
import { readList } from '@/core/serverData'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { cancelRepairDemand, deleteRepairDemand, listMyRepairOrders, requestRepairCancel } from '@/api/repair'
import { payDataHandover, repairRecordingHandover, repairRelaunchHandover } from '@/core/handover'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { failureMessage } from '@/core/http'
import { runQuietly } from '@/core/toast'
import { mapRepairOrderRow, REPAIR_TABS, type RepairCard } from './repairRow'

/**
 * Shortest time a pull-to-refresh spinner stays, so a fast answer does not make it flicker.
 */
const MIN_SPIN_MS = 500

/** A confirm dialog whose call runs before it closes; a cancelled dialog does nothing. */
function confirmThen(options: { title: string; message: string; confirmButtonText?: string; cancelButtonText?: string }, run: () => Promise<void>) {
  // Vant rejects this promise when the user cancels; the catch turns that into a normal end, so
  // callers need no handling of their own.
  return showConfirmDialog({
    ...options,
    // Vant waits for this promise, so the dialog stays open until the call has finished. It
    // returns true in either case: a failed action closes the dialog too, and its toast tells the
    // user why.
    beforeClose: async (action) => {
      if (action === 'confirm') await run()
      return true
    },
  }).catch(() => undefined)
}

/** The user's repair demands and orders, by the server's tabs, and every action of their cards. */
export function useRepairList() {
  // useRouter and the mount hook need an active component, so useRepairList must be called
  // synchronously during setup.
  const router = useRouter()
  // Shallow, so only assigning a new array updates the screen; changing a card in place would go
  // unnoticed.
  const cards = shallowRef<RepairCard[]>([])
  const loading = ref(false)
  const refreshing = ref(false)
  /** index into the tabs, as the hub's tab bars keep it */
  const tab = ref(0)
  const shown = computed(() => cards.value.filter((c) => c.tab === REPAIR_TABS[tab.value].key))

  async function load() {
    loading.value = true
    try {
      cards.value = (readList((await listMyRepairOrders()).data)).map(mapRepairOrderRow)
    } catch (e) {
      showToast(failureMessage(e, '维修单加载失败'))
      // A failed load empties the list, so cards from an earlier load do not remain with outdated
      // states.
      cards.value = []
    } finally {
      loading.value = false
    }
  }

  const reload = () => runQuietly(load)

  async function refresh() {
    // Waits for the slower of the two: an answer after 120 ms still spins for 500 ms, one after
    // 900 ms spins for 900 ms. The flag is only cleared here; whoever binds `refreshing` has to
    // set it.
    await Promise.all([reload(), new Promise((r) => setTimeout(r, MIN_SPIN_MS))])
    refreshing.value = false
  }

  onMounted(load)
  useForegroundRefresh(load)

  /** Runs one card's server call: success toasts and reloads, failure toasts and keeps the list. */
  async function act(call: () => Promise<unknown>, done: string, failed: string) {
    try {
      await call()
      showSuccessToast(done)
      // Not awaited, so the dialog can close while the list is still being fetched. load reports
      // its own failure, which therefore does not turn a successful action into a failed one.
      void load()
    } catch (e) {
      showToast(failureMessage(e, failed))
    }
  }

  // Works on the demand id, not on the card's key, because the key is the order id once an order
  // exists.
  const cancelDemand = (card: RepairCard) =>
    confirmThen({ title: '取消维修需求', message: '工程师尚未承接，取消后本次需求关闭，不产生任何费用。确定取消吗？' }, () =>
      act(() => cancelRepairDemand(card.demandId), '维修需求已取消', '取消失败'),
    )

  // Only files a request; the repair itself stays open until it is decided. The reload then brings
  // the new application status, which the card words through cancelApplyText.
  const promptRepairCancel = (card: RepairCard) =>
    confirmThen(
      {
        title: '申请取消维修单',
        message: '提交后由分配员/商家审核，通过后本次维修关闭。确定提交取消申请吗？',
        confirmButtonText: '提交申请',
        cancelButtonText: '再想想',
      },
      () => act(() => requestRepairCancel(card.demandId, { reason: '用户申请取消维修单' }), '取消申请已提交', '提交失败'),
    )

  const deleteCard = (card: RepairCard) =>
    confirmThen(
      { title: '删除维修单', message: '删除后该单不再在列表显示，平台后台仍会保留记录。确定删除吗？', confirmButtonText: '删除', cancelButtonText: '取消' },
      () => act(() => deleteRepairDemand(card.demandId), '已删除', '删除失败'),
    )

  const askAftersale = () =>
    confirmThen(
      { title: '维修售后', message: '为保障资金安全，维修售后由客服核实处理。是否联系在线客服提交故障凭证？', confirmButtonText: '联系客服', cancelButtonText: '取消' },
      async () => void router.push('/customer-service'),
    )

  const urge = () => showSuccessToast('已催促分配员尽快处理')
  const contactDispatcher = (card: RepairCard) => router.push({ path: '/repair/dispatch-im', query: { id: card.demandId } })
  const viewPlans = (card: RepairCard) => router.push({ path: '/repair/match', query: { id: card.demandId } })

  function watchRecordings(card: RepairCard) {
    if (!card.orderId) return showToast('工程师尚未开始维修')
    // The handover has to be written before navigating, so the order id is there when the
    // recording page opens.
    repairRecordingHandover.write(card.orderId)
    return router.push('/order/repair-recording')
  }

  function contactRepairer(card: RepairCard) {
    // The conversation page is addressed by order id, so a card without an order, like any
    // in-store job, goes to customer service instead.
    if (card.inStore || !card.orderId) return router.push('/customer-service')
    return router.push({ path: '/repair/communication', query: { orderId: card.orderId } })
  }

  function pay(card: RepairCard) {
    // Without an order id the key is the demand id, so the payment data carries that instead. The
    // price is the fee already chosen in mapRepairOrderRow.
    payDataHandover.write({
      orderId: card.orderId || card.key,
      orderNo: card.numberLine,
      title: card.deviceTitle,
      price: card.fee,
      shopName: card.title,
      payMethod: 1,
      isRepair: true,
    })
    return router.push('/pay')
  }

  function relaunchRepairDemand(card: RepairCard) {
    // Reverses the row mapping to prefill a new demand: media shrink back to plain URLs and
    // inStore becomes service type 2, the same value mapRepairOrderRow tests for.
    repairRelaunchHandover.write({
      deviceType: card.deviceTitle,
      deviceBrand: card.deviceBrand,
      deviceModel: card.deviceModel,
      faultDescription: card.faultText,
      faultMedia: card.media.map((m) => m.url),
      expectedTime: card.expectedTime,
      budget: card.budget,
      quantity: card.quantity,
      serviceType: card.inStore ? 2 : 1,
      address: card.address,
      contactName: card.contactName,
      contactPhone: card.contactPhone,
    })
    return router.push('/repair')
  }

  const showFault = (card: RepairCard) => showToast(card.faultText || '暂无故障描述')

  return {
    tab,
    shown,
    loading,
    refreshing,
    reload,
    refresh,
    actions: {
      cancelDemand,
      promptRepairCancel,
      deleteCard,
      askAftersale,
      urge,
      contactDispatcher,
      viewPlans,
      watchRecordings,
      contactRepairer,
      pay,
      relaunchRepairDemand,
      showFault,
    },
  }
}

/**
 * Derived from the returned object, so a new or changed action reaches the components that take
 * this type without a second declaration.
 */
export type RepairActions = ReturnType<typeof useRepairList>['actions']
