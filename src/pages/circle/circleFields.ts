/*
 * Turns loosely typed server rows for posts, news and their comments into records whose fields are
 * all filled, and derives from them what the lists show. Rows go through `toPost` or `toNews`,
 * which convert nested comments and replies on the way, so later code needs no null checks. The
 * filters and sorts work on those records and leave the given lists in their order; `applyLike` is
 * the exception that changes its target in place.
 */
import { readList, readNumber, readRecord, readText, readTextList, type ServerRow } from '@/core/serverData'
import { stableSortBy } from '@/core/stableSort'

export interface PostAuthor {
  avatar: string
  name: string
  tag: string
  /** the badge's style; primary when the server names none */
  tagType: string
}

export interface CircleReply {
  id: string
  author: string
  isOwner: boolean
  /**
   * The name of the person answered; empty when the reply names nobody.
   */
  to: string
  content: string
  date: string
  likes: number
}

export interface CircleComment {
  id: string
  author: PostAuthor
  content: string
  date: string
  likes: number
  liked: boolean
  replies: CircleReply[]
}

export interface CirclePost {
  id: string
  author: PostAuthor
  date: string
  time: string
  content: string
  images: string[]
  /**
   * The server's own figure, read apart from `images`, so the two need not agree.
   */
  imageCount: number
  tags: string[]
  likes: number
  liked: boolean
  /**
   * A count sent by the server, not the length of `commentList`.
   */
  comments: number
  shares: number
  commentList: CircleComment[]
}

export interface NewsReply {
  author: string
  to: string
  content: string
}

export interface NewsComment {
  id: string
  avatar: string
  author: string
  content: string
  date: string
  likes: number
  liked: boolean
  replies: NewsReply[]
}

export interface CircleNews {
  id: string
  title: string
  content: string
  source: string
  /**
   * True only when the source type is exactly "original"; a missing type reads as false.
   */
  original: boolean
  time: string
  publishTime: string
  author: string
  cover: string
  duration: string
  videoUrl: string
  landscape: boolean
  likes: number
  liked: boolean
  comments: number
  shares: number
  commentsList: NewsComment[]
}

/**
 * A missing or malformed author becomes one with empty texts, so `post.author.name` can be read
 * without a check.
 */
function toAuthor(value: unknown): PostAuthor {
  const a = readRecord(value) ?? {}
  // The default covers a missing style, the `||` one that is sent as empty text.
  return { avatar: readText(a.avatar), name: readText(a.name), tag: readText(a.tag), tagType: readText(a.tagType, 'primary') || 'primary' }
}

/**
 * Flags are compared with `true` here and in the other converters, so a 1 or the text "true" reads
 * as false.
 */
export const toReply = (r: ServerRow): CircleReply => ({
  id: readText(r.id),
  author: readText(r.author),
  isOwner: r.isOwner === true,
  to: readText(r.to),
  content: readText(r.content),
  date: readText(r.date),
  likes: readNumber(r.likes),
})

export const toComment = (c: ServerRow): CircleComment => ({
  id: readText(c.id),
  author: toAuthor(c.author),
  content: readText(c.content),
  date: readText(c.date),
  likes: readNumber(c.likes),
  liked: c.liked === true,
  replies: readList(c.replies).map(toReply),
})

/**
 * Fields are copied by name: whatever else the server sends is dropped, and a new field has to be
 * added both here and in the interface.
 */
export const toPost = (p: ServerRow): CirclePost => ({
  id: readText(p.id),
  author: toAuthor(p.author),
  date: readText(p.date),
  time: readText(p.time),
  content: readText(p.content),
  images: readTextList(p.images),
  imageCount: readNumber(p.imageCount),
  tags: readTextList(p.tags),
  likes: readNumber(p.likes),
  liked: p.liked === true,
  comments: readNumber(p.comments),
  shares: readNumber(p.shares),
  commentList: readList(p.commentList).map(toComment),
})

/**
 * The author of a news comment is plain text with the avatar beside it, unlike the author record
 * of a post's comment.
 */
const toNewsComment = (c: ServerRow): NewsComment => ({
  id: readText(c.id),
  avatar: readText(c.avatar),
  author: readText(c.author),
  content: readText(c.content),
  date: readText(c.date),
  likes: readNumber(c.likes),
  liked: c.liked === true,
  replies: readList(c.replies).map((r) => ({ author: readText(r.author), to: readText(r.to), content: readText(r.content) })),
})

export const toNews = (n: ServerRow): CircleNews => ({
  id: readText(n.id),
  title: readText(n.title),
  content: readText(n.content),
  source: readText(n.source),
  original: n.sourceType === 'original',
  time: readText(n.time),
  publishTime: readText(n.publishTime),
  author: readText(n.author),
  cover: readText(n.cover),
  duration: readText(n.duration),
  videoUrl: readText(n.videoUrl),
  landscape: n.videoOrientation === 'landscape',
  likes: readNumber(n.likes),
  liked: n.liked === true,
  comments: readNumber(n.comments),
  shares: readNumber(n.shares),
  commentsList: readList(n.commentsList).map(toNewsComment),
})

/** A like's reply copied onto what is shown; a reply without the fields keeps the shown ones. */
export function applyLike(target: { liked: boolean; likes: number }, reply: unknown) {
  const r = readRecord(reply)
  // A reply that is no record leaves the target as it is.
  if (!r) return
  // `liked` and `likes` are taken separately, so a reply with only one of them updates that one
  // and keeps the other.
  if (typeof r.liked === 'boolean') target.liked = r.liked
  target.likes = readNumber(r.likes, target.likes)
}

/** The unread badge: hidden at 0, capped above 99. */
export const unreadBadge = (total: number) => (total > 99 ? '99+' : total > 0 ? String(total) : '')

/**
 * An empty text matches every post. The comparison is case-sensitive, so "gpu" does not find the
 * tag "GPU".
 */
export const postMatches = (post: CirclePost, text: string) => !text || post.content.includes(text) || post.tags.some((t) => t.includes(text))

export type NewsSort = 'hot' | 'time'
export type SortDirection = 'asc' | 'desc'

/** The news lists' order: with a text only the matching items, then by likes or by publication (the id). */
export function orderNews(items: readonly CircleNews[], sort: NewsSort, direction: SortDirection, matches: (item: CircleNews) => boolean) {
  // `filter` gives a new array, so sorting does not touch the caller's items.
  const kept = items.filter(matches)
  // `hot` ignores the direction and puts the most likes first. Ids are compared as numbers,
  // because as text "1000" would come before "201".
  return sort === 'hot' ? stableSortBy(kept, (n) => n.likes, 'desc') : stableSortBy(kept, (n) => readNumber(n.id), direction)
}

export type CommentTab = 'latest' | 'hot' | 'owner'

export function commentsOf(post: CirclePost, tab: CommentTab) {
  // Comments with equal likes stay in the order the server gave them.
  if (tab === 'hot') return stableSortBy(post.commentList, (c) => c.likes, 'desc')
  // the same display name counts as the author's: the server gives no ids to compare
  if (tab === 'owner') return post.commentList.filter((c) => c.author.name === post.author.name)
  // `latest` relies on the server's order and returns the post's own array, not a copy, so a
  // caller must not sort or change it.
  return post.commentList
}

/**
 * Counted after whitespace has been collapsed, in UTF-16 units: a character outside the basic
 * plane, such as many emoji, takes two of the 40.
 */
const SHARE_TITLE_UNITS = 40

/** The title a shared post goes under: its text on one line, its first 40 code units. */
export const shareTitle = (content: string) => (content || 'Zarvik电子圈子动态').replace(/\s+/g, ' ').slice(0, SHARE_TITLE_UNITS)

/** A brief's text cut before every digit followed by a full-width "）"; empty pieces dropped. */
export const briefParagraphs = (content: string) => content.split(/(?=[0-9]）)/).filter((piece) => piece !== '')

/** "回复张三：" or "：" straight after the writer's name. */
export const replyLead = (to: string) => (to ? `回复${to}：` : '：')
