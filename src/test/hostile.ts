// Answers no store may trust, for the hostile-answer table of every store:
// each store adds the wrong shapes of its own members to these.

import type { FakeAnswer } from './fakeFetch'

/** A list long enough to show that nothing walks it more than it must. */
export const HUGE = 20000

export const hostileAnswers: Array<[string, FakeAnswer]> = [
  [
    'an HTML 500 page',
    { status: 500, text: '<html><h1>Error 500</h1></html>', contentType: 'text/html' },
  ],
  ['an HTML page with 200', { text: '<html>Portal de acceso</html>', contentType: 'text/html' }],
  [
    'a truncated JSON body',
    { text: '{"respuesta": true, "datos": [{"id": 1, "te', contentType: 'application/json' },
  ],
  ['an empty body', { text: '' }],
  ['a JSON null', { json: null }],
  ['a JSON text where an object belongs', { json: 'respuesta' }],
  ['a number', { json: 42 }],
  ['true', { json: true }],
  ['an empty object', { json: {} }],
  ['an empty list', { json: [] }],
  ['a huge list of nulls', { json: Array.from({ length: HUGE }, () => null) }],
  ['a list of texts', { json: ['a', 'b'] }],
  ['no answer', 'no-answer'],
]
