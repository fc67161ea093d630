/*
 * Checks the reminder plan from raw appointment records to the changes on the phone. The first
 * group turns records into lists, plans them at a fixed moment and compares instants and wording,
 * clock changes included. The second takes the reminders of an earlier plan as what the phone
 * holds, and checks which ones a newly loaded list cancels or adds. The time zone is set for all
 * of them, because the plan works in local time while the expected instants are in UTC.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/http/api'
import type { PendingReminder } from '@/platform/types'
import type { Cita } from '../citaPrevia'
import {
  cambios,
  citaReservada,
  idRecordatorio,
  listaDeCitas,
  listaHospital,
  listaPrimaria,
  listaReservada,
  planRecordatorios,
  type ListaCitas,
} from './plan'

// Local times below are Madrid's, with its two clock changes of 2027
// (28 March, 02:00 → 03:00; 31 October, 03:00 → 02:00).
const zonaAnterior = process.env.TZ
// `vispera` builds 19:00 with the local `Date` constructor, so on a machine in another zone the
// expected instants would not match.
process.env.TZ = 'Europe/Madrid'
afterAll(() => {
  process.env.TZ = zonaAnterior
})

const ok = (data: unknown): ApiResult => ({ status: 200, data })
/**
 * `falloDeLista` looks only at the status of the access answer, so any 200 lets the list through.
 */
const ACCESO = ok({ token: 't' })

/**
 * The id follows from the date unless `extra`, spread last, sets another. Tests that move an
 * appointment must give the id themselves, or it would count as a different appointment.
 */
function cita(fechaHora: string, extra: Partial<Cita> = {}): Cita {
  return {
    id: `h-${fechaHora}`,
    fechaHora,
    agenda: {
      descripcion: 'GARCÍA PENA, ANA',
      centro: { descripcion: 'CENTRO DE SALUD RÍO MENOR' },
      especialidad: { descripcion: 'MEDICINA DE FAMILIA' },
    },
    ...extra,
  }
}

/**
 * Without a `nombre` the text starts directly with the day; `FAMILIAR` has one, which goes in
 * front.
 */
const TITULAR = { cip: 'TITU000000000001' }
const FAMILIAR = { cip: 'FAMI000000000002', nombre: 'Lucía' }

/** When (UTC) and what each reminder of the plan says. */
function plan(listas: ListaCitas[], ahora: string) {
  // Drops the id and data, and writes the instant in UTC, so an hour's error around a clock change
  // shows up in the comparison.
  return planRecordatorios(listas, new Date(ahora)).map((r) => [
    r.at.toISOString(),
    r.body,
    r.publicBody,
  ])
}

describe('the reminders of an appointment list', () => {
  // The default specialty contains "medic" once normalised, which gives "con su médico/a"; the
  // centre's name is capitalised word by word.
  const PRESENCIAL = 'cita presencial con su médico/a · Centro De Salud Río Menor'
  // Columns are the appointment, the current time and the expected reminders. An appointment on
  // 11/03 at 10:30 (09:30 UTC) gives 19:00 the day before, 18:00 UTC, and 07:30 UTC on the day. At
  // 12:00, one at 13:30 gives nothing, since its two-hour mark, 11:30, has passed. "Hoy" or
  // "Mañana" depends on the day the reminder fires: for 00:30 the two-hour mark is 22:30 the
  // evening before, so it says "Mañana".
  it.each<[string, Cita, string, string[][]]>([
    [
      'tomorrow mid-morning: the evening before at 19:00 and two hours before',
      cita('11/03/2027 10:30'),
      '2027-03-10T12:00:00+01:00',
      [
        [
          '2027-03-10T18:00:00.000Z',
          `Mañana, 10:30: ${PRESENCIAL}`,
          'Tiene una cita mañana a las 10:30',
        ],
        ['2027-03-11T07:30:00.000Z', `Hoy, 10:30: ${PRESENCIAL}`, 'Tiene una cita hoy a las 10:30'],
      ],
    ],
    [
      'tomorrow early: the evening reminder today, the other in the small hours',
      cita('11/03/2027 08:05'),
      '2027-03-10T12:00:00+01:00',
      [
        [
          '2027-03-10T18:00:00.000Z',
          `Mañana, 08:05: ${PRESENCIAL}`,
          'Tiene una cita mañana a las 08:05',
        ],
        ['2027-03-11T05:05:00.000Z', `Hoy, 08:05: ${PRESENCIAL}`, 'Tiene una cita hoy a las 08:05'],
      ],
    ],
    [
      'tonight at 23:45: the evening before has passed, two hours before is still to come',
      cita('10/03/2027 23:45'),
      '2027-03-10T12:00:00+01:00',
      [['2027-03-10T20:45:00.000Z', `Hoy, 23:45: ${PRESENCIAL}`, 'Tiene una cita hoy a las 23:45']],
    ],
    [
      'tomorrow at 23:45',
      cita('11/03/2027 23:45'),
      '2027-03-10T12:00:00+01:00',
      [
        [
          '2027-03-10T18:00:00.000Z',
          `Mañana, 23:45: ${PRESENCIAL}`,
          'Tiene una cita mañana a las 23:45',
        ],
        ['2027-03-11T20:45:00.000Z', `Hoy, 23:45: ${PRESENCIAL}`, 'Tiene una cita hoy a las 23:45'],
      ],
    ],
    ['in 90 minutes: nothing', cita('10/03/2027 13:30'), '2027-03-10T12:00:00+01:00', []],
    ['in the past: nothing', cita('09/03/2027 10:00'), '2027-03-10T12:00:00+01:00', []],
    [
      'a date that names no day: nothing',
      cita('31/02/2027 10:00'),
      '2027-01-10T12:00:00+01:00',
      [],
    ],
    [
      'by telephone (the number to call is on record): the centre will call',
      cita('11/03/2027 10:30', { observaciones: '600111222' }),
      '2027-03-10T20:00:00+01:00',
      [
        [
          '2027-03-11T07:30:00.000Z',
          'Hoy, 10:30: cita telefónica con su médico/a: el centro le llamará por teléfono',
          'Tiene una cita hoy a las 10:30',
        ],
      ],
    ],
    [
      'with the nurse, after midnight: two hours before falls the evening before',
      cita('11/03/2027 00:30', {
        agenda: {
          centro: { descripcion: 'CONSULTORIO DE VILAR' },
          especialidad: { descripcion: 'ENFERMERÍA' },
        },
      }),
      '2027-03-10T20:00:00+01:00',
      [
        [
          '2027-03-10T21:30:00.000Z',
          'Mañana, 00:30: cita presencial con su enfermero/a · Consultorio De Vilar',
          'Tiene una cita mañana a las 00:30',
        ],
      ],
    ],
    [
      'the day after spring forward: both in summer time',
      cita('29/03/2027 09:00'),
      '2027-03-27T12:00:00+01:00',
      [
        [
          '2027-03-28T17:00:00.000Z',
          `Mañana, 09:00: ${PRESENCIAL}`,
          'Tiene una cita mañana a las 09:00',
        ],
        ['2027-03-29T05:00:00.000Z', `Hoy, 09:00: ${PRESENCIAL}`, 'Tiene una cita hoy a las 09:00'],
      ],
    ],
    [
      'right after the spring change: two hours before is two real hours, across it',
      cita('28/03/2027 03:30'),
      '2027-03-27T20:00:00+01:00',
      [['2027-03-27T23:30:00.000Z', `Hoy, 03:30: ${PRESENCIAL}`, 'Tiene una cita hoy a las 03:30']],
    ],
    [
      'the day of fall back: 19:00 the day before in summer time, two hours before in winter time',
      cita('31/10/2027 10:00'),
      '2027-10-30T12:00:00+02:00',
      [
        [
          '2027-10-30T17:00:00.000Z',
          `Mañana, 10:00: ${PRESENCIAL}`,
          'Tiene una cita mañana a las 10:00',
        ],
        ['2027-10-31T07:00:00.000Z', `Hoy, 10:00: ${PRESENCIAL}`, 'Tiene una cita hoy a las 10:00'],
      ],
    ],
    [
      'the day after fall back: 19:00 in winter time',
      cita('01/11/2027 10:00'),
      '2027-10-30T12:00:00+02:00',
      [
        [
          '2027-10-31T18:00:00.000Z',
          `Mañana, 10:00: ${PRESENCIAL}`,
          'Tiene una cita mañana a las 10:00',
        ],
        ['2027-11-01T07:00:00.000Z', `Hoy, 10:00: ${PRESENCIAL}`, 'Tiene una cita hoy a las 10:00'],
      ],
    ],
  ])('%s', (_, record, ahora, expected) => {
    // Each row goes in as a list already loaded, so an empty result comes from the dates and not
    // from a failed load.
    expect(plan([listaDeCitas(TITULAR, [record])], ahora)).toEqual(expected)
  })

  it('names a family member first, and only in the text a locked screen hides', () => {
    // The plan is sorted soonest first, so the first entry is the evening reminder.
    const [tarde] = plan(
      [listaDeCitas(FAMILIAR, [cita('11/03/2027 10:30')])],
      '2027-03-10T12:00:00+01:00',
    )
    expect(tarde?.[1]).toBe(
      'Lucía: Mañana, 10:30: cita presencial con su médico/a · Centro De Salud Río Menor',
    )
    // The public text leaves out the name, the kind of appointment and the centre, keeping only
    // the day and the time.
    expect(tarde?.[2]).toBe('Tiene una cita mañana a las 10:30')
  })

  // The first record's time has a word before the digits, and 09:15 must still be read from it.
  // The wording follows `tipoCita`: "prueba" for a test, "consulta" otherwise.
  it('words a hospital test and consultation, and opens the hospital appointments', () => {
    const lista = listaHospital(
      TITULAR.cip,
      ok([
        {
          fechaCita: '11/03/2027',
          horaCita: 'MAÑANA 09:15',
          especialidad: 'RADIOLOGÍA',
          centro: 'HOSPITAL DA RIBEIRA',
          tipoCita: 'prueba',
        },
        {
          fechaCita: '12/03/2027',
          horaCita: '12:00',
          especialidad: 'TRAUMATOLOGÍA',
          centro: 'HOSPITAL DA RIBEIRA',
          tipoCita: 'consulta',
        },
      ]),
    )
    const reminders = planRecordatorios([lista], new Date('2027-03-10T12:00:00+01:00'))
    // In firing order: 10/03 at 19:00, 11/03 at 07:15, 11/03 at 19:00 and 12/03 at 10:00.
    expect(reminders.map((r) => r.body)).toEqual([
      'Mañana, 09:15: prueba de Radiología · Hospital Da Ribeira',
      'Hoy, 09:15: prueba de Radiología · Hospital Da Ribeira',
      'Mañana, 12:00: consulta de Traumatología · Hospital Da Ribeira',
      'Hoy, 12:00: consulta de Traumatología · Hospital Da Ribeira',
    ])
    // Hospital reminders open a fixed route; those of primary care add the patient's code to
    // theirs.
    expect(reminders[0]?.data).toMatchObject({ typeDeeplink: 'app', ruta: '/AtEspecializada' })
  })
})

describe('bringing the phone in line with a list', () => {
  const AHORA = new Date('2027-03-10T12:00:00+01:00')
  // Fixed ids make the keys 'id:A' and 'id:B', so the reminder ids stay the same when the date
  // changes.
  const A = cita('11/03/2027 10:30', { id: 'A' })
  const B = cita('12/03/2027 17:00', { id: 'B' })
  // Keeps only the id and data, the fields a pending reminder has here. The data carries the scope
  // and the signature of the time and texts, which is how a later plan can recognise a changed
  // reminder.
  const pendientes = (...listas: ListaCitas[]): PendingReminder[] =>
    planRecordatorios(listas, AHORA).map(({ id, data }) => ({ id, data }))
  // Evening first, then two hours before: the order in which the plan returns them, which the
  // booking test below relies on.
  const ids = (paciente: { cip: string }, clave: string) => [
    idRecordatorio('primaria', paciente.cip, clave, 'vispera'),
    idRecordatorio('primaria', paciente.cip, clave, 'dosHoras'),
  ]
  // Six reminders: two appointments of the signed-in patient and one of the family member, two
  // reminders each.
  const antes = pendientes(listaDeCitas(TITULAR, [A, B]), listaDeCitas(FAMILIAR, [A]))

  // Columns are the newly loaded list, the ids to cancel and how many reminders to schedule.
  // Moving A from 10:30 to 11:00 keeps both ids but changes both signatures: even the evening
  // reminder, still at 19:00, now names another hour. So the same two ids are cancelled and
  // scheduled again. The failed answers all give `citas` undefined, which keeps the list out of
  // the scopes that may lose reminders, whereas an empty list does remove them.
  it.each<[string, ListaCitas, number[], number]>([
    ['the same list again: nothing to do', listaPrimaria(TITULAR, ACCESO, ok([A, B])), [], 0],
    [
      'a cancelled appointment loses both reminders',
      listaPrimaria(TITULAR, ACCESO, ok([B])),
      ids(TITULAR, 'id:A'),
      0,
    ],
    [
      'an empty list removes all of that patient’s',
      listaPrimaria(TITULAR, ACCESO, ok([])),
      [...ids(TITULAR, 'id:A'), ...ids(TITULAR, 'id:B')],
      0,
    ],
    ['a new appointment gets two', listaPrimaria(FAMILIAR, ACCESO, ok([A, B])), [], 2],
    [
      'a moved appointment is replaced',
      listaPrimaria(FAMILIAR, ACCESO, ok([{ ...A, fechaHora: '11/03/2027 11:00' }])),
      ids(FAMILIAR, 'id:A'),
      2,
    ],
    [
      'an error answer removes nothing',
      listaPrimaria(TITULAR, ACCESO, { status: 500, data: { descripcion: 'Caído' } }),
      [],
      0,
    ],
    [
      'a malformed body removes nothing',
      listaPrimaria(TITULAR, ACCESO, ok({ citas: 'no' })),
      [],
      0,
    ],
    ['no answer removes nothing', listaPrimaria(TITULAR, ACCESO, undefined), [], 0],
    [
      'a refused access removes nothing',
      listaPrimaria(TITULAR, { status: 401, data: {} }, ok([])),
      [],
      0,
    ],
    [
      'a failed hospital list removes nothing',
      listaHospital(TITULAR.cip, { status: 200, data: [1, 2] }),
      [],
      0,
    ],
  ])('%s', (_, lista, cancelar, nuevos) => {
    // The phone holds both patients' reminders but only one list is passed, so each case also
    // checks that the other patient's stay.
    const resultado = cambios(antes, [lista], AHORA)
    // Both sides are sorted because the order of cancellation does not matter; the expected array
    // is copied first so that the table is left as it is.
    expect(resultado.cancelar.sort()).toEqual([...cancelar].sort())
    expect(resultado.programar).toHaveLength(nuevos)
  })

  it('a booking just confirmed adds its reminders and removes nothing', () => {
    const agenda = {
      id: 7,
      descripcion: 'X',
      centro: { descripcion: 'CENTRO DE SALUD RÍO MENOR' },
      especialidad: {},
    }
    // The type '0' is not '1', the value for a telephone appointment, so the text says
    // "presencial". The class 'MH' supplies "con su médico/a" although this agenda has no
    // specialty to derive it from.
    const reservada = citaReservada('2027-03-13', { id: 'C', hora: '09:40' }, agenda, '0', 'MH')
    // A and B are absent from this list, yet they stay: a booking is marked as not complete, so it
    // gives no scope to cancel in.
    const { cancelar, programar } = cambios(antes, [listaReservada(TITULAR, reservada)], AHORA)
    expect(cancelar).toEqual([])
    expect(programar.map((r) => r.id)).toEqual(ids(TITULAR, 'id:C'))
    expect(programar[0]?.body).toBe(
      'Mañana, 09:40: cita presencial con su médico/a · Centro De Salud Río Menor',
    )
  })

  it('leaves alone what is not an appointment reminder of this app', () => {
    // Names the same patient and source as the empty list below, but has neither the app's mark
    // nor a scope. Matching on those two fields alone would cancel it.
    const ajeno = { id: 99, data: { cip: TITULAR.cip, fuente: 'primaria' } }
    expect(cambios([ajeno], [listaPrimaria(TITULAR, ACCESO, ok([]))], AHORA).cancelar).toEqual([])
  })
})
