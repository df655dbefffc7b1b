import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { emptyPartnerApplyDraft, usePartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { localOrderNo, paidMethodName, payMethodCode } from './joinFee'
import { PAY_AFTER_ORDER_MS, useJoinFeePayment } from './useJoinFeePayment'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/core/toast', async (original) => ({
  ...(await original<typeof import('@/core/toast')>()),
  toastOnce: (text: string) => toasts.push(text),
}))

function signIn() {
  const { token, userInfo } = control('session', { phone: '13800000001' }) as { token: string; userInfo: unknown }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
  const draft = usePartnerApplyDraft()
  Object.assign(draft, emptyPartnerApplyDraft(), { partnerType: '区级合伙人', participateManagement: true, regionName: '广东省广州市天河区', fee: 8000 })
  Object.assign(draft, { orderNo: 'ZRHH0000000001', payMethodName: '微信支付' })
  return draft
}

/** Taps pay and runs the clock until the tap is handled. */
async function tap(pay: ReturnType<typeof useJoinFeePayment>) {
  const running = pay.run()
  for (let i = 0; pay.busy.value && i < 100; i++) await vi.advanceTimersByTimeAsync(100)
  await running
}

const pays: string[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  toasts.length = 0
  pays.length = 0
  server.events.on('request:start', ({ request }) => {
    if (/\/fee\/.+\/pay$/.test(new URL(request.url).pathname)) pays.push(new URL(request.url).pathname)
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('join-fee payment', () => {
  it('orders, waits 1.2 s, pays the order by its method, and keeps the server number', async () => {
    const draft = signIn()
    const { result: pay } = mountHook(() => useJoinFeePayment(draft))
    const running = pay.run()
    await vi.advanceTimersByTimeAsync(PAY_AFTER_ORDER_MS - 100)
    expect([db.joinFeeOrders.length, pays.length]).toEqual([1, 0])
    await tap(pay)
    await running
    const [order] = db.joinFeeOrders
    expect(order).toMatchObject({ amount: 8000, partnerType: 3, regionName: '广东省广州市天河区', payMethod: 3, payStatus: 1 })
    expect([draft.feePaid, draft.orderNo]).toEqual([true, order.orderNo])
  })

  it('a failed pay call leaves the draft, and the next tap pays the order already made', async () => {
    const draft = signIn()
    control('fault', { path: '/app/partner/fee/9000/pay', kind: 'business', message: '银行通道繁忙' })
    const { result: pay } = mountHook(() => useJoinFeePayment(draft))
    await tap(pay)
    // the client tells it too: toastOnce shows the one text once
    expect([draft.feePaid, draft.orderNo, [...new Set(toasts)]]).toEqual([false, 'ZRHH0000000001', ['银行通道繁忙']])
    await tap(pay)
    expect([db.joinFeeOrders.length, db.joinFeeOrders[0].payStatus, pays]).toEqual([1, 1, ['/api/app/partner/fee/9000/pay', '/api/app/partner/fee/9000/pay']])
    expect(draft.feePaid).toBe(true)
  })

  it.each([
    ['no data', null, false, ['支付失败，请重试']],
    ['an order without an id', { payStatus: 0, orderNo: 'X1' }, false, ['支付失败，请重试']],
    ['an order paid already', { id: 7, payStatus: 1, orderNo: 'HH7' }, true, []],
  ])('an order reply with %s', async (_, data, paid, told) => {
    const draft = signIn()
    server.use(http.post('*/api/app/partner/fee/submit', () => HttpResponse.json({ code: 200, message: 'ok', data })))
    const { result: pay } = mountHook(() => useJoinFeePayment(draft))
    await tap(pay)
    expect([draft.feePaid, pays, toasts]).toEqual([paid, [], told])
  })
})

describe('pay methods and order numbers', () => {
  it('keeps the clock’s leading zeros and pays unknown names by bank card', () => {
    expect(localOrderNo(1_700_000_123_456_000)).toBe('ZRHH0123456000')
    expect(localOrderNo(42)).toBe('ZRHH0000000042')
    expect(['对公账户', '银行卡', '微信支付', '支付宝', '现金', ''].map(payMethodCode)).toEqual([1, 2, 3, 4, 2, 2])
    expect([paidMethodName('支付宝'), paidMethodName('现金')]).toEqual(['支付宝', '银行卡'])
  })
})
