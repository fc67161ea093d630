/*
 * Checks the family rules as plain functions, with no screen or store. The first half feeds values
 * to the field rules, which return true or the message to show; the second half feeds server
 * answers to `resultadoCambio` and `resultadoBorrado` and compares the whole outcome, flag and
 * message together. Between them the tables fix the order in which a message is picked: the
 * server's own text first, then a fixed one.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/http/api'
import {
  cumple,
  reglasNombre,
  resultadoBorrado,
  resultadoCambio,
  validCip,
  required,
} from './familia.rules'

const EXITO = 'El familiar se ha añadido correctamente'

describe('card-code rules', () => {
  // Both codes with a space are 16 characters long, so only the space rule can refuse them. The
  // other two failures sit on either side of the limit, with 15 and 17 characters.
  it.each<[string, true | string]>([
    ['VAFE120402110046', true],
    [' VAFE12040211004', 'El Nº Tarjeta Sanitaria no puede contener espacios'],
    ['VAFE1204 2110046', 'El Nº Tarjeta Sanitaria no puede contener espacios'],
    ['VAFE12040211004', 'El Nº Tarjeta Sanitaria debe contener 16 dígitos'],
    ['VAFE1204021100467', 'El Nº Tarjeta Sanitaria debe contener 16 dígitos'],
  ])('%j → %j', (value, result) => {
    expect(validCip(value)).toBe(result)
  })

  it('requires a value', () => {
    expect(required('')).toBe('Campo obligatorio')
    expect(required(null)).toBe('Campo obligatorio')
    expect(required('a')).toBe(true)
  })
})

describe('name rules', () => {
  // A name of blanks would be stored as a member nobody can tell apart.
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['\n\t', false],
    ['Sofía', true],
    [' Sofía (sobrina) ', true],
  ])('%j passes: %j', (value, passes) => {
    expect(cumple(reglasNombre, value)).toBe(passes)
    // `cumple` only gives a boolean, so the rule is called directly to check its message.
    if (!passes) expect(reglasNombre[0]?.(value)).toBe('Campo obligatorio')
  })
})

/**
 * Shared by the 409 and the 200 rows: the same body must give the same result under either status.
 */
const refusal = {
  respuesta: { numero: 0, texto: 'Ya tiene ese familiar' },
  descripcion: 'Ya tiene ese familiar',
}

describe('resultadoCambio', () => {
  // Success needs status 200 and the number 1 together. The text '1' fails the strict comparison
  // and, with no message in the body, ends in the generic error. The row with only `texto` covers
  // the fallback used when `descripcion` is missing.
  it.each<[string, ApiResult, boolean, string]>([
    [
      '200 with numero 1',
      { status: 200, data: { respuesta: { numero: 1, texto: 'Hecho' }, familiares: [] } },
      true,
      EXITO,
    ],
    ['a 409 refusal', { status: 409, data: refusal }, false, 'Ya tiene ese familiar'],
    ['a refusal answered 200', { status: 200, data: refusal }, false, 'Ya tiene ese familiar'],
    [
      'a refusal with only texto',
      { status: 200, data: { respuesta: { numero: 0, texto: 'No' } } },
      false,
      'No',
    ],
    [
      '200 without respuesta',
      { status: 200, data: { familiares: [] } },
      false,
      'Se ha producido un error',
    ],
    [
      'numero as text',
      { status: 200, data: { respuesta: { numero: '1' } } },
      false,
      'Se ha producido un error',
    ],
    [
      'an HTML 500 page',
      { status: 500, data: '<html>Error</html>' },
      false,
      'Se ha producido un error',
    ],
    [
      'a 400 with descripcion',
      { status: 400, data: { codigo_error: 400, descripcion: 'Fecha no válida' } },
      false,
      'Fecha no válida',
    ],
    ['no answer', undefined, false, 'Ocurrió un error de conexión'],
  ])('%s', (_, response, ok, mensaje) => {
    expect(resultadoCambio(response, EXITO)).toEqual({ ok, mensaje })
  })
})

describe('resultadoBorrado', () => {
  // Unlike adding and editing, the status isn't consulted here: `numero` decides. On success the
  // server's `texto` replaces the fixed message, which is used only when no text came.
  it.each<[string, ApiResult, boolean, string]>([
    [
      'numero 1 shows its texto',
      { status: 200, data: { respuesta: { numero: 1, texto: 'Se ha borrado a Xoán' } } },
      true,
      'Se ha borrado a Xoán',
    ],
    [
      'numero 1 without texto',
      { status: 200, data: { respuesta: { numero: 1 } } },
      true,
      'El familiar se ha borrado correctamente',
    ],
    [
      'numero 0 shows its texto',
      { status: 409, data: { respuesta: { numero: 0, texto: 'No existe' } } },
      false,
      'No existe',
    ],
    [
      'an error body',
      { status: 500, data: { descripcion: 'Error interno' } },
      false,
      'Error interno',
    ],
    ['an HTML page', { status: 502, data: '<html></html>' }, false, 'Se ha producido un error'],
    ['no answer', undefined, false, 'Ocurrió un error de conexión'],
  ])('%s', (_, response, ok, mensaje) => {
    expect(resultadoBorrado(response)).toEqual({ ok, mensaje })
  })
})
