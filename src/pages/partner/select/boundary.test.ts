/*
 * Runs the boundary fetchers against mocked replies while a listener records each matching
 * request, so the tests can assert what was asked as well as what came back. The reply cache lives
 * at module level, which is why it is emptied after each test along with the record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { fetchChildBoundaries, fetchOwnBoundary, forgetBoundaries } from './boundary'

const asked: Request[] = []
server.events.on('request:start', ({ request }) => void (request.url.includes('/areas_v3/bound/') && asked.push(request)))
afterEach(() => {
  asked.length = 0
  forgetBoundaries()
})

describe('boundary service', () => {
  it('reads codes as text, takes center or centroid for one another, and asks once per area', async () => {
    const districts = await fetchChildBoundaries('440100')
    expect(districts.map((d) => [d.adcode, d.name])).toEqual([
      ['440104', '越秀区'],
      ['440105', '海珠区'],
      ['440106', '天河区'],
    ])
    // The second call must be served from the cache, so the record below still holds one request.
    await fetchChildBoundaries('440100')
    expect(asked.map((r) => new URL(r.url).pathname)).toEqual(['/api/geo/areas_v3/bound/440100_full.json'])
    expect([asked[0].headers.get('authorization'), asked[0].referrerPolicy, asked[0].credentials]).toEqual([null, 'no-referrer', 'omit'])
  })

  it('skips features without a six-digit code or a shape, and keeps no failure', async () => {
    let calls = 0
    server.use(
      http.get('*/areas_v3/bound/440300.json', () =>
        ++calls === 1
          ? new HttpResponse(null, { status: 503 })
          : HttpResponse.json({
              features: [null, { properties: { adcode: '44030', name: '坏' }, geometry: {} }, { properties: { adcode: 440300, name: '深圳市', centroid: [114, 22.6] }, geometry: { type: 'Point', coordinates: [0, 0] } }],
            }),
      ),
    )
    // The 503 rejects and its cache entry is dropped, so the next call reaches the handler again
    // and gets the features.
    await expect(fetchOwnBoundary('440300')).rejects.toThrow()
    const own = await fetchOwnBoundary('440300')
    // Only the third feature survives: null has no properties and "44030" has five digits. Its
    // numeric code turns into text, and its centroid also fills the missing center.
    expect([own?.adcode, own?.center, own?.centroid]).toEqual(['440300', [114, 22.6], [114, 22.6]])
  })

  it('never puts anything but six digits into an address', async () => {
    await expect(fetchChildBoundaries('../../app/user')).rejects.toThrow()
    await expect(fetchOwnBoundary('4401')).rejects.toThrow()
    expect(asked).toEqual([])
  })
})
