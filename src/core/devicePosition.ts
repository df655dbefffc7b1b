import {
  browserPosition,
  checkLocationPermission,
  hasBrowserGeolocation,
  requestLocationPermission,
  shellPosition,
  usesShellGeolocation,
  type Coordinates,
  type PositionRequest,
} from '@/platform/geolocation'

/** A denied permission, whether the shell's, the browser's or our own wording of it. */
export function isPermissionDenied(e: unknown): boolean {
  const err = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown }
  const message = typeof err.message === 'string' ? err.message : typeof e === 'string' ? e : ''
  return err.code === 1 || /denied/i.test(message) || message.includes('拒绝')
}

/** In the shell, the permission is asked for when not yet given; a check that fails otherwise than by a denial lets
 * the position request decide. */
async function ensureShellPermission() {
  let state
  try {
    state = await checkLocationPermission()
    if (state !== 'granted') state = await requestLocationPermission()
  } catch (e) {
    if (isPermissionDenied(e)) throw new Error('定位权限被拒绝')
    return
  }
  if (state !== 'granted') throw new Error('定位权限被拒绝')
}

/** The device's position, from the shell or the browser, asked with each request in turn until one answers. */
export async function devicePosition(requests: readonly [PositionRequest, ...PositionRequest[]]): Promise<Coordinates> {
  const shell = usesShellGeolocation()
  if (shell) await ensureShellPermission()
  else if (!hasBrowserGeolocation()) throw new Error('不支持定位')
  const ask = shell ? shellPosition : browserPosition
  const [first, ...rest] = requests
  let asking = ask(first)
  for (const request of rest) asking = asking.catch(() => ask(request))
  return asking
}
