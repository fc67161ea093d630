// The booking conversation shared by the wizard and booking without
// registration: the steps by name, the class step's notices, then class,
// centre, type, free days, range and the confirmation, with the overlay, the
// dialogs and the status icons. The screens own the patient, their own patient
// step and its access call, whose answer sets the patient's age and displaced
// flag here. Every outcome, an error answer or no answer at all, takes the
// overlay away.

import { computed, ref } from 'vue'
import { descripcion as descripcionDe, member } from '@/core/http/respuestas'
import { useConfigStore } from '@/core/configuracion/configStore'
import { enmascararTelefono } from '@/core/formato/texto'
import { errorAlert } from '@/core/marco/aviso/alertas'
import { usePlatform } from '@/platform'
import { asignado, useCitaPreviaStore } from '../CitaPreviaStore'
import { eventoCitaReservada, exportarCita } from '../calendario'
import {
  aDmy,
  aIso,
  agendasDe,
  tramosDe,
  type Agenda,
  type Hueco,
  type TipoCita,
  type TipoClase,
  type Tramo,
} from '../citaPrevia'
import { ERROR_GENERICO, ESPERA_LECTOR_MS, SELECCIONADO, type Paso } from './reserva.data'
import { telefonoEnviable, telefonoRegistrado } from './reserva.rules'
import { useAvisos } from './useAvisos'
import { usePasos } from './usePasos'

export interface ReservaOpciones {
  /** Booking without registration: the open forms of the requests. */
  abierta: boolean
  /** The patient's card code when the free days are asked for. */
  cip: () => string
  /** The title of the screen's own patient step, or null while the screen shows none. */
  tituloPaciente: () => string | null
  /** The range step's title before the chosen day: each screen words it its own way. */
  tituloHueco: string
  /** The patient's age before the first access answer. */
  edadInicial: number | null
  /** Told of every booking the service assigned: the day (YYYY-MM-DD), slot, agenda, type and class. */
  alAsignar?: (reservada: CitaAsignada) => void
}

export interface CitaAsignada {
  fecha: string
  hueco: Hueco
  agenda: Agenda
  tipoCita: TipoCita | ''
  clase: TipoClase | ''
}

export function useReserva(opciones: ReservaOpciones) {
  const store = useCitaPreviaStore()
  const config = useConfigStore()

  const tipo = ref<TipoClase | ''>('')
  const agendasDisponiblesArray = ref<Agenda[]>([])
  /** The agenda marked in the centre dialog, by its position. */
  const centroMarcado = ref<number | null>(null)
  const centroSeleccionado = ref<Agenda | null>(null)
  const tipoCita = ref<TipoCita | ''>('')
  const deshabilitarCitaPresencial = ref(false)
  const deshabilitarCitaTelefonica = ref(false)
  const fechas = ref<string[]>([])
  const fecha = ref<string | null>(null)
  const fechasError = ref(false)
  const fechasErrorMensaje = ref('')
  const huecos = ref<Tramo[]>([])
  const selection = ref(0)
  const huecoSeleccionado = ref<Hueco | null>(null)
  const tlfnoCita = ref('')
  const updateTel = ref<string | null>(null)
  const editandoTelefono = ref(false)
  /** The number the patient typed, kept for the rest of the screen's life. */
  const telefonoTecleado = ref<string | null>(null)
  /** The service's `descripcion` of the last refused booking, when it gave one. */
  const motivoRechazo = ref('')
  const dialogCentro = ref(false)
  const dialogConfirmar = ref(false)
  const loadingConfirmar = ref(false)
  const loadingSuccess = ref(false)
  const loadingError = ref(false)
  const confirmaCitaSuccess = ref(false)
  const overlay = ref(false)
  /** The screen's access call is awaited: it holds the overlay too. */
  const accediendo = ref(false)
  const ocupado = computed(() => overlay.value || accediendo.value)
  const avisos = useAvisos(opciones.edadInicial)

  const fechaDmy = computed(() => (fecha.value ? aDmy(fecha.value) : ''))
  const { pasosVisibles, paso, e6, ir, irAlPrimero } = usePasos(() => {
    const tituloPaciente = opciones.tituloPaciente()
    const pasos: Paso[] = [
      { id: 'seleccionCita', titulo: 'SELECCIONA CON QUIÉN QUIERES CITA' },
      { id: 'tipoCita', titulo: 'SELECCIONA EL TIPO DE CITA' },
      { id: 'diasDisponibles', titulo: 'DÍAS CON HUECO DISPONIBLES' },
      { id: 'huecoDia', titulo: `${opciones.tituloHueco} ${fechaDmy.value || '...'}` },
    ]
    return tituloPaciente === null ? pasos : [{ id: 'paciente', titulo: tituloPaciente }, ...pasos]
  })
  const esTelefonica = computed(() => tipoCita.value === '1')
  /** What "Confirmar" would send: the text being typed, or the number kept. */
  const numeroAEnviar = computed(() =>
    editandoTelefono.value ? tlfnoCita.value.trim() : updateTel.value,
  )
  /** A telephone appointment is never booked without a number the service can call. */
  const telefonoListo = computed(() => !esTelefonica.value || telefonoEnviable(numeroAEnviar.value))
  const puedeConfirmar = computed(
    () => huecoSeleccionado.value !== null && !loadingConfirmar.value && telefonoListo.value,
  )

  function leerInterruptores(): void {
    deshabilitarCitaPresencial.value = config.getConfiguracion.deshabilitarCitaPresencial === true
    deshabilitarCitaTelefonica.value = config.getConfiguracion.deshabilitarCitaTelefonica === true
  }

  /** Agendas for the class: one goes straight to the type step, several open the centre dialog. */
  async function continuarClase(): Promise<void> {
    if (tipo.value === '') return
    overlay.value = true
    const response = opciones.abierta
      ? await store.openStacksAgendas(tipo.value)
      : await store.stacksAgendas(tipo.value)
    if (response?.status === 200) {
      const lista = agendasDe(response.data) ?? []
      if (lista.length === 0) {
        overlay.value = false
        errorAlert(ERROR_GENERICO)
        return
      }
      leerInterruptores()
      if (lista.length === 1) {
        centroSeleccionado.value = lista[0] ?? null
        overlay.value = false
        ir('tipoCita')
        return
      }
      agendasDisponiblesArray.value = lista
      centroMarcado.value = null
      dialogCentro.value = true
      return
    }
    overlay.value = false
    const descripcion = member(response, 'descripcion')
    errorAlert(
      member(response, 'codigo_error') !== undefined &&
        typeof descripcion === 'string' &&
        descripcion !== ''
        ? descripcion
        : ERROR_GENERICO,
    )
  }

  /** False while no centre is marked: the wizard never goes on without an agenda. */
  function aceptarCentro(): boolean {
    const agenda =
      centroMarcado.value === null ? undefined : agendasDisponiblesArray.value[centroMarcado.value]
    if (!agenda) return false
    centroSeleccionado.value = agenda
    dialogCentro.value = false
    overlay.value = false
    ir('tipoCita')
    return true
  }

  function cancelarCentro(): void {
    dialogCentro.value = false
    overlay.value = false
  }

  /** Free days for the agenda and type; the days step shows them, or the service's error. */
  async function continuarTipo(): Promise<void> {
    const agenda = centroSeleccionado.value
    if (!agenda || tipoCita.value === '') return
    overlay.value = true
    fecha.value = null
    const datos = { idAgenda: agenda.id, tipoCita: tipoCita.value, cip: opciones.cip() }
    const response = opciones.abierta
      ? await store.openStacksHuecos(datos)
      : await store.stacksHuecos(datos)
    overlay.value = false
    if (response?.status === 200) {
      fechasError.value = false
      fechas.value = Object.keys(tramosDe(response.data) ?? {})
        .map(aIso)
        .filter((f): f is string => f !== undefined)
      ir('diasDisponibles')
      return
    }
    if (member(response, 'codigo_error') !== undefined) {
      const descripcion = member(response, 'descripcion')
      fechasError.value = true
      fechasErrorMensaje.value = typeof descripcion === 'string' ? descripcion : ERROR_GENERICO
      ir('diasDisponibles')
      return
    }
    errorAlert(ERROR_GENERICO)
  }

  /** The ranges of the chosen day, on the range step when there is one to offer. */
  function continuarDias(): void {
    if (!fecha.value) return
    overlay.value = true
    huecos.value = store.tramosDisponibles[aDmy(fecha.value)] ?? []
    selection.value = 0
    overlay.value = false
    if (huecos.value.length === 0) {
      errorAlert(ERROR_GENERICO)
      return
    }
    ir('huecoDia')
  }

  function limpiarEstado(): void {
    loadingConfirmar.value = false
    loadingSuccess.value = false
    loadingError.value = false
    motivoRechazo.value = ''
  }

  /**
   * The first slot of the chosen range. A number the patient typed earlier on
   * this screen wins and shows as typed; otherwise the number on record shows
   * masked, and a blank on record counts as no number at all.
   */
  function abrirConfirmacion(): void {
    const hueco = huecos.value[selection.value]?.huecos[0]
    if (!hueco) return
    huecoSeleccionado.value = hueco
    tlfnoCita.value = ''
    updateTel.value = null
    editandoTelefono.value = false
    const registrado = Number(hueco.tipoCita) === 1 ? telefonoRegistrado(hueco.tlfnoCita) : null
    if (esTelefonica.value && telefonoTecleado.value !== null) {
      updateTel.value = telefonoTecleado.value
      tlfnoCita.value = telefonoTecleado.value
    } else if (registrado !== null) {
      updateTel.value = registrado
      tlfnoCita.value = enmascararTelefono(registrado)
    }
    limpiarEstado()
    dialogConfirmar.value = true
  }

  // The patient's choices, as the steps and the centre dialog hand them on.
  function elegirClase(valor: TipoClase): void {
    tipo.value = valor
  }
  function elegirTipo(valor: TipoCita): void {
    tipoCita.value = valor
  }
  function elegirFecha(valor: string): void {
    fecha.value = valor
  }
  function elegirTramo(valor: number): void {
    selection.value = valor
  }
  function marcarCentro(valor: number): void {
    centroMarcado.value = valor
  }

  function focoTelefono(): void {
    editandoTelefono.value = true
    tlfnoCita.value = ''
  }

  function escribirTelefono(value: string): void {
    tlfnoCita.value = value
  }

  function salidaTelefono(): void {
    if (!editandoTelefono.value) return
    editandoTelefono.value = false
    const numero = tlfnoCita.value.trim()
    updateTel.value = numero
    telefonoTecleado.value = numero
    tlfnoCita.value = enmascararTelefono(numero)
  }

  async function confirmar(): Promise<void> {
    // "Confirmar" pressed with the field still focused sends what it holds.
    salidaTelefono()
    const hueco = huecoSeleccionado.value
    if (!hueco || !puedeConfirmar.value) return
    limpiarEstado()
    loadingConfirmar.value = true
    const datos = { idHueco: hueco.id, tlfnoCita: updateTel.value }
    const response = opciones.abierta
      ? await store.openStacksAsignarCita(datos)
      : await store.stacksAsignarCita(datos)
    loadingConfirmar.value = false
    if (asignado(response)) {
      loadingSuccess.value = true
      confirmaCitaSuccess.value = true
      const agenda = centroSeleccionado.value
      if (agenda && fecha.value) {
        const reservada = {
          fecha: fecha.value,
          hueco,
          agenda,
          tipoCita: tipoCita.value,
          clase: tipo.value,
        }
        opciones.alAsignar?.(reservada)
      }
      return
    }
    loadingError.value = true
    motivoRechazo.value = descripcionDe(response)
    // After a refusal the patient checks the number they typed: it shows in full.
    if (
      esTelefonica.value &&
      updateTel.value !== null &&
      updateTel.value === telefonoTecleado.value
    ) {
      tlfnoCita.value = updateTel.value
    }
  }

  function cancelarConfirmacion(): void {
    dialogConfirmar.value = false
    limpiarEstado()
  }

  function exportar(): void {
    const hueco = huecoSeleccionado.value
    const agenda = centroSeleccionado.value
    if (!hueco || !agenda || !fecha.value) return
    void exportarCita(eventoCitaReservada(fecha.value, hueco, agenda, tipoCita.value))
  }

  /** Has the screen reader say "Seleccionado" after a tap on an option, when it is on. */
  function anunciarSeleccion(): void {
    const { screenReader } = usePlatform()
    screenReader
      .isEnabled()
      .then((on) => {
        if (!on) return
        setTimeout(() => {
          screenReader.speak(SELECCIONADO, 'es-ES').catch(() => undefined)
        }, ESPERA_LECTOR_MS)
      })
      .catch(() => undefined)
  }

  return {
    ...avisos,
    pasosVisibles,
    paso,
    e6,
    ir,
    irAlPrimero,
    tipo,
    agendasDisponiblesArray,
    centroMarcado,
    centroSeleccionado,
    tipoCita,
    deshabilitarCitaPresencial,
    deshabilitarCitaTelefonica,
    fechas,
    fecha,
    fechaDmy,
    fechasError,
    fechasErrorMensaje,
    huecos,
    selection,
    huecoSeleccionado,
    tlfnoCita,
    updateTel,
    editandoTelefono,
    esTelefonica,
    telefonoListo,
    puedeConfirmar,
    motivoRechazo,
    dialogCentro,
    dialogConfirmar,
    loadingConfirmar,
    loadingSuccess,
    loadingError,
    confirmaCitaSuccess,
    overlay,
    accediendo,
    ocupado,
    elegirClase,
    elegirTipo,
    elegirFecha,
    elegirTramo,
    marcarCentro,
    continuarClase,
    aceptarCentro,
    cancelarCentro,
    continuarTipo,
    continuarDias,
    abrirConfirmacion,
    focoTelefono,
    escribirTelefono,
    salidaTelefono,
    confirmar,
    cancelarConfirmacion,
    exportar,
    anunciarSeleccion,
  }
}

export type Reserva = ReturnType<typeof useReserva>
