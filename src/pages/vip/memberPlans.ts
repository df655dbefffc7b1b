import type { MemberKind, MemberLevel } from '@/api/ucenter'

/** A plan as the cards show it, whichever spelling the server used. */
export interface MemberPlan {
  id: string
  name: string
  price: number
  period: string
  benefits: number
  description: string
}

const DEFAULT_DAYS = 365

const BUILTIN_LEVELS: Record<MemberKind, MemberLevel[]> = {
  1: [
    { id: 'normal', levelName: '普通会员', price: 199, totalDays: 365, totalBenefits: 5, memberKind: 1 },
    { id: 'gold', levelName: '黄金会员', price: 399, totalDays: 365, totalBenefits: 10, memberKind: 1 },
  ],
  2: [{ id: 'enterprise', levelName: '企业会员', price: 999, totalDays: 365, totalBenefits: 20, memberKind: 2 }],
}

const firstPresent = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '')

export function planOf(level: MemberLevel): MemberPlan {
  const name = String(firstPresent(level.levelName, level.level_name, level.name) ?? '')
  const price = Number(level.price)
  const days = firstPresent(level.totalDays, level.total_days, level.days)
  const benefits = Number(firstPresent(level.totalBenefits, level.total_benefits, level.benefits) ?? 0) || 0
  return {
    id: String(firstPresent(level.id, level.levelId) ?? name),
    name,
    price: Number.isFinite(price) ? price : 0,
    // a missing duration reads 365天, not 12个月: only a stated 365 is a year
    period: days === undefined ? `${DEFAULT_DAYS}天` : Number(days) === 365 ? '12个月' : `${String(days)}天`,
    benefits,
    description: `自选${benefits}项权益`,
  }
}

/** The server's plans of the kind, or the built-in ones when it offers none of that kind. */
export function plansOfKind(levels: MemberLevel[], kind: MemberKind): MemberPlan[] {
  const served = levels.filter((l) => Number(l.memberKind ?? l.member_kind) === kind)
  return (served.length ? served : BUILTIN_LEVELS[kind]).map(planOf)
}

/** The chosen plan stays chosen while it is offered; otherwise the first one is. */
export const keptChoice = (plans: MemberPlan[], chosenId: string) =>
  plans.some((p) => p.id === chosenId) ? chosenId : (plans[0]?.id ?? '')

export const isBuyable = (plan: MemberPlan) => Number.isFinite(plan.price) && plan.price > 0
