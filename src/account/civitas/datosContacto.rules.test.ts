/*
 * Runs the contact-data rules over sample texts. For one field, primerError gives the message of
 * the first failing rule or null, so the telephone rows also fix the order of the rules: pattern
 * first, then length. For the whole form, puedeModificar has to be true only when the four fields
 * pass together.
 */
import { describe, expect, it } from 'vitest'
import { primerError } from '@/account/acceso/login.rules'
import {
  puedeModificar,
  reglasEmail,
  reglasTelefono,
  reglasTelefonoSMS,
} from './datosContacto.rules'

const vacios = { telefono1: '', telefono2: '', telefonoSMS: '', email: '' }

describe('contact-data rules', () => {
  // '+34612345678' contains a telephone, so the pattern rule passes and the length rule reports
  // its 12 characters; '988123456' has nine but fails the mobile pattern.
  it.each<[string, string, string | null]>([
    ['', 'telefono', null],
    ['988123456', 'telefono', null],
    ['612345678', 'telefono', null],
    ['512345678', 'telefono', 'El télefono tiene que ser válido'],
    // A number that passes the pattern but is not 9 characters long.
    ['+34612345678', 'telefono', 'Este campo no puede tener menos de nueve caracteres'],
    ['612 345 678', 'telefono', 'Este campo no puede tener menos de nueve caracteres'],
    ['', 'sms', null],
    ['712345678', 'sms', null],
    ['988123456', 'sms', 'No es un número de movil válido'],
    ['812345678', 'sms', 'No es un número de movil válido'],
    ['+34 612 345 678', 'sms', 'Este campo no puede tener menos de nueve caracteres'],
  ])('%j as %s: %s', (value, campo, mensaje) => {
    expect(primerError(campo === 'sms' ? reglasTelefonoSMS : reglasTelefono, value)).toBe(mensaje)
  })

  // The last label may have 2 to 6 letters: 'museum' has 6 and passes, 'example' and 'academy'
  // have 7 and fail.
  it.each<[string, boolean]>([
    ['', true],
    ['rosa.iglesias@correo.example', false],
    ['rosa_i-2@correo.es', true],
    ['rosa@correo.museum', true],
    ['rosa@correo.academy', false],
    ['rosa@correo', false],
    ['rosa @correo.es', false],
  ])('e-mail %j valid: %s', (value, valido) => {
    expect(primerError(reglasEmail, value) === null).toBe(valido)
  })

  it.each<[string, Partial<typeof vacios>, boolean]>([
    ['all four empty', {}, true],
    ['good values', { telefono1: '988123456', telefonoSMS: '612345678', email: 'a@b.es' }, true],
    ['a landline for SMS', { telefonoSMS: '988123456' }, false],
    ['a bad second telephone', { telefono2: '12345' }, false],
    ['a bad e-mail', { email: 'a@b' }, false],
  ])('"Modificar" with %s: %s', (_, campos, habilitado) => {
    // Fields a row leaves out stay empty, which passes, so a false comes from the named field.
    expect(puedeModificar({ ...vacios, ...campos })).toBe(habilitado)
  })
})
