/*
 * Runs the detail screen of one rental. A footer button's action enters through run, which asks
 * for confirmation, opens the payment or return sheet, or navigates. Actions that change the
 * rental on the server end in a fresh load, so the status shown comes from the reply and is not
 * set locally.
 */
import { readList } from '@/core/serverData'
import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { cancelRental, fetchRental, receiveRental, returnRental, signRentalContract, type RentalOrder } from '@/api/rent'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { fenToYuan, toFen } from '@/core/money'
import { path } from '@/core/path'
import { askFirst } from '@/core/askFirst'
import { openShopChat } from './chatWithShop'
import { payRental, type RentalPayKind } from './payRental'
import { firstInstalmentFen, merchantTitle, type RentalAction } from './rentalDetail'

/** One rental: loaded on entry, on return to the app and after every action that went through. */
export function useRentalDetail() {
  const route = useRoute()
  const router = useRouter()
  const id = String(route.params.id ?? '')
  const order = ref<RentalOrder>()
  const returnForm = reactive({ open: false, shipCompany: '', shipNo: '' })
  const paySheet = reactive({ open: false, kind: 'FIRST' as RentalPayKind, amount: 0, channel: 'wechat' as 'wechat' | 'alipay' })
  const latest = createLatestLoad()

  async function load(first = false) {
    const isCurrent = latest.start()
    try {
      const reply = await fetchRental(id, { sentAhead: first })
      // Loads can overlap, for instance a refresh on return to the app with one after a payment; a
      // reply no longer current is dropped. A reply without data becomes an empty order, which
      // lets run proceed.
      if (isCurrent()) order.value = reply.data ?? ({} as RentalOrder)
    } catch {
      /* the order shown before stays */
    }
  }

  // The order is fixed: question, request, toast, reload. Declining or a failed request stops
  // before the toast, so success is never announced for a request that was rejected.
  async function confirmThen(title: string, message: string, act: () => Promise<unknown>, done: () => void) {
    if (!(await askFirst(title, message))) return
    try {
      await act()
    } catch {
      return
    }
    done()
    void load()
  }

  function openPaySheet(kind: RentalPayKind, fen: number) {
    // The amount is for the sheet alone; confirmPay passes on only the kind and the channel. Each
    // opening starts again with WeChat.
    Object.assign(paySheet, { kind, amount: fenToYuan(fen), channel: 'wechat', open: true })
  }

  function run(action: RentalAction) {
    const o = order.value
    if (!o) return
    switch (action) {
      case 'cancel':
        return confirmThen('取消订单', '确定取消该租赁单吗？', () => cancelRental(id, '用户主动取消'), () => showToast('已取消'))
      case 'plans':
        return void router.push({ path: '/rent/match', query: { id } })
      case 'contact':
        return openShopChat(router, o.shopId, merchantTitle(o))
      case 'sign':
        return confirmThen('提示', '确认已阅读并同意租赁合同内容？', () => signRentalContract(id), () => showSuccessToast('签署成功'))
      case 'payFirst':
        return openPaySheet('FIRST', firstInstalmentFen(o))
      case 'payPeriod':
        return openPaySheet('PERIOD', toFen(o.periodRent))
      case 'receive':
        return confirmThen('收货验货', '请确认已收到产品且验货无误', () => receiveRental(id), () => showSuccessToast('已确认收货'))
      case 'return':
        // The fields are emptied on each opening, so an earlier, abandoned entry does not
        // reappear.
        return void Object.assign(returnForm, { open: true, shipCompany: '', shipNo: '' })
    }
  }

  async function submitReturn() {
    const shipCompany = returnForm.shipCompany.trim()
    const shipNo = returnForm.shipNo.trim()
    if (!shipCompany) return void showToast('请填写物流公司')
    if (!shipNo) return void showToast('请填写物流单号')
    try {
      await returnRental(id, { shipCompany, shipNo })
    } catch {
      return
    }
    // The sheet closes only after the request went through; a failure leaves it open with the
    // input kept.
    returnForm.open = false
    showSuccessToast('已提交返还')
    void load()
  }

  async function confirmPay() {
    paySheet.open = false
    // payRental takes 2 as Alipay and treats the other value as WeChat. A cancelled or failed
    // payment returns false and causes no reload.
    if (await payRental(id, paySheet.kind, paySheet.channel === 'alipay' ? 2 : 1)) void load()
  }

  const openShop = () => {
    if (order.value?.shopId) void router.push(path`/shop/${order.value.shopId}`)
  }

  const items = computed(() => readList(order.value?.items))

  void load(true)
  // Wrapped so that no argument from the hook can reach `first`; a refresh must not ask for the
  // request sent ahead on entry.
  useForegroundRefresh(() => load())

  return { order, items, returnForm, paySheet, run, submitReturn, confirmPay, openShop }
}
