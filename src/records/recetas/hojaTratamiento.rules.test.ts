/*
 * Checks, as a plain table, how `resultadoHoja` turns an answer into either a sheet to open or a
 * message to show. No screen, store or network takes part, so each row is just an input and its
 * exact result.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/http/api'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import { resultadoHoja, SIN_HOJA } from './hojaTratamiento.rules'

describe('resultadoHoja', () => {
  // A sheet opens only with status 200, no `codigo_error`, a present `descripcion` and a non-blank
  // text `pdf`. Rows that break one condition fall through to a message: `{ pdf: 'JVBE' }` alone
  // lacks `descripcion`, so it is not opened, and as only one of the two members is missing it
  // gets the general message, not SIN_HOJA. A `pdf` of 7 is no text, so the answer's own 'Hoja' is
  // shown.
  it.each<[string, ApiResult, ReturnType<typeof resultadoHoja>]>([
    ['a sheet', { status: 200, data: { descripcion: 'Hoja', pdf: 'JVBE' } }, { pdf: 'JVBE' }],
    ['both null', { status: 200, data: { descripcion: null, pdf: null } }, { mensaje: SIN_HOJA }],
    ['both missing', { status: 200, data: {} }, { mensaje: SIN_HOJA }],
    ['no body', { status: 200, data: null }, { mensaje: SIN_HOJA }],
    [
      'a message and no sheet',
      { status: 200, data: { descripcion: 'Su hoja no está disponible', pdf: null } },
      { mensaje: 'Su hoja no está disponible' },
    ],
    [
      'a sheet without message',
      { status: 200, data: { pdf: 'JVBE' } },
      { mensaje: ERROR_GENERICO },
    ],
    [
      'a sheet that is no text',
      { status: 200, data: { descripcion: 'Hoja', pdf: 7 } },
      { mensaje: 'Hoja' },
    ],
    [
      'an error status',
      { status: 500, data: { codigo_error: 2, descripcion: 'Servicio caído' } },
      { mensaje: 'Servicio caído' },
    ],
    [
      'an error record with 200, its code last',
      { status: 200, data: { descripcion: 'Sin acceso', pdf: 'JVBE', codigo_error: 9 } },
      { mensaje: 'Sin acceso' },
    ],
    [
      'an error without message',
      { status: 500, data: { codigo_error: 2 } },
      { mensaje: ERROR_GENERICO },
    ],
    [
      'an error status with a sheet',
      { status: 500, data: { descripcion: 'x', pdf: 'JVBE' } },
      { mensaje: 'x' },
    ],
    ['an HTML page', { status: 500, data: '<html>Error</html>' }, { mensaje: ERROR_GENERICO }],
    [
      'an HTML page with 200',
      { status: 200, data: '<html>Portal</html>' },
      { mensaje: ERROR_GENERICO },
    ],
    ['a list', { status: 200, data: [{ pdf: 'JVBE' }] }, { mensaje: ERROR_GENERICO }],
    ['no answer', undefined, { mensaje: ERROR_GENERICO }],
  ])('%s', (_, response, expected) => {
    // The comparison covers the whole result, so a `mensaje` beside a `pdf` would fail.
    expect(resultadoHoja(response)).toEqual(expected)
  })
})
