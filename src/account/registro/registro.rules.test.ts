/*
 * Runs the registration screen's field rules through `primerError`, which yields the first failing
 * message or null, so the tables fix the order of the rules as well as their texts. The remaining
 * tests cover the conditions of the two buttons and the clean-up of error texts.
 */
import { describe, expect, it } from 'vitest'
import { primerError } from '@/account/acceso/login.rules'
import {
  CipRule,
  emailRules,
  puedeContinuar,
  puedeFinalizar,
  reglasPassword,
  sinCorchetes,
} from './registro.rules'

describe('registration rules', () => {
  // The code with a space has 17 characters and breaks the length rule too, but the space is
  // reported first.
  it.each([
    ['', 'Campo obligatorio'],
    ['LOPA 850212990011', 'No se permiten espacios'],
    ['LOPA85021299001', 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'],
    ['LOPA8502129900111', 'El nº de Tarjeta Sanitaria debe contener 16 caracteres'],
    ['LOPA850212990011', null],
  ])('card code %j: %s', (cip, message) => {
    expect(primerError(CipRule, cip)).toBe(message)
  })

  // Nothing is trimmed, so a leading space fails. The ending takes two to six letters: 'example'
  // has seven, 'INFO' passes.
  it.each([
    ['', 'Email es requerido'],
    ['lucia@correo', 'El e-mail tiene que ser válido'],
    ['lucía@correo.es', 'El e-mail tiene que ser válido'],
    ['lucia@correo.example', 'El e-mail tiene que ser válido'],
    [' lucia@correo.es', 'El e-mail tiene que ser válido'],
    ['lucia.lopez-p_1@correo-gal.es', null],
    ['L@X.INFO', null],
  ])('e-mail %j: %s', (email, message) => {
    expect(primerError(emailRules, email)).toBe(message)
  })

  // Thirteen characters also break the final 4 to 12 rule, yet the earlier maximum answers. 'abc'
  // reaches that final rule only because both fields are equal.
  it.each([
    ['', '', 'Campo obligatorio'],
    ['ab cd', 'ab cd', 'No se permiten espacios'],
    ['1234567890123', '1234567890123', 'La contraseña no puede contener más de 12 caracteres'],
    ['abcd', 'abce', 'La contraseña no coincide'],
    ['abc', 'abc', 'La contraseña debe contener entre 4 y 12 caracteres'],
    ['abcd', 'abcd', null],
  ])('password %j repeated as %j: %s', (pin, otra, message) => {
    expect(
      primerError(
        reglasPassword(() => otra),
        pin,
      ),
    ).toBe(message)
  })

  it('"Continuar" needs a valid code and a date', () => {
    expect(puedeContinuar('LOPA850212990011', '12/02/1985')).toBe(true)
    expect(puedeContinuar('LOPA850212990011', '')).toBe(false)
    expect(puedeContinuar('LOPA85021299001', '12/02/1985')).toBe(false)
  })

  it('"Finalizar" waits for the biometric choice even with every field valid', () => {
    const valid = { email: 'a@b.es', pin: 'abcd', confirmaPin: 'abcd' }
    expect(puedeFinalizar({ ...valid, biometria: undefined })).toBe(false)
    // `false` is a choice already made; only `undefined` blocks the button.
    expect(puedeFinalizar({ ...valid, biometria: false })).toBe(true)
    expect(puedeFinalizar({ ...valid, confirmaPin: 'abce', biometria: true })).toBe(false)
    expect(puedeFinalizar({ ...valid, email: 'a@b', biometria: true })).toBe(false)
  })

  // Only the first bracket of each kind goes, wherever it stands, so the pair around 'dos' stays.
  it.each([
    ['[El e-mail ya existe]', 'El e-mail ya existe'],
    ['[Uno] y [dos]', 'Uno y [dos]'],
    ['Sin corchetes', 'Sin corchetes'],
    ['Solo ] cierra [', 'Solo  cierra '],
  ])('error text %j is shown as %j', (text, shown) => {
    expect(sinCorchetes(text)).toBe(shown)
  })
})
