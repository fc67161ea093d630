// Journeys under bad answers: a configuration body that is no document, a
// token answer without a token, a reminder tapped twice, and a sign-in that
// ends after the user went elsewhere.

import { expect, test } from './support/fixtures'
import { accederButton, accounts, appLive, signIn, toast, typeCredentials } from './support/app'

/**
 * Finds the busy layer by its role and accessible name. A locator is looked up afresh at each
 * assertion, so `toHaveCount(0)` waits until the layer has gone.
 */
const busy = (page: import('@playwright/test').Page) =>
  page.getByRole('progressbar', { name: 'Cargando, espere por favor' })

test('a configuration answered with an error page shows the error card, and "Reintentar" recovers', async ({
  page,
  request,
}) => {
  // Without `times`, the fault holds until the DELETE below, so the first "Reintentar" meets the
  // error page too.
  await request.post('/__demo/faults', { data: { path: '/app/', mode: 'html500' } })
  await signIn(page, accounts.carmen)
  const aviso = page.getByText('No se ha podido cargar el contenido. Inténtelo de nuevo más tarde.')
  await expect(aviso).toBeVisible()
  await expect(page.getByRole('button', { name: 'Mi Familia', exact: true })).toHaveCount(0)
  await page.getByRole('button', { name: 'Reintentar' }).click()
  // The retry fails as well: the card has to be up, and no skeleton may stay behind it.
  await expect(aviso).toBeVisible()
  await expect(page.locator('.v-skeleton-loader')).toHaveCount(0)

  await request.delete('/__demo/faults')
  await page.getByRole('button', { name: 'Reintentar' }).click()
  await expect(page.getByRole('button', { name: 'Mi Familia', exact: true })).toBeVisible()
  await expect(aviso).toHaveCount(0)
})

test('a 200 token answer cut short is no sign-in: the generic error, no user record asked', async ({
  page,
  request,
}) => {
  const asked: string[] = []
  // Listens before the page loads, so no request for the user record can slip by uncounted.
  page.on('request', (r) => {
    if (r.url().includes('/orvapi/me/')) asked.push(r.url())
  })
  // `times: 1` spends the fault on the first token request; the second tap further down gets a
  // real answer.
  await request.post('/__demo/faults', {
    data: { path: '/api/oauth/token', mode: 'malformed', times: 1 },
  })
  await page.goto('/login')
  await typeCredentials(page, accounts.carmen.cip, accounts.carmen.pin)
  await accederButton(page).click()
  await expect(toast(page)).toHaveText('Se ha producido un error')
  await expect(page).toHaveURL(/\/login$/)
  await expect(busy(page)).toHaveCount(0)
  // This comparison runs once, without retrying, so it stands after the toast and the vanished
  // busy layer, when the failed sign-in is over.
  expect(asked).toEqual([])

  // The fault is spent: the same typed values now sign in.
  await accederButton(page).click()
  await expect(page).toHaveURL(/\/$/)
})

test('the password reminder tapped twice while it runs sends one reminder', async ({
  page,
  request,
}) => {
  const cip = accounts.carmenRobles.cip
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/recordarPin/')) sent.push(r.url())
  })
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/recordarPin', mode: 'delay', delayMs: 1500 },
  })
  await page.goto('/login')
  await appLive(page)
  await page.getByRole('link', { name: 'Enlace de Olvido de contraseña' }).click()
  const dialog = page.getByRole('dialog')
  await dialog.getByPlaceholder('Nº Tarjeta Sanitaria').fill(cip)
  const aceptar = dialog.getByRole('button', { name: /Boton para confirmar el olvido/ })
  // Two clicks and then Enter, all while the 1500 ms delay holds back the first answer: three
  // chances to send, of which one may count.
  await aceptar.dblclick()
  await page.keyboard.press('Enter')
  await expect(toast(page)).toHaveText('Se ha enviado un correo con su nueva contraseña')
  await expect(busy(page)).toHaveCount(0)
  // Counted on both sides: the requests the page sent, then the mails the demo server holds for
  // this card.
  expect(sent).toHaveLength(1)
  expect(await (await request.get(`/__demo/correo/${cip}`)).json()).toHaveLength(1)
})

test('a sign-in that ends after the user left for registration leaves them there, signed in', async ({
  page,
  request,
}) => {
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/me/', mode: 'delay', delayMs: 1500, times: 1 },
  })
  await page.goto('/login')
  await typeCredentials(page, accounts.carmen.cip, accounts.carmen.pin)
  // All three waits start before the tap, because Playwright reports only what happens after the
  // call.
  const userRecord = page.waitForRequest((r) => r.url().includes('/orvapi/me/'))
  // Both answers may come while the journey is still on its way to registration.
  const userAnswer = page.waitForResponse((r) => r.url().includes('/orvapi/me/'))
  const banner = page.waitForResponse((r) => r.url().includes('/banner/app'))
  await accederButton(page).click()
  await userRecord
  // The busy layer takes taps; a keyboard user can still follow a link.
  const registro = page.getByRole('link', { name: 'Enlace de Registro' })
  await registro.focus()
  await registro.press('Enter')
  await expect(page).toHaveURL(/\/registrocip$/)
  await userAnswer
  await banner
  // The same address as before the answers: a late redirect by the finished sign-in would show
  // here.
  await expect(page).toHaveURL(/\/registrocip$/)
  // The stored record shows that the sign-in did complete. With no record, `'{}'` yields undefined
  // and a plain mismatch, not an exception.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('usuarioAPP') ?? '{}').cip),
  ).toBe(accounts.carmen.cip)
})
