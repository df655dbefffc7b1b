/*
 * Checks how long requestBuyerPosition waits and what it answers, using a stubbed navigator and
 * fake timers. Each test supplies the geolocation's behaviour as a callback: succeed after a
 * delay, refuse, or answer too late. Refusal, lateness and a missing geolocation all give
 * undefined, not a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestBuyerPosition } from './buyerPosition'

type Success = (p: { coords: { latitude: number; longitude: number } }) => void
type Failure = (e: { code: number; message: string }) => void

/**
 * Keeps the options of the latest request for the first test to compare.
 */
let asked: PositionOptions | undefined
function stubGeolocation(answer: (ok: Success, fail: Failure) => void) {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: Success, fail: Failure, options: PositionOptions) => {
        asked = options
        answer(ok, fail)
      },
    },
  })
}

beforeEach(() => vi.useFakeTimers())
// Real timers and globals come back, so a stubbed navigator does not reach the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('requestBuyerPosition', () => {
  it('asks for a quick coarse position and answers its coordinates', async () => {
    stubGeolocation((ok) => setTimeout(() => ok({ coords: { latitude: 22.5, longitude: 113.9 } }), 500))
    const answer = requestBuyerPosition()
    await vi.advanceTimersByTimeAsync(500)
    expect(await answer).toEqual({ buyerLongitude: 113.9, buyerLatitude: 22.5 })
    expect(asked).toEqual({ enableHighAccuracy: false, timeout: 1_500, maximumAge: 300_000 })
  })

  it('answers nothing when refused', async () => {
    stubGeolocation((_, fail) => fail({ code: 1, message: 'denied' }))
    expect(await requestBuyerPosition()).toBeUndefined()
  })

  it('stops waiting at 1.8 s and ignores a later position', async () => {
    let settled = false
    stubGeolocation((ok) => setTimeout(() => ok({ coords: { latitude: 1, longitude: 2 } }), 5_000))
    const answer = requestBuyerPosition().finally(() => (settled = true))
    // One millisecond short of the limit it is still pending; the next step reaches 1,800 and
    // settles it.
    await vi.advanceTimersByTimeAsync(1_799)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toBeUndefined()
    // Runs the clock to 6.8 s, past the 5 s callback, so the late success really fires after the
    // answer was given.
    await vi.advanceTimersByTimeAsync(5_000)
  })

  it('answers nothing at once without geolocation', async () => {
    vi.stubGlobal('navigator', {})
    expect(await requestBuyerPosition()).toBeUndefined()
  })
})
