/*
 * Drives the order confirmation page from opening to the cashier. Mounting picks the mode, either
 * from an order id to repay or from what the cart or product page handed over, and the computed
 * amounts then follow that mode, the lines and the chosen coupon. Submitting an unpaid order goes
 * straight to the cashier, while the other modes first post one order per line. Amounts are
 * calculated in fen and turned back into yuan only for the cashier. Created cart lines are taken
 * out of the shared state as the posting goes on, so a retry works with what is left.
 */
import { readList } from '@/core/serverData'
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { fetchAddresses, type Address } from '@/api/address'
import { fetchMyCoupons, type Coupon } from '@/api/coupon'
import { createOrder, fetchOrder, type CreatedOrder, type ShopOrder } from '@/api/order'
import {
  orderConfirmHandover,
  orderConfirmItemsHandover,
  payDataHandover,
  selectedAddressHandover,
  type CartLine,
  type CashierInput,
  type PayChannel,
} from '@/core/handover'
import { failureMessage } from '@/core/http'
import { toFen, sumLinesFen } from '@/core/money'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { removeCartLines, removeSelectedCartLines } from '@/stores/cart'
import { defaultAddressOf, orderAddressText } from '@/pages/address/addressText'
import { couponDiscountFen, isCouponUsable, placeCoupon } from './amounts'
import { DEFAULT_SHOP, firstShopNameOf, fromCheckoutLine, linesOfOrder, snapshotAddress, type ConfirmLine } from './lines'

/**
 * "cart" and "single" both create orders, but only "single" uses the page's own quantity; "repay"
 * pays an existing order and creates none.
 */
export type ConfirmMode = 'loading' | 'invalid' | 'repay' | 'cart' | 'single'

const isWholeAbove0 = (n: number) => Number.isInteger(n) && n > 0

/** State and actions of the order confirmation page. */
export function useOrderConfirm() {
  const router = useRouter()
  const scope = useScreenScope()
  // a load that answers after the user left takes them nowhere
  const backSoon = () => scope.later(() => scope.navigate.back(), 800)
  const mode = ref<ConfirmMode>('loading')
  const repayOrder = ref<ShopOrder | null>(null)
  // In cart mode this shrinks while orders are being created, so anything needed from it after
  // posting must be read beforehand.
  const lines = ref<ConfirmLine[]>([])
  const quantity = ref(1)
  const remark = ref('')
  const channel = ref<'wechat' | 'alipay'>('wechat')
  const invoiceType = ref<0 | 1>(0)
  const numberProtection = ref(true)
  const consent = ref(false)
  const addresses = ref<Address[]>([])
  const address = ref<Address>()
  const coupons = ref<Coupon[]>([])
  const coupon = ref<Coupon>()
  /** the cart lines still handed over, should a submit fail half way */
  let cartLines: CartLine[] = []

  const repayAddress = computed(() => snapshotAddress(repayOrder.value?.order.addressSnapshot))
  // An unpaid order shows its stored total, with the payable amount as a stand-by. For a single
  // product the price is converted to fen before multiplying, which keeps fractions of a yuan out
  // of the product: 12.5 yuan times 3 is 1250 times 3, or 3750 fen.
  const goodsFen = computed(() => {
    if (mode.value === 'repay') return toFen(repayOrder.value?.order.totalAmount ?? repayOrder.value?.order.payAmount ?? 0)
    if (mode.value === 'cart') return sumLinesFen(lines.value)
    return toFen(lines.value[0]?.price) * quantity.value
  })
  /** in a cart checkout the coupon rides on one line's order only */
  const couponPlacement = computed(() => (mode.value === 'cart' && coupon.value ? placeCoupon(coupon.value, lines.value) : null))
  // An unpaid order shows no discount here, since its payable amount is read from the order
  // itself.
  const discountFen = computed(() => {
    if (mode.value === 'repay' || !coupon.value) return 0
    if (mode.value === 'cart') return couponPlacement.value?.discountFen ?? 0
    return couponDiscountFen(coupon.value, goodsFen.value)
  })
  // In a cart one line with a SKU must reach the threshold alone: with a threshold of 100 yuan,
  // two lines of 60 do not qualify although they add up to 120.
  const couponUsable = (c: Coupon) => (mode.value === 'cart' ? placeCoupon(c, lines.value) !== null : isCouponUsable(c, goodsFen.value))
  // For an unpaid order the payable amount comes first, the reverse of the goods amount, so the
  // two can differ while the discount is 0. Otherwise a discount larger than the goods stops at 0
  // instead of going negative.
  const payFen = computed(() => {
    if (mode.value === 'repay') return toFen(repayOrder.value?.order.payAmount ?? repayOrder.value?.order.totalAmount ?? 0)
    return Math.max(0, goodsFen.value - discountFen.value)
  })
  const payChannel = computed<PayChannel>(() => (channel.value === 'alipay' ? 2 : 1))

  async function loadCoupons() {
    try {
      coupons.value = readList((await fetchMyCoupons({ status: 0 })).data)
    } catch {
      // Coupons are optional, so a failed fetch only empties the list and the checkout goes on.
      coupons.value = []
    }
  }

  async function loadAddresses() {
    try {
      addresses.value = readList((await fetchAddresses()).data)
    } catch {
      // Leaves before the handed address is taken, so the current choice stays as it was.
      return
    }
    const handed = selectedAddressHandover.take()
    // A handed address is replaced by the fetched entry with the same id, which has the current
    // details, and is used as it stands if the list lacks it. Without one, the current choice is
    // kept while it is still listed; otherwise the default address takes over.
    if (handed) address.value = addresses.value.find((a) => a.id === handed.id) ?? handed
    else if (!address.value || !addresses.value.some((a) => a.id === address.value?.id)) address.value = defaultAddressOf(addresses.value)
  }

  async function loadRepayOrder(id: string) {
    try {
      const order = (await fetchOrder(id)).data
      if (!order?.order) {
        showToast('订单不存在')
        backSoon()
        return
      }
      // The mode is set last, after the order and lines it makes the amounts depend on.
      repayOrder.value = order
      lines.value = linesOfOrder(order)
      remark.value = order.order.remark ?? ''
      mode.value = 'repay'
    } catch (e) {
      showToast(failureMessage(e, '订单加载失败'))
      backSoon()
    }
  }

  function readHandover(): boolean {
    const items = orderConfirmItemsHandover.read()
    // Null means nothing came from the cart, and only then is the single product looked at. An
    // empty list or a value that is no array makes the checkout invalid at once.
    if (items !== null) {
      if (!Array.isArray(items) || !items.length) return false
      cartLines = items
      lines.value = items.map(fromCheckoutLine)
      mode.value = 'cart'
      return true
    }
    const single = orderConfirmHandover.read()
    if (!single || single.productId == null) return false
    lines.value = [fromCheckoutLine(single, 0)]
    // Keeps the quantity a whole number from 1 to 99: 2.7 becomes 2, 150 becomes 99, and 0, -3 or
    // text that is no number become 1.
    quantity.value = Math.min(99, Math.max(1, Math.trunc(Number(single.quantity)) || 1))
    mode.value = 'single'
    return true
  }

  async function mount(payOrderId: string | undefined) {
    // An unpaid order has its own address and price, so neither addresses nor coupons are loaded
    // for it.
    if (payOrderId) return loadRepayOrder(payOrderId)
    const valid = readHandover()
    // Set before the requests below, so the page does not stay in its loading state while they
    // run.
    if (!valid) mode.value = 'invalid'
    // Both loaders catch their own failed fetch, so one failing does not keep the other from
    // finishing.
    await Promise.all([loadAddresses(), loadCoupons()])
    if (!valid) {
      showToast('订单商品信息已失效，请重新选择商品')
      backSoon()
    }
  }

  function openCashier(input: CashierInput) {
    // Written before the navigation so that the data is already there when the cashier opens.
    payDataHandover.write(input)
    void router.push('/pay')
  }

  function repayInput(order: ShopOrder): CashierInput {
    return {
      orderId: order.order.id,
      orderNo: order.order.orderNo,
      title: order.subOrders?.[0]?.items?.[0]?.productTitle || '商品订单',
      price: Number(order.order.payAmount ?? order.order.totalAmount),
      shopName: firstShopNameOf(order),
      payMethod: payChannel.value,
    }
  }

  /**
   * Posts the lines one by one. A created line leaves the checkout and the cart at once, so a new submit,
   * from here or from the cart, never posts it twice.
   */
  async function createOrders(toPost: ConfirmLine[], addressText: string): Promise<CreatedOrder | null> {
    // Fixed before the loop because the placement is computed from the coupon and the lines, and
    // both change below. Read again after the first line was removed, it could name a different
    // line.
    const couponLine = mode.value === 'cart' ? couponPlacement.value?.line : toPost[0]
    let last: CreatedOrder | null = null
    // The list to post is a separate array, so removing lines from the page's list does not
    // disturb this loop.
    for (const line of toPost) {
      // Compares by object identity, which works because the placement and the list to post both
      // take their lines from the same page list.
      const withCoupon = coupon.value && line === couponLine ? coupon.value : undefined
      const reply = await createOrder({
        skuId: String(line.skuId),
        quantity: mode.value === 'single' ? quantity.value : line.quantity,
        address: addressText,
        remark: remark.value,
        invoiceType: invoiceType.value,
        userCouponId: withCoupon ? String(withCoupon.id) : null,
      })
      last = reply.data ?? last
      if (withCoupon) {
        // a coupon is good for one order only
        coupons.value = coupons.value.filter((c) => c.id !== withCoupon.id)
        coupon.value = undefined
      }
      if (mode.value === 'cart') {
        // Runs after each successful reply, not after the loop. If the second of three posts
        // fails, the first line is already gone from the page, the handover and the cart, and the
        // other two remain for a retry.
        lines.value = lines.value.filter((l) => l !== line)
        cartLines = cartLines.filter((l) => l.id !== line.cartLineId)
        orderConfirmItemsHandover.write(cartLines)
        if (line.cartLineId !== undefined) removeCartLines(line.cartLineId)
      }
    }
    return last
  }

  async function submit(openNotice: () => void) {
    // Consent is checked first and applies to repaying as well.
    if (!consent.value) {
      openNotice()
      showToast('请先阅读并同意用户购买须知')
      return
    }
    // Address and quantity checks are skipped because the order already exists.
    if (mode.value === 'repay') {
      if (repayOrder.value) openCashier(repayInput(repayOrder.value))
      return
    }
    const chosen = address.value
    if (!chosen) return void showToast('请选择收货地址')
    const quantities = mode.value === 'single' ? [quantity.value] : lines.value.map((l) => l.quantity)
    // Covers all lines shown, also those without a SKU, so one bad quantity stops the submit
    // before anything is posted.
    if (!quantities.every(isWholeAbove0)) return void showToast('购买数量必须大于0')
    const toPost = lines.value.filter((l) => l.skuId)
    if (!toPost.length) return void showToast('商品信息异常，请重新选择规格')
    // Taken before posting, since by the end a cart checkout may have no lines left to name the
    // payment after.
    const first = lines.value[0]
    // Also taken early: posting clears the coupon and removes lines, which would change the
    // computed amount.
    const payYuan = payFen.value / 100
    // Duration 0 keeps the toast up until it is closed in code, and blocking clicks prevents a
    // second submit meanwhile. Both the failure and the success path must therefore close it.
    showLoadingToast({ message: '提交中...', duration: 0, forbidClick: true })
    let created: CreatedOrder | null
    try {
      created = await createOrders(toPost, orderAddressText(chosen))
    } catch (e) {
      closeToast()
      showToast(failureMessage(e, '下单失败，请重试'))
      return
    }
    closeToast()
    if (mode.value === 'cart') removeSelectedCartLines()
    // Null here means that no reply carried order data, so there is nothing to pay and the
    // handovers are kept.
    if (!created) return void showToast('下单失败，请重试')
    orderConfirmHandover.clear()
    orderConfirmItemsHandover.clear()
    openCashier({
      orderId: created.orderId,
      paymentId: created.paymentId,
      orderNo: created.orderNo || `ZRG${String(Date.now()).slice(-10)}`,
      title: first?.title || '商品订单',
      price: created.payAmount ?? payYuan,
      shopName: first?.shopName || DEFAULT_SHOP,
      shopLogo: first?.shopLogo ?? '',
      payMethod: payChannel.value,
    })
  }

  return {
    mode,
    repayOrder,
    repayAddress,
    lines,
    quantity,
    remark,
    channel,
    invoiceType,
    numberProtection,
    consent,
    addresses,
    address,
    coupons,
    coupon,
    goodsFen,
    discountFen,
    payFen,
    couponUsable,
    mount,
    loadAddresses,
    loadCoupons,
    submit,
  }
}
