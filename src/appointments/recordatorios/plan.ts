// Which reminders the phone should hold for the appointments the app has seen,
// as a pure function of the lists and the time: the evening before at 19:00
// and two hours before, worded for the patient. A reminder's id is fixed by
// its patient, appointment and moment, so bringing the phone in line with a
// list is a difference: cancel what is gone or changed, schedule what is new.

import { horaMinutos, mismoDiaLocal } from '@/core/formato/fechas'
import { capitalizar, normalizarBusqueda } from '@/core/formato/texto'
import type { ApiResult } from '@/core/http/api'
import {
  diferencia,
  MARCA,
  type Cambios,
  type PlanDeRecordatorios,
} from '@/core/notificaciones/recordatorios'
import type { LocalReminder, PendingReminder } from '@/platform/types'
import { eventoCitaHospitalaria, eventoCitaPrimaria, eventoCitaReservada } from '../calendario'
import {
  citasDe,
  telefonoDeCita,
  type Agenda,
  type Cita,
  type Hueco,
  type TipoClase,
} from '../citaPrevia'
import {
  citasEspecializadasDe,
  falloDeRespuesta,
  type CitaEspecializada,
} from '../hospital/citaEspecializada'
import { falloDeLista } from '../misCitas/misCitas.rules'
import { AppointmentsPath } from '../rutas.data'

/** Primary-care appointments (Mis citas, a booking) or the hospital appointments. */
export type Fuente = 'primaria' | 'hospital'
export type Momento = 'vispera' | 'dosHoras'

export const HORA_VISPERA = 19
export const ANTELACION_MS = 2 * 60 * 60 * 1000
export const TITULO = 'Recordatorio de cita'

export interface CitaRecordable {
  /** Fixed for the same appointment of the same patient. */
  clave: string
  inicio: Date
  /** What it is and where: "cita presencial con su médico/a · Centro De Salud Álamo". */
  descripcion: string
}

export interface ListaCitas {
  fuente: Fuente
  /** The patient's card code. */
  cip: string
  /** A family member's name, said first; absent for the signed-in patient. */
  nombre?: string
  /** The appointments; undefined when the list failed to load (then nothing is removed). */
  citas: CitaRecordable[] | undefined
  /** A whole list stands for all the patient's appointments of its source; a booking only adds. */
  completa: boolean
}

/** FNV-1a over the text, kept positive within 31 bits (the system's notification ids are ints). */
function hash31(text: string): number {
  let hash = 0x811c9dc5
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 0x01000193) >>> 0
  return hash % 0x7fffffff || 1
}

export function idRecordatorio(
  fuente: Fuente,
  cip: string,
  clave: string,
  momento: Momento,
): number {
  return hash31(`${fuente}|${cip}|${clave}|${momento}`)
}

/** The first word of a family member's name, as a patient would call them. */
export function nombrePila(descripcion: unknown): string | undefined {
  const nombre = capitalizar(descripcion).trim().split(/\s+/)[0]
  return nombre || undefined
}

function profesional(especialidad: unknown, clase?: TipoClase): string {
  if (clase === 'EH') return 'con su enfermero/a'
  if (clase === 'MH') return 'con su médico/a'
  const nombre = normalizarBusqueda(especialidad)
  if (!nombre) return ''
  if (nombre.includes('enfermer')) return 'con su enfermero/a'
  if (nombre.includes('pediatr')) return 'con su pediatra'
  if (nombre.includes('matron')) return 'con su matrona'
  if (nombre.includes('medic') || nombre.includes('famil')) return 'con su médico/a'
  return `de ${capitalizar(especialidad)}`
}

/** "cita presencial con su médico/a · Centro", or for a call, that the centre will call. */
export function descripcionPrimaria(
  agenda: Pick<Agenda, 'centro' | 'especialidad'> | undefined,
  telefonica: boolean,
  clase?: TipoClase,
): string {
  const quien = profesional(agenda?.especialidad?.descripcion, clase)
  const cita = ['cita', telefonica ? 'telefónica' : 'presencial', quien].filter(Boolean).join(' ')
  if (telefonica) return `${cita}: el centro le llamará por teléfono`
  const centro = capitalizar(agenda?.centro?.descripcion)
  return centro ? `${cita} · ${centro}` : cita
}

/** A listed appointment is by telephone when it carries the number to call or says so. */
function esTelefonica(cita: Cita): boolean {
  return (
    telefonoDeCita(cita) !== undefined || normalizarBusqueda(cita.tipoActividad).includes('telef')
  )
}

function clavePrimaria(cita: Cita): string {
  if (cita.id !== null && cita.id !== undefined) return `id:${cita.id}`
  return `${cita.fechaHora}|${cita.agenda?.descripcion ?? ''}|${cita.agenda?.centro?.descripcion ?? ''}`
}

/** The listed primary-care appointments whose date and time can be read. */
export function citasPrimaria(citas: readonly Cita[]): CitaRecordable[] {
  return citas.flatMap((cita) => {
    const inicio = eventoCitaPrimaria(cita)?.start
    if (!inicio) return []
    return [
      {
        clave: clavePrimaria(cita),
        inicio,
        descripcion: descripcionPrimaria(cita.agenda, esTelefonica(cita)),
      },
    ]
  })
}

/** A just-booked appointment: the chosen day (YYYY-MM-DD), slot, agenda, type and class. */
export function citaReservada(
  fecha: string,
  hueco: Hueco,
  agenda: Agenda,
  tipoCita: string,
  clase: TipoClase | '',
): CitaRecordable | undefined {
  const inicio = eventoCitaReservada(fecha, hueco, agenda, tipoCita)?.start
  if (!inicio) return undefined
  return {
    // The slot is the appointment's id in the lists too.
    clave: `id:${hueco.id}`,
    inicio,
    descripcion: descripcionPrimaria(agenda, tipoCita === '1', clase || undefined),
  }
}

/** The hospital appointments whose date and time can be read. */
export function citasHospital(citas: readonly CitaEspecializada[]): CitaRecordable[] {
  return citas.flatMap((cita) => {
    const inicio = eventoCitaHospitalaria(cita)?.start
    if (!inicio) return []
    const clase = cita.tipoCita === 'prueba' ? 'prueba' : 'consulta'
    const especialidad = capitalizar(cita.especialidad)
    const centro = capitalizar(cita.centro)
    const descripcion =
      (especialidad ? `${clase} de ${especialidad}` : clase) + (centro ? ` · ${centro}` : '')
    const clave = [cita.fechaCita, cita.horaCita, cita.especialidad, cita.centro, cita.tipoCita]
      .map((parte) => parte ?? '')
      .join('|')
    return [{ clave, inicio, descripcion }]
  })
}

/** Whose appointments: the card code, and a family member's name (absent for the signed-in patient). */
export interface PacienteRecordado {
  cip: string
  nombre?: string
}

/**
 * The upcoming primary-care appointments of a load of Mis citas: the access
 * answer and the list's answer. A failed access or list, an error answer or a
 * body that is no list gives no appointments at all (undefined), never none.
 */
export function listaPrimaria(
  paciente: PacienteRecordado,
  acceso: ApiResult,
  respuesta: ApiResult,
): ListaCitas {
  const citas = falloDeLista(acceso, respuesta) === undefined ? citasDe(respuesta?.data) : undefined
  return { fuente: 'primaria', ...paciente, citas: citas && citasPrimaria(citas), completa: true }
}

/** The signed-in patient's hospital appointments of a load of the screen; as above on failure. */
export function listaHospital(cip: string, respuesta: ApiResult): ListaCitas {
  const citas =
    falloDeRespuesta(respuesta, '') === undefined
      ? citasEspecializadasDe(respuesta?.data)
      : undefined
  return { fuente: 'hospital', cip, citas: citas && citasHospital(citas), completa: true }
}

/** The appointments a screen holds for the patient, as a whole list (after a cancellation). */
export function listaDeCitas(paciente: PacienteRecordado, citas: readonly Cita[]): ListaCitas {
  return { fuente: 'primaria', ...paciente, citas: citasPrimaria(citas), completa: true }
}

/** A booking just confirmed: its reminders are added, nothing else changes. */
export function listaReservada(
  paciente: PacienteRecordado,
  cita: CitaRecordable | undefined,
): ListaCitas {
  return { fuente: 'primaria', ...paciente, citas: cita ? [cita] : [], completa: false }
}

function firma(at: Date, body: string, publicBody: string): string {
  return String(hash31(`${at.getTime()}|${TITULO}|${body}|${publicBody}`))
}

/** The evening before at 19:00, local time. */
function vispera(inicio: Date): Date {
  return new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() - 1, HORA_VISPERA, 0)
}

/** The scope a list stands for: one patient's appointments of one source. */
function alcance(lista: Pick<ListaCitas, 'fuente' | 'cip'>): string {
  return `${lista.fuente}|${lista.cip}`
}

function recordatorio(lista: ListaCitas, cita: CitaRecordable, momento: Momento, at: Date) {
  const dia = mismoDiaLocal(at, cita.inicio) ? 'Hoy' : 'Mañana'
  const hora = horaMinutos(cita.inicio)
  const body = `${lista.nombre ? `${lista.nombre}: ` : ''}${dia}, ${hora}: ${cita.descripcion}`
  const publicBody = `Tiene una cita ${dia.toLowerCase()} a las ${hora}`
  const reminder: LocalReminder = {
    id: idRecordatorio(lista.fuente, lista.cip, cita.clave, momento),
    at,
    title: TITULO,
    body,
    publicBody,
    data: {
      recordatorio: MARCA,
      alcance: alcance(lista),
      firma: firma(at, body, publicBody),
      // A tap opens the patient's appointments through the deep-link path.
      typeDeeplink: 'app',
      ruta:
        lista.fuente === 'hospital'
          ? AppointmentsPath.atEspecializada
          : `${AppointmentsPath.misCitas}?paciente=${encodeURIComponent(lista.cip)}`,
    },
  }
  return reminder
}

/**
 * The reminders of the lists at `ahora`: none for an appointment in the past
 * or less than two hours away; the evening-before one only while 19:00 of the
 * day before is still to come. Soonest first.
 */
export function planRecordatorios(listas: readonly ListaCitas[], ahora: Date): LocalReminder[] {
  const plan: LocalReminder[] = []
  for (const lista of listas) {
    for (const cita of lista.citas ?? []) {
      const dosHoras = new Date(cita.inicio.getTime() - ANTELACION_MS)
      if (dosHoras.getTime() < ahora.getTime()) continue
      const tarde = vispera(cita.inicio)
      if (tarde.getTime() > ahora.getTime() && tarde.getTime() < dosHoras.getTime()) {
        plan.push(recordatorio(lista, cita, 'vispera', tarde))
      }
      plan.push(recordatorio(lista, cita, 'dosHoras', dosHoras))
    }
  }
  const unicos = new Map(plan.map((r) => [r.id, r]))
  return [...unicos.values()].sort((a, b) => a.at.getTime() - b.at.getTime())
}

/**
 * What to change on the phone so that it holds the reminders of `listas`: a
 * list that loaded stands for its patient and source, so their reminders
 * that it no longer yields (cancelled, vanished, moved) go; a list that
 * failed removes nothing; a booking only adds. Reminders of other patients
 * and sources are left alone.
 */
export function cambios(
  pendientes: readonly PendingReminder[],
  listas: readonly ListaCitas[],
  ahora: Date,
): Cambios {
  return diferencia(pendientes, planRecordatorios(listas, ahora), planDe(...listas).alcances)
}

/** The lists as a plan for the phone's reminders, worked out when it is applied. */
export function planDe(...listas: ListaCitas[]): PlanDeRecordatorios {
  return {
    alcances: listas.filter((l) => l.completa && l.citas !== undefined).map(alcance),
    recordatorios: (ahora) => planRecordatorios(listas, ahora),
  }
}
