// Every screen and dialog of the app on a phone of 320 CSS px with the text at
// 200 %: nothing scrolls sideways, nothing is cut or leaves the screen, and
// the words of tabs and buttons stay whole (see support/layout.ts for what
// counts as a fault). Each screen is reached as a patient reaches it, by
// tapping, and checked once its content is in.

import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { accounts, appLive, codeField, lastSmsCode, signIn } from './support/app'
import { expectReflows, narrowWithLargeText } from './support/layout'

/**
 * Part of the date button's accessible name. A string given to getByRole as `name` matches a part
 * of the name and ignores case unless `exact` is set, so text around it would not matter.
 */
const FECHA = 'Seleccionar fecha. Pulse dos veces para abrir el calendario.'

/**
 * Limited to the navigation landmark, so that a tab name such as "Contacto" does not also match a
 * button in the body of the screen. The locator is looked up afresh at each use and stays good
 * after a change of screen.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' })
const titulo = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 })
/**
 * The click resolves without waiting for the previous screen. Where the next step depends on that
 * screen, the caller waits for its title or for one of its elements.
 */
const volver = (page: Page) => page.getByRole('button', { name: 'Volver' }).click()

/** Nothing is loading or moving any more: the screen shows what it will show. */
async function quieta(page: Page): Promise<void> {
  // toHaveCount(0) retries until nothing matches, but it also passes at once when loading has not
  // begun yet. Callers therefore wait first for something that belongs to the new screen, such as
  // its title.
  await expect(page.locator('.app-fade-enter-active, .app-fade-leave-active')).toHaveCount(0)
  await expect(page.getByRole('progressbar')).toHaveCount(0)
  await expect(page.locator('.v-skeleton-loader')).toHaveCount(0)
}

/** Waits for the screen named `nombre` in the header, then checks it. */
async function pantalla(page: Page, nombre: string | RegExp, donde = String(nombre)) {
  // The title comes first, so that the quiet state awaited next belongs to the new screen and not
  // to the one being left. A string must equal the whole title, case included, while a regular
  // expression may match a part of it.
  await expect(titulo(page)).toHaveText(nombre)
  await quieta(page)
  // Without a label from the caller, `donde` is the title itself. A pattern is then written with
  // its slashes, as in "/Informes de +Urgencias/".
  await expectReflows(page, donde)
}

/** Opens a home card from its bottom-menu tab. */
async function tarjeta(page: Page, tab: string, card: string): Promise<void> {
  // Works where the bottom menu is on screen, so journeys go back with `volver` before opening the
  // next card. The tab may be the current one already; clicking it again does no harm to the step
  // that follows.
  await menu(page).getByRole('button', { name: tab }).click()
  await page.getByRole('button', { name: card, exact: true }).click()
}

// The width and text size are set while the page is still blank, so the first screen a test loads
// is already laid out narrow. test.slow() triples the time limit of the test.
test.beforeEach(async ({ page }) => {
  // Long journeys through many screens, on a busy machine.
  test.slow()
  await narrowWithLargeText(page)
})

test('signed out: sign-in and its dialogs, registration, booking without registration', async ({
  page,
}) => {
  await page.goto('/login')
  await appLive(page)
  await expectReflows(page, 'sign-in')
  await page.getByRole('link', { name: /Enlace de Olvido de contraseña/ }).click()
  const recordar = page.getByRole('dialog')
  // The button shows that the dialog has its content; measuring straight after the tap could catch
  // the sign-in screen alone.
  await expect(recordar.getByRole('button', { name: /^Aceptar/ })).toBeVisible()
  await expectReflows(page, 'reminder dialog')
  await page.getByRole('button', { name: 'Dónde encontrar el Nº Tarjeta Sanitaria' }).click()
  await expect(page.getByAltText('Ubicación del número en la Tarjeta Sanitaria')).toBeVisible()
  await expectReflows(page, 'card picture dialog')
  await page.getByRole('button', { name: /^Cerrar/ }).click()
  // `recordar` has no name filter and matches whatever dialog is open when it is used. The picture
  // is closed first, and this click then ends the reminder without sending it.
  await recordar.getByRole('button', { name: /^Cancelar/ }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await page.getByRole('link', { name: /Registr/ }).click()
  await pantalla(page, 'Registro', 'registration')
  await volver(page)
  // The code field proves that the sign-in screen is back before the next link is looked for on
  // it.
  await expect(codeField(page)).toBeVisible()

  await page.getByRole('link', { name: /Solicitar cita sin haberse registrado/ }).click()
  await pantalla(page, 'Solicitar cita sin registrarse', 'booking without registration')
})

test('home with every tab, notifications, settings and its dialogs', async ({ page }) => {
  await signIn(page, accounts.carmen)
  await expect(page.getByText('Encuestas')).toBeVisible()
  await quieta(page)
  await expectReflows(page, 'home, tab Inicio')
  // "Inicio" was measured just above as the tab shown after sign-in, so the loop takes the other
  // three. Switching is confirmed by aria-current on the tab, and not by a header title as in
  // `pantalla`.
  for (const tab of ['Mis Citas', 'Datos de Salud', 'Contacto']) {
    await menu(page).getByRole('button', { name: tab }).click()
    await expect(menu(page).getByRole('button', { name: tab })).toHaveAttribute(
      'aria-current',
      'page',
    )
    await expectReflows(page, `home, tab ${tab}`)
  }
  // The loop ended on "Contacto", so the tab holding this card has to be chosen again.
  await menu(page).getByRole('button', { name: 'Datos de Salud' }).click()
  await page.getByRole('button', { name: 'Historia Clínica Digital', exact: true }).click()
  const hcd = page.getByRole('dialog', { name: 'Historia Clínica Digital' })
  await expect(hcd.getByRole('button', { name: 'Cancelar' })).toBeVisible()
  await expectReflows(page, 'clinical-history dialog')
  await hcd.getByRole('button', { name: 'Cancelar' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await tarjeta(page, 'Inicio', 'Notificaciones')
  await pantalla(page, 'Notificaciones', 'notifications')
  await volver(page)

  await page.getByRole('button', { name: 'Ajustes' }).click()
  await pantalla(page, 'Configuración', 'settings')
  // Pairs of the control that opens a dialog and the label for a failure. Building the locators
  // looks nothing up yet, and `as const` keeps each pair a tuple, so `abrir` is typed as a locator
  // and `donde` as a string.
  for (const [abrir, donde] of [
    [page.getByRole('button', { name: 'Modificar contraseña' }), 'settings: password dialog'],
    [page.getByRole('button', { name: 'Modificar email' }), 'settings: e-mail dialog'],
    [page.getByRole('switch', { name: 'Activar validación biométrica' }), 'settings: biometric'],
    [page.getByRole('button', { name: 'Eliminar Cuenta' }), 'settings: account removal'],
  ] as const) {
    await abrir.click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    await expectReflows(page, donde)
    // Leaving by "Cancelar" keeps the password, the e-mail and the account as they were for the
    // next round. The wait below matters because the dialog locator has no name: the next round
    // could otherwise find the old dialog still closing.
    await dialog.getByRole('button', { name: 'Cancelar' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  }
})

test('family list, new member and the edit dialog', async ({ page }) => {
  await signIn(page, accounts.carmen)
  await tarjeta(page, 'Inicio', 'Mi Familia')
  // The family member's row shows that the list has arrived. The title alone could be there before
  // the data.
  await expect(page.getByRole('button', { name: /Lucía \(hija\)/ })).toBeVisible()
  await pantalla(page, 'Mi familia', 'family list')
  await page.getByRole('button', { name: /Lucía \(hija\)/ }).click()
  const editar = page.getByRole('dialog', { name: 'EDITAR FAMILIAR' })
  await expect(editar).toBeVisible()
  await expectReflows(page, 'family edit dialog')
  await editar.getByRole('button', { name: 'Borrar' }).click()
  // This dialog lies over the edit dialog, which stays open, so both are told apart by name.
  // Cancelling keeps Lucía in the list, and the steps after it go on with the same edit dialog.
  const borrar = page.getByRole('dialog', { name: /¿Está seguro/ })
  await expect(borrar).toBeVisible()
  await expectReflows(page, 'family delete dialog')
  await borrar.getByRole('button', { name: 'Cancelar' }).click()
  await expect(borrar).toHaveCount(0)
  await editar.getByRole('button', { name: 'Habilitar edición de familiar' }).click()
  await expect(editar.getByRole('button', { name: 'Guardar' })).toBeVisible()
  await expectReflows(page, 'family edit dialog, editing')
  // The first "Cancelar" leaves the editing, the second closes the dialog.
  await editar.getByRole('button', { name: 'Cancelar' }).click()
  // The edit button is back once editing has ended. Without this wait the second "Cancelar" could
  // still hit the first one's button, and the dialog would stay open.
  await expect(editar.getByRole('button', { name: 'Habilitar edición de familiar' })).toBeVisible()
  await editar.getByRole('button', { name: 'Cancelar' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await page.getByRole('button', { name: 'Añadir nuevo familiar' }).click()
  await pantalla(page, 'Nuevo Familiar', 'new family member')
  // The journey ends with the calendar open over the form, so no family member is saved.
  await page.getByRole('button', { name: FECHA }).click()
  await expectReflows(page, 'new family member, date picker')
})

test('identity choice and the SMS screen', async ({ page, request }) => {
  await signIn(page, accounts.carmen)
  await tarjeta(page, 'Inicio', 'Tarjeta Sanitaria')
  // For this account the card leads to a choice of identification; for `accounts.rosa`, in the
  // next test, the same card opens the virtual card directly. Swapping the accounts would break
  // both journeys.
  await expect(page.getByText('Seleccione una opción')).toBeVisible()
  await quieta(page)
  await expectReflows(page, 'identity choice')
  await page.getByRole('link', { name: 'Acceder con código SMS' }).click()
  await expect(page.getByLabel('Teléfono', { exact: true })).toBeVisible()
  await quieta(page)
  await expectReflows(page, 'SMS screen')
  await page.getByLabel('Teléfono', { exact: true }).fill('612345678')
  await page.getByRole('button', { name: 'Enviar código SMS' }).click()
  const codigo = page.getByRole('dialog', { name: 'Introduzca el Código SMS' })
  await expect(codigo).toBeVisible()
  await expectReflows(page, 'SMS code dialog')
  // The code is read after the dialog has appeared, so it is looked up once the sending has been
  // asked for and not before.
  await codigo.getByLabel('Código SMS', { exact: true }).fill(await lastSmsCode(request))
  await codigo.getByRole('button', { name: 'Confirmar' }).click()
  await pantalla(page, 'Tarjeta Sanitaria Virtual', 'virtual health card')
})

test('health card, virtual card and contact data', async ({ page }) => {
  await signIn(page, accounts.rosa)
  await tarjeta(page, 'Inicio', 'Tarjeta Sanitaria')
  await pantalla(page, 'Tarjeta Sanitaria Virtual', 'virtual health card')
  await page.getByRole('button', { name: 'Ver los datos de la Tarjeta Sanitaria Virtual' }).click()
  await expect(page.getByRole('dialog')).toBeVisible()
  await expectReflows(page, 'virtual card data dialog')
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await volver(page)
  await tarjeta(page, 'Datos de Salud', 'Datos personales')
  await pantalla(page, 'Datos de Contacto TSI', 'contact data')
  await page.getByRole('button', { name: 'Mi Tarjeta Sanitaria' }).click()
  await pantalla(page, 'MI TARJETA SANITARIA', 'health card')
  // all() does not wait: it takes the panels present at this moment, which is why `pantalla` has
  // to finish first. Each click toggles a panel, so this opens them provided they start closed.
  for (const panel of await page.locator('summary').all()) await panel.click()
  await quieta(page)
  await expectReflows(page, 'health card, panels open')
})

test('my appointments, hospital appointments and the booking wizard', async ({ page }) => {
  await signIn(page, accounts.carmen)
  await tarjeta(page, 'Mis Citas', 'Mis citas at. primaria')
  await pantalla(page, 'Consultar citas at. primaria', 'my appointments')
  // `pantalla` has measured the tab shown on opening; these two are reached by tapping and bring
  // their own content, hence the new wait before each check.
  for (const tab of ['Realizadas', 'Calendario']) {
    await page.getByRole('button', { name: tab }).click()
    await quieta(page)
    await expectReflows(page, `my appointments, ${tab}`)
  }
  await volver(page)
  await tarjeta(page, 'Mis Citas', 'Solicitar cita at. primaria')
  await pantalla(page, /Solicitar cita/i, 'booking wizard')
  await volver(page)

  // Second half of the journey under another account, signed in on the same page with no sign-out
  // step between.
  await signIn(page, accounts.rosa)
  await tarjeta(page, 'Mis Citas', 'Citas at. especializada')
  await pantalla(page, /Citas Hospitalarias|especializada/i, 'hospital appointments')
  await page.getByRole('button', { name: 'Listado Citas', exact: true }).click()
  await quieta(page)
  await expectReflows(page, 'hospital appointments, full list')
})

test('records lists and menus', async ({ page }) => {
  await signIn(page, accounts.rosa)
  await tarjeta(page, 'Mis Citas', 'Pruebas médicas')
  await pantalla(page, 'Pruebas Médicas', 'tests')
  await volver(page)
  await tarjeta(page, 'Mis Citas', 'Consultas médicas')
  await pantalla(page, 'Consultas', 'consultations')
  await volver(page)
  await tarjeta(page, 'Mis Citas', 'Lista de espera quirúrgica')
  await pantalla(page, 'Lista de espera quirúrgica', 'waiting list')
  await volver(page)

  await tarjeta(page, 'Datos de Salud', 'Resultados de laboratorio')
  await pantalla(page, 'PRUEBAS DIAGNÓSTICAS', 'diagnostic tests menu')
  // Menu text and screen title are kept apart because they differ, in "laboratorio" and
  // "Laboratorio" just by a capital. `hasText` ignores case, whereas the title check does not.
  for (const [entrada, nombre] of [
    ['Analíticas laboratorio', 'Analíticas Laboratorio'],
    ['Radiología', 'Informes Radiología'],
    ['COVID', 'Pruebas COVID'],
  ] as const) {
    await page.locator('.pruebas-diagnosticas__entrada', { hasText: entrada }).click()
    await pantalla(page, nombre)
    await volver(page)
    // The next round taps an entry of this menu, so the return to it is confirmed first.
    await expect(titulo(page)).toHaveText('PRUEBAS DIAGNÓSTICAS')
  }
  await volver(page)

  await tarjeta(page, 'Datos de Salud', 'Mis informes')
  await pantalla(page, 'Mis Informes', 'reports menu')
  // A pattern is matched against the title as it stands, without the tidying of white space that a
  // string gets; " +" accepts one space or several between the words.
  for (const [entrada, nombre] of [
    ['Informes de consultas', 'Informes de Consultas'],
    ['Informes de urgencias', /Informes de +Urgencias/],
    ['Informes de hospitalización', 'Informes de Hospitalización'],
  ] as const) {
    await page.locator('.mis-informes__entrada', { hasText: entrada }).click()
    await pantalla(page, nombre)
    await page.locator('.v-expansion-panel-title').first().click()
    await quieta(page)
    await expectReflows(page, `${entrada}, first panel open`)
    await page.getByRole('button', { name: 'Ver último mes' }).click()
    await pantalla(page, 'Informes Último Mes', `${entrada}, last month`)
    // Two levels up: from the last month to the list of reports, then to the menu. The title check
    // after them confirms both steps at once.
    await volver(page)
    await volver(page)
    await expect(titulo(page)).toHaveText('Mis Informes')
  }
  await volver(page)

  await tarjeta(page, 'Datos de Salud', 'Receta electrónica')
  await pantalla(page, 'Receta Electrónica', 'prescriptions menu')
  for (const [entrada, nombre] of [
    ['Tratamiento activo', 'Tratamiento Activo'],
    ['Dispensaciones', 'Dispensaciones'],
  ] as const) {
    await page.locator('.mi-receta__entrada', { hasText: entrada }).click()
    await pantalla(page, nombre)
    // Needs at least one entry in the list: the click waits for a first panel and fails if none
    // comes.
    await page.locator('.v-expansion-panel-title').first().click()
    await quieta(page)
    await expectReflows(page, `${entrada}, first panel open`)
    await volver(page)
    await expect(titulo(page)).toHaveText('Receta Electrónica')
  }
})

test('pharmacies, centres, map, contacts and frequently asked questions', async ({ page }) => {
  await signIn(page, accounts.carmen)
  await tarjeta(page, 'Contacto', 'Farmacias')
  await pantalla(page, 'Farmacias', 'pharmacies')
  await page
    .getByRole('button', { name: /FARMACIA/ })
    .first()
    .click()
  // The marker shows that Leaflet has placed the point on the map. The locator must match a single
  // element, so a map with several markers would fail here.
  await expect(page.locator('.leaflet-marker-icon')).toBeVisible()
  await quieta(page)
  await expectReflows(page, 'pharmacy map')
  await volver(page)
  await expect(titulo(page)).toHaveText('Farmacias')
  await volver(page)

  await tarjeta(page, 'Contacto', 'Centros sanitarios')
  await pantalla(page, 'Centros Sanitarios', 'centre kinds')
  await page.getByRole('button', { name: 'CENTROS DE SALUD', exact: true }).click()
  await pantalla(page, 'CENTROS DE SALUD', 'health centres')
  // The pattern is case-sensitive and starts at the beginning of the name. "CENTROS DE SALUD" does
  // not match it, having an S where the pattern has a space, so a centre is tapped and not the
  // kind of centre.
  await page
    .getByRole('button', { name: /^CENTRO DE SALUD/ })
    .first()
    .click()
  await expect(page.locator('.leaflet-marker-icon')).toBeVisible()
  await quieta(page)
  await expectReflows(page, 'health centre map')
  await volver(page)
  await expect(titulo(page)).toHaveText('CENTROS DE SALUD')
  await volver(page)
  await page.getByRole('button', { name: 'HOSPITALES', exact: true }).click()
  await pantalla(page, 'HOSPITALES', 'hospitals')
  // Hospitals to centre kinds, then centre kinds to the home screen, where the bottom menu is
  // needed again.
  await volver(page)
  await volver(page)

  await tarjeta(page, 'Contacto', 'Teléfonos de contacto')
  await pantalla(page, 'Enlaces y Teléfonos de interés', 'contacts')
  await volver(page)
  await tarjeta(page, 'Contacto', 'Preguntas frecuentes')
  await pantalla(page, 'Preguntas Frecuentes', 'FAQ topics')
  await page.getByRole('button', { name: 'Cita previa', exact: true }).click()
  await expect(
    page.getByRole('button', { name: '¿Cómo pido cita con mi médico de familia?' }),
  ).toBeVisible()
  await quieta(page)
  await expectReflows(page, 'FAQ questions')
  // The same question is tapped that was awaited above, so the list was there before its answer is
  // opened and measured.
  await page.getByRole('button', { name: '¿Cómo pido cita con mi médico de familia?' }).click()
  await quieta(page)
  await expectReflows(page, 'FAQ answer')
})
