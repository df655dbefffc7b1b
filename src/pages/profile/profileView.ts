/*
 * Derives the face, the real-name view and the phone line of the profile page from account data,
 * with a fallback for missing values.
 */
import { maskPhone } from '@/core/phoneMask'
import { isRoleActive, type RoleEntry } from '@/stores/user'

export type ProfileVariant = 'merchant' | 'engineer' | 'user'

/** The merchant face wins over the engineer's; a role's `status` plays no part. */
export function profileVariantOf(roles: RoleEntry[] | undefined): ProfileVariant {
  // The order of the two checks is the precedence: with both roles active, the first return wins.
  if (isRoleActive(roles, 'MERCHANT')) return 'merchant'
  if (isRoleActive(roles, 'ENGINEER')) return 'engineer'
  return 'user'
}

export interface RealnameView {
  badge: string
  icon?: string
  tone: 'verified' | 'pending' | 'rejected' | 'none'
  /** absent when verified */
  banner?: { text: string; action?: string }
}

const REALNAME_VIEWS: Record<number, RealnameView> = {
  2: { badge: '已实名', icon: 'shield-o', tone: 'verified' },
  1: { badge: '审核中', icon: 'clock-o', tone: 'pending', banner: { text: '实名认证审核中，请耐心等待' } },
  3: { badge: '认证未过', icon: 'warning-o', tone: 'rejected', banner: { text: '实名认证未通过，点击重新认证', action: '去认证' } },
}
const NOT_VERIFIED: RealnameView = { badge: '未实名认证', tone: 'none', banner: { text: '完成实名认证', action: '去完善' } }

/**
 * '2' is converted and finds the verified view. A missing status becomes 0, which has no entry,
 * and neither has NaN from other text, so both show as not verified.
 */
export const realnameViewOf = (status: unknown): RealnameView => REALNAME_VIEWS[Number(status ?? 0)] ?? NOT_VERIFIED

/**
 * An empty maskedPhone also falls through to masking the plain number here.
 */
export const phoneLineOf = (record: { maskedPhone?: string; phone?: string }) => record.maskedPhone || maskPhone(record.phone, 'elevenCharacters')
