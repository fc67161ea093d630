/*
 * Checks the telephone pattern, the send condition and the reading of a code request's answer as
 * plain functions, with no screen mounted. primerError runs over reglasTelefono to show which
 * message goes with a value that puedeEnviar accepts or refuses.
 */
import { describe, expect, it } from 'vitest'
import { primerError } from '@/account/acceso/login.rules'
import { contieneTelefono, puedeEnviar, reglasTelefono, siguientePaso } from './pin8.rules'

describe('telephone pattern', () => {
  it.each([
    ['612345678', true],
    ['612 345 678', true],
    ['612-34-56-78', true],
    ['+34 612345678', true],
    ['0034612345678', true],
    ['34 - 912 345 678', true],
    ['Tel: 712345678 (casa)', true],
    ['512345678', false],
    ['61234567', false],
    ['6123a45678', false],
    ['', false],
  ])('%j contains a number: %s', (text, expected) => {
    // The pattern is not anchored, so text around a number is accepted, but a letter between its
    // digits breaks the run.
    expect(contieneTelefono(text)).toBe(expected)
  })

  // '612 345 678' has eleven characters, so the length rule fails, while puedeEnviar looks at the
  // pattern alone.
  it('three groups of three digits enable sending although the nine-character rule complains', () => {
    expect(puedeEnviar('612 345 678', false)).toBe(true)
    expect(primerError(reglasTelefono, '612 345 678')).toBe(
      'Este campo no puede tener menos de nueve carácteres',
    )
  })

  it('a number beginning with 5 keeps the button disabled with the pattern message', () => {
    expect(puedeEnviar('512345678', false)).toBe(false)
    expect(primerError(reglasTelefono, '512345678')).toBe('El télefono tiene que ser válido')
  })

  it('nothing is sent while a request runs or with an empty field', () => {
    expect(puedeEnviar('612345678', true)).toBe(false)
    expect(puedeEnviar('', false)).toBe(false)
    expect(primerError(reglasTelefono, '')).toBeNull()
  })
})

describe('code request answers', () => {
  const answer = (data: unknown) => ({ status: 200, data })
  it.each([
    [{ smsEnviado: 'false', telefonoAutorizacionRequerida: 'true' }, 'autorizar'],
    [{ smsEnviado: 'true', telefonoAutorizacionRequerida: 'false' }, 'codigo'],
    [{ smsEnviado: true, telefonoAutorizacionRequerida: false }, 'error'],
    [{ smsEnviado: 'true', telefonoAutorizacionRequerida: 'true' }, 'error'],
    [{}, 'error'],
    ['texto', 'error'],
    [null, 'error'],
  ])('%j leads to %s', (data, next) => {
    // The flags count only as the texts 'true' and 'false', and only in opposite pairs; real
    // booleans end in 'error'.
    expect(siguientePaso(answer(data))).toBe(next)
  })
})
