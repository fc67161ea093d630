// A sign-out the server does not accept changes nothing: the patient stays
// signed in with everything the app remembers about them.

import { axeViolations, expect, test } from './support/fixtures'
import { accounts, device, signIn, toast } from './support/app'

/**
 * The name in the home view's user block, looked for both before and after the failed sign-out.
 */
const USUARIO = 'Fernández Otero, María del Carmen'

test('a failed sign-out leaves the patient signed in as before, user block and deep links included', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.carmen, '?device=android')
  await expect(page.getByText(USUARIO)).toBeVisible()
  await page.getByRole('button', { name: 'Ajustes' }).click()
  const cerrar = page.getByRole('button', { name: 'Cerrar sesión' })
  // The path includes the patient's code, so the fault is aimed at this account's sign-out, and
  // `times: 1` limits it to one request.
  await request.post('/__demo/faults', {
    data: { path: `/api/orvapi/${accounts.carmen.cip}/logout`, mode: 'html500', times: 1 },
  })
  await cerrar.click()
  await expect(toast(page)).toHaveText('Se ha producido un error')
  await expect(page.getByLabel('Cargando, espere por favor')).toHaveCount(0)
  await expect(cerrar).toBeVisible()
  // The stored user record must outlast the refusal, so it cannot be cleared before the server has
  // accepted.
  expect(await page.evaluate(() => localStorage.getItem('usuarioAPP'))).toContain(
    accounts.carmen.cip,
  )

  await device(page).pressBack()
  await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toBeVisible()
  await expect(page.getByText(USUARIO)).toBeVisible()

  // Still signed in: a tapped notification opens its screen now, not after a sign-in.
  await device(page).deliverNotification({
    title: 'Servicio Orvense de Salud',
    body: 'Tiene un nuevo mensaje',
    data: { typeDeeplink: 'app', path: 'notificaciones' },
  })
  await device(page).tapNotification(0)
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible()
  // Nothing may be left stored for a later sign-in once the notification has opened its screen.
  expect(await page.evaluate(() => localStorage.getItem('deeplink'))).toBeNull()
})

for (const theme of ['light', 'dark'] as const) {
  test(`settings after a failed sign-out pass axe, and a second try signs out (${theme})`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') {
      // Must come before `signIn`, as an init script only affects pages loaded after it is added.
      await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
    }
    await signIn(page, accounts.carmen)
    await page.getByRole('button', { name: 'Ajustes' }).click()
    const cerrar = page.getByRole('button', { name: 'Cerrar sesión' })
    // No `times` here, so the fault is removed explicitly before the second try.
    await request.post('/__demo/faults', {
      data: { path: `/api/orvapi/${accounts.carmen.cip}/logout`, mode: 'drop' },
    })
    await cerrar.click()
    await expect(toast(page)).toHaveText('Se ha producido un error')
    // With the busy layer gone, the axe scan sees the settings screen itself in the chosen theme,
    // whose colours affect the contrast checks.
    await expect(page.getByLabel('Cargando, espere por favor')).toHaveCount(0)
    expect(await axeViolations(page)).toEqual([])
    await request.delete('/__demo/faults')
    await cerrar.click()
    await expect(
      page.getByRole('button', { name: 'Boton Acceder a la aplicación ORV' }),
    ).toBeVisible()
    // `getItem` gives null only for a missing key, so the record has to be removed and not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('usuarioAPP'))).toBeNull()
  })
}
