/*
 * Tests the locator from device position to city text, with the geolocation module mocked and HTTP
 * answered by msw. Reverse geocoding asks the server first, then BigDataCloud, then Nominatim, and
 * stops at the first one that yields a place. locateCity puts a position request with one retry in
 * front, a 15 s limit around it, and stores the text under lastRealCity.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { readStorage } from '@/core/storage'
import { createLocator, formatCityText, type GeoPlace } from './location'

/**
 * The mock server has a place for this position but none for nowhere, which is what sends a lookup
 * on to the public services.
 */
const here = { latitude: 22.5431, longitude: 114.0579 }
const nowhere = { latitude: 1.5, longitude: 2.5 }

// Reports a browser with geolocation and no shell, so positions come from browserPosition, the one
// function the tests steer.
vi.mock('@/platform/geolocation', () => ({
  usesShellGeolocation: () => false,
  hasBrowserGeolocation: () => true,
  browserPosition: vi.fn(),
  shellPosition: vi.fn(),
  checkLocationPermission: vi.fn(),
  requestLocationPermission: vi.fn(),
}))
const geo = await import('@/platform/geolocation')
const browserPosition = vi.mocked(geo.browserPosition)

const settings = { serverUrl: '/api/open/app/geo/reverse', bigDataCloudUrl: 'https://bdc.test/', nominatimUrl: 'https://nom.test/' }

/**
 * Replaces both public services and counts the requests to each. 'error' is a failed connection,
 * whereas an empty object is a valid reply that names no place.
 */
function publicGeocoders(bdc: Record<string, unknown> | 'error', nom: Record<string, unknown> | 'error') {
  const calls = { bdc: 0, nom: 0 }
  const answer = (body: Record<string, unknown> | 'error') => (body === 'error' ? HttpResponse.error() : HttpResponse.json(body))
  server.use(
    http.get('https://bdc.test/data/reverse-geocode-client', () => {
      calls.bdc += 1
      return answer(bdc)
    }),
    http.get('https://nom.test/reverse', () => {
      calls.nom += 1
      return answer(nom)
    }),
  )
  return calls
}

/**
 * Fills the unnamed fields with empty strings, so a case lists only what matters and toEqual can
 * still compare a whole place.
 */
const place = (p: Partial<GeoPlace>): GeoPlace => ({ province: '', city: '', district: '', cityName: '', adcode: '', source: '', township: '', formattedAddress: '', ...p })

describe('formatCityText', () => {
  // One final 市 is cut, so 市中市 keeps its first character and gives 市中. A repeated part appears
  // once: 成都市 in three fields gives 成都. The province stands in when both cityName and city are
  // empty.
  it.each([
    [place({ cityName: '深圳市', district: '南山区' }), '深圳 南山区'],
    [place({ cityName: '成都市', city: '成都市', district: '成都市' }), '成都'],
    [place({ city: '市中市', district: '' }), '市中'],
    [place({ province: '北京市', district: '朝阳区', township: '朝阳区' }), '北京 朝阳区'],
    [place({ cityName: '杭州', district: '西湖区', township: '灵隐街道' }), '杭州 西湖区 灵隐街道'],
    [place({}), ''],
  ])('%# %o gives %s', (p, text) => expect(formatCityText(p)).toBe(text))
})

describe('reverse geocoding chain', () => {
  it('takes the server place when it knows the coordinates, without asking the public services', async () => {
    const calls = publicGeocoders({ city: '错误' }, { address: { city: '错误' } })
    const found = await createLocator(settings).reverseGeocode(here.latitude, here.longitude)
    expect(found).toMatchObject({ cityName: '深圳市', district: '福田区', source: 'SERVER' })
    expect(calls).toEqual({ bdc: 0, nom: 0 })
  })

  it('falls through a "NONE" server reply to BigDataCloud', async () => {
    publicGeocoders({ city: '', principalSubdivision: '海南省', countryName: '中国', locality: '三沙' }, 'error')
    const found = await createLocator(settings).reverseGeocode(nowhere.latitude, nowhere.longitude)
    // The reply has no city, so the province serves as cityName, and the locality becomes the
    // district.
    expect(found).toEqual(place({ province: '海南省', city: '', district: '三沙', cityName: '海南省', source: 'BDC' }))
  })

  it('reaches Nominatim when BigDataCloud fails, reading town and borough', async () => {
    publicGeocoders('error', { address: { town: '周庄镇', borough: '古镇区', state: '江苏省' } })
    const found = await createLocator(settings).reverseGeocode(nowhere.latitude, nowhere.longitude)
    // The town fills both city and cityName, the borough the district, and the state the province.
    expect(found).toEqual(place({ province: '江苏省', city: '周庄镇', district: '古镇区', cityName: '周庄镇', source: 'NOM' }))
  })

  it('answers nothing when every source fails, and asks only the server when the public ones are off', async () => {
    const calls = publicGeocoders({}, { address: {} })
    expect(await createLocator(settings).reverseGeocode(nowhere.latitude, nowhere.longitude)).toBeNull()
    expect(calls).toEqual({ bdc: 1, nom: 1 })
    const off = await createLocator({ ...settings, bigDataCloudUrl: null, nominatimUrl: null }).reverseGeocode(nowhere.latitude, nowhere.longitude)
    expect(off).toBeNull()
    // The counts have not moved since the first lookup, so a null address kept each public service
    // from being asked.
    expect(calls).toEqual({ bdc: 1, nom: 1 })
  })

  it('sends the server call without the session token', async () => {
    localStorage.setItem('token', 'secret-token')
    // Starts as neither null nor a token, so the test fails if the handler never runs.
    let auth: string | null = 'unset'
    server.use(
      http.get('*/api/open/app/geo/reverse', ({ request }) => {
        auth = request.headers.get('authorization')
        return HttpResponse.json({ code: 200, data: { cityName: '深圳市', source: 'SERVER' } })
      }),
    )
    await createLocator(settings).reverseGeocode(here.latitude, here.longitude)
    expect(auth).toBeNull()
  })
})

describe('locateCity', () => {
  // Reset drops call counts and queued answers, which the exact call checks below depend on.
  beforeEach(() => browserPosition.mockReset())
  afterEach(() => vi.useRealTimers())

  it('stores the city, and reuses coordinates and the place on a second call', async () => {
    browserPosition.mockResolvedValue(here)
    let serverCalls = 0
    // Requests are counted from an event, which leaves the mock server's own answer in use.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/geo/reverse')) serverCalls += 1
    })
    const locator = createLocator(settings)
    expect(await locator.locateCity()).toBe('深圳 福田区')
    expect(await locator.locateCity()).toBe('深圳 福田区')
    server.events.removeAllListeners()
    expect(readStorage('lastRealCity')).toBe('深圳 福田区')
    expect(browserPosition).toHaveBeenCalledTimes(1)
    expect(serverCalls).toBe(1)
  })

  it('asks a second, precise position when the quick one fails', async () => {
    // The first position times out and the second succeeds. The retry asks for high accuracy,
    // waits 12 s instead of 8 s, and accepts a cached position of at most 1 minute instead of 5.
    browserPosition.mockRejectedValueOnce({ code: 3, message: 'timeout' }).mockResolvedValueOnce(here)
    expect(await createLocator(settings).locateCity()).toBe('深圳 福田区')
    expect(browserPosition.mock.calls.map((c) => c[0])).toEqual([
      { enableHighAccuracy: false, timeout: 8_000, maximumAge: 300_000 },
      { enableHighAccuracy: true, timeout: 12_000, maximumAge: 60_000 },
    ])
  })

  it('rejects after 15 s, and the late lookup still stores its city', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let release: (c: typeof here) => void = () => undefined
    // The position stays pending until release is called, so only the time limit can settle the
    // lookup.
    browserPosition.mockReturnValue(new Promise((r) => (release = r)))
    const result = createLocator(settings).locateCity()
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler in place.
    const failed = expect(result).rejects.toThrow('定位超时')
    await vi.advanceTimersByTimeAsync(15_000)
    await failed
    vi.useRealTimers()
    // The caller has already had its rejection, but the lookup goes on and must still save the
    // city for later use.
    release(here)
    await vi.waitFor(() => expect(readStorage('lastRealCity')).toBe('深圳 福田区'))
  })
})
