import { browserPosition, hasBrowserGeolocation } from '@/platform/geolocation'

const POSITION_WAIT_MS = 1_800

export interface BuyerPosition {
  buyerLongitude: number
  buyerLatitude: number
}

/** A quick, coarse position of the web view itself; none when it is refused, fails or takes longer than 1.8 s. */
export function requestBuyerPosition(): Promise<BuyerPosition | undefined> {
  if (!hasBrowserGeolocation()) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), POSITION_WAIT_MS)
    browserPosition({ enableHighAccuracy: false, timeout: 1_500, maximumAge: 300_000 }).then(
      (p) => {
        clearTimeout(timer)
        resolve({ buyerLongitude: p.longitude, buyerLatitude: p.latitude })
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}
