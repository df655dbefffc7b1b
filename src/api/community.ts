/*
 * Wraps the community endpoints for news, posts and comments. Replies are typed `unknown`, so
 * callers must narrow them before use. Ids enter the URL through `path`, while filters and paging
 * go as query parameters.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

export type NewsCategory = 'MARKET' | 'EVENT' | 'BRIEF'
export type CircleVisibility = 'public' | 'friends' | 'private'
export type CommentTargetType = 'POST' | 'EVENT'

export interface NewCirclePost {
  content: string
  images: string[]
  tags: string[]
  visibility: CircleVisibility
}

export interface NewCircleComment {
  targetType: CommentTargetType
  targetId: Id
  content: string
  /**
   * Set for a reply to another comment and left out for a comment made directly on the target.
   */
  parentId?: Id
  replyToName?: string
}

// The search keyword of the circle is applied on the phone: it is never sent.
export const fetchCircleNews = (category: NewsCategory, sort?: string) => http.get<unknown>('/community/news', { params: { category, sort } })
export const fetchCircleNewsItem = (id: Id) => http.get<unknown>(path`/community/news/${id}`)
/**
 * The category goes out under the name `type`: liking item 201 of `EVENT` posts to
 * `/community/news/201/like` with `type=EVENT`.
 */
export const toggleCircleNewsLike = (id: Id, category: NewsCategory) =>
  http.post<unknown>(path`/community/news/${id}/like`, undefined, { params: { type: category } })
/**
 * Paging starts at 1, so `fetchCirclePosts('hot')` asks for page 1 with 20 posts.
 */
export const fetchCirclePosts = (sort: string, page = 1, size = 20) => http.get<unknown>('/community/posts', { params: { sort, page, size } })
export const fetchCirclePost = (id: Id) => http.get<unknown>(path`/community/posts/${id}`)
export const createCirclePost = (post: NewCirclePost) => http.post<unknown>('/community/posts', post)
export const toggleCirclePostLike = (id: Id) => http.post<unknown>(path`/community/posts/${id}/like`)
export const recordCirclePostShare = (id: Id) => http.post<unknown>(path`/community/posts/${id}/share`)
export const createCircleComment = (comment: NewCircleComment) => http.post<unknown>('/community/comments', comment)
export const toggleCircleCommentLike = (id: Id) => http.post<unknown>(path`/community/comments/${id}/like`)
export const fetchMyCirclePosts = () => http.get<unknown>('/community/my/posts')
export const deleteCirclePost = (id: Id) => http.delete<unknown>(path`/community/posts/${id}`)
