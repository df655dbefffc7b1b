/*
 * Turns the device position into a short city text and remembers it for the next start. A locator
 * keeps an ordered list of geocoding services, the server's own first, plus two single-entry
 * memories: the last coordinates and the last place found. Locating takes coordinates, asks the
 * services in turn until one names a place, formats that place and stores a non-empty text under
 * LAST_CITY_KEY. The locator exported at the end is built once on load from the environment
 * settings, so its importers share both memories.
 */
import { apiBase } from '@/core/config'
import { writeStorage } from '@/core/storage'
import { devicePosition } from '@/core/devicePosition'
import type { Coordinates, PositionRequest } from '@/platform/geolocation'

export interface GeoPlace {
  province: string
  city: string
  district: string
  cityName: string
  adcode: string
  source: string
  township: string
  formattedAddress: string
}

export interface GeocoderSettings {
  /** full address of the server's reverse-geocoding call */
  serverUrl: string
  /** base address of the BigDataCloud service; null switches it off */
  bigDataCloudUrl: string | null
  /** base address of the Nominatim service; null switches it off */
  nominatimUrl: string | null
}

export const LAST_CITY_KEY = 'lastRealCity'
const COORDS_TTL_MS = 5 * 60_000
const PLACE_TTL_MS = 10 * 60_000
const LOCATE_TIMEOUT_MS = 15_000

const FIRST_TRY: PositionRequest = { enableHighAccuracy: false, timeout: 8_000, maximumAge: 5 * 60_000 }
const SECOND_TRY: PositionRequest = { enableHighAccuracy: true, timeout: 12_000, maximumAge: 60_000 }

/**
 * Only the exact text "false" switches a service off. A missing or blank address gives the
 * fallback, and the result ends in a slash because the sources append their path by plain
 * concatenation: "/geo" becomes "/geo/", then "/geo/reverse".
 */
function geocoderSetting(url: string | undefined, enabled: string | undefined, fallback: string): string | null {
  if (enabled === 'false') return null
  const base = (url ?? '').trim() || fallback
  return base.endsWith('/') ? base : `${base}/`
}

export const geocoderSettings: GeocoderSettings = {
  serverUrl: `${apiBase}/open/app/geo/reverse`,
  bigDataCloudUrl: geocoderSetting(import.meta.env.VITE_BIGDATACLOUD_URL, import.meta.env.VITE_BIGDATACLOUD_ENABLED, 'https://api.bigdatacloud.net/'),
  nominatimUrl: geocoderSetting(import.meta.env.VITE_NOMINATIM_URL, import.meta.env.VITE_NOMINATIM_ENABLED, 'https://nominatim.openstreetmap.org/'),
}

/**
 * Anything but a string or number becomes an empty text, which lets the || chains below move on to
 * the next candidate field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Fills absent fields with empty texts; serverSource also uses its keys as the list of fields to
 * copy.
 */
function place(fields: Partial<GeoPlace>): GeoPlace {
  return { province: '', city: '', district: '', cityName: '', adcode: '', source: '', township: '', formattedAddress: '', ...fields }
}

/** GET a JSON document with its own deadline; a plain request without the session token. */
async function getJson(base: string, query: Record<string, string>, timeoutMs: number): Promise<Record<string, unknown>> {
  // The page address as base lets a relative service address resolve; an absolute one ignores it.
  const url = new URL(base, location.href)
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v)
  const abort = new AbortController()
  // The timer is cleared only in the finally block, so the deadline covers reading the body as
  // well as waiting for the headers.
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const res = await fetch(url, { signal: abort.signal })
    // fetch resolves even on an error status, so that case has to be turned into a rejection here.
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const body: unknown = await res.json()
    if (typeof body !== 'object' || body === null) throw new Error('bad reply')
    return body as Record<string, unknown>
  } finally {
    clearTimeout(timer)
  }
}

/**
 * null means the service answered without a usable place; a rejection means the request itself
 * failed. reverseGeocode treats both as "try the next one".
 */
type Source = (lat: number, lng: number) => Promise<GeoPlace | null>

function serverSource(url: string): Source {
  return async (lat, lng) => {
    const body = await getJson(url, { lat: String(lat), lng: String(lng) }, 8_000)
    const data = body.data as Record<string, unknown> | null | undefined
    if (body.code !== 200 || !data || data.source === 'NONE' || !(text(data.cityName) || text(data.district))) return null
    // Copies just the fields of GeoPlace and makes each a text, so a numeric adcode such as 110000
    // arrives as "110000" and extra reply fields are dropped.
    return place(Object.fromEntries(Object.keys(place({})).map((k) => [k, text(data[k])])))
  }
}

function bigDataCloudSource(base: string): Source {
  return async (lat, lng) => {
    const body = await getJson(`${base}data/reverse-geocode-client`, { latitude: String(lat), longitude: String(lng), localityLanguage: 'zh' }, 6_000)
    // Falls back from city to province to country, so a spot outside any city still gets a name.
    const name = text(body.city) || text(body.principalSubdivision) || text(body.countryName)
    if (!name) return null
    return place({ province: text(body.principalSubdivision), city: text(body.city), district: text(body.locality), cityName: name, source: 'BDC' })
  }
}

function nominatimSource(base: string): Source {
  return async (lat, lng) => {
    const body = await getJson(`${base}reverse`, { format: 'jsonv2', lat: String(lat), lon: String(lng), 'accept-language': 'zh-CN' }, 7_000)
    const a = (typeof body.address === 'object' && body.address !== null ? body.address : {}) as Record<string, unknown>
    const name = text(a.city) || text(a.town) || text(a.county) || text(a.state) || text(a.country)
    if (!name) return null
    return place({
      province: text(a.state),
      city: text(a.city) || text(a.town),
      district: text(a.suburb) || text(a.borough) || text(a.city_district) || text(a.county),
      cityName: name,
      source: 'NOM',
    })
  }
}

/** One trailing 市 dropped; district and township added when they say something new. */
export function formatCityText(p: GeoPlace | null | undefined): string {
  if (!p) return ''
  const cityPart = p.cityName || p.city || p.province || ''
  // The comparisons below use the unstripped name, so a district equal to "北京市" still counts as a
  // repeat. "杭州市" with district "西湖区" gives "杭州 西湖区".
  const parts = [cityPart.replace(/市$/, '')]
  if (p.district && p.district !== cityPart && p.district !== p.city) parts.push(p.district)
  if (p.township && p.township !== p.district && p.township !== cityPart) parts.push(p.township)
  return parts.filter(Boolean).join(' ')
}

export function createLocator(settings: GeocoderSettings) {
  let coords: { value: Coordinates; at: number } | null = null
  let lastPlace: { key: string; value: GeoPlace; at: number } | null = null
  const sources: Source[] = [
    serverSource(settings.serverUrl),
    ...(settings.bigDataCloudUrl ? [bigDataCloudSource(settings.bigDataCloudUrl)] : []),
    ...(settings.nominatimUrl ? [nominatimSource(settings.nominatimUrl)] : []),
  ]

  async function currentCoordinates(): Promise<Coordinates> {
    // Written only after a successful fix, so a failed attempt leaves the next call free to ask
    // the device again.
    if (coords && Date.now() - coords.at < COORDS_TTL_MS) return coords.value
    const value = await devicePosition([FIRST_TRY, SECOND_TRY])
    coords = { value, at: Date.now() }
    return value
  }

  async function reverseGeocode(lat: number, lng: number): Promise<GeoPlace | null> {
    // Four decimals group nearby points: latitudes 30.12341 and 30.12344 both give "30.1234" and
    // can share one remembered place.
    const key = `${lat.toFixed(4)},${lng.toFixed(4)}`
    const began = Date.now()
    if (lastPlace && lastPlace.key === key && began - lastPlace.at < PLACE_TTL_MS) return lastPlace.value
    for (const source of sources) {
      // A timeout, error status or unreadable reply becomes null here, so one failing service does
      // not end the search.
      const found = await source(lat, lng).catch(() => null)
      if (found) {
        // Only a found place is remembered, with its age counted from the start of the lookup; a
        // null result is looked up afresh next time.
        lastPlace = { key, value: found, at: began }
        return found
      }
    }
    return null
  }

  async function lookUpCity(): Promise<string> {
    const { latitude, longitude } = await currentCoordinates()
    const cityText = formatCityText(await reverseGeocode(latitude, longitude))
    // An empty text is not stored, which keeps the previously found city available as a fallback.
    if (cityText) writeStorage(LAST_CITY_KEY, cityText)
    return cityText
  }

  /** The located city text (possibly empty); rejects after 15 s without stopping the lookup. */
  function locateCity(): Promise<string> {
    return new Promise((resolve, reject) => {
      // A lookup that finishes after this deadline can still store its city; the promise is
      // already settled and ignores the result.
      const timer = setTimeout(() => reject(new Error('定位超时')), LOCATE_TIMEOUT_MS)
      lookUpCity().then(
        (v) => {
          clearTimeout(timer)
          resolve(v)
        },
        (e) => {
          clearTimeout(timer)
          reject(e)
        },
      )
    })
  }

  return { currentCoordinates, reverseGeocode, locateCity }
}

export const { locateCity, reverseGeocode } = createLocator(geocoderSettings)
