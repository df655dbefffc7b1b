import { Geolocation } from '@capacitor/geolocation'
import { isShellHost } from '@/core/config'
import { fakeShell, isNativeShell } from './shell'

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface PositionRequest {
  enableHighAccuracy: boolean
  timeout: number
  maximumAge: number
}

export type LocationPermission = 'granted' | 'denied' | 'prompt'

/** What browser tests put under `geolocation` of the fake shell. */
export interface FakeGeolocation {
  permission?: LocationPermission
  /** the permission after a request (defaults to `permission`) */
  afterRequest?: LocationPermission
  position?: Coordinates
  /** the position arrives after this many ms */
  delayMs?: number
  error?: { code?: number; message: string }
}

const fake = fakeShell?.geolocation as FakeGeolocation | undefined

/** The shell answers location itself when the app runs inside it. */
export const usesShellGeolocation = (): boolean => isShellHost || isNativeShell()

let fakePermission = fake?.permission ?? 'granted'

export async function checkLocationPermission(): Promise<LocationPermission> {
  if (fake) return fakePermission
  return normalize((await Geolocation.checkPermissions()).location)
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  if (fake) {
    fakePermission = fake.afterRequest ?? fakePermission
    return fakePermission
  }
  return normalize((await Geolocation.requestPermissions({ permissions: ['location'] })).location)
}

/** One position from the shell's geolocation service. */
export async function shellPosition(request: PositionRequest): Promise<Coordinates> {
  if (fake) {
    const { error, position, delayMs = 0 } = fake
    if (error || !position) throw error ?? { code: 2, message: 'position unavailable' }
    return new Promise((resolve) => setTimeout(() => resolve(position), delayMs))
  }
  const { coords } = await Geolocation.getCurrentPosition(request)
  return { latitude: coords.latitude, longitude: coords.longitude }
}

export const hasBrowserGeolocation = (): boolean => typeof navigator !== 'undefined' && Boolean(navigator.geolocation)

/** One position from the browser; rejects with the browser's error (code 1 = denied). */
export function browserPosition(request: PositionRequest): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject({ code: e.code, message: e.message }),
      request,
    )
  })
}

function normalize(state: string): LocationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt'
}
