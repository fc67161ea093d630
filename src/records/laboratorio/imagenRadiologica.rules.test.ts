/*
 * Checks how an answer of the image service becomes one outcome, `abrir` with an address or
 * `mensaje` with a text. The rows follow the order of the decision: no answer, then the status,
 * then the address, then the message.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/core/http/api'
import { ERROR_GENERICO } from '../useCargaUnaVez'
import { SIN_IMAGEN, resultadoImagen } from './imagenRadiologica.rules'

/**
 * Shadows the global `URL` class in this module; here it is a plain string.
 */
const URL = 'https://imagen.example.org/visor?t=abc'

describe('image access outcome', () => {
  // A missing message depends on the status: with 200 it gives SIN_IMAGEN, while the 502 page,
  // read as an empty record, gives ERROR_GENERICO. The file: address is refused, but its message
  // 'Consulte' is still shown.
  it.each<[string, ApiResult, ReturnType<typeof resultadoImagen>]>([
    [
      'an address opens unchanged',
      { status: 200, data: { urlIdonia: URL, descripcion: null } },
      { abrir: URL },
    ],
    [
      'null address and message',
      { status: 200, data: { urlIdonia: null, descripcion: null } },
      { mensaje: SIN_IMAGEN },
    ],
    ['no members at all', { status: 200, data: {} }, { mensaje: SIN_IMAGEN }],
    [
      'an empty address with a message',
      { status: 200, data: { urlIdonia: '', descripcion: 'Sin estudios' } },
      { mensaje: 'Sin estudios' },
    ],
    [
      'an error status',
      { status: 500, data: { codigo_error: 1, descripcion: 'Servicio caído' } },
      { mensaje: 'Servicio caído' },
    ],
    [
      'an error status without message',
      { status: 502, data: '<html>Bad gateway</html>' },
      { mensaje: ERROR_GENERICO },
    ],
    [
      'a javascript: address is never opened',
      { status: 200, data: { urlIdonia: 'javascript:alert(1)', descripcion: null } },
      { mensaje: SIN_IMAGEN },
    ],
    [
      'a file: address with a message',
      { status: 200, data: { urlIdonia: 'file:///etc/passwd', descripcion: 'Consulte' } },
      { mensaje: 'Consulte' },
    ],
    [
      'an address that is no text',
      { status: 200, data: { urlIdonia: { href: URL } } },
      { mensaje: SIN_IMAGEN },
    ],
    ['no answer', undefined, { mensaje: ERROR_GENERICO }],
  ])('%s', (_, response, outcome) => {
    expect(resultadoImagen(response)).toEqual(outcome)
  })
})
