// Electronic prescriptions: the menu behind the identity check, active
// treatments with their sheet passwords, dispensations by date and pharmacy,
// the treatment sheet as a PDF; error records, empty answers, failing
// requests, and axe on every screen in the light and the dark theme.

import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { accounts, device, signIn, toast } from './support/app'
import { irConSms } from './support/identidad'
import { axeAfterFade, irA, volver } from './support/screens'

/**
 * Both paths lack the /api prefix: the request counter compares the end of the address, while the
 * fault orders and the intercepted routes put /api in front themselves.
 */
const TRATAMIENTOS = '/serviciosORV/v2/tratamientosActivos'
const HOJA = '/serviciosORV/v2/hojaTratamiento'
const GENERICO = 'No se han podido obtener los datos. Inténtelo más tarde.'
const SIN_TRATAMIENTOS = 'Actualmente no tiene ningún tratamiento activo'
const SIN_DISPENSACIONES = 'Actualmente no tiene dispensaciones asociadas a sus tratamientos'

/**
 * Retries until no progress bar is left, but passes at once if none has appeared yet. Call it
 * after waiting for the outcome of the request, as the tests here do.
 */
const noBusy = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0)
const paneles = (page: Page) => page.locator('.v-expansion-panel-title')
const entrada = (page: Page, titulo: string) =>
  page.locator('.mi-receta__entrada', { hasText: titulo })
const hoja = (page: Page) => page.getByLabel('Descargar hoja de tratamiento')

/** From the home dashboard to the prescription menu (or to the identity check before it). */
async function abrirCard(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Datos de Salud' })
    .click()
  await page.getByRole('button', { name: 'Receta electrónica', exact: true }).click()
}

async function abrirMenu(page: Page): Promise<void> {
  await abrirCard(page)
  await expect(page).toHaveURL(/\/recetaElectronica$/)
  // The address pattern above also fits /previa/recetaElectronica, so it is this entry that proves
  // the menu is showing and not the identity check.
  await expect(entrada(page, 'Tratamiento activo')).toBeVisible()
}

test('the prescription menu asks for the identity check first', async ({ page }) => {
  await signIn(page, accounts.carmen)
  await abrirCard(page)
  await expect(page).toHaveURL(/\/previa\/recetaElectronica$/)
  await expect(page.getByText('Seleccione una opción')).toBeVisible()
  // Checked after the choice is visible; before that, a count of zero could just mean that nothing
  // had been drawn.
  await expect(entrada(page, 'Tratamiento activo')).toHaveCount(0)
})

test('treatments by sheet with the password, dispensations by date and pharmacy', async ({
  page,
}) => {
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  // An array in toHaveText fixes the number and the order of the entries as well as their texts.
  await expect(page.locator('.mi-receta__entrada')).toHaveText([
    'Tratamiento activo',
    'Dispensaciones',
    'Hoja de tratamiento',
  ])
  expect(await axeAfterFade(page)).toEqual([])

  await entrada(page, 'Tratamiento activo').click()
  await expect(page).toHaveURL(/\/tratamiento$/)
  await expect(page.getByRole('heading', { name: 'Tratamiento Activo' })).toBeVisible()
  // A plain string has to match the whole title, so the first sheet must show no password. The
  // pattern for the second allows white space around its label, where the markup may break.
  await expect(paneles(page)).toHaveText([
    'Nº HOJA TRATAMIENTO: 20261103',
    /^Nº HOJA TRATAMIENTO: 20260917\s*Contraseña:\s*KX4821$/,
  ])
  await expect(paneles(page).locator('strong')).toHaveText(['KX4821'])
  await paneles(page).nth(0).click()
  await paneles(page).nth(1).click()
  await expect(page.getByText('Visado AUTORIZADO')).toBeVisible()
  await expect(page.getByText('Visado PENDIENTE')).toBeVisible()
  // A Visado not authorised is red, as "NO DISPENSABLE" is; the authorised one green.
  const color = (texto: string) =>
    page
      .getByText(texto, { exact: true })
      .first()
      .evaluate((el) => getComputedStyle(el).color)
  // Compares computed colours with each other instead of fixed values, so a change of shade in the
  // theme does not break the test. The exact match keeps "DISPENSABLE" from finding "NO
  // DISPENSABLE".
  expect(await color('Visado PENDIENTE')).toBe(await color('NO DISPENSABLE'))
  expect(await color('Visado AUTORIZADO')).toBe(await color('DISPENSABLE'))
  await expect(page.getByText('30/06/2027')).toBeVisible()
  await expect(page.getByRole('img', { name: 'Medicamento no dispensable' })).toHaveCount(2)
  // Role names match as substrings, yet "Medicamento dispensable" is not contained in "Medicamento
  // no dispensable", so the two counts do not overlap: 2 + 2 gives the 4 markers below.
  await expect(page.getByRole('img', { name: 'Medicamento dispensable' })).toHaveCount(2)
  await expect(page.getByRole('img', { name: 'marcador' })).toHaveCount(4)
  expect(await axeAfterFade(page)).toEqual([])

  await volver(page)
  await entrada(page, 'Dispensaciones').click()
  await expect(page).toHaveURL(/\/dispensaciones$/)
  await expect(paneles(page)).toHaveText(['Fecha: 14/12/2026', 'Fecha: 16/11/2026'])
  await paneles(page).first().click()
  const dia = page.locator('.v-expansion-panel').first()
  await expect(dia.getByRole('heading', { name: /^Farmacia: / })).toHaveText([
    'Farmacia: Farmacia Rúa do Progreso, 22 (Ourense)',
    'Farmacia: Farmacia Praza Maior, 3 (Ourense)',
  ])
  await expect(dia.getByText('2 envase/s')).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])
})

test('the treatment sheet opens as a PDF page; a later visit asks for the list again', async ({
  page,
}) => {
  // Counting starts before the sign-in, so a request sent early by the app would show up in the
  // total too.
  let pedidas = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(TRATAMIENTOS)) pedidas++
  })
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  // The wait is set up before the click; a popup that opened before anyone listened would be
  // missed.
  const popup = page.waitForEvent('popup')
  await hoja(page).click()
  const pdf = await popup
  // A blob: address means the page was opened from data already held by the browser, not from an
  // address of the service.
  expect(pdf.url()).toMatch(/^blob:/)
  await pdf.close()
  await noBusy(page)

  await entrada(page, 'Tratamiento activo').click()
  await expect(paneles(page)).toHaveCount(2)
  await volver(page)
  await entrada(page, 'Tratamiento activo').click()
  await expect(paneles(page)).toHaveCount(2)
  // Two visits to the list, two requests: the treatments are not kept between visits. The sheet
  // request ends in another path and does not count.
  expect(pedidas).toBe(2)
})

test('on the Android phone the sheet is saved under its name and opened by the viewer', async ({
  page,
}) => {
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  await hoja(page).click()
  await expect
    .poll(async () => (await device(page).opened()).map((o) => o.url).join(' '))
    .toContain('HojaDeTratamientos.pdf')
  // The viewer covers the app, so it has to be closed before the menu can be clicked. The cast is
  // there because TypeScript's Window type does not know velmiraDevice.
  await page.evaluate(() =>
    (
      window as unknown as { velmiraDevice: { closePdfViewer(): void } }
    ).velmiraDevice.closePdfViewer(),
  )
  await entrada(page, 'Tratamiento activo').click()
  await expect(paneles(page)).toHaveCount(2)
  expect(await axeAfterFade(page)).toEqual([])
})

test('error records: the message, or a general one, over the no-data card', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.javier)
  await irConSms(page, request, '/tratamiento')
  await expect(toast(page)).toHaveText(
    'El servicio de receta electrónica no está disponible en este momento',
  )
  await expect(page.getByText(SIN_TRATAMIENTOS)).toBeVisible()
  await expect(paneles(page)).toHaveCount(0)
  await irA(page, '/dispensaciones')
  // The toast of the previous screen may still be up; toHaveText retries until the general message
  // has taken its place.
  await expect(toast(page)).toHaveText(GENERICO)
  await expect(page.getByText(SIN_DISPENSACIONES)).toBeVisible()
  // Filtering by the no-data text picks the card out of the elements with the status role, so the
  // message must be in the card as well as in the toast.
  await expect(page.getByRole('status').filter({ hasText: SIN_DISPENSACIONES })).toContainText(
    GENERICO,
  )
  expect(await axeAfterFade(page)).toEqual([])
  await noBusy(page)
})

test('empty answers: the no-data cards and no alert', async ({ page, request }) => {
  await signIn(page, accounts.antonio)
  await irConSms(page, request, '/recetaElectronica')
  for (const [path, texto] of [
    ['/tratamiento', SIN_TRATAMIENTOS],
    ['/dispensaciones', SIN_DISPENSACIONES],
  ] as const) {
    await irA(page, path)
    await expect(page.getByText(texto)).toBeVisible()
    await noBusy(page)
    // Looked at after the card is shown and the progress bar is gone, when an alert for this
    // answer would already have been raised.
    await expect(toast(page)).toHaveCount(0)
  }
})

test('failing requests leave the screens usable: an HTML error page, an error answer, no answer', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.rosa)
  // With times: 1 the first visit fails and the second, further down, gets the two sheets without
  // clearing anything.
  await request.post('/__demo/faults', {
    data: { path: `/api${TRATAMIENTOS}`, mode: 'html500', times: 1 },
  })
  await abrirMenu(page)
  await entrada(page, 'Tratamiento activo').click()
  await expect(page.getByText(SIN_TRATAMIENTOS)).toBeVisible()
  await expect(toast(page)).toHaveText(GENERICO)
  const tarjeta = page.getByRole('status').filter({ hasText: SIN_TRATAMIENTOS })
  await expect(tarjeta).toContainText(GENERICO)
  await expect(tarjeta.getByRole('button', { name: 'Reintentar' })).toBeVisible()
  // An HTML error page has no message field; printing the absent value directly would put this
  // word on the screen.
  await expect(page.getByText('undefined')).toHaveCount(0)
  await noBusy(page)
  // The toast lies over the header's back button, and the pointer over it holds it there.
  await page.getByRole('button', { name: 'Cerrar aviso' }).click()
  await expect(toast(page)).toBeHidden()
  await volver(page)
  await entrada(page, 'Tratamiento activo').click()
  await expect(paneles(page)).toHaveCount(2)
  await volver(page)

  // An error record whose code is not its first member is an error all the same.
  await page.route(`**/api${HOJA}*`, (route) =>
    route.fulfill({ json: { descripcion: 'Hoja no disponible', pdf: null, codigo_error: 7 } }),
  )
  await hoja(page).click()
  await expect(toast(page)).toHaveText('Hoja no disponible')
  await noBusy(page)
  // The interception answers inside the browser. Left in place, it would keep the next request
  // from reaching the server, and the dropped connection would never be tested.
  await page.unroute(`**/api${HOJA}*`)

  // Every attempt dropped: the browser may send a dropped request once more.
  await request.post('/__demo/faults', { data: { path: `/api${HOJA}`, mode: 'drop' } })
  await hoja(page).click()
  await expect(toast(page)).toHaveText(GENERICO, { timeout: 15_000 })
  await noBusy(page)
  // This fault was ordered without a number of times, so it is removed explicitly before the test
  // goes on.
  await request.delete('/__demo/faults')
  await entrada(page, 'Dispensaciones').click()
  await expect(page).toHaveURL(/\/dispensaciones$/)
  await expect(paneles(page)).toHaveCount(2)
})

test('a treatment sheet answer with neither message nor document says there is none, in a short toast', async ({
  page,
}) => {
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  await page.route(`**/api${HOJA}*`, (route) =>
    route.fulfill({ json: { descripcion: null, pdf: null } }),
  )
  await hoja(page).click()
  await expect(toast(page)).toHaveText('No dispone de hoja de tratamiento')
  await noBusy(page)
  // The short toast goes by itself after three seconds.
  await expect(toast(page)).toBeHidden({ timeout: 4500 })

  // ... or once dragged sideways across most of its width.
  await hoja(page).click()
  await expect(toast(page)).toBeVisible()
  const caja = await page.locator('.app-toast .v-snackbar__wrapper').boundingBox()
  if (!caja) throw new Error('no toast box')
  const y = caja.y + caja.height / 2
  // Presses 20 px inside the left edge and moves right by a share of the toast's width: on a 300
  // px toast, 0.3 is 90 px and 0.7 is 210 px. The eight steps give the page a series of move
  // events, as a real drag does, instead of one jump.
  const arrastrar = async (share: number) => {
    await page.mouse.move(caja.x + 20, y)
    await page.mouse.down()
    await page.mouse.move(caja.x + 20 + caja.width * share, y, { steps: 8 })
    await page.mouse.up()
  }
  // Not far enough: it springs back, and the end of the drag is no tap.
  await arrastrar(0.3)
  await expect(toast(page)).toBeVisible()
  await arrastrar(0.7)
  await expect(toast(page)).toBeHidden({ timeout: 1000 })
  await expect(entrada(page, 'Dispensaciones')).toBeVisible()
})

test('every prescription screen passes axe in the dark theme', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  expect(await axeAfterFade(page)).toEqual([])
  for (const [path, visible] of [
    ['/tratamiento', 'Nº HOJA TRATAMIENTO: 20261103'],
    ['/dispensaciones', 'Fecha: 14/12/2026'],
  ] as const) {
    await irA(page, path)
    await expect(page.getByText(visible)).toBeVisible()
    // Panel contents are opened before the axe run, so that it covers them and not just the
    // titles.
    await paneles(page).first().click()
    await paneles(page).last().click()
    expect(await axeAfterFade(page), path).toEqual([])
  }
})
