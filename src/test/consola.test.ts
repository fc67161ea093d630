/*
 * Tests the guard that fails a test over console output it did not declare, or over declared
 * output that never came. Each case runs a small action, ends the watch by hand and compares the
 * resulting failure text with the one expected, where undefined stands for a clean end.
 */
import { describe, expect, it, vi } from 'vitest'
import { esperarConsola, revisarConsola, vigilarConsola } from './consola'

// Each case ends this test's watch by hand, to see what the end of a test
// would report, then starts a fresh one for the real end.
function alTerminar(): string | undefined {
  try {
    revisarConsola()
    return undefined
  } catch (error) {
    return (error as Error).message
  } finally {
    // Runs whether or not the check threw, so a failure provoked here does not reach the real end
    // of the test.
    vigilarConsola()
  }
}

describe('the console guard', () => {
  it.each<[string, () => void, RegExp | undefined]>([
    ['an undeclared error', () => console.error('x'), /^unexpected console\.error: x$/],
    [
      'an undeclared warning with an error',
      () => console.warn('Fallo', new TypeError('roto')),
      /^unexpected console\.warn: Fallo TypeError: roto$/,
    ],
    [
      'a declared message that never came',
      () => esperarConsola('error', /Sin respuesta/),
      /^expected console\.error matching \/Sin respuesta\/ never came$/,
    ],
    [
      'a message beside the declared one',
      () => {
        esperarConsola('warn', /^Sin respuesta de /)
        console.warn('Sin respuesta de GET /a:', 'TypeError')
        console.warn('otra cosa')
      },
      /^unexpected console\.warn: otra cosa$/,
    ],
    [
      'a declared message',
      () => {
        const warn = esperarConsola('warn', /^Sin respuesta de /)
        console.warn('Sin respuesta de GET /a:', 'TypeError')
        // The pattern is matched against the message, while the returned spy keeps the arguments
        // separate.
        expect(warn).toHaveBeenCalledWith('Sin respuesta de GET /a:', 'TypeError')
      },
      undefined,
    ],
    [
      'a level the test took over',
      () => {
        // A test's own spy replaces the guard's hold on that level, so the message goes
        // unreported.
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        console.error('propio')
      },
      undefined,
    ],
  ])('%s', (_, run, failure) => {
    run()
    const message = alTerminar()
    if (failure) expect(message).toMatch(failure)
    else expect(message).toBeUndefined()
  })
})
