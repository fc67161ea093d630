// The registration screen's two requests: the patient check of step 1 and the
// completion of step 2, with the sign-in and what is kept on the device. No
// outcome leaves the busy overlay up; a request without answer shows the
// connection message.

import type { Ref } from 'vue'
import { useRouter } from 'vue-router'
import { usePlatform } from '@/platform'
import { descripcion, isRecord } from '@/core/http/respuestas'
import { errorAlert, infoAlert } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { StorageKey } from '@/core/sesion/clavesAlmacen'
import { credencialDe, reescribirCredencial } from '@/account/cuenta/credenciales'
import type { Usuario } from '@/core/sesion/usuario'
import { useRegistroStore } from './RegistroStore'
import {
  ESPERA_INICIO_MS,
  MENSAJE_ERROR,
  MENSAJE_REGISTRO_OK,
  MENSAJE_SIN_CONEXION,
} from './registro.data'
import { sinCorchetes } from './registro.rules'
import { CorePath } from '@/core/rutas.data'

export interface Completar {
  cip: string
  email: string
  pin: string
  confirmaPin: string
  biometria: boolean
}

export function useRegistro(overlay: Ref<boolean>) {
  const platform = usePlatform()
  const router = useRouter()
  const store = useRegistroStore()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The completion shows no overlay: a second tap while it runs is ignored,
  // so the account is never asked for twice.
  let completando = false

  /** Step 1's check; true when the patient was found. */
  async function comprobar(cip: string, fecha: string): Promise<boolean> {
    overlay.value = true
    try {
      const response = await store.comprobarCIP(cip, fecha)
      if (response?.status === 200) return true
      errorAlert(response ? descripcion(response) || MENSAJE_ERROR : MENSAJE_SIN_CONEXION)
      return false
    } finally {
      overlay.value = false
    }
  }

  /** Step 2's completion, then sign-in, storage, the credential store and home. */
  async function completar(datos: Completar): Promise<void> {
    if (completando) return
    completando = true
    try {
      await completarUnaVez(datos)
    } finally {
      completando = false
    }
  }

  async function completarUnaVez(datos: Completar): Promise<void> {
    const cip = datos.cip.trim()
    const pin = datos.pin.trim()
    const response = await store.completarRegistro(
      cip,
      datos.email.trim(),
      pin,
      datos.confirmaPin.trim(),
      datos.biometria,
    )
    if (!response) {
      errorAlert(MENSAJE_SIN_CONEXION)
      return
    }
    if (response.status !== 200) {
      errorAlert(sinCorchetes(descripcion(response)) || MENSAJE_ERROR)
      return
    }
    const usuario: Usuario = isRecord(response.data) ? (response.data as Usuario) : {}
    infoAlert(MENSAJE_REGISTRO_OK)
    const login = useLoginStore()
    await login.apiLogin(cip, pin)
    platform.localStorage.set(StorageKey.usuarioAPP, JSON.stringify(response.data))
    useUserStore().setUserData(usuario)
    login.setUser(usuario)
    try {
      const { platform: nombre } = await platform.device.getInfo()
      // The old entry's deletion is awaited before the new one is stored (as
      // settings does): the device may run both on a thread of its own, and an
      // unawaited deletion could land after the new entry and remove it.
      if (nombre !== 'web' && datos.biometria) {
        await reescribirCredencial(platform.credentials, credencialDe({ ...usuario, cip }, pin))
      }
    } catch (error) {
      console.warn('No se pudo guardar la credencial biométrica', (error as Error)?.name)
    }
    platform.localStorage.set(
      StorageKey.nombreUsuario,
      typeof usuario.nombre === 'string' ? usuario.nombre : '',
    )
    clearTimeout(timer)
    timer = setTimeout(() => void router.push(CorePath.inicio), ESPERA_INICIO_MS)
  }

  return { comprobar, completar }
}
