import { runRoleSwitch, type RoleSwitchOption } from '@/core/roleSwitch'
import type { RoleCode, RoleEntry } from '@/stores/user'

const ROW_TEXT: ReadonlyArray<readonly [RoleCode, string]> = [
  ['USER', '转为用户'],
  ['MERCHANT', '转为普通商家'],
  ['ENGINEER', '转为工程师'],
  ['PARTNER', '转为合伙人'],
]

/** Every role the account holds gets its row, granted or not; the server decides whether a switch may happen. */
export const identityRows = (roles: RoleEntry[] | undefined): RoleSwitchOption[] =>
  ROW_TEXT.filter(([code]) => (roles ?? []).some((r) => r.roleCode === code)).map(([code, label]) => ({ code, label }))

export async function confirmRoleSwitch(option: RoleSwitchOption, current: RoleCode) {
  if (option.code === current) return
  await runRoleSwitch(option.code, { title: '切换身份', message: `确定切换为${option.label}？` })
}
