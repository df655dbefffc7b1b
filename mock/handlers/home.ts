/*
 * Serves start-up and home data straight from the shared db without a login: banners, business
 * types, app config, brands and a rough reverse geocoder.
 */
import { http } from 'msw'
import { api, ok } from '../envelope.ts'
import { db } from '../db.ts'

/**
 * In degrees; 0.05 of latitude is about 5.5 km.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.05

export const homeHandlers = [
  http.get(api('/app/banners'), () => ok(db.banners)),
  http.get(api('/app/biz-type/list'), () => ok(db.bizTypes)),
  http.get(api('/app/config'), () => ok(db.appConfig)),
  // a repair kind asks for its own brands
  http.get(api('/app/brands'), ({ request }) => {
    const deviceType = new URL(request.url).searchParams.get('deviceType')
    // Without a device type, brands belonging to a merchant are left out.
    return ok(deviceType ? (db.repairBrands[deviceType] ?? []) : db.brands.filter((b) => !b.merchantId))
  }),
  // open to anyone: the app calls it without a session
  http.get(api('/open/app/geo/reverse'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const lat = Number(q.get('lat'))
    const lng = Number(q.get('lng'))
    const hit = db.places.find((p) => near(p.lat, lat) && near(p.lng, lng))
    // No match is still a success, marked by source NONE and blank names.
    if (!hit) return ok({ province: '', city: '', district: '', cityName: '', adcode: '', source: 'NONE', township: '', formattedAddress: '' })
    return ok({ ...hit, adcode: '440304', source: 'SERVER', formattedAddress: `${hit.province}${hit.city}${hit.district}` })
  }),
]
