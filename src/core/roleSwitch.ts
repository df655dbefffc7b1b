import { switchRole } from '@/api/auth'
import { readList } from './serverData'
import { useUserStore, type RoleCode, type RoleEntry } from '@/stores/user'

const RELOAD_DELAY_MS = 800

/** One identity a switch list offers. */
export interface RoleSwitchOption {
  code: RoleCode
  label: string
}

/** The role the session acts as: the active entry's, else `USER`. */
export const currentRoleOf = (roles: RoleEntry[] | undefined): RoleCode => readList<RoleEntry>(roles).find((r) => r.active === 1)?.roleCode ?? 'USER'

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
