/*
 * Serves product reviews out of db.reviews: a public list with its summary, and signed-in calls to
 * look up, write, append to and delete a review. Writing needs an entry in db.reviewTargets that
 * belongs to the user, and a sub-order can hold one review at a time. A review can be appended to
 * once, and only its writer can append to it or delete it.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockReview } from '../seed/catalog.ts'

type Filter = (r: MockReview) => boolean

/**
 * Ratings of 4 and 5 are good, 3 is medium, 1 and 2 are bad. 'all' has no entry on purpose of the
 * lookup below: a type without a filter lists everything.
 */
const FILTERS: Record<string, Filter> = {
  good: (r) => r.rating >= 4,
  medium: (r) => r.rating === 3,
  bad: (r) => r.rating <= 2,
  hasImage: (r) => r.images !== '' || r.appendImages !== '',
}

function summaryOf(rows: MockReview[]) {
  const total = rows.length
  const goodCount = rows.filter(FILTERS.good).length
  // Without reviews the average and the rate are 0 instead of a division by zero. Ratings 5, 4 and
  // 2 give 11 / 3, shown as 3.7, and a goodRate of 67.
  const avg = total ? rows.reduce((sum, r) => sum + r.rating, 0) / total : 0
  return {
    avgRating: Math.round(avg * 10) / 10,
    total,
    goodCount,
    mediumCount: rows.filter(FILTERS.medium).length,
    badCount: rows.filter(FILTERS.bad).length,
    imageCount: rows.filter(FILTERS.hasImage).length,
    goodRate: total ? Math.round((goodCount / total) * 100) : 0,
  }
}

/**
 * Image lists are stored as one comma-separated string; entries that aren't non-empty strings are
 * dropped, and no images gives '', which the hasImage filter relies on.
 */
const joinUrls = (value: unknown) => (Array.isArray(value) ? value.filter((v) => typeof v === 'string' && v).join(',') : '')

/**
 * UTC time to the second. The fixed width lets the list sort these values as text.
 */
const now = () => new Date().toISOString().slice(0, 19)

export const reviewHandlers = [
  http.get(api('/app/review/product/:productId'), ({ request, params }) => {
    const q = new URL(request.url).searchParams
    const all = db.reviews.filter((r) => String(r.productId) === params.productId)
    const filter = FILTERS[q.get('type') ?? 'all']
    // A missing, zero or non-numeric page falls back to 1, and a negative one is raised to 1.
    const page = Math.max(1, Number(q.get('page')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 20)
    // Newest first, with the higher id first among equal times. Page 2 of size 20 takes positions
    // 20 to 39. Name and avatar of anonymous reviews are blanked in a copy, so the stored review
    // keeps them.
    const list = (filter ? all.filter(filter) : all)
      .slice()
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .slice((page - 1) * size, page * size)
      .map((r) => (r.isAnonymous ? { ...r, userNickname: '', userAvatar: '' } : r))
    // The summary covers all reviews of the product, whatever type or page was asked for.
    return ok({ summary: summaryOf(all), list })
  }),
  http.get(
    api('/app/review/check/:subOrderId'),
    authed(({ params }) => ok(db.reviews.some((r) => String(r.subOrderId) === params.subOrderId))),
  ),
  http.get(
    api('/app/review/by-sub/:subOrderId'),
    authed(({ params }) => ok(db.reviews.find((r) => String(r.subOrderId) === params.subOrderId) ?? null)),
  ),
  http.post(
    api('/app/review'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ subOrderId?: unknown; rating?: unknown; content?: unknown; images?: unknown; isAnonymous?: unknown }>(request)
      const target = db.reviewTargets.find((t) => String(t.subOrderId) === String(body.subOrderId) && t.userId === user.userId)
      if (!target) return fail('订单不存在或不可评价', 400)
      if (db.reviews.some((r) => r.subOrderId === target.subOrderId)) return fail('该订单已评价', 400)
      const rating = Number(body.rating)
      if (!Number.isInteger(rating) || rating < 1 || rating > 5) return fail('评分无效', 400)
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      // The content was trimmed before, so blanks alone are refused and don't count towards the
      // 500.
      if (!content || content.length > 500) return fail('评价内容无效', 400)
      db.reviews.push({
        id: nextId(db.reviews),
        productId: target.productId,
        subOrderId: target.subOrderId,
        userId: user.userId,
        userAvatar: user.avatar,
        userNickname: user.nickname,
        isAnonymous: body.isAnonymous === true,
        rating,
        content,
        images: joinUrls(body.images),
        createTime: now(),
        reply: '',
        appendContent: '',
        appendImages: '',
        appendTime: '',
        appendReply: '',
      })
      return ok(true)
    }),
  ),
  http.post(
    api('/app/review/:id/append'),
    authed(async ({ request, params, user }) => {
      const review = db.reviews.find((r) => String(r.id) === params.id)
      if (!review || review.userId !== user.userId) return fail('评价不存在', 404)
      // appendTime doubles as the mark that something was appended; it is set even when only
      // images were added.
      if (review.appendTime) return fail('已追加过评价', 400)
      const body = await readJson<{ content?: unknown; images?: unknown }>(request)
      const content = typeof body.content === 'string' ? body.content.trim() : ''
      const images = joinUrls(body.images)
      if (!content && !images) return fail('请填写追加内容', 400)
      Object.assign(review, { appendContent: content, appendImages: images, appendTime: now() })
      return ok(true)
    }),
  ),
  http.delete(
    api('/app/review/:id'),
    authed(({ params, user }) => {
      const index = db.reviews.findIndex((r) => String(r.id) === params.id && r.userId === user.userId)
      if (index < 0) return fail('评价不存在', 404)
      // With the review gone, the check on writing no longer finds the sub-order, so it can be
      // reviewed again.
      db.reviews.splice(index, 1)
      return ok(true)
    }),
  ),
]
