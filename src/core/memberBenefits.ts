import type { BenefitGroup, MemberCard } from '@/api/ucenter'

/** A group is offered when `enabled` is 1, "1" or true; 0, "0", false and anything else are not. */
export const isGroupEnabled = (enabled: unknown): boolean => enabled === true || Number(enabled) === 1

/** The card's groups whether the server sent the list or its JSON text; text that does not parse holds none. */
export function benefitGroupsOf(config: MemberCard['benefit_config']): BenefitGroup[] {
  let value: unknown = config
  if (typeof config === 'string') {
    try {
      value = JSON.parse(config)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((g): g is BenefitGroup => typeof g === 'object' && g !== null) : []
}

export const enabledGroupsOf = (config: MemberCard['benefit_config']) => benefitGroupsOf(config).filter((g) => isGroupEnabled(g.enabled))

/** 企业 for kind 2 as a number, personal otherwise. */
export const isEnterpriseKind = (kind: unknown) => Number(kind) === 2
