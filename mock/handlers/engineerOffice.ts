/*
 * Answers the course-authoring requests of a logged-in user from the shared db, plus a metric
 * lookup by name. Save, delete and detail go through ownCourse, so a course by another author is
 * treated as if it did not exist. Save works as both create and update, and either way the course
 * ends up unpublished and awaiting audit. Records leave through toCourse, which strips the author
 * and the published flag.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockAuthoredCourse } from '../seed/engineerOffice.ts'

const DIFFICULTIES = [1, 2, 3]
const now = () => new Date().toISOString().slice(0, 19)

/**
 * Ids are compared as text because they arrive as strings from the path but may be numbers in a
 * JSON body. The stored object itself is returned, which save and delete depend on.
 */
const ownCourse = (userId: number, id: unknown) => db.authoredCourses.find((c) => String(c.id) === String(id) && c.authorUserId === userId)

/** The record without who wrote it: the app never sees another's id. */
const toCourse = ({ authorUserId, published, ...course }: MockAuthoredCourse) => {
  void authorUserId
  void published
  return course
}

export const engineerOfficeHandlers = [
  http.get(
    api('/app/engineer/biz/metric-detail'),
    authed(({ request }) => ok(db.engineerMetrics[new URL(request.url).searchParams.get('metric') ?? ''] ?? null)),
  ),
  http.get(
    api('/app/engineer/biz/course/mine'),
    authed(({ request, user }) => {
      // Only the exact text true selects published courses; a missing parameter lists the
      // unpublished ones.
      const published = new URL(request.url).searchParams.get('published') === 'true'
      return ok(db.authoredCourses.filter((c) => c.authorUserId === user.userId && c.published === published).map(toCourse))
    }),
  ),
  http.post(
    api('/app/engineer/biz/course/save'),
    authed(async ({ request, user }) => {
      const body = await readJson<Record<string, unknown>>(request)
      const title = typeof body.title === 'string' ? body.title : ''
      if (!title || title.length > 60) return fail('课程标题不合法', 400)
      if (!body.videoUrl || !body.coverUrl || !body.field) return fail('课程信息不完整', 400)
      const difficulty = Number(body.difficulty)
      // A missing difficulty turns into NaN, which is not in the list, while the text "2" passes
      // as 2.
      if (!DIFFICULTIES.includes(difficulty)) return fail('难度不合法', 400)
      const existing = body.id === null || body.id === undefined ? undefined : ownCourse(user.userId, body.id)
      // An id that was sent but not found must stop here, or the save would go on to create a new
      // course.
      if (body.id !== null && body.id !== undefined && !existing) return fail('课程不存在', 404)
      // A published course without a buy_count is taken as bought once, and so is locked too.
      if (existing && existing.published && (existing.buy_count ?? 1) > 0) return fail('该课程已有人购买，不可编辑', 409)
      const record: MockAuthoredCourse = {
        ...(existing ?? { id: nextId(db.authoredCourses), authorUserId: user.userId }),
        title,
        video_url: String(body.videoUrl),
        cover_url: String(body.coverUrl),
        duration_seconds: Number(body.durationSeconds) || 0,
        field: String(body.field),
        subField: String(body.subField ?? ''),
        fields: String(body.fields ?? body.field),
        difficulty,
        price_type: Number(body.priceType) === 2 ? 2 : 1,
        price: Number(body.price) || 0,
        // every save waits for the auditors again
        audit_status: 0,
        published: false,
        submit_time: now(),
        buy_count: 0,
      }
      // Updating the object in place keeps the course's position in the list.
      if (existing) Object.assign(existing, record)
      else db.authoredCourses.push(record)
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/course/:id/delete'),
    authed(({ params, user }) => {
      const course = ownCourse(user.userId, params.id)
      if (!course) return fail('课程不存在', 404)
      db.authoredCourses.splice(db.authoredCourses.indexOf(course), 1)
      return ok(null)
    }),
  ),
  http.get(
    api('/app/engineer/biz/course/:id'),
    authed(({ params, user }) => {
      const course = ownCourse(user.userId, params.id)
      // An unknown course gives a successful null here, unlike delete, which answers 404.
      return ok(course ? toCourse(course) : null)
    }),
  ),
]
