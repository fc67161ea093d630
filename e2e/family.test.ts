// Family members: adding, editing and deleting, a refusal, a failing request,
// and axe on both screens and their dialogs in the light and the dark theme.

import type { Page } from '@playwright/test'
import { axeViolations, expect, test } from './support/fixtures'
import { accounts, signIn, toast } from './support/app'

/**
 * The card number has exactly 16 characters; the test below types the first 15 and then the last
 * one, to see the form on both sides of the limit.
 */
const NUEVO = { nombre: 'Sofía (sobrina)', cip: 'SOMA150201110099' }

/**
 * Ends with a known member in view, so callers start from a loaded list. The address is matched in
 * any letter case, as `/miFamilia` occurs too.
 */
async function abrirMiFamilia(page: Page): Promise<void> {
  await signIn(page, accounts.carmen)
  await page.getByRole('button', { name: 'Mi Familia', exact: true }).click()
  await expect(page).toHaveURL(/\/mifamilia$/i)
  await expect(page.getByRole('button', { name: /Lucía \(hija\)/ })).toBeVisible()
}

const busy = (page: Page) => page.getByRole('progressbar', { name: 'Cargando, espere por favor' })
/**
 * Searches inside the members' list only. A plain string matches part of a name; pass an anchored
 * pattern to tell "Xoán" from "Xoán (hijo)".
 */
const miembro = (page: Page, nombre: string | RegExp) =>
  page.getByRole('list', { name: 'Familiares' }).getByRole('button', { name: nombre })
const editar = (page: Page) => page.getByRole('dialog', { name: 'EDITAR FAMILIAR' })

/** Opens the picker from its field and picks the first day of the month before the one shown. */
async function elegirDia(page: Page, campo: string): Promise<void> {
  // Climbs from the input to the wrapper it shares with its button: the button's name is the same
  // for every date field, so the name alone would not say which one.
  await page
    .locator(`#${campo}`)
    .locator('xpath=ancestor::div[contains(@class,"familia-fecha")]')
    .getByRole('button', {
      name: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.',
    })
    .click()
  // Looked up in the whole page and not under the field; `last()` takes the one that comes last in
  // the document.
  const picker = page.locator('.v-date-picker').last()
  await expect(picker).toBeVisible()
  await picker.locator('.v-date-picker-controls button').first().click()
  // Leaves out the days of neighbouring months, whose own 1 may be shown in the same grid. The
  // anchored pattern keeps 10, 21 or 31 from matching.
  await picker
    .locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button', {
      hasText: /^1$/,
    })
    .first()
    .click()
  // Waits for the picker to close, so the caller's next tap does not land on it.
  await expect(picker).toBeHidden()
}

test('adding a member: the form, its help and picker, then the member in the list', async ({
  page,
}) => {
  await abrirMiFamilia(page)
  await page.getByRole('button', { name: 'Añadir nuevo familiar' }).click()
  await expect(page).toHaveURL(/\/nuevoFamiliar$/)
  await expect(page.getByText('DATOS DEL FAMILIAR')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])

  await page.getByLabel('Nombre', { exact: true }).fill(NUEVO.nombre)
  const cip = page.getByLabel('Número de Tarjeta Sanitaria', { exact: true })
  // Typed key by key and in lower case, while the field must end up with capitals. One character
  // is left out, so leaving the field brings the length message and a disabled button.
  await cip.pressSequentially(NUEVO.cip.slice(0, 15).toLowerCase())
  await cip.blur()
  await expect(page.getByText('El Nº Tarjeta Sanitaria debe contener 16 dígitos')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Añadir familiar' })).toBeDisabled()
  // Puts the cursor at the end after the field lost focus, so the last character completes the
  // number instead of landing inside it.
  await cip.press('End')
  await cip.pressSequentially(NUEVO.cip.slice(15).toLowerCase())
  await expect(cip).toHaveValue(NUEVO.cip)

  const info = page.getByRole('button', { name: 'Dónde encontrar el Número de Tarjeta Sanitaria' })
  await info.click()
  const ayuda = page.getByRole('dialog')
  await expect(ayuda.getByRole('img', { name: 'Tarjeta Sanitaria' })).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  await ayuda.getByRole('button', { name: 'Cerrar' }).click()
  await expect(ayuda).toHaveCount(0)
  // Closing the help must return the focus to the button that opened it, or a keyboard user would
  // lose their place.
  await expect(info).toBeFocused()

  await elegirDia(page, 'nuevo-familiar-fecha')
  // Month and year depend on the day the test runs, so only the day is fixed.
  await expect(page.locator('#nuevo-familiar-fecha')).toHaveValue(/^01\/\d{2}\/\d{4}$/)
  await page.getByRole('button', { name: 'Añadir familiar' }).click()
  await expect(toast(page)).toHaveText('El familiar se ha añadido correctamente')
  await expect(page).toHaveURL(/\/miFamilia$/)
  await expect(miembro(page, /Sofía \(sobrina\)/)).toContainText(`Tarjeta Sanitaria: ${NUEVO.cip}`)
  await expect(busy(page)).toHaveCount(0)
})

test('editing a member: view mode, then a new name and date saved', async ({ page }) => {
  await abrirMiFamilia(page)
  expect(await axeViolations(page)).toEqual([])
  const xoan = miembro(page, /Xoán \(hijo\)/)
  await xoan.click()
  const dialog = editar(page)
  // A member opens for viewing: the name stays locked until editing is switched on.
  await expect(dialog.getByLabel('Nombre', { exact: true })).toBeDisabled()
  await expect(dialog.getByLabel('Fecha de nacimiento')).toHaveValue('02/04/2012')
  expect(await axeViolations(page)).toEqual([])
  await dialog.getByRole('button', { name: 'Habilitar edición de familiar' }).click()
  await expect(
    dialog.getByText('Si lo desea puede modificar el nombre asociado a su contacto'),
  ).toBeVisible()
  // No name, or one of blanks, is nothing to save.
  const guardar = dialog.getByRole('button', { name: 'Guardar' })
  for (const vacio of ['', '   ']) {
    await dialog.getByLabel('Nombre', { exact: true }).fill(vacio)
    await expect(dialog.getByText('Campo obligatorio')).toBeVisible()
    await expect(guardar).toBeDisabled()
  }
  await dialog.getByLabel('Nombre', { exact: true }).fill('Xoán')
  await expect(guardar).toBeEnabled()
  await elegirDia(page, 'familia-editar-fecha')
  // The date was 02/04/2012, day first, so the picker opens on April; one month back and its first
  // day give 01/03/2012.
  await expect(dialog.getByLabel('Fecha de nacimiento')).toHaveValue('01/03/2012')
  expect(await axeViolations(page)).toEqual([])
  await dialog.getByRole('button', { name: 'Guardar' }).click()
  await expect(toast(page)).toHaveText('El familiar se ha editado correctamente')
  await expect(dialog).toHaveCount(0)
  // The anchored pattern wants "Tarjeta" right after the name, which the old "Xoán (hijo)" cannot
  // satisfy. The focus must come back to this row even though its name has changed.
  await expect(miembro(page, /^Xoán Tarjeta/)).toBeVisible()
  await expect(miembro(page, /^Xoán Tarjeta/)).toBeFocused()

  // Opens the member again to see that the new date was kept and not merely shown in the closed
  // dialog.
  await miembro(page, /^Xoán Tarjeta/).click()
  await expect(editar(page).getByLabel('Fecha de nacimiento')).toHaveValue('01/03/2012')
})

test('deleting a member after its confirmation', async ({ page }) => {
  await abrirMiFamilia(page)
  await miembro(page, /Manuel \(padre\)/).click()
  await editar(page).getByRole('button', { name: 'Borrar' }).click()
  const confirmacion = page.getByRole('dialog', {
    name: /¿Está seguro de que quiere borrar a Manuel/,
  })
  await expect(confirmacion).toContainText('dejará de tener acceso a su tarjeta sanitaria.')
  expect(await axeViolations(page)).toEqual([])
  // Cancelling closes the confirmation alone: the member's dialog stays, with the focus back on
  // the button that asked.
  await confirmacion.getByRole('button', { name: 'Cancelar' }).click()
  await expect(confirmacion).toHaveCount(0)
  await expect(editar(page).getByRole('button', { name: 'Borrar' })).toBeFocused()

  await editar(page).getByRole('button', { name: 'Borrar' }).click()
  // Both open dialogs have a "Borrar" button, so the one meant is found through the confirmation's
  // name.
  await page
    .getByRole('dialog', { name: /¿Está seguro/ })
    .getByRole('button', { name: 'Borrar' })
    .click()
  await expect(toast(page)).toHaveText(/Manuel \(padre\)/)
  // One confirmed deletion closes both dialogs, the confirmation and the member's.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(miembro(page, /Manuel \(padre\)/)).toHaveCount(0)
  await expect(miembro(page, /Lucía \(hija\)/)).toBeVisible()
})

test('a refused member shows the server text, never the success text, and keeps the form', async ({
  page,
}) => {
  await abrirMiFamilia(page)
  await page.getByRole('button', { name: 'Añadir nuevo familiar' }).click()
  await page.getByLabel('Nombre', { exact: true }).fill('Lucía otra vez')
  // This number already belongs to a member of the family, which is the reason the server gives
  // for refusing it.
  await page.getByLabel('Número de Tarjeta Sanitaria', { exact: true }).fill('VAFE080921110045')
  await page.getByRole('button', { name: 'Añadir familiar' }).click()
  await expect(toast(page)).toHaveText('Ya tiene un familiar con ese Nº de Tarjeta Sanitaria')
  await expect(page).toHaveURL(/\/nuevoFamiliar$/)
  // What was typed stays and the button works again, so the user can correct the number without
  // starting over.
  await expect(page.getByLabel('Nombre', { exact: true })).toHaveValue('Lucía otra vez')
  await expect(page.getByRole('button', { name: 'Añadir familiar' })).toBeEnabled()
  await expect(busy(page)).toHaveCount(0)
})

// The two failures differ in what the app learns: with `html500` an answer arrives that is an
// error page, with `drop` none arrives. Each has its own message below.
for (const [mode, ruta] of [
  ['html500', '/api/editFamiliar'],
  ['drop', '/api/deleteFamiliar'],
] as const) {
  test(`a ${mode} answer to ${ruta} leaves no overlay and the list as it was`, async ({
    page,
    request,
  }) => {
    await abrirMiFamilia(page)
    // Set once the list is loaded, so the fault meets only the saving or deleting request and the
    // list has something to keep.
    await request.post('/__demo/faults', { data: { path: ruta, mode } })
    await miembro(page, /Lucía \(hija\)/).click()
    const dialog = editar(page)
    if (ruta === '/api/editFamiliar') {
      await dialog.getByRole('button', { name: 'Habilitar edición de familiar' }).click()
      await dialog.getByLabel('Nombre', { exact: true }).fill('Lucía')
      await dialog.getByRole('button', { name: 'Guardar' }).click()
      await expect(toast(page)).toHaveText('Se ha producido un error')
    } else {
      await dialog.getByRole('button', { name: 'Borrar' }).click()
      await page
        .getByRole('dialog', { name: /¿Está seguro/ })
        .getByRole('button', { name: 'Borrar' })
        .click()
      await expect(toast(page)).toHaveText('Ocurrió un error de conexión')
    }
    await expect(busy(page)).toHaveCount(0)
    await request.delete('/__demo/faults')
    // One Escape must be enough to leave no dialog open; the member then has to appear under the
    // old name, neither renamed nor deleted.
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(miembro(page, /Lucía \(hija\)/)).toBeVisible()
  })
}

test('a list request answered with an error page keeps the members known from sign-in', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.carmen)
  // Placed between the sign-in and the visit: the sign-in has already brought the members, and
  // only the later list request fails.
  await request.post('/__demo/faults', { data: { path: '/api/familiares/', mode: 'html500' } })
  await page.getByRole('button', { name: 'Mi Familia', exact: true }).click()
  await expect(toast(page)).toHaveText('No se ha podido cargar la lista de familiares')
  await expect(miembro(page, /Lucía \(hija\)/)).toBeVisible()
  // The loading bar must go after a failure too, not only after a good answer.
  await expect(page.locator('.v-progress-linear')).toHaveCount(0)
})

test('a patient without family sees the no-data card; both screens pass axe in the dark theme', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.antonio)
  await page.getByRole('button', { name: 'Mi Familia', exact: true }).click()
  await expect(page.getByText('No hay datos para mostrar')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  await page.getByRole('button', { name: 'Añadir nuevo familiar' }).click()
  await expect(page.getByText('DATOS DEL FAMILIAR')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  // The help and the picker are opened one after the other, as axe sees only what is on the page
  // at that moment.
  await page.getByRole('button', { name: 'Dónde encontrar el Número de Tarjeta Sanitaria' }).click()
  await expect(page.getByRole('dialog')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).click()
  await page
    .getByRole('button', { name: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.' })
    .click()
  await expect(page.locator('.v-date-picker')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
})

test('the member dialogs pass axe in the dark theme', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await abrirMiFamilia(page)
  expect(await axeViolations(page)).toEqual([])
  await miembro(page, /Lucía \(hija\)/).click()
  await editar(page).getByRole('button', { name: 'Habilitar edición de familiar' }).click()
  expect(await axeViolations(page)).toEqual([])
  await editar(page)
    .getByRole('button', { name: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.' })
    .click()
  await expect(page.locator('.v-date-picker')).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
  // Escape has to close the picker alone, since the next line still needs the dialog beneath it.
  await page.keyboard.press('Escape')
  // "Cancelar" ends the editing but not the dialog, where "Borrar" is tapped next.
  await editar(page).getByRole('button', { name: 'Cancelar' }).click()
  await editar(page).getByRole('button', { name: 'Borrar' }).click()
  await expect(page.getByRole('dialog', { name: /¿Está seguro/ })).toBeVisible()
  expect(await axeViolations(page)).toEqual([])
})
