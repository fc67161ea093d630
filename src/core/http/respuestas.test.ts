/*
 * Checks that `descripcion` yields text for every body shape tried, including a list, an HTML page
 * and no response at all.
 */
import { describe, expect, it } from 'vitest'
import { descripcion } from './respuestas'

describe('answer guards', () => {
  it('reads descripcion as text or as the first item of a list', () => {
    expect(descripcion({ status: 400, data: { descripcion: 'uno' } })).toBe('uno')
    expect(descripcion({ status: 400, data: { descripcion: ['primero', 'segundo'] } })).toBe(
      'primero',
    )
    // A text body is not an object, so it has no members to read.
    expect(descripcion({ status: 500, data: '<html>' })).toBe('')
    expect(descripcion(undefined)).toBe('')
  })
})
