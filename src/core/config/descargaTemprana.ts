// The configuration download the page starts with the home frame
// (firstscreen/prerender.ts): the launch's first download takes it over
// instead of sending another, so that the cards are there when the home view
// draws. It serves once; every later download is the app's own.

import { EARLY_CONFIG_PROPERTY, type EarlyConfigAnswer } from '../firstscreen/prerender'
import { answerOf, type ApiResult } from '../http/api'
import { requestTimeoutMs } from './settings'

/** The page's download as a response record (nothing when it got no answer in time), or none. */
export function tomarDescargaTemprana(): Promise<ApiResult> | undefined {
  if (typeof window === 'undefined') return undefined
  const holder = window as unknown as Record<string, EarlyConfigAnswer | undefined>
  const early = holder[EARLY_CONFIG_PROPERTY]
  if (!early || typeof early.then !== 'function') return undefined
  delete holder[EARLY_CONFIG_PROPERTY]
  return new Promise<ApiResult>((resolve) => {
    const timer = setTimeout(() => {
      console.warn('Sin respuesta de GET configuración')
      resolve(undefined)
    }, requestTimeoutMs)
    early.then(
      (answer) => {
        clearTimeout(timer)
        if (!answer) console.warn('Sin respuesta de GET configuración')
        resolve(answer && answerOf(answer.status, answer.text))
      },
      () => {
        clearTimeout(timer)
        resolve(undefined)
      },
    )
  })
}
