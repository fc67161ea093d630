// The appointment service: access, agendas, free days, booking, the patient's
// appointments, history and cancelling, each in its ordinary form (signed-in
// users) and, for booking, its open form (booking without registration).
//
// Filing: the ordinary forms file every answer, error answers included (an
// access error empties `tokenAcceso`, an agendas error empties the agendas), so
// nothing of an earlier patient is ever read for the next one; the open forms
// file only answers with status 200. A body of the wrong shape is filed as no
// records: an error body is never read as a list or a map of days. With no
// answer at all nothing is filed. Every action returns the whole response.

import { defineStore } from 'pinia'
import {
  bearerGet,
  bearerPostJson,
  bearerPostQuery,
  buildUrl,
  type ApiResult,
} from '@/core/http/api'
import { isRecord, member } from '@/core/http/respuestas'
import { useConfigStore } from '@/core/configuracion/configStore'
import {
  agendasDe,
  citasDe,
  tramosDe,
  type Agenda,
  type Cita,
  type TipoCita,
  type TipoClase,
  type TramosDisponibles,
} from './citaPrevia'

export interface CitaPreviaState {
  tokenAcceso: string
  agendaDisponible: Agenda[]
  tramosDisponibles: TramosDisponibles
  misCitas: Cita[]
  historicoCitas: Cita[]
}

export interface DatosAcceso {
  cipa: string
  fechaNacimiento: string
  comprobarDesplazado?: boolean
}

export interface DatosHuecos {
  idAgenda: string | number
  tipoCita: TipoCita
  cip: string
}

export interface DatosAsignar {
  idHueco: string | number
  tlfnoCita?: string | null
}

/** Fixed path of the appointments PDF, below the API base address; not in the catalogue. */
export const RUTA_PDF_CITAS = '/stacks_citas_pdf'

type Forma = 'ordinaria' | 'abierta'

/** Whether a form files this answer: the ordinary any answer, the open only a 200. */
function archiva(forma: Forma, response: ApiResult): response is NonNullable<ApiResult> {
  if (!response) return false
  return forma === 'ordinaria' || response.status === 200
}

function url(key: string): string | undefined {
  return buildUrl(useConfigStore().listadoUrl[key])
}

/** An empty value is an absent parameter: it is left out of the query. */
function presente(value: string | number | null | undefined): string | number | undefined {
  return value === '' || value === null ? undefined : value
}

export const useCitaPreviaStore = defineStore('CitaPreviaStore', {
  state: (): CitaPreviaState => ({
    tokenAcceso: '',
    agendaDisponible: [],
    tramosDisponibles: {},
    misCitas: [],
    historicoCitas: [],
  }),
  getters: {
    getCitas: (state): Cita[] => state.misCitas,
    // One store cannot hold a getter and an action of the same name: the
    // action `getHistoricoCitas` fetches, this getter reads what it filed.
    getListadoHistoricoCitas: (state): Cita[] => state.historicoCitas,
  },
  actions: {
    stacksAcceso(datos: DatosAcceso): Promise<ApiResult> {
      return this.acceso('ordinaria', 'stacksAcceso', datos)
    },
    openStacksAcceso(datos: DatosAcceso): Promise<ApiResult> {
      return this.acceso('abierta', 'openStacksAcceso', datos)
    },
    async acceso(forma: Forma, key: string, datos: DatosAcceso): Promise<ApiResult> {
      const body: Record<string, unknown> = {
        idPaciente: datos.cipa,
        fechaNacimiento: datos.fechaNacimiento,
        app: 'CITAWEB',
      }
      if (datos.comprobarDesplazado !== undefined) {
        body.comprobarDesplazado = datos.comprobarDesplazado
      }
      const response = await bearerPostJson(url(key), body)
      if (archiva(forma, response)) {
        const token = member(response, 'token')
        this.setTokenAcceso(typeof token === 'string' ? token : '')
      }
      return response
    },

    stacksAgendas(tipo: TipoClase): Promise<ApiResult> {
      return this.agendas('ordinaria', 'stacksAgendas', tipo)
    },
    openStacksAgendas(tipo: TipoClase): Promise<ApiResult> {
      return this.agendas('abierta', 'openStacksAgendas', tipo)
    },
    async agendas(forma: Forma, key: string, tipo: TipoClase): Promise<ApiResult> {
      const response = await bearerGet(url(key), { tipo, token: presente(this.tokenAcceso) })
      if (archiva(forma, response)) this.setAgendaDisponible(agendasDe(response.data) ?? [])
      return response
    },

    stacksHuecos(datos: DatosHuecos): Promise<ApiResult> {
      return this.huecos('ordinaria', 'stacksHuecos', datos)
    },
    openStacksHuecos(datos: DatosHuecos): Promise<ApiResult> {
      return this.huecos('abierta', 'openStacksHuecos', datos)
    },
    async huecos(forma: Forma, key: string, datos: DatosHuecos): Promise<ApiResult> {
      const response = await bearerPostQuery(url(key), {
        idAgenda: presente(datos.idAgenda),
        tipoCita: presente(datos.tipoCita),
        token: presente(this.tokenAcceso),
        cip: presente(datos.cip),
      })
      if (archiva(forma, response)) this.setTramosDisponibles(tramosDe(response.data) ?? {})
      return response
    },

    stacksAsignarCita(datos: DatosAsignar): Promise<ApiResult> {
      return this.asignar('stacksAsignarCita', datos)
    },
    openStacksAsignarCita(datos: DatosAsignar): Promise<ApiResult> {
      return this.asignar('openStacksAsignarCita', datos)
    },
    /** Nothing is filed; the caller reads `asignado`. */
    asignar(key: string, datos: DatosAsignar): Promise<ApiResult> {
      return bearerPostQuery(url(key), {
        token: presente(this.tokenAcceso),
        idHueco: presente(datos.idHueco),
        tlfno: presente(datos.tlfnoCita),
      })
    },

    async getCitasAsignadas(): Promise<ApiResult> {
      const response = await bearerGet(url('stacksGetCita'), { token: presente(this.tokenAcceso) })
      if (response) this.setMisCitas(citasDe(response.data) ?? [])
      return response
    },

    async getHistoricoCitas(): Promise<ApiResult> {
      const response = await bearerGet(url('stacksHistoricoCita'), {
        token: presente(this.tokenAcceso),
      })
      if (response) this.setHistoricoCitas(citasDe(response.data) ?? [])
      return response
    },

    /**
     * Cancels under the last access call's token. Only a 200 answer is a
     * cancellation: its `citas` then replace `misCitas`; an error answer that
     * happens to carry `citas` changes nothing.
     */
    async borrarCita(id: string | number): Promise<ApiResult> {
      const response = await bearerPostQuery(url('borrarCita'), {
        token: presente(this.tokenAcceso),
        idHueco: presente(id),
      })
      if (response?.status === 200) {
        const citas = citasDe(member(response, 'citas'))
        if (citas) this.setMisCitas(citas)
      }
      return response
    },

    /** The patient's appointments as a Base64 PDF; nothing is filed. */
    getRecordatorioCitas(cip: string, fechaNacimiento: string): Promise<ApiResult> {
      return bearerGet(buildUrl(RUTA_PDF_CITAS), {
        token: presente(this.tokenAcceso),
        cip: presente(cip),
        fechaNacimiento: presente(fechaNacimiento),
      })
    },

    setTokenAcceso(token: string): void {
      this.tokenAcceso = token
    },
    setAgendaDisponible(agendas: Agenda[]): void {
      this.agendaDisponible = agendas
    },
    setTramosDisponibles(tramos: TramosDisponibles): void {
      this.tramosDisponibles = tramos
    },
    setMisCitas(citas: Cita[]): void {
      this.misCitas = citas
    },
    setHistoricoCitas(citas: Cita[]): void {
      this.historicoCitas = citas
    },
  },
})

/** The `paciente.desplazado` flag of an access answer; false when absent. */
export function esDesplazado(response: ApiResult): boolean {
  const paciente = member(response, 'paciente')
  return isRecord(paciente) && paciente.desplazado === true
}

/** A booking answer that assigned the slot. */
export function asignado(response: ApiResult): boolean {
  return response?.status === 200 && member(response, 'asignado') === true
}
