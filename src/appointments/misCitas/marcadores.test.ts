/*
 * Checks how a day's appointments become marker colours, and how a list is grouped into days. The
 * colour constants are imported as `azul` and `rojo` to keep the table short.
 */
import { describe, expect, it } from 'vitest'
import type { Cita } from '../citaPrevia'
import {
  COLOR_CITA as azul,
  COLOR_VACUNACION as rojo,
  marcadoresDelDia,
  marcadoresPorDia,
} from './marcadores'

const agenda = { centro: {}, especialidad: {} }
const ordinaria: Cita = { id: 1, fechaHora: '12/01/2027 09:00', agenda, acto: { codigo: 'CONS' } }
/**
 * Only `acto.codigo` differs from `ordinaria`, so that code alone decides the colour.
 */
const vacuna: Cita = { ...ordinaria, acto: { codigo: 'VACUM' } }

describe('marcadoresDelDia', () => {
  // Up to two appointments give one marker each, repeats included. From three on, colours are
  // reduced to the distinct ones: [vacuna, ordinaria, ordinaria] gives red, blue.
  it.each<[string, Cita[], string[]]>([
    ['one ordinary', [ordinaria], [azul]],
    ['two vaccinations', [vacuna, vacuna], [rojo, rojo]],
    ['ordinary then vaccination', [ordinaria, vacuna], [azul, rojo]],
    ['two ordinary and one vaccination', [ordinaria, ordinaria, vacuna], [azul, rojo]],
    ['vaccination first among three', [vacuna, ordinaria, ordinaria], [rojo, azul]],
    ['three ordinary', [ordinaria, ordinaria, ordinaria], [azul, azul]],
    ['four vaccinations', [vacuna, vacuna, vacuna, vacuna], [rojo, rojo]],
    ['none', [], []],
  ])('%s', (_case, citas, expected) => {
    expect(marcadoresDelDia(citas)).toEqual(expected)
  })

  it('groups by the day of fechaHora, leaving out unreadable dates', () => {
    expect(
      marcadoresPorDia([
        ordinaria,
        { ...vacuna, fechaHora: '13/01/2027 10:00' },
        { ...ordinaria, fechaHora: 'mañana' },
      ]),
    ).toEqual({ '2027-01-12': [azul], '2027-01-13': [rojo] })
  })
})
