/*
 * Pins down how labelled report texts become shown values, dates and file names, and which groups
 * count as well formed. The value tables pass odd input such as null, numbers and extra colons,
 * which must yield a text and never throw.
 */
import { describe, expect, it } from 'vitest'
import { nombreSeguro } from '@/core/documentos/documentos'
import {
  fechaInformeMostrada,
  isGrupoHospital,
  nombreArchivoInforme,
  valorMostrado,
} from './informesAgrupados'

describe('labelled values', () => {
  // Only the part between the first and second colon is shown: `Tipo : RX : TÓRAX` splits into
  // three, the middle one is trimmed to `RX` and becomes `Rx`.
  it.each<[unknown, string]>([
    ['N. Registro : 0', '0'],
    ['INFORME DE ALTA', 'Informe de alta'],
    ['Descripción : INFORME DE ALTA', 'Informe de alta'],
    ['Tipo : RX : TÓRAX', 'Rx'],
    ['', ''],
    [null, ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(valorMostrado(value)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['07-03-2024', '07/03/2024'],
    ['Fecha : 07.03.2024', '07/03/2024'],
    // The value is everything after the label, its colons slashes as well.
    ['Fecha : 07:03:2024', '07/03/2024'],
    ['Fecha:07:03:2024 ', '07/03/2024'],
    ['F. Informe : 07-03-2024 10:30', '07/03/2024 10/30'],
    // Without a label the whole text is the date.
    ['07:03:2024', '07/03/2024'],
    ['Fecha : ', ''],
    [undefined, ''],
  ])('date %j is shown as %j', (value, shown) => {
    expect(fechaInformeMostrada(value)).toBe(shown)
  })

  // Checked after `nombreSeguro`, as the raw name still holds path parts: `../../ajustes.pdf`
  // comes out as `ajustes.pdf`. An empty or non-text number falls back to `informe`.
  it.each<[unknown, string]>([
    ['N. Informe : 987', '987.pdf'],
    ['  4567  ', '4567.pdf'],
    ['N. Informe : ../../ajustes', 'ajustes.pdf'],
    ['N. Informe : a/b\u0000c', 'bc.pdf'],
    ['', 'informe.pdf'],
    [42, 'informe.pdf'],
  ])('number %j is saved as %j', (value, nombre) => {
    expect(nombreSeguro(nombreArchivoInforme(value))).toBe(nombre)
  })
})

describe('hospital groups', () => {
  // One bad report is enough to reject its whole group, while a missing `gerencia` alone is
  // allowed.
  it.each<[string, unknown, boolean]>([
    ['a group', { gerencia: 'CHUO', servicios: [{ servicio: 'RX', informes: [{}] }] }, true],
    ['no services', { gerencia: 'CHUO' }, false],
    ['services that are no list', { gerencia: 'CHUO', servicios: 'RX' }, false],
    ['a report that is no record', { servicios: [{ servicio: 'RX', informes: [null] }] }, false],
    [
      'a number where text belongs',
      { servicios: [{ servicio: 'RX', informes: [{ pdf: 1 }] }] },
      false,
    ],
  ])('%s is well formed: %s', (_, value, ok) => {
    expect(isGrupoHospital(value)).toBe(ok)
  })
})
