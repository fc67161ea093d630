/*
 * Checks the lift arithmetic of liftFor with plain numbers, so no page or layout is needed.
 */
import { describe, expect, it } from 'vitest'
import { liftFor } from './ajusteTeclado'

const noKeyboard = { windowHeight: 844, visibleHeight: 844, visibleBottom: 844 }
/**
 * The visible part is 344 px shorter than the window, over the 100 px threshold. A field at 522
 * then needs 522 + 8 - 500 = 30 px, and a dialog top at 40 caps the lift at 40 - 8 = 32.
 */
const keyboard = { windowHeight: 844, visibleHeight: 500, visibleBottom: 500 }

describe('liftFor', () => {
  it.each([
    ['no keyboard, even with the field low', { bottom: 800 }, { top: 200 }, noKeyboard, 0],
    ['keyboard, field above it', { bottom: 400 }, { top: 200 }, keyboard, 0],
    ['keyboard covers the field by 30 px', { bottom: 522 }, { top: 200 }, keyboard, 30],
    ['keyboard covers it by far more: at most 80 px', { bottom: 700 }, { top: 300 }, keyboard, 80],
    // Landscape: the dialog already touches the top and cannot go higher.
    ['never above the screen', { bottom: 700 }, { top: 40 }, keyboard, 32],
    ['dialog at the top edge', { bottom: 700 }, { top: 0 }, keyboard, 0],
  ])('%s: %s px', (_, field, dialog, viewport, lift) => {
    expect(liftFor(field, dialog, viewport)).toBe(lift)
  })
})
