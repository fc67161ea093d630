// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isPastDate } from './http'

describe('isPastDate', () => {
  // 23:07 UTC on 23 December: already 24 December in Madrid and further east.
  const now = Date.UTC(2026, 11, 23, 23, 7)

  it.each([
    ['23/12/2026', true],
    ['24/12/2026', true],
    ['25/12/2026', false],
    ['01/01/1900', true],
    ['31/12/1899', false],
    ['30/02/2024', false],
    ['2026-12-23', false],
  ])('%s → %s', (value, accepted) => {
    expect(isPastDate(value, now)).toBe(accepted)
  })
})
