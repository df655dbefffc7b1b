/*
 * Wraps the sign-in, account security and captcha endpoints. The usual order is `fetchCaptcha`,
 * `verifyCaptcha`, `sendSmsCode` with the resulting token, then `login` with the code. Calls whose
 * body can hold a password share the `SECRET` options.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { collectDeviceInfo, type DeviceInfo } from '@/platform/device'
import type { RoleCode, StoredUserInfo, UserInfo } from '@/stores/user'

export type LoginBody = { phone: string; password: string } | { phone: string; code: string }

/** The sign-in reply: the token, the password flag and the user record. */
export type LoginData = StoredUserInfo & { token?: string; passwordSet?: boolean }

export interface CaptchaChallenge {
  challengeId: string
  bg: string
  slider: string
}

export interface CaptchaTrackPoint {
  x: number
  t: number
}

export interface CaptchaVerifyBody {
  challengeId: string
  moveX: number
  durationMs: number
  /**
   * Points of the drag in time order; `t` counts milliseconds from its start, so a 700 ms drag
   * ends at `t` 700.
   */
  track: CaptchaTrackPoint[]
}

async function deviceDescription(): Promise<Partial<DeviceInfo>> {
  try {
    return await collectDeviceInfo()
  } catch {
    // Device details are optional extras: if collecting them fails, sign-in goes on without them.
    return {}
  }
}

/** Calls that carry a password: a key of their own, so the key table never sees the body. */
const SECRET: RequestOptions = { freshKey: true }

export const sendSmsCode = (phone: string, captchaToken: string) =>
  http.post<unknown>('/auth/sms-code', undefined, { params: { phone, captchaToken } })
/**
 * The credentials are spread last, so a device field of the same name cannot overwrite them.
 */
export const login = async (body: LoginBody) => http.post<LoginData>('/auth/login', { ...(await deviceDescription()), ...body }, SECRET)
export const fetchUserInfo = (options?: RequestOptions) => http.get<UserInfo>('/app/user/info', options)
export const switchRole = (roleCode: RoleCode) => http.post<LoginData>('/auth/switch-role', undefined, { params: { roleCode } })
export const changePassword = (body: { phone: string; code: string; oldPassword: string; newPassword: string }) =>
  http.put<void>('/auth/change-password', body, SECRET)
export const setPassword = (newPassword: string) => http.put<void>('/auth/set-password', { newPassword }, SECRET)
export const changePhone = (body: { password: string; oldPhone: string; newPhone: string; code: string }) =>
  http.put<void>('/auth/change-phone', body, SECRET)
export const fetchCaptcha = () => http.get<CaptchaChallenge>('/auth/captcha', { silent: true })
/**
 * Silent like the fetch, leaving the caller to report a failed drag; a success may still lack
 * `captchaToken`.
 */
export const verifyCaptcha = (body: CaptchaVerifyBody) =>
  http.post<{ captchaToken?: string }>('/auth/captcha/verify', body, { silent: true })
