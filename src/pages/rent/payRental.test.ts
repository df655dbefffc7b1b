import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { UserFacingError } from '@/core/http'
import { api, fail, ok } from '../../../mock/envelope'
import { payRental } from './payRental'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (original) => ({
  ...(await original<object>()),
  showToast: (text: unknown) => void toasts.push(String(text)),
  showSuccessToast: (text: unknown) => void toasts.push(`✓${String(text)}`),
  showLoadingToast: (o: { message: string }) => void toasts.push(`…${o.message}`),
}))
const plugins = vi.hoisted(() => ({ wechat: vi.fn(), alipay: vi.fn() }))
vi.mock('@/platform/payments', async (original) => ({
  ...(await original<typeof import('@/platform/payments')>()),
  launchWechatPay: plugins.wechat,
  launchAlipay: plugins.alipay,
}))

const bodies: unknown[] = []
function answer(reply: unknown) {
  server.use(http.post(api('/app/rental/:id/:kind'), async ({ request }) => (bodies.push([new URL(request.url).pathname.split('/').pop(), await request.json()]), ok(reply))))
}

beforeEach(() => {
  toasts.length = 0
  bodies.length = 0
  plugins.wechat.mockReset().mockResolvedValue(undefined)
  plugins.alipay.mockReset().mockResolvedValue({ resultStatus: '9000' })
  localStorage.setItem('token', 't')
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function pay(...args: Parameters<typeof payRental>) {
  const paying = payRental(...args)
  await vi.advanceTimersByTimeAsync(1_000)
  return paying
}

describe('payRental', () => {
  it('a test payment says "支付成功", and 600 ms later again with the success mark', async () => {
    answer({ appTestPay: true })
    const paying = payRental(5, 'FIRST', 1)
    await vi.advanceTimersByTimeAsync(599)
    expect(toasts).toEqual(['…支付中...', '支付成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(await paying).toBe(true)
    expect(toasts.at(-1)).toBe('✓支付成功')
    expect(bodies).toEqual([['first-pay', { channel: 1, payPassword: '' }]])
    expect(plugins.wechat).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'an order string in an object', params: { orderString: 'a=1' }, passed: 'a=1' },
    { name: 'the bare order string', params: 'a=2', passed: 'a=2' },
  ])('Alipay takes $name', async ({ params, passed }) => {
    answer({ payParams: params })
    expect(await pay(5, 'PERIOD', 2)).toBe(true)
    expect(plugins.alipay).toHaveBeenCalledWith(passed)
    expect(bodies).toEqual([['pay-rent', { channel: 2, payPassword: '' }]])
  })

  it('WeChat Pay gets the parameters whole', async () => {
    answer({ payParams: { prepayid: 'wx1' } })
    expect(await pay(5, 'PERIOD', 1)).toBe(true)
    expect(plugins.wechat).toHaveBeenCalledWith({ prepayid: 'wx1' })
    expect(toasts.at(-1)).toBe('✓支付成功')
  })

  it.each([
    { name: 'a cancel in the wallet', plugin: () => plugins.alipay.mockRejectedValue(new Error('USER_CANCEL')), toast: '已取消支付' },
    { name: "a refusal in the app's words", plugin: () => plugins.alipay.mockRejectedValue(new UserFacingError('请在Zarvik电子 App 内完成支付宝支付')), toast: '请在Zarvik电子 App 内完成支付宝支付' },
    { name: "a plugin's own text", plugin: () => plugins.alipay.mockRejectedValue(new Error('Alipay SDK not installed')), toast: '支付失败' },
    { name: 'a failure without message', plugin: () => plugins.alipay.mockRejectedValue({}), toast: '支付失败' },
  ])('$name is told and reports no payment', async ({ plugin, toast }) => {
    answer({ payParams: 'a=1' })
    plugin()
    expect(await pay(5, 'FIRST', 2)).toBe(false)
    expect(toasts.at(-1)).toBe(toast)
  })

  it('a refused pay call shows the server message', async () => {
    server.use(http.post(api('/app/rental/:id/first-pay'), () => fail('当前状态不能支付首期')))
    expect(await pay(5, 'FIRST', 1)).toBe(false)
    expect(toasts.at(-1)).toBe('当前状态不能支付首期')
  })
})
