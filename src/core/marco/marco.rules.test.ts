/*
 * Drives the shell's rules as plain functions, with no router, store or mounted component: a row
 * gives the input and the exact answer. The rows lean towards the edges, such as missing fields, a
 * different letter case, values outside the stored form and screens that sit right on a size
 * limit.
 */
import { describe, expect, it } from 'vitest'
import {
  avatar,
  accionBotonAtras,
  configurarUI,
  nombreRuta,
  statusBarColor,
  themeFromStorage,
} from './marco.rules'

// What each route declares is held to the route tables in src/routes.test.ts;
// here, how the shell reads a declaration.
describe('nombreRuta', () => {
  // The header title wins over the plain one, and only a missing field falls through: an empty
  // title stays empty.
  it.each([
    [{ title: 'Consultar Citas Atención Primaria' }, 'Consultar Citas Atención Primaria'],
    [
      { title: 'Informes de Altas Hospitalarias', tituloCabecera: 'Informes de Hospitalización' },
      'Informes de Hospitalización',
    ],
    [{ title: '' }, ''],
    [{}, ''],
  ])('%j is titled "%s"', (meta, title) => {
    expect(nombreRuta({ path: '/x', meta })).toBe(title)
  })
})

describe('hardware back button', () => {
  // The path must be in the list letter for letter: '/MisCitas' is not '/miscitas', so it offers
  // to leave. A missing list behaves like an empty one.
  it.each([
    ['/miscitas', ['/miscitas'], 'back'],
    ['/MisCitas', ['/miscitas'], 'exit-dialog'],
    ['/previa/misinformes', ['/previa/recetaElectronica', '/previa/misinformes'], 'back'],
    ['/previa/mitarjetasanitaria', ['/previa/misinformes'], 'exit-dialog'],
    ['/', undefined, 'exit-dialog'],
    ['/login', [], 'exit-dialog'],
  ] as const)('on %s with %j: %s', (path, vuelveAtras, action) => {
    expect(accionBotonAtras({ path, meta: { vuelveAtras } })).toBe(action)
  })
})

describe('status bar and theme', () => {
  it.each([
    [true, 'the sign-in screen', true, '#001E50'],
    [true, 'any other screen', false, '#505050'],
    [false, 'any other screen', false, '#001E50'],
    [false, 'the sign-in screen', true, '#001E50'],
  ])('dark %s on %s: %s', (dark, _route, lightRoute, color) => {
    expect(statusBarColor(dark, lightRoute)).toBe(color)
  })

  // Only the exact text 'theme--dark' gives the dark palette. A bare 'dark' or null falls to
  // light, and the value to write back is then 'theme--light'.
  it.each([
    ['theme--dark', 'dark', 'theme--dark'],
    ['theme--light', 'light', 'theme--light'],
    ['dark', 'light', 'theme--light'],
    [null, 'light', 'theme--light'],
  ] as const)('userTheme %s gives %s and is stored as %s', (value, theme, stored) => {
    expect(themeFromStorage(value)).toEqual({ theme, stored })
  })
})

describe('configurarUI and Avatar', () => {
  it('tells iOS, Windows and Android apart and picks the iOS size variants', () => {
    const android = 'Mozilla/5.0 (Linux; Android 14; SM-A146B)'
    expect(
      configurarUI({ platform: 'Linux armv8l', userAgent: android, width: 390, height: 844 }),
    ).toMatchObject({ android: true, ios: false })
    // The platform string outranks the user agent: 'Win32' rules Android out although the agent
    // names it.
    expect(
      configurarUI({ platform: 'Win32', userAgent: android, width: 390, height: 844 }),
    ).toMatchObject({ android: false, windows: true })
    expect(
      configurarUI({ platform: 'iPhone', userAgent: '', width: 390, height: 844 }),
    ).toMatchObject({ ios: true, iosLarge: true, iosSmall: false })
    // 736 is under the 812 that large needs, while the exact pair 414 by 736 counts as small.
    expect(
      configurarUI({ platform: 'iPhone', userAgent: '', width: 414, height: 736 }),
    ).toMatchObject({ iosLarge: false, iosSmall: true })
    // The two size flags do not exclude each other: a width of 375 meets both limits, and 812 is
    // just enough for large.
    expect(
      configurarUI({ platform: 'iPhone', userAgent: '', width: 375, height: 812 }),
    ).toMatchObject({ iosLarge: true, iosSmall: true })
  })

  it.each([
    [['Lucía', 'Fernández'], 'LF'],
    [['Lucía'], 'L'],
    [[], ''],
    [null, ''],
  ])('Avatar of %j is "%s"', (parts, text) => {
    expect(avatar(parts)).toBe(text)
  })
})
