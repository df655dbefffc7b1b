/*
 * Drives createRepairLocator against a mocked geolocation module and fake timers, so the race
 * between the shell's answer and the 4.5 s limit can be stepped through to the millisecond. The
 * hoisted `geo` object is the state the mock and the tests share: a test sets its permission
 * answers or its position mock, and the hook before each test puts them back. The fallback setting
 * is checked separately, by passing plain strings to parsePoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRepairLocator, parsePoint } from './repairLocation'

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be hoisted with it.
 */
const geo = vi.hoisted(() => ({
  permission: 'granted' as string,
  afterRequest: 'granted' as string,
  position: vi.fn(),
}))
vi.mock('@/platform/geolocation', () => ({
  usesShellGeolocation: () => true,
  hasBrowserGeolocation: () => false,
  // Reads `geo` at call time, so a test can change the permission after the module has been
  // mocked.
  checkLocationPermission: async () => geo.permission,
  requestLocationPermission: async () => geo.afterRequest,
  shellPosition: geo.position,
  browserPosition: vi.fn(),
}))

const FALLBACK = { latitude: 1, longitude: 2 }
const REAL = { latitude: 22.54, longitude: 113.95 }

function later<T>(ms: number, value: T) {
  return new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))
}

beforeEach(() => {
  vi.useFakeTimers()
  geo.permission = 'granted'
  geo.afterRequest = 'granted'
  geo.position.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('locating for a repair demand', () => {
  it('asks the shell with high accuracy and an 8 s timeout, and keeps the position', async () => {
    geo.position.mockResolvedValue(REAL)
    const locator = createRepairLocator(FALLBACK)
    expect(await locator.locate()).toEqual(REAL)
    expect(geo.position).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true, timeout: 8_000 }))
    expect(await locator.locate()).toEqual(REAL)
    expect(geo.position).toHaveBeenCalledOnce()
  })

  it('gives the shell 4.5 s; a position that comes later still replaces the fallback point', async () => {
    geo.position.mockImplementation(() => later(6_000, REAL))
    const locator = createRepairLocator(FALLBACK)
    const first = locator.locate()
    await vi.advanceTimersByTimeAsync(4_499)
    let settled = false
    void first.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toEqual(FALLBACK)
    // 4,499 + 1 + 1,500 ms reaches the 6,000 ms at which the position arrives, so the next
    // locate() returns it from memory.
    await vi.advanceTimersByTimeAsync(1_500)
    expect(await locator.locate()).toEqual(REAL)
  })

  it.each([
    ['a refused permission', () => (geo.permission = geo.afterRequest = 'denied')],
    ['a failing shell', () => geo.position.mockRejectedValue({ code: 2, message: 'unavailable' })],
  ])('%s gives the fallback point at once', async (_, arrange) => {
    arrange()
    expect(await createRepairLocator(FALLBACK).locate()).toEqual(FALLBACK)
  })

  it('a second race started before the first ends takes whichever result comes in', async () => {
    // The first race gets REAL at 3 s; when the second race's timer fires at 4.5 s it finds that
    // position already stored and resolves with it, long before its own answer at 10 s.
    geo.position.mockImplementationOnce(() => later(3_000, REAL)).mockImplementationOnce(() => later(10_000, FALLBACK))
    const locator = createRepairLocator(FALLBACK)
    void locator.locate()
    const second = locator.locate()
    await vi.advanceTimersByTimeAsync(4_500)
    expect(await second).toEqual(REAL)
  })
})

describe('the fallback setting', () => {
  it.each([
    ['39.9, 116.4', { latitude: 39.9, longitude: 116.4 }],
    ['', { latitude: 22.5431, longitude: 114.0579 }],
    ['39.9,', { latitude: 22.5431, longitude: 114.0579 }],
    ['north,east', { latitude: 22.5431, longitude: 114.0579 }],
  ])('%j', (setting, point) => {
    expect(parsePoint(setting)).toEqual(point)
  })
})
