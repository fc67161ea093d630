// The settings screen's sequences: theme, biometric sign-in, PIN and e-mail
// changes, sign-out and account removal. Every outcome, no answer included,
// takes the busy overlay given by the screen down again.

import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { useTheme } from 'vuetify'
import { usePlatform } from '@/platform'
import type { ApiResult } from '@/core/http/api'
import { descripcion } from '@/core/http/respuestas'
import { errorAlert, showToast, successAlert } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { CREDENTIAL_SERVER, StorageKey } from '@/core/sesion/clavesAlmacen'
import { readRememberedUser, type Usuario } from '@/core/sesion/usuario'
import { credencialDe, reescribirCredencial } from '@/account/cuenta/credenciales'
import { useRegistroStore } from '@/account/registro/RegistroStore'
import { AccountPath } from '@/account/rutas.data'
import { quitarRecordatorios } from '@/core/notificaciones/recordatorios'
import { mensajeErrorBaja } from './ajustes.rules'
import { BAJA_LOGOUT_MS, BAJA_TOAST_MS, MENSAJE, STATUS_BAR_AJUSTES } from './ajustes.data'

/** What a change dialog hears back: done, or refused (the dialog stays open). */
export type Resultado = 'hecho' | 'rechazado'

/** The server's reason, or a fixed text when the answer has none (or did not come). */
function motivo(response: ApiResult): string {
  return descripcion(response).trim() || MENSAJE.errorGenerico
}

export function useAjustes(overlay: Ref<boolean>) {
  const platform = usePlatform()
  const router = useRouter()
  const theme = useTheme()
  const loginStore = useLoginStore()
  const userStore = useUserStore()

  /** The remembered user record, or the signed-in one when none is remembered. */
  function usuarioRecordado(): Usuario {
    return readRememberedUser(platform.localStorage) ?? loginStore.user
  }

  async function esWeb(): Promise<boolean> {
    return (await platform.device.getInfo()).platform === 'web'
  }

  function temaOscuro(): boolean {
    return theme.global.current.value.dark
  }

  async function cambiarTema(): Promise<void> {
    const oscuro = !temaOscuro()
    platform.localStorage.set(StorageKey.darkTheme, String(oscuro))
    platform.localStorage.set(StorageKey.userTheme, oscuro ? 'theme--dark' : 'theme--light')
    theme.change(oscuro ? 'dark' : 'light')
    if (platform.name === 'web') return
    const barra = oscuro ? STATUS_BAR_AJUSTES.oscuro : STATUS_BAR_AJUSTES.claro
    await platform.app.setStatusBarColor(barra.color).catch(() => undefined)
    await platform.app.setStatusBarStyle(barra.estilo).catch(() => undefined)
  }

  /** Confirms the flag the switch now shows, with the typed PIN. */
  async function confirmarBiometria(pin: string): Promise<Resultado> {
    const activar = loginStore.user.modoValidacionBiometrico === true
    overlay.value = true
    try {
      const usuario = usuarioRecordado()
      const response = await loginStore.cambiarIdentificacionBiometrica({
        cip: typeof usuario.cip === 'string' ? usuario.cip : '',
        pin,
        modoValidacionBiometrico: activar,
      })
      if (response?.status !== 200) {
        errorAlert(motivo(response))
        return 'rechazado'
      }
      // The answer replaced the record; the switch keeps what was confirmed.
      loginStore.user.modoValidacionBiometrico = activar
      successAlert(activar ? MENSAJE.biometriaActivada : MENSAJE.biometriaDesactivada)
      platform.localStorage.set(StorageKey.validacionBiometrica, String(activar))
      if (!(await esWeb())) {
        if (activar) await reescribirCredencial(platform.credentials, credencialDe(usuario, pin))
        else await platform.credentials.deleteCredentials(CREDENTIAL_SERVER)
      }
      return 'hecho'
    } catch (error) {
      console.error('Error al cambiar la validación biométrica', (error as Error)?.name)
      errorAlert(MENSAJE.errorGenerico)
      return 'rechazado'
    } finally {
      overlay.value = false
    }
  }

  async function cambiarPin(actual: string, nuevo: string, repetido: string): Promise<Resultado> {
    // The flag as it is now: the switch may have changed it since sign-in,
    // and the remembered record is not rewritten by that change.
    const biometria = loginStore.user.modoValidacionBiometrico === true
    overlay.value = true
    try {
      const response = await loginStore.cambiarPin({
        antiguoPin: actual,
        nuevoPin: nuevo,
        repetirNuevoPin: repetido,
      })
      if (response?.status !== 200) {
        errorAlert(motivo(response))
        return 'rechazado'
      }
      successAlert(MENSAJE.pinCambiado)
      if (biometria && !(await esWeb())) {
        await reescribirCredencial(platform.credentials, credencialDe(usuarioRecordado(), nuevo))
      }
      return 'hecho'
    } catch (error) {
      console.error('Error al cambiar la contraseña', (error as Error)?.name)
      errorAlert(MENSAJE.errorGenerico)
      return 'rechazado'
    } finally {
      overlay.value = false
    }
  }

  async function cambiarEmail(email: string): Promise<Resultado> {
    overlay.value = true
    try {
      const response = await loginStore.cambiarEmail({ email })
      if (response?.status !== 200) {
        errorAlert(motivo(response))
        return 'rechazado'
      }
      loginStore.user.email = email
      successAlert(MENSAJE.emailCambiado)
      return 'hecho'
    } catch (error) {
      console.error('Error al cambiar el email', (error as Error)?.name)
      errorAlert(MENSAJE.errorGenerico)
      return 'rechazado'
    } finally {
      overlay.value = false
    }
  }

  /**
   * On success the login state ends and the app starts again. The remembered
   * user goes only once the server has accepted: a refused or unanswered
   * sign-out leaves the patient signed in, and without that record the home
   * view would lose its user block and a tapped notification would wait for a
   * sign-in that never comes.
   */
  async function cerrarSesion(): Promise<void> {
    overlay.value = true
    try {
      const uuid = await platform.device.getId()
      // Before the request: on success the app reloads at once. A refused
      // sign-out brings them back with the next list the patient opens.
      await quitarRecordatorios()
      const response = await loginStore.doLogout({ uuid })
      if (response?.status !== 200) {
        errorAlert(motivo(response))
        return
      }
      // The app's page is reloading; this runs before it goes.
      platform.localStorage.remove(StorageKey.usuarioAPP)
      userStore.setNombreUsuario('')
    } catch (error) {
      console.error('Error al cerrar la sesión', (error as Error)?.name)
      errorAlert(MENSAJE.errorGenerico)
    } finally {
      overlay.value = false
    }
  }

  /**
   * Once the account is gone the login state must end: when the sign-out
   * request is refused (the removal may already have revoked the token), it
   * ends here, and the app starts again all the same.
   */
  async function terminarTrasBaja(uuid: string): Promise<void> {
    userStore.setNombreUsuario('')
    let response: ApiResult
    try {
      response = await loginStore.doLogout({ uuid })
    } catch (error) {
      console.error('Error al cerrar la sesión tras la baja', (error as Error)?.name)
    }
    if (response?.status !== 200) {
      loginStore.setClave(false)
      loginStore.setLogout()
    }
  }

  async function eliminarCuenta(): Promise<Resultado> {
    overlay.value = true
    try {
      const usuario = usuarioRecordado()
      const uuid = await platform.device.getId()
      const response = await useRegistroStore().bajaUsuario(usuario)
      if (response?.status !== 200) {
        errorAlert(mensajeErrorBaja(response), BAJA_TOAST_MS)
        return 'rechazado'
      }
      platform.localStorage.remove(StorageKey.usuarioAPP)
      void platform.credentials.deleteCredentials(CREDENTIAL_SERVER)
      await quitarRecordatorios()
      await router.push(AccountPath.login)
      showToast('plain', MENSAJE.cuentaEliminada, BAJA_TOAST_MS)
      setTimeout(() => void terminarTrasBaja(uuid), BAJA_LOGOUT_MS)
      return 'hecho'
    } catch (error) {
      console.error('Error al eliminar la cuenta', (error as Error)?.name)
      errorAlert(mensajeErrorBaja(undefined), BAJA_TOAST_MS)
      return 'rechazado'
    } finally {
      overlay.value = false
    }
  }

  return {
    temaOscuro,
    cambiarTema,
    confirmarBiometria,
    cambiarPin,
    cambiarEmail,
    cerrarSesion,
    eliminarCuenta,
  }
}
