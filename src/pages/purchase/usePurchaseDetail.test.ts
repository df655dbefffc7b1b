/*
 * Exercises the pay, cancel and receipt actions against the mock backend, from the confirm dialog
 * to the reloaded status. Dialog and toast are spies, so the cases can read what was asked and
 * announced, while a listener on the mock server collects each POST to a purchase path. Together
 * they show the order that matters: ask, send, announce, reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { control } from '../../../mock/control'
import { server } from '@/test/setup'
import { usePurchaseDetail } from './usePurchaseDetail'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

let posted: Array<{ path: string; body: unknown }>
const record = ({ request }: { request: Request }) => {
  const m = /\/app\/purchase\/(.+)$/.exec(request.url)
  // A body can be read only once, so a clone is parsed and the original stays readable for the
  // request handler.
  if (request.method === 'POST' && m) void request.clone().json().then((body) => posted.push({ path: m[1], body }))
}

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  posted = []
  server.events.on('request:start', record)
  // Confirming is the default answer; a case that cancels overrides it for one call.
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  vi.clearAllMocks()
})

async function detailOf(id: number) {
  let state!: ReturnType<typeof usePurchaseDetail>
  mount(defineComponent({ setup: () => ((state = usePurchaseDetail(String(id))), () => null) }))
  await flushPromises()
  return state
}

const asked = () => vant.showConfirmDialog.mock.calls.map(([o]) => (o as { message: string }).message)
const toasts = () => vant.showToast.mock.calls.map(([t]) => t)

describe('actions of a purchase by status', () => {
  it('pays a purchase at 20 without a pay method with "微信支付" and reloads it', async () => {
    // Blanks the stored pay method so that the fallback "微信支付" is what gets sent.
    control('set', { path: 'purchases.2.payMethod', value: '' })
    const state = await detailOf(403)
    // Paying and cancelling return nothing to await, hence the flush after each call.
    state.payPendingPurchase()
    await flushPromises()
    expect(asked()).toEqual(['支付 ¥8000.5（测试默认成功，预留三方支付）'])
    expect(posted).toEqual([{ path: '403/pay', body: { payMethod: '微信支付' } }])
    expect(toasts()).toEqual(['支付成功'])
    expect(state.order.value?.status).toBe(30)
  })

  it('a cancelled dialog sends nothing; a cancel at 10 asks about the whole purchase', async () => {
    const state = await detailOf(402)
    // Only the next dialog is rejected; the second attempt gets the confirming default again.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    state.confirmPurchaseCancel()
    await flushPromises()
    expect(posted).toEqual([])
    state.confirmPurchaseCancel()
    await flushPromises()
    expect(asked()).toEqual(['确认取消该采购单？', '确认取消该采购单？'])
    expect(posted).toEqual([{ path: '402/cancel', body: { reason: '用户取消' } }])
    expect(toasts()).toEqual(['已取消'])
    expect(state.order.value?.status).toBe(95)
  })

  it('a receipt with photos sends them and empties the list; a failed one keeps them', async () => {
    const state = await detailOf(405)
    state.photos.value = ['/uploads/a.jpg']
    // The first receipt meets this fault after the dialog was confirmed, so the photos must
    // survive for the second attempt.
    control('fault', { method: 'POST', path: '/app/purchase/405/receive', kind: 'business', code: 500, message: '收货失败' })
    await state.confirmPurchaseReceipt()
    await flushPromises()
    expect(state.photos.value).toEqual(['/uploads/a.jpg'])
    await state.confirmPurchaseReceipt()
    await flushPromises()
    expect(asked()).toEqual(['确认已收齐所有包裹且验货无误？', '确认已收齐所有包裹且验货无误？'])
    // Requests are recorded as they start, before their outcome is known, so only the last entry
    // is compared.
    expect(posted.at(-1)).toEqual({ path: '405/receive', body: { receiptImages: ['/uploads/a.jpg'] } })
    expect(state.photos.value).toEqual([])
    expect(state.order.value?.status).toBe(50)
  })
})
