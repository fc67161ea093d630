// Proving the signed-in patient's identity with an SMS code, for journeys
// whose patient has not proved it in this launch: the guard leads every
// screen with health data to the choice screen first.

import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'
import { goInApp, lastSmsCode } from './app'

/** A number the demo SMS service sends to without asking for its authorisation. */
const TELEFONO = '612345678'

/** The current address's path is exactly `path` (letters as navigated with). */
export function enRuta(page: Page, path: string) {
  return expect(page).toHaveURL((url) => url.pathname === path)
}

/** The screen change has finished: a screen left mid-fade loses what is typed into it. */
async function pantallaQuieta(page: Page): Promise<void> {
  await expect(page.locator('.app-fade-enter-active, .app-fade-leave-active')).toHaveCount(0)
}

/**
 * On the choice screen of `path`, proves the identity with an SMS code and
 * waits until the section itself is shown.
 */
export async function probarConSms(
  page: Page,
  request: APIRequestContext,
  path: string,
): Promise<void> {
  await enRuta(page, `/previa${path}`)
  await expect(page.getByText('Seleccione una opción')).toBeVisible()
  await pantallaQuieta(page)
  await page.getByRole('link', { name: 'Acceder con código SMS' }).click()
  await enRuta(page, `/pin${path}`)
  await pantallaQuieta(page)
  await page.getByLabel('Teléfono', { exact: true }).fill(TELEFONO)
  await page.getByRole('button', { name: 'Enviar código SMS' }).click()
  const dialog = page.getByRole('dialog', { name: 'Introduzca el Código SMS' })
  await expect(dialog).toBeVisible()
  await dialog.getByLabel('Código SMS', { exact: true }).fill(await lastSmsCode(request))
  await dialog.getByRole('button', { name: 'Confirmar' }).click()
  await enRuta(page, path)
}

/** Goes to a screen with health data inside the running app, through the choice screen. */
export async function irConSms(page: Page, request: APIRequestContext, path: string) {
  await goInApp(page, path)
  await probarConSms(page, request, path)
}
