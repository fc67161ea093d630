// Journey helpers: demo accounts, signing in, and the emulated phone's driver.

import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'
import type { EmulatedDeviceDriver, EmulatorSettings } from '../../src/platform/emulated/driver'
import type { PushNotificationRecord } from '../../src/platform/types'

export const accounts = {
  /** DNI, three family members, banner with link, telemonitoring, notifications. */
  carmen: { cip: 'FEOT750314110021', pin: '1234' },
  /** No DNI, no family, no notifications, banner without link. */
  antonio: { cip: 'PESO880705220031', pin: '5678' },
  /** Already verified with Cl@ve. */
  rosa: { cip: 'IGCA620228330017', pin: 'clave2026' },
  /** Biometric sign-in on. */
  javier: { cip: 'DOLO910830440052', pin: 'huella91' },
  /** Kept for the password reminder. */
  carmenRobles: { cip: 'ROBL830119550063', pin: 'olvido83' },
  /** Verified with Cl@ve; her virtual card fails (codError 1); removal fails without a code. */
  beatriz: { cip: 'OTVI680412990107', pin: 'tsv6804' },
  /** Verified with Cl@ve; his account removal is refused with a code and messages. */
  xose: { cip: 'PARE590101991108', pin: 'pazos59' },
} as const

/** Waits until the app has taken over the sign-in screen built into the page. */
export async function appLive(page: Page): Promise<void> {
  await page.locator('#app:not([data-prerendered])').waitFor({ state: 'attached' })
}

export function codeField(page: Page) {
  return page.getByLabel('Nº Tarjeta Sanitaria', { exact: true })
}

export function pinField(page: Page) {
  return page.getByLabel('Contraseña', { exact: true })
}

export function accederButton(page: Page) {
  return page.getByRole('button', { name: 'Boton Acceder a la aplicación ORV' })
}

/** The worker's server origin (the test's `baseURL`), escaped for a RegExp. */
export function originPattern(baseURL: string | undefined): string {
  if (!baseURL) throw new Error('baseURL is not set: use the test from e2e/support/fixtures')
  return new URL(baseURL).origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

/**
 * The app's whole address at exactly `path`, from the origin on, without a
 * query. A pattern for the end of the address alone is met by a longer path
 * too ("/pin/x" ends in "/x"), so a wait for it can pass while the app is
 * still on the screen it is leaving.
 */
export function atPath(path: string): RegExp {
  return new RegExp(`^https?://[^/]+${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`)
}

/** The toast currently on screen. */
export function toast(page: Page) {
  return page.locator('.app-toast .v-snackbar__content')
}

export async function typeCredentials(page: Page, cip: string, pin: string): Promise<void> {
  await codeField(page).fill(cip)
  await pinField(page).fill(pin)
}

/** Signs in by typing and waits for the home view. */
export async function signIn(
  page: Page,
  account: { cip: string; pin: string },
  search = '',
): Promise<void> {
  await page.goto(`/login${search}`)
  await typeCredentials(page, account.cip, account.pin)
  await accederButton(page).click()
  await expect(page).toHaveURL(/\/(\?.*)?$/)
  await expect(page.getByText('Bienvenido/a')).toBeVisible()
}

/** Sets up the emulated phone before the app loads. */
export async function emulate(page: Page, settings: EmulatorSettings = {}): Promise<void> {
  await page.addInitScript((value) => {
    const current = JSON.parse(localStorage.getItem('velmira.emulador') ?? '{}')
    localStorage.setItem('velmira.emulador', JSON.stringify({ ...current, ...value }))
  }, settings)
}

type DriverCall = {
  [K in keyof EmulatedDeviceDriver]: EmulatedDeviceDriver[K]
}

/** Calls the emulated phone's driver in the page. */
export function device(page: Page) {
  // The emulated phone's code loads on demand: wait for its driver first.
  const call = async <K extends keyof DriverCall>(name: K, ...args: Parameters<DriverCall[K]>) => {
    await page.waitForFunction(() => !!window.velmiraDevice)
    return page.evaluate(
      ([n, a]) => {
        const driver = window.velmiraDevice as unknown as Record<
          string,
          (...x: unknown[]) => unknown
        >
        return driver[n as string]!(...(a as unknown[]))
      },
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<DriverCall[K]>>>
  }
  return {
    /** Any of the driver's calls, by name. */
    call,
    pressBack: () => call('pressBack'),
    deliverNotification: (record: PushNotificationRecord) => call('deliverNotification', record),
    tapNotification: (index = 0) => call('tapNotification', index),
    answerBiometric: (accept: boolean) => call('answerBiometric', accept),
    biometricPending: () => call('biometricPending'),
    opened: () => call('opened'),
    statusBar: () => call('statusBar'),
    pushToken: () => call('pushToken'),
    credentials: () => call('credentials'),
    credentialCalls: () => call('credentialCalls'),
    notifications: () => call('notifications'),
    openShade: () => call('openShade'),
    inAppBrowser: () => call('inAppBrowser'),
    closeInAppBrowser: () => call('closeInAppBrowser'),
  }
}

/**
 * Moves the running app to `path` as the system does when the web view's
 * address changes (a history entry and its "popstate"): the login state in
 * memory stays, and the route guard runs as for any navigation.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }, path)
}

/** The six-digit code of the newest SMS demo-api has sent. */
export async function lastSmsCode(request: APIRequestContext): Promise<string> {
  const outbox = (await (await request.get('/__demo/sms')).json()) as Array<{ texto: string }>
  const code = /\b(\d{6})\b/.exec(outbox.at(-1)?.texto ?? '')?.[1]
  if (!code) throw new Error('demo-api has sent no SMS code')
  return code
}
