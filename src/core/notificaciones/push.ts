// Push registration at start, and the deep links that tapped notifications
// carry: push notifications from the server, and the appointment reminders the
// phone shows by itself (reported as tapped push notifications), which name
// the screen of their patient's appointments in `ruta`.

import type { Router } from 'vue-router'
import { usePlatform } from '@/platform'
import type { PushNotificationRecord } from '@/platform/types'
import { useLoginStore } from '../sesion/LoginStore'
import { useUserStore } from '../sesion/UserStore'
import { StorageKey } from '../sesion/clavesAlmacen'
import { openOutside } from '../navegacion/paginasExternas'
import { CoreDestino, CorePath } from '../rutas.data'

/**
 * The screen a tapped appointment reminder opens: only the appointments'
 * screens, whatever else a notification's data may say, so a notification
 * cannot lead anywhere else in the app.
 */
function destinoRecordatorio(data: Record<string, unknown>): string {
  if (data.recordatorio !== 'cita' || typeof data.ruta !== 'string') return ''
  const [camino] = data.ruta.split('?')
  return camino === CoreDestino.misCitas || camino === CoreDestino.atEspecializada ? data.ruta : ''
}

/**
 * Runs a deep link: a screen of the app (now, or after the next sign-in) or a
 * web address. A failure (storage refusing the write, a record that cannot be
 * written as JSON) is logged and goes no further.
 */
export function ejecutarDeeplink(record: PushNotificationRecord, router: Router): void {
  try {
    const data = record?.data ?? {}
    const platform = usePlatform()
    if (data.typeDeeplink === 'app') {
      const token = useLoginStore().token
      const signedIn = platform.localStorage.get(StorageKey.usuarioAPP) !== null && !!token
      if (signedIn) {
        const destino =
          data.path === 'notificaciones' ? CorePath.notificaciones : destinoRecordatorio(data)
        if (destino) {
          void router.push(destino).catch((error: unknown) => {
            console.error('Error al abrir las notificaciones', error)
          })
        }
        return
      }
      // The record goes first: "deeplink" never announces a record that was not written.
      platform.localStorage.set(StorageKey.deeplinkData, JSON.stringify(record))
      platform.localStorage.set(StorageKey.deeplink, 'true')
      return
    }
    if (data.typeDeeplink === 'url' && typeof data.link === 'string') {
      void openOutside(data.link)
    }
  } catch (error) {
    console.error('Error al ejecutar el enlace de la notificación', error)
  }
}

/** Asks for permission where the system wants it, registers, and attaches the three listeners. */
export async function inicializarPushNotifications(
  onTap: (record: PushNotificationRecord) => void,
): Promise<void> {
  const { device, push } = usePlatform()
  try {
    const info = await device.getInfo()
    if (info.platform === 'android') {
      const major = Number.parseInt(info.osVersion, 10)
      if (major >= 13) {
        let state = await push.checkPermissions()
        if (state.receive !== 'granted') state = await push.requestPermissions()
        if (state.receive === 'granted') await push.register()
      } else {
        await push.register()
      }
    } else if (info.platform === 'ios') {
      let state = await push.checkPermissions()
      if (state.receive !== 'granted') state = await push.requestPermissions()
      if (state.receive === 'granted') await push.register()
    }
    await push.addListener('registration', (token) => {
      if (typeof token?.value === 'string') useUserStore().setPushToken(token.value)
    })
    await push.addListener('registrationError', (error) => {
      console.error('Error de registro de notificaciones', error)
    })
    await push.addListener('pushNotificationActionPerformed', (action) =>
      onTap(action.notification),
    )
  } catch (error) {
    console.error('Error al iniciar las notificaciones', error)
  }
}
