/*
 * Covers the sign-in screen from the first launch to a reload: typed credentials, refused ones,
 * the button's validation and the password reminder. Most tests fill the fields, press the button
 * and read the outcome from the toast, the address and what the fields still hold. Server failures
 * are set up through /__demo/faults before the request they should hit. The reminder tests also
 * read the demo mailbox, because a toast alone does not prove that a mail was or was not sent.
 */
import type { Page } from '@playwright/test'
import { axeViolations, expect, NUMBERED_TAB_ORDER, test } from './support/fixtures'
import {
  accederButton,
  accounts,
  appLive,
  codeField,
  pinField,
  signIn,
  toast,
  typeCredentials,
} from './support/app'

test('a first launch lands on the sign-in screen, with no header and no bottom menu', async ({
  page,
}) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(codeField(page)).toBeVisible()
  await expect(page.locator('.v-app-bar')).toHaveCount(0)
  await expect(page.getByRole('navigation', { name: 'Menú principal' })).toHaveCount(0)
  // Nothing stored a theme beforehand, so this value shows that the app writes its default on the
  // first launch.
  expect(await page.evaluate(() => localStorage.getItem('userTheme'))).toBe('theme--light')
  expect(await axeViolations(page, { except: NUMBERED_TAB_ORDER })).toEqual([])
})

test('a typed sign-in reaches the home view with the user block and the first tab cards', async ({
  page,
}) => {
  await page.goto('/login')
  // Typed in lower case, while the check below expects capitals: "feot750314110021" must become
  // "FEOT750314110021" in the field itself.
  await typeCredentials(page, accounts.carmen.cip.toLowerCase(), accounts.carmen.pin)
  // `fill` changes the value without any key events. End adds a real key press and leaves the text
  // as it is.
  await codeField(page).press('End')
  await expect(codeField(page)).toHaveValue(accounts.carmen.cip)
  await accederButton(page).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByText('Fernández Otero, María del Carmen')).toBeVisible()
  await expect(page.getByText(accounts.carmen.cip)).toBeVisible()
  await expect(page.getByText('Mi Familia')).toBeVisible()
  await expect(page.getByText('Encuestas')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Banner' })).toBeVisible()
  expect(await axeViolations(page, { except: NUMBERED_TAB_ORDER })).toEqual([])
})

test.describe('refusals', () => {
  // Each row holds a test name, a code, a password and the expected toast. `as const` keeps the
  // rows as tuples, so `message` is typed as a string or a pattern by its position.
  const cases = [
    [
      'an unknown code (4004), whole',
      'XXXX000000000000',
      '1234',
      'El Nº de Tarjeta Sanitaria no corresponde a ningún usuario registrado en la aplicación',
    ],
    [
      'a wrong password (4005), whole with its colon',
      accounts.carmen.cip,
      'mala',
      /^Contraseña incorrecta: le quedan 2 intentos/,
    ],
    [
      'a blocked account (3006), whole',
      'NOGI700610660074',
      'bloq7006',
      'Usuario bloqueado por superar el número máximo de intentos. Solicite una nueva contraseña',
    ],
    [
      'an OAuth refusal, cut between its first two colons',
      'SAVA570923880096',
      'baja57',
      'usuario deshabilitado temporalmente',
    ],
    [
      'a failed user record, cut at its colons',
      'CAME950504770085',
      'fallo95',
      'servicio no disponible',
    ],
  ] as const
  for (const [name, cip, pin, message] of cases) {
    test(`shows ${name}`, async ({ page }) => {
      await page.goto('/login')
      await typeCredentials(page, cip, pin)
      await accederButton(page).click()
      // A string has to match the whole toast, so a message that should be cut fails if any prefix
      // is left. The pattern for the wrong password fixes only the beginning.
      await expect(toast(page)).toHaveText(message)
      await expect(page).toHaveURL(/\/login$/)
      await expect(
        page.getByRole('progressbar', { name: 'Cargando, espere por favor' }),
      ).toHaveCount(0)
      // Compared exactly as typed, which works because the codes in the table are already in
      // capitals.
      await expect(codeField(page)).toHaveValue(cip)
    })
  }

  test('shows the generic message when the token request gets no answer', async ({
    page,
    request,
  }) => {
    await request.post('/__demo/faults', { data: { path: '/api/oauth/token', mode: 'drop' } })
    await page.goto('/login')
    await typeCredentials(page, accounts.carmen.cip, accounts.carmen.pin)
    await accederButton(page).click()
    await expect(toast(page)).toHaveText('Se ha producido un error')
    await expect(page.getByRole('progressbar', { name: 'Cargando, espere por favor' })).toHaveCount(
      0,
    )
  })

  test('keeps "Acceder" disabled until both fields are valid', async ({ page }) => {
    await page.goto('/login')
    // This code has 15 characters, one fewer than the 16 of the demo accounts, and the password is
    // acceptable, so the code alone keeps the button disabled.
    await typeCredentials(page, 'FEOT75031411002', '1234')
    await expect(accederButton(page)).toBeDisabled()
    // Now the code is valid and the password has 13 characters, one over the limit of 12, so the
    // password is what blocks.
    await typeCredentials(page, accounts.carmen.cip, '1234567890123')
    await expect(accederButton(page)).toBeDisabled()
    await expect(
      page.getByText('La contraseña no puede contener más de 12 caracteres'),
    ).toBeVisible()
    // Only the password is replaced. The valid code stays from the step before, and Enter then has
    // to submit without a click on the button.
    await pinField(page).fill('1234')
    await expect(accederButton(page)).toBeEnabled()
    await pinField(page).press('Enter')
    await expect(page).toHaveURL(/\/$/)
  })
})

/** Opens the password reminder from a fresh sign-in screen; returns its opener. */
async function abrirRecordatorio(page: Page) {
  await page.goto('/login')
  // Until the app takes over the prerendered screen, a click on the opener could go unanswered.
  await appLive(page)
  // The opener is accepted as a link or as a button. A locator searches again at each use, so
  // callers can click the returned one a second time.
  const opener = page
    .getByRole('link', { name: 'Enlace de Olvido de contraseña' })
    .or(page.getByRole('button', { name: 'Enlace de Olvido de contraseña' }))
  await opener.click()
  return opener
}

test('the password reminder sends once, then asks to wait', async ({ page, request }) => {
  const cip = accounts.carmenRobles.cip
  const opener = await abrirRecordatorio(page)
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('RECORDAR CONTRASEÑA')).toBeVisible()
  expect(await axeViolations(page, { except: NUMBERED_TAB_ORDER })).toEqual([])
  // Lower case again, while the mailbox is read with the code in capitals: the mail has to reach
  // the same account.
  await dialog.getByPlaceholder('Nº Tarjeta Sanitaria').fill(cip.toLowerCase())
  await dialog.getByPlaceholder('Nº Tarjeta Sanitaria').press('End')
  await dialog.getByRole('button', { name: /Boton para confirmar el olvido/ }).click()
  await expect(toast(page)).toHaveText('Se ha enviado un correo con su nueva contraseña')
  const mail = await (await request.get(`/__demo/correo/${cip}`)).json()
  expect(mail).toHaveLength(1)

  await opener.click()
  await dialog.getByPlaceholder('Nº Tarjeta Sanitaria').fill(cip)
  await dialog.getByRole('button', { name: /Boton para confirmar el olvido/ }).click()
  // Both 59 and 60 are accepted because the countdown may have moved on a second between the first
  // sending and this attempt.
  await expect(toast(page)).toHaveText(
    /^Por favor, espera (59|60) segundos antes de solicitar un nuevo envío\.$/,
  )
  // A refused attempt leaves the dialog open, and the mailbox still holding one mail shows that
  // nothing more was sent.
  await expect(dialog).toBeVisible()
  expect(await (await request.get(`/__demo/correo/${cip}`)).json()).toHaveLength(1)
})

test('a reminder whose answer cannot be read is not reported as sent and does not start the wait', async ({
  page,
  request,
}) => {
  const cip = accounts.carmenRobles.cip
  // `times: 1` spends the fault on the first reminder, so the second one succeeds without the
  // fault being cleared.
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/recordarPin', mode: 'malformed', times: 1 },
  })
  const opener = await abrirRecordatorio(page)
  const dialog = page.getByRole('dialog')
  const campo = dialog.getByPlaceholder('Nº Tarjeta Sanitaria')
  const aceptar = dialog.getByRole('button', { name: /Boton para confirmar el olvido/ })
  await campo.fill(cip)
  await aceptar.click()
  await expect(toast(page)).toHaveText('Ocurrió un error de conexión')
  // Empty here and one mail at the end: only the second request sends anything.
  expect(await (await request.get(`/__demo/correo/${cip}`)).json()).toHaveLength(0)

  // The code typed is still there, and asking again is not held back by the wait.
  await opener.click()
  await expect(campo).toHaveValue(cip)
  await aceptar.click()
  await expect(toast(page)).toHaveText('Se ha enviado un correo con su nueva contraseña')
  expect(await (await request.get(`/__demo/correo/${cip}`)).json()).toHaveLength(1)
})

test('a signed-in patient who reloads keeps the remembered code on the sign-in screen', async ({
  page,
}) => {
  await signIn(page, accounts.antonio)
  // The reload loses the sign-in held in memory, so the app goes back to /login with only the code
  // filled in from before.
  await page.reload()
  await expect(page).toHaveURL(/\/login$/)
  await expect(codeField(page)).toHaveValue(accounts.antonio.cip)
})
