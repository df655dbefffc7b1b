import { createApp } from 'vue'
import type { Router } from 'vue-router'
import { useUserStore } from '@/stores/user'
import { onSessionEnded } from './http'
import SessionEndedDialog from './SessionEndedDialog.vue'

const DEFAULT_MESSAGE = '你的账号在其他设备登录，请重新登录'

let dialogOpen = false

/**
 * The dialog has an instance of its own, so no other dialog of the kit can replace it, and it leads to
 * sign-in from its own closed state: a promise of a replaced or popstate-closed kit dialog never settles.
 */
function showSessionEnded(router: Router, message: string) {
  dialogOpen = true
  const container = document.createElement('div')
  document.body.appendChild(container)
  const app = createApp(SessionEndedDialog, {
    message: message || DEFAULT_MESSAGE,
    onClose: () => {
      app.unmount()
      container.remove()
      dialogOpen = false
      // dialogs of the ended session have nothing left to offer
      closeDialog()
      void router.push('/login')
    },
  })
  app.mount(container)
}

/** The session ended on the server: clear it, then one dialog that leads to sign-in. */
export function forceLogout(router: Router, message = '') {
  // any 401, the heartbeat's included: half-done drafts wait for the same account
  useUserStore().logout({ keepDrafts: true })
  if (dialogOpen || router.currentRoute.value.path === '/login') return
  showSessionEnded(router, message)
}

/** Lets the HTTP client report an ended session; called once at start-up. */
export function installForcedLogout(router: Router) {
  onSessionEnded((message) => forceLogout(router, message))
}
