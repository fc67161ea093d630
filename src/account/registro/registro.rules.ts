// The registration screen's rules: the field checks in their order, the two
// buttons' conditions and the completion's error text.

import type { Regla } from '@/account/acceso/login.rules'
import { primerError, reglasCip } from '@/account/acceso/login.rules'

export type { Regla }

const obligatorio: Regla = (v) => v.length > 0 || 'Campo obligatorio'

/** `CipRule`: the card code. */
export const CipRule: readonly Regla[] = reglasCip

/** `requiredFecha`: the birth date. */
export const requiredFecha: readonly Regla[] = [obligatorio]

const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/

/** `emailRules`: the recovery e-mail. */
export const emailRules: readonly Regla[] = [
  (v) => v.length > 0 || 'Email es requerido',
  (v) => EMAIL.test(v) || 'El e-mail tiene que ser válido',
]

/**
 * `rulesPin`, `passwordConfirmationRule` and `minCUATROcaracteres` in their
 * order, for a password field compared with the other one.
 */
export function reglasPassword(otra: () => string): readonly Regla[] {
  return [
    obligatorio,
    (v) => !/\s/.test(v) || 'No se permiten espacios',
    (v) => v.length <= 12 || 'La contraseña no puede contener más de 12 caracteres',
    (v) => v === otra() || 'La contraseña no coincide',
    (v) =>
      (v.length >= 4 && v.length <= 12) || 'La contraseña debe contener entre 4 y 12 caracteres',
  ]
}

/** "Continuar": the card code and the birth date pass their rules. */
export function puedeContinuar(cip: string, fecha: string): boolean {
  return primerError(CipRule, cip) === null && primerError(requiredFecha, fecha) === null
}

export interface Paso2 {
  email: string
  pin: string
  confirmaPin: string
  biometria: boolean | undefined
}

/** "Finalizar": a biometric choice, every field of step 2 valid, both passwords filled and equal. */
export function puedeFinalizar({ email, pin, confirmaPin, biometria }: Paso2): boolean {
  return (
    biometria !== undefined &&
    primerError(emailRules, email) === null &&
    primerError(
      reglasPassword(() => confirmaPin),
      pin,
    ) === null &&
    primerError(
      reglasPassword(() => pin),
      confirmaPin,
    ) === null &&
    pin !== '' &&
    pin === confirmaPin
  )
}

/** The completion's error text: the first "[" and the first "]" removed. */
export function sinCorchetes(text: string): string {
  return text.replace('[', '').replace(']', '')
}
