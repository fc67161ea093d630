/*
 * Runs fuenteImagen over a table of values, each paired with whether it is used: complete data
 * addresses of images and an https address pass, while other schemes, relative addresses and
 * values that are not text do not.
 */
import { describe, expect, it } from 'vitest'
import { fuenteImagen } from './tarjeta.rules'

describe('fuenteImagen', () => {
  it.each<[unknown, boolean]>([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', true],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E%3C%2Fsvg%3E', true],
    ['DATA:IMAGE/JPEG;BASE64,/9j/4AAQ', true],
    ['https://tsv.salud.example/qr/ABC123.png', true],
    ['http://tsv.salud.example/qr/ABC123.png', false],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/png', false],
    ['//tsv.salud.example/qr.png', false],
    ['qr.png', false],
    ['file:///sdcard/qr.png', false],
    [' https://tsv.salud.example/qr.png', false],
    ['', false],
    [undefined, false],
    [{ src: 'https://x.example/a.png' }, false],
  ])('%j is used: %s', (value, used) => {
    // A used source must come back letter for letter, capitals included; one with a leading space
    // is refused, not trimmed.
    expect(fuenteImagen(value)).toBe(used ? value : undefined)
  })
})
