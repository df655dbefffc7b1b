/*
 * Turns review records and summaries into what the screen shows: a name, picture addresses, a day,
 * and an average as text or stars. Missing values give a default instead of an error.
 */
import type { Review, ReviewSummary } from '@/api/review'

/** A light grey disc with a grey "U", for reviewers without an avatar. */
export const defaultReviewerAvatar =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="20" fill="#e5e6eb"/>' +
      '<text x="20" y="26" font-size="18" font-family="Arial" text-anchor="middle" fill="#86909c">U</text></svg>',
  )

export const reviewerName = (review: Pick<Review, 'isAnonymous' | 'userNickname'>) =>
  review.isAnonymous ? '匿名用户' : review.userNickname || '用户'

/**
 * "a.png, ,b.png" gives ["a.png", "b.png"]; null gives an empty list.
 */
export const splitImages = (joined: string | null | undefined): string[] =>
  (joined ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

export const reviewDate = (time: string | null | undefined) => (time ?? '').slice(0, 10)

/** The average with one decimal; "5.0" when there is none yet. */
export function averageText(summary: ReviewSummary | null | undefined): string {
  const avg = Number(summary?.avgRating)
  // A missing summary gives NaN and a null average gives 0, so both end as "5.0"; 4.26 gives
  // "4.3".
  return Number.isFinite(avg) && avg !== 0 ? avg.toFixed(1) : '5.0'
}

export function averageStars(summary: ReviewSummary | null | undefined): number {
  const avg = Number(summary?.avgRating)
  // Null is tested by itself because Number(null) is 0, which would round to no stars.
  return summary?.avgRating === undefined || summary?.avgRating === null || !Number.isFinite(avg) ? 5 : Math.round(avg)
}
