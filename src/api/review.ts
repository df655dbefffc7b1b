import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'

export const checkSubOrderReviewed = (subOrderId: number | string) => http.get<boolean>(path`/app/review/check/${subOrderId}`)

/** The buyer's review of a sub-order; only what the order pages read. */
export interface SubOrderReview {
  id: number | string
  appendContent?: string
}

export const fetchSubOrderReview = (subOrderId: number | string) =>
  http.get<SubOrderReview | null>(path`/app/review/by-sub/${subOrderId}`)
