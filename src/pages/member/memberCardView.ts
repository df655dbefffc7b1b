/*
 * Turns a membership card and its redemptions into the texts and groups to show, with fallbacks
 * for missing fields.
 */
import { readList } from '@/core/serverData'
import type { BenefitRedemption, MemberCard } from '@/api/ucenter'
import { enabledGroupsOf, isEnterpriseKind } from '@/core/memberBenefits'
import { formatServerTime } from '@/core/time'

/** The groups the card offers: enabled, with at least one item, in the order given. */
export const offeredGroupsOf = (card: MemberCard) =>
  enabledGroupsOf(card.benefit_config)
    .map((g) => ({ ...g, items: readList(g.items) }))
    .filter((g) => g.items.length > 0)

export const kindLabelOf = (card: MemberCard) => (isEnterpriseKind(card.member_kind) ? '企业会员' : '个人会员')

/**
 * A price that is missing, not numeric or 0 gives no line; missing times read as 0: price 50 alone
 * gives '价值 ¥50/次 · 含0次'.
 */
export const worthLineOf = (price: unknown, times: unknown) => (Number(price) > 0 ? `价值 ¥${String(price)}/次 · 含${String(times ?? 0)}次` : '')

export const redeemLineOf = (r: BenefitRedemption) => `${r.operator_name || '商家核销'} · ${formatServerTime(r.create_time) || '—'}`

export const redeemTitleOf = (r: BenefitRedemption) => `${r.benefit_name ?? ''}${r.category ? `（${r.category}）` : ''}`
