import type { BenefitItem, MemberCard } from '@/api/ucenter'

const CARD_STATUS: Record<number, { label: string; tone: 'success' | 'muted' }> = {
  1: { label: '正常', tone: 'success' },
  2: { label: '已过期', tone: 'muted' },
  3: { label: '已兑完', tone: 'muted' },
}

export const cardStatusOf = (status: unknown) => CARD_STATUS[Number(status)] ?? { label: '—', tone: 'muted' as const }

/** The counter's own rule: 7 characters or more are masked, shorter ones shown whole, none is "—". */
export function maskMemberPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (!text) return '—'
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

/** Benefits can be redeemed only on an active card with uses left. */
export const canRedeem = (card: MemberCard) => Number(card.status) === 1 && Number(card.remain_benefits ?? 0) > 0

export const benefitButtonText = (item: BenefitItem) => (Number(item.price) > 0 ? `${item.name ?? ''} · 抵¥${String(item.price)}` : (item.name ?? ''))
