/*
 * Drives payCashierInput through the mock server and checks the outcome, the toasts and the calls
 * made. The cases cover a refused channel, a test payment, a web link and a reply without
 * parameters. Two module-level lists collect toasts and request urls, and both are emptied before
 * each test.
 */
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api, fail, ok } from '../../../mock/envelope'
import { payReturnHandover } from '@/core/handover'
import { payCashierInput, safePayLink } from './payFlow'

/**
 * vi.mock is lifted above the imports, so the list its factory uses has to be hoisted with it.
 */
const toasts = vi.hoisted(() => [] as unknown[])
// Just showToast is replaced, by a recorder; the rest of the library stays real.
vi.mock('vant/es', async (original) => ({ ...(await original<object>()), showToast: (text: unknown) => void toasts.push(text) }))
const shownToast = async () => toasts.at(-1)

const payCalls: string[] = []
/**
 * Gives both pay endpoints the same reply and logs each call, the invoice request included, so a
 * test can check which were made and in what order.
 */
function answerPay(reply: unknown) {
  server.use(
    http.post(api('/app/order/:id/pay'), ({ request }) => (payCalls.push(request.url), ok(reply))),
    http.post(api('/app/repair/order/:id/pay'), ({ request }) => (payCalls.push(request.url), ok(reply))),
    http.post(api('/app/order/:id/invoice'), ({ request }) => (payCalls.push(request.url), ok())),
  )
}

beforeEach(() => {
  toasts.length = 0
  payCalls.length = 0
  localStorage.setItem('token', 't')
})

const hooks = () => ({ leaveFor: vi.fn() })

describe('payCashierInput', () => {
  // Channel 3 is turned away before any request, which the empty call list proves.
  it('refuses a channel other than WeChat and Alipay without calling the server', async () => {
    answerPay({ appTestPay: true })
    expect(await payCashierInput({ orderId: 1, payMethod: 3 as never }, false, hooks())).toBe('failed')
    expect(await shownToast()).toBe('App 暂仅支持微信支付和支付宝，请选择对应支付方式')
    expect(payCalls).toEqual([])
  })

  it('a test payment asks for the invoice of a shop order only', async () => {
    vi.useFakeTimers()
    try {
      answerPay({ appTestPay: true })
      const shop = payCashierInput({ orderId: 5 }, true, hooks())
      // The success toast comes before the 600 ms pause, so it is already there at 599 ms; the
      // last millisecond lets the payment settle as 'paid'.
      await vi.advanceTimersByTimeAsync(599)
      expect(await shownToast()).toBe('支付成功')
      await vi.advanceTimersByTimeAsync(1)
      expect(await shop).toBe('paid')
      // The invoice flag is true here as well, yet a repair order must not lead to an invoice
      // request.
      const repair = payCashierInput({ orderId: 6, isRepair: true }, true, hooks())
      await vi.advanceTimersByTimeAsync(600)
      expect(await repair).toBe('paid')
    } finally {
      vi.useRealTimers()
    }
    expect(payCalls.map((u) => new URL(u).pathname.replace(/^.*\/api/, ''))).toEqual(['/app/order/5/pay', '/app/order/5/invoice', '/app/repair/order/6/pay'])
  })

  it('a refused invoice request after payment shows no toast of its own', async () => {
    vi.useFakeTimers()
    try {
      answerPay({ appTestPay: true })
      // A handler added later takes precedence, so this one replaces the invoice reply set by
      // answerPay.
      server.use(http.post(api('/app/order/:id/invoice'), () => fail('发票服务繁忙')))
      const paid = payCashierInput({ orderId: 5 }, true, hooks())
      await vi.advanceTimersByTimeAsync(600)
      expect(await paid).toBe('paid')
    } finally {
      vi.useRealTimers()
    }
    // The whole list is compared, not just the last toast, so an extra message from the failed
    // invoice would show up.
    expect(toasts).toEqual(['支付成功'])
  })

  it('a web link writes the return context and leaves; anything but https counts as missing parameters', async () => {
    answerPay({ payParams: { wapUrl: 'https://pay.test/x' }, paymentNo: 'P1' })
    const h = hooks()
    expect(await payCashierInput({ orderId: 7, price: 9.9, payMethod: 2 }, false, h)).toBe('left')
    expect(h.leaveFor).toHaveBeenCalledWith('https://pay.test/x')
    // The stored context is what the return page has to go on, so it must hold the order, the
    // price, the payment number and the channel.
    expect(payReturnHandover.read()).toMatchObject({ orderId: 7, price: 9.9, paymentNo: 'P1', payMethod: 2 })

    // Without this the context of the first payment would remain, and the null check below could
    // not show that a refused link stores nothing.
    payReturnHandover.clear()
    answerPay({ payParams: { wapUrl: 'http://pay.test/x' } })
    expect(await payCashierInput({ orderId: 7 }, false, h)).toBe('failed')
    expect(await shownToast()).toBe('支付参数未生成，请稍后重试')
    expect(payReturnHandover.read()).toBeNull()
  })

  it.each([
    ['javascript:alert(1)', null],
    ['//pay.test', null],
    ['https://pay.test/a?b=1', 'https://pay.test/a?b=1'],
    [42, null],
  ])('safePayLink(%o) is %o', (link, expected) => {
    expect(safePayLink(link)).toBe(expected)
  })

  // An empty reply is neither a test payment nor does it carry payParams, so the user sees the
  // message for missing parameters and not the general payment failure.
  it('a reply without parameters fails with its own message', async () => {
    answerPay({})
    expect(await payCashierInput({ orderId: 8 }, false, hooks())).toBe('failed')
    expect(await shownToast()).toBe('支付参数未生成，请稍后重试')
  })
})
