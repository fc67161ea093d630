// The sign-in screen's requests: the sign-in sequence, biometric sign-in and
// the PIN reminder. Every outcome ends in an alert or on the home view, and
// the busy overlay given by the screen always comes down unless home shows.

import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { usePlatform } from '@/platform'
import { descripcion } from '@/core/http/answers'
import { errorAlert, successAlert } from '@/core/shell/alerts'
import { sistemaOperativo, useLoginStore } from '@/core/session/LoginStore'
import { useUserStore } from '@/core/session/UserStore'
import { CREDENTIAL_SERVER, StorageKey } from '@/core/session/storageKeys'
import type { Usuario } from '@/core/session/user'
import { useFamiliaStore } from '@/account/family/FamiliaStore'
import { useBannerStore } from '@/core/home/BannerStore'
import {
  MENSAJE_ERROR,
  MENSAJE_ERROR_BIOMETRIA,
  MENSAJE_ERROR_CONEXION,
  MENSAJE_RECORDATORIO_ENVIADO,
  VERIFICACION_BIOMETRICA,
} from './login.data'
import { mensajeErrorToken, mensajeErrorUsuario, usuarioDeRespuesta } from './login.rules'

export function useLoginAcceso(overlay: Ref<boolean>) {
  const platform = usePlatform()
  const router = useRouter()
  const loginStore = useLoginStore()
  const userStore = useUserStore()

  async function nombrePlataforma(): Promise<string> {
    return (await platform.device.getInfo()).platform
  }

  /** A good user record: the Cl@ve flag, the remembered user and the identity copy. */
  function recordarUsuario(userApp: Usuario): void {
    loginStore.setClave(userApp.clave === true)
    platform.localStorage.set(StorageKey.usuarioAPP, JSON.stringify(userApp))
    userStore.setUserData(userApp)
  }

  /** Once home is showing: the family list, the banner and, on a device, its registration. */
  async function trasEntrar(plataforma: string): Promise<void> {
    try {
      await useFamiliaStore().getAllFamiliares()
      await useBannerStore().fetchBannerActivo()
      if (plataforma !== 'web') {
        const uuid = await platform.device.getId()
        const info = await platform.device.getInfo()
        await loginStore.registrarDispositivo({
          uuid,
          so: sistemaOperativo(info.operatingSystem),
          marca: info.manufacturer,
          modelo: info.model,
          version: info.osVersion,
        })
      }
    } catch (error) {
      console.error('Error tras el acceso', (error as Error)?.name)
    }
  }

  async function login(cip: string, pin: string, biometria: boolean): Promise<void> {
    if (overlay.value) return
    overlay.value = true
    // True once home is showing: the overlay then leaves with the view.
    let saliendo = false
    try {
      const token = await loginStore.apiLogin(cip, pin)
      const plataforma = await nombrePlataforma()
      if (token?.status !== 200) {
        errorAlert(mensajeErrorToken(token))
        return
      }
      const respuesta = await loginStore.doLogin(biometria)
      const userApp = usuarioDeRespuesta(respuesta)
      if (!userApp) {
        errorAlert(mensajeErrorUsuario(respuesta))
        return
      }
      recordarUsuario(userApp)
      await router.push('/')
      // The guard keeps the user here when the token is unusable.
      saliendo = router.currentRoute.value.path.toLowerCase() !== '/login'
      if (saliendo) await trasEntrar(plataforma)
    } catch (error) {
      console.error('Error en el acceso', (error as Error)?.name)
      if (!saliendo) errorAlert(MENSAJE_ERROR)
    } finally {
      if (!saliendo) overlay.value = false
    }
  }

  async function loginBiometria(): Promise<void> {
    try {
      const credenciales = platform.credentials
      if (!(await credenciales.isAvailable())) return
      const entrada = await credenciales.getCredentials(CREDENTIAL_SERVER)
      if (!entrada) return
      if (!(await credenciales.verifyIdentity({ ...VERIFICACION_BIOMETRICA }))) {
        errorAlert(MENSAJE_ERROR_BIOMETRIA)
        return
      }
      await login(entrada.username, entrada.password, true)
    } catch (error) {
      console.error('Error en el acceso biométrico', (error as Error)?.name)
      errorAlert(MENSAJE_ERROR_BIOMETRIA)
    }
  }

  /** Sends the PIN reminder; true when the server took it. */
  async function enviarRecordatorio(cip: string): Promise<boolean> {
    overlay.value = true
    try {
      const respuesta = await loginStore.recordarPin(cip.trim())
      if (!respuesta) {
        errorAlert(MENSAJE_ERROR_CONEXION)
        return false
      }
      if (respuesta.status !== 200) {
        errorAlert(descripcion(respuesta).trim() || MENSAJE_ERROR)
        return false
      }
      platform.localStorage.set(StorageKey.ultimoEnvioPassword, String(Date.now()))
      successAlert(MENSAJE_RECORDATORIO_ENVIADO)
      return true
    } catch (error) {
      console.error('Error al recordar la contraseña', (error as Error)?.name)
      errorAlert(MENSAJE_ERROR_CONEXION)
      return false
    } finally {
      overlay.value = false
    }
  }

  return { nombrePlataforma, login, loginBiometria, enviarRecordatorio }
}
