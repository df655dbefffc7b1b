import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { router } from './core/router'
import { installHarmonyGlobals } from './core/harmony'
import { goBack } from './core/navigation'
import './styles/base.css'

installHarmonyGlobals()

const app = createApp(App)
app.config.globalProperties.$back = goBack
app.use(createPinia())
app.use(router)
app.mount('#app')
