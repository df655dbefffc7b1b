import { devicePosition } from '@/core/devicePosition'
import type { Coordinates, PositionRequest } from '@/platform/geolocation'

export const LOCATE_RACE_MS = 4_500
const REQUEST: PositionRequest = { enableHighAccuracy: true, timeout: 8_000, maximumAge: 0 }

const SHENZHEN: Coordinates = { latitude: 22.5431, longitude: 114.0579 }

/** "lat,lng" of the setting; the centre of Shenzhen when it is missing or unreadable. */
export function parsePoint(setting: string | undefined): Coordinates {
  const parts = (setting ?? '').split(',').map((v) => v.trim())
  const [lat, lng] = parts.map(Number)
  const readable = parts.length === 2 && parts.every(Boolean) && Number.isFinite(lat) && Number.isFinite(lng)
  return readable ? { latitude: lat, longitude: lng } : SHENZHEN
}

/** Where a demand is placed when the device's position cannot be had in time. */
export const repairFallbackPoint = parsePoint(import.meta.env.VITE_REPAIR_FALLBACK_POINT)

/**
 * The position of the form's demands. Each race gives the shell 4.5 s, after which the fallback point stands in;
 * a real position that comes later still replaces it.
 */
export function createRepairLocator(fallback: Coordinates = repairFallbackPoint) {
  let position: Coordinates | null = null
  let real = false

  function race(): Promise<Coordinates> {
    return new Promise((resolve) => {
      const settle = () => {
        clearTimeout(timer)
        resolve(position ?? fallback)
      }
      const timer = setTimeout(() => {
        position ??= fallback
        settle()
      }, LOCATE_RACE_MS)
      devicePosition([REQUEST]).then(
        (p) => {
          position = p
          real = true
          settle()
        },
        () => {
          if (!real) position = fallback
          settle()
        },
      )
    })
  }

  return {
    /** The known position at once, else a new race. */
    locate: (): Promise<Coordinates> => (position ? Promise.resolve(position) : race()),
  }
}
