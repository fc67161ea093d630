// The contact-data screen's field rules. Each field runs its rules in order
// and shows the message of the first that fails.

import { contieneMovil, contieneTelefono } from '@/account/cuenta/telefono.rules'
import type { Regla } from '@/account/acceso/login.rules'

const NUEVE = 'Este campo no puede tener menos de nueve caracteres'
const nueveCaracteres: Regla = (v) => v === '' || v.length === 9 || NUEVE

/** "Teléfono de contacto 1" and "Teléfono de contacto 2". */
export const reglasTelefono: readonly Regla[] = [
  (v) => v === '' || contieneTelefono(v) || 'El télefono tiene que ser válido',
  nueveCaracteres,
]

/** "Teléfono de SMS". */
export const reglasTelefonoSMS: readonly Regla[] = [
  (v) => v === '' || contieneMovil(v) || 'No es un número de movil válido',
  nueveCaracteres,
]

/** 2 to 6 letters after the last dot, as the card database takes it. */
export const PATRON_EMAIL_CIVITAS = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/

/** "Correo electrónico". */
export const reglasEmail: readonly Regla[] = [
  (v) => v === '' || PATRON_EMAIL_CIVITAS.test(v) || 'El e-mail tiene que ser válido',
]

/** The consent box: its message does not hold back "Modificar". */
export const reglasConsentimiento: ReadonlyArray<(v: unknown) => true | string> = [
  (v) => v === true || 'Debes aceptar para continuar',
]

export interface CamposContacto {
  telefono1: string
  telefono2: string
  telefonoSMS: string
  email: string
}

function cumple(reglas: readonly Regla[], value: string): boolean {
  return reglas.every((regla) => regla(value) === true)
}

/** "Modificar" is enabled while the four text fields pass their rules. */
export function puedeModificar(campos: CamposContacto): boolean {
  return (
    cumple(reglasTelefono, campos.telefono1) &&
    cumple(reglasTelefono, campos.telefono2) &&
    cumple(reglasTelefonoSMS, campos.telefonoSMS) &&
    cumple(reglasEmail, campos.email)
  )
}
