/*
 * Runs the slide puzzle and its promise wrapper against the mocked captcha endpoints, from loading
 * a puzzle to handing over a token. Timers and `Date` are faked, so `drag` decides how long a drag
 * seems to last, and `settle` lets replies arrive between the steps. Results are read from the
 * toast, the CSS classes, the emitted events and the requests that `countCalls` records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { api, ok } from '../../mock/envelope'
import { db } from '../../mock/db'
import { server } from '@/test/setup'
import SlideVerify from './SlideVerify.vue'
import { slideCaptcha } from './slideCaptcha'

const toastText = () => document.querySelector('.van-toast__text')?.textContent ?? ''

/** Counts the calls of a captcha endpoint while letting them through. */
function countCalls(method: 'get' | 'post', path: string) {
  const seen: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method === method.toUpperCase() && new URL(request.url).pathname.endsWith(path)) {
      // A request body can be read only once, so the clone leaves the original for the handler
      // that answers it.
      seen.push(method === 'post' ? await request.clone().json() : null)
    }
  })
  return seen
}

/**
 * The zero advance runs timers that are due now; the second flush then completes the promises
 * those timers settled.
 */
async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

/** Presses the handle, moves in `steps` moves of `stepMs` each to `to`, and lets go. */
async function drag(handle: Element, to: number, steps: number, stepMs: number) {
  // The press goes to the handle but the moves and the release go to `window`. With `steps` 0 no
  // move is sent and no time passes, which makes a plain tap.
  handle.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, bubbles: true, cancelable: true }))
  for (let i = 1; i <= steps; i++) {
    // The clock moves before each step, so a drag lasts `steps` × `stepMs`: 10 × 25 gives 250 ms,
    // 10 × 50 gives 500 ms.
    vi.advanceTimersByTime(stepMs)
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: (to * i) / steps }))
  }
  window.dispatchEvent(new MouseEvent('mouseup'))
  await settle()
}

beforeEach(() => {
  // Just the listed functions are faked. Others, such as `setImmediate` and `queueMicrotask`, stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // A fixed gap makes the outcome of a drag repeatable; the passing tests below drag to 150
  // against it.
  db.captchaSettings.gapX = 160
})

afterEach(() => {
  vi.useRealTimers()
  // `countCalls` adds its listeners to the server shared by the tests and does not take them off
  // itself.
  server.events.removeAllListeners()
})

describe('SlideVerify', () => {
  it('a plain tap fails as too quick without a verification, and brings a fresh puzzle 420 ms later', async () => {
    const challenges = countCalls('get', '/auth/captcha')
    const verifies = countCalls('post', '/auth/captcha/verify')
    const wrapper = mount(SlideVerify, { props: { show: true }, attachTo: document.body })
    await settle()
    expect(challenges).toHaveLength(1)
    await drag(wrapper.get('.handle').element, 0, 0, 0)
    expect(toastText()).toBe('拖动太快，请按住滑块缓慢对齐')
    expect(wrapper.get('.piece').classes()).toContain('shaking')
    // Together with the single millisecond below this pins the delay: one challenge at 419 ms, a
    // second at 420 ms.
    await vi.advanceTimersByTimeAsync(419)
    expect(challenges).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(challenges).toHaveLength(2)
    expect(verifies).toHaveLength(0)
    expect(wrapper.get('.piece').classes()).not.toContain('shaking')
    wrapper.unmount()
  })

  it('a drag released after 250 ms fails the same way; a drag far past the end is sent as 276 source pixels', async () => {
    const verifies = countCalls('post', '/auth/captcha/verify')
    const wrapper = mount(SlideVerify, { props: { show: true }, attachTo: document.body })
    await settle()
    await drag(wrapper.get('.handle').element, 150, 10, 25)
    expect(toastText()).toBe('拖动太快，请按住滑块缓慢对齐')
    expect(verifies).toHaveLength(0)
    // The failed puzzle is replaced only after 420 ms, so the second drag has to wait for the new
    // one.
    await vi.advanceTimersByTimeAsync(420)
    await settle()

    await drag(wrapper.get('.handle').element, 900, 10, 50)
    expect(verifies).toHaveLength(1)
    expect(verifies[0]).toMatchObject({ moveX: 276, durationMs: 500 })
    expect((verifies[0] as { track: Array<{ x: number; t: number }> }).track[0]).toEqual({ x: 0, t: 0 })
    wrapper.unmount()
  })

  it('a reply without a token fails with its own text', async () => {
    // The reply itself succeeds and merely lacks `captchaToken`, so the failure comes from the
    // absent token and not from an error status.
    server.use(http.post(api('/auth/captcha/verify'), () => ok({})))
    const wrapper = mount(SlideVerify, { props: { show: true }, attachTo: document.body })
    await settle()
    await drag(wrapper.get('.handle').element, 150, 10, 50)
    expect(toastText()).toBe('验证失败，请重试')
    expect(wrapper.emitted('success')).toBeUndefined()
    wrapper.unmount()
  })

  it('a passing drag marks the handle and hands over the token 280 ms later', async () => {
    const wrapper = mount(SlideVerify, { props: { show: true }, attachTo: document.body })
    await settle()
    await drag(wrapper.get('.handle').element, 150, 10, 50)
    expect(wrapper.get('.handle').classes()).toContain('passed')
    await vi.advanceTimersByTimeAsync(279)
    expect(wrapper.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('success')?.[0]?.[0]).toMatch(/^ct-/)
    wrapper.unmount()
  })

  it('a failed load invites a retry and ignores presses until a puzzle is there', async () => {
    // With `once` only the first load fails; the retry below reaches the regular handler and gets
    // a puzzle.
    server.use(http.get(api('/auth/captcha'), () => new Response(null, { status: 500 }), { once: true }))
    const wrapper = mount(SlideVerify, { props: { show: true }, attachTo: document.body })
    await settle()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await drag(wrapper.get('.handle').element, 150, 10, 50)
    // The band has not followed the drag to 150, which shows that the press was ignored.
    expect(wrapper.get('.band').attributes('style')).toContain('width: 41px')
    await wrapper.get('.retry').trigger('click')
    await settle()
    expect(wrapper.find('img.bg').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('SlideVerify closed', () => {
  it.each([
    ['after the pass, within the 280 ms', false],
    ['while the verification is answered', true],
  ])('hidden %s: no token is handed over', async (_name, holdReply) => {
    // Stays a no-op when no reply is held, so the call of `answer` below works in both cases.
    let answer = () => {}
    if (holdReply) {
      const held = new Promise<void>((resolve) => (answer = resolve))
      // The comma expression waits for `held` and then answers with a token that would otherwise
      // count as a pass.
      server.use(http.post(api('/auth/captcha/verify'), async () => (await held, ok({ captchaToken: 'ct-late' }))))
    }
    const onSuccess = vi.fn()
    const wrapper = mount(SlideVerify, { props: { show: true, onSuccess }, attachTo: document.body })
    await settle()
    await drag(wrapper.get('.handle').element, 150, 10, 50)
    // In the first case the pass is already known and its 280 ms are running; in the second the
    // reply is still open.
    await wrapper.setProps({ show: false })
    answer()
    await settle()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(onSuccess).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('slideCaptcha', () => {
  it('opens one dialog with a puzzle for all callers of the moment; closing rejects them all; the next call opens anew', async () => {
    const first = slideCaptcha()
    const second = slideCaptcha()
    // Identity matters here: `slideCaptcha` returns the pending promise itself, not a new one
    // wrapping it.
    expect(second).toBe(first)
    await settle()
    expect(document.querySelectorAll('.slide-card')).toHaveLength(1)
    expect(document.querySelector('.slide-card img.bg')).not.toBeNull()
    ;(document.querySelector('.close') as HTMLElement).click()
    await expect(first).rejects.toThrow('SLIDE_CANCEL')
    expect(document.querySelectorAll('.slide-card')).toHaveLength(0)

    // Closing cleared `pending` before it rejected, so this call mounts a new dialog.
    const third = slideCaptcha()
    expect(third).not.toBe(first)
    await settle()
    await drag(document.querySelector('.handle') as Element, 150, 10, 50)
    await vi.advanceTimersByTimeAsync(280)
    await expect(third).resolves.toMatch(/^ct-/)
    expect(document.querySelectorAll('.slide-card')).toHaveLength(0)
  })
})
