import { router } from './router'
import { useUserStore } from '@/stores/user'

let dialogOpen = false

/** The session ended on the server: clear it, then one dialog that leads to sign-in. */
export function forceLogout(message?: string) {
  useUserStore().logout()
  if (dialogOpen || router.currentRoute.value.path === '/login') return
  dialogOpen = true
  showDialog({
    title: '下线提醒',
    message: message || '你的账号在其他设备登录，请重新登录',
    confirmButtonText: '重新登录',
    showCancelButton: false,
    closeOnClickOverlay: false,
  })
    .catch(() => undefined)
    .finally(() => {
      dialogOpen = false
      void router.push('/login')
    })
}
