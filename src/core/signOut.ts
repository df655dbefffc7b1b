import type { Router } from 'vue-router'
import { useUserStore } from '@/stores/user'

/** No dialog and no server call, so it works offline too. */
export function signOut(router: Router) {
  useUserStore().logout()
  void router.push('/login')
}
