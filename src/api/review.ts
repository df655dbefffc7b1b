/*
 * Sends, reads, extends and deletes product reviews, and uploads their pictures. Review bodies
 * carry picture URLs, not files, so uploadReviewImage has to run first and its url values are
 * gathered into images.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './product'

export interface Review {
  id: Id
  userId: Id
  userAvatar?: string
  userNickname?: string
  isAnonymous?: boolean
  rating: number
  content?: string
  /** URLs joined by "," */
  images?: string
  createTime?: string
  reply?: string
  appendContent?: string
  appendImages?: string
  appendTime?: string
  appendReply?: string
}

export interface ReviewSummary {
  avgRating?: number
  total?: number
  goodCount?: number
  mediumCount?: number
  badCount?: number
  imageCount?: number
  /** percent */
  goodRate?: number
}

export type ReviewType = 'all' | 'good' | 'medium' | 'bad' | 'hasImage'

export interface ReviewInput {
  subOrderId: Id
  rating: number
  content: string
  /**
   * An array when sent, but one comma-joined string when read back in Review.
   */
  images: string[]
  isAnonymous: boolean
}

export const submitReview = (body: ReviewInput) => http.post<void>('/app/review', body)
/**
 * params comes after the spread, so the query given here replaces any params inside options, while
 * a timeout or other option is kept.
 */
export const fetchProductReviews = (productId: Id, query: { type: ReviewType; page: number; size: number }, options?: RequestOptions) =>
  http.get<{ summary: ReviewSummary | null; list: Review[] }>(path`/app/review/product/${productId}`, { ...options, params: query })
/**
 * The reply is unknown, so a caller must narrow it before use.
 */
export const checkSubOrderReviewed = (subOrderId: Id, options?: RequestOptions) => http.get<unknown>(path`/app/review/check/${subOrderId}`, options)
export const fetchSubOrderReview = (subOrderId: Id, options?: RequestOptions) =>
  http.get<Review | null>(path`/app/review/by-sub/${subOrderId}`, options)
export const deleteReview = (id: Id) => http.delete<void>(path`/app/review/${id}`)
export const appendReview = (id: Id, body: { content: string; images: string[] }) =>
  http.post<void>(path`/app/review/${id}/append`, body)

/** Review pictures go up as picked (no compression), one request per picture. */
export const uploadReviewImage = (file: File) => {
  // Form data is needed to send the file itself; the field has to keep the name file. idempotent:
  // false is set on this post alone in this module.
  const form = new FormData()
  form.append('file', file)
  return http.post<{ url: string }>('/upload/image', form, { idempotent: false })
}
