/*
 * Checks the pure functions that turn hospital appointment records into what the screen shows. Two
 * sample records, a consultation and a test on the same day, are varied by spreading them and
 * changing a member. The cases follow the data from the answer's body to the accepted records,
 * then to day markers, the day's list and the card lines, and end with the message for a failed
 * answer. No store or network takes part.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/http/api'
import {
  citasDelDia,
  citasEspecializadasDe,
  falloDeRespuesta,
  lineasCitaEspecializada,
  marcadoresDelDiaHospital,
  marcadoresHospitalPorDia,
  textoSinCitasDelDia,
  type CitaEspecializada,
} from './citaEspecializada'
import { COLOR_CONSULTA as azul, COLOR_PRUEBA as rojo } from './hospital.data'

const consulta: CitaEspecializada = {
  fechaCita: '14/01/2027',
  horaCita: 'Mañana 09:30',
  especialidad: 'Traumatología',
  medico: 'MARÍA JOSÉ ÁLVAREZ-NÚÑEZ',
  centro: 'HOSPITAL ÁLVARO CUNQUEIRO',
  tipoConsulta: 'CONSULTA DE TRAUMATOLOGÍA',
  tipoCita: 'consulta',
}
/**
 * It has no `medico` and no `tipoConsulta`, which the card tests rely on to see those lines
 * missing.
 */
const prueba: CitaEspecializada = {
  fechaCita: '14/01/2027',
  horaCita: '11:00',
  especialidad: 'Radiodiagnóstico',
  centro: 'hospital de verín',
  prestacion: 'RESONANCIA MAGNÉTICA',
  tipoPrueba: 'RM RODILLA IZQUIERDA',
  tipoCita: 'prueba',
}

describe('day markers', () => {
  // Up to two appointments keep one marker each, so two tests give red twice. From three on the
  // colours are made distinct: consultation, test, consultation gives blue, red, blue and ends as
  // blue, red. Three consultations leave a single colour, which is then doubled.
  it.each<[string, CitaEspecializada[], string[]]>([
    ['one consultation', [consulta], [azul]],
    ['a test, then a consultation, in the list order', [prueba, consulta], [rojo, azul]],
    ['two tests', [prueba, prueba], [rojo, rojo]],
    ['three consultations: one colour shown twice', [consulta, consulta, consulta], [azul, azul]],
    ['three mixed: distinct colours by first use', [consulta, prueba, consulta], [azul, rojo]],
    ['four, a test first', [prueba, consulta, consulta, prueba], [rojo, azul]],
    [
      'a kind that is neither counts as a consultation',
      [{ ...consulta, tipoCita: 'otra' }],
      [azul],
    ],
    ['no kind at all', [{ ...prueba, tipoCita: undefined }], [azul]],
    ['none', [], []],
  ])('%s', (_case, citas, colores) => {
    expect(marcadoresDelDiaHospital(citas)).toEqual(colores)
  })

  it('groups by the day before the first blank of fechaCita, leaving out unreadable days', () => {
    // '14/01/2027 00:00:00' is cut at its first blank and joins the plain '14/01/2027' under one
    // key. '3/2/2027' must come out padded as '2027-02-03', and 'pendiente' yields no day, so its
    // record is skipped rather than grouped under an empty key.
    expect(
      marcadoresHospitalPorDia([
        consulta,
        { ...prueba, fechaCita: '14/01/2027 00:00:00' },
        { ...prueba, fechaCita: '3/2/2027' },
        { ...consulta, fechaCita: 'pendiente' },
      ]),
    ).toEqual({ '2027-01-14': [azul, rojo], '2027-02-03': [rojo] })
  })

  it('the legend and the consultation markers share one colour, not the tertiary one', () => {
    // The calendar in `mine/marcadores` uses 'tertiary' for its ordinary appointments, so this
    // keeps the two blues from being merged into one constant.
    expect(azul).not.toBe('tertiary')
    expect(marcadoresDelDiaHospital([consulta])).toEqual([azul])
  })
})

describe('the day list', () => {
  const otroDia = { ...consulta, fechaCita: '15/01/2027' }

  it.each<[string, string, CitaEspecializada[]]>([
    ['the chosen day, in the list order', '2027-01-14', [consulta, prueba]],
    ['another day', '2027-01-15', [otroDia]],
    ['a day without appointments', '2027-01-16', []],
  ])('%s', (_case, dia, esperadas) => {
    // The other day's record sits between the two of the chosen day, so the first case shows both
    // the filtering and the kept order.
    expect(citasDelDia([consulta, otroDia, prueba], dia)).toEqual(esperadas)
  })

  it.each([
    ['2026-12-24', '2026-12-24', 'No hay citas para hoy'],
    ['2027-01-05', '2026-12-24', 'No hay citas para el día 05'],
    ['2026-12-31', '2026-12-24', 'No hay citas para el día 31'],
  ])('day %s seen on %s says "%s"', (dia, hoy, texto) => {
    // The day number is cut from the ISO text, characters 8 and 9, so '2027-01-05' gives '05' with
    // its leading zero.
    expect(textoSinCitasDelDia(dia, hoy)).toBe(texto)
  })
})

describe('card lines', () => {
  it('capitalises names, centre and kinds, accented letters inside their word', () => {
    // Order matters as well as text, since `toEqual` compares the whole array of pairs. Accented
    // letters must not count as word breaks: 'ÁLVAREZ-NÚÑEZ' becomes 'Álvarez-Núñez', with a
    // capital after the hyphen.
    expect(lineasCitaEspecializada(consulta, 'dia')).toEqual([
      ['Fecha y Hora:', '14/01/2027 - Mañana 09:30'],
      ['Especialidad:', 'Traumatología'],
      ['Profesional:', 'María José Álvarez-Núñez'],
      ['Centro:', 'Hospital Álvaro Cunqueiro'],
      ['Tipo de cita:', 'Consulta De Traumatología'],
    ])
  })

  it('shows the specialty as received on the day list and in capitals on the full list', () => {
    const especialidad = (lista: 'dia' | 'listado') =>
      lineasCitaEspecializada(prueba, lista).find(([label]) => label === 'Especialidad:')?.[1]
    expect(especialidad('dia')).toBe('Radiodiagnóstico')
    expect(especialidad('listado')).toBe('RADIODIAGNÓSTICO')
  })

  it('a test without professional shows service and kind of test, no professional line', () => {
    expect(lineasCitaEspecializada(prueba, 'listado').map(([label]) => label)).toEqual([
      'Fecha y Hora:',
      'Especialidad:',
      'Centro:',
      'Prestación:',
      'Tipo de prueba:',
    ])
    expect(lineasCitaEspecializada(prueba, 'listado')).toContainEqual([
      'Tipo de prueba:',
      'Rm Rodilla Izquierda',
    ])
  })

  it.each(['medico', 'prestacion', 'tipoPrueba', 'tipoConsulta'] as const)(
    'an absent, null or empty %s gives no line',
    (member) => {
      // Merging both samples and adding the two members that `prueba` lacks or that need a plain
      // value gives a card with all seven lines. Blanking one optional member must then leave six,
      // whichever of the three empty values is used.
      const completa = { ...consulta, ...prueba, medico: 'x', tipoConsulta: 'y' }
      const total = lineasCitaEspecializada(completa, 'dia').length
      for (const value of [undefined, null, '']) {
        expect(lineasCitaEspecializada({ ...completa, [member]: value }, 'dia')).toHaveLength(
          total - 1,
        )
      }
    },
  )

  it('a record without specialty or centre still shows both lines, empty', () => {
    const sinNada: CitaEspecializada = { fechaCita: '14/01/2027', horaCita: '10:00' }
    // Specialty and centre are pushed without a presence check, unlike the other optional members,
    // so their labels stay with empty text.
    expect(lineasCitaEspecializada(sinNada, 'listado')).toEqual([
      ['Fecha y Hora:', '14/01/2027 - 10:00'],
      ['Especialidad:', ''],
      ['Centro:', ''],
    ])
  })
})

describe('what an answer gives', () => {
  it.each<[string, unknown, CitaEspecializada[] | undefined]>([
    ['a list of records', [consulta, prueba], [consulta, prueba]],
    ['an empty list', [], []],
    ['ill-formed records are left out', [consulta, { fechaCita: 3 }, null, 'x'], [consulta]],
    ['a record with a number where text belongs', [{ ...prueba, medico: 7 }, consulta], [consulta]],
    ['a list of which nothing is a record', [null, 'a', 1], undefined],
    ['an error record', { codigo_error: 1, descripcion: 'No disponible' }, undefined],
    ['an object', { fechaCita: '14/01/2027', horaCita: '10:00' }, undefined],
    ['an HTML page', '<html>Error</html>', undefined],
    ['null', null, undefined],
  ])('%s', (_case, body, esperadas) => {
    // An empty list gives `[]`, while a non-empty list without a single valid record gives
    // undefined. Callers depend on that difference to tell "no appointments" from an unusable
    // answer.
    expect(citasEspecializadasDe(body)).toEqual(esperadas)
  })

  const general = 'general'
  it.each<[string, ApiResult, string | undefined]>([
    ['a list', { status: 200, data: [consulta] }, undefined],
    ['an empty list', { status: 200, data: [] }, undefined],
    [
      'an error record',
      { status: 500, data: { codigo_error: 2, descripcion: ' Servicio no disponible ' } },
      'Servicio no disponible',
    ],
    [
      'an error record with status 200',
      { status: 200, data: { codigo_error: 2, descripcion: 'Sin citas' } },
      'Sin citas',
    ],
    ['an error record without descripcion', { status: 500, data: { codigo_error: 3 } }, general],
    ['a list with an error status', { status: 503, data: [consulta] }, general],
    ['an HTML page', { status: 200, data: '<html>Portal</html>' }, general],
    ['no answer', undefined, general],
  ])('%s', (_case, response, mensaje) => {
    // Undefined means there is nothing to report, which an empty list with status 200 also
    // satisfies. A 503 carrying a valid list still fails on its status, and as a list has no
    // `descripcion` the general text is used. The service's own text is trimmed before it is
    // shown.
    expect(falloDeRespuesta(response, general)).toBe(mensaje)
  })
})
