/*
 * Lists internship units, nearest first when the caller sends a position, and stores messages left
 * for a unit. Distances are computed for each request and only their text form is sent.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db } from '../db.ts'
import type { MockInternshipUnit } from '../seed/internship.ts'

const EARTH_RADIUS_KM = 6371

/**
 * Great-circle distance by the haversine formula. Degrees must become radians first; one degree of
 * latitude comes to about 111.2 km.
 */
function kilometres(unit: MockInternshipUnit, lng: number, lat: number) {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const a = Math.sin(rad(unit.lat - lat) / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(unit.lat)) * Math.sin(rad(unit.lng - lng) / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a))
}

/**
 * 0.85 becomes 850m and 2.34 becomes 2.3km.
 */
const distanceText = (km: number) => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`)

const rowOf = ({ id, name, image, description, address, contactName, contactPhone }: MockInternshipUnit, distance = '') => ({
  ...{ id, name, image, description, distance, address, contactName, contactPhone },
})

export const internshipHandlers = [
  http.get(
    api('/app/internship/nearby'),
    authed(({ request }) => {
      const query = new URL(request.url).searchParams
      const lng = Number(query.get('lng'))
      const lat = Number(query.get('lat'))
      // The has checks are needed because Number(null) is 0, a valid coordinate. Without a usable
      // position the units keep their stored order and have a blank distance.
      if (!query.has('lng') || !query.has('lat') || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        return ok(db.internshipUnits.map((u) => rowOf(u)))
      }
      // Sorts on the numeric distance, as the text would put 10.0km before 850m.
      const near = db.internshipUnits.map((u) => ({ u, km: kilometres(u, lng, lat) })).sort((x, y) => x.km - y.km)
      return ok(near.map(({ u, km }) => rowOf(u, distanceText(km))))
    }),
  ),

  http.post(
    api('/app/internship/:id/contact'),
    authed(async ({ params, request, user }) => {
      const unit = db.internshipUnits.find((u) => String(u.id) === String(params.id))
      if (!unit) return fail('实习单位不存在', 404)
      const { message } = await readJson<{ message?: unknown }>(request)
      if (typeof message !== 'string' || message.length > 200) return fail('留言不能超过200字', 400)
      db.internshipContacts.push({ unitId: unit.id, userId: user.userId, message })
      return ok(null)
    }),
  ),
]
