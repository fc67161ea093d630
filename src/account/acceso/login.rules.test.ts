/*
 * Runs the sign-in rules as pure functions over tables of inputs and expected results, without
 * mounting a screen or sending a request. Server answers are plain objects holding a status and a
 * body, and the clock is passed in as a number. The expected messages are typed out here instead
 * of imported, so changing a text in the sources makes the matching row fail.
 */
import { describe, expect, it } from 'vitest'
import {
  cortarMensaje,
  mensajeErrorToken,
  mensajeErrorUsuario,
  primerError,
  puedeAcceder,
  reglasCip,
  reglasPin,
  segundosDeEspera,
  usuarioDeRespuesta,
} from './login.rules'

/**
 * Exactly 16 characters and no whitespace, so it passes all of reglasCip and a row that adds a bad
 * PIN fails because of the PIN alone.
 */
const CIP = 'FEOT750314110021'

describe('field rules', () => {
  // The order of the rules decides the message. The code with an inner space still has 16
  // characters, so only the space rule fails; the one with a leading space has 17 and breaks two
  // rules, yet the space message wins because primerError stops at the first failure. The next two
  // rows sit one below and one above the required length.
  it.each([
    ['', 'Campo obligatorio'],
    ['FEOT 50314110021', 'No se permiten espacios'],
    [' FEOT750314110021', 'No se permiten espacios'],
    ['FEOT75031411002', 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'],
    ['FEOT7503141100211', 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'],
    [CIP, null],
  ])('code %j → %j', (value, message) => {
    expect(primerError(reglasCip, value)).toBe(message)
  })

  // 13 characters fail and 12 pass, which fixes PIN_MAX as an inclusive limit.
  it.each([
    ['', 'Campo obligatorio'],
    ['12 34', 'No se permiten espacios'],
    ['1234567890123', 'La contraseña no puede contener más de 12 caracteres'],
    ['123', null], // the lower bound acts only through the button
    ['abcD1234', null],
    ['123456789012', null],
  ])('PIN %j → %j', (value, message) => {
    expect(primerError(reglasPin, value)).toBe(message)
  })
})

describe('puedeAcceder', () => {
  // Each refused row breaks one condition. The code with a space is 16 characters long and "12 4"
  // is 4, so their lengths are fine and the space alone refuses them. "123" passes reglasPin but
  // is under PIN_MIN. The last row has a PIN of exactly 12 characters.
  it.each([
    [CIP.slice(0, 15), '1234', false],
    [CIP, '1234567890123', false],
    [CIP, '123', false],
    ['FEOT7503 4110021', '1234', false],
    [CIP, '12 4', false],
    [CIP, '1234', true],
    [CIP, 'clave1234567', true],
  ])('code %j and PIN %j → %s', (cip, pin, enabled) => {
    expect(puedeAcceder(cip, pin)).toBe(enabled)
  })
})

describe('cortarMensaje', () => {
  // Three pieces give the middle one. "Error de acceso:" splits into the text and an empty piece,
  // so the result is '' and not the part before the colon; callers replace that '' with their
  // general message.
  it.each([
    ['Credenciales incorrectas', 'Credenciales incorrectas'],
    ['Bad credentials: usuario o contraseña incorrectos', 'usuario o contraseña incorrectos'],
    ['Error: servicio no disponible: inténtelo más tarde', 'servicio no disponible'],
    ['Error de acceso:', ''],
    [':::', ''],
    ['  sin dos puntos  ', 'sin dos puntos'],
  ])('%j → %j', (text, piece) => {
    expect(cortarMensaje(text)).toBe(piece)
  })
})

describe('refusal messages', () => {
  // The listed codes are compared as numbers, so '3006' as text also keeps its whole descripcion,
  // colon included. Code 429 is not in that list: its message comes from error_description, cut
  // after "Too many requests:". An error_description counts only when the body also has an error
  // member.
  it.each([
    ['no answer', undefined, 'Se ha producido un error'],
    [
      'code 4005 shows descripcion whole',
      {
        status: 400,
        data: { codigo_error: 4005, descripcion: 'Contraseña incorrecta: le quedan 2 intentos' },
      },
      'Contraseña incorrecta: le quedan 2 intentos',
    ],
    [
      'code 3006 as text',
      { status: 400, data: { codigo_error: '3006', descripcion: 'Usuario bloqueado: x' } },
      'Usuario bloqueado: x',
    ],
    [
      'OAuth description with two colons',
      {
        status: 401,
        data: { error: 'invalid_client', error_description: 'A: cliente no autorizado: x' },
      },
      'cliente no autorizado',
    ],
    [
      'OAuth description ending in a colon',
      { status: 401, data: { error: 'invalid_grant', error_description: 'Bad credentials:' } },
      'Se ha producido un error',
    ],
    [
      'description without "error"',
      { status: 400, data: { error_description: 'a: b' } },
      'Se ha producido un error',
    ],
    ['HTML body', { status: 502, data: '<html>Bad gateway</html>' }, 'Se ha producido un error'],
    [
      'too many attempts shows the wait',
      {
        status: 429,
        data: {
          codigo_error: 429,
          descripcion:
            'Demasiados intentos de acceso. Por favor, espera 12 segundos antes de volver a intentarlo.',
          error: 'temporarily_unavailable',
          error_description:
            'Too many requests: Demasiados intentos de acceso. Por favor, espera 12 segundos antes de volver a intentarlo.',
        },
      },
      'Demasiados intentos de acceso. Por favor, espera 12 segundos antes de volver a intentarlo.',
    ],
  ])('token: %s', (_, response, message) => {
    expect(mensajeErrorToken(response)).toBe(message)
  })

  // Here no code exempts a text from the cut: each descripcion goes through cortarMensaje, and an
  // empty piece, as from "Fallo:", gives the general message.
  it.each([
    [
      { status: 500, data: { descripcion: 'Error: servicio no disponible: más tarde' } },
      'servicio no disponible',
    ],
    [{ status: 500, data: { descripcion: 'Fallo interno' } }, 'Fallo interno'],
    [{ status: 500, data: { descripcion: 'Fallo:' } }, 'Se ha producido un error'],
    [{ status: 500, data: null }, 'Se ha producido un error'],
    [undefined, 'Se ha producido un error'],
  ])('user record %j → %j', (response, message) => {
    expect(mensajeErrorUsuario(response)).toBe(message)
  })

  // Each refused answer changes one thing in the accepted one: respuesta, the type of userApp (an
  // array is not a record) or the status.
  it('takes the user only from a 200 answer with respuesta and a record', () => {
    const userApp = { id: 1, cip: CIP }
    expect(usuarioDeRespuesta({ status: 200, data: { respuesta: true, userApp } })).toEqual(userApp)
    expect(usuarioDeRespuesta({ status: 200, data: { respuesta: false, userApp } })).toBeNull()
    expect(usuarioDeRespuesta({ status: 200, data: { respuesta: true, userApp: [] } })).toBeNull()
    expect(usuarioDeRespuesta({ status: 403, data: { respuesta: true, userApp } })).toBeNull()
  })
})

describe('segundosDeEspera', () => {
  // A fixed sending time; each row adds its elapsed milliseconds to get "now", so the results do
  // not depend on the real clock.
  const enviado = 1_700_000_000_000
  // Remaining time is rounded up: after 19.2 s, 40.8 s are left and 41 is shown; after 59.999 s
  // one millisecond still counts as 1. At exactly 60 s the wait is over. "ayer" becomes NaN and a
  // negative elapsed time means a future date, and both give 0.
  it.each([
    ['nothing stored', null, 0, 0],
    ['20 s after', String(enviado), 20_000, 40],
    ['19.2 s after', String(enviado), 19_200, 41],
    ['just sent', String(enviado), 0, 60],
    ['59.999 s after', String(enviado), 59_999, 1],
    ['60 s after', String(enviado), 60_000, 0],
    ['long after', String(enviado), 3_600_000, 0],
    ['unreadable value', 'ayer', 1_000, 0],
    ['a time in the future', String(enviado), -5_000, 0],
  ])('%s → %i', (_, stored, elapsed, seconds) => {
    expect(segundosDeEspera(stored, enviado + elapsed)).toBe(seconds)
  })
})
