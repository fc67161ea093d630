/*
 * Follows the notification list through its filled, empty and failing states, and the way from a
 * tapped phone notification to that list. The simulated Android device delivers and taps the
 * notification and records the addresses the app opens. A tap made while signed out leaves its
 * destination in `localStorage`, and the next sign-in uses it up.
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
  await expect(items.first()).toBeVisible()
  expect(await items.count()).toBeGreaterThanOrEqual(2)
  expect(await axeViolations(page)).toEqual([])
  const link = page.getByRole('link').first()
  await link.click()
  // Looks at the latest address opened. The empty text stands in until there is one, so the poll
  // tries again instead of failing on a missing entry.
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
  // The mark must be stored before the credentials are typed, since the sign-in depends on it to
  // choose the list.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('deeplink'))).toBe('true')
  await expect(page).toHaveURL(/\/login/)
  await typeCredentials(page, accounts.carmen.cip, accounts.carmen.pin)
  await accederButton(page).click()
  await expect(page).toHaveURL(/\/notificaciones$/)
  // Both keys are gone once used; left behind, they could send a later sign-in to the list as
  // well.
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
  // Set before the list is opened, and without `times`, so a repeated request would fail too.
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/notificaciones', mode: 'html500' },
  })
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  await expect(page.getByText('No hay datos para mostrar')).toBeVisible()
  await expect(page.getByRole('progressbar')).toHaveCount(0)
})
