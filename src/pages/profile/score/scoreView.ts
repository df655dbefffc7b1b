import type { ScoreRecord, ScoreType } from '@/api/ucenter'
import { formatServerTime } from '@/core/time'

/** A score tab: 0 all, else the score type it lists. */
export type ScoreTab = 0 | ScoreType

/** The tab a `type` query opens on: 1 or 2, else all. */
export const scoreTabOfQuery = (type: unknown): ScoreTab => (type === '1' ? 1 : type === '2' ? 2 : 0)

export const scoreReasonOf = (r: ScoreRecord) => r.reason || (Number(r.score_type) === 1 ? '经验分变动' : '诚信分变动')

export const scoreLineOf = (r: ScoreRecord) => `${r.business_type ?? ''} · ${formatServerTime(r.create_time)}`

export function scoreChangeOf(r: ScoreRecord): { text: string; plus: boolean } {
  const value = Number(r.change_value ?? 0)
  return value >= 0 ? { text: `+${value}`, plus: true } : { text: String(value), plus: false }
}
