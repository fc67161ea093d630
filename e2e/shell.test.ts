/*
 * Exercises what surrounds the app's screens: the bottom menu, the ways back, the stored theme and
 * the toasts that lie over a screen. The tests go through the real sign-in and then check the
 * address together with visible content. Phone cases start with "?device=android", which lets
 * `device(page)` press the hardware back button or read the status bar. The toast cases share a
 * helper that makes the notifications request fail, then go back while the error is still showing.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { axeViolations, expect, NUMBERED_TAB_ORDER, test } from './support/fixtures'
import { accounts, device, signIn, toast } from './support/app'

test('tabs change the cards of the home view and lead back to it', async ({ page }) => {
  await signIn(page, accounts.carmen)
  const menu = page.getByRole('navigation', { name: 'Menú principal' })
  await menu.getByRole('button', { name: 'Datos de Salud' }).click()
  await expect(page.getByText('Resultados de laboratorio')).toBeVisible()
  // The new card being visible is not enough: the name from the first tab must also be gone, which
  // shows that the cards were swapped and not added below.
  await expect(page.getByText('Fernández Otero, María del Carmen')).toHaveCount(0)
  await menu.getByRole('button', { name: 'Contacto' }).click()
  await expect(page.getByText('Preguntas frecuentes')).toBeVisible()
  await menu.getByRole('button', { name: 'Inicio' }).click()
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  await expect(page).toHaveURL(/\/notificaciones$/)
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible()
  // Pressed from /notificaciones, so this tab has to return to "/" as well as choose its cards.
  // The address and the card check one half each.
  await menu.getByRole('button', { name: 'Mis Citas' }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.getByText('Mis citas at. primaria')).toBeVisible()
})

test('the hardware back button goes back on a listed path and asks to leave on "/"', async ({
  page,
}) => {
  await signIn(page, accounts.carmen, '?device=android')
  await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
  await expect(page).toHaveURL(/\/notificaciones$/)
  // The address is awaited after this press because the next one must find the app on "/", where
  // back opens the dialog instead of changing the path.
  await device(page).pressBack()
  await expect(page).toHaveURL(/\/$/)
  await device(page).pressBack()
  const dialog = page.getByRole('dialog', { name: 'SALIR' })
  await expect(dialog.getByText('¿Está seguro que quiere salir de Velmira?')).toBeVisible()
  expect(await axeViolations(page, { except: NUMBERED_TAB_ORDER })).toEqual([])
  await dialog.getByRole('button', { name: 'Cancelar' }).click()
  await expect(dialog).toHaveCount(0)
  // Cancelling must leave the question ready to be asked again, so a further press has to open a
  // new dialog before it can be accepted.
  await device(page).pressBack()
  await page.getByRole('dialog', { name: 'SALIR' }).getByRole('button', { name: 'Aceptar' }).click()
  // `device` has no shortcut for `exited`, so the driver is read directly. Without a driver the
  // result is undefined, and the poll keeps trying.
  await expect.poll(() => page.evaluate(() => window.velmiraDevice?.exited())).toBe(true)
})

test('the dark theme colours the status bar, except on the sign-in screen', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the theme is already stored
  // when the app starts, both here and when `signIn` loads /login again.
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await page.goto('/login?device=android')
  await expect.poll(() => device(page).statusBar()).toEqual({ color: '#001E50', style: 'DARK' })
  // `signIn` opens /login without the query, so the status bar read below relies on the emulated
  // phone still being there after that load.
  await signIn(page, accounts.carmen)
  await expect.poll(async () => (await device(page).statusBar()).color).toBe('#505050')
  expect(await page.evaluate(() => localStorage.getItem('userTheme'))).toBe('theme--dark')
})

test('an unknown stored theme falls back to light and is written back', async ({ page }) => {
  // The script stores "azul" again on each load, so "theme--light" can only be read if the app
  // wrote it afterwards.
  await page.addInitScript(() => localStorage.setItem('userTheme', 'azul'))
  await page.goto('/login')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('userTheme')))
    .toBe('theme--light')
})

test.describe('a toast on screen never holds back a back gesture', () => {
  /** Opens the notifications, whose request fails, so that an error toast is up. */
  async function notificacionesConError(page: Page, request: APIRequestContext, search = '') {
    await signIn(page, accounts.carmen, search)
    // Set after sign-in and before the click, because opening the screen is what sends the request
    // that has to fail.
    await request.post('/__demo/faults', {
      data: { path: '/api/orvapi/notificaciones', mode: 'html500' },
    })
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
    await expect(toast(page)).toHaveText('No se han podido cargar las notificaciones')
  }

  /** The home view's own header: only the home screen shows it. */
  const inicio = (page: Page) => page.getByRole('heading', { name: 'Bienvenido/a' })

  test('the header\'s "Volver" leaves at once', async ({ page, request }) => {
    await notificacionesConError(page, request)
    await page.getByRole('button', { name: 'Volver' }).click()
    await expect(inicio(page)).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
  })

  test("the browser's back leaves at once, with the pointer resting on the toast", async ({
    page,
    request,
  }) => {
    await notificacionesConError(page, request)
    // While the pointer rests on it the toast stays for as long as it likes.
    await toast(page).hover()
    await page.goBack()
    await expect(inicio(page)).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
  })

  test('a busy layer over a held request never holds back "Volver", nor brings the patient back', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen)
    await page.getByRole('button', { name: 'Mi Familia', exact: true }).click()
    await expect(page.getByRole('button', { name: /Lucía \(hija\)/ })).toBeVisible()
    await page.getByRole('button', { name: 'Añadir nuevo familiar' }).click()
    await expect(page.getByText('DATOS DEL FAMILIAR')).toBeVisible()
    // Typed once the screen has faded in: a screen still fading in may be mounted again.
    await expect(page.locator('.app-fade-enter-active, .app-fade-leave-active')).toHaveCount(0)
    await page.getByLabel('Nombre', { exact: true }).fill('Sofía (sobrina)')
    await page.getByLabel('Número de Tarjeta Sanitaria', { exact: true }).fill('SOMA150201110099')
    await expect(page.getByRole('button', { name: 'Añadir familiar' })).toBeEnabled()
    // The empty function only gives the variable a first value. A promise runs its callback at
    // once, so `soltar` is the real release function by the end of the next statement.
    let soltar: () => void = () => {}
    const retenida = new Promise<void>((resolve) => (soltar = resolve))
    // Listening starts before the click, since a request sent earlier than the wait would be
    // missed.
    const enviada = page.waitForRequest('**/api/createFamiliar')
    await page.route('**/api/createFamiliar', async (route) => {
      // The request stays parked here until `soltar()` is called, which keeps the busy layer up
      // while the test goes back twice.
      await retenida
      await route.continue().catch(() => {})
    })
    await page.getByRole('button', { name: 'Añadir familiar' }).click()
    await enviada
    const busy = page.getByRole('progressbar', { name: 'Cargando, espere por favor' })
    await expect(busy).toBeVisible()
    await page.getByRole('button', { name: 'Volver' }).click()
    await expect(page.getByRole('button', { name: 'Añadir nuevo familiar' })).toBeVisible()
    await page.getByRole('button', { name: 'Volver' }).click()
    await expect(inicio(page)).toBeVisible()
    // Released only once the home view shows, so the answer arrives after its form has been left.
    // The checks that follow would catch it pulling the patient back.
    soltar()
    // The outcome's toast (an added member, or the time limit of a fault build
    // passed while the request was held) says the answer has been handled.
    await expect(toast(page)).toBeVisible()
    await expect(inicio(page)).toBeVisible()
    await expect(busy).toHaveCount(0)
  })

  test('the hardware back button leaves at once on the phone', async ({ page, request }) => {
    await notificacionesConError(page, request, '?device=android')
    // The resting pointer keeps the toast up, so the return home cannot be explained by the toast
    // having run out.
    await toast(page).hover()
    await device(page).pressBack()
    await expect(inicio(page)).toBeVisible()
    await expect(page).toHaveURL(/\/(\?.*)?$/)
  })
})
