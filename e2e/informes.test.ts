// Clinical reports: the reports menu behind the identity check, the
// consultation, emergency and discharge lists (kept for the launch, a report
// opened as a PDF), the last month of each kind, the clinical history summary,
// error records and failing requests; axe on every screen in both themes.

import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { accounts, device, signIn, toast } from './support/app'
import { irConSms } from './support/identidad'
import { axeAfterFade, contar, irA, volver } from './support/screens'

/**
 * These paths carry no /api prefix. Faults and intercepted routes match full addresses, so they
 * add it where they are used.
 */
const V2 = '/serviciosORV/v2'
const CONSULTAS = `${V2}/listaInfConsultas`
const HISTORIA = `${V2}/historiaClinicaResumida`
/**
 * Expected in two cases: when the server answers with an error record, and when the consultations
 * request itself fails.
 */
const OCUPADOS =
  'Nuestros Sistemas de Historia Clínica del ORV están ocupados. Inténtelo más tarde.'
const SIN_MES = 'Actualmente no tiene informes del último mes'

/** From the home dashboard's card to the reports menu (or to the identity check). */
async function tarjetaMisInformes(page: Page): Promise<void> {
  // Waits for no result, because that depends on the account: a verified patient gets the menu,
  // another one the choice screen.
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Datos de Salud' })
    .click()
  await page.getByRole('button', { name: 'Mis informes', exact: true }).click()
}

async function abrirMenu(page: Page): Promise<void> {
  await tarjetaMisInformes(page)
  await expect(page).toHaveURL(/\/misinformes$/)
  // The address pattern also fits /previa/misinformes, so it is this entry that shows the menu was
  // reached and not the identity check.
  await expect(entrada(page, 'Informes de consultas')).toBeVisible()
}

/**
 * hasText matches a part of the text, whatever its case, so a title passed here must not also
 * occur in another entry.
 */
const entrada = (page: Page, titulo: string) =>
  page.locator('.mis-informes__entrada', { hasText: titulo })
const ultimoMes = (page: Page) => page.getByRole('button', { name: 'Ver último mes' })
const paneles = (page: Page) => page.locator('.v-expansion-panel-title')
/** Opens or closes a panel and waits until it has stopped moving: a tap mid-way misses its button. */
async function panel(page: Page, n: number): Promise<void> {
  await paneles(page).nth(n).click()
  // The class prefix covers both the entering and the leaving phase of the transition, so the same
  // wait serves for opening and for closing.
  await page.waitForFunction(() => !document.querySelector('[class*="expand-transition-"]'))
}
/**
 * Two signs of work in progress are checked: a progress bar named for loading or downloading, and
 * the overlay of the reports screens.
 */
const noBusy = async (page: Page) => {
  await expect(page.getByRole('progressbar', { name: /^(Cargando|Descargando)/ })).toHaveCount(0)
  await expect(page.locator('.mis-informes__overlay')).toHaveCount(0)
}
/**
 * Goes through an object that the emulated phone puts on window, so it is for tests started with
 * ?device=android. The cast is there because the type of window does not include it.
 */
const cerrarVisor = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { velmiraDevice: { closePdfViewer(): void } }
    ).velmiraDevice.closePdfViewer(),
  )

test('the reports menu asks a patient who has not proved their identity for the check', async ({
  page,
}) => {
  await signIn(page, accounts.carmen)
  await tarjetaMisInformes(page)
  await expect(page).toHaveURL(/\/previa\/misinformes$/)
  await expect(page.getByText('Seleccione una opción')).toBeVisible()
  await expect(entrada(page, 'Informes de consultas')).toHaveCount(0)
})

test('a verified patient reaches the menu: three lists and the summary', async ({ page }) => {
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  // Given an array, toHaveText checks the number and the order of the entries too, so an added or
  // moved entry fails.
  await expect(page.locator('.mis-informes__entrada')).toHaveText([
    'Informes de hospitalización',
    'Informes de consultas',
    'Informes de urgencias',
    'Historia Clínica Resumida',
  ])
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Mis Informes')
  expect(await axeAfterFade(page)).toEqual([])
})

test('consultation reports: grouped, panels open independently, a PDF page, kept for the launch, the last month', async ({
  page,
}) => {
  // Counting must start before the first request. The function returned gives the count so far, so
  // it is called at the moment of each check.
  const pedidas = contar(page, CONSULTAS)
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  await entrada(page, 'Informes de consultas').click()
  await expect(page).toHaveURL(/\/informesConsultas$/)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Informes de Consultas')
  await expect(
    page.getByRole('heading', { name: 'Complexo Hospitalario Universitario de Ourense' }),
  ).toBeVisible()
  await expect(
    page.getByRole('heading', { name: 'Hospital Universitario Lucus Augusti' }),
  ).toBeVisible()
  // The panels of both hospitals form one flat list. The index given to panel() follows this
  // order: 0 is Endocrinología y Nutrición, 1 is Cardiología.
  await expect(paneles(page)).toHaveText([
    'Endocrinología y Nutrición',
    'Cardiología',
    'Traumatología',
  ])
  await panel(page, 0)
  await panel(page, 1)
  await expect(page.getByText('N. Informe: 987')).toBeVisible()
  await expect(page.getByText('Descripción: Informe de consulta externa').first()).toBeVisible()
  await expect(page.getByText('N. Informe: 1102')).toBeVisible()
  // Closing the first panel must hide report 987 and leave 1102 visible, which would fail if the
  // panels shared one open state.
  await panel(page, 0)
  await expect(page.getByText('N. Informe: 987')).toBeHidden()
  await expect(page.getByText('N. Informe: 1102')).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])

  // The wait is set up before the click, since a popup that opened sooner would be missed. Its
  // blob: address means that the page built the PDF from data it already held.
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Ver informe' }).first().click()
  const pdf = await popup
  expect(pdf.url()).toMatch(/^blob:/)
  await pdf.close()

  await volver(page)
  await entrada(page, 'Informes de consultas').click()
  await expect(paneles(page)).toHaveCount(3)
  // The list has now been shown twice with one request: the second visit used the copy kept from
  // the first.
  expect(pedidas()).toBe(1)

  await ultimoMes(page).click()
  await expect(page).toHaveURL(/\/informesultimomes$/)
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Informes Último Mes')
  await expect(paneles(page)).toHaveText(['Endocrinología y Nutrición'])
  await expect(ultimoMes(page)).toHaveCount(0)
  await panel(page, 0)
  await expect(page.getByText('N. Informe: 1188')).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])
})

for (const [donde, search] of [
  ['on the web', ''],
  ['on the Android phone', '?device=android'],
] as const) {
  // The kinds of report share one last-month screen. The order is forced here: the emergency
  // answer is held back until the hospital one is on screen, then released, and must change
  // nothing.
  test(`each last-month screen shows the answer to its own request, a late one of another kind ignored (${donde})`, async ({
    page,
  }) => {
    await signIn(page, accounts.rosa, search)
    await abrirMenu(page)
    await entrada(page, 'Informes de urgencias').click()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Informes de Urgencias')
    await ultimoMes(page).click()
    await expect(paneles(page)).toHaveText(['Urgencias Pediátricas y Generales'])

    // The emergency month is asked for again and answered late, after the hospital's.
    let soltar = () => {}
    // The promise's function runs at once, so soltar already holds the real resolve when the route
    // is set up. Calling it later lets the held request through.
    const retenida = new Promise<void>((resolve) => (soltar = resolve))
    // Registered after the first emergency month has been shown, so that request was answered
    // normally and just the next one is held.
    await page.route(`**/api${V2}/mesInfUrgencias?*`, async (route) => {
      await retenida
      await route.continue()
    })
    await volver(page)
    const enviada = page.waitForRequest((r) => r.url().includes(`${V2}/mesInfUrgencias?`))
    await ultimoMes(page).click()
    // The request must have left before the screen is left; otherwise there would be no late
    // answer to ignore.
    await enviada
    // Two steps back: from the last month to the emergency list, and from there to the menu.
    await volver(page)
    await volver(page)
    await entrada(page, 'Informes de hospitalización').click()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Informes de Hospitalización')
    await ultimoMes(page).click()
    await expect(paneles(page)).toHaveText(['Medicina Interna'])
    // Set up before the release, so the late answer cannot slip by unnoticed.
    const tardia = page.waitForResponse((r) => r.url().includes(`${V2}/mesInfUrgencias?`))
    soltar()
    await tardia
    // Give the late answer the chance to show, were it taken.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))),
    )
    await expect(paneles(page)).toHaveText(['Medicina Interna'])
    await noBusy(page)
  })
}

test('on the Android phone a report is saved under its number and the summary opens in the viewer', async ({
  page,
}) => {
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  await entrada(page, 'Informes de hospitalización').click()
  await panel(page, 0)
  await page.getByRole('button', { name: 'Ver informe' }).click()
  // Saving and opening take a moment, so the list is polled. Report 5520 must end up as 5520.pdf.
  // Joining the addresses makes the check independent of the file's place in the list.
  await expect
    .poll(async () => (await device(page).opened()).map((o) => o.url).join(' '))
    .toContain('5520.pdf')
  // The viewer is closed first so that axe examines the app's own screen and the next tap reaches
  // it.
  await cerrarVisor(page)
  expect(await axeAfterFade(page)).toEqual([])

  await volver(page)
  await entrada(page, 'Historia Clínica Resumida').click()
  await expect
    .poll(async () => (await device(page).opened()).map((o) => o.url).join(' '))
    .toContain('HistoriaClinicaResumida.pdf')
  await cerrarVisor(page)
  await noBusy(page)
  expect(await axeAfterFade(page)).toEqual([])
})

test('summary download: a PDF page; an answer without document, an error page and no answer give the short toast', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  const historia = entrada(page, 'Historia Clínica Resumida')
  const popup = page.waitForEvent('popup')
  await historia.click()
  const pdf = await popup
  expect(pdf.url()).toMatch(/^blob:/)
  await pdf.close()
  await noBusy(page)

  // A valid answer with pdf set to null: the app has nothing to open and shows the answer's
  // descripcion as the toast.
  await page.route(`**/api${HISTORIA}?*`, (route) =>
    route.fulfill({ json: { descripcion: 'Su historia todavía no está disponible', pdf: null } }),
  )
  await historia.click()
  await expect(toast(page)).toHaveText('Su historia todavía no está disponible')
  await noBusy(page)
  // Dragged across most of its width, the toast goes away.
  const caja = await page.locator('.app-toast .v-snackbar__wrapper').boundingBox()
  // boundingBox gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!caja) throw new Error('the toast is not on screen')
  const y = caja.y + caja.height / 2
  await page.mouse.move(caja.x + 10, y)
  await page.mouse.down()
  // Moves in eight steps so that the page sees a drag and not a single jump. With a toast 300
  // pixels wide, the pointer goes from 10 to 250 pixels from its left edge.
  await page.mouse.move(caja.x + 10 + caja.width * 0.8, y, { steps: 8 })
  await page.mouse.up()
  await expect(toast(page)).toBeHidden()
  // The pattern must be the same one used to set the route. Until it is removed, requests do not
  // reach the server and the fault set next would have no effect.
  await page.unroute(`**/api${HISTORIA}?*`)

  await request.post('/__demo/faults', {
    data: { path: `/api${HISTORIA}`, mode: 'html500', times: 1 },
  })
  await historia.click()
  // An error page and a lost connection get different texts, so the two cases are tested one after
  // the other.
  await expect(toast(page)).toHaveText('No dispone de la Historia Clínica Resumida')
  await noBusy(page)

  // No answer at all.
  await page.route(`**/api${HISTORIA}?*`, (route) => route.abort('connectionreset'))
  await historia.click()
  await expect(toast(page)).toHaveText('No se han podido obtener los datos. Inténtelo más tarde.')
  await noBusy(page)
  await entrada(page, 'Informes de consultas').click()
  await expect(page).toHaveURL(/\/informesConsultas$/)
})

for (const [donde, search] of [
  ['on the web', ''],
  ['on the Android phone', '?device=android'],
] as const) {
  test(`error records: the busy-systems text or the message, replayed on re-entry without a request (${donde})`, async ({
    page,
    request,
  }) => {
    const pedidas = contar(page, CONSULTAS)
    await signIn(page, accounts.javier, search)
    // Javier has not proved his identity in this launch: the list leads to the choice first.
    await irConSms(page, request, '/informesConsultas')
    await expect(toast(page)).toHaveText(OCUPADOS)
    await expect(page.getByText('Actualmente no tiene informes de Consultas')).toBeVisible()
    // With no list to show, the button for the last month is not offered either.
    await expect(ultimoMes(page)).toHaveCount(0)
    const tarjeta = page
      .getByRole('status')
      .filter({ hasText: 'Actualmente no tiene informes de Consultas' })
    await expect(tarjeta).toContainText(OCUPADOS)
    await expect(tarjeta.getByRole('button', { name: 'Reintentar' })).toBeVisible()
    expect(await axeAfterFade(page)).toEqual([])
    // Once the first toast has gone, the same text on re-entry can only come from a new one.
    await expect(toast(page)).toBeHidden({ timeout: 8000 })
    await volver(page)
    await irA(page, '/informesConsultas')
    await expect(toast(page)).toHaveText(OCUPADOS)
    await expect(page.getByText('Actualmente no tiene informes de Consultas')).toBeVisible()
    // An error record is an answer, so it is kept like a list: the second entry repeats the
    // message without asking the server. A request that fails is treated differently, as the next
    // test shows.
    expect(pedidas()).toBe(1)

    await irA(page, '/informesUrgencias')
    await expect(toast(page)).toHaveText('No se han podido consultar los informes de urgencias')
    await expect(page.getByText('Actualmente no tiene informes de Urgencias')).toBeVisible()
    await noBusy(page)
  })
}

test('a failing consultation request leaves the screen usable and is asked again next time', async ({
  page,
  request,
}) => {
  const pedidas = contar(page, CONSULTAS)
  await signIn(page, accounts.rosa)
  // Applies to one request, so the first visit to the list fails and the second gets a normal
  // answer.
  await request.post('/__demo/faults', {
    data: { path: `/api${CONSULTAS}`, mode: 'html500', times: 1 },
  })
  await abrirMenu(page)
  await entrada(page, 'Informes de consultas').click()
  await expect(page.getByText('Actualmente no tiene informes de Consultas')).toBeVisible()
  await expect(toast(page)).toHaveText(OCUPADOS)
  await noBusy(page)
  // The toast covers the header's back button until it goes.
  await expect(toast(page)).toBeHidden({ timeout: 8000 })
  await volver(page)
  await entrada(page, 'Informes de consultas').click()
  await expect(paneles(page)).toHaveCount(3)
  // Two requests for two visits: a failed request leaves nothing behind to be reused, so coming
  // back asks again.
  expect(pedidas()).toBe(2)

  // The last month fails too: its own card and the message, nothing left busy.
  await request.post('/__demo/faults', {
    data: { path: `/api${V2}/mesInfConsultas`, mode: 'html500', times: 1 },
  })
  await ultimoMes(page).click()
  await expect(page.getByText(SIN_MES)).toBeVisible()
  await expect(toast(page)).toHaveText(OCUPADOS)
  await noBusy(page)
  // The month's card says what failed, and asks again when told to.
  const mes = page.getByRole('status').filter({ hasText: SIN_MES })
  await expect(mes).toContainText(OCUPADOS)
  // The fault was used up by the first try, so this retry succeeds on the same screen and its
  // result replaces the card.
  await mes.getByRole('button', { name: 'Reintentar' }).click()
  await expect(paneles(page)).toHaveText(['Endocrinología y Nutrición'])
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0)
  await expect(toast(page)).toBeHidden({ timeout: 8000 })
  await volver(page)
  await ultimoMes(page).click()
  await expect(paneles(page)).toHaveText(['Endocrinología y Nutrición'])
})

test('a patient without reports sees each list’s no-data card and no last-month button', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.antonio)
  // One identity check at the menu is enough; the three lists below are then opened by address
  // without another.
  await irConSms(page, request, '/misInformes')
  for (const [path, texto] of [
    ['/informesConsultas', 'Actualmente no tiene informes de Consultas'],
    ['/informesUrgencias', 'Actualmente no tiene informes de Urgencias'],
    ['/informesHospitalizacion', 'Actualmente no tiene informes de Altas Hospitalarias'],
  ] as const) {
    await irA(page, path)
    await expect(page.getByText(texto)).toBeVisible()
    await expect(ultimoMes(page)).toHaveCount(0)
    await noBusy(page)
  }
  expect(await axeAfterFade(page)).toEqual([])
})

test('every reports screen passes axe in the dark theme', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  expect(await axeAfterFade(page)).toEqual([])
  for (const titulo of [
    'Informes de hospitalización',
    'Informes de consultas',
    'Informes de urgencias',
  ]) {
    await entrada(page, titulo).click()
    // The first panel is opened so that axe also examines the report's details and its button,
    // which a closed panel hides.
    await panel(page, 0)
    await expect(page.getByRole('button', { name: 'Ver informe' }).first()).toBeVisible()
    // The second argument names the list in the failure message, since the same check runs for
    // each one in the loop.
    expect(await axeAfterFade(page), titulo).toEqual([])
    await ultimoMes(page).click()
    await expect(page).toHaveURL(/\/informesultimomes$/)
    // A list may have no reports from the last month, so either the empty card or a first panel
    // counts as loaded. axe must not run before one of them is there.
    await expect(page.getByText(SIN_MES).or(paneles(page).first())).toBeVisible()
    expect(await axeAfterFade(page), `${titulo}, último mes`).toEqual([])
    // Back twice, through the list to the menu, where the next title is looked for.
    await volver(page)
    await volver(page)
  }
})
