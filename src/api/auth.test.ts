/*
 * Runs the real auth wrappers against the fake server and checks captcha, SMS code and sign-in as
 * one chain: a solved captcha yields a token, the token buys an SMS code, and the code signs the
 * user in. The tests import the same `db` object the fake server works on, so they can place the
 * captcha gap beforehand and read the issued code afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '../../mock/db'
import { fetchCaptcha, login, sendSmsCode, setPassword, verifyCaptcha } from './auth'

/** A drag a person would make: slowly, in ten steps, ending at `moveX`. */
const humanDrag = (moveX: number) => ({
  moveX,
  durationMs: 700,
  track: Array.from({ length: 11 }, (_, i) => ({ x: Math.round((moveX * i) / 10), t: i * 70 })),
})

async function solvedCaptchaToken() {
  // Set before the challenge is fetched, so that the drag to 180 below ends at the gap.
  db.captchaSettings.gapX = 180
  const { data } = await fetchCaptcha()
  return (await verifyCaptcha({ challengeId: data.challengeId, ...humanDrag(180) })).data.captchaToken ?? ''
}

describe('fake captcha and SMS code', () => {
  it('draws two 320×160 pictures and passes only a slow drag that ends at the gap, once per challenge', async () => {
    db.captchaSettings.gapX = 120
    const { data } = await fetchCaptcha()
    // The picture is a percent-encoded data URL, so its SVG attributes are readable only after
    // decoding.
    expect(decodeURIComponent(data.bg)).toContain('width="320" height="160"')
    expect(data.slider.startsWith('data:image/svg+xml')).toBe(true)
    await expect(verifyCaptcha({ challengeId: data.challengeId, ...humanDrag(150) })).rejects.toMatchObject({ code: 400 })
    // 120 is the right position, yet it fails because the wrong drag to 150 already used up this
    // challenge; further attempts need a fresh one.
    await expect(verifyCaptcha({ challengeId: data.challengeId, ...humanDrag(120) })).rejects.toMatchObject({ code: 400 })

    const next = (await fetchCaptcha()).data
    // Right position, but a single track point and 100 ms do not pass for a human drag.
    await expect(verifyCaptcha({ challengeId: next.challengeId, moveX: 120, durationMs: 100, track: [{ x: 120, t: 0 }] })).rejects.toMatchObject({
      code: 400,
    })
    const last = (await fetchCaptcha()).data
    // 123 against a gap at 120 passes, so a miss of 3 pixels is tolerated.
    const { data: verified } = await verifyCaptcha({ challengeId: last.challengeId, ...humanDrag(123) })
    expect(verified.captchaToken).toMatch(/^ct-/)
  })

  it('sends a code only with a solved captcha, prints it to the log and never puts it into the reply', async () => {
    await expect(sendSmsCode('13800000001', 'forged')).rejects.toMatchObject({ message: '请先完成安全验证' })
    // The fake server prints the code to the console; the spy keeps the test output quiet and
    // records the call for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const token = await solvedCaptchaToken()
    const reply = await sendSmsCode('13800000001', token)
    const code = db.smsCodes['13800000001'].code
    expect(log).toHaveBeenCalledWith(expect.stringContaining(code))
    expect(JSON.stringify(reply)).not.toContain(code)
    // The token was spent by the first send, so a second code needs a newly solved captcha.
    await expect(sendSmsCode('13800000001', token)).rejects.toMatchObject({ code: 400 })
    log.mockRestore()
  })
})

describe('fake sign-in', () => {
  it('an SMS sign-in of a new number creates an account without password and records the device', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await sendSmsCode('13900000077', await solvedCaptchaToken())
    const { data } = await login({ phone: '13900000077', code: db.smsCodes['13900000077'].code })
    expect(data).toMatchObject({ phone: '13900000077', passwordSet: false })
    expect(data.token).toBeTruthy()
    expect(db.signIns.at(-1)).toMatchObject({ phone: '13900000077', deviceId: localStorage.getItem('zrvk_device_uid') })
    // The message covers a wrong and an expired code alike.
    await expect(login({ phone: '13900000077', code: '000000' })).rejects.toMatchObject({ message: '验证码错误或已过期' })

    // `setPassword` sends nothing but the new password, so the token has to be stored first for
    // the request to belong to this account.
    localStorage.setItem('token', data.token ?? '')
    await setPassword('abc123')
    expect((await login({ phone: '13900000077', password: 'abc123' })).data.passwordSet).toBe(true)
    vi.restoreAllMocks()
  })

  it.each([
    ['13800000001', 'zarvik124', '密码错误'],
    ['13900000009', 'zarvik123', '用户不存在'],
    ['13800000004', 'zarvik123', '该账号尚未设置密码，请使用验证码登录'],
  ])('password sign-in of %s with %s fails with %j', async (phone, password, message) => {
    await expect(login({ phone, password })).rejects.toMatchObject({ message })
  })
})
