/*
 * Checks how a visible text and a fixed label combine into one name: joined, one alone when the
 * other is blank, or the label alone when it already begins with the visible text.
 */
import { describe, expect, it } from 'vitest'
import { nombreAccesible } from './nombreAccesible'

describe('nombreAccesible', () => {
  it.each([
    ['Acceder', 'Boton Acceder a la aplicación ORV', 'Acceder (Boton Acceder a la aplicación ORV)'],
    [
      '¿Aún no se ha registrado? Regístrese aquí',
      'Enlace de Registro',
      '¿Aún no se ha registrado? Regístrese aquí (Enlace de Registro)',
    ],
    ['Ajustes', 'Ajustes', 'Ajustes'],
    ['Cerrar', 'Cerrar aviso', 'Cerrar aviso'],
    ['', 'Volver', 'Volver'],
    ['  Cancelar ', '', 'Cancelar'],
  ])('%j with label %j is named %j', (visible, etiqueta, nombre) => {
    expect(nombreAccesible(visible, etiqueta)).toBe(nombre)
  })
})
