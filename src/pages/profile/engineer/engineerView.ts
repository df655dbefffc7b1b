/*
 * Turns engineer records into display values: a level with its label and tone, and a full set of
 * numeric figures. Both functions are pure and give a result even when their inputs are missing,
 * so callers need no null checks of their own.
 */
import type { EngineerBizProfile, EngineerProfile } from '@/api/engineer'

export interface EngineerLevel {
  label: string
  tone: 'intern' | 'junior' | 'senior'
}

const LEVELS: Record<number, EngineerLevel> = {
  0: { label: '见习工程师', tone: 'intern' },
  1: { label: '初级工程师', tone: 'junior' },
  2: { label: '中级工程师', tone: 'junior' },
  3: { label: '高级工程师', tone: 'senior' },
}

/** Level 0 is a real level (an intern), not a missing one. */
export function engineerLevelOf(engineerLevel: number | undefined, userLevel: number | undefined): EngineerLevel {
  // ?? lets 0 through, where || would skip on to the user level; with both undefined the level is
  // 1.
  const level = engineerLevel ?? userLevel ?? 1
  return LEVELS[Number(level)] ?? LEVELS[1]
}

export interface EngineerFigures {
  experienceScore: number
  creditScore: number
  todayOrderAmount: number
  todayIncome: number
  todayOrderCount: number
  todayAfterSale: number
}

export const EMPTY_FIGURES: EngineerFigures = {
  experienceScore: 0,
  creditScore: 0,
  todayOrderAmount: 0,
  todayIncome: 0,
  todayOrderCount: 0,
  todayAfterSale: 0,
}

/**
 * Missing and non-numeric input both give 0: Number('abc') is NaN, and NaN || 0 is 0.
 */
const num = (n: unknown) => Number(n ?? 0) || 0
const DEFAULT_CREDIT = 100

/** Work figures from the work profile, falling back to the engineer record; credit without a value counts as 100. */
export function engineerFiguresOf(biz: EngineerBizProfile | null | undefined, engineer: EngineerProfile | null): EngineerFigures {
  if (!biz) {
    // The spread makes a new object, so the shared EMPTY_FIGURES stays at zero.
    return { ...EMPTY_FIGURES, experienceScore: num(engineer?.experienceScore), creditScore: num(engineer?.creditScore) || DEFAULT_CREDIT }
  }
  return {
    experienceScore: num(biz.experienceScore ?? engineer?.experienceScore),
    creditScore: Number(biz.creditScore ?? engineer?.creditScore ?? DEFAULT_CREDIT),
    todayOrderAmount: num(biz.todayOrderAmount),
    todayIncome: num(biz.todayIncome),
    todayOrderCount: num(biz.todayOrderCount),
    todayAfterSale: num(biz.todayAfterSale),
  }
}
