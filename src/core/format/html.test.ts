import { describe, expect, it } from 'vitest'
import { htmlSeguro } from './html'

describe('htmlSeguro', () => {
  it.each<[unknown, string]>([
    ['<b>Aviso:</b> cite en su centro', '<b>Aviso:</b> cite en su centro'],
    ['<img src=x onerror="alert(1)">texto', '<img src="x">texto'],
    ['<script>alert(1)</script>hola', 'hola'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [undefined, ''],
  ])('%j → %j', (input, expected) => {
    expect(htmlSeguro(input)).toBe(expected)
  })
})
