/*
 * Presses, slides and releases the talk button through real DOM events while a fake recorder, a
 * fake microphone and a fake clock stand behind the hook. A press goes to the hook directly,
 * whereas moves and releases go to window, where the hook listens from the press until the
 * recording ends. Each case then checks the seconds handed to onRecorded, the toasts, and whether
 * the microphone track was stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeRecorder } from '@/test/fakeRecorder'
import { mountHook } from '@/test/mountHook'
import { usePressToTalk } from './usePressToTalk'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory must find this array already
 * there.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

const micStopped = vi.fn()
/**
 * Tests pass their own getUserMedia to refuse the microphone or to delay the grant.
 */
function recorder(getUserMedia: () => Promise<unknown> = async () => ({ getTracks: () => [{ stop: micStopped }] })) {
  installFakeRecorder()
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
  const recorded: number[] = []
  const { result: talk, wrapper } = mountHook(() => usePressToTalk({ onRecorded: (_, seconds) => recorded.push(seconds) }))
  return { talk, recorded, wrapper }
}

/**
 * The hook reads clientY from any event without touches, so a MouseEvent will do for a pointer
 * event.
 */
const press = (y = 500) => new MouseEvent('pointerdown', { clientY: y, cancelable: true })
const moveTo = (y: number) => window.dispatchEvent(new MouseEvent('pointermove', { clientY: y }))
const releaseWindow = () => window.dispatchEvent(new MouseEvent('pointerup'))

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  micStopped.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('press to talk', () => {
  // Columns are the y positions moved to, the time held, the seconds sent and the last toast.
  // Whole ticks count, so 2.9 s gives 2 and 0.9 s gives 0. From y 500, 419 is 81 px up and arms
  // the cancel; going back to 450 leaves 50 px and disarms it.
  it.each([
    ['held 2.9 s', [], 2_900, [2], undefined],
    ['held 0.9 s', [], 900, [], '录音时间太短'],
    ['slid up 81 px', [419], 2_000, [], undefined],
    ['slid up 81 px and back to 50 px', [419, 450], 2_000, [2], undefined],
  ])('%s', async (_, moves, heldMs, sent, toast) => {
    const { talk, recorded } = recorder()
    talk.press(press())
    // Lets the start, which waits for nextTick and the microphone, finish before the clock moves.
    await flushPromises()
    for (const y of moves) moveTo(y)
    await vi.advanceTimersByTimeAsync(heldMs)
    releaseWindow()
    await flushPromises()
    expect(recorded).toEqual(sent)
    expect(toasts.at(-1)).toBe(toast)
    expect(talk.recording.value).toBe(false)
    expect(micStopped).toHaveBeenCalled()
  })

  it('a refused microphone says so and leaves the button idle', async () => {
    const { talk, recorded } = recorder(() => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })))
    talk.press(press())
    await flushPromises()
    expect(talk.recording.value).toBe(false)
    expect(toasts).toEqual(['请允许麦克风权限后重试'])
    // The failed start has already removed the listeners and the counter, so neither this release
    // nor three more seconds change anything.
    releaseWindow()
    await vi.advanceTimersByTimeAsync(3_000)
    expect([recorded, talk.seconds.value]).toEqual([[], 0])
  })

  it('another recorder failure shows its own message', async () => {
    const { talk } = recorder(() => Promise.reject(new Error('设备忙')))
    talk.press(press())
    await flushPromises()
    expect(toasts).toEqual(['麦克风启动失败：设备忙'])
  })

  it('a release while the microphone is still being granted ends the recording cleanly', async () => {
    let grant!: (s: unknown) => void
    const { talk, recorded } = recorder(() => new Promise((resolve) => (grant = resolve)))
    talk.press(press())
    // Seconds run from the press, not from the grant, so one tick is counted before the microphone
    // exists.
    await vi.advanceTimersByTimeAsync(1_500)
    // The release stops the counter at once but waits for the pending start, so the recorder is
    // stopped after the grant below.
    releaseWindow()
    grant({ getTracks: () => [{ stop: micStopped }] })
    await flushPromises()
    expect(recorded).toEqual([1])
    expect(talk.recording.value).toBe(false)
  })

  it('leaving the page stops the recorder and the microphone and sends nothing', async () => {
    const { talk, recorded, wrapper } = recorder()
    talk.press(press())
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2_000)
    wrapper.unmount()
    releaseWindow()
    await flushPromises()
    expect(recorded).toEqual([])
    expect(micStopped).toHaveBeenCalled()
  })

  it('a microphone granted after the page was left records nothing and is let go', async () => {
    let grant!: (s: unknown) => void
    const { talk, recorded, wrapper } = recorder(() => new Promise((resolve) => (grant = resolve)))
    talk.press(press())
    await flushPromises()
    // The grant now finds the scope ended: the stream is released and no recorder is made.
    wrapper.unmount()
    grant({ getTracks: () => [{ stop: micStopped }] })
    await flushPromises()
    releaseWindow()
    await vi.advanceTimersByTimeAsync(2_000)
    expect(recorded).toEqual([])
    expect(micStopped).toHaveBeenCalled()
  })
})
