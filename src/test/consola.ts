// A warning is a failure: every unit test runs with `console.error` and
// `console.warn` caught, and a call the test did not declare fails it once it
// ends (setup.ts). A test that provokes a message on purpose declares it with
// `esperarConsola`, which also fails the test if the message never came, and
// may assert more on the spy it returns. A test that replaces the console
// itself (`vi.spyOn(console, 'warn').mockImplementation(...)`) has taken that
// level over and answers for it.

import { vi, type MockInstance } from 'vitest'

export type NivelConsola = 'error' | 'warn'

type Espia = MockInstance<(...args: unknown[]) => void>

interface Vigilancia {
  espia: Espia
  /** The implementation the guard installed: another one means a test took the level over. */
  propia: (...args: unknown[]) => void
  esperados: RegExp[]
}

const NIVELES: readonly NivelConsola[] = ['error', 'warn']
const vigilancias = new Map<NivelConsola, Vigilancia>()

/** One console call as one line: what a pattern is matched against. */
function texto(args: readonly unknown[]): string {
  return args
    .map((arg) =>
      arg instanceof Error
        ? `${arg.name}: ${arg.message}`
        : typeof arg === 'string'
          ? arg
          : String(arg),
    )
    .join(' ')
}

/** Catches both levels; runs before each test. */
export function vigilarConsola(): void {
  for (const nivel of NIVELES) {
    const propia = () => undefined
    const espia = vi.spyOn(console, nivel).mockImplementation(propia) as unknown as Espia
    // A spy still in place (a test that watches again) starts over too.
    espia.mockClear()
    vigilancias.set(nivel, { espia, propia, esperados: [] })
  }
}

/**
 * Declares the `nivel` messages this test provokes: each call must match one
 * of `patrones`, and each pattern must match a call. Returns the spy.
 */
export function esperarConsola(nivel: NivelConsola, ...patrones: RegExp[]): Espia {
  const vigilancia = vigilancias.get(nivel)
  if (!vigilancia) throw new Error('esperarConsola runs inside a test')
  if (patrones.length === 0) throw new Error('esperarConsola needs the messages it expects')
  vigilancia.esperados.push(...patrones)
  return vigilancia.espia
}

/** The calls of this test nobody declared, as failures; runs after each test. */
export function revisarConsola(): void {
  const fallos: string[] = []
  for (const [nivel, { espia, propia, esperados }] of vigilancias) {
    // A test that installed its own implementation handles this level itself.
    if (espia.getMockImplementation() !== propia) continue
    const lineas = espia.mock.calls.map(texto)
    for (const linea of lineas) {
      if (!esperados.some((patron) => patron.test(linea)))
        fallos.push(`unexpected console.${nivel}: ${linea}`)
    }
    for (const patron of esperados) {
      if (!lineas.some((linea) => patron.test(linea)))
        fallos.push(`expected console.${nivel} matching ${patron} never came`)
    }
  }
  vigilancias.clear()
  if (fallos.length > 0) throw new Error(fallos.join('\n'))
}

/** The warning of a request sent that got no answer, whichever request it was. */
export function esperarSinRespuesta(): Espia {
  return esperarConsola('warn', /^Sin respuesta de [A-Z]+ \S+: \w+$/)
}

/**
 * A request the fake network leaves unanswered owes its warning: the test that
 * chose "no answer" for it expects exactly that one (outside a test, nothing).
 */
export function esperarSinRespuestaDe(method: string, url: string): void {
  const vigilancia = vigilancias.get('warn')
  if (!vigilancia) return
  const escapada = `${method} ${url.split('?')[0]}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  vigilancia.esperados.push(new RegExp(`^Sin respuesta de ${escapada}: TypeError$`))
}

/** The warning of a request that was never sent, its address being incomplete. */
export function esperarSinDireccion(): Espia {
  return esperarConsola('warn', /^Petición no enviada: dirección incompleta$/)
}
