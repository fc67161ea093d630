import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './core/shell/App.vue'
import { createAppRouter } from './core/router'
import { createAppVuetify } from './core/vuetify'
import { restoreTheme, restoreToken, restoreUser } from './core/startup'
import { installKeyboardFix } from './core/keyboardFix'
import { avatar } from './core/shell/shellRules'
import { preparePlatform } from './platform'

// The device first: in the emulated phone the app is drawn inside its frame.
preparePlatform()

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)

const router = createAppRouter()
restoreToken()
const vuetify = createAppVuetify(restoreTheme())
restoreUser()

app.config.globalProperties.Avatar = avatar
installKeyboardFix()

app.use(router)
app.use(vuetify)
app.mount('#app')
