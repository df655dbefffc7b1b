/*
 * Checks the payment launchers against fake shells, without a real plugin. Each test gets its own
 * copy of the module through load, because the shell has to be in place before the import. The
 * cases cover results from Alipay, refusals that must come before a plugin is called, and how a
 * cancelled payment is recognised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { FakePayments } from './payments'

async function load(shell?: FakePayments) {
  // Without the reset, import would return the module already evaluated under an earlier test's
  // shell.
  vi.resetModules()
  window.__zrvkFakeShell = shell as typeof window.__zrvkFakeShell
  return import('./payments')
}

afterEach(() => {
  delete window.__zrvkFakeShell
})

describe('launchAlipay', () => {
  // The rows cover both spellings of a result, resultStatus with memo and code with message, and
  // the fallback text when no message is given.
  it.each([
    [{ resultStatus: '6001' }, 'USER_CANCEL'],
    [{ resultStatus: '4000', memo: '系统繁忙' }, '系统繁忙'],
    [{ code: 8000, message: '处理中' }, '处理中'],
    [{ resultStatus: '6002' }, '支付宝支付失败(6002)'],
    [{}, '支付宝支付失败()'],
  ])('a result %o rejects with %s', async (result, message) => {
    const { launchAlipay } = await load({ Alipay: { pay: async () => result } })
    await expect(launchAlipay('order=1')).rejects.toThrow(message)
  })

  it('passes the order string and resolves on 9000', async () => {
    // The status is a number here and a string in the rows above; both forms have to be
    // understood.
    const pay = vi.fn(async () => ({ resultStatus: 9000 }))
    const { launchAlipay } = await load({ Alipay: { pay } })
    await expect(launchAlipay('order=1')).resolves.toEqual({ resultStatus: 9000 })
    expect(pay).toHaveBeenCalledWith({ orderString: 'order=1' })
  })
})

describe('refusals before any plugin call', () => {
  it.each([
    ['wechat', undefined, {}, '请在Zarvik电子 App 内完成微信支付'],
    ['wechat', {}, 'x', '支付参数缺失，无法调起微信支付'],
    ['wechat', { platform: 'ios' }, {}, 'iOS 微信支付正在接入中，请等待后续版本更新'],
    ['alipay', {}, '', '支付参数缺失，无法调起支付宝支付'],
    ['alipay', undefined, 'o', '请在Zarvik电子 App 内完成支付宝支付'],
    ['alipay', { platform: 'ios' }, 'o', 'iOS 支付宝支付正在接入中，请等待后续版本更新'],
  ] as const)('%s in shell %o with %o: %s', async (which, shell, arg, message) => {
    const pay = vi.fn()
    // An undefined shell stays undefined, which stands for running outside the app. Every other
    // row gets both plugins, so a refusal cannot come from a missing one.
    const m = await load(shell && { ...shell, WechatPay: { pay }, Alipay: { pay } })
    const launch = which === 'wechat' ? m.launchWechatPay : m.launchAlipay
    await expect(launch(arg as never)).rejects.toThrow(message)
    expect(pay).not.toHaveBeenCalled()
  })

  it('a WeChat cancel counts as the user cancelling, bare or wrapped', async () => {
    // The plugin rejects with a bare string here, not with an Error.
    const { launchWechatPay, isUserCancel } = await load({ WechatPay: { pay: () => Promise.reject('USER_CANCEL') } })
    const failure = await launchWechatPay({ prepayId: 'p' }).catch((e: unknown) => e)
    expect(isUserCancel(failure)).toBe(true)
    expect(isUserCancel(new Error('USER_CANCEL'))).toBe(true)
    expect(isUserCancel(new Error('网络错误'))).toBe(false)
  })
})
