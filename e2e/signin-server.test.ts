// Sign-in journeys that lean on the API server's own rules: the wait between
// two password reminders and the block after wrong passwords.

import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { accederButton, accounts, appLive, pinField, toast, typeCredentials } from './support/app'

/**
 * Accepts the opener as a link or as a button, so the journeys do not depend on which role the
 * screen gives it.
 */
function reminderOpener(page: Page) {
  return page
    .getByRole('link', { name: 'Enlace de Olvido de contraseña' })
    .or(page.getByRole('button', { name: 'Enlace de Olvido de contraseña' }))
}

async function askForReminder(page: Page, cip: string): Promise<void> {
  // A click on the prerendered screen could come before the app handles it and be lost.
  await appLive(page)
  await reminderOpener(page).click()
  const dialog = page.getByRole('dialog')
  await dialog.getByPlaceholder('Nº Tarjeta Sanitaria').fill(cip)
  await dialog.getByRole('button', { name: /Boton para confirmar el olvido/ }).click()
}

async function mailbox(request: APIRequestContext, cip: string): Promise<Array<{ texto: string }>> {
  return (await request.get(`/__demo/correo/${cip}`)).json()
}

const busy = (page: Page) => page.getByRole('progressbar', { name: 'Cargando, espere por favor' })

test('a second reminder from another phone within the minute gets the server wait', async ({
  page,
  request,
}) => {
  const cip = accounts.carmenRobles.cip
  await page.goto('/login')
  await askForReminder(page, cip)
  await expect(toast(page)).toHaveText('Se ha enviado un correo con su nueva contraseña')

  // This phone forgets when it last asked, as another phone would not know.
  await page.evaluate(() => localStorage.removeItem('ultimoEnvioPassword'))
  // Listening starts before the request is sent. The 429 proves that the refusal came from the
  // server and not from the phone's own timer, whose record was just removed.
  const answer = page.waitForResponse((r) => r.url().includes('/recordarPin/'))
  await askForReminder(page, cip)
  expect((await answer).status()).toBe(429)
  // A second may pass between the two requests, so 59 is as valid as 60.
  await expect(toast(page)).toHaveText(
    /^Por favor, espera (59|60) segundos antes de solicitar un nuevo envío\.$/,
  )
  await expect(busy(page)).toHaveCount(0)
  // The refused request must not have mailed another password.
  expect(await mailbox(request, cip)).toHaveLength(1)
})

test('a patient blocked by wrong passwords signs in with the password a reminder mails', async ({
  page,
  request,
}) => {
  const { cip } = accounts.antonio
  await page.goto('/login')
  for (const pin of ['mala1', 'mala2', 'mala3']) {
    await typeCredentials(page, cip, pin)
    // The refusal before stays on screen with the same words: wait for this attempt's own.
    const refused = page.waitForResponse((r) => r.url().includes('/oauth/token'))
    await accederButton(page).click()
    await refused
    await expect(toast(page)).toHaveText(/^Contraseña incorrecta/)
  }
  await typeCredentials(page, cip, accounts.antonio.pin)
  await accederButton(page).click()
  await expect(toast(page)).toHaveText(/^Usuario bloqueado/)

  await askForReminder(page, cip)
  await expect(toast(page)).toHaveText('Se ha enviado un correo con su nueva contraseña')
  const [mail] = await mailbox(request, cip)
  const pin = /es: (\S+)\./.exec(mail?.texto ?? '')?.[1] ?? ''
  expect(pin).not.toBe('')

  // The code is still typed in; only the password changes.
  await pinField(page).fill(pin)
  await accederButton(page).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByText('Bienvenido/a')).toBeVisible()
})
