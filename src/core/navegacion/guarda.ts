// The global guard, run before every navigation, in its order: the first step
// that decides ends it. Anything it throws cancels the navigation.

import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { usePlatform } from '@/platform'
import type { InAppBrowserService } from '@/platform/types'
import { useConfigStore } from '../configuracion/configStore'
import { useLoginStore } from '../sesion/LoginStore'
import { errorAlert } from '../marco/aviso/alertas'
import { normalisePath } from './direcciones'
import { CoreDestino } from '../rutas.data'

/** The identity check the guard runs for routes that need a proved identity. */
export type ClaveCheck = (browser: InAppBrowserService) => Promise<unknown>

let claveCheck: ClaveCheck = async () => {
  throw new Error('No hay comprobación de identidad disponible')
}

export function setClaveCheck(check: ClaveCheck): void {
  claveCheck = check
}

export const CLAVE_NOTICE_MS = 3000

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function previa(to: RouteLocationNormalized): string {
  return `/previa${normalisePath(to.path)}`
}

/**
 * The navigation comes from the choice screen of this very section, where the
 * patient chose Cl@ve ("/previa/misInformes" towards "/misInformes").
 */
function fromChoice(from: RouteLocationNormalized, to: RouteLocationNormalized): boolean {
  return normalisePath(from.path).toLowerCase() === previa(to).toLowerCase()
}

function confinement(route: RouteLocationNormalized): string | undefined {
  return route.matched.find((record) => record.meta.confinedTo)?.meta.confinedTo
}

export async function guard(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
): Promise<true | RouteLocationRaw> {
  const exit = confinement(from)
  if (exit && to.path.toLowerCase() !== exit.toLowerCase()) {
    return { path: exit, replace: true }
  }
  if (confinement(to)) return true

  const login = useLoginStore()
  const signedIn = login.auth && !!login.token
  if (to.matched.some((record) => record.meta.requiresClave)) {
    if (login.clave) return true
    // Nobody to prove an identity for yet: the sign-in screen first.
    if (!signedIn) return CoreDestino.login
    // From home, from any other screen, from a typed address or a link that
    // opens the app: the patient chooses how to prove their identity first.
    // Only the choice of Cl@ve on that screen goes on to the check itself.
    if (!fromChoice(from, to)) return previa(to)
    login.doSetClaveDialog(true)
    await sleep(CLAVE_NOTICE_MS)
    login.doSetClaveDialog(false)
    try {
      const result = await claveCheck(usePlatform().inAppBrowser)
      if (result === true) {
        login.doSetClave(true)
        return true
      }
      login.doSetClave(false)
      errorAlert(useConfigStore().getConfiguracion.mensajeErrorUsuarioClave)
      return previa(to)
    } catch (error) {
      // Expected where there is no in-app browser (the web): a warning, not an error.
      console.warn('Comprobación de identidad no realizada:', (error as Error)?.message)
      return previa(to)
    }
  }

  if (to.matched.some((record) => record.meta.requiresAuth)) {
    return signedIn ? true : CoreDestino.login
  }
  return true
}
