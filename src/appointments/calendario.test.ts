/*
 * Checks the calendar events built from booked, listed and hospital appointments: their wording
 * and their wall-clock start and end. Dates and times enter as text, pass through inicioYFin
 * directly or by way of a builder, and come back as Date pairs that a helper turns into comparable
 * text. Input that names no real moment must give undefined instead of a shifted event. Cases that
 * vary a fixture spread it into a new object, so no test changes what another one reads.
 */
import { describe, expect, it } from 'vitest'
import type { Agenda, Cita, Hueco } from './citaPrevia'
import {
  eventoCitaHospitalaria,
  eventoCitaPrimaria,
  eventoCitaReservada,
  inicioYFin,
} from './calendario'

/**
 * Reads the local getters because inicioYFin builds its dates from local parts; an ISO text would
 * change with the machine's time zone. Nothing is padded, so 09:00 shows as 9:0:0.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`

const agenda: Agenda = {
  id: 7,
  descripcion: 'Ana Núñez Paz',
  centro: { descripcion: 'Centro de Salud Álamo', domicilio: 'Rúa Nova, 3', codigoPostal: '32001' },
  especialidad: { descripcion: 'Enfermería pediátrica' },
}
const hueco: Hueco = { id: 1, hora: '10:40', tipoCita: 1 }

describe('inicioYFin', () => {
  // The Date constructor carries excess minutes: 23:50 on 31/12/2026 ends at minute 80 of hour 23,
  // which is 0:20 on 1 January 2027.
  it.each([
    ['12/01/2027', '10:40', '2027-1-12 10:40:0', '2027-1-12 11:10:0'],
    ['2027-01-12', '23:45', '2027-1-12 23:45:0', '2027-1-13 0:15:0'],
    ['31/12/2026', '23:50', '2026-12-31 23:50:0', '2027-1-1 0:20:0'],
    ['28/02/2027', '09:00', '2027-2-28 9:0:0', '2027-2-28 9:30:0'],
  ])('%s %s runs from %s to %s, local time', (fecha, hora, start, end) => {
    const horas = inicioYFin(fecha, hora)!
    expect([local(horas.start), local(horas.end)]).toEqual([start, end])
  })

  // Each row stops at another check: 31/02 fits the pattern but rolls over to 3 March, 24:00
  // exceeds hour 23, and the last two fail the date and the time pattern.
  it.each([
    ['31/02/2027', '10:00'],
    ['12/01/2027', '24:00'],
    ['ayer', '10:00'],
    ['12/01/2027', ''],
  ])('%s %s names no time', (fecha, hora) => expect(inicioYFin(fecha, hora)).toBeUndefined())
})

describe('event builders', () => {
  it('builds a just-booked telephone or in-person appointment, specialty in full upper case', () => {
    expect(eventoCitaReservada('2027-01-12', hueco, agenda, '1')).toMatchObject({
      title: 'VELMIRA - CITA TELEFÓNICA ENFERMERÍA PEDIÁTRICA',
      location: 'CENTRO DE SALUD ÁLAMO (Rúa Nova, 3 - 32001)',
      notes: 'PROFESIONAL: Ana Núñez Paz',
    })
    // The same slot, whose own tipoCita is 1, gives PRESENCIAL here: the fourth argument decides
    // the wording, not the slot.
    expect(eventoCitaReservada('2027-01-12', hueco, agenda, '0')?.title).toBe(
      'VELMIRA - CITA PRESENCIAL ENFERMERÍA PEDIÁTRICA',
    )
  })

  it('builds a listed primary-care appointment, with or without tipoActividad', () => {
    const cita: Cita = {
      id: 1,
      fechaHora: '12/01/2027 23:45',
      agenda,
      tipoActividad: 'Consulta telefónica',
    }
    const evento = eventoCitaPrimaria(cita)!
    expect(evento.title).toBe('VELMIRA - CONSULTA TELEFÓNICA Enfermería pediátrica')
    expect(local(evento.end)).toBe('2027-1-13 0:15:0')
    // An absent tipoActividad becomes an empty text between two fixed blanks, hence the double
    // blank in the title.
    expect(eventoCitaPrimaria({ ...cita, tipoActividad: undefined })?.title).toBe(
      'VELMIRA -  Enfermería pediátrica',
    )
  })

  // The record below fills both tipoConsulta and tipoPrueba, so the title reveals which one
  // tipoCita selected; any other type selects neither and leaves a trailing blank.
  it.each([
    ['consulta', 'VELMIRA - TRAUMATOLOGÍA PRIMERA VISITA'],
    ['prueba', 'VELMIRA - TRAUMATOLOGÍA RESONANCIA'],
    ['otra', 'VELMIRA - TRAUMATOLOGÍA '],
  ])('builds a hospital %s', (tipoCita, title) => {
    const evento = eventoCitaHospitalaria({
      fechaCita: '03/02/2027',
      horaCita: 'Mañana 08:15',
      especialidad: 'Traumatología',
      tipoCita,
      tipoConsulta: 'primera visita',
      tipoPrueba: 'resonancia',
      centro: 'Hospital Álamo',
      medico: 'Luis Paz',
    })!
    expect(evento).toMatchObject({
      title,
      location: 'Hospital Álamo',
      notes: 'PROFESIONAL: Luis Paz',
    })
    expect(local(evento.start)).toBe('2027-2-3 8:15:0')
  })

  // Has neither medico nor tipoPrueba, which the rows below rely on for empty notes and for a test
  // without a name.
  const hospitalaria = {
    fechaCita: '31/12/2026',
    horaCita: 'Noche 23:45',
    especialidad: 'Neumología',
    tipoCita: 'consulta',
    tipoConsulta: 'consulta de revisión',
    centro: 'Hospital de Verín',
  }

  it.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    [
      'at 23:45 ends at 00:15 of the next day, in the next year',
      hospitalaria,
      { start: '2026-12-31 23:45:0', end: '2027-1-1 0:15:0' },
    ],
    [
      'takes the day before the first blank of fechaCita',
      { ...hospitalaria, fechaCita: '05/03/2027 00:00:00', horaCita: '8:05' },
      { start: '2027-3-5 8:5:0', end: '2027-3-5 8:35:0' },
    ],
    [
      'without medico names nobody in the notes',
      hospitalaria,
      { notes: '', title: 'VELMIRA - NEUMOLOGÍA CONSULTA DE REVISIÓN' },
    ],
    [
      'a consultation without tipoConsulta has nothing after the specialty',
      { ...hospitalaria, tipoConsulta: undefined, tipoPrueba: 'espirometría' },
      { title: 'VELMIRA - NEUMOLOGÍA ' },
    ],
    [
      'a test without tipoPrueba has nothing after the specialty',
      { ...hospitalaria, tipoCita: 'prueba' },
      { title: 'VELMIRA - NEUMOLOGÍA ' },
    ],
  ])('a hospital record %s', (_case, registro, expected) => {
    const evento = eventoCitaHospitalaria(registro)!
    const shown = {
      title: evento.title,
      notes: evento.notes,
      start: local(evento.start),
      end: local(evento.end),
    }
    expect(shown).toMatchObject(expected)
  })

  // "Mañana" alone is its own last word, so it reaches the time pattern and fails there; 24:10
  // fits that pattern and fails on the hour.
  it.each([
    ['no record', null],
    ['a day that does not exist', { ...hospitalaria, fechaCita: '31/02/2027' }],
    ['no time', { ...hospitalaria, horaCita: 'Mañana' }],
    ['a time past midnight', { ...hospitalaria, horaCita: '24:10' }],
  ])('a hospital record with %s gives no event', (_case, registro) => {
    expect(eventoCitaHospitalaria(registro)).toBeUndefined()
  })
})
