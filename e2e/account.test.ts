/*
 * Drives the settings and health-card screens in a browser through Playwright, checking what the
 * user sees, what localStorage keeps and, on an emulated Android phone, which device calls were
 * recorded. Elements are found by their Spanish accessible names, so a changed label or heading
 * breaks these tests as surely as changed behaviour. Order matters: emulation and stored themes
 * are prepared before signing in, and a fault is posted before the action whose request it must
 * spoil. Several tests change the account's password or address, or remove the account, while
 * others sign in with its prepared values, so they count on finding the account data in its
 * starting state.
 */
import type { Page } from '@playwright/test'
import { axeViolations, expect, test } from './support/fixtures'
import { accounts, device, emulate, signIn, toast } from './support/app'

/**
 * Key of the sign-in entry in the device's credential store. The tests expect it as the server of
 * the recorded calls and use it to look up the stored entry.
 */
const CREDENCIAL = 'usuarioORVApp'

/**
 * Returns once the settings heading is visible, so callers can look for items straight away. The
 * pattern allows a query because '?device=android' may still be in the address: '/ajustes' and
 * '/ajustes?device=android' both match. The screen it is called from must show the "Ajustes"
 * button.
 */
async function abrirAjustes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ajustes' }).click()
  await expect(page).toHaveURL(/\/ajustes(\?.*)?$/)
  await expect(page.getByRole('heading', { name: 'Configuración' })).toBeVisible()
}

/**
 * Finds a dialog by a heading inside it. A string title matches part of the heading in any letter
 * case. The locator is looked up afresh at each use, so one variable serves a dialog that is
 * closed and opened again, and a count of 0 shows that it has closed.
 */
function dialogo(page: Page, titulo: string | RegExp) {
  return page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: titulo }) })
}

/**
 * Scans the page once, without retrying, so the result depends on what is on screen at that
 * moment; wait for the dialog or message in question before calling it. Comparing with an empty
 * list, rather than checking a count, prints the violations when the test fails.
 */
async function sinViolaciones(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([])
}

/**
 * Requires the whole name in the same letter case. By default Playwright would accept a part of a
 * longer name, and a click fails when two buttons match.
 */
function item(page: Page, nombre: string) {
  return page.getByRole('button', { name: nombre, exact: true })
}

/**
 * Runs inside the browser page. The key travels as an argument because the function is serialised
 * and cannot see variables of the test. An absent key gives null, which differs from a stored
 * 'false'. The value is read once, so callers first wait for a visible effect of the change.
 */
async function localKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

test.describe('settings on the web', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, accounts.rosa)
    await abrirAjustes(page)
  })

  test('the theme switches twice, each palette without accessibility violations', async ({
    page,
  }) => {
    // The light palette is scanned here, before the first switch: the page still offers the dark
    // theme.
    await sinViolaciones(page)
    await item(page, 'Cambiar a tema oscuro').click()
    // The button names the theme it would switch to, so "claro" on offer means that the dark theme
    // is active. Waiting for it also gives the page time to change before the single reads of
    // localStorage below.
    await expect(item(page, 'Cambiar a tema claro')).toBeVisible()
    await expect(page.locator('.v-application.v-theme--dark')).toHaveCount(1)
    // The choice is kept under two keys that have to agree: 'theme--dark' goes with 'true', and
    // 'theme--light' with 'false'. localStorage holds strings, hence the quoted 'true'.
    expect(await localKey(page, 'userTheme')).toBe('theme--dark')
    expect(await localKey(page, 'dark_theme')).toBe('true')
    await sinViolaciones(page)
    // A dialog has colours of its own, so it is opened and scanned while the dark theme is active,
    // then cancelled to get back to the theme button.
    await item(page, 'Modificar contraseña').click()
    await expect(dialogo(page, 'MODIFICAR CONTRASEÑA')).toBeVisible()
    await sinViolaciones(page)
    await dialogo(page, 'MODIFICAR CONTRASEÑA').getByRole('button', { name: 'Cancelar' }).click()

    await item(page, 'Cambiar a tema claro').click()
    await expect(item(page, 'Cambiar a tema oscuro')).toBeVisible()
    expect(await localKey(page, 'userTheme')).toBe('theme--light')
    expect(await localKey(page, 'dark_theme')).toBe('false')
  })

  test('the password change is refused, then accepted, and the focus returns to its item', async ({
    page,
  }) => {
    const abrir = item(page, 'Modificar contraseña')
    await abrir.click()
    const dialog = dialogo(page, 'MODIFICAR CONTRASEÑA')
    await sinViolaciones(page)
    const modificar = dialog.getByRole('button', { name: 'Modificar' })
    // 'abc' has 3 characters, one below the minimum of 4, so the form itself must hold the request
    // back by disabling the button. Both new-password fields contain it and the message can appear
    // twice; without first() two matches would fail the check.
    await dialog.getByLabel('Contraseña actual').fill('mala1')
    await dialog.getByLabel('Contraseña nueva').fill('abc')
    await dialog.getByLabel('Repetir contraseña').fill('abc')
    await expect(
      dialog.getByText('La contraseña debe contener entre 4 y 12 caracteres').first(),
    ).toBeVisible()
    await expect(modificar).toBeDisabled()
    // 'nueva2027' has 9 characters and fits the range of 4 to 12, so the button works again. What
    // remains wrong is the current password, and that refusal arrives as a toast after submitting.
    await dialog.getByLabel('Contraseña nueva').fill('nueva2027')
    await dialog.getByLabel('Repetir contraseña').fill('nueva2027')
    await modificar.click()
    await expect(toast(page)).toHaveText('La contraseña actual no es correcta')
    // A refusal must leave the dialog open with the new password still typed in: the next step
    // corrects the current password alone and submits again. The loading indicator has to be gone
    // by then.
    await expect(dialog).toBeVisible()
    await expect(page.getByLabel('Cargando, espere por favor')).toHaveCount(0)

    await dialog.getByLabel('Contraseña actual').fill(accounts.rosa.pin)
    await modificar.click()
    await expect(toast(page)).toHaveText('La contraseña se ha cambiado correctamente')
    await expect(dialog).toHaveCount(0)
    // Closing the dialog hands the focus back to the button that opened it, so a keyboard user
    // does not lose their place.
    await expect(abrir).toBeFocused()
    // The dialog starts afresh on the next opening.
    await abrir.click()
    await expect(dialogo(page, 'MODIFICAR CONTRASEÑA').getByLabel('Contraseña actual')).toHaveValue(
      '',
    )
  })

  test('the e-mail change starts from the current address and keeps the new one', async ({
    page,
  }) => {
    const abrir = item(page, 'Modificar email')
    await abrir.click()
    const dialog = dialogo(page, 'MODIFICAR EMAIL')
    const campo = dialog.getByLabel('Email')
    await expect(campo).toHaveValue('rosa.iglesias@correo.example')
    // 'rosa@correo' has no dot after the @ and is refused in the form, while the address ending in
    // 'nuevo.galicia' is accepted, so long endings must stay allowed.
    await campo.fill('rosa@correo')
    await expect(dialog.getByText('El e-mail tiene que ser válido')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Modificar' })).toBeDisabled()
    await campo.fill('rosa.iglesias@nuevo.galicia')
    await dialog.getByRole('button', { name: 'Modificar' }).click()
    await expect(toast(page)).toHaveText('El email se ha cambiado correctamente')
    await expect(dialog).toHaveCount(0)
    await expect(abrir).toBeFocused()
    // Opening the dialog again shows whether the screen took over the new address; the success
    // toast alone would not prove that.
    await abrir.click()
    await expect(dialogo(page, 'MODIFICAR EMAIL').getByLabel('Email')).toHaveValue(
      'rosa.iglesias@nuevo.galicia',
    )
  })

  test('biometric sign-in on the web: confirmed by the PIN, cancelled back to off', async ({
    page,
  }) => {
    const interruptor = page.getByRole('switch', { name: 'Activar validación biométrica' })
    await expect(interruptor).not.toBeChecked()
    // Clicking the switch opens a dialog that asks for the password. Cancelling must undo the
    // click, so the switch ends up off and focused.
    await interruptor.click()
    const dialog = dialogo(page, 'VALIDACIÓN BIOMÉTRICA')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancelar' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(interruptor).not.toBeChecked()
    await expect(interruptor).toBeFocused()

    await interruptor.click()
    await dialog.getByLabel('Contraseña actual').fill('mala1')
    await dialog.getByRole('button', { name: 'Activar' }).click()
    await expect(toast(page)).toHaveText('La contraseña no es correcta')
    // The switch already shows on while the dialog is waiting, even after a wrong password. Being
    // checked therefore does not prove activation; the success toast and the stored 'true' further
    // down do.
    await expect(interruptor).toBeChecked()
    await dialog.getByLabel('Contraseña actual').fill(accounts.rosa.pin)
    await dialog.getByRole('button', { name: 'Activar' }).click()
    await expect(toast(page)).toHaveText('Se ha activado la validación biométrica')
    await expect(dialog).toHaveCount(0)
    await expect(interruptor).toBeChecked()
    expect(await localKey(page, 'validacionBiometrica')).toBe('true')
  })

  test('the privacy policy opens outside the app', async ({ page, context }) => {
    // The wait starts before the click, since the new page could otherwise open unnoticed, and is
    // awaited after it, since nothing opens until then. It listens on the context because the
    // policy opens in a page other than this one.
    const popup = context.waitForEvent('page')
    await item(page, 'Política de Privacidad').click()
    expect((await popup).url()).toMatch(/\/demo\/web\/tratamiento-datos$/)
  })

  test('sign-out ends on the sign-in screen, without the remembered user', async ({ page }) => {
    await page.getByRole('button', { name: 'Cerrar sesión' }).click()
    await expect(page).toHaveURL(/\/login$/)
    expect(await localKey(page, 'usuarioAPP')).toBeNull()
    // Asking for a protected address directly shows that the session itself has ended and that the
    // app did not merely change screens.
    await page.goto('/ajustes')
    await expect(page).toHaveURL(/\/login$/)
  })

  test('account removal asks twice, then removes the account and signs out', async ({ page }) => {
    const abrir = page.getByRole('button', { name: 'Eliminar Cuenta' })
    await abrir.click()
    const primero = dialogo(page, /Quiere realmente eliminar su cuenta/)
    await expect(primero).toBeVisible()
    await sinViolaciones(page)
    // Cancelling the first question must leave the account alone and return the focus, so the same
    // button can start the removal again below.
    await primero.getByRole('button', { name: 'Cancelar' }).click()
    await expect(primero).toHaveCount(0)
    await expect(abrir).toBeFocused()

    await abrir.click()
    await primero.getByRole('button', { name: 'Eliminar' }).click()
    const segundo = dialogo(page, 'Confirme que quiere eliminar sus datos de la aplicación.')
    await expect(segundo).toBeVisible()
    // The sign-out one second later starts the app again: a slow step here may miss its start.
    const reinicio = page.waitForEvent('load')
    await segundo.getByRole('button', { name: 'Confirmar' }).click()
    await expect(page).toHaveURL(/\/login$/)
    await expect(toast(page)).toHaveText('Cuenta eliminada con éxito')
    // The address and the toast are checked before this wait because a reload discards the page
    // that shows them. The address is then checked again, so that the restarted app is also known
    // to stay on the sign-in screen.
    await reinicio
    await expect(page).toHaveURL(/\/login$/)
    expect(await localKey(page, 'usuarioAPP')).toBeNull()
    // Signing in with the old card number and password must now fail. This separates a removed
    // account from a mere sign-out, after which the same details would still work.
    await page.getByLabel('Nº Tarjeta Sanitaria', { exact: true }).fill(accounts.rosa.cip)
    await page.getByLabel('Contraseña', { exact: true }).fill(accounts.rosa.pin)
    await page.getByRole('button', { name: 'Boton Acceder a la aplicación ORV' }).click()
    await expect(toast(page)).toContainText('no corresponde a ningún usuario')
  })
})

test.describe('refused account removals', () => {
  // One test per row: the ending of its name, the account to sign in with and the toast it must
  // produce. The const assertion keeps each row a tuple, so the account and the two strings retain
  // their own types when taken apart.
  for (const [quien, cuenta, mensaje] of [
    [
      'with a code',
      accounts.xose,
      'No es posible eliminar la cuenta mientras tenga citas pendientes',
    ],
    ['with an empty code', accounts.beatriz, 'Ha ocurrido un error.'],
  ] as const) {
    test(`${quien}: the message, the account kept and the confirmation still open`, async ({
      page,
    }) => {
      await signIn(page, cuenta)
      await abrirAjustes(page)
      const abrir = page.getByRole('button', { name: 'Eliminar Cuenta' })
      await abrir.click()
      await dialogo(page, /Quiere realmente/)
        .getByRole('button', { name: 'Eliminar' })
        .click()
      const segundo = dialogo(page, 'Confirme que quiere eliminar sus datos de la aplicación.')
      await segundo.getByRole('button', { name: 'Confirmar' }).click()
      await expect(toast(page)).toHaveText(mensaje)
      // After a refusal the second dialog stays open for another try or a cancel, while the first
      // one must be gone and the user still on the settings screen.
      await expect(segundo).toBeVisible()
      await expect(dialogo(page, /Quiere realmente/)).toHaveCount(0)
      await expect(page).toHaveURL(/\/ajustes$/)
      await segundo.getByRole('button', { name: 'Cancelar' }).click()
      await expect(segundo).toHaveCount(0)
      await expect(abrir).toBeFocused()
      // The remembered user has to survive a refused removal, the reverse of the successful one,
      // where this key is null.
      expect(await localKey(page, 'usuarioAPP')).not.toBeNull()
    })
  }
})

test.describe('settings on an emulated Android phone', () => {
  // The phone is emulated before signing in, so it is already in place when the app starts on
  // '?device=android'.
  test.beforeEach(async ({ page }) => {
    await emulate(page, { biometricEnrolled: true })
    await signIn(page, accounts.rosa, '?device=android')
    await abrirAjustes(page)
  })

  test('biometric sign-in on rewrites the credential, a PIN change replaces its password, off deletes it', async ({
    page,
  }) => {
    const interruptor = page.getByRole('switch', { name: 'Activar validación biométrica' })
    await interruptor.click()
    const bio = dialogo(page, 'VALIDACIÓN BIOMÉTRICA')
    await bio.getByLabel('Contraseña actual').fill(accounts.rosa.pin)
    await bio.getByRole('button', { name: 'Activar' }).click()
    await expect(toast(page)).toHaveText('Se ha activado la validación biométrica')
    // The device calls may finish after the toast, hence the polling. The whole list is compared:
    // the old entry is deleted before the new one is set, and the delete is expected even on this
    // first activation.
    await expect
      .poll(() => device(page).credentialCalls())
      .toEqual([
        { action: 'delete', server: CREDENCIAL },
        { action: 'set', server: CREDENCIAL },
      ])
    // The entry holds what a later sign-in needs, the card number as user name and the PIN as
    // password, together with the patient's identifying data.
    expect((await device(page).credentials())[CREDENCIAL]).toEqual({
      username: accounts.rosa.cip,
      password: accounts.rosa.pin,
      idUsuario: 1003,
      dni: '76543210P',
      sexo: 'M',
      fechaNacimiento: '28/02/1962',
    })

    await item(page, 'Modificar contraseña').click()
    const pin = dialogo(page, 'MODIFICAR CONTRASEÑA')
    await pin.getByLabel('Contraseña actual').fill(accounts.rosa.pin)
    await pin.getByLabel('Contraseña nueva').fill('nueva2027')
    await pin.getByLabel('Repetir contraseña').fill('nueva2027')
    await pin.getByRole('button', { name: 'Modificar' }).click()
    await expect(toast(page)).toHaveText('La contraseña se ha cambiado correctamente')
    // A PIN change deletes the entry before writing it again, so for a moment there may be none.
    // The optional access then gives undefined and the poll tries again instead of throwing.
    await expect
      .poll(async () => (await device(page).credentials())[CREDENCIAL]?.password)
      .toBe('nueva2027')
    // The record of calls keeps growing during the test. Skipping the first 2, made by the
    // activation, leaves the pair made by the PIN change; slice(4) further down skips both pairs
    // and leaves the final delete.
    expect((await device(page).credentialCalls()).slice(2)).toEqual([
      { action: 'delete', server: CREDENCIAL },
      { action: 'set', server: CREDENCIAL },
    ])

    await interruptor.click()
    // Switching off asks for the password too. It has to be the new one, as the account's prepared
    // PIN stopped being valid with the change above.
    await bio.getByLabel('Contraseña actual').fill('nueva2027')
    await bio.getByRole('button', { name: 'Desactivar' }).click()
    await expect(toast(page)).toHaveText('Se ha desactivado la validación biométrica')
    await expect.poll(async () => (await device(page).credentials())[CREDENCIAL]).toBeUndefined()
    expect((await device(page).credentialCalls()).slice(4)).toEqual([
      { action: 'delete', server: CREDENCIAL },
    ])
    // Switching off stores the string 'false' rather than removing the key.
    expect(await localKey(page, 'validacionBiometrica')).toBe('false')
  })

  test('the theme colours the status bar, and dialogs pass axe in the dark palette', async ({
    page,
  }) => {
    await item(page, 'Cambiar a tema oscuro').click()
    // The status bar is coloured through the device, possibly after the page has changed, so the
    // value is polled. Colour and style must change together: '#3e3e3e' with 'DARK' here, '#fff'
    // with 'LIGHT' after switching back.
    await expect.poll(() => device(page).statusBar()).toEqual({ color: '#3e3e3e', style: 'DARK' })
    await sinViolaciones(page)
    await page.getByRole('button', { name: 'Eliminar Cuenta' }).click()
    await dialogo(page, /Quiere realmente/)
      .getByRole('button', { name: 'Eliminar' })
      .click()
    await expect(
      dialogo(page, 'Confirme que quiere eliminar sus datos de la aplicación.'),
    ).toBeVisible()
    await sinViolaciones(page)
    // Cancelling at the second question ends the removal without touching the account, and frees
    // the theme button for the way back to light.
    await dialogo(page, 'Confirme que quiere eliminar sus datos de la aplicación.')
      .getByRole('button', { name: 'Cancelar' })
      .click()
    await item(page, 'Cambiar a tema claro').click()
    await expect.poll(() => device(page).statusBar()).toEqual({ color: '#fff', style: 'LIGHT' })
  })

  test('account removal deletes the credential and the app starts again', async ({ page }) => {
    await page.getByRole('button', { name: 'Eliminar Cuenta' }).click()
    await dialogo(page, /Quiere realmente/)
      .getByRole('button', { name: 'Eliminar' })
      .click()
    await dialogo(page, 'Confirme que quiere eliminar sus datos de la aplicación.')
      .getByRole('button', { name: 'Confirmar' })
      .click()
    // Both forms of the address are accepted, with and without the device query, so the check does
    // not depend on whether the app has already started again.
    await expect(page).toHaveURL(/\/login\?device=android$|\/login$/)
    await expect(toast(page)).toHaveText('Cuenta eliminada con éxito')
    // Biometric sign-in was not activated in this test, yet the delete is still expected: removal
    // clears the entry whether or not one was stored. Other calls may appear beside it, so the
    // list is searched instead of compared.
    await expect
      .poll(() => device(page).credentialCalls())
      .toContainEqual({
        action: 'delete',
        server: CREDENCIAL,
      })
  })
})

test.describe('health card', () => {
  test('the virtual card opens directly for a verified patient, with its codes and its data', async ({
    page,
  }) => {
    await signIn(page, accounts.rosa)
    // The exact name matters: a partial match would also accept longer names such as "Mi Tarjeta
    // Sanitaria".
    await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
    await expect(page).toHaveURL(/\/tarjetasanitaria$/)
    await expect(page.getByRole('heading', { name: 'Tarjeta Sanitaria Virtual' })).toBeVisible()
    const qr = page.getByRole('img', { name: 'Código QR de la Tarjeta Sanitaria Virtual' })
    await expect(qr).toBeVisible()
    // An image element can count as visible although its picture failed to load. A natural width
    // above 0 shows that the browser really decoded the QR code.
    expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    await expect(page.getByRole('img', { name: /Código de barras/ })).toBeVisible()
    await sinViolaciones(page)

    const picture = page.getByRole('button', {
      name: 'Ver los datos de la Tarjeta Sanitaria Virtual',
    })
    await picture.click()
    const datos = dialogo(page, 'Tarjeta Sanitaria Virtual (TSV)')
    await expect(datos).toContainText('Iglesias Castro, Rosa')
    await expect(datos).toContainText('Centro De Salud De O Carballiño')
    await expect(datos).toContainText('Outeiro De La Peña, María José')
    await sinViolaciones(page)
    await datos.getByRole('button', { name: 'Cerrar' }).click()
    await expect(datos).toHaveCount(0)
    await expect(picture).toBeFocused()
  })

  test('a virtual card that cannot be produced opens the error dialog, whose "Cerrar" leads home', async ({
    page,
  }) => {
    await signIn(page, accounts.beatriz)
    await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
    // The error dialog has the same heading as the one with the card's data, so its text is what
    // tells failure from success.
    const error = dialogo(page, 'Tarjeta Sanitaria Virtual (TSV)')
    await expect(error).toContainText('No hay datos para mostrar')
    await expect(error).toContainText('pendiente de renovación')
    await sinViolaciones(page)
    await error.getByRole('button', { name: 'Cerrar' }).click()
    await expect(page).toHaveURL(/\/$/)
  })

  test('a virtual card answered by an HTML error page ends in the error dialog', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.rosa)
    // The fault is set after signing in and before the card is opened, so that it meets the card's
    // own request. The app expects data and gets an HTML page, which must lead to the same error
    // dialog and leave no progress bar behind.
    await request.post('/__demo/faults', {
      data: { path: '/api/serviciosORV/v2/datosTSV', mode: 'html500' },
    })
    await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
    await expect(dialogo(page, 'Tarjeta Sanitaria Virtual (TSV)')).toContainText(
      'No hay datos para mostrar',
    )
    await expect(page.getByRole('progressbar')).toHaveCount(0)
  })

  test('contact data: read, rules, update, refusal, and the card screen in three panels', async ({
    page,
  }) => {
    // Emulation is needed for the last step, where the telephone link has to reach the device.
    await emulate(page)
    await signIn(page, accounts.rosa, '?device=android')
    await page
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('button', { name: 'Datos de Salud' })
      .click()
    await page.getByRole('button', { name: 'Datos personales', exact: true }).click()
    await expect(page).toHaveURL(/\/datospersonales/)
    await expect(page.getByRole('heading', { name: 'Datos de Contacto TSI' })).toBeVisible()
    const sms = page.getByLabel('Teléfono de SMS')
    await expect(sms).toHaveValue('612345678')
    await expect(page.getByLabel('Teléfono de contacto 1')).toHaveValue('988272118')
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('rosa.iglesias@correo.es')
    const consentimiento = page.getByRole('checkbox', {
      name: 'Casilla para marcar el consentimiento para el uso de datos de contacto',
    })
    await expect(consentimiento).toBeChecked()
    await sinViolaciones(page)

    const modificar = page.getByRole('button', { name: 'Modificar' })
    // A number beginning with 988 is fine as a contact telephone, as the prepared 988272118 shows,
    // but the SMS field demands a mobile number and blocks the button. 699112233 passes.
    await sms.fill('988123456')
    await expect(page.getByText('No es un número de movil válido')).toBeVisible()
    await expect(modificar).toBeDisabled()
    await sms.fill('699112233')
    // Capitals are turned into lower case in the field itself, so the user sees the same address
    // that the request below carries.
    await page.getByLabel('Correo electrónico').fill('Rosa.Iglesias@Correo.ES')
    await expect(page.getByLabel('Correo electrónico')).toHaveValue('rosa.iglesias@correo.es')
    // Waiting begins before the click so that the request cannot be missed. Its body is compared
    // in part: extra fields are allowed, but these four must match, with the ticked consent sent
    // as 'S'.
    const enviado = page.waitForRequest((r) => r.url().endsWith('/serviciosORV/v2/updateCivitas'))
    await modificar.click()
    expect((await enviado).postDataJSON()).toMatchObject({
      telefonoNotificacionSMS: '699112233',
      email1: 'rosa.iglesias@correo.es',
      cip: accounts.rosa.cip,
      consentimiento: 'S',
    })
    await expect(toast(page)).toHaveText('Los datos de contacto se han actualizado con éxito')

    await consentimiento.uncheck()
    await expect(page.getByText('Debes aceptar para continuar')).toBeVisible()
    // Unlike a wrong number, missing consent does not disable the button. The refusal comes as a
    // toast on submitting, and the form keeps the number saved before, 699112233.
    await expect(modificar).toBeEnabled()
    await modificar.click()
    await expect(toast(page)).toHaveText(
      'Para recibir avisos por SMS debe consentir el uso de sus datos de contacto',
    )
    await expect(sms).toHaveValue('699112233')

    await page.getByRole('button', { name: 'Mi Tarjeta Sanitaria' }).click()
    await expect(page).toHaveURL(/\/mitarjetasanitaria/)
    // Clicking a panel's title opens it; the lines checked next belong to its contents.
    await page.getByText('IGLESIAS CASTRO, ROSA').click()
    await expect(page.getByText('Mujer', { exact: true })).toBeVisible()
    await expect(page.getByText('Rúa De Álvarez De Sotomayor, 12 - 3º B')).toBeVisible()
    await page.getByText('CENTRO DE SALUD DE O CARBALLIÑO').click()
    await sinViolaciones(page)
    await page.getByRole('link', { name: '988 270 510' }).click()
    // The link shows spaces, but the device must receive the bare number: '988 270 510' becomes
    // 'tel:988270510', opened by the system. Kind and address are joined into one string so that a
    // single comparison covers both.
    await expect
      .poll(async () => (await device(page).opened()).map((o) => `${o.kind} ${o.url}`))
      .toContainEqual('system tel:988270510')
  })

  test('faults on each screen leave it usable: no answer, an HTML error page', async ({
    page,
    request,
  }) => {
    await signIn(page, accounts.rosa)
    // A dropped request may be sent again by the browser, so drops stay until cleared.
    const fallo = (path: string, mode: string) =>
      request.post('/__demo/faults', { data: { path, mode } })
    await fallo('/api/serviciosORV/v2/recuperoCivitas', 'drop')
    await page
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('button', { name: 'Datos de Salud' })
      .click()
    await page.getByRole('button', { name: 'Datos personales', exact: true }).click()
    await expect(toast(page)).toHaveText('No se han podido obtener los datos de contacto')
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    // A failed read offers nothing to send: no empty fields, no "Modificar".
    const main = page.getByRole('main')
    await expect(main.getByText('No se han podido obtener los datos de contacto')).toBeVisible()
    await expect(page.getByLabel('Teléfono de SMS')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Modificar' })).toHaveCount(0)
    // The fault has to be cleared before "Reintentar", or the repeated read would fail as well.
    // The retry must then bring back the fields and the button without leaving the screen.
    await request.delete('/__demo/faults')
    await main.getByRole('button', { name: 'Reintentar' }).click()
    await expect(page.getByLabel('Teléfono de SMS')).toHaveValue('612345678')
    await expect(page.getByRole('button', { name: 'Modificar' })).toBeEnabled()

    await fallo('/api/tarjetaCipFecha', 'html500')
    await page.getByRole('button', { name: 'Mi Tarjeta Sanitaria' }).click()
    await expect(page.getByRole('heading', { name: 'MI TARJETA SANITARIA' })).toBeVisible()
    // The header's title comes with the address; the card's own screen comes after the fade.
    await expect(page.locator('.mi-tarjeta')).toBeAttached()
    await expect(page.getByRole('progressbar')).toHaveCount(0)
    await expect(
      main.getByText('No se han podido obtener los datos de su tarjeta sanitaria'),
    ).toBeVisible()
    // A failed read must not leave section titles standing over missing data. The same title is
    // expected again after the retry succeeds.
    await expect(page.getByText('DATOS ASISTENCIA EN ATENCIÓN PRIMARIA:')).toHaveCount(0)
    await request.delete('/__demo/faults')
    await main.getByRole('button', { name: 'Reintentar' }).click()
    await expect(page.getByText('IGLESIAS CASTRO, ROSA')).toBeVisible()
    await expect(page.getByText('DATOS ASISTENCIA EN ATENCIÓN PRIMARIA:')).toBeVisible()

    // Two steps back, from the card and from the contact data, reach a screen that has the
    // "Ajustes" button.
    await page.getByRole('button', { name: 'Volver' }).click()
    await page.getByRole('button', { name: 'Volver' }).click()
    await abrirAjustes(page)
    await fallo('/api/orvapi/cambiarPin', 'drop')
    await item(page, 'Modificar contraseña').click()
    const dialog = dialogo(page, 'MODIFICAR CONTRASEÑA')
    await dialog.getByLabel('Contraseña actual').fill(accounts.rosa.pin)
    await dialog.getByLabel('Contraseña nueva').fill('nueva2027')
    await dialog.getByLabel('Repetir contraseña').fill('nueva2027')
    await dialog.getByRole('button', { name: 'Modificar' }).click()
    // With no answer the app cannot know why the change failed, so the message is general. The
    // loading indicator must disappear and the dialog stay open for another try.
    await expect(toast(page)).toHaveText('Se ha producido un error')
    await expect(page.getByLabel('Cargando, espere por favor')).toHaveCount(0)
    await expect(dialog).toBeVisible()
  })
})

// Two runs cover both palettes and both platforms: light on the web, dark on the emulated phone.
// The empty search string is falsy, which leaves out the emulation and the ending of the test
// name.
for (const [theme, search] of [
  ['light', ''],
  ['dark', '?device=android'],
] as const) {
  test(`failed reads of the contact data and of the card show the failure and pass axe (${theme} theme${search ? ', emulated Android' : ''})`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') {
      // An init script runs before the page's own scripts on each load, so the app finds the dark
      // theme already stored when it starts. It must be registered before signIn opens the app.
      await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
    }
    if (search) await emulate(page)
    await signIn(page, accounts.rosa, search)
    await request.post('/__demo/faults', {
      data: { path: '/api/serviciosORV/v2/recuperoCivitas', mode: 'malformed' },
    })
    await page
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('button', { name: 'Datos de Salud' })
      .click()
    await page.getByRole('button', { name: 'Datos personales', exact: true }).click()
    const main = page.getByRole('main')
    await expect(main.getByText('No se han podido obtener los datos de contacto')).toBeVisible()
    await expect(main.getByRole('button', { name: 'Reintentar' })).toBeVisible()
    await expect(page.getByLabel('Correo electrónico')).toHaveCount(0)
    await sinViolaciones(page)

    // The body may also be a list, so both reads are set to fail before the card screen opens.
    await request.post('/__demo/faults', {
      data: [
        { path: '/api/serviciosORV/v2/recuperoCivitas', mode: 'malformed' },
        { path: '/api/tarjetaCipFecha', mode: 'malformed' },
      ],
    })
    await page.getByRole('button', { name: 'Mi Tarjeta Sanitaria' }).click()
    await expect(
      main.getByText('No se han podido obtener los datos de su tarjeta sanitaria'),
    ).toBeVisible()
    // The card's panels are summary elements; none may be drawn when there is no data to fill
    // them.
    await expect(page.locator('summary')).toHaveCount(0)
    await sinViolaciones(page)
  })
}

test('the health-card screens and their dialogs pass axe in the dark palette', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.rosa)
  await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
  await expect(page.getByRole('img', { name: /Código QR/ })).toBeVisible()
  await sinViolaciones(page)
  await page.getByRole('button', { name: 'Ver los datos de la Tarjeta Sanitaria Virtual' }).click()
  const datos = dialogo(page, 'Tarjeta Sanitaria Virtual (TSV)')
  await expect(datos).toBeVisible()
  await sinViolaciones(page)
  await datos.getByRole('button', { name: 'Cerrar' }).click()
  await page.getByRole('button', { name: 'Volver' }).click()
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Datos de Salud' })
    .click()
  await page.getByRole('button', { name: 'Datos personales', exact: true }).click()
  // A number the SMS field refuses is typed on purpose, so that the scan also covers the colours
  // of the error message.
  await page.getByLabel('Teléfono de SMS').fill('988123456')
  await expect(page.getByText('No es un número de movil válido')).toBeVisible()
  await sinViolaciones(page)
  await page.getByRole('button', { name: 'Mi Tarjeta Sanitaria' }).click()
  // Reading the list of panels below does not wait for them to appear. This check does, so the
  // loop does not run over an empty list.
  await expect(page.getByText('DATOS PRESENTACIÓN FARMACÉUTICA:')).toBeVisible()
  // Closed panels hide their contents from the scan, so all are opened first. The line beginning
  // with "Topado:" confirms that the contents are showing.
  for (const panel of await page.locator('summary').all()) await panel.click()
  await expect(page.getByText(/^Topado:/)).toBeVisible()
  await sinViolaciones(page)
})
