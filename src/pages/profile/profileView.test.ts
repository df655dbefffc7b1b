/*
 * Checks how the profile page picks its face, its real-name badge and banner, its phone line and
 * the roles on offer. All of it is plain input and output, mostly in tables, without a server or a
 * mounted page.
 */
import { describe, expect, it } from 'vitest'
import type { RoleEntry } from '@/stores/user'
import { phoneLineOf, profileVariantOf, realnameViewOf } from './profileView'
import { roleSwitchOptions } from './engineer/roleOptions'

/**
 * Status defaults to 1 but active must be stated, since most of the role cases turn on it.
 */
const role = (roleCode: RoleEntry['roleCode'], active: number, status = 1): RoleEntry => ({ roleCode, active, status })

describe('profile face', () => {
  // The first case lists the engineer before the merchant, so the merchant result comes from
  // precedence and not from list order.
  it.each<[string, RoleEntry[] | undefined, string]>([
    ['merchant and engineer both active: merchant first', [role('ENGINEER', 1), role('MERCHANT', 1)], 'merchant'],
    ['an active engineer', [role('USER', 0), role('ENGINEER', 1)], 'engineer'],
    ['an engineer role granted but not active', [role('USER', 1), role('ENGINEER', 0, 1)], 'user'],
    ['an active merchant whose status is 0 still counts', [role('MERCHANT', 1, 0)], 'merchant'],
    ['no roles at all', undefined, 'user'],
  ])('%s', (_, roles, variant) => {
    expect(profileVariantOf(roles)).toBe(variant)
  })
})

describe('real-name badge and banner', () => {
  // Columns are the status, the badge, the banner text and the banner action. A missing status
  // behaves like 0, and '2' as text works like the number 2.
  it.each<[unknown, string, string | undefined, string | undefined]>([
    [2, '已实名', undefined, undefined],
    [1, '审核中', '实名认证审核中，请耐心等待', undefined],
    [3, '认证未过', '实名认证未通过，点击重新认证', '去认证'],
    [0, '未实名认证', '完成实名认证', '去完善'],
    [undefined, '未实名认证', '完成实名认证', '去完善'],
    ['2', '已实名', undefined, undefined],
  ])('status %s', (status, badge, banner, action) => {
    const view = realnameViewOf(status)
    expect(view.badge).toBe(badge)
    expect(view.banner?.text).toBe(banner)
    expect(view.banner?.action).toBe(action)
  })
})

describe('phone line', () => {
  // Eleven characters keep the first three and the last four, so 13800000001 becomes 138****0001;
  // ten characters pass unchanged.
  it.each([
    ['13800000001', '138****0001'],
    // the profile masks any text of eleven characters
    ['1380000000a', '138****000a'],
    ['1380000000', '1380000000'],
    ['', ''],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(phoneLineOf({ phone })).toBe(shown)
  })

  it('the server\'s masked phone comes first', () => {
    // The two numbers end differently, so the result shows which field was used.
    expect(phoneLineOf({ maskedPhone: '138****9999', phone: '13800000001' })).toBe('138****9999')
  })
})

describe('role switch options', () => {
  const labels = (roles: RoleEntry[]) => roleSwitchOptions(roles, 'ENGINEER').map((o) => o.label)

  // The engineer is active in each case and is never offered. Of the others, a role needs status
  // 1: in the first case the user role qualifies, while the merchant role with status 0 is left
  // out.
  it.each<[string, RoleEntry[], string[]]>([
    ['only granted, inactive roles', [role('USER', 0, 1), role('ENGINEER', 1), role('MERCHANT', 0, 0)], ['切换为用户']],
    ['a granted partner role', [role('ENGINEER', 1), role('PARTNER', 0, 1)], ['切换为合伙人']],
    ['in the order of the list', [role('MERCHANT', 0, 1), role('ENGINEER', 1), role('USER', 0, 1)], ['切换为商家', '切换为用户']],
    ['a code without a label is never offered', [role('ENGINEER', 1), { roleCode: 'DISTRIBUTOR' as RoleEntry['roleCode'], active: 0, status: 1 }], []],
  ])('%s', (_, roles, expected) => {
    expect(labels(roles)).toEqual(expected)
  })
})
