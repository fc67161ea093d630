/*
 * Table-driven checks of the settings screen's field rules and of the text chosen for a refused
 * account removal. The field tables run through `primerError`, so a row pins which message wins
 * when several rules fail, not just whether the value passes. The PIN-change and e-mail tables
 * feed the same input to the yes/no predicate and to the rule list, which keeps the two from
 * drifting apart.
 */
import { describe, expect, it } from 'vitest'
import { primerError } from '@/account/acceso/login.rules'
import {
  emailValido,
  ERROR_BAJA,
  mensajeErrorBaja,
  puedeCambiarPin,
  reglasEmail,
  reglasPin,
  reglasPinNuevo,
} from './ajustes.rules'

describe('settings rules', () => {
  // Rule order matters here: 13 digits break both the maximum rule and the range rule, and the
  // maximum's message must win. The 4 and 12 digit rows are the inclusive limits.
  it.each<[string, string | null]>([
    ['', 'Campo obligatorio'],
    ['12 34', 'No se permiten espacios'],
    ['1234567890123', 'La contraseña no puede contener más de 12 caracteres'],
    ['123', 'La contraseña debe contener entre 4 y 12 caracteres'],
    ['1234', null],
    ['123456789012', null],
  ])('current PIN %j: %s', (pin, mensaje) => {
    expect(primerError(reglasPin, pin)).toBe(mensaje)
  })

  // With an empty current PIN the button is off but the message is null, because the message
  // belongs to the new PIN alone.
  it.each<[string, string, string, boolean, string | null]>([
    // current, new, repeated, "Modificar" enabled, message under the new PIN
    ['1234', '5678', '5678', true, null],
    ['1234', '567', '567', false, 'La contraseña debe contener entre 4 y 12 caracteres'],
    ['1234', '5678', '5679', false, 'La contraseña no coincide'],
    ['', '5678', '5678', false, null],
    ['1234', '56 78', '56 78', false, 'No se permiten espacios'],
  ])('PIN change %j → %j / %j: %s', (actual, nuevo, repetido, habilitado, mensaje) => {
    expect(puedeCambiarPin(actual, nuevo, repetido)).toBe(habilitado)
    expect(
      primerError(
        reglasPinNuevo(() => repetido),
        nuevo,
      ),
    ).toBe(mensaje)
  })

  // The pattern is anchored and nothing is trimmed, so one leading space is enough to fail.
  it.each<[string, string | null]>([
    ['', 'Email es requerido'],
    ['rosa.iglesias@correo.example', null],
    ['rosa@correo.es', null],
    ['ROSA_2-x@sub.correo.gal', null],
    ['rosa@correo', 'El e-mail tiene que ser válido'],
    ['rosa@@correo.es', 'El e-mail tiene que ser válido'],
    ['rosa@correo.e', 'El e-mail tiene que ser válido'],
    [' rosa@correo.es', 'El e-mail tiene que ser válido'],
  ])('e-mail %j: %s', (email, mensaje) => {
    expect(primerError(reglasEmail, email)).toBe(mensaje)
    expect(emailValido(email)).toBe(mensaje === null)
  })

  // An empty code hides even a usable description ('Oculto'), while a missing code still lets the
  // description through.
  it.each<[string, Parameters<typeof mensajeErrorBaja>[0], string]>([
    [
      'a code and a list',
      { status: 409, data: { codigo_error: 4031, descripcion: ['Tiene citas', 'Otra'] } },
      'Tiene citas',
    ],
    [
      'a code and a text',
      { status: 400, data: { codigo_error: 400, descripcion: 'Faltan' } },
      'Faltan',
    ],
    [
      'no code, a list',
      { status: 500, data: { descripcion: ['Servicio caído'] } },
      'Servicio caído',
    ],
    [
      'an empty code',
      { status: 500, data: { codigo_error: '', descripcion: ['Oculto'] } },
      ERROR_BAJA,
    ],
    ['a code without description', { status: 500, data: { codigo_error: 9 } }, ERROR_BAJA],
    ['an empty list', { status: 500, data: { codigo_error: 9, descripcion: [] } }, ERROR_BAJA],
    ['an HTML page', { status: 500, data: '<html>Error</html>' }, ERROR_BAJA],
    ['no answer', undefined, ERROR_BAJA],
  ])('removal refused with %s', (_, response, mensaje) => {
    expect(mensajeErrorBaja(response)).toBe(mensaje)
  })
})
