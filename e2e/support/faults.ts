// The fault run (npm run test:faults): every journey runs with a random share of
// the app's requests faulted by demo-api, then is held to what a patient needs
// from any failure: a screen that can still be used. See docs/fault-run.md.

import type { APIRequestContext, Page, TestInfo } from '@playwright/test'

export interface FaultRunSettings {
  /** The run's seed; each journey's own seed comes from it and the journey's title. */
  seed: number
  share: number
  /** How long a delayed request waits; past the app's request time limit. */
  delayMs: number
  /** The request time limit the fault-run app was built with. */
  requestTimeoutMs: number
}

function numberFrom(name: string, fallback: number): number {
  const text = process.env[name]?.trim()
  if (!text) return fallback
  const value = Number(text)
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, not "${text}"`)
  return value
}

/** The fault run's settings from the environment; null outside a fault run. */
export function faultRunSettings(): FaultRunSettings | null {
  const seed = process.env.FAULT_SEED?.trim()
  if (!seed) return null
  const requestTimeoutMs = numberFrom('FAULT_REQUEST_TIMEOUT_MS', 30_000)
  return {
    seed: Number.isSafeInteger(Number(seed)) ? Number(seed) : journeySeed(0, [seed]),
    share: numberFrom('FAULT_SHARE', 0.25),
    delayMs: numberFrom('FAULT_DELAY_MS', requestTimeoutMs + 1000),
    requestTimeoutMs,
  }
}

/** A journey's seed: the run's seed mixed with its title (FNV-1a), whatever worker runs it. */
export function journeySeed(seed: number, titlePath: string[]): number {
  let hash = 0x811c9dc5
  for (const char of `${seed}\u0000${titlePath.join('\u0000')}`) {
    hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0
  }
  return hash
}

export { HARNESS_HEADER } from '../../demo-api/src/faults'

/** Marks the failures that fail the whole fault run even when the retry passes. */
export const UNUSABLE = 'Screen not usable after faults'

/** What one journey's faulted attempt injected, attached to its result. */
export const FAULT_ATTACHMENT = 'faults-injected'

export interface InjectedFaults {
  seed: number
  injected: number
  byMode: Record<string, number>
}

export async function startRandomFaults(
  request: APIRequestContext,
  settings: FaultRunSettings,
  testInfo: TestInfo,
): Promise<number> {
  const seed = journeySeed(settings.seed, testInfo.titlePath)
  const res = await request.post('/__demo/faults/random', {
    data: { share: settings.share, seed, delayMs: settings.delayMs },
  })
  if (!res.ok()) throw new Error(`demo-api refused the random faults: ${await res.text()}`)
  return seed
}

export async function stopRandomFaults(
  request: APIRequestContext,
  seed: number,
): Promise<InjectedFaults> {
  const status = (await (await request.delete('/__demo/faults/random')).json()) as {
    injected: number
    byMode: Record<string, number>
  }
  await request.delete('/__demo/faults')
  return { seed, injected: status.injected, byMode: status.byMode }
}

/**
 * Runs in every page and frame before the app: remembers the last value the
 * user typed into each field, so that a field the app cleared or rewrote after
 * a failure is found.
 */
export function trackTypedInput(): void {
  const typed: Array<{ field: WeakRef<HTMLInputElement | HTMLTextAreaElement>; value: string }> = []
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target
      if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
      if (field instanceof HTMLInputElement && /^(checkbox|radio|file)$/.test(field.type)) return
      const known = typed.find((entry) => entry.field.deref() === field)
      if (known) known.value = field.value
      else typed.push({ field: new WeakRef(field), value: field.value })
    },
    true,
  )
  ;(window as unknown as { __velmiraLostInput: () => string[] }).__velmiraLostInput = () =>
    typed.flatMap(({ field, value }) => {
      const element = field.deref()
      // Gone with its screen, or hidden: nothing left to lose on this screen.
      if (!element?.isConnected || element.getClientRects().length === 0) return []
      // The app may upper-case or trim what was typed; it must not drop or change it.
      const same = element.value.trim().toLowerCase() === value.trim().toLowerCase()
      const name = element.getAttribute('aria-label') || element.id || element.name
      return same ? [] : [`"${name}" held "${value}" and now holds "${element.value}"`]
    })
}

/** Every busy layer and spinner the app shows while it waits for an answer. */
const BUSY = [
  '.login__overlay',
  '.v-overlay--active .v-progress-circular',
  '.v-progress-circular--indeterminate',
  '.v-progress-linear--active',
  '.v-skeleton-loader',
].join(', ')

async function busyLayers(page: Page): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => element.className.toString().split(' ').slice(0, 3).join('.')),
    BUSY,
  )
}

/** Waits for every busy layer to come down; what is still up after `waitMs`. */
export async function busyAfter(page: Page, waitMs: number): Promise<string[]> {
  const until = Date.now() + waitMs
  let busy = await busyLayers(page)
  while (busy.length > 0 && Date.now() < until) {
    await page.waitForTimeout(200)
    busy = await busyLayers(page)
  }
  return busy
}

/** What the user typed and the app no longer shows on the current screen. */
export async function lostInput(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const check = (window as unknown as { __velmiraLostInput?: () => string[] }).__velmiraLostInput
    return check ? check() : []
  })
}
