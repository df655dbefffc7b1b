/*
 * Serves the course catalogue, a per-user favourite toggle, and exam questions and submissions
 * from the shared db. Favourites are stored as user and course pairs, and the counts shown are
 * worked out from them on every request.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db } from '../db.ts'
import type { MockCourse } from '../seed/learn.ts'

const favoriteOf = (userId: number, courseId: number) => db.courseFavorites.some((f) => f.userId === userId && f.courseId === courseId)

const favCount = (courseId: number) => db.courseFavorites.filter((f) => f.courseId === courseId).length

/**
 * Adds the stored favourites to the course's own base count: 12 plus 3 pairs shows 15. The result
 * is a copy, since writing the sum back would add the same pairs again on the next request.
 */
const withCounts = (c: MockCourse) => ({ ...c, fav_count: c.fav_count + favCount(c.id) })

export const learnHandlers = [
  http.get(
    api('/app/course/public'),
    authed(({ request }) => {
      const q = new URL(request.url).searchParams
      const field = q.get('field')
      const subField = q.get('subField')
      const keyword = q.get('keyword')
      // An absent parameter does not filter. The keyword is trimmed and matched case-sensitively
      // anywhere in the title.
      const rows = db.courses.filter(
        (c) => (field === null || c.field === field) && (subField === null || c.subField === subField) && (keyword === null || c.title.includes(keyword.trim())),
      )
      return ok(rows.map(withCounts))
    }),
  ),
  http.get(
    api('/app/course/favorites/mine'),
    authed(({ user }) => ok(db.courses.filter((c) => favoriteOf(user.userId, c.id)).map(withCounts))),
  ),
  http.get(
    api('/app/course/:id'),
    authed(({ params, user }) => {
      const found = db.courses.find((c) => String(c.id) === params.id)
      return ok(found ? { ...withCounts(found), favorited: favoriteOf(user.userId, found.id) } : null)
    }),
  ),
  http.post(
    api('/app/course/:id/favorite'),
    authed(({ params, user }) => {
      const found = db.courses.find((c) => String(c.id) === params.id)
      if (!found) return fail('课程不存在')
      // Looked up before the toggle, so an index of 0 or more means the course was a favourite and
      // is now removed.
      const at = db.courseFavorites.findIndex((f) => f.userId === user.userId && f.courseId === found.id)
      if (at >= 0) db.courseFavorites.splice(at, 1)
      else db.courseFavorites.push({ userId: user.userId, courseId: found.id })
      // Here at still holds the old state, so below 0 means just added, while favCount reads the
      // list after the change.
      return ok({ favorited: at < 0, favCount: found.fav_count + favCount(found.id) })
    }),
  ),
  http.get(
    api('/app/exam/questions'),
    authed(({ request }) => {
      const q = new URL(request.url).searchParams
      // Dropping blank parts makes "a,,b" ask for a and b; with no domains the answer is an empty
      // list.
      const domains = (q.get('domains') ?? '').split(',').filter(Boolean)
      const level = q.get('level') ?? 'junior'
      return ok(db.examQuestions.filter((e) => e.level === level && domains.includes(e.domain)))
    }),
  ),
  http.post(
    api('/app/exam/submit'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ level?: unknown; domains?: unknown; answers?: unknown }>(request)
      // Domains must come as one string, not an array, and at least one answer is required.
      if (typeof body.level !== 'string' || typeof body.domains !== 'string' || !Array.isArray(body.answers) || !body.answers.length)
        return fail('答案不完整')
      // Answers are stored as sent, without marking, and the reply carries no score.
      db.examSubmissions.push({ userId: user.userId, level: body.level, domains: body.domains, answers: body.answers })
      return ok()
    }),
  ),
]
