import { describe, expect, it } from 'vitest'
import {
  avatar,
  accionBotonAtras,
  configurarUI,
  nombreRuta,
  statusBarColor,
  themeFromStorage,
} from './marco.rules'

describe('nombreRuta', () => {
  it.each([
    ['Consultar Citas Atención Primaria', '/miscitas', 'Consultar citas at. primaria'],
    ['Informes Laboratorio', '/analiticaslab', 'Analíticas Laboratorio'],
    ['Informes de Altas Hospitalarias', '/informesHospitalizacion', 'Informes de Hospitalización'],
    ['Farmacia Plaza Mayor', '/farmacias/undefined', 'Farmacias'],
    ['Citas y vacunas', '/preguntasfrecuentes/detalle', 'Preguntas Frecuentes'],
    ['Informes de  Urgencias', '/informesUrgencias', 'Informes de  Urgencias'],
    ['', '/mapa/42.1/-8.2', ''],
  ])('%s on %s is titled "%s"', (name, path, title) => {
    expect(nombreRuta(name, path)).toBe(title)
  })
})

describe('hardware back button', () => {
  it.each([
    ['/miscitas', 'back'],
    ['/previa/misinformes', 'back'],
    ['/farmacias/undefined', 'back'],
    ['/', 'exit-dialog'],
    ['/login', 'exit-dialog'],
    ['/pin/tarjetasanitaria', 'exit-dialog'],
    ['/previa/mitarjetasanitaria', 'exit-dialog'],
    ['/MisCitas', 'exit-dialog'],
    ['/informesconsultas', 'exit-dialog'],
    ['/informesConsultas', 'back'],
    // The tests and consultations lists open from home cards; the questions
    // of the topic last chosen have a fixed path too.
    ['/mispruebas', 'back'],
    ['/misconsultas', 'back'],
    ['/preguntasfrecuentesdetalle', 'back'],
  ] as const)('on %s: %s', (path, action) => {
    expect(accionBotonAtras(path)).toBe(action)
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
    expect(
      configurarUI({ platform: 'Win32', userAgent: android, width: 390, height: 844 }),
    ).toMatchObject({ android: false, windows: true })
    expect(
      configurarUI({ platform: 'iPhone', userAgent: '', width: 390, height: 844 }),
    ).toMatchObject({ ios: true, iosLarge: true, iosSmall: false })
    expect(
      configurarUI({ platform: 'iPhone', userAgent: '', width: 414, height: 736 }),
    ).toMatchObject({ iosLarge: false, iosSmall: true })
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
