/*
 * Checks what the home view's cards do on the web and on emulated phones: open an outside page,
 * another app, a store listing, a dialog or a screen of the app itself. The device query given to
 * signIn picks the phone, and emulate, where a test needs certain apps installed, is called before
 * it. What a card opened is read from the emulated device's log, mostly by polling, since the
 * entry may arrive after the click has returned. Further tests cover a configuration download that
 * gets no answer and the accessibility of the screens in both themes.
 */
import { axeViolations, expect, NUMBERED_TAB_ORDER, test } from './support/fixtures'
import { accounts, device, emulate, originPattern, signIn, toast } from './support/app'

/**
 * Each log entry becomes one string, the kind followed by the address. Patterns that start with
 * "browser" or "app" therefore also fail when the right address was opened in the wrong way.
 */
const opened = async (page: Parameters<typeof device>[0]) =>
  (await device(page).opened()).map((o) => `${o.kind} ${o.url}`)

test.describe('home cards on an emulated Android phone', () => {
  test('outside pages, the telemonitoring app and the companion app open through the device', async ({
    page,
    baseURL,
  }) => {
    // Just this one app is installed. That makes the telemonitoring card open an app and the
    // companion card, further down, fall back to the store.
    await emulate(page, { installedApps: ['es.orvense.salud.hado'] })
    await signIn(page, accounts.carmen, '?device=android')

    await page.getByRole('button', { name: 'Certificado COVID', exact: true }).click()
    await expect
      .poll(() => opened(page))
      .toContainEqual(
        expect.stringMatching(
          new RegExp(`^browser ${originPattern(baseURL)}\\/demo\\/certificado-covid\\/$`),
        ),
      )
    await device(page).pressBack() // closes the browser view over the app

    await page.getByRole('button', { name: 'Hospitalización Domiciliaria', exact: true }).click()
    // The log keeps its earlier entries, so the check looks for a match anywhere in it. The
    // pattern asks for at least one character after "token=", so a link without a token does not
    // match.
    await expect
      .poll(() => opened(page))
      .toContainEqual(expect.stringMatching(/^app es\.orvense\.salud\.hado:\/\/\?token=.+/))

    // The companion app is not installed: its store listing opens instead.
    await page.getByRole('button', { name: 'Orvania Más 150', exact: true }).click()
    await expect
      .poll(() => opened(page))
      .toContainEqual(
        expect.stringMatching(/^browser .*\/demo\/tienda\/android\?id=es\.orvense\.salud\.mas150/),
      )
    await device(page).pressBack()

    // An inactive card does nothing.
    const before = (await opened(page)).length
    // force skips Playwright's checks that the button can take a click, so the click is sent even
    // if the card counts as disabled.
    await page.getByRole('button', { name: 'Encuestas', exact: true }).click({ force: true })
    // Matches the root path with or without a query: "/?device=android" passes, "/notificaciones"
    // does not.
    await expect(page).toHaveURL(/\/(\?.*)?$/)
    expect((await opened(page)).length).toBe(before)
  })

  test('a patient outside the telemonitoring programme is told so', async ({ page }) => {
    await signIn(page, accounts.antonio, '?device=android')
    await page.getByRole('button', { name: 'Hospitalización Domiciliaria', exact: true }).click()
    await expect(toast(page)).toHaveText(
      'Usuario no incluído en el programa de Hospitalización Domiciliaria',
    )
  })
})

test('on an iPhone the telemonitoring card opens the iOS store, never the Android one', async ({
  page,
}) => {
  // The same app is listed as installed as in the Android test, yet on the iPhone the card is
  // expected to lead to the store.
  await emulate(page, { installedApps: ['es.orvense.salud.hado'] })
  await signIn(page, accounts.carmen, '?device=ios')
  await page.getByRole('button', { name: 'Hospitalización Domiciliaria', exact: true }).click()
  await expect
    .poll(() => opened(page))
    .toContainEqual(
      expect.stringMatching(/^browser .*\/demo\/tienda\/ios\?id=es\.orvense\.salud\.hado$/),
    )
  // Read once the iOS entry has arrived. Anything left by the filter is an Android store page or
  // an app launch, and both are wrong here.
  expect((await opened(page)).filter((o) => /tienda\/android|^app /.test(o))).toEqual([])
  expect(await axeViolations(page, { except: NUMBERED_TAB_ORDER })).toEqual([])
})

test('the clinical-history card asks first, then opens the national history', async ({ page }) => {
  await signIn(page, accounts.carmen, '?device=ios')
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Datos de Salud' })
    .click()
  // A locator is looked up anew at each use, so this one serves for the first click, the focus
  // check and the second click.
  const card = page.getByRole('button', { name: 'Historia Clínica Digital', exact: true })
  await card.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toBeVisible()
  expect(await axeViolations(page, { except: NUMBERED_TAB_ORDER })).toEqual([])
  await dialog.getByRole('button', { name: 'Cancelar' }).click()
  await expect(dialog).toHaveCount(0)
  // Once the dialog is gone, focus must be back on the card that opened it, or keyboard users
  // would lose their place.
  await expect(card).toBeFocused()
  // Cancelling counts as no answer: the second click has to bring the question up again before
  // anything opens.
  await card.click()
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click()
  await expect
    .poll(() => opened(page))
    .toContainEqual(expect.stringMatching(/hcdSnsWeb\/ciudadano\/indexAction\.do$/))
})

test('a configuration download without answer leaves an empty home, never a spinner', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.carmen)
  // Leaving the home view first matters: the fault is set while another screen is open, so it hits
  // the download made on the way back and not the one at sign-in.
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  await expect(page).toHaveURL(/\/notificaciones$/)
  await request.post('/__demo/faults', {
    data: { path: '/app/orvConfigAndroid2026.json', mode: 'drop' },
  })
  await page.getByRole('button', { name: 'Volver' }).click()
  await expect(
    page.getByText('No se ha podido cargar el contenido. Inténtelo de nuevo más tarde.'),
  ).toBeVisible()
  await expect(page.locator('.v-skeleton-loader')).toHaveCount(0)
  // The first load was answered normally, so this also rules out cards left over from it.
  await expect(page.getByRole('button', { name: 'Mi Familia', exact: true })).toHaveCount(0)
})

// Two places and two themes give four tests, each with its own sign-in.
for (const { name, search } of [
  { name: 'the web', search: '' },
  { name: 'the emulated Android phone', search: '?device=android' },
] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`medical tests and consultations open from their cards on ${name}, ${theme} theme`, async ({
      page,
    }) => {
      if (theme === 'dark') {
        await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
      }
      const title = page.getByRole('banner').getByRole('heading', { level: 1 })
      const panels = page.locator('.v-expansion-panel-title')
      // The home view numbers its controls with fixed tab indexes.
      const axeClean = async (except: typeof NUMBERED_TAB_ORDER | [] = []) => {
        // The selector matches part of a class name, so "app-fade-enter-active" and
        // "app-fade-leave-to" both keep it waiting.
        await page.waitForFunction(
          () => !document.querySelector('[class*="app-fade-enter"], [class*="app-fade-leave"]'),
        )
        expect(await axeViolations(page, { except })).toEqual([])
      }
      // Already verified with Cl@ve: the cards open their screens directly.
      await signIn(page, accounts.rosa, search)
      await page
        .getByRole('navigation', { name: 'Menú principal' })
        .getByRole('button', { name: 'Mis Citas' })
        .click()
      await page.getByRole('button', { name: 'Pruebas médicas', exact: true }).click()
      await expect(title).toHaveText('Pruebas Médicas')
      await expect(panels.first()).toHaveText(/^\s*Prueba día \d/)
      // The panel is opened before axe runs, so its details are checked and not just the row of
      // titles.
      await panels.first().click()
      await expect(page.getByText('Tipo Prueba:').first()).toBeVisible()
      await axeClean()

      // The phone goes back with its back key and the web with the button on the screen, so the
      // loop covers both ways home.
      if (search) await device(page).pressBack()
      else await page.getByRole('button', { name: 'Volver' }).click()
      const consultas = page.getByRole('button', { name: 'Consultas médicas', exact: true })
      // The card is expected without choosing "Mis Citas" again: going back has to restore the tab
      // the patient left.
      await expect(consultas).toBeVisible()
      await axeClean(NUMBERED_TAB_ORDER)
      await consultas.click()
      await expect(title).toHaveText('Consultas')
      await expect(panels.first()).toHaveText(/^\s*Consulta día \d/)
      await panels.first().click()
      await expect(page.getByText('Tipo Consulta:').first()).toBeVisible()
      await axeClean()
    })
  }
}
