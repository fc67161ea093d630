// The sign-in screen's requests: the sign-in sequence, biometric sign-in and
// the PIN reminder. Every outcome ends in an alert or on the home view, and
// the busy overlay given by the screen always comes down unless home shows.

import { onScopeDispose, ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { usePlatform } from '@/platform'
import { descripcion, isRecord } from '@/core/http/respuestas'
import { errorAlert, successAlert } from '@/core/marco/aviso/alertas'
import { isTokenAnswer, sistemaOperativo, useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { CREDENTIAL_SERVER, StorageKey } from '@/core/sesion/clavesAlmacen'
import type { Usuario } from '@/core/sesion/usuario'
import {
  MENSAJE_ERROR,
  MENSAJE_ERROR_BIOMETRIA,
  MENSAJE_ERROR_CONEXION,
  MENSAJE_RECORDATORIO_ENVIADO,
  VERIFICACION_BIOMETRICA,
} from './login.data'
import { mensajeErrorToken, mensajeErrorUsuario, usuarioDeRespuesta } from './login.rules'
import { CorePath } from '@/core/rutas.data'

export function useLoginAcceso(overlay: Ref<boolean>) {
  const platform = usePlatform()
  const router = useRouter()
  const loginStore = useLoginStore()
  const userStore = useUserStore()

  // A sign-in that ends after the user has left the screen keeps its login
  // state but no longer decides where the user is: any navigation away from
  // this screen that the sign-in did not start itself, and the screen's end,
  // mark the screen as left.
  let dejada = false
  let navegandoAInicio = false
  const quitarVigilancia = router.beforeEach((to, from) => {
    if (!navegandoAInicio && to.path.toLowerCase() !== from.path.toLowerCase()) dejada = true
  })
  onScopeDispose(() => {
    dejada = true
    quitarVigilancia()
  })

  /** True while a PIN reminder is on its way: one at a time. */
  const enviandoRecordatorio = ref(false)

  async function nombrePlataforma(): Promise<string> {
    return (await platform.device.getInfo()).platform
  }

  /** A good user record: the Cl@ve flag, the remembered user and the identity copy. */
  function recordarUsuario(userApp: Usuario): void {
    loginStore.setClave(userApp.clave === true)
    platform.localStorage.set(StorageKey.usuarioAPP, JSON.stringify(userApp))
    userStore.setUserData(userApp)
  }

  /**
   * The stores filled once home is showing. Their code belongs to the screens
   * after sign-in, not to the sign-in screen: it loads while the sign-in runs.
   */
  let stores:
    | Promise<
        [
          typeof import('@/account/familia/FamiliaStore'),
          typeof import('@/core/inicio/BannerStore'),
        ]
      >
    | undefined
  function storesTrasEntrar() {
    stores ??= Promise.all([
      import('@/account/familia/FamiliaStore'),
      import('@/core/inicio/BannerStore'),
    ])
    stores.catch(() => (stores = undefined))
    return stores
  }

  /** Once home is showing: the family list, the banner and, on a device, its registration. */
  async function trasEntrar(plataforma: string): Promise<void> {
    try {
      const [{ useFamiliaStore }, { useBannerStore }] = await storesTrasEntrar()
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
    dejada = false
    void storesTrasEntrar().catch(() => undefined)
    // True once home is showing: the overlay then leaves with the view.
    let saliendo = false
    try {
      const token = await loginStore.apiLogin(cip, pin)
      const plataforma = await nombrePlataforma()
      if (token?.status !== 200) {
        errorAlert(mensajeErrorToken(token))
        return
      }
      // A 200 without a usable token is no sign-in.
      if (!isTokenAnswer(token.data)) {
        errorAlert(MENSAJE_ERROR)
        return
      }
      const respuesta = await loginStore.doLogin(biometria)
      const userApp = usuarioDeRespuesta(respuesta)
      if (!userApp) {
        errorAlert(mensajeErrorUsuario(respuesta))
        return
      }
      recordarUsuario(userApp)
      if (dejada) {
        // Signed in, but the user went elsewhere meanwhile: they stay there.
        overlay.value = false
        await trasEntrar(plataforma)
        return
      }
      navegandoAInicio = true
      try {
        await router.push(CorePath.inicio)
      } finally {
        navegandoAInicio = false
      }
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

  /** Sends the PIN reminder; true when the server took it. One at a time: a second call meanwhile sends nothing. */
  async function enviarRecordatorio(cip: string): Promise<boolean> {
    if (enviandoRecordatorio.value) return false
    enviandoRecordatorio.value = true
    overlay.value = true
    try {
      const respuesta = await loginStore.recordarPin(cip.trim())
      // A 200 whose body cannot be read (cut short, not JSON, empty) says
      // nothing about the e-mail: like no answer, it neither reports a sent
      // reminder nor starts the wait.
      if (!respuesta || (respuesta.status === 200 && !isRecord(respuesta.data))) {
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
      enviandoRecordatorio.value = false
    }
  }

  return { nombrePlataforma, login, loginBiometria, enviarRecordatorio, enviandoRecordatorio }
}
