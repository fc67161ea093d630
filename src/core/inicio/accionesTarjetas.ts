// The card actions that reach another app: the companion app and the
// telemonitoring app. Outside pages go through openOutside, apps through the
// platform's app launcher; a launcher that fails to open reports nothing.

import { isRecord } from '../http/respuestas'
import { errorAlert } from '../marco/aviso/alertas'
import { builtInConfiguracion, listing } from '../configuracion/catalogoPropio'
import { useConfigStore } from '../configuracion/configStore'
import { openOutside } from '../navegacion/paginasExternas'
import { companionAppId, iosStoreListing, telemonitoringAppIosId } from '../configuracion/opciones'
import { usePlatform } from '@/platform'
import { useTelemonitorizacionStore } from './TelemonitorizacionStore'

/** An app identifier usable as an address scheme: a reverse-domain name. */
const APP_ID = /^[a-z][a-z0-9-]*(\.[a-z0-9_-]+)+$/i

type Mensaje = 'mensajeErrorTelemonitorizacion' | 'mensajeUsuarioNoTelemonitorizacion'

/** A configured message; the built-in text when a downloaded document lacks it. */
function mensaje(key: Mensaje): string {
  const value = useConfigStore().getConfiguracion[key]
  return typeof value === 'string' && value !== '' ? value : builtInConfiguracion()[key]
}

async function operatingSystemName(): Promise<string> {
  const info = await usePlatform().device.getInfo()
  return (info.operatingSystem ?? '').toLowerCase()
}

/** The companion app when installed; else its store listing on Android; else nothing. */
export async function abrirOrvaniaMas150(): Promise<void> {
  const { appLauncher } = usePlatform()
  if (await appLauncher.canOpenUrl(companionAppId)) {
    await appLauncher.openUrl(companionAppId)
    return
  }
  if ((await operatingSystemName()).startsWith('a')) {
    await openOutside(useConfigStore().listadoUrl.orvaniaMas150)
  }
}

/**
 * Asks for a fresh access and opens the telemonitoring app with it on Android
 * when the app is installed; in every other case of granted access a store
 * listing opens. The configured listing is the Android store's, so an iPhone
 * gets the iOS store's listing of the app instead. A refusal and every failure
 * end in the configured messages.
 */
export async function lanzarTelemonitorizacion(): Promise<void> {
  const config = useConfigStore()
  const response = await useTelemonitorizacionStore().getToken()
  const body = response?.data
  if (response?.status !== 200 || body === null || body === undefined) {
    errorAlert(mensaje('mensajeErrorTelemonitorizacion'))
    return
  }
  if (!isRecord(body) || body.acceso !== true) {
    errorAlert(mensaje('mensajeUsuarioNoTelemonitorizacion'))
    return
  }
  const { appLauncher } = usePlatform()
  const os = await operatingSystemName()
  const appId = config.listadoUrl.telemonitorizacionAPPid
  const instalada =
    typeof appId === 'string' && APP_ID.test(appId) && (await appLauncher.canOpenUrl(appId))
  if (instalada && os === 'android') {
    if (typeof body.token !== 'string' || body.token === '') {
      errorAlert(mensaje('mensajeErrorTelemonitorizacion'))
      return
    }
    await appLauncher.openUrl(`${appId}://?token=${encodeURIComponent(body.token)}`)
    return
  }
  await openOutside(
    os === 'ios'
      ? listing(iosStoreListing, { id: telemonitoringAppIosId })
      : config.listadoUrl.telemonitorizacionAPPMarket,
  )
}
