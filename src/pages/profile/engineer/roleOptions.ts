import type { RoleSwitchOption } from '@/core/roleSwitch'
import type { RoleCode, RoleEntry } from '@/stores/user'
import { readList } from '@/core/serverData'

export type EngineerSwitchOption = RoleSwitchOption & { icon: string }

const OPTION_OF: Partial<Record<RoleCode, Omit<EngineerSwitchOption, 'code'>>> = {
  USER: { label: '切换为用户', icon: 'user-o' },
  MERCHANT: { label: '切换为商家', icon: 'shop-o' },
  PARTNER: { label: '切换为合伙人', icon: 'friends-o' },
}

/** Granted roles other than the current one, in the order of the list; codes without a label are never offered. */
export function roleSwitchOptions(roles: RoleEntry[] | undefined, current: RoleCode): EngineerSwitchOption[] {
  return readList<RoleEntry>(roles).flatMap((r) => {
    const option = OPTION_OF[r.roleCode]
    return r.roleCode !== current && r.active !== 1 && r.status === 1 && option ? [{ code: r.roleCode, ...option }] : []
  })
}
