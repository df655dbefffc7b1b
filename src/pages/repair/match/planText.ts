import type { PlanEngineer, RepairPlan } from '@/api/repair'

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The plan's index as served, else its place in the list. */
export const planIndexOf = (plan: RepairPlan, position: number) => (typeof plan.planIndex === 'number' ? plan.planIndex : position)

/** "方案" and the plan's number: Chinese numerals up to ten, digits from eleven on. */
export function planNumber(plan: RepairPlan, position: number): string {
  const index = planIndexOf(plan, position)
  return `方案${NUMERALS[index] ?? String(index + 1)}`
}

/** Two decimals; a missing amount shows 0.00. */
export const amountText = (yuan: number | string | null | undefined) => {
  const n = Number(yuan)
  return (Number.isFinite(n) ? n : 0).toFixed(2)
}

/** The engineer's distance in km, or null when not given. */
export function engineerDistance(e: PlanEngineer): string | null {
  const d = e.distance
  if (d === undefined || d === null || d === '' || d === '-') return null
  return String(d)
}

export const isTeamPlan = (plan: RepairPlan) => (plan.engineers?.length ?? 0) > 1
