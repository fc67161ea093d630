/*
 * Runs markup through the sanitiser and inspects what is left, mostly by parsing the output again
 * and querying its elements, so the checks do not hang on how the markup is serialised. It needs a
 * test environment with a document. The sanitiser is built on first use and shared by the later
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { htmlSeguro } from './html'

/** The sanitised markup parsed back, to look at what survived. */
function parsed(html: string): HTMLElement {
  // The element is never attached to the page; it serves only as a parser for the output.
  const div = document.createElement('div')
  div.innerHTML = htmlSeguro(html)
  return div
}

describe('htmlSeguro', () => {
  it('keeps lists, emphasis and web links', () => {
    const div = parsed(
      '<p>Puede pedir cita <strong>por teléfono</strong> o <em>en línea</em>:</p>' +
        '<ul><li>Uno</li><li>Dos</li></ul>' +
        '<a href="https://salud.example/cita">Cita previa</a>',
    )
    expect(div.querySelectorAll('li')).toHaveLength(2)
    expect(div.querySelector('strong')?.textContent).toBe('por teléfono')
    expect(div.querySelector('em')).not.toBeNull()
    expect(div.querySelector('a')?.getAttribute('href')).toBe('https://salud.example/cita')
  })

  // Each row gives a label, the markup and a selector that must match nothing afterwards. Looking
  // for "Hola" as well keeps a sanitiser that empties everything from passing. The img goes as a
  // whole because its tag is not on the list, while the p stays and loses only its onclick.
  it.each([
    ['a script', '<p>Hola</p><script>window.__pwned = 1</script>', 'script'],
    [
      'an event handler',
      '<img src="x" onerror="window.__pwned = 1"><p onclick="x()">Hola</p>',
      '[onerror], [onclick], img',
    ],
    ['an embedded object', '<embed src="x.swf"><p>Hola</p>', 'embed'],
    [
      'a form',
      '<form action="https://malo.example"><input name="pin"></form><p>Hola</p>',
      'form, input',
    ],
    [
      'a style sheet',
      '<style>body{display:none}</style><p style="color:red">Hola</p>',
      'style, [style]',
    ],
    [
      'nested markup',
      '<div><ul><li><b><i onmouseover="x()">Hola</i></b><object data="x.swf"></object></li></ul></div>',
      'object, [onmouseover]',
    ],
  ])('removes %s', (_, html, selector) => {
    const div = parsed(html)
    expect(div.querySelector(selector)).toBeNull()
    expect(div.textContent).toContain('Hola')
  })

  // The link element itself is allowed, so only its href goes and the reader still sees the text.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>x()</script>'],
    ['vbscript:x'],
    ['file:///etc/passwd'],
  ])('takes the address off a %s link and keeps its text', (href) => {
    const div = parsed(`<a href="${href}">Pulse aquí</a>`)
    expect(div.querySelector('a')?.hasAttribute('href')).toBe(false)
    expect(div.textContent).toBe('Pulse aquí')
  })

  // These look at the output string itself, so a forbidden word left anywhere in it fails, even
  // outside an element.
  it.each([
    '<img src=x onerror="alert(1)">texto',
    '<script>alert(1)</script>hola',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://example.org"></iframe>',
  ])('%j loses its scripts', (input) => {
    expect(htmlSeguro(input)).not.toMatch(/<script|onerror|onbegin|javascript:|<iframe/i)
  })

  // Such values return before a sanitiser is asked for; an object with an html field is not
  // unwrapped.
  it.each([[null], [undefined], [42], [{ html: '<b>x</b>' }], ['']])(
    'gives the empty text for %s',
    (value) => {
      expect(htmlSeguro(value)).toBe('')
    },
  )
})
