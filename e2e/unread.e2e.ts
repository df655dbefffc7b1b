/*
 * Checks the app's unread poll and the notice bar it feeds, on a paused page clock, so that the
 * interval can be tested to the millisecond. openRecording loads a screen and returns the page
 * with a live array that grows as poll replies arrive, and nextPoll moves one interval on and
 * waits for that array to grow by a full round. Page time is simulated while replies come in real
 * time, so the tests pair clock runs with real waits. Counts add up over a test: one round makes
 * 4, two make 8.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, gotoHash, mock, newPage, useBrowser } from './support'

useBrowser()

const POLLED = ['/api/auth/heartbeat', '/api/app/chat/unread-total', '/api/app/repair/repair-unread-total', '/api/app/ucenter/messages']

/** Opens a screen of the app and records every poll request the page answers. */
async function openRecording(options: { as?: string; notifySet?: unknown; shell?: true } = {}) {
  const page = await newPage({ as: options.as, clock: true, shell: options.shell })
  // An init script runs before the page's own scripts, so the app finds the setting on its first
  // read; it has to be added before gotoHash.
  if (options.notifySet) await page.addInitScript((s) => localStorage.setItem('notifySet', JSON.stringify(s)), options.notifySet)
  const answered: string[] = []
  page.on('response', (res) => {
    const { pathname } = new URL(res.url())
    // Comparing the pathname alone ignores any query string, and entries stand in the order the
    // replies arrived.
    if (POLLED.includes(pathname)) answered.push(pathname)
  })
  // a paused clock moves only when the test says so, so "20 s" is exact
  await page.clock.pauseAt(Date.now() + 1_000)
  // Loaded only after the clock is paused, so a slow load uses up none of the 20 s.
  await gotoHash(page, '/agreement', { shell: options.shell })
  await page.getByText('更新日期：2026年03月05日').waitFor()
  return { page, answered }
}

/** Runs the clock to the next poll and until its four requests are answered. */
async function nextPoll(page: Page, answered: string[]) {
  // Taken before the clock runs: with 4 answered the target is 8, whereas replies landing during
  // the run would push a later reading too high.
  const expected = answered.length + POLLED.length
  await page.clock.runFor(20_000)
  await advanceUntil(page, async () => answered.length >= expected)
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // An own property hides the browser's read-only getter; without configurable, the second call
    // could not change the value back.
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)

/** Fires the fake shell's app-state event as the phone does when the app leaves or returns to the screen. */
const setShellActive = (page: Page, isActive: boolean) =>
  page.evaluate((active) => {
    const shell = (window as unknown as { __zrvkFakeShell: { listeners?: Record<string, Array<(e: unknown) => void>> } }).__zrvkFakeShell
    for (const listener of shell.listeners?.appStateChange ?? []) listener({ isActive: active })
  }, isActive)

const notifyBar = (page: Page) => page.locator('.van-notify')

describe('unread poll', () => {
  it('polls first at 20 s, heartbeat first, then every 20 s', async () => {
    const { page, answered } = await openRecording({ as: '13800000001' })
    await page.clock.runFor(19_999)
    // Replies take real time, so without this wait an empty array would not show that no request
    // went out.
    await page.waitForTimeout(200)
    expect(answered).toEqual([])
    await page.clock.runFor(1)
    await advanceUntil(page, async () => answered.length === 4)
    expect(answered[0]).toBe('/api/auth/heartbeat')
    // The heartbeat has to be first, but the other three may answer in any order; the spread keeps
    // sort from reordering the live array.
    expect([...answered].sort()).toEqual([...POLLED].sort())
    await nextPoll(page, answered)
    expect(answered).toHaveLength(8)
  })

  it('does nothing for a signed-out user', async () => {
    const { page, answered } = await openRecording()
    await page.clock.runFor(60_000)
    await page.waitForTimeout(300)
    expect(answered).toEqual([])
  })

  it('stops while the page is hidden and starts again 20 s after it shows', async () => {
    const { page, answered } = await openRecording({ as: '13800000001' })
    await setHidden(page, true)
    await page.clock.runFor(60_000)
    await page.waitForTimeout(300)
    expect(answered).toEqual([])
    await setHidden(page, false)
    // The interval counts afresh from showing: 19 s brings nothing, and 1 s more completes the 20.
    await page.clock.runFor(19_000)
    expect(answered).toEqual([])
    await page.clock.runFor(1_000)
    await advanceUntil(page, async () => answered.length === 4)
  })

  it('in the phone shell stops while the app is in the background', async () => {
    const { page, answered } = await openRecording({ as: '13800000001', shell: true })
    await setShellActive(page, false)
    await page.clock.runFor(60_000)
    await page.waitForTimeout(300)
    expect(answered).toEqual([])
    await setShellActive(page, true)
    await page.clock.runFor(20_000)
    await advanceUntil(page, async () => answered.length === 4)
  })
})

describe('new message alerts', () => {
  it('rising counts show the notice bar with what rose, or the unread notice', async () => {
    const { page, answered } = await openRecording({ as: '13800000001' })
    // The first round brings no bar, and the counts set below then rise above what it returned.
    await nextPoll(page, answered)
    expect(await notifyBar(page).count()).toBe(0)

    await mock('set', { path: 'unread.chat', value: 1 })
    await mock('set', { path: 'unread.repair', value: 2 })
    await nextPoll(page, answered)
    await advanceUntil(page, () => notifyBar(page).isVisible())
    expect(await notifyBar(page).textContent()).toBe('新消息提醒：客服有新回复，维修会话有新消息')
    await page.clock.runFor(3_600)
    // The old bar must be gone, or the next visibility check would pass on it and read its text.
    await advanceUntil(page, async () => !(await notifyBar(page).isVisible()))

    await mock('set', {
      path: 'notices',
      value: [{ id: 2, title: '订单已发货', content: '您的订单已发货，请注意查收', is_read: 0, createTime: '2026-12-28T09:00:00' }],
    })
    await nextPoll(page, answered)
    await advanceUntil(page, () => notifyBar(page).isVisible())
    expect(await notifyBar(page).textContent()).toBe('订单已发货：您的订单已发货，请注意查收')
  })

  it('mode silent without heads-up shows nothing', async () => {
    const { page, answered } = await openRecording({ as: '13800000001', notifySet: { mode: 'silent', headsUp: false } })
    await nextPoll(page, answered)
    await mock('set', { path: 'unread.repair', value: 3 })
    await nextPoll(page, answered)
    await page.clock.runFor(500)
    await page.waitForTimeout(200)
    expect(await notifyBar(page).count()).toBe(0)
  })
})
