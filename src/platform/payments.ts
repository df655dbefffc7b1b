/*
 * Starts WeChat and Alipay payments through the app shell and turns Alipay's result code into a
 * returned result or a thrown error. Both launchers check the parameters, then the shell, then the
 * platform, so a call outside the shell or on iOS ends before a plugin is asked. Parts found in
 * the fake shell take precedence over the registered plugins and the real platform name.
 */
import { Capacitor, registerPlugin } from '@capacitor/core'
import { fakeShell, isNativeShell } from './shell'
import { UserFacingError } from '@/core/http'

/** Alipay's own answer: `resultStatus` "9000" success, "6001" cancel. */
export interface AlipayResult {
  resultStatus?: string | number
  code?: string | number
  memo?: string
  message?: string
  [key: string]: unknown
}

interface WechatPayPlugin {
  pay(params: Record<string, unknown>): Promise<unknown>
}

interface AlipayPlugin {
  pay(options: { orderString: string }): Promise<AlipayResult>
}

/** What a browser test puts into the fake shell to stand in for the plugins. */
export interface FakePayments {
  platform?: string
  WechatPay?: WechatPayPlugin
  Alipay?: AlipayPlugin
}

const fake = fakeShell as FakePayments | undefined

const nativeWechat = registerPlugin<WechatPayPlugin>('WechatPay')
const nativeAlipay = registerPlugin<AlipayPlugin>('Alipay')

/**
 * Each part falls back by itself: a fake shell with only Alipay still leaves WeChat on the
 * registered plugin.
 */
const wechatPlugin = (): WechatPayPlugin => fake?.WechatPay ?? nativeWechat
const alipayPlugin = (): AlipayPlugin => fake?.Alipay ?? nativeAlipay
const platform = (): string => fake?.platform ?? Capacitor.getPlatform()

export const USER_CANCEL = 'USER_CANCEL'

/** The fake server's stand-in payment: never honoured by a production build, which carries no trace of it. */
export const isTestPayment = (result: { appTestPay?: boolean }) => import.meta.env.MODE !== 'production' && result.appTestPay === true

export function launchWechatPay(params: unknown): Promise<unknown> {
  // typeof null is 'object', hence the second test.
  if (typeof params !== 'object' || params === null) return Promise.reject(new UserFacingError('支付参数缺失，无法调起微信支付'))
  if (!isNativeShell()) return Promise.reject(new UserFacingError('请在Zarvik电子 App 内完成微信支付'))
  if (platform() === 'ios') return Promise.reject(new UserFacingError('iOS 微信支付正在接入中，请等待后续版本更新'))
  return wechatPlugin().pay(params as Record<string, unknown>)
}

export async function launchAlipay(orderString: unknown): Promise<AlipayResult> {
  if (typeof orderString !== 'string' || orderString === '') throw new UserFacingError('支付参数缺失，无法调起支付宝支付')
  if (!isNativeShell()) throw new UserFacingError('请在Zarvik电子 App 内完成支付宝支付')
  if (platform() === 'ios') throw new UserFacingError('iOS 支付宝支付正在接入中，请等待后续版本更新')
  const result = await alipayPlugin().pay({ orderString })
  // String() lets the number 9000 match as well as the text; with neither field present the code
  // is '' and counts as a failure.
  const code = String(result?.resultStatus ?? result?.code ?? '')
  // Must come before the next check, which would report 6001 as a failed payment; isUserCancel
  // recognises this message.
  if (code === '6001') throw new Error(USER_CANCEL)
  // || rather than ??, so an empty memo gives way to the message.
  if (code !== '9000') throw new UserFacingError(result?.memo || result?.message || `支付宝支付失败(${code})`)
  return result
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A cancel arrives as the bare value or as an error carrying it. */
export const isUserCancel = (e: unknown): boolean =>
  e === USER_CANCEL || (typeof e === 'object' && e !== null && (e as { message?: unknown }).message === USER_CANCEL)
