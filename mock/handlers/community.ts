/*
 * Mocks the community area: news, posts, comments, replies and likes. Stored rows are not sent as
 * they are; the row helpers turn them into answers that depend on the asking user, mixing the
 * row's own like number with the likes recorded in db.circleLikes. Posts go through visiblePost
 * before they are read, liked, shared or commented on, so a pending post behaves as missing for
 * everyone but its writer. New posts start as pending and stay out of the public feed.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId } from '../db.ts'
import type { MockUser } from '../db.ts'
import type { MockNews, MockPost, MockPostComment } from '../seed/community.ts'

const FEED_PICTURES = 3

/**
 * Keys carry the kind of target, such as "post:1" or "news:1", so equal ids of different kinds do
 * not share likes.
 */
const likedBy = (userId: number, key: string) => db.circleLikes.some((l) => l.userId === userId && l.key === key)
const likeCount = (key: string) => db.circleLikes.filter((l) => l.key === key).length

/** Flips one user's like and answers with the new state. */
function toggle(userId: number, key: string, baseLikes: number) {
  // The index before the change decides the answer. With a base of 18 and no likes recorded, at is
  // -1, the like is added and the result is liked true with 19; the next call finds it, removes it
  // and returns liked false with 18.
  const at = db.circleLikes.findIndex((l) => l.userId === userId && l.key === key)
  if (at >= 0) db.circleLikes.splice(at, 1)
  else db.circleLikes.push({ userId, key })
  return { liked: at < 0, likes: baseLikes + likeCount(key) }
}

const newsComments = (newsId: number) => db.circleNewsComments.filter((c) => c.newsId === newsId)

function newsRow(n: MockNews, userId: number) {
  // The category is split off so that it does not reach the client; the void statement only marks
  // the variable as used.
  const { category, ...rest } = n
  void category
  const key = `news:${n.id}`
  return { ...rest, likes: n.likes + likeCount(key), liked: likedBy(userId, key), comments: newsComments(n.id).length }
}

const postComments = (postId: number) => db.circleComments.filter((c) => c.postId === postId)

/**
 * The writer's user id is taken out of each reply and replaced by isOwner, which says whether the
 * writer of the reply is also the writer of the post, not whether it is the asker.
 */
function commentRow(c: MockPostComment, post: MockPost, userId: number) {
  const key = `comment:${c.id}`
  return {
    id: c.id,
    author: c.author,
    content: c.content,
    date: c.date,
    likes: c.likes + likeCount(key),
    liked: likedBy(userId, key),
    replies: c.replies.map(({ userId: writer, ...r }) => ({ ...r, isOwner: writer === post.userId })),
  }
}

/**
 * In feed mode the images are cut to the first three, while imageCount still gives the full
 * number. The comment count includes replies: two comments with three and zero replies give 5.
 */
function postRow(p: MockPost, userId: number, { feed = false } = {}) {
  const key = `post:${p.id}`
  const comments = postComments(p.id)
  return {
    id: p.id,
    author: p.author,
    date: p.date,
    time: p.time,
    content: p.content,
    images: feed ? p.images.slice(0, FEED_PICTURES) : p.images,
    imageCount: p.images.length,
    tags: p.tags,
    likes: p.likes + likeCount(key),
    liked: likedBy(userId, key),
    comments: comments.reduce((sum, c) => sum + 1 + c.replies.length, 0),
    shares: p.shares,
  }
}

/** A post the asker may see: a published one, or their own while it waits for review. */
const visiblePost = (id: unknown, user: MockUser) =>
  db.circlePosts.find((p) => String(p.id) === String(id) && (p.status === 'published' || p.userId === user.userId))

/**
 * Ids are compared as strings because route parameters arrive as text while stored ids may be
 * numbers.
 */
const findNews = (id: unknown) => db.circleNews.find((n) => String(n.id) === String(id))

const now = () => {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from zero, hence the added 1. Padding keeps the parts at two digits, so 5
  // March at 9:07 ends in "03-05" and "09:07", in local time.
  return { date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, time: `${two(d.getHours())}:${two(d.getMinutes())}` }
}

/**
 * Values that are not strings become empty, so the required-content checks refuse them instead of
 * storing something like "[object Object]".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export const communityHandlers = [
  http.get(
    api('/community/news'),
    authed(({ request, user }) => {
      const category = new URL(request.url).searchParams.get('category')
      return ok(db.circleNews.filter((n) => n.category === category).map((n) => newsRow(n, user.userId)))
    }),
  ),
  http.get(
    api('/community/news/:id'),
    authed(({ params, user }) => {
      const found = findNews(params.id)
      if (!found) return fail('资讯不存在')
      // Internal ids are dropped from each news comment, and liked is fixed at false because no
      // route here records likes for news comments.
      const commentsList = newsComments(found.id).map(({ newsId, userId, ...c }) => {
        void newsId
        void userId
        return { ...c, liked: false }
      })
      return ok({ ...newsRow(found, user.userId), commentsList })
    }),
  ),
  http.post(
    api('/community/news/:id/like'),
    authed(({ params, request, user }) => {
      const found = findNews(params.id)
      // The type in the query must match the category of the stored item; a right id with a wrong
      // type is answered as not found.
      if (!found || new URL(request.url).searchParams.get('type') !== found.category) return fail('资讯不存在')
      return ok(toggle(user.userId, `news:${found.id}`, found.likes))
    }),
  ),
  http.get(
    api('/community/posts'),
    authed(({ request, user }) => {
      const q = new URL(request.url).searchParams
      // A missing, zero or non-numeric page falls back to 1, and negatives are raised to 1. Page 2
      // with size 20 takes rows 20 to 39.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 20)
      const published = db.circlePosts.filter((p) => p.status === 'published')
      const rows = published.slice((page - 1) * size, page * size).map((p) => postRow(p, user.userId, { feed: true }))
      // The total counts the published posts before paging, so the client can tell whether more
      // pages follow.
      return ok({ list: rows, total: published.length })
    }),
  ),
  http.get(
    api('/community/posts/:id'),
    authed(({ params, user }) => {
      const found = visiblePost(params.id, user)
      if (!found) return fail('动态不存在或已删除')
      return ok({ ...postRow(found, user.userId), commentList: postComments(found.id).map((c) => commentRow(c, found, user.userId)) })
    }),
  ),
  http.post(
    api('/community/posts'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ content?: unknown; images?: unknown; tags?: unknown; visibility?: unknown }>(request)
      const content = textOf(body.content)
      if (!content) return fail('请输入内容')
      // Entries that are not strings are dropped first, so the limits below count only what would
      // be stored.
      const list = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
      const images = list(body.images)
      const tags = list(body.tags)
      if (images.length > 9 || tags.length > 5) return fail('图片或话题过多')
      // An unknown or missing visibility is stored as public.
      const visibility = ['public', 'friends', 'private'].includes(String(body.visibility)) ? String(body.visibility) : 'public'
      const post: MockPost = {
        id: nextId(db.circlePosts),
        userId: user.userId,
        author: { avatar: user.avatar, name: user.nickname, tag: '' },
        ...now(),
        content,
        images,
        tags,
        visibility,
        status: 'pending',
        likes: 0,
        shares: 0,
      }
      // New posts go to the front, and the lists keep the stored order, so the newest comes first.
      db.circlePosts.unshift(post)
      return ok({ id: post.id })
    }),
  ),
  http.post(
    api('/community/posts/:id/like'),
    authed(({ params, user }) => {
      const found = visiblePost(params.id, user)
      if (!found) return fail('动态不存在或已删除')
      return ok(toggle(user.userId, `post:${found.id}`, found.likes))
    }),
  ),
  http.post(
    api('/community/posts/:id/share'),
    authed(({ params, user }) => {
      const found = visiblePost(params.id, user)
      if (!found) return fail('动态不存在或已删除')
      found.shares += 1
      return ok()
    }),
  ),
  http.delete(
    api('/community/posts/:id'),
    authed(({ params, user }) => {
      // Ownership is part of the search, so someone else's post and a missing one give the same
      // answer.
      const at = db.circlePosts.findIndex((p) => String(p.id) === String(params.id) && p.userId === user.userId)
      if (at < 0) return fail('动态不存在或已删除')
      const [gone] = db.circlePosts.splice(at, 1)
      // The comments hold their replies, so removing them by post id clears the whole thread.
      db.circleComments = db.circleComments.filter((c) => c.postId !== gone.id)
      return ok()
    }),
  ),
  http.get(
    api('/community/my/posts'),
    authed(({ user }) => ok(db.circlePosts.filter((p) => p.userId === user.userId).map((p) => postRow(p, user.userId, { feed: true })))),
  ),
  http.post(
    api('/community/comments'),
    authed(async ({ request, user }) => {
      const body = await readJson<{ targetType?: unknown; targetId?: unknown; content?: unknown; parentId?: unknown; replyToName?: unknown }>(request)
      const content = textOf(body.content)
      if (!content) return fail('请输入评论内容')
      const when = now()
      // Comments on news go to their own list and are accepted only for items of category EVENT; a
      // parentId is not looked at in this branch.
      if (body.targetType === 'EVENT') {
        const news = findNews(body.targetId)
        if (!news || news.category !== 'EVENT') return fail('资讯不存在')
        const avatar = user.avatar
        db.circleNewsComments.push({ id: nextId(db.circleNewsComments), newsId: news.id, userId: user.userId, avatar, author: user.nickname, content, date: when.date, likes: 0, replies: [] })
        return ok()
      }
      if (body.targetType !== 'POST') return fail('评论对象有误')
      const post = visiblePost(body.targetId, user)
      if (!post) return fail('动态不存在或已删除')
      // Without a parentId the text becomes a top-level comment; with one it is added to that
      // comment's replies.
      if (body.parentId === undefined || body.parentId === null) {
        const author = { avatar: user.avatar, name: user.nickname, tag: '' }
        db.circleComments.push({ id: nextId(db.circleComments), postId: post.id, userId: user.userId, author, content, date: `${when.date} ${when.time}`, likes: 0, replies: [] })
        return ok()
      }
      // The parent must belong to the same post, or a reply could land in the thread of another
      // one.
      const parent = db.circleComments.find((c) => String(c.id) === String(body.parentId) && c.postId === post.id)
      if (!parent) return fail('评论不存在')
      // Reply ids are unique across all post comments, not just within the parent. If the highest
      // stored reply id is 7 the new one is 8, and with no replies at all it is 1.
      const replyId = db.circleComments.flatMap((c) => c.replies).reduce((max, r) => Math.max(max, r.id), 0) + 1
      const to = typeof body.replyToName === 'string' ? body.replyToName : ''
      parent.replies.push({ id: replyId, userId: user.userId, author: user.nickname, to, content, date: `${when.date} ${when.time}`, likes: 0 })
      return ok()
    }),
  ),
  http.post(
    api('/community/comments/:id/like'),
    authed(({ params, user }) => {
      const found = db.circleComments.find((c) => String(c.id) === String(params.id))
      // A comment can be liked only by someone who may see its post.
      if (!found || !visiblePost(found.postId, user)) return fail('评论不存在')
      return ok(toggle(user.userId, `comment:${found.id}`, found.likes))
    }),
  ),
]
