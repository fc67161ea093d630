/*
 * Checks that each listed card key resolves to its own picture and that other strings get the
 * fallback.
 */
import { describe, expect, it } from 'vitest'
import { CARD_KEYS, cardPicture } from './tarjetas'

describe('cardPicture', () => {
  const fallback = cardPicture('no-existe')

  it('has a picture file of its own for every card key', () => {
    expect(fallback).toMatch(/fallback\.svg/)
    for (const key of CARD_KEYS) expect(cardPicture(key)).toMatch(new RegExp(`/${key}\\.svg`))
  })

  // Keys match exactly and case-sensitively, so 'MisInformes' misses although 'misinformes' is
  // listed.
  it.each(['fallback', 'MisInformes', '', '__proto__', 'constructor', '../logo-sos'])(
    'falls back for the key %j',
    (key) => expect(cardPicture(key)).toBe(fallback),
  )
})
