import { createApp, createSSRApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/core/marco/MarcoRaiz.vue'
import { createAppRouter } from '@/core/navegacion/enrutador'
import { restoreTheme, restoreToken, restoreUser } from '@/core/marco/arranque/arranque'
import { esperarCabecera } from '@/core/marco/cabecera'
import { avatar } from '@/core/marco/marco.rules'
import {
  preparePlatform,
  setDirectionsSite,
  setEmulatorSmsFeed,
  setPlatformChoice,
} from '@/platform'
import {
  emulatorSmsFeed,
  osmSite,
  platform as platformSetting,
} from '@/core/configuracion/opciones'
import { connectTransport } from '@/core/sesion/transporte'
import { setClaveCheck } from '@/core/navegacion/guarda'
import { AccountRoute } from '@/account/routes.login'
import { cargarOtrasRutas, routeTable } from './routes'
import { temaActivo } from '@/core/portada/tema'
import { esperarVuetify, instalarVuetify, sinVuetify } from '@/core/portada/vuetifyCarga'
import {
  HOME_TEMPLATE_ID,
  HOME_WAITS_ATTRIBUTE,
  PRERENDERED_ATTRIBUTE,
  PRERENDERED_HOME_ID,
  PRERENDERED_LOGIN,
  SHOW_HOME_CLASS,
} from '@/core/portada/prerender'

/**
 * Ends the current task: start-up runs in stages short enough that the page
 * answers a tap or a key in between.
 */
function ceder(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0))
}

async function start(): Promise<void> {
  // The device first: in the emulated phone the app is drawn inside its frame.
  setPlatformChoice(platformSetting)
  setDirectionsSite(osmSite)
  setEmulatorSmsFeed(emulatorSmsFeed)
  const platform = await preparePlatform()

  const pinia = createPinia()
  setActivePinia(pinia)
  connectTransport()
  // The guard's Cl@ve check belongs to the account; its code loads when first needed.
  setClaveCheck(async (browser) => {
    const { useRegistroStore } = await import('@/account/registro/RegistroStore')
    return useRegistroStore().registroClave(browser)
  })
  const router = createAppRouter(routeTable, undefined, cargarOtrasRutas)
  esperarCabecera(router)
  restoreToken()
  const theme = restoreTheme()
  temaActivo.value = theme
  restoreUser()

  // The first navigation runs through the guard before anything is shown, so
  // the screen it lands on is known: the sign-in screen built into the page is
  // taken over as it is; any other screen replaces it.
  const container = document.getElementById('app')
  if (!container) return
  await router.replace(router.resolve(location.pathname + location.search + location.hash))
  await ceder()
  const hydrate =
    container.getAttribute(PRERENDERED_ATTRIBUTE) === PRERENDERED_LOGIN &&
    router.currentRoute.value.name === AccountRoute.login &&
    theme === 'light' &&
    platform.kind === 'web'
  if (!hydrate) container.innerHTML = ''
  container.removeAttribute(PRERENDERED_ATTRIBUTE)

  const app = hydrate ? createSSRApp(App) : createApp(App)
  app.use(pinia)
  app.config.globalProperties.Avatar = avatar
  app.use(router)
  // Vuetify comes with the first screen that needs it: at once for any but
  // the screens that draw without it. The page carries the light palette's
  // colours only; Vuetify brings the dark one's.
  if (!sinVuetify(router.currentRoute.value) || theme === 'dark') await instalarVuetify(app)
  esperarVuetify(router, app)
  await ceder()
  // The built-in screen keeps what was typed into it (see hidratacion.ts).
  app.mount(container)
  // The home view's built-in frame stood in until now, unless the home view
  // still draws its content (inicio/marcoPrevio.ts).
  const marco = document.getElementById(PRERENDERED_HOME_ID)
  if (!marco?.hasAttribute(HOME_WAITS_ATTRIBUTE)) {
    marco?.remove()
    document.getElementById(HOME_TEMPLATE_ID)?.remove()
    document.documentElement.classList.remove(SHOW_HOME_CLASS)
  }
}

void start()
