/*
 * Checks which toasts survive a navigation, with the toast kit really drawing its element and a
 * fake clock deciding its age. Each test raises a toast, moves the clock and calls
 * closeToastsOfLeftScreen, then looks only at whether closeToast was called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const vant = vi.hoisted(() => ({ closeToast: vi.fn() }))
// Everything but closeToast stays real, because the module under test notices toasts by watching
// their element in the body.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

let toast: typeof import('./toast')
let kit: typeof import('vant/es')

beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00') })
  // The time of the last toast and the end of the protected span live in module variables, so each
  // test needs a fresh copy.
  vi.resetModules()
  vant.closeToast.mockClear()
  toast = await import('./toast')
  kit = await import('vant/es')
})
afterEach(() => {
  vi.useRealTimers()
})

/** Shows a toast the way a screen does and lets the kit draw it. */
async function raise(show: () => void) {
  show()
  await nextTick()
  // Mutation observers report in a microtask after the drawing; without this turn the toast's time
  // might not be noted before the clock moves.
  await Promise.resolve()
}

describe('toasts across a navigation', () => {
  it.each([
    ['a toast raised just before the navigation stays', 100, false],
    ['an older toast belongs to the screen left and closes', 400, true],
  ])('%s', async (_, ms, closed) => {
    // The limit is 300 ms: at 100 the toast explains the navigation, at 400 it is stale.
    await raise(() => kit.showToast('确认超时，请重新选择方案'))
    vi.advanceTimersByTime(ms)
    toast.closeToastsOfLeftScreen()
    expect(vant.closeToast).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('a toast raised through toastAcross stays however long the navigation takes', async () => {
    await raise(() => toast.toastAcross('工程师已接单', 'success'))
    // 1,500 ms lies within the 2,000 ms that toastAcross protects; another 1,000 makes 2,500 and
    // the toast may close.
    vi.advanceTimersByTime(1_500)
    toast.closeToastsOfLeftScreen()
    expect(vant.closeToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1_000)
    toast.closeToastsOfLeftScreen()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a loading toast never outlives the screen that raised it', async () => {
    // No time passes here, yet it closes: loading toasts are never noted as raised.
    await raise(() => kit.showLoadingToast({ message: '加载中...', duration: 0 }))
    toast.closeToastsOfLeftScreen()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})
