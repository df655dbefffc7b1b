import type { Router } from 'vue-router'
import { useMerchantStore } from '@/stores/merchant'
import { useUserStore } from '@/stores/user'

/** No dialog and no server call, so it works offline too. */
export function signOut(router: Router) {
  useUserStore().logout()
  useMerchantStore().clear()
  void router.push('/login')
}
