/*
 * Checks the arithmetic that places the tap area over the map's attribution, and that the marker
 * constants agree with the marker pictures. The pictures are imported as raw SVG text, so their
 * size and pin tip are read from the drawings themselves and a redrawn pin makes the constants
 * fail.
 */
import { describe, expect, it } from 'vitest'
import marcador from '@/assets/directory/marcador.svg?raw'
import marcadorGuardia from '@/assets/directory/marcadorGuardia.svg?raw'
import { AREA_INICIAL, MARCADOR, areaAtribucion, type Rect } from './mapa.rules'

/**
 * Offsets are measured from these edges. A control ending at 370.6 is 19.4 away, rounded to 19,
 * plus 6 gives 25; one ending at 390.2 at the bottom gives 10. The width limit is 358 − 6 = 352.
 */
const mapa: Rect = { right: 390, bottom: 400, width: 358, height: 380 }

describe('tap area over the attribution', () => {
  it.each<[string, Rect | null, ReturnType<typeof areaAtribucion>]>([
    ['no control: the initial area', null, { ...AREA_INICIAL }],
    [
      'a control in the corner: its size, 6 from the edge',
      { right: 390, bottom: 400, width: 200.4, height: 18.6 },
      { width: 200, height: 20, right: 6, bottom: 0 },
    ],
    [
      'a small control: at least 120 × 20',
      { right: 390, bottom: 400, width: 80, height: 12 },
      { width: 120, height: 20, right: 6, bottom: 0 },
    ],
    [
      'a control away from the corner: its offsets, plus 6 on the right',
      { right: 370.6, bottom: 390.2, width: 150, height: 22.5 },
      { width: 150, height: 23, right: 25, bottom: 10 },
    ],
    [
      'a control past the edges never goes below the minimums',
      { right: 400, bottom: 410, width: 150, height: 22 },
      { width: 150, height: 22, right: 6, bottom: 0 },
    ],
    [
      'a control wider than the map (large text): no wider than the map leaves it',
      { right: 390, bottom: 400, width: 420, height: 40 },
      { width: 352, height: 40, right: 6, bottom: 0 },
    ],
  ])('%s', (_, control, expected) => {
    expect(areaAtribucion(mapa, control)).toEqual(expected)
  })
})

describe('marker', () => {
  // Each picture's pin outline is drawn from its tip.
  it.each([
    ['the ordinary place', marcador],
    ['the on-duty pharmacy', marcadorGuardia],
  ])('stands %s on its tip, at the size of its picture', (_, svg) => {
    // Only the opening svg tag is searched, so a width or height on an inner element cannot be
    // mistaken for the picture's own.
    const svgTag = /<svg\b[^>]*>/.exec(svg)![0]
    const size = ['width', 'height'].map((name) =>
      Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(svgTag)![1]),
    )
    // Takes the first path's starting point as the tip. This holds only while that path begins at
    // the tip and `d` is its first attribute.
    const tip = /<path d="M([\d.]+)[ ,]([\d.]+)/.exec(svg)!.slice(1).map(Number)
    expect(MARCADOR.size).toEqual(size)
    expect(MARCADOR.anchor).toEqual(tip)
  })
})
