/*
 * Drives the hold-to-talk hook through press, move, release, cancel and unmount against a fake
 * microphone, with fake timers supplying the length of the hold. pad() installs the microphone and
 * mounts the hook, hold() brings it into a running recording, and the tests then check what
 * reached onRecorded, which toasts appeared and whether the microphone was given back. The
 * microphone has to be granted before the clock is advanced, because the hook measures from the
 * moment recording starts, not from the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeMicrophone, type FakeMicrophone, type FakeMicrophoneSetup } from '@/test/fakeMicrophone'
import { mountHook } from '@/test/mountHook'
import { useVoicePad } from './useVoicePad'

/**
 * vi.mock is moved above the imports, so the array its factory closes over is hoisted along with
 * it.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

const mic = () => (window as unknown as { __fakeMicrophone: FakeMicrophone }).__fakeMicrophone
const touch = (y: number) => ({ touches: [{ clientY: y }] }) as unknown as TouchEvent

/**
 * The default of 2,000 bytes lies well above the 800-byte minimum, so only tests that lower it
 * meet the "too short" branch.
 */
function pad(setup: Partial<FakeMicrophoneSetup> = {}) {
  installFakeMicrophone({ bytes: 2_000, formats: ['audio/webm'], grant: 'now', ...setup })
  const sent: Array<{ seconds: number; extension: string; type: string }> = []
  const { result, wrapper } = mountHook(() =>
    useVoicePad({ onRecorded: (recording, seconds, extension) => sent.push({ seconds, extension, type: recording.type }) }),
  )
  return { voice: result, sent, wrapper }
}

/** A finger down at 500 px, granted, then held for `ms`. */
async function hold(voice: ReturnType<typeof pad>['voice'], ms: number) {
  void voice.press(touch(500))
  // Lets the grant settle, so that the start time is taken and the 200 ms tick is running before
  // the clock moves.
  await flushPromises()
  vi.advanceTimersByTime(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the mocked showToast keeps pushing to this same array.
  toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the hold-to-talk pad', () => {
  it.each([
    ['released after 0.4 s with 800 bytes: sent as one second', 800, 400, [1], []],
    ['released after 0.4 s with 799 bytes: too short', 799, 400, [], ['说话时间太短']],
    ['released after 2.6 s: rounded to three seconds', 2_000, 2_600, [3], []],
  ])('%s', async (_, bytes, ms, lengths, shown) => {
    const { voice, sent } = pad({ bytes })
    // 0.4 s rounds to 0 and is raised to 1; 2.6 s rounds to 3. Size, not time, decides what is too
    // short: after the same 400 ms, 800 bytes pass and 799 do not.
    await hold(voice, ms)
    voice.release()
    expect(sent.map((s) => s.seconds)).toEqual(lengths)
    expect(toasts).toEqual(shown)
    expect(voice.recording.value).toBe(false)
    expect(mic().released).toBe(1)
  })

  it('counts whole seconds and stops by itself at 60', async () => {
    const { voice, sent } = pad()
    await hold(voice, 1_200)
    expect(voice.seconds.value).toBe(1)
    // 1,200 + 58,800 = 60,000 ms: the tick that falls exactly there reads 60 and stops the
    // recorder without a release.
    vi.advanceTimersByTime(58_800)
    expect(sent).toEqual([{ seconds: 60, extension: 'webm', type: 'audio/webm' }])
    expect(voice.recording.value).toBe(false)
  })

  it.each([
    ['61 px up: cancelled, nothing said', [439], []],
    ['61 px up and back to 50 px above the start: sent', [439, 450], [2]],
    ['60 px up: not yet cancelled', [440], [2]],
  ])('a finger moved %s', async (_, moves, lengths) => {
    const { voice, sent } = pad()
    await hold(voice, 2_000)
    // Each move recomputes the cancel flag from the start at 500: 439 gives 61 > 60 and arms it,
    // 450 gives 50 and disarms it, 440 gives 60, which is not above the limit.
    for (const y of moves) voice.move(touch(y))
    voice.release()
    expect(sent.map((s) => s.seconds)).toEqual(lengths)
    expect(toasts).toEqual([])
  })

  it('drops a recording released while the microphone was still being granted', async () => {
    const { voice, sent } = pad({ grant: 'later' })
    void voice.press(touch(500))
    voice.release()
    mic().grant()
    await flushPromises()
    // Runs past the 60 s limit, so a tick started by mistake would show up as a sent recording.
    vi.advanceTimersByTime(61_000)
    expect(voice.recording.value).toBe(false)
    expect(sent).toEqual([])
    expect(mic().released).toBe(1)
    // A new press clears the early-release mark; without that, this grant would be dropped as
    // well.
    void voice.press(touch(500))
    mic().grant()
    await flushPromises()
    expect(voice.recording.value).toBe(true)
  })

  it.each([
    ['the system takes the touch away', (v: ReturnType<typeof pad>) => v.voice.cancel()],
    ['the screen closes', (v: ReturnType<typeof pad>) => v.wrapper.unmount()],
  ])('drops the recording when %s', async (_, end) => {
    const setup = pad()
    await hold(setup.voice, 3_000)
    end(setup)
    // Cancelling still stops the recorder but returns before onRecorded, while unmounting abandons
    // the take; both give the microphone back exactly once.
    expect(setup.sent).toEqual([])
    expect(mic().released).toBe(1)
  })

  it.each([
    ['mp4 first', ['audio/webm', 'audio/aac', 'audio/mp4'], 'audio/mp4', 'm4a'],
    ['aac before webm', ['audio/webm', 'audio/aac'], 'audio/aac', 'm4a'],
    ['opus webm before plain webm', ['audio/webm', 'audio/webm;codecs=opus'], 'audio/webm;codecs=opus', 'webm'],
    ['the recorder\'s default when none fits', [], 'audio/webm', 'webm'],
  ])('records in the preferred format: %s', async (_, formats, type, extension) => {
    const { voice, sent } = pad({ formats })
    await hold(voice, 1_000)
    voice.release()
    expect(sent).toEqual([{ seconds: 1, extension, type }])
  })

  it('says why when the microphone is refused, and when there is none', async () => {
    const { voice } = pad({ grant: 'never' })
    await voice.press(touch(500))
    expect(toasts).toEqual(['需要麦克风权限才能发送语音'])
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    // The refusal must have ended the granting state, or this second press would be ignored and no
    // second toast would appear.
    await voice.press(touch(500))
    expect(toasts).toEqual(['需要麦克风权限才能发送语音', '当前环境不支持录音'])
    expect(voice.recording.value).toBe(false)
  })

  it('lets the microphone go when the recorder cannot start', async () => {
    const { voice } = pad()
    const Recorder = window.MediaRecorder
    // Replaced after the grant is set up but before the press: opening the microphone succeeds and
    // only starting the recorder throws, so the already granted stream has to be released.
    Object.defineProperty(window, 'MediaRecorder', {
      configurable: true,
      value: class extends Recorder {
        start() {
          throw new DOMException('no recorder', 'NotSupportedError')
        }
      },
    })
    await voice.press(touch(500))
    expect(toasts).toEqual(['当前环境不支持录音'])
    expect(mic().released).toBe(1)
    expect(voice.recording.value).toBe(false)
  })
})
