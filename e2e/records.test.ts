// Health records: the diagnostic tests menu behind the identity check, the
// laboratory reports (kept for the launch, a PDF opened), the COVID record, the
// hospital test, consultation and waiting lists; error records, failing
// requests, and axe on every screen in the light and the dark theme.

import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { accounts, device, goInApp, signIn, toast } from './support/app'
import { enRuta, irConSms, probarConSms } from './support/identidad'
import { axeAfterFade, contar, irA, volver } from './support/screens'

const LAB = '/serviciosORV/v2/informesLabSinGerencias'

/**
 * The search is limited to the main navigation, so a button with the same name elsewhere on the
 * screen cannot be hit.
 */
async function tab(page: Page, nombre: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: nombre })
    .click()
}

/** From the home dashboard to the diagnostic tests menu. */
async function abrirMenu(page: Page): Promise<void> {
  await tab(page, 'Datos de Salud')
  await page.getByRole('button', { name: 'Resultados de laboratorio', exact: true }).click()
  await expect(page).toHaveURL(/\/resultadoslaboratorio$/)
  // The address pattern would also fit /previa/resultadoslaboratorio, so this text is what proves
  // that the menu itself has opened. The tests call this helper with Rosa, who gets there without
  // the identity check; the other patients go through irConSms.
  await expect(page.getByText('Analíticas laboratorio')).toBeVisible()
}

const entrada = (page: Page, titulo: string) =>
  page.locator('.pruebas-diagnosticas__entrada', { hasText: titulo })
/**
 * Finds the reports through the accessible name of their list, so items of other lists are not
 * counted and the name itself is tested along the way.
 */
const informes = (page: Page) =>
  page.getByRole('list', { name: 'Analíticas de laboratorio' }).getByRole('listitem')
const noBusy = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0)

test('laboratory reports: newest first, kept for the launch, a report opens as a PDF page', async ({
  page,
}) => {
  // contar gives back a function, and pedidas() reads the number of requests at that moment. It is
  // set up before the sign-in so that an early request is counted too.
  const pedidas = contar(page, LAB)
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  expect(await axeAfterFade(page)).toEqual([])
  await entrada(page, 'Analíticas laboratorio').click()
  await expect(page).toHaveURL(/\/analiticaslab$/)
  await expect(informes(page)).toHaveCount(4)
  // The dates prove an order by date, not by text: sorted as text from high to low, 5/11/2023
  // would come first, then 3/2/2022, and 28/11/2023 last.
  await expect(informes(page).first()).toContainText('Fecha: 28/11/2023')
  await expect(informes(page).first()).toContainText('BIOQUÍMICA GENERAL')
  await expect(informes(page).nth(1)).toContainText('PERFIL TIROIDEO')
  await expect(informes(page).nth(2)).toContainText('Fecha: 5/11/2023')
  await expect(informes(page).last()).toContainText('Fecha: 3/2/2022')
  expect(await axeAfterFade(page)).toEqual([])

  // Listening starts before the click, or a popup that opens quickly would be missed.
  const popup = page.waitForEvent('popup')
  await informes(page).first().getByRole('button', { name: 'Ver informe' }).click()
  const pdf = await popup
  expect(pdf.url()).toMatch(/^blob:/)
  await pdf.close()

  await volver(page)
  await expect(page).toHaveURL(/\/resultadoslaboratorio$/)
  await entrada(page, 'Analíticas laboratorio').click()
  await expect(informes(page)).toHaveCount(4)
  // The second visit showed all four reports and the count is still 1, so they came from the kept
  // list.
  expect(pedidas()).toBe(1)
})

for (const [donde, search] of [
  ['an address typed on home, on the web', ''],
  ['an address opened from another screen, on the Android phone', '?device=android'],
] as const) {
  test(`a screen with health data asks for the identity first: ${donde}`, async ({
    page,
    request,
  }) => {
    const pedidas = contar(page, LAB)
    await signIn(page, accounts.carmen, search)
    if (search) {
      // Away from home and the menus: the check would otherwise start straight away.
      await goInApp(page, '/ajustes')
      await enRuta(page, '/ajustes')
    }
    // The address changes in the running app, as a typed one or a link from outside does.
    await goInApp(page, '/analiticaslab')
    await enRuta(page, '/previa/analiticaslab')
    await expect(page.getByText('Seleccione una opción')).toBeVisible()
    // The choice must stay with the patient here: the notice that announces the move to Cl@ve may
    // not appear by itself.
    await expect(page.getByText('Va a ser redirigido al sistema Cl@ve')).toHaveCount(0)
    await expect(informes(page)).toHaveCount(0)
    // Beyond hiding the list, the app may not even ask for the data until the identity is proved.
    expect(pedidas()).toBe(0)
    expect(await axeAfterFade(page)).toEqual([])

    await probarConSms(page, request, '/analiticaslab')
    // After the check the patient lands on the address first asked for, and the list loads there
    // without a detour through the menu.
    await expect(informes(page)).toHaveCount(1)
    await expect(informes(page).first()).toContainText('PERFIL LIPÍDICO')
  })
}

test('on the Android phone the report is saved under its number and opened by the viewer', async ({
  page,
}) => {
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  await entrada(page, 'Analíticas laboratorio').click()
  await informes(page).last().getByRole('button', { name: 'Ver informe' }).click()
  // The file is opened some time after the tap, so the record of openings is polled. Joining the
  // addresses lets the name be found wherever it stands in that record.
  await expect
    .poll(async () => (await device(page).opened()).map((o) => o.url).join(' '))
    .toContain('240311872.pdf')
  expect(await axeAfterFade(page)).toEqual([])
})

test('an error record is replayed on re-entry without a request; the COVID error shows no summary', async ({
  page,
  request,
}) => {
  const pedidas = contar(page, LAB)
  await signIn(page, accounts.javier)
  // Javier has not proved his identity in this launch: the typed address leads to the choice first.
  await irConSms(page, request, '/analiticaslab')
  const aviso = 'El servicio de informes de laboratorio no está disponible en este momento'
  await expect(toast(page)).toContainText(aviso)
  await expect(
    page.getByText('Actualmente no hay registros de Analíticas de Laboratorio'),
  ).toBeVisible()
  // The first toast has to be gone before the screen is left; otherwise the check after re-entry
  // could be met by the old toast instead of a replayed one.
  await expect(toast(page)).toBeHidden({ timeout: 8000 })
  await volver(page)
  await irA(page, '/analiticaslab')
  await expect(toast(page)).toContainText(aviso)
  // Still one request after two visits: the error record was kept and shown again, as a list would
  // be.
  expect(pedidas()).toBe(1)
  // The kept error stays in the card with a way to ask again.
  const tarjeta = page.getByRole('status').filter({
    hasText: 'Actualmente no hay registros de Analíticas de Laboratorio',
  })
  await expect(tarjeta).toContainText(aviso)
  // "Reintentar" goes past the kept answer. The request leaves some time after the click, so the
  // counter is polled until it goes from 1 to 2.
  await tarjeta.getByRole('button', { name: 'Reintentar' }).click()
  await expect.poll(pedidas).toBe(2)
  // The service gives Javier the same error again, so the card must offer the retry once more
  // instead of ending without a way on.
  await expect(tarjeta.getByRole('button', { name: 'Reintentar' })).toBeVisible()
  await noBusy(page)

  await irA(page, '/pruebascovid')
  await expect(toast(page)).toContainText('No se ha podido consultar el registro COVID')
  await expect(page.getByText('No existen resultados')).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: 'No existen resultados' })).toContainText(
    'No se ha podido consultar el registro COVID',
  )
  // The summary shows the patient's CIP, as the COVID test for Rosa checks; with an error there is
  // nothing to sum up.
  await expect(page.getByText('CIP:')).toHaveCount(0)
})

test('a failing laboratory request leaves the screen usable and is asked again next time', async ({
  page,
  request,
}) => {
  const pedidas = contar(page, LAB)
  await signIn(page, accounts.rosa)
  await request.post('/__demo/faults', { data: { path: `/api${LAB}`, mode: 'html500', times: 1 } })
  await abrirMenu(page)
  await entrada(page, 'Analíticas laboratorio').click()
  await expect(
    page.getByText('Actualmente no hay registros de Analíticas de Laboratorio'),
  ).toBeVisible()
  await noBusy(page)
  // The toast lies over the header's back button, so it has to fade before the next step can press
  // it.
  await expect(toast(page)).toBeHidden({ timeout: 8000 })
  await volver(page)
  await entrada(page, 'Analíticas laboratorio').click()
  await expect(informes(page)).toHaveCount(4)
  // Unlike an error record, an HTML error page is not kept: the second visit sends a second
  // request, and with the single fault used up it brings the four reports.
  expect(pedidas()).toBe(2)
})

// Two runs cover both devices and both themes without going through the four combinations.
for (const [donde, search, theme] of [
  ['on the web, light theme', '', 'light'],
  ['on the Android phone, dark theme', '?device=android', 'dark'],
] as const) {
  test(`a failed list says in its card what failed, and "Reintentar" brings the list (${donde})`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') {
      await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
    }
    const pedidas = contar(page, LAB)
    await signIn(page, accounts.rosa, search)
    // Every attempt dropped: the browser may send a dropped request once more.
    await request.post('/__demo/faults', { data: { path: `/api${LAB}`, mode: 'drop' } })
    await abrirMenu(page)
    await entrada(page, 'Analíticas laboratorio').click()
    const tarjeta = page.getByRole('status').filter({
      hasText: 'Actualmente no hay registros de Analíticas de Laboratorio',
    })
    await expect(tarjeta).toContainText(
      'No se han podido obtener los datos. Inténtelo más tarde.',
      {
        timeout: 15_000,
      },
    )
    const reintentar = tarjeta.getByRole('button', { name: 'Reintentar' })
    await expect(reintentar).toBeVisible()
    await noBusy(page)
    // The toast fades; the card still says what failed.
    await expect(toast(page)).toBeHidden({ timeout: 8000 })
    await expect(tarjeta).toContainText('No se han podido obtener los datos')
    expect(await axeAfterFade(page)).toEqual([])

    // The fault has no number of times, so it has to be lifted before the retry, or that would be
    // dropped too.
    await request.delete('/__demo/faults')
    // Read after the failures because the browser may have sent the dropped request once or twice.
    // The check below is on the difference: from 2 it must go to 3, whatever the starting point.
    const antes = pedidas()
    await reintentar.click()
    await expect(informes(page)).toHaveCount(4)
    // The card has to go together with its message once the list is there; a leftover would
    // contradict the reports shown.
    await expect(reintentar).toHaveCount(0)
    await expect(page.getByText('No se han podido obtener los datos')).toHaveCount(0)
    expect(pedidas()).toBe(antes + 1)
    expect(await axeAfterFade(page)).toEqual([])
  })
}

test('at 320 px with 200 % text a failure card fits: no sideways scroll, "Reintentar" on one line', async ({
  page,
  request,
}) => {
  // The text size is changed through a DevTools protocol session, which Playwright offers for
  // Chromium browsers only. 32 px is twice the usual 16 px, and it is set before the sign-in so
  // that the app is laid out with it from the start.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
  await page.setViewportSize({ width: 320, height: 640 })
  await signIn(page, accounts.javier)
  await irConSms(page, request, '/misconsultas')
  const boton = page.getByRole('button', { name: 'Reintentar' })
  await expect(boton).toBeVisible()
  await boton.scrollIntoViewIfNeeded()
  // Measures inside the page, because line breaks cannot be read from the text. A range over the
  // label gives one or more rectangles per line, and their distinct top edges are the lines.
  const medidas = await boton.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el.querySelector('.v-btn__content')!)
    // Rounding keeps tiny differences from counting as lines: tops of 412.2 and 412.4 both become
    // 412 and make one line, while a wrapped word at 440 would make two.
    const lineas = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
    const doc = document.documentElement
    return { lineas: lineas.size, ancho: doc.scrollWidth, vista: doc.clientWidth }
  })
  expect(medidas.lineas).toBe(1)
  // A document wider than its visible part is what makes a page scroll sideways.
  expect(medidas.ancho).toBeLessThanOrEqual(medidas.vista)
})

test('COVID tests: the summary and each test with its short type', async ({ page }) => {
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  await entrada(page, 'Pruebas COVID').click()
  await expect(page).toHaveURL(/\/pruebascovid$/)
  await expect(page.getByText(`CIP: ${accounts.rosa.cip}`)).toBeVisible()
  await expect(page.getByText('Tipo: TAR')).toBeVisible()
  await expect(page.getByText('Tipo: PCR')).toBeVisible()
  await expect(page.getByText('Tipo: Serología')).toBeVisible()
  // toHaveText on a single locator fails if several elements match, so this also says that exactly
  // one test is marked positive.
  await expect(page.locator('.pruebas-covid__estado--positivo')).toHaveText('Estado: Positivo')
  expect(await axeAfterFade(page)).toEqual([])
})

test('tests and consultations: one panel open at a time; the waiting list title-cased, several open', async ({
  page,
}) => {
  await signIn(page, accounts.rosa)
  await irA(page, '/mispruebas')
  const pruebas = page.locator('.v-expansion-panel-title')
  await expect(pruebas).toHaveText(['Prueba día 12/02/2027', 'Prueba día 03/03/2027'])
  await pruebas.first().click()
  await expect(page.getByText('Ecografía de tiroides')).toBeVisible()
  await pruebas.last().click()
  await expect(page.getByText('Resonancia de columna lumbar')).toBeVisible()
  // Opening the second panel must close the first. The wait for the second text comes before, so
  // the switch has already begun when this is checked.
  await expect(page.getByText('Ecografía de tiroides')).toBeHidden()
  expect(await axeAfterFade(page)).toEqual([])

  await irA(page, '/misconsultas')
  await expect(page.locator('.v-expansion-panel-title').first()).toHaveText(
    'Consulta día 20/01/2027',
  )
  await page.locator('.v-expansion-panel-title').first().click()
  await expect(page.getByText('Endocrinología y Nutrición')).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])

  // Back to home first, since the waiting list is reached through a tab of the main navigation.
  await irA(page, '/')
  await tab(page, 'Mis Citas')
  await page.getByRole('button', { name: 'Lista de espera quirúrgica', exact: true }).click()
  await expect(page).toHaveURL(/\/espquirurgica$/)
  const espera = page.locator('.v-expansion-panel-title')
  // The panel titles keep the capitals; the title case is applied to the details inside, where
  // small words such as "de" and "del" stay in lower case.
  await expect(espera).toHaveText(['CIRUGÍA GENERAL Y DIGESTIVA', 'OFTALMOLOGÍA'])
  await espera.first().click()
  await espera.last().click()
  await expect(page.getByText('Hospital Universitario de La Vega')).toBeVisible()
  await expect(page.getByText('Facoemulsificación de Catarata del Ojo Izquierdo')).toBeVisible()
  // An exact match also compares case, so the panel title in capitals does not count and the
  // title-cased value has to be there.
  await expect(page.getByText('Cirugía General y Digestiva', { exact: true })).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])
})

test('a patient without records sees each screen’s no-data card', async ({ page, request }) => {
  await signIn(page, accounts.antonio)
  // One identity check serves for the whole launch; the four screens below are then entered
  // directly.
  await irConSms(page, request, '/resultadoslaboratorio')
  for (const [path, texto] of [
    ['/analiticaslab', 'Actualmente no hay registros de Analíticas de Laboratorio'],
    ['/pruebascovid', 'No existen resultados'],
    ['/mispruebas', 'No existen informes de pruebas médicas'],
    ['/misconsultas', 'No hay ninguna consulta registrada'],
  ] as const) {
    await irA(page, path)
    // The text differs from screen to screen, so finding it also proves that the previous screen
    // has been left.
    await expect(page.getByText(texto)).toBeVisible()
    await noBusy(page)
  }
})

test('an error record on the tests list shows its message and the card, no panel', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.javier)
  await irConSms(page, request, '/mispruebas')
  await expect(toast(page)).toContainText('No se han podido consultar las pruebas médicas')
  await expect(page.getByText('No existen informes de pruebas médicas')).toBeVisible()
  // Checked once the card is visible, so zero panels means that the error record was not drawn as
  // a test, and not that the screen was still loading.
  await expect(page.locator('.v-expansion-panel')).toHaveCount(0)
})

test('every record screen passes axe in the dark theme', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  expect(await axeAfterFade(page)).toEqual([])
  for (const [path, visible] of [
    ['/analiticaslab', 'BIOQUÍMICA GENERAL'],
    ['/pruebascovid', 'Tipo: TAR'],
    ['/mispruebas', 'Prueba día 12/02/2027'],
    ['/misconsultas', 'Consulta día 20/01/2027'],
  ] as const) {
    await irA(page, path)
    await expect(page.getByText(visible)).toBeVisible()
    // The two paths that begin with /mis, /mispruebas and /misconsultas, show their data in
    // panels, so one is opened for axe to reach its contents. The other two screens show theirs
    // directly.
    if (path.startsWith('/mis')) await page.locator('.v-expansion-panel-title').first().click()
    expect(await axeAfterFade(page), path).toEqual([])
  }
  await irA(page, '/')
  await tab(page, 'Mis Citas')
  await page.getByRole('button', { name: 'Lista de espera quirúrgica', exact: true }).click()
  await page.locator('.v-expansion-panel-title').first().click()
  await expect(page.getByText('Hospital Universitario de La Vega')).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])
})

test('radiology: grouped by hospital, panels open independently, kept for the launch', async ({
  page,
}) => {
  const pedidas = contar(page, '/serviciosORV/v2/informesRx')
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  await entrada(page, 'Informes radiología').click()
  await expect(page).toHaveURL(/\/radiologia$/)
  await expect(
    page.getByRole('heading', { name: 'Hospital Universitario Lucus Augusti' }),
  ).toBeVisible()
  // A locator is looked up again at each use, so this one still works after the screen has been
  // left and entered again below.
  const paneles = page.locator('.v-expansion-panel-title')
  await paneles.nth(0).click()
  await paneles.nth(1).click()
  await expect(page.getByText('Descripción: Rx de tórax pa y lateral')).toBeVisible()
  // Both descriptions are visible at the same time, so opening the second panel did not close the
  // first, unlike on the tests screen.
  await expect(page.getByText('Descripción: Gammagrafía tiroidea')).toBeVisible()
  expect(await axeAfterFade(page)).toEqual([])
  await page.getByRole('button', { name: 'Ver Informe' }).first().click()
  await expect
    .poll(async () => (await device(page).opened()).map((o) => o.url).join(' '))
    .toContain('987.pdf')
  // The phone's PDF viewer covers the app until it is closed.
  await page.evaluate(() =>
    (
      window as unknown as { velmiraDevice: { closePdfViewer(): void } }
    ).velmiraDevice.closePdfViewer(),
  )
  await volver(page)
  await entrada(page, 'Informes radiología').click()
  // Three panels on the second visit with the count still at 1: the reports were kept from the
  // first.
  await expect(paneles).toHaveCount(3)
  expect(pedidas()).toBe(1)
})

test('image access: the notice, then the viewer opens in the browser; a javascript: address never opens', async ({
  page,
}) => {
  await signIn(page, accounts.rosa, '?device=android')
  await abrirMenu(page)
  const imagen = entrada(page, 'Imagen médica')
  await imagen.click()
  const aviso = page.getByRole('dialog')
  await expect(aviso).toContainText('Información adicional en apartado Preguntas Frecuentes')
  expect(await axeAfterFade(page)).toEqual([])
  // A click in the corner falls outside the dialog and must not close it: the notice goes away
  // through its button.
  await page.mouse.click(5, 5)
  await expect(aviso).toBeVisible()
  await aviso.getByRole('button', { name: 'Entendido' }).click()
  // The record also holds openings of other kinds, so it is filtered to the browser. Comparing
  // with an array of one element requires a single opening, and at the viewer's address.
  await expect
    .poll(async () =>
      (await device(page).opened()).filter((o) => o.kind === 'browser').map((o) => o.url),
    )
    .toEqual([expect.stringMatching(/\/demo\/imagen-medica\?paciente=/)])
  await device(page).pressBack()

  // Answers in place of the service with an address that would run as script if it were opened.
  // The app has to treat it as having no images and say so.
  await page.route('**/api/imagenradio/fileinfo', (route) =>
    route.fulfill({ json: { urlIdonia: 'javascript:alert(1)', descripcion: null } }),
  )
  await imagen.click()
  await page.getByRole('button', { name: 'Entendido' }).click()
  await expect(toast(page)).toHaveText('No dispone de datos de imagen radiológica aún')
  // After the dialog closes, the focus must be back on the entry that opened it, so that a
  // keyboard user does not lose the place.
  await expect(imagen).toBeFocused()
  await noBusy(page)
  // The one opening is that of the first, valid address; the second attempt added none.
  expect((await device(page).opened()).filter((o) => o.kind === 'browser')).toHaveLength(1)
})

test('image access: a message instead of an address, and a failing request, leave the menu usable', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.rosa)
  await abrirMenu(page)
  const imagen = entrada(page, 'Imagen médica')
  // Fails one request; the second attempt is then answered by the interception set up further
  // down.
  await request.post('/__demo/faults', {
    data: { path: '/api/imagenradio/fileinfo', mode: 'html500', times: 1 },
  })
  await imagen.click()
  await page.getByRole('button', { name: 'Entendido' }).click()
  await expect(toast(page)).toHaveText('No se han podido obtener los datos. Inténtelo más tarde.', {
    timeout: 15_000,
  })
  await noBusy(page)

  // There is a message here but no address, so the toast must repeat the service's own words. In
  // the previous test the message was null and the app's general text took its place.
  await page.route('**/api/imagenradio/fileinfo', (route) =>
    route.fulfill({
      json: { urlIdonia: '', descripcion: 'Sus estudios aún no están en el visor' },
    }),
  )
  await imagen.click()
  await page.getByRole('button', { name: 'Entendido' }).click()
  await expect(toast(page)).toHaveText('Sus estudios aún no están en el visor')
  await noBusy(page)
  // Going on to another entry shows that neither failure left a dialog or a progress layer
  // blocking the menu.
  await entrada(page, 'Pruebas COVID').click()
  await expect(page).toHaveURL(/\/pruebascovid$/)
})
