/*
 * Checks the pure functions that read prescription answers, with no store or screen mounted. The
 * first groups cover the texts drawn from single members: the sheet header, the approval line and
 * the end date. The last covers the two readers of whole bodies, which tell apart a list, an empty
 * answer and a body of another shape.
 */
import { describe, expect, it } from 'vitest'
import { cabeceraHoja, diasDe, fechaFin, hojasDe, visado } from './receta'

describe('cabeceraHoja', () => {
  // Two separate tests on the label are at work: any capitalisation of "pin" cuts the number at
  // the first hyphen, but only "Pin" gives a password. '240118 - Pin: 48-21' splits into three
  // parts, and the second, ' Pin: 48', leaves '48'.
  it.each<[string, string, string | undefined]>([
    ['240118 - Pin: 4821', '240118', '4821'],
    ['240118-Pin:4821', '240118', '4821'],
    ['  240118   -   Pin:   AB12  ', '240118', 'AB12'],
    ['240118', '240118', undefined],
    // Only what stands between the first and the second hyphen is the password.
    ['240118 - Pin: 48-21', '240118', '48'],
    // Only the first "Pin:" is taken out.
    ['240118 - Pin: Pin:7', '240118', 'Pin:7'],
    // A pin in other capitals cuts the number but shows no password line.
    ['240118 - PIN: 4821', '240118', undefined],
    ['240118 - pin 4821', '240118', undefined],
    // Without a pin the whole label is the number, hyphens and all.
    ['2401-18', '2401-18', undefined],
    // "Pin" without the colon: the line shows what follows the hyphen.
    ['240118 - Pin 4821', '240118', 'Pin 4821'],
  ])('%j: number %j, password %j', (etiqueta, numero, contrasena) => {
    // `toEqual` treats a member that is undefined like one that is absent, so rows without a
    // password match a result that has no `contrasena` at all.
    expect(cabeceraHoja(etiqueta)).toEqual({ numero, contrasena })
  })
})

describe('visado', () => {
  // The text is put in capitals but the colour is decided on the original value, so 'autorizado'
  // reads like an approval and is still red. Spaces are not trimmed either.
  it.each<[unknown, ReturnType<typeof visado>]>([
    ['Autorizado', { texto: 'Visado AUTORIZADO', color: 'success' }],
    // Anything not approved is drawn in red.
    ['Pendiente', { texto: 'Visado PENDIENTE', color: 'cancelbtn' }],
    // Only the exact word counts as approved.
    ['autorizado', { texto: 'Visado AUTORIZADO', color: 'cancelbtn' }],
    ['Autorizado ', { texto: 'Visado AUTORIZADO ', color: 'cancelbtn' }],
    ['Denegado', { texto: 'Visado DENEGADO', color: 'cancelbtn' }],
    [null, undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j', (informe, expected) => {
    expect(visado(informe)).toEqual(expected)
  })
})

describe('fechaFin', () => {
  // Hyphens are replaced and nothing is reordered, so a date that starts with the year keeps it
  // first. A number gives '' even when it looks like a date.
  it.each<[unknown, string]>([
    ['30-06-2024', '30/06/2024'],
    ['2024-06-30', '2024/06/30'],
    ['30/06/2024', '30/06/2024'],
    [null, ''],
    [undefined, ''],
    [20240630, ''],
  ])('%j is shown as %j', (value, shown) => {
    expect(fechaFin(value)).toBe(shown)
  })
})

describe('hojasDe and diasDe', () => {
  const medicamento = { codigo: '712345', descripcion: 'OMEPRAZOL', dispensable: true }

  it('keep the answer’s order of sheets, days and pharmacies, and drop foreign elements', () => {
    // Labels such as '9 - Pin: a' are not integer keys, so the order written is the order read;
    // bare '9' and '1' would come out as 1, 9. An empty sheet stays in the result with no
    // medicines.
    expect(hojasDe({ '9 - Pin: a': [medicamento, null, 'x'], '1 - Pin: b': [] })).toEqual([
      { etiqueta: '9 - Pin: a', medicamentos: [medicamento] },
      { etiqueta: '1 - Pin: b', medicamentos: [] },
    ])
    // Pharmacy B stands before A on purpose: sorting by name would turn them round.
    const dia = { 'Farmacia B': [{ cn: '1', envases: 1 }], 'Farmacia A': [{ cn: '2', envases: 2 }] }
    expect(diasDe({ '10/01/2027': dia })).toEqual([
      {
        fecha: '10/01/2027',
        farmacias: [
          { farmacia: 'Farmacia B', dispensados: [{ cn: '1', envases: 1 }] },
          { farmacia: 'Farmacia A', dispensados: [{ cn: '2', envases: 2 }] },
        ],
      },
    ])
  })

  // One bad member refuses the whole map, even beside a good sheet. Foreign elements are dropped
  // only when a valid one remains: [null, 3] has none and is refused.
  it.each<[string, unknown]>([
    ['a text', '<html>Error</html>'],
    ['a number', 42],
    ['a list of garbage', [1, 'a', null]],
    ['a member that is no list', { '1': [medicamento], respuesta: false }],
    ['a sheet of garbage only', { '1': [null, 3] }],
    ['a medicine with wrong types', { '1': [{ codigo: {}, dispensable: 'sí' }] }],
  ])('%s is no treatments map', (_, body) => {
    expect(hojasDe(body)).toBeUndefined()
  })

  it.each<[string, unknown]>([
    ['a day that is a list', { '10/01/2027': [{ cn: '1' }] }],
    ['a pharmacy that is a map', { '10/01/2027': { F: { cn: '1' } } }],
    ['items with wrong types', { '10/01/2027': { F: [{ cn: [], envases: {} }] } }],
    ['a day that is a text', { '10/01/2027': 'F' }],
  ])('%s is no dispensations map', (_, body) => {
    expect(diasDe(body)).toBeUndefined()
  })

  // An empty body gives an empty list and not undefined, which is how callers tell "nothing to
  // show" from an answer they cannot read.
  it.each([null, '', [], {}])('the empty body %j shows nothing', (body) => {
    expect(hojasDe(body)).toEqual([])
    expect(diasDe(body)).toEqual([])
  })
})
