/*
 * Drives the notification list from the outside: messages present, none at all, a notification
 * tapped before sign-in, and a list request that fails. The tests enter through the
 * "Notificaciones" button, except for the tapped notification, whose destination has to survive in
 * localStorage until the sign-in. Failures are ordered from the demo server with a POST to
 * /__demo/faults, and that has to happen before the list is opened. The last test runs twice,
 * pairing the light theme with the phone and the dark one with the web.
 */
import { axeViolations, expect, test } from './support/fixtures'
import {
  accederButton,
  accounts,
  device,
  originPattern,
  signIn,
  typeCredentials,
} from './support/app'

test('the notification list shows the messages, and a linked one opens its page', async ({
  page,
  baseURL,
}) => {
  await signIn(page, accounts.carmen, '?device=android')
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  const items = page.getByRole('listitem')
  // count() on the next line reads the page once without retrying, so the first item has to be
  // there before it.
  await expect(items.first()).toBeVisible()
  expect(await items.count()).toBeGreaterThanOrEqual(2)
  expect(await axeViolations(page)).toEqual([])
  const link = page.getByRole('link').first()
  await link.click()
  // The opening is recorded some time after the click, hence the poll. at(-1) takes the latest
  // one; while nothing has been opened the fallback cannot match the pattern and polling goes on.
  await expect
    .poll(async () => (await device(page).opened()).at(-1)?.url ?? '')
    .toMatch(new RegExp(`^${originPattern(baseURL)}\\/demo\\/`))
})

test('a patient without notifications sees the no-data card', async ({ page }) => {
  await signIn(page, accounts.antonio)
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  await expect(page.getByText('No hay datos para mostrar')).toBeVisible()
  await expect(page.getByText('No existen notificaciones para mostrar')).toBeVisible()
})

test('a notification tapped while signed out opens the list after the next sign-in', async ({
  page,
}) => {
  await page.goto('/login?device=android')
  await device(page).deliverNotification({
    title: 'Servicio Orvense de Salud',
    body: 'Tiene un nuevo mensaje',
    data: { typeDeeplink: 'app', path: 'notificaciones' },
  })
  await device(page).tapNotification(0)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deeplink'))).toBe('true')
  await expect(page).toHaveURL(/\/login/)
  await typeCredentials(page, accounts.carmen.cip, accounts.carmen.pin)
  await accederButton(page).click()
  await expect(page).toHaveURL(/\/notificaciones$/)
  // getItem gives null for a missing key, so this shows that the sign-in used up the stored
  // destination and left neither key behind.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('deeplink'),
      localStorage.getItem('deeplinkData'),
    ]),
  ).toEqual([null, null])
})

test('a notification list that fails shows the no-data card, never a spinner', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.carmen)
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/notificaciones', mode: 'html500' },
  })
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  await expect(page.getByText('No hay datos para mostrar')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
})

for (const { theme, phone } of [
  { theme: 'light', phone: true },
  { theme: 'dark', phone: false },
] as const) {
  test(`a failed notification list says so and offers a retry, and is never reused (${theme}, ${phone ? 'phone' : 'web'})`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') {
      // An init script runs before the page's own scripts, so it must be registered before signIn
      // loads the app.
      await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
    }
    await signIn(page, accounts.carmen, phone ? '?device=android' : '')
    // The first request and the retry fail; the list comes at the third.
    await request.post('/__demo/faults', {
      data: { path: '/api/orvapi/notificaciones', mode: 'html500', times: 2 },
    })
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
    const card = page.locator('.notificaciones .v-card')
    const reintentar = card.getByRole('button', { name: 'Reintentar' })
    await expect(reintentar).toBeVisible()
    await expect(card).toContainText('No se han podido cargar las notificaciones')
    // This is the text of the truly empty list; a failure must not pass for "no notifications".
    await expect(card).not.toContainText('No existen notificaciones para mostrar')
    expect(await axeViolations(page)).toEqual([])

    await reintentar.click()
    // The second of the two ordered failures: the button is still there and has kept the keyboard
    // focus.
    await expect(reintentar).toBeFocused()
    await expect(page.getByRole('progressbar')).toHaveCount(0)

    // Back home and in again within the two minutes: the failure is not shown as a list.
    if (phone) await device(page).pressBack()
    else await page.getByRole('button', { name: 'Volver' }).click()
    await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toBeVisible()
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
    await expect(page.getByRole('listitem').first()).toBeVisible()
    await expect(page.getByText('No hay datos para mostrar')).toHaveCount(0)
  })
}
