// Calendar export: one event per press, built from the appointment and handed
// to the device calendar's new-event screen. Start and end are wall-clock
// times of the device: the appointment's own date and time, 30 minutes long.

import { isRecord } from '@/core/http/respuestas'
import { shortErrorToast } from '@/core/marco/aviso/avisoBreve'
import { usePlatform } from '@/platform'
import type { CalendarEvent } from '@/platform/types'
import type { Agenda, Cita, Hueco, TipoCita } from './citaPrevia'

const DURACION_MIN = 30

const mayus = (value: unknown): string => (typeof value === 'string' ? value.toUpperCase() : '')
const tal = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * Start and end from a date (DD/MM/YYYY or YYYY-MM-DD) and a time HH:MM, in
 * local time with seconds zero; the end carries across hours and days.
 * Undefined when either names no real date or time.
 */
export function inicioYFin(fecha: string, hora: string): { start: Date; end: Date } | undefined {
  const dmy = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(fecha.trim())
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha.trim())
  const hm = /^(\d{1,2}):(\d{2})$/.exec(hora.trim())
  if ((!dmy && !iso) || !hm) return undefined
  const [ano, mes, dia] = dmy
    ? [Number(dmy[3]), Number(dmy[2]), Number(dmy[1])]
    : [Number(iso![1]), Number(iso![2]), Number(iso![3])]
  const [h, m] = [Number(hm[1]), Number(hm[2])]
  if (h > 23 || m > 59) return undefined
  const start = new Date(ano, mes - 1, dia, h, m, 0, 0)
  if (start.getFullYear() !== ano || start.getMonth() !== mes - 1 || start.getDate() !== dia) {
    return undefined
  }
  return { start, end: new Date(ano, mes - 1, dia, h, m + DURACION_MIN, 0, 0) }
}

function lugar(centro: Agenda['centro'] | undefined): string {
  return `${mayus(centro?.descripcion)} (${tal(centro?.domicilio)} - ${tal(centro?.codigoPostal)})`
}

/** A just-booked appointment: the chosen day, the booked slot, the agenda and the type. */
export function eventoCitaReservada(
  fecha: string,
  hueco: Hueco,
  agenda: Agenda,
  tipoCita: TipoCita | string,
): CalendarEvent | undefined {
  const horas = inicioYFin(fecha, hueco.hora)
  if (!horas) return undefined
  const clase = tipoCita === '1' ? 'TELEFÓNICA' : 'PRESENCIAL'
  return {
    title: `VELMIRA - CITA ${clase} ${mayus(agenda.especialidad?.descripcion)}`,
    location: lugar(agenda.centro),
    notes: `PROFESIONAL: ${tal(agenda.descripcion)}`,
    ...horas,
  }
}

/** A primary-care appointment of the lists (`fechaHora` DD/MM/YYYY HH:MM). */
export function eventoCitaPrimaria(cita: Cita): CalendarEvent | undefined {
  const partes = cita.fechaHora.trim().split(/\s+/)
  const horas = inicioYFin(partes[0] ?? '', partes.at(-1) ?? '')
  if (!horas) return undefined
  return {
    title: `VELMIRA - ${mayus(cita.tipoActividad)} ${tal(cita.agenda?.especialidad?.descripcion)}`,
    location: lugar(cita.agenda?.centro),
    notes: `PROFESIONAL: ${tal(cita.agenda?.descripcion)}`,
    ...horas,
  }
}

/**
 * A hospital appointment record. Without `medico` the notes stay empty rather
 * than name nobody.
 */
export function eventoCitaHospitalaria(registro: unknown): CalendarEvent | undefined {
  if (!isRecord(registro)) return undefined
  const dia = tal(registro.fechaCita).trim().split(/\s+/)[0] ?? ''
  const hora = tal(registro.horaCita).trim().split(/\s+/).at(-1) ?? ''
  const horas = inicioYFin(dia, hora)
  if (!horas) return undefined
  const clase =
    registro.tipoCita === 'consulta'
      ? mayus(registro.tipoConsulta)
      : registro.tipoCita === 'prueba'
        ? mayus(registro.tipoPrueba)
        : ''
  const medico = tal(registro.medico)
  return {
    title: `VELMIRA - ${mayus(registro.especialidad)} ${clase}`,
    location: tal(registro.centro),
    notes: medico ? `PROFESIONAL: ${medico}` : '',
    ...horas,
  }
}

export const ERROR_CALENDARIO = 'No se ha podido añadir la cita al calendario'

/**
 * Opens the device calendar's new-event screen; true when it was shown. An
 * appointment whose date or time cannot be read has no event to show.
 */
export async function exportarACalendario(evento: CalendarEvent | undefined): Promise<boolean> {
  if (!evento) return false
  try {
    return await usePlatform().calendar.createEventInteractively(evento)
  } catch (error) {
    console.warn('No se ha podido abrir el calendario', error)
    return false
  }
}

/**
 * The export of the appointment screens: when the calendar cannot be opened
 * the patient is told so with the short error toast, instead of a button that
 * seems to do nothing.
 */
export async function exportarCita(evento: CalendarEvent | undefined): Promise<void> {
  if (!(await exportarACalendario(evento))) shortErrorToast(ERROR_CALENDARIO)
}
