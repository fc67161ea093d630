// Identity journeys: registration by health-card code, and proving identity
// with an SMS code (web and emulated Android phone) or Cl@ve's DNI rule.

import type { APIRequestContext, Page } from '@playwright/test'
import { axeViolations, expect, test } from './support/fixtures'
import {
  accounts,
  atPath,
  device,
  emulate,
  goInApp,
  lastSmsCode,
  signIn,
  toast,
} from './support/app'

/**
 * elegirFecha uses the parts of fecha as they are read in the calendar: "1985" and "febrero" are
 * exact button names, and "12" goes into the pattern for the day. The forms show the same date as
 * 12/02/1985, so a change here also means changing those expected texts.
 */
const lucia = { cip: 'LOPA850212990011', fecha: { day: '12', month: 'febrero', year: '1985' } }

/** Everything the page writes to its console from now on. */
function consoleTexts(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so a caller keeps this
  // reference and reads it at the end. Earlier messages are lost, so the tests call this before
  // the page first loads.
  const texts: string[] = []
  page.on('console', (message) => texts.push(message.text()))
  return texts
}

/** A message of the configuration document the app downloads. */
async function mensaje(request: APIRequestContext, key: string): Promise<string> {
  // Expected texts come from the document itself, so rewording a message there does not break a
  // test. A missing key gives the text "undefined", which makes the later comparison with the
  // toast fail.
  const doc = await (await request.get('/app/orvConfigAndroid2026.json')).json()
  return String(doc.configuracion[key])
}

/** Requests to the SMS code service, by path, from now on. */
function pin8Requests(page: Page): string[] {
  // Another array that fills while the test runs. A test may set its length to 0 to start afresh,
  // since the listener goes on pushing into this same array.
  const paths: string[] = []
  page.on('request', (r) => {
    // Taking the pathname drops the query, so the last part can be compared as a plain name:
    // /api/pin8/requestPin is recorded as requestPin.
    const { pathname } = new URL(r.url())
    if (pathname.includes('/pin8/')) paths.push(pathname.replace(/^.*\/pin8\//, ''))
  })
  return paths
}

/**
 * A locator is looked up again at each use, so this may be called before the dialog is open or
 * after it has closed.
 */
function codigoDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Introduzca el Código SMS' })
}

/**
 * The screen change has finished. A screen left while it is still fading in
 * makes the shell mount the next one twice, and the first copy's input is lost.
 */
async function pantallaQuieta(page: Page) {
  // A count of zero also holds before a fade has begun. Wait for something that belongs to the new
  // screen first, then call this.
  await expect(page.locator('.app-fade-enter-active, .app-fade-leave-active')).toHaveCount(0)
}

/**
 * Stops at the click and leaves the waiting to the caller, because the outcome differs: the code
 * dialog, an error toast, or the section itself when the identity is already proved.
 */
async function pedirCodigo(page: Page, telefono: string) {
  // The code screen's own field first: before it is there, the change of screen may
  // not have begun, and no fade running would prove nothing.
  const campo = page.getByLabel('Teléfono', { exact: true })
  await expect(campo).toBeVisible()
  await pantallaQuieta(page)
  // fill replaces what the field holds, so a second call works whether the last attempt kept the
  // number or emptied it.
  await campo.fill(telefono)
  await page.getByRole('button', { name: 'Enviar código SMS' }).click()
}

/**
 * Does not wait for a result, so it serves for wrong codes as well as right ones. The search stays
 * inside this dialog because the one asking for authorisation has a "Confirmar" button too.
 */
async function escribirCodigo(page: Page, code: string) {
  const dialog = codigoDialog(page)
  await dialog.getByLabel('Código SMS', { exact: true }).fill(code)
  await dialog.getByRole('button', { name: 'Confirmar' }).click()
}

/**
 * The order matters: the day's button is found by its full date, so the calendar must already show
 * the right year and month when the day is looked for.
 */
async function elegirFecha(page: Page, { day, month, year }: typeof lucia.fecha) {
  await page
    .getByRole('button', { name: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.' })
    .click()
  const picker = page.locator('.v-date-picker')
  await picker.getByRole('button', { name: 'Seleccionar año' }).click()
  await picker.getByRole('button', { name: year, exact: true }).click()
  await picker.getByRole('button', { name: 'Seleccionar mes' }).click()
  await picker.getByRole('button', { name: month, exact: true }).click()
  // For 12 February 1985 the pattern is ", 12 de febrero de 1985" at the end of the name. What
  // stands before the comma is left open, and the comma keeps a day such as 2 from also matching
  // 12.
  await picker.getByRole('button', { name: new RegExp(`, ${day} de ${month} de ${year}$`) }).click()
  // Choosing a day closes the calendar. Waiting for that keeps the caller's next click from
  // landing on a calendar that is still closing.
  await expect(picker).toBeHidden()
}

/** No axe violations; each one is named with the elements it found. */
function sinViolaciones(page: Page) {
  // Polled, so a violation present for a moment, for instance while colours fade, does not fail
  // the test: one run without findings is enough. Turning each violation into a string keeps the
  // failure message short. The promise is returned, so callers must await it.
  return expect
    .poll(async () =>
      (await axeViolations(page)).map(
        (v) => `${v.id}: ${JSON.stringify(v.nodes.map((n) => (n as { target: unknown }).target))}`,
      ),
    )
    .toEqual([])
}

// The whole journey runs once per theme because the axe checks inside it include colour contrast,
// which depends on the theme.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`registration (${theme} theme)`, () => {
    test.beforeEach(async ({ page }) => {
      if (theme === 'dark') {
        // An init script runs before the page's own scripts on each load, so the app already finds
        // the theme when it starts. It has to be registered before the first goto, hence
        // beforeEach.
        await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
      }
    })

    test('a card holder registers in two steps and lands signed in on home', async ({ page }) => {
      // Attached before the first load, so the password check at the end covers what the console
      // received during the whole journey.
      const logged = consoleTexts(page)
      await page.goto('/login')
      await page.getByRole('link', { name: 'Enlace de Registro' }).click()
      await expect(page).toHaveURL(/\/registrocip$/)
      await expect(page.getByRole('heading', { name: 'DATOS DEL PACIENTE' })).toBeVisible()
      // Typed key by key and in lower case, to show that the field itself turns the letters into
      // capitals: "lopa…" has to read "LOPA…" afterwards.
      await page
        .getByLabel('Número de Tarjeta Sanitaria', { exact: true })
        .pressSequentially(lucia.cip.toLowerCase())
      await expect(page.getByLabel('Número de Tarjeta Sanitaria', { exact: true })).toHaveValue(
        lucia.cip,
      )
      await page
        .getByRole('button', { name: 'Información sobre el número de tarjeta sanitaria' })
        .click()
      // axe runs while the help with the card's picture is open, and again on the plain form once
      // a date is chosen, because the two states show different elements.
      await expect(page.getByRole('img', { name: 'Tarjeta Sanitaria' })).toBeVisible()
      await sinViolaciones(page)
      await page.getByRole('button', { name: 'Cerrar' }).click()
      await elegirFecha(page, lucia.fecha)
      await expect(page.getByText('12/02/1985')).toBeVisible()
      await sinViolaciones(page)
      await page.getByRole('button', { name: 'Continuar' }).click()

      // No step of the test typed this DNI. Its presence shows that the card number and birth date
      // of the first step were matched to a person.
      await expect(page.getByLabel('DNI')).toHaveValue('45123678Z')
      await expect(page.getByLabel('Fecha nacimiento')).toHaveValue('12/02/1985')
      await page.getByLabel('Email de recuperación de contraseña').fill('lucia.lopez@correo.es')
      await page.getByLabel('Introduce una contraseña', { exact: true }).fill('luci85')
      await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci85')
      const finalizar = page.getByRole('button', { name: 'Finalizar' })
      // The email and both passwords are filled and equal, so the unanswered yes/no question is
      // what still holds the button back. Checking "No" releases it.
      await expect(finalizar).toBeDisabled()
      await page.getByRole('radio', { name: 'No' }).check()
      await sinViolaciones(page)
      await finalizar.click()
      await expect(toast(page)).toHaveText('Registro completado con éxito')
      // Accepts the root address with or without a query, "/" or "/?a=b", but not /registrocip,
      // which does not end in a slash.
      await expect(page).toHaveURL(/\/(\?.*)?$/, { timeout: 5000 })
      await expect(page.getByText('Bienvenido/a')).toBeVisible()
      // The spread copies the storage into a plain object that can be handed back from the
      // browser. The session entry is checked for the card number, then the whole copy is searched
      // as text, so a password under any key would be found.
      const stored = await page.evaluate(() => ({ ...localStorage }))
      expect(JSON.parse(stored.usuarioAPP ?? '{}')).toMatchObject({ cip: lucia.cip })
      expect(JSON.stringify(stored)).not.toContain('luci85')
      expect(logged.join('\n')).not.toContain('luci85')
    })
  })
}

// The web journey above answers "No". This one takes the other branch, where the app hands the
// sign-in data to the phone's credential store.
test('registering on an emulated Android phone with "Sí" writes the biometric credential', async ({
  page,
}) => {
  // The device parameter starts the app as on the emulated phone. Without it there would be no
  // credential store to read at the end.
  await page.goto('/registrocip?device=android')
  await page.getByLabel('Número de Tarjeta Sanitaria', { exact: true }).fill(lucia.cip)
  await elegirFecha(page, lucia.fecha)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await page.getByLabel('Email de recuperación de contraseña').fill('lucia.lopez@correo.es')
  await page.getByLabel('Introduce una contraseña', { exact: true }).fill('luci85')
  await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci85')
  await page.getByRole('radio', { name: 'Sí' }).check()
  await page.getByRole('button', { name: 'Finalizar' }).click()
  await expect(page.getByText('Bienvenido/a')).toBeVisible({ timeout: 5000 })
  // The emulated phone keeps its credential store in its own key.
  const entry = await page.evaluate(
    () => JSON.parse(localStorage.getItem('velmira.emulador') ?? '{}').credentials?.usuarioORVApp,
  )
  // toEqual fails on a missing field and on an extra one, so this is the full content of the
  // credential. The server gives out idUsuario, so its type is checked and not its value. The
  // password belongs here, unlike in the storage checked after the web registration.
  expect(entry).toEqual({
    username: lucia.cip,
    password: 'luci85',
    idUsuario: expect.any(Number),
    dni: '45123678Z',
    sexo: 'M',
    fechaNacimiento: '12/02/1985',
  })
})

// One visit meets two refusals, one in each step. Both must leave the user on the step that was
// refused, with the form ready to be corrected.
test('registration refusals show the server text, the bracketed one without its brackets', async ({
  page,
}) => {
  await page.goto('/registrocip')
  await page.getByLabel('Número de Tarjeta Sanitaria', { exact: true }).fill(lucia.cip)
  // Today is not the card holder's birth date.
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(toast(page)).toHaveText(
    'Los datos introducidos no corresponden a ninguna Tarjeta Sanitaria',
  )
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible()
  // The card number is not typed again: correcting the date alone is enough to pass, so the
  // refusal kept the rest of the form.
  await elegirFecha(page, lucia.fecha)
  await page.getByRole('button', { name: 'Continuar' }).click()
  const email = page.getByLabel('Email de recuperación de contraseña')
  await email.fill('lucia@correo-temporal.es')
  await page.getByLabel('Introduce una contraseña', { exact: true }).fill('luci85')
  // Differs from the first password in its last digit, "luci86" against "luci85", so the button
  // must stay disabled until the repetition is corrected.
  await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci86')
  await page.getByRole('radio', { name: 'Sí' }).check()
  // Takes the first match because an assertion on one element fails if the message is shown in
  // more than one place.
  await expect(page.getByText('La contraseña no coincide').first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeDisabled()
  await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci85')
  await page.getByRole('button', { name: 'Finalizar' }).click()
  // Given a string, toHaveText compares the whole text, so a bracket left around the message would
  // fail here.
  await expect(toast(page)).toHaveText('No se admiten direcciones de correo temporales')
  await expect(email).toHaveValue('lucia@correo-temporal.es')
  await page.getByRole('button', { name: 'Anterior' }).click()
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible()
})

test('a request without answer leaves the registration screen usable', async ({
  page,
  request,
}) => {
  // The fault has to be in place before the first "Continuar". It is given without a number of
  // times, so the test deletes it before trying again.
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/registroUsuarioCip', mode: 'drop' },
  })
  await page.goto('/registrocip')
  await page.getByLabel('Número de Tarjeta Sanitaria', { exact: true }).fill(lucia.cip)
  await elegirFecha(page, lucia.fecha)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(toast(page)).toHaveText('Ocurrió un error de conexión')
  await request.delete('/__demo/faults')
  // Pressed again without refilling anything: reaching the second step shows that the number and
  // date survived the lost answer and that the button was released.
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(page.getByLabel('DNI')).toHaveValue('45123678Z')
})

for (const theme of ['light', 'dark'] as const) {
  test(`SMS code: the number authorised, a wrong code, the right one; a second section with one check (${theme} theme)`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') {
      await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
    }
    const logged = consoleTexts(page)
    await signIn(page, accounts.carmen)
    await goInApp(page, '/previa/tarjetasanitaria')
    await expect(page.getByText('Seleccione una opción')).toBeVisible()
    await sinViolaciones(page)
    await page.getByRole('link', { name: 'Acceder con código SMS' }).click()
    await expect(page).toHaveURL(/\/pin\/tarjetasanitaria$/)
    await expect(page.getByText(accounts.carmen.cip)).toBeVisible()
    await expect(page.getByText('14/03/1975')).toBeVisible()

    // Typed in groups: accepted, though the nine-character rule shows its message.
    await page.getByLabel('Teléfono', { exact: true }).fill('622 334 455')
    await expect(
      page.getByText('Este campo no puede tener menos de nueve carácteres'),
    ).toBeVisible()
    await sinViolaciones(page)
    // Starts after sign-in and before the first send, so the list compared below holds the
    // requests of this check and no earlier ones.
    const sent = pin8Requests(page)
    await page.getByRole('button', { name: 'Enviar código SMS' }).click()
    // Unlike 612345678 in the tests below, this number brings up a question before the code
    // dialog. The dialog is found by the words of that question.
    const autorizar = page.getByRole('dialog').filter({ hasText: '¿Autoriza' })
    await expect(autorizar).toBeVisible()
    await sinViolaciones(page)
    await autorizar.getByRole('button', { name: 'Confirmar' }).click()
    await expect(codigoDialog(page)).toBeVisible()
    await sinViolaciones(page)

    const code = await lastSmsCode(request)
    // The wrong code must really be wrong: it is 000000 unless that happens to be the code sent,
    // in which case 111111 is used.
    await escribirCodigo(page, code === '000000' ? '111111' : '000000')
    await expect(toast(page)).toHaveText('El código SMS no es correcto')
    await expect(codigoDialog(page)).toBeVisible()
    await escribirCodigo(page, code)
    await expect(page).toHaveURL(atPath('/tarjetasanitaria'))
    // The number is requested twice, before and after the authorisation. Then comes one checkPin
    // for the wrong code, one for the right code, and a checkToken as the section opens. Waiting
    // for the section's address first ensures the list is complete.
    expect(sent).toEqual(['requestPin', 'requestPin', 'checkPin', 'checkPin', 'checkToken'])

    // Nothing secret is kept on the device or shows in an address.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
    expect(kept).not.toContain(code)
    expect(page.url()).not.toContain(code)
    expect(logged.join('\n')).not.toContain(code)

    // The card screen has arrived (its heading has the focus) before the next section is asked for.
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeFocused()
    await pantallaQuieta(page)
    // Emptied in place: the listener still pushes into this array, so from here it holds the
    // requests for the second section alone.
    sent.length = 0
    await goInApp(page, '/previa/datospersonales')
    // The choice screens of both sections read the same, so the address is checked before the
    // text. The text alone could not tell which section it belongs to.
    await expect(page).toHaveURL(/\/previa\/datospersonales$/)
    await expect(page.getByText('Seleccione una opción')).toBeVisible()
    await pantallaQuieta(page)
    await page.getByRole('link', { name: 'Acceder con código SMS' }).click()
    await pedirCodigo(page, '612345678')
    await expect(page).toHaveURL(atPath('/datospersonales'))
    // No requestPin or checkPin this time: the proof given for the first section still counts, so
    // sending a number, even a different one, leads straight to the section.
    expect(sent).toEqual(['checkToken'])
  })
}

for (const [where, search] of [
  ['web', ''],
  ['emulated Android', '?device=android'],
] as const) {
  // The rule is tested by three failures in turn. A lost answer and an error page say nothing
  // about the number, so it stays for another try; a refusal rejects the number itself, so the
  // field is emptied.
  test(`only a refused code request empties the number; no answer or an error page keeps it (${where})`, async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.carmen, search)
    await goInApp(page, '/pin/tarjetasanitaria')
    const telefono = page.getByLabel('Teléfono', { exact: true })
    const enviar = page.getByRole('button', { name: 'Enviar código SMS' })
    await request.post('/__demo/faults', { data: { path: '/api/pin8/requestPin', mode: 'drop' } })
    await pedirCodigo(page, '612345678')
    await expect(toast(page)).toHaveText('Ocurrió un error de conexión')
    await expect(telefono).toHaveValue('612345678')
    // The loading indicator must go away even though no answer came, or the user could not press
    // the button again.
    await expect(page.getByLabel('Cargando, espere por favor')).toHaveCount(0)

    await request.delete('/__demo/faults')
    await request.post('/__demo/faults', {
      data: { path: '/api/pin8/requestPin', mode: 'html500' },
    })
    // A bare click instead of pedirCodigo, which would fill the field again and hide whether the
    // number had been kept.
    await enviar.click()
    await expect(toast(page)).toHaveText('Se ha producido un error. Vuelva a intentarlo más tarde')
    await expect(telefono).toHaveValue('612345678')

    // Ten digits pass the screen's pattern; the service refuses them.
    await request.delete('/__demo/faults')
    await pedirCodigo(page, '6123456789')
    await expect(toast(page)).toHaveText('El teléfono indicado no es válido')
    await expect(telefono).toHaveValue('')
    // After the refusal a valid number still leads to the code dialog, so the emptied field has
    // not left the screen stuck.
    await pedirCodigo(page, '612345678')
    await expect(codigoDialog(page)).toBeVisible()
  })
}

test.describe('on an emulated Android phone', () => {
  test('the SMS code arrives in the notification shade', async ({ page }) => {
    await signIn(page, accounts.carmen, '?device=android')
    await goInApp(page, '/pin/tarjetasanitaria')
    await pedirCodigo(page, '612345678')
    await expect(codigoDialog(page)).toBeVisible()
    // The notification may arrive after the dialog opens, so the list is polled. Expecting exactly
    // one also catches a code that is sent twice.
    await expect.poll(async () => (await device(page).notifications()).length).toBe(1)
    const [sms] = await device(page).notifications()
    // The code is the first run of six digits in the notification's text. Reading it here, and not
    // through lastSmsCode, ties the test to what the phone's user gets.
    const code = /\d{6}/.exec(sms?.body ?? '')?.[0] ?? ''
    await device(page).openShade()
    await expect(page.getByRole('dialog', { name: 'Notificaciones' })).toContainText(code)
    // Back closes the shade. The code dialog underneath must stay open, because the next step
    // types into it.
    await device(page).pressBack()
    await escribirCodigo(page, code)
    await expect(page).toHaveURL(atPath('/tarjetasanitaria'))
  })

  test('a user without DNI is told to complete it before using Cl@ve, and nothing opens', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.antonio, '?device=android')
    await goInApp(page, '/previa/tarjetasanitaria')
    await page.getByRole('button', { name: 'Acceder con servicio Clave' }).click()
    // Also the sign that the tap has been dealt with. The address and the absent browser are
    // checked after it, when a wrong redirect would have had its chance.
    await expect(toast(page)).toHaveText(await mensaje(request, 'mensajeUsuarioNoDni'))
    await expect(page).toHaveURL(/\/previa\/tarjetasanitaria$/)
    await expect.poll(() => device(page).inAppBrowser()).toBeNull()
  })
})

test.describe('Cl@ve on an emulated Android phone', () => {
  // The emulated in-app browser is an iframe within the same page, so what it shows can be reached
  // only through a frame locator.
  const browserPage = (page: Page) =>
    page.frameLocator('iframe[title="Página del navegador de la aplicación"]')

  /** Home, then the health-card card: the choice screen. */
  async function hastaEleccion(page: Page) {
    await emulate(page)
    await signIn(page, accounts.carmen, '?device=android')
    await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
    // Both addresses are accepted so that the wait ends either way. With /previa/ the test goes
    // on; without it, the skip below ends the test as skipped, not failed.
    await page.waitForURL(/\/(previa\/)?tarjetasanitaria$/)
    // The section's route and view come with the health-card screens.
    test.skip(
      !page.url().includes('/previa/'),
      'this build has no protected route at /tarjetasanitaria',
    )
    await expect.poll(() => device(page).inAppBrowser()).toBeNull()
    await pantallaQuieta(page)
  }

  /** "Acceder con Cl@ve": the notice, then the identity provider's page in the in-app browser. */
  async function abrirClave(page: Page) {
    await page.getByRole('button', { name: 'Acceder con servicio Clave' }).click()
    await expect(page.getByText('Va a ser redirigido al sistema Cl@ve')).toBeVisible()
    // The browser opens after the notice has been shown, hence the longer limit. The address is
    // matched as well, so a browser opened on another page does not pass.
    await expect
      .poll(() => device(page).inAppBrowser(), { timeout: 6000 })
      .toMatch(/\/loginClave\//)
    await expect(
      browserPage(page).getByRole('heading', { name: 'Cl@ve: identificación' }),
    ).toBeVisible()
  }

  test('the right identity opens the section; later protected sections open without a check', async ({
    page,
  }) => {
    await hastaEleccion(page)
    await abrirClave(page)
    await browserPage(page)
      .getByRole('button', { name: /DNI 34987654K/ })
      .click()
    await expect(page).toHaveURL(atPath('/tarjetasanitaria'))
    // The app has to close the browser itself once the identity is accepted; the test does nothing
    // to close it.
    await expect.poll(() => device(page).inAppBrowser()).toBeNull()

    await goInApp(page, '/datospersonales')
    await expect(page.getByRole('heading', { name: 'Datos de Contacto TSI' })).toBeVisible()
    await expect(page).toHaveURL(atPath('/datospersonales'))
    // Checked after the section's heading has appeared. Earlier, a count of zero could just mean
    // that the notice had not come up yet.
    await expect(page.getByText('Va a ser redirigido al sistema Cl@ve')).toHaveCount(0)
  })

  test('another person’s identity shows the configured message and the choice screen', async ({
    page,
    request,
  }) => {
    await hastaEleccion(page)
    await abrirClave(page)
    await browserPage(page)
      .getByRole('button', { name: /Beatriz/ })
      .click()
    // The identity provider accepts this person, but it is not the one signed in, so the app
    // refuses the section and returns to the choice screen.
    await expect(toast(page)).toHaveText(await mensaje(request, 'mensajeErrorUsuarioClave'))
    await expect(page).toHaveURL(/\/previa\/tarjetasanitaria$/)
    await expect.poll(() => device(page).inAppBrowser()).toBeNull()
  })

  test('closing the browser ends the check: the message and the choice screen', async ({
    page,
    request,
  }) => {
    await hastaEleccion(page)
    await abrirClave(page)
    // The result true confirms that a browser was open to be closed, so the message that follows
    // comes from this closing.
    expect(await device(page).closeInAppBrowser()).toBe(true)
    await expect(toast(page)).toHaveText(await mensaje(request, 'mensajeErrorUsuarioClave'))
    await expect(page).toHaveURL(/\/previa\/tarjetasanitaria$/)
    // The SMS code is still there as the other way in.
    await pantallaQuieta(page)
    await page.getByRole('link', { name: 'Acceder con código SMS' }).click()
    await expect(page).toHaveURL(/\/pin\/tarjetasanitaria$/)
  })
})

test('on the web, which has no in-app browser, Cl@ve leads back to the choice screen without a message', async ({
  page,
}) => {
  await signIn(page, accounts.carmen)
  await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
  await page.waitForURL(/\/(previa\/)?tarjetasanitaria$/)
  test.skip(
    !page.url().includes('/previa/'),
    'this build has no protected route at /tarjetasanitaria',
  )
  await pantallaQuieta(page)
  await page.getByRole('button', { name: 'Acceder con servicio Clave' }).click()
  await expect(page.getByText('Va a ser redirigido al sistema Cl@ve')).toBeVisible()
  // The notice must be seen before its disappearance means anything, because an element that has
  // not yet appeared also counts as hidden. Once it has gone, the address and the missing toast
  // show the final state.
  await expect(page.getByText('Va a ser redirigido al sistema Cl@ve')).toBeHidden({ timeout: 6000 })
  await expect(page).toHaveURL(/\/previa\/tarjetasanitaria$/)
  await expect(toast(page)).toHaveCount(0)
})

test('the choice screen of one section, then of another, leads to the other', async ({ page }) => {
  await signIn(page, accounts.carmen)
  await goInApp(page, '/previa/tarjetasanitaria')
  await expect(page.getByText('Seleccione una opción')).toBeVisible()
  await pantallaQuieta(page)
  await goInApp(page, '/previa/datospersonales')
  await expect(page).toHaveURL(/\/previa\/datospersonales$/)
  // Both choice screens read the same: only the new one's link leads to its own section.
  const sms = page.getByRole('link', { name: 'Acceder con código SMS' })
  // Waiting on the link's target, and not on the text, ensures that the click goes to the new
  // screen's link and not to the one being replaced.
  await expect(sms).toHaveAttribute('href', /\/pin\/datospersonales$/)
  await pantallaQuieta(page)
  await sms.click()
  await expect(page).toHaveURL(/\/pin\/datospersonales$/)
})
