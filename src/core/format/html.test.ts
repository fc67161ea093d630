import { describe, expect, it } from 'vitest'
import { htmlSeguro } from './html'

// What the markup keeps (bold, lists) is checked in the browser journeys; the
// test document here only shows that nothing dangerous gets through.
describe('htmlSeguro', () => {
  it.each([
    '<img src=x onerror="alert(1)">texto',
    '<script>alert(1)</script>hola',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://example.org"></iframe>',
  ])('%j loses its scripts', (input) => {
    const output = htmlSeguro(input)
    expect(output).not.toMatch(/<script|onerror|onbegin|javascript:|<iframe/i)
  })

  it.each([undefined, null, 3, ''])('%j gives nothing', (input) => {
    expect(htmlSeguro(input)).toBe('')
  })
})
