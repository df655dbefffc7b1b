import { switchRole } from '@/api/auth'
import { useUserStore, type RoleCode, type RoleEntry } from '@/stores/user'

const RELOAD_DELAY_MS = 800

export interface RoleSwitchOption {
  code: RoleCode
  label: string
  icon: string
}

const OPTION_OF: Partial<Record<RoleCode, Omit<RoleSwitchOption, 'code'>>> = {
  USER: { label: '切换为用户', icon: 'user-o' },
  MERCHANT: { label: '切换为商家', icon: 'shop-o' },
  PARTNER: { label: '切换为合伙人', icon: 'friends-o' },
}

/** Granted roles other than the current one, in the order of the list; codes without a label are never offered. */
export function roleSwitchOptions(roles: RoleEntry[] | undefined, current: RoleCode): RoleSwitchOption[] {
  return (roles ?? []).flatMap((r) => {
    const option = OPTION_OF[r.roleCode]
    return r.roleCode !== current && r.active !== 1 && r.status === 1 && option ? [{ code: r.roleCode, ...option }] : []
  })
}

/** Everything that hangs on the active role is rebuilt from the stored session by a fresh start at the root. */
const reloadAtRoot = () => window.location.assign(`${window.location.pathname}${window.location.search}`)

/** Asks first; a cancelled or failed switch changes nothing. */
export async function runRoleSwitch(code: RoleCode, confirm: { title: string; message: string }) {
  try {
    await showConfirmDialog(confirm)
  } catch {
    return
  }
  let data
  try {
    ;({ data } = await switchRole(code))
  } catch {
    return
  }
  if (data?.token) useUserStore().setLogin(data)
  showSuccessToast('切换成功')
  setTimeout(reloadAtRoot, RELOAD_DELAY_MS)
}
