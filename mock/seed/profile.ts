/*
 * Builds fresh score data on each call, in two maps keyed by user id. Only 10001 has history rows,
 * so looking up another user's records gives undefined.
 */
import type { ScoreRecord } from '../../src/api/ucenter.ts'

/** Experience and credit scores of the demo users, with the consumer's history of changes. */
export function seedProfile() {
  // Totals are stored, not summed from the rows: 10001 has changes of 20, 0 and -5 beside scores
  // of 320 and 100.
  return {
    scoreRecords: {
      10001: [
        { id: 1, reason: '完成订单', score_type: 1, business_type: '购物', create_time: '2026-12-20T10:05:00', change_value: 20 },
        { id: 2, reason: '', score_type: 1, business_type: '签到', create_time: '2026-12-18T08:00:00', change_value: 0 },
        { id: 3, reason: '售后超时未寄回', score_type: 2, business_type: '售后', create_time: '2026-12-10T16:30:00', change_value: -5 },
      ],
    } as Record<number, ScoreRecord[]>,
    scores: {
      10001: { experience_score: 320, credit_score: 100 },
      10002: { experience_score: 860, credit_score: 98 },
      10003: { experience_score: 520, credit_score: 96 },
    } as Record<number, { experience_score: number; credit_score: number }>,
  }
}
