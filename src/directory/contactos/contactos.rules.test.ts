/*
 * Checks which contacts offer navigation and the label it gets, calling the two rules directly.
 */
import { describe, expect, it } from 'vitest'
import { etiquetaNavegacion, tienePosicion } from './contactos.rules'

describe('contacts', () => {
  // One zero is enough to refuse: 42.3 with longitude 0 is rejected just like 0 with 0.
  it.each([
    [{ latitud: 42.3, longitud: -7.8 }, true],
    [{ latitud: '42.3', longitud: '-7.8' }, true],
    [{ longitud: -7.8 }, false],
    [{ latitud: 0, longitud: 0 }, false],
    [{ latitud: 42.3, longitud: 0 }, false],
    [{ latitud: '', longitud: '' }, false],
    [{ latitud: 'norte', longitud: -7.8 }, false],
  ])('%o offers "Cómo llegar": %s', (contacto, expected) => {
    expect(tienePosicion(contacto)).toBe(expected)
  })

  it('labels navigation with the address, else the name', () => {
    expect(etiquetaNavegacion({ direccion: 'Praza Maior, 1', nombre: 'Oficina' })).toBe(
      'Praza Maior, 1',
    )
    // An empty address falls through `||` to the name.
    expect(etiquetaNavegacion({ direccion: '', nombre: 'Oficina' })).toBe('Oficina')
    expect(etiquetaNavegacion({})).toBe('')
  })
})
