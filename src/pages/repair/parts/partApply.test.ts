/*
 * Tests the two ways of putting parts on a repair order: linking goods the customer bought, and
 * requesting parts from a shop. The hooks are mounted and talk to the fake server, while toasts
 * and router replacements are recorded in arrays. Request bodies and search keywords are captured
 * from server events, so those recorders are installed just before the calls they should see. Each
 * test starts with empty arrays, no listeners and a fresh session token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { useCustomerGoodsLink } from './useCustomerGoodsLink'
import { useShopPartPicker } from './useShopPartPicker'

/**
 * Hoisted together with the vi.mock calls below, whose factories close over these arrays.
 */
const toasts = vi.hoisted(() => [] as string[])
const replaced = vi.hoisted(() => [] as unknown[])
vi.mock('vant/es', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: (t: string) => toasts.push(t),
  // The tick sets success toasts apart from plain ones in the shared array.
  showSuccessToast: (t: string) => toasts.push(`✓ ${t}`),
}))
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useRouter: () => ({ replace: (to: unknown) => replaced.push(to) }),
}))

/** Bodies of the requests to `path`, as sent. */
function bodiesTo(path: string) {
  const bodies: Array<Record<string, unknown>> = []
  server.events.on('request:start', ({ request }) => {
    // Reads a clone, because a body can be consumed only once and the handler needs the original.
    // The parsing is asynchronous, so callers flush promises before looking at the result.
    if (new URL(request.url).pathname.endsWith(path)) void request.clone().json().then((b) => bodies.push(b as Record<string, unknown>))
  })
  return bodies
}

const searches = () => {
  const keywords: Array<string | null> = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A missing keyword is recorded as null and an empty one as '', which lets a test tell them
    // apart.
    if (url.pathname.includes('/app/repair/part/shop/')) keywords.push(url.searchParams.get('keyword'))
  })
  return keywords
}

beforeEach(() => {
  toasts.length = 0
  replaced.length = 0
  // The recorders add a listener at each use; left in place, they would go on recording in later
  // tests.
  server.events.removeAllListeners()
  localStorage.setItem('token', (control('session', { phone: '13800000003' }) as { token: string }).token)
})

describe("linking the customer's goods", () => {
  async function openLinks() {
    const { result } = mountHook(() => useCustomerGoodsLink('8102'))
    result.showTab()
    await flushPromises()
    return result
  }
  // Searches the current orders at each use, so after a reload it returns the new item and not a
  // stale one. The title must exist.
  const goods = (link: Awaited<ReturnType<typeof openLinks>>, title: string) => link.orders.value.flatMap((o) => o.items).find((i) => i.goods.title === title)!

  it('sends one order after the other and, after the second failed, only the second again', async () => {
    const link = await openLinks()
    const sent = bodiesTo('/app/repair/part/link-user')
    goods(link, 'P60 原装屏幕总成').count = 1
    goods(link, 'P60 电池').count = 2
    // the customer's second order refuses until the handlers are reset; the first goes to the fake server
    server.use(
      http.post(api('/app/repair/part/link-user'), async ({ request }) =>
        ((await request.clone().json()) as { userOrderId: string }).userOrderId === '9302' ? fail('客户订单正在售后中') : undefined,
      ),
    )
    await link.linkCustomerGoods()
    await flushPromises()
    // The second order was sent although it fails, and the first is not undone by that failure.
    expect(sent.map((b) => b.userOrderId)).toEqual(['9301', '9302'])
    expect(replaced).toEqual([])
    // What was linked is no longer available, so the first item is at 0 of 0, while the refused
    // one keeps its count for the retry.
    expect(goods(link, 'P60 原装屏幕总成')).toMatchObject({ max: 0, count: 0 })
    expect(goods(link, 'P60 电池').count).toBe(2)
    // Only the battery still counts: 2 × ¥89 = ¥178, held as 17,800 fen.
    expect(link.summary.value).toEqual({ pieces: 2, totalFen: 17_800 })

    // Removes the refusal, so the retry reaches the fake server's own handler.
    server.resetHandlers()
    await link.linkCustomerGoods()
    await flushPromises()
    // The retry adds 9302 alone, since the first order has no count left to send.
    expect(sent.map((b) => b.userOrderId)).toEqual(['9301', '9302', '9302'])
    expect(sent[2]).toEqual({
      repairOrderId: '8102',
      userOrderId: '9302',
      items: [{ productId: 5102, skuId: 51021, title: 'P60 电池', cover: '', price: 89, qty: 2 }],
    })
    expect(toasts.at(-1)).toBe('✓ 已关联客户自购配件')
    expect(replaced).toEqual([{ path: '/repair/parts', query: { orderId: '8102' } }])
  })

  it('asks for a count first, and every load starts the counts at 0', async () => {
    const link = await openLinks()
    await link.linkCustomerGoods()
    expect(toasts).toEqual(['请先选择要关联的配件数量'])
    goods(link, '螺丝套装').count = 3
    await link.load()
    // The 3 that was set but never sent is discarded by the reload; the available 6 are unchanged.
    expect(goods(link, '螺丝套装')).toMatchObject({ max: 6, count: 0 })
  })
})

describe('choosing parts of a shop', () => {
  async function openPicker() {
    const { result } = mountHook(() => useShopPartPicker('8102'))
    await flushPromises()
    return result
  }

  it('searches the chosen shop with the keyword as typed, the empty one included', async () => {
    const picker = await openPicker()
    const keywords = searches()
    await picker.loadSkus()
    // Without a chosen shop, loading sends no request.
    expect(keywords).toEqual([])
    // Confirming a shop searches by itself, which accounts for the first '' in the keywords
    // checked at the end.
    picker.confirmShop(7002)
    await flushPromises()
    picker.keyword.value = '电池'
    await picker.loadSkus()
    expect(picker.skus.value.map((s) => s.title)).toEqual(['P60 电池'])
    picker.keyword.value = ''
    await picker.loadSkus()
    expect(keywords).toEqual(['', '电池', ''])
  })

  it('empties the choice when a shop is confirmed again, even the same one', async () => {
    const picker = await openPicker()
    expect(picker.shops.value.map((s) => s.shopName)).toEqual(['李记数码', '华强优品'])
    picker.confirmShop('7002')
    await flushPromises()
    picker.add(picker.skus.value[0])
    // One piece at ¥320 is 32,000 fen.
    expect(picker.summary.value).toEqual({ pieces: 1, totalFen: 32_000 })
    picker.confirmShop('7002')
    await flushPromises()
    // The same shop id was confirmed, yet the choice is empty again, and submitting then stops at
    // the toast.
    expect(picker.summary.value.pieces).toBe(0)
    await picker.submitShopPartRequest()
    expect(toasts).toEqual(['请先添加配件'])
  })

  it('submits the chosen pieces and opens the requisitions in place of the form', async () => {
    const picker = await openPicker()
    const sent = bodiesTo('/app/repair/part/apply')
    picker.confirmShop('7002')
    await flushPromises()
    picker.add(picker.skus.value.find((s) => s.title === '屏幕密封胶')!)
    // The choice is a map keyed by the SKU id as a string, although the request carries it as a
    // number.
    picker.chosen.get('51031')!.qty = 4
    await picker.submitShopPartRequest()
    await flushPromises()
    // The shop was confirmed as the string '7002', while the body holds the number.
    expect(sent).toEqual([{ repairOrderId: '8102', shopId: 7002, items: [{ productId: 5103, skuId: 51031, title: '屏幕密封胶', cover: '', price: 6.5, qty: 4 }] }])
    expect(toasts).toEqual(['✓ 申领已提交，等待商家同意'])
    // The route is replaced, not pushed, so going back does not return to the submitted form.
    expect(replaced).toEqual([{ path: '/repair/parts', query: { orderId: '8102' } }])
    expect(picker.submitting.value).toBe(false)
  })
})
