import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { resetCacheSchema } from './core/cacheSchema'
import { router } from './core/router'
import { installForcedLogout } from './core/forceLogout'
import { installHarmonyGlobals } from './core/harmony'
import { goBack } from './core/navigation'
import { installImageFallback } from './core/imageFallback'
import { installDialogNames } from './core/dialogNames'
import { installRepeatTapGuard } from './core/repeatTapGuard'
import { installWindowErrorHandlers, reportFrameworkErrors } from './core/fatalError'
import { registerStatusBar } from './platform/statusBar'
import { installNotifyAppState } from './core/notify'
import './styles/base.css'

// before anything reads the stored session
resetCacheSchema()
installForcedLogout(router)
installHarmonyGlobals()
registerStatusBar()
installNotifyAppState()
installWindowErrorHandlers()

// toasts stay readable over every overlay of the app: the purchase notice and sheets at 3000, the loading spinner above them
setToastDefaultOptions({ zIndex: 2147483100 })

const app = createApp(App)
installImageFallback()
installDialogNames()
installRepeatTapGuard(router)
app.config.globalProperties.$back = goBack
reportFrameworkErrors(app)

app.use(createPinia())
app.use(router)
app.mount('#app')
