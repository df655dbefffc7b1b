/*
 * Tests sign-in by SMS code and by password, the slider captcha in front of the code, and the
 * setting of a first password. The mock server gets a fixed gap before the page opens, so a drag
 * can be aimed. The page clock is paused in the captcha tests, and drag speed, countdown and
 * redirects depend on how far a test moves it. Recorded requests tell a check made on the phone
 * from one made by the server.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { advanceUntil, gotoHash, letToastsGo, mock, newPage, openApp, useBrowser, webOrigin } from './support'

useBrowser()

/** Source pixel of the gap in every puzzle of a test: 160 source px is a drag of 150 display px. */
const GAP_X = 160
/**
 * One display px stands for 160 / 150 source px, about 1.07. The mouse moves in display px, while
 * the server is told source px.
 */
const GAP_DRAG = 150

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Stops the page's clock so that only the test moves time on. */
async function pauseClock(page: Page) {
  // The time is read from the page, whose clock can differ from the test's own. One ms ahead,
  // because a clock cannot be paused in its past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1)
}

async function openLogin(): Promise<Page> {
  // Must come before the captcha is opened, or the puzzle would have a gap the drag does not know.
  await mock('set', { path: 'captchaSettings.gapX', value: GAP_X })
  const page = await openApp('/login', { clock: true })
  await page.getByPlaceholder('请输入您的手机号').waitFor()
  await pauseClock(page)
  return page
}

function recordRequests(page: Page, pattern: RegExp): Request[] {
  // Filled when a request is sent, whatever its reply, so an empty list means that the app did not
  // even try.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (pattern.test(r.url())) seen.push(r)
  })
  return seen
}

/** Drags the captcha handle by `distance` in ten moves, `stepMs` of page time apart. */
async function dragHandle(page: Page, distance: number, stepMs: number) {
  const handle = page.locator('.slide-card .handle')
  const box = await handle.boundingBox()
  // The box is null while the handle is not visible. Stopping here gives a clearer failure than a
  // drag at undefined coordinates.
  if (!box) throw new Error('no captcha handle')
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  for (let i = 1; i <= 10; i++) {
    // Time moves before the mouse does, so each move gets a later timestamp. Ten steps of 60 ms
    // make a drag of 600 ms, and with 0 the paused clock stands still for the whole drag.
    if (stepMs) await page.clock.runFor(stepMs)
    await page.mouse.move(x + (distance * i) / 10, y)
  }
  await page.mouse.up()
}

async function waitForChallenge(page: Page) {
  await advanceUntil(page, async () => (await page.locator('.slide-card img.bg').count()) > 0 && !(await page.getByText('加载中…').isVisible()), 20)
}

/**
 * The tap on the consent box toggles it, so this belongs on a fresh form: a second call would take
 * the consent back.
 */
async function fillSmsForm(page: Page, phone: string) {
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.locator('.consent .van-checkbox__icon').click()
}

/** Opens the captcha, drags to the gap and lets the token through. */
async function solveCaptcha(page: Page) {
  await page.getByText('获取验证码').click()
  await waitForChallenge(page)
  await dragHandle(page, GAP_DRAG, 60)
  await advanceUntil(page, async () => (await page.locator('.handle.passed').count()) === 1, 20)
  // The token is passed on a moment after the puzzle is solved, and on a paused clock that moment
  // has to be run.
  await page.clock.runFor(280)
}

async function signInByPassword(page: Page, phone: string, password: string) {
  await page.getByText('账号密码登录').click()
  await page.getByPlaceholder('请输入您的手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Ticks the box only if it is not ticked yet. Tests that sign in twice on one page would
  // otherwise untick it the second time.
  if (!(await page.locator('.consent .van-checkbox__icon--checked').count())) await page.locator('.consent .van-checkbox__icon').click()
  // Waited for from before the tap. The caller gets the request once it is sent, not once it is
  // answered, and so has to wait for the resulting page or toast itself.
  const sent = page.waitForRequest(/\/api\/auth\/login/)
  await page.getByRole('button', { name: '登 录' }).click()
  return sent
}

describe('sign-in screen', () => {
  it('checks the phone, the consent, the code and the password in order, each with its toast', async () => {
    const page = await openLogin()
    // Covers the captcha, the code and the login. The empty list at the end shows that all the
    // checks in this test happen before the network is used.
    const calls = recordRequests(page, /\/api\/auth\/(captcha|sms-code|login)/)
    await page.getByText('获取验证码').click()
    await toast(page, '手机号格式不正确').waitFor()
    await letToastsGo(page)
    // Eleven digits but a wrong first one, so the length alone does not make a number valid.
    await page.getByPlaceholder('请输入您的手机号').fill('23800000001')
    await page.getByRole('button', { name: '注册/登录' }).click()
    await toast(page, '手机号格式不正确').waitFor()
    await letToastsGo(page)
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await page.getByText('获取验证码').click()
    await toast(page, '请先同意用户协议和隐私政策').waitFor()
    await letToastsGo(page)
    await page.locator('.consent .van-checkbox__icon').click()
    await page.getByPlaceholder('短信验证码').fill('12a4')
    await page.getByRole('button', { name: '注册/登录' }).click()
    await toast(page, '请输入正确的验证码').waitFor()
    await letToastsGo(page)

    await page.getByText('账号密码登录').click()
    // The phone number is carried over when the form changes to password sign-in.
    expect(await page.getByPlaceholder('请输入您的手机号').inputValue()).toBe('13800000001')
    expect(await page.getByText('未注册用户手机号验证后将自动创建账户').count()).toBe(0)
    await page.getByRole('button', { name: '登 录' }).click()
    await toast(page, '请输入密码').waitFor()
    await letToastsGo(page)
    // Three ways to fail: five characters where six are the minimum, a space inside, and
    // characters that are not allowed.
    for (const bad of ['12345', 'abc 1234', 'abc密码1234']) {
      await page.getByPlaceholder('请输入密码').fill(bad)
      await page.getByRole('button', { name: '登 录' }).click()
      await toast(page, '密码格式不正确').waitFor()
      await letToastsGo(page)
    }
    expect(calls).toHaveLength(0)
  })

  it('a fast drag fails without a verify call, a slow one passes and the code button counts down from 60 s', async () => {
    const page = await openLogin()
    const verifies = recordRequests(page, /\/api\/auth\/captcha\/verify/)
    // The end anchor keeps the verify calls, whose path continues, from being counted as new
    // puzzles.
    const challenges = recordRequests(page, /\/api\/auth\/captcha$/)
    await fillSmsForm(page, '13800000001')
    await page.getByText('获取验证码').click()
    await waitForChallenge(page)

    // The drag ends on the gap but takes no page time, so it is refused for its speed and not for
    // its place.
    await dragHandle(page, GAP_DRAG, 0)
    await toast(page, '拖动太快，请按住滑块缓慢对齐').waitFor()
    expect(verifies).toHaveLength(0)
    await page.clock.runFor(420)
    // The second captcha request is the new puzzle that follows a failed try.
    await advanceUntil(page, async () => challenges.length === 2, 20)
    await waitForChallenge(page)
    expect(await page.locator('.slide-card .band').evaluate((el) => (el as HTMLElement).style.width)).toBe('41px')
    await letToastsGo(page)

    // Waited for from before the drag, because the code is requested soon after the puzzle is
    // solved.
    const smsSent = page.waitForRequest(/\/api\/auth\/sms-code/)
    await dragHandle(page, GAP_DRAG, 60)
    await advanceUntil(page, async () => (await page.locator('.handle.passed').count()) === 1, 20)
    // The 150 px drag arrives as 160 source px, its ten steps of 60 ms as 600 ms, and the track as
    // 11 points: the start and ten moves.
    const body = verifies[0].postDataJSON() as { moveX: number; durationMs: number; track: unknown[] }
    expect(body).toMatchObject({ moveX: GAP_X, durationMs: 600 })
    expect(body.track).toHaveLength(11)
    await page.clock.runFor(280)
    const sms = new URL((await smsSent).url())
    expect(sms.searchParams.get('phone')).toBe('13800000001')
    expect(sms.searchParams.get('captchaToken')).toMatch(/^ct-/)
    await toast(page, '验证码已发送，请注意查收短信').waitFor()
    expect(await page.locator('.slide-card').count()).toBe(0)
    expect(await page.locator('.code-control').textContent()).toContain('60s')

    await page.clock.runFor(1000)
    expect(await page.locator('.code-control').textContent()).toContain('59s')
    await letToastsGo(page)
    // While the countdown runs a tap must not open the captcha again.
    await page.locator('.code-control').click()
    expect(await page.locator('.slide-card').count()).toBe(0)
    // With the second run above at least 60 s have passed, so the button offers a code again.
    await page.clock.runFor(59_000)
    expect((await page.locator('.code-control').textContent())?.trim()).toBe('获取验证码')
  })

  it('dragging past the end stops at the last position; a wrong place fails at the server and brings a new puzzle', async () => {
    const page = await openLogin()
    const verifies = recordRequests(page, /\/api\/auth\/captcha\/verify/)
    await fillSmsForm(page, '13800000001')
    await page.getByText('获取验证码').click()
    await waitForChallenge(page)
    await dragHandle(page, 400, 60)
    await toast(page, '验证未通过，请对齐缺口后松手').waitFor()
    // 400 display px would be about 427 source px, but the value sent stops at 276, the end of the
    // track.
    expect((verifies[0].postDataJSON() as { moveX: number }).moveX).toBe(276)
    await page.clock.runFor(420)
    await waitForChallenge(page)
    expect(await page.getByText('按住滑块向右拖动，对齐缺口').isVisible()).toBe(true)
  })

  it('a code request the server cannot be reached for shows its text and starts no countdown', async () => {
    // Chromium silently repeats a request whose reused connection drops, so arm more drops than attempts.
    await mock('fault', { path: '/auth/sms-code', kind: 'drop', times: 20 })
    const page = await openLogin()
    await fillSmsForm(page, '13800000001')
    await solveCaptcha(page)
    await advanceUntil(page, () => toast(page, '无法连接服务器，请检查网络或服务器地址').isVisible(), 200)
    // The label is unchanged. A countdown that had started would show seconds here.
    expect((await page.locator('.code-control').textContent())?.trim()).toBe('获取验证码')
  })

  it('password sign-in lands on home, and every sign-in from the same storage carries the same device id', async () => {
    const page = await openLogin()
    const first = await signInByPassword(page, '13800000001', 'zarvik123')
    await page.waitForURL(/#\/$/)
    // past any leave animation: the toast must still show on the home page
    await page.clock.runFor(500)
    expect(await toast(page, '登录成功').isVisible()).toBe(true)
    const firstBody = first.postDataJSON() as Record<string, string>
    expect(firstBody).toMatchObject({ phone: '13800000001', password: 'zarvik123', deviceName: 'Linux 电脑', deviceType: 'desktop', platform: 'desktop' })
    // The form of a random version 4 UUID: the third group begins with 4 and the fourth with 8, 9,
    // a or b.
    expect(firstBody.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^mock-token-10001-/)

    await gotoHash(page, '/login')
    await page.getByPlaceholder('请输入您的手机号').waitFor()
    // Opening the sign-in screen drops the token. The device id has its own storage key and
    // survives, which the second sign-in proves.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    const second = await signInByPassword(page, '13800000001', 'zarvik123')
    await page.waitForURL(/#\/$/)
    expect((second.postDataJSON() as Record<string, string>).deviceId).toBe(firstBody.deviceId)
    expect(await page.evaluate(() => localStorage.getItem('zrvk_device_uid'))).toBe(firstBody.deviceId)
  })

  it('inside the phone shell the sign-in describes the device from its plugin', async () => {
    // The model has spaces at both ends. They are trimmed before it is joined to the manufacturer
    // with a single space.
    const page = await newPage({ shell: { device: { manufacturer: 'Xiaomi', model: ' 23013RK75C ', platform: 'android', osVersion: '14' } } })
    await gotoHash(page, '/login', { shell: true })
    const sent = await signInByPassword(page, '13800000001', 'zarvik123')
    expect(sent.postDataJSON()).toMatchObject({ deviceName: 'Xiaomi 23013RK75C', deviceType: 'phone', osVersion: '14', platform: 'android' })
  })

  it('maps password failures: a wrong password, and an unknown number offered the SMS sign-in', async () => {
    const page = await openLogin()
    await signInByPassword(page, '13800000001', 'wrong-pass')
    await toast(page, '密码错误，请重新输入').waitFor()
    await letToastsGo(page)

    // A number without an account brings a dialog instead of the wrong-password toast, and its
    // button leads to the SMS form.
    await signInByPassword(page, '13900000009', 'zarvik123')
    await page.getByText('您的手机号未注册，是否前往验证码登录？').waitFor()
    await page.getByRole('button', { name: '前往登录' }).click()
    await page.clock.runFor(500)
    await page.getByPlaceholder('短信验证码').waitFor()
    await page.getByText('账号密码登录').click()
    // The password typed before is not kept when the user comes back to this form.
    expect(await page.getByPlaceholder('请输入密码').inputValue()).toBe('')
  })

  it('a start with the merchant guide sends the next sign-in to the merchant application, once', async () => {
    const page = await newPage({ clock: true })
    // The guide stands in the query before the hash, so it belongs to the start URL and not to the
    // route.
    await page.goto(`${webOrigin()}/?guide=merchant#/login`)
    await signInByPassword(page, '13800000002', 'zarvik123')
    await page.waitForURL(/#\/merchant\/shop-auth$/)
    // The guide is removed once it has been used, which is why the second sign-in goes to the home
    // page.
    expect(await page.evaluate(() => localStorage.getItem('pendingGuide'))).toBeNull()

    await gotoHash(page, '/login')
    await signInByPassword(page, '13800000002', 'zarvik123')
    await page.waitForURL(/#\/$/)
  })
})

describe('password setting', () => {
  it('an SMS sign-in without password goes to set one; a mismatch is refused; success signs out and returns to sign-in after 800 ms', async () => {
    const page = await openLogin()
    await fillSmsForm(page, '13800000004')
    await solveCaptcha(page)
    await toast(page, '验证码已发送，请注意查收短信').waitFor()
    await letToastsGo(page)
    // Stores a known code once sending is done. Its expiry, ten minutes ahead, is taken from the
    // test's clock and not from the paused one of the page.
    await mock('set', { path: 'smsCodes.13800000004', value: { code: '246810', expiresAt: Date.now() + 600_000 } })
    await page.getByPlaceholder('短信验证码').fill('246810')
    await page.getByRole('button', { name: '注册/登录' }).click()
    await page.waitForURL(/#\/set-password$/)
    await page.getByText('为保障账号安全，请先设置登录密码').waitFor()
    await toast(page, '登录成功').waitFor()
    await letToastsGo(page)

    // Recorded from before the mismatch, so the empty list shows that two different passwords are
    // refused without asking the server.
    const writes = recordRequests(page, /\/api\/auth\/set-password/)
    await page.getByPlaceholder('6-20位字母、数字或常用符号').fill('abc123')
    await page.getByPlaceholder('请再次输入登录密码').fill('abc124')
    await page.getByRole('button', { name: '完成设置并重新登录' }).click()
    await toast(page, '两次输入的密码不一致').waitFor()
    expect(writes).toHaveLength(0)
    await letToastsGo(page)

    await page.getByPlaceholder('请再次输入登录密码').fill('abc123')
    await page.getByRole('button', { name: '完成设置并重新登录' }).click()
    await advanceUntil(page, () => toast(page, '密码设置成功，请重新登录').isVisible(), 20)
    // Token and user are already cleared while the success toast is showing, before the redirect.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
    // Run in two parts to pin the delay: after 700 ms the page must still be there, and the last
    // 100 ms bring the redirect.
    await page.clock.runFor(700)
    expect(page.url()).toMatch(/#\/set-password$/)
    await page.clock.runFor(100)
    await page.waitForURL(/#\/login$/)
    await letToastsGo(page)

    // The new password works, and as the account now has one, the sign-in ends on the home page
    // and not at the password form.
    await signInByPassword(page, '13800000004', 'abc123')
    await page.waitForURL(/#\/$/)
  })
})
