import type { Feature } from 'geojson'
import { isServerRow, readList, readRecord, readText } from '@/core/serverData'

/** The public boundary service, asked directly (outside the app's client, without its headers). */
export const boundaryBase = ((import.meta.env.VITE_BOUNDARY_BASE ?? '').trim() || '/api/geo/areas_v3/bound').replace(/\/+$/, '')

export const COUNTRY_CODE = '100000'
export const MUNICIPALITY_CODES = new Set(['110000', '120000', '310000', '500000'])
export const isMunicipality = (code: string) => MUNICIPALITY_CODES.has(code)

export type LngLat = [number, number]

export interface BoundaryFeature {
  name: string
  /** six digits, as text whatever the service sent */
  adcode: string
  center: LngLat | null
  centroid: LngLat | null
  /** what the map draws */
  raw: Feature
}

const SIX_DIGITS = /^\d{6}$/

const readPoint = (value: unknown): LngLat | null =>
  Array.isArray(value) && value.length >= 2 && value.slice(0, 2).every((n) => typeof n === 'number' && Number.isFinite(n))
    ? [value[0] as number, value[1] as number]
    : null

function toBoundaryFeature(feature: Record<string, unknown>): BoundaryFeature | null {
  const props = readRecord(feature.properties) ?? {}
  const adcode = readText(props.adcode)
  if (!SIX_DIGITS.test(adcode) || !isServerRow(feature.geometry)) return null
  const center = readPoint(props.center)
  const centroid = readPoint(props.centroid)
  return { name: readText(props.name), adcode, center: center ?? centroid, centroid: centroid ?? center, raw: feature as unknown as Feature }
}

const readFeatures = (collection: unknown) =>
  readList(readRecord(collection)?.features)
    .map(toBoundaryFeature)
    .filter((f): f is BoundaryFeature => f !== null)

/** Replies kept for the app's life, shared by every visit; a failure is dropped so the next call asks again. */
const cache = new Map<string, Promise<unknown>>()

function cached<T>(key: string, load: () => Promise<T>): Promise<T> {
  const hit = cache.get(key) as Promise<T> | undefined
  if (hit) return hit
  const pending = load()
  cache.set(key, pending)
  pending.catch(() => cache.delete(key))
  return pending
}

async function fetchCollection(file: string): Promise<unknown> {
  const response = await fetch(new URL(`${boundaryBase}/${file}`, location.href), { credentials: 'omit', referrerPolicy: 'no-referrer' })
  if (!response.ok) throw new Error(`boundary ${file}: ${response.status}`)
  return response.json()
}

/** Only a six-digit code enters a boundary address. */
const checked = (code: string) => (SIX_DIGITS.test(code) ? Promise.resolve(code) : Promise.reject(new Error('not an area code')))

export const fetchChildBoundaries = (code: string): Promise<BoundaryFeature[]> =>
  cached(`F${code}`, () => checked(code).then((c) => fetchCollection(`${c}_full.json`)).then(readFeatures))

export const fetchOwnBoundary = (code: string): Promise<BoundaryFeature | null> =>
  cached(`S${code}`, () => checked(code).then((c) => fetchCollection(`${c}.json`)).then((data) => readFeatures(data)[0] ?? null))

/** For tests: forget every reply. */
export const forgetBoundaries = () => cache.clear()
