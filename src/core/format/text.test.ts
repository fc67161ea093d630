import { describe, expect, it } from 'vitest'
import { coincideBusqueda, normalizarBusqueda } from './text'

describe('accent-blind search', () => {
  it.each<[string, unknown, unknown[], boolean]>([
    ['plain search, accented name', 'farmacia jose', ['FARMACIA JOSÉ'], true],
    ['accented search, accented name', 'josé', ['FARMACIA JOSÉ'], true],
    ['accented search, plain name', 'JOSÉ', ['Farmacia Jose'], true],
    ['ñ keeps matching itself and n', 'pena', ['Rúa da Peña'], true],
    ['the empty search matches everything', '', ['cualquiera'], true],
    ['the empty search matches a record without fields', '', [], true],
    ['any field may match', 'ourense', ['Farmacia Sol', 'Rúa Nova', 'Ourense'], true],
    ['no field matches', 'lugo', ['Farmacia Sol', 'Rúa Nova', 'Ourense'], false],
    ['absent and non-text fields never match', 'null', [null, undefined, 42], false],
    ['combining marks in the search are removed too', 'jose\u0301', ['JOSE'], true],
  ])('%s', (_, search, fields, expected) => {
    expect(coincideBusqueda(search, ...fields)).toBe(expected)
  })

  it('normalises to lower case without marks', () => {
    expect(normalizarBusqueda('ÁÉÍÓÚ Ü Ñ à')).toBe('aeiou u n a')
    expect(normalizarBusqueda(undefined)).toBe('')
  })
})
