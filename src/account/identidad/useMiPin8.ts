// The SMS code screen's sequence: a kept verification token is checked
// first; otherwise a code is requested (possibly after the user authorises
// the number), typed and traded for a new verification token, which is then
// checked. Every outcome takes the busy overlay down.

import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { ApiResult } from '@/core/http/api'
import { descripcion, isRecord, member } from '@/core/http/respuestas'
import { diaMesAnoAIso } from '@/core/formato/fechas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { errorAlert, infoAlert } from '@/core/marco/aviso/alertas'
import {
  MENSAJE_ERROR_SMS,
  MENSAJE_REENVIO,
  MENSAJE_SIN_CONEXION,
  REENVIO_TOAST_MS,
} from './identidad.data'
import { checkPin, checkToken, requestPin, sendPin, type DatosPaciente } from './pin8'
import { rechazoDelServicio, siguientePaso } from './pin8.rules'

function texto(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The message of a failed answer: the server's description, or a fixed one. */
function mensajeDe(response: ApiResult): string {
  if (!response) return MENSAJE_SIN_CONEXION
  return descripcion(response) || MENSAJE_ERROR_SMS
}

export function useMiPin8(ruta: string) {
  const router = useRouter()
  const login = useLoginStore()

  const usuarioConsulta = reactive({
    descripcion: texto(login.user.nombre),
    cip: texto(login.user.cip),
    fechaNacimiento: texto(login.user.fechaNacimiento),
  })
  const phone = ref('')
  const token = ref('')
  const pin = ref('')
  const mensajeConfirmar = ref('')
  const dialog = ref(false)
  const dialog2 = ref(false)
  const loadingDialog = ref(false)

  const datos = (): DatosPaciente => ({
    identificacion: usuarioConsulta.cip,
    fechaNacimiento: diaMesAnoAIso(usuarioConsulta.fechaNacimiento),
    telefono: phone.value,
  })

  function abrirSeccion(): void {
    login.setClave(true)
    loadingDialog.value = false
    void router.push(`/${ruta}`)
  }

  function evaluar(response: ApiResult): void {
    const paso = siguientePaso(response)
    if (paso === 'autorizar') {
      mensajeConfirmar.value = texto(member(response, 'telefonoAutorizacionMensaje'))
      dialog.value = true
    } else if (paso === 'codigo') {
      dialog.value = false
      dialog2.value = true
    } else {
      errorAlert(MENSAJE_ERROR_SMS)
    }
  }

  async function solicitarCodigo(): Promise<void> {
    loadingDialog.value = true
    const response = await requestPin(datos())
    loadingDialog.value = false
    if (response?.status !== 200) {
      errorAlert(mensajeDe(response))
      if (rechazoDelServicio(response)) phone.value = ''
      return
    }
    token.value = texto(member(response, 'token'))
    evaluar(response)
  }

  /**
   * "Enviar código SMS": the kept verification token first, else a new code.
   * Only the service's word that the token is no longer valid asks for a new
   * code; an accepted answer that cannot be read is no answer, and the token
   * stays for the next try.
   */
  async function enviarCodigo(): Promise<void> {
    loadingDialog.value = true
    const kept = login.tokenClave
    if (!kept) return solicitarCodigo()
    const response = await checkToken(kept, usuarioConsulta.cip)
    if (response?.status !== 200 || !isRecord(response.data)) {
      loadingDialog.value = false
      errorAlert(response?.status === 200 ? MENSAJE_SIN_CONEXION : mensajeDe(response))
      return
    }
    if (member(response, 'valido') === 'true') return abrirSeccion()
    await solicitarCodigo()
  }

  /** The authorisation dialog's "Confirmar": the same transaction, number authorised. */
  async function confirmarTelefono(): Promise<void> {
    const response = await requestPin(datos(), token.value)
    if (response?.status !== 200) {
      loadingDialog.value = false
      errorAlert(mensajeDe(response))
      return
    }
    evaluar(response)
  }

  async function reenviar(): Promise<void> {
    const response = await sendPin(datos(), token.value)
    if (response?.status === 200) infoAlert(MENSAJE_REENVIO, REENVIO_TOAST_MS)
    else errorAlert(mensajeDe(response))
  }

  /**
   * The code dialog's "Confirmar": the code for a verification token, then its
   * check. An accepted answer without a token to keep is no answer: the dialog
   * stays with the typed code, which may still be good, for another try.
   */
  async function confirmarCodigo(): Promise<void> {
    if (!pin.value || loadingDialog.value) return
    loadingDialog.value = true
    const response = await checkPin(datos(), token.value, pin.value)
    const verificacion = texto(member(response, 'token'))
    if (response?.status !== 200 || verificacion === '') {
      loadingDialog.value = false
      errorAlert(response?.status === 200 ? MENSAJE_SIN_CONEXION : mensajeDe(response))
      return
    }
    login.setTokenClave(verificacion)
    dialog2.value = false
    pin.value = ''
    await enviarCodigo()
  }

  function cancelarCodigo(): void {
    dialog2.value = false
    pin.value = ''
  }

  return {
    usuarioConsulta,
    phone,
    token,
    pin,
    mensajeConfirmar,
    dialog,
    dialog2,
    loadingDialog,
    enviarCodigo,
    confirmarTelefono,
    reenviar,
    confirmarCodigo,
    cancelarCodigo,
  }
}
