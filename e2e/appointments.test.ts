/*
 * Drives the primary-care appointment screens in a real browser: the booking wizard for a
 * signed-in user, the same wizard without registration, and the list of appointments. A test signs
 * in or goes to the sign-in screen, opens a screen, then moves through the wizard with the current
 * step's "Continuar" button. The day picked in the calendar is read back from the page and carried
 * into later checks on dialogs, lists and exports, so no date is fixed in advance. Failures are
 * set up through a fault address on the server or a browser route, and have to be in place before
 * the click that sends the request. Several journeys repeat by theme and platform, and the last
 * group repeats them at a narrow width with enlarged text.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import ICAL from 'ical.js'
import { axeViolations, expect, test } from './support/fixtures'
import { accounts, device, emulate, signIn, toast } from './support/app'
import { defaultFontSize, layoutFaults as faultsOf } from './support/layout'

/**
 * Playwright matches a string name as a case-insensitive substring, so the date button's
 * accessible name has to contain this whole sentence.
 */
const FECHA = 'Seleccionar fecha. Pulse dos veces para abrir el calendario.'

/**
 * Finds a step by the heading inside it, whether or not it is the current one; callers check the
 * "paso--actual" class to learn that.
 */
const step = (page: Page, title: string | RegExp) =>
  page.locator('.paso').filter({ has: page.getByRole('heading', { name: title }) })
/**
 * Scoped to the current step. A locator is resolved when it is used, so two calls in a row press
 * the button of two successive steps.
 */
const continuar = (page: Page) =>
  page.locator('.paso--actual').getByRole('button', { name: 'Continuar' })
/**
 * Covers the loading overlay of both screens. Expecting a count of 0 retries until the overlay has
 * gone, so it also serves as a wait.
 */
const overlay = (page: Page) => page.locator('.reserva__overlay, .mis-citas__overlay')

async function noViolations(page: Page) {
  // Scans the page once, with no retry, so callers first wait for the state they want scanned.
  // Comparing with an empty list makes a failure print the violations themselves.
  expect(await axeViolations(page)).toEqual([])
}

/** Picks the first free day offered by the open calendar and returns it as DD/MM/YYYY. */
async function firstFreeDay(page: Page): Promise<string> {
  await page.getByRole('button', { name: FECHA }).click()
  // Days of the neighbouring months and disabled days are left out, so the first match is the
  // earliest selectable day of the month on show.
  const day = page
    .locator(
      '.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button:not([disabled])',
    )
    .first()
  await day.click()
  // The value comes from the current step's field, which shows what the wizard accepted rather
  // than what was clicked.
  const value = await page
    .locator('.paso--actual input[placeholder="Seleccione una fecha"]')
    .inputValue()
  // Callers split the result on "/" and search for it as text, so a different format has to fail
  // here and not further on.
  expect(value).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
  return value
}

const CARD = { nuevacita: 'Solicitar cita at. primaria', miscitas: 'Mis citas at. primaria' }

/** Opens a screen from its home card, in the bottom menu's "Mis Citas" tab. */
async function open(page: Page, screen: keyof typeof CARD) {
  // The search is limited to the bottom menu because other parts of the app also have a "Mis
  // citas" button, and name matching ignores case.
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mis Citas' })
    .click()
  await page.getByRole('button', { name: CARD[screen], exact: true }).click()
  // The pattern has no end anchor, so an address that carries "?device=android" passes too.
  await expect(page).toHaveURL(new RegExp(`/${screen}`))
}

function dark(page: Page) {
  // An init script runs before the page's own scripts on later navigations. Call this before
  // signing in or going to a page, or the app starts without the stored theme.
  return page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
}

for (const theme of ['light', 'dark'] as const) {
  test(`books in person for oneself without family members (${theme} theme)`, async ({ page }) => {
    if (theme === 'dark') await dark(page)
    await signIn(page, accounts.antonio)
    await open(page, 'nuevacita')
    await expect(step(page, /SELECCIONA CON QUIÉN QUIERES CITA/)).toHaveClass(/paso--actual/)
    // This user has no family members, so there is no patient step and choosing the appointment
    // class is step 1. For a user with family the same step is number 2.
    await expect(page.locator('.paso__numero').first()).toHaveText('1')
    await expect(overlay(page)).toHaveCount(0)
    await expect(page.getByText('PACIENTE A CITAR')).toHaveCount(0)
    await noViolations(page)

    await page.getByText('Cita con su enfermero/a').click()
    // The exact match keeps out radios whose longer name merely contains this word.
    await expect(page.getByRole('radio', { name: 'Seleccionado', exact: true })).toBeChecked()
    await continuar(page).click()
    // One nurse agenda: no centre dialog, straight to the type.
    await expect(step(page, /SELECCIONA EL TIPO DE CITA/)).toHaveClass(/paso--actual/)
    await page.getByText('Presencial').click()
    await continuar(page).click()
    const day = await firstFreeDay(page)
    await noViolations(page)
    await continuar(page).click()
    // The heading repeats the day read from the calendar field, which ties the range step to the
    // date just chosen.
    await expect(page.getByRole('heading', { name: `HUECO PARA EL DÍA ${day}` })).toBeVisible()
    await continuar(page).click()

    const dialog = page.getByRole('dialog', { name: 'CONFIRMAR DATOS' })
    await expect(dialog).toContainText('Centro de salud: Centro De Salud Álamo')
    await expect(dialog).toContainText(`Fecha y hora: ${day} - 09:00`)
    // An in-person appointment asks for no telephone; the field belongs to the telephone journey
    // below.
    await expect(dialog.getByText('Teléfono:')).toHaveCount(0)
    await noViolations(page)
    await dialog.getByRole('button', { name: 'Confirmar' }).click()
    const done = page.getByRole('dialog', { name: 'Cita asignada' })
    await expect(done.getByRole('button', { name: 'Ir a página principal' })).toBeVisible()
    await expect(done.getByRole('button', { name: 'Confirmar' })).toHaveCount(0)
    await noViolations(page)
    await done.getByRole('button', { name: 'Mis citas' }).click()
    // Anchored at the end, unlike the Android journey: on the web the address carries no query.
    await expect(page).toHaveURL(/\/miscitas$/)
    await page.getByRole('button', { name: 'Pendientes' }).click()
    // The list writes date and time without the dash that the confirmation dialog puts between
    // them.
    await expect(page.getByText(`Fecha y Hora: ${day} 09:00`)).toBeVisible()
    await noViolations(page)
  })
}

test.describe('on the emulated Android phone', () => {
  test('books by telephone for a family member, exports it, finds it, gets the PDF and cancels it', async ({
    page,
  }) => {
    // The screen reader is on for this journey because a later step checks what the device has
    // spoken.
    await emulate(page, { screenReader: true })
    await signIn(page, accounts.carmen, '?device=android')
    await open(page, 'nuevacita')
    await expect(page.locator('.paso--actual .paso__titulo')).toContainText('PACIENTE A CITAR')
    await page.getByLabel('Paciente a citar').selectOption({ label: 'Lucía (hija)' })
    await continuar(page).click()
    // Once the step is passed, the patient stays on view in a disabled control with a different
    // label.
    await expect(page.getByLabel('Paciente seleccionado')).toBeDisabled()
    await expect(page.locator('.paso--actual .paso__numero')).toHaveText('2')
    await page.getByText('Cita con su enfermero/a').click()
    // The device's record is a snapshot, so it is polled. Equality with a one-item list also fails
    // if the choice is announced twice.
    await expect
      .poll(() => device(page).call('spoken'))
      .toEqual([{ text: 'Seleccionado', language: 'es-ES' }])
    await continuar(page).click()
    await page.getByText('Telefónica').click()
    await continuar(page).click()
    const day = await firstFreeDay(page)
    await continuar(page).click()
    await continuar(page).click()

    const dialog = page.getByRole('dialog', { name: 'CONFIRMAR DATOS' })
    const phoneField = dialog.getByLabel('Teléfono:')
    // The number on record is shown as five asterisks and its last four digits. Focusing the field
    // empties it, so a new number is typed from scratch and never mixed with the mask.
    await expect(phoneField).toHaveValue('*****5432')
    await phoneField.click()
    await expect(phoneField).toHaveValue('')
    await phoneField.fill('611223344')
    // Clicking the heading takes the focus out of the field, which brings the mask back: 611223344
    // becomes *****3344.
    await dialog.getByRole('heading', { name: 'CONFIRMAR DATOS' }).click()
    await expect(phoneField).toHaveValue('*****3344')
    // The wait starts before the click; started afterwards, it could miss a request already sent.
    const booking = page.waitForRequest(/\/stacks\/asignoHueco\?/)
    await dialog.getByRole('button', { name: 'Confirmar' }).click()
    // The service must receive the full number and not the masked text shown in the field.
    expect(new URL((await booking).url()).searchParams.get('tlfno')).toBe('611223344')
    const done = page.getByRole('dialog', { name: 'Cita asignada' })
    await done.getByRole('button', { name: 'Añadir a Calendario' }).click()
    await expect
      .poll(() => device(page).call('calendarSheet'))
      .toEqual({
        title: 'VELMIRA - CITA TELEFÓNICA ENFERMERÍA',
        location: 'CENTRO DE SALUD ÁLAMO (Rúa do Paseo, 12 - 32003)',
        notes: 'PROFESIONAL: BEATRIZ OTERO LAGO',
        start: `${day.split('/').reverse().join('-')} 13:00`,
        end: `${day.split('/').reverse().join('-')} 13:30`,
      })
    await device(page).call('answerCalendar', true)
    await done.getByRole('button', { name: 'Mis citas' }).click()

    await expect(page).toHaveURL(/\/miscitas/)
    // The appointment was booked for the daughter, so the list has to be switched to her before it
    // can show it.
    await page.getByLabel('PACIENTE').selectOption({ label: 'Lucía (hija)' })
    await expect(overlay(page)).toHaveCount(0)
    const [d, m] = day.split('/')
    // The calendar opens on today's month; the booked day may be in the next one.
    if (m !== String(new Date().getMonth() + 1).padStart(2, '0')) {
      await page
        .getByRole('button', { name: /siguiente|next/i })
        .first()
        .click()
    }
    // The calendar shows days without a leading zero, so "05" becomes "5". The exact match keeps
    // "5" from also finding "15" or "25".
    await page
      .locator('.v-date-picker-month__day button')
      .getByText(String(Number(d)), { exact: true })
      .click()
    // Day and time together identify the new appointment among the other entries.
    const entry = page.locator('.entrada').filter({ hasText: `${day} 13:00` })
    await expect(entry).toContainText('Teléfono cita: *****3344')
    await expect(page.locator('.v-date-picker-month__events .v-badge').first()).toBeVisible()

    await page.getByRole('button', { name: 'Pendientes' }).click()
    const pending = page.locator('.entrada').filter({ hasText: `${day} 13:00` })
    await expect(pending).toBeVisible()
    await page.getByRole('button', { name: 'Recordatorio citas' }).click()
    // The viewer may still be null just after the click; the optional chaining then yields
    // undefined and the poll tries again.
    await expect
      .poll(async () => (await device(page).call('pdfViewer'))?.name)
      .toBe('misCitasVelmira.pdf')
    // A PDF starts with "%PDF-", so this tells a real document from, say, an error page saved
    // under the right name.
    expect((await device(page).call('pdfViewer'))?.header).toMatch(/^%PDF-/)
    await device(page).pressBack()

    await pending.getByRole('button', { name: 'Eliminar cita' }).click()
    const confirm = page.getByRole('dialog', { name: '¿Está seguro?' })
    await noViolations(page)
    await confirm.getByRole('button', { name: 'Borrar' }).click()
    await expect(toast(page)).toHaveText('Cita eliminada correctamente')
    // Looks only for the cancelled day and time, so other pending appointments of the same patient
    // do not matter.
    await expect(page.locator('.entrada').filter({ hasText: `${day} 13:00` })).toHaveCount(0)
  })

  test('a displaced family member sees the notice and cannot go past the class step', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen, '?device=android')
    await open(page, 'nuevacita')
    await page.getByLabel('Paciente a citar').selectOption({ label: 'Manuel (padre)' })
    await continuar(page).click()
    await expect(page.locator('[data-aviso="desplazados"]')).toContainText(
      'No es posible concertar una cita',
    )
    // A class is chosen before looking at "Continuar", so the button is not disabled merely for
    // want of a choice.
    await page.getByText('Cita con su médico/a').click()
    await expect(continuar(page)).toBeDisabled()
  })

  test('books without registration, and every way out ends on the sign-in screen', async ({
    page,
  }) => {
    await page.goto('/login?device=android')
    await page.getByRole('link', { name: /Solicitar cita sin haberse registrado/ }).click()
    await expect(page).toHaveURL(/\/citasinregistro/)
    // First way out, the wizard's own "Cancelar". The device's back button and the close button of
    // the final dialog follow, each after entering again by the link.
    await page.locator('.paso--actual').getByRole('button', { name: 'Cancelar' }).click()
    await expect(page).toHaveURL(/\/login/)

    await page.getByRole('link', { name: /Solicitar cita sin haberse registrado/ }).click()
    await expect(page).toHaveURL(/\/citasinregistro/)
    await device(page).pressBack()
    await expect(page).toHaveURL(/\/login/)

    await page.getByRole('link', { name: /Solicitar cita sin haberse registrado/ }).click()
    const code = page.getByLabel('Número de Tarjeta Sanitaria', { exact: true })
    // Typed key by key in lower case, to show the field turning it into capitals. These are 15
    // characters, one short of the 16 required, so the message appears and the step stays blocked.
    await code.pressSequentially('blan85062099003')
    await expect(code).toHaveValue('BLAN85062099003')
    await expect(
      page.getByText('El nº de Tarjeta Sanitaria debe contener 16 caracteres'),
    ).toBeVisible()
    await expect(continuar(page)).toBeDisabled()
    // Adds the sixteenth character to what is already there; fill would have replaced the whole
    // value.
    await code.pressSequentially('3')
    await page
      .getByRole('button', { name: 'Información sobre el número de tarjeta sanitaria' })
      .click()
    await expect(page.getByAltText('Ubicación del número en la Tarjeta Sanitaria')).toBeVisible()
    await page.getByRole('button', { name: /cerrar el diálogo/ }).click()
    await page.getByRole('button', { name: FECHA }).click()
    // Birth date 20/06/1985: through the year and month views.
    await page.getByRole('button', { name: 'Seleccionar año' }).click()
    await page.locator('.v-date-picker-years').getByText('1985', { exact: true }).click()
    await page.getByRole('button', { name: 'Seleccionar mes' }).click()
    // The start of the name is enough to tell June from July ("jul"), whether the picker writes it
    // short or in full.
    await page.locator('.v-date-picker-months').getByText(/^jun/).click()
    await page.getByRole('button', { name: /20 de junio de 1985/ }).click()
    await expect(page.locator('input[placeholder="Fecha de nacimiento"]')).toHaveValue('20/06/1985')
    await noViolations(page)
    await continuar(page).click()

    await page.getByText('Cita con su médico/a').click()
    await continuar(page).click()
    const centres = page.getByRole('dialog', { name: 'SELECCIONA CENTRO' })
    // A doctor's appointment offers several centres here, and the dialog cannot be accepted until
    // one is picked.
    await expect(centres.getByRole('button', { name: 'Aceptar' })).toBeDisabled()
    await noViolations(page)
    await centres.getByText('CENTRO DE SALUD A VEIGA').click()
    await centres.getByRole('button', { name: 'Aceptar' }).click()
    await page.getByText('Presencial').click()
    await continuar(page).click()
    await firstFreeDay(page)
    await continuar(page).click()
    // The plural matters: the journeys of signed-in users expect "HUECO PARA EL DÍA", which this
    // heading does not contain.
    await expect(page.locator('.paso--actual .paso__titulo')).toContainText('HUECOS PARA EL DÍA')
    await continuar(page).click()
    await page
      .getByRole('dialog', { name: 'CONFIRMAR DATOS' })
      .getByRole('button', { name: 'Confirmar' })
      .click()
    const done = page.getByRole('dialog', { name: 'Cita asignada' })
    // Without a session there is no home page or list to go to, so closing is the way out that the
    // dialog offers.
    await expect(done.getByRole('button', { name: 'Ir a página principal' })).toHaveCount(0)
    await expect(done.getByRole('button', { name: 'Mis citas' })).toHaveCount(0)
    await done.getByRole('button', { name: 'Cerrar' }).click()
    await expect(page).toHaveURL(/\/login/)
  })
})

test.describe('on the web', () => {
  test('a child of 14 sees the paediatric notice with its formatting kept', async ({ page }) => {
    await signIn(page, accounts.carmen)
    await open(page, 'nuevacita')
    await page.getByLabel('Paciente a citar').selectOption({ label: 'Xoán (hijo)' })
    await continuar(page).click()
    const notice = page.locator('[data-aviso="pediatrico"]')
    // Finding a real bold element shows that the notice's markup is rendered and not printed as
    // text.
    await expect(notice.locator('b').first()).toHaveText(/Aviso:/)
    await expect(page.locator('[data-aviso="desplazados"]')).toHaveCount(0)
    await expect(overlay(page)).toHaveCount(0)
    await noViolations(page)
  })

  test('the calendar export downloads an .ics file that a standard parser reads back', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen)
    await open(page, 'miscitas')
    await page.getByRole('button', { name: 'Pendientes' }).click()
    const entry = page.locator('.entrada').filter({ hasText: 'Tipo de cita: Consulta Telefónica' })
    // The first line of the entry holds the label followed by date and time; with the label
    // removed, "DD/MM/YYYY HH:MM" is left.
    const fechaHora = (await entry.locator('.entrada__linea').first().textContent())!
      .replace('Fecha y Hora:', '')
      .trim()
    // Registered before the click so that the download event cannot be missed.
    const download = page.waitForEvent('download')
    await entry.getByRole('button', { name: 'Añadir a calendario' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('cita.ics')
    const text = readFileSync((await file.path())!, 'utf8')
    // The parser returns plain nested data; wrapping it in a component allows the first event to
    // be taken out and read through named properties.
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!,
    )
    const [dia, hora] = fechaHora.split(' ')
    // The same reordering as for the phone's calendar: 05/03/2031 becomes 2031-03-05.
    const iso = dia!.split('/').reverse().join('-')
    expect(event.summary).toBe('VELMIRA - CONSULTA TELEFÓNICA MEDICINA FAMILIAR Y COMUNITARIA')
    expect(event.location).toBe('CENTRO DE SALUD ÁLAMO (Rúa do Paseo, 12 - 32003)')
    expect(event.description).toBe('PROFESIONAL: ANA NÚÑEZ PAZ')
    // The start is compared with what the screen shows, while the end below is a fixed time on
    // that same day.
    expect(event.startDate.toString()).toBe(`${iso}T${hora}:00`)
    expect(event.endDate.toString()).toBe(`${iso}T13:50:00`)
  })

  test('the reminder PDF opens from a blob: address in a new page', async ({ page, context }) => {
    await signIn(page, accounts.carmen)
    await open(page, 'miscitas')
    // Waits until the list has entries before asking for their reminder.
    await expect(page.getByText('Tipo de cita: Consulta').first()).toBeVisible()
    // The new page is announced by the browser context and not by the current page, and the wait
    // has to exist before the click.
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Recordatorio citas' }).click()
    expect((await popup).url()).toMatch(/^blob:/)
  })

  test('an appointment without id has no delete button, and the history has its heading', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen)
    await open(page, 'miscitas')
    await page.getByRole('button', { name: 'Pendientes' }).click()
    // The entry without id is recognised by its missing "Tipo de cita:" line. Requiring exactly
    // one first matters, because a button count of 0 would also hold if no entry matched.
    const noId = page.locator('.entrada').filter({ hasNotText: 'Tipo de cita:' })
    await expect(noId).toHaveCount(1)
    await expect(noId.getByRole('button', { name: 'Eliminar cita' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Realizadas' }).click()
    await expect(page.getByText(/^Citas de los últimos 3 meses\./)).toBeVisible()
    // Past appointments cannot be cancelled, so on this tab the whole page must be free of the
    // button.
    await expect(page.getByRole('button', { name: 'Eliminar cita' })).toHaveCount(0)
  })

  // Each row names a request of the wizard, its address and how its failure shows: a general
  // toast, or an icon inside the confirmation dialog.
  for (const [name, path, expectation] of [
    ['agendas', '/api/stacks/agendasDisponibles', 'toast'],
    ['free days', '/api/stacks/diasConTramosDisponibles', 'toast'],
    ['booking', '/api/stacks/asignoHueco', 'icon'],
  ] as const) {
    test(`a failing ${name} request leaves no overlay and says so`, async ({ page, request }) => {
      await signIn(page, accounts.antonio)
      await open(page, 'nuevacita')
      // Set after the wizard is open and before the step that sends the request. The free-days
      // case uses a different kind of failure from the other two, so both kinds are exercised.
      await request.post('/__demo/faults', {
        data: { path, mode: name === 'free days' ? 'drop' : 'html500' },
      })
      await page.getByText('Cita con su médico/a').click()
      await continuar(page).click()
      // When the agendas fail there is no centre to choose, so that case stops here; the other two
      // go on until their own request is made.
      if (name !== 'agendas') {
        await page
          .getByRole('dialog', { name: 'SELECCIONA CENTRO' })
          .getByText('CENTRO DE SALUD ÁLAMO')
          .click()
        await page.getByRole('button', { name: 'Aceptar' }).click()
        await page.getByText('Presencial').click()
        await continuar(page).click()
      }
      // Only the booking case gets past the calendar, since its free days load normally.
      if (name === 'booking') {
        await firstFreeDay(page)
        await continuar(page).click()
        await continuar(page).click()
        await page.getByRole('button', { name: 'Confirmar' }).click()
        await expect(
          page.getByRole('img', { name: 'No se ha podido asignar la cita' }),
        ).toBeVisible()
        // The dialog stays; closed, it gives the focus back to the range step's "Continuar".
        await page
          .getByRole('dialog', { name: 'CONFIRMAR DATOS' })
          .getByRole('button', { name: 'Cancelar' })
          .click()
        await expect(continuar(page)).toBeFocused()
      }
      if (expectation === 'toast') {
        await expect(toast(page)).toHaveText(
          'Se ha producido un error. Inténtelo de nuevo más tarde',
        )
      }
      // Common to the three cases: a failed request must not leave the screen covered.
      await expect(overlay(page)).toHaveCount(0)
    })
  }
})

const COMBOS = [
  ['light', ''],
  ['dark', ''],
  ['light', '?device=android'],
  ['dark', '?device=android'],
] as const
/**
 * Text for the test titles, for example "dark theme, emulated Android". Playwright refuses
 * duplicate titles within a file, so each combination needs its own.
 */
const where = (theme: string, search: string) =>
  `${theme} theme, ${search ? 'emulated Android' : 'web'}`

for (const [theme, search] of COMBOS) {
  test(`a telephone appointment is booked only with a number to call, and a refusal says why (${where(theme, search)})`, async ({
    page,
  }) => {
    if (theme === 'dark') await dark(page)
    // His number on record is a single blank: the same as none.
    await signIn(page, accounts.antonio, search)
    await open(page, 'nuevacita')
    await page.getByText('Cita con su enfermero/a').click()
    await continuar(page).click()
    await page.getByText('Telefónica').click()
    await continuar(page).click()
    await firstFreeDay(page)
    await continuar(page).click()
    await continuar(page).click()

    const dialog = page.getByRole('dialog', { name: 'CONFIRMAR DATOS' })
    const phoneField = dialog.getByLabel('Teléfono:')
    const confirmar = dialog.getByRole('button', { name: 'Confirmar' })
    // With no usable number the field starts empty, already showing its error, and the booking is
    // blocked before anything is typed.
    await expect(phoneField).toHaveValue('')
    await expect(dialog.getByText('El télefono tiene que ser válido')).toBeVisible()
    await expect(confirmar).toBeDisabled()
    await noViolations(page)

    await phoneField.click()
    await phoneField.fill('12ab')
    await dialog.getByRole('heading', { name: 'CONFIRMAR DATOS' }).click()
    // An invalid number is not masked on leaving the field, so the user can still see and correct
    // it; a valid one is, as the next lines check.
    await expect(phoneField).toHaveValue('12ab')
    await expect(confirmar).toBeDisabled()

    await phoneField.click()
    await phoneField.fill('611223344')
    // Checked while the field still has the focus: validity follows the typing and does not wait
    // for the field to be left.
    await expect(confirmar).toBeEnabled()
    await dialog.getByRole('heading', { name: 'CONFIRMAR DATOS' }).click()
    await expect(phoneField).toHaveValue('*****3344')

    // The slot is taken meanwhile: the service does not assign it.
    await page.route('**/api/stacks/asignoHueco?*', (route) =>
      route.fulfill({ json: { asignado: false } }),
    )
    await confirmar.click()
    await expect(dialog.getByText('No se ha podido asignar la cita')).toBeVisible()
    await expect(page.getByRole('img', { name: 'No se ha podido asignar la cita' })).toBeVisible()
    // After a refusal the number returns in full, so the user can check it before trying again.
    await expect(phoneField).toHaveValue('611223344')
    await noViolations(page)

    // The pattern has to be the same as the one given to route, or the false answer stays in
    // force.
    await page.unroute('**/api/stacks/asignoHueco?*')
    // Started after the refusal, so it catches the second request and not the first one.
    const booking = page.waitForRequest(/\/stacks\/asignoHueco\?/)
    await confirmar.click()
    expect(new URL((await booking).url()).searchParams.get('tlfno')).toBe('611223344')
    await expect(page.getByRole('dialog', { name: 'Cita asignada' })).toBeVisible()
  })

  test(`booking without registration names a wrong birth date as such (${where(theme, search)})`, async ({
    page,
  }) => {
    if (theme === 'dark') await dark(page)
    await page.goto(`/login${search}`)
    await page.getByRole('link', { name: /Solicitar cita sin haberse registrado/ }).click()
    const code = page.getByLabel('Número de Tarjeta Sanitaria', { exact: true })
    // The same number is accepted with 20/06/1985 in the unregistered journey above, so here the
    // birth date is the one thing wrong.
    await code.fill('BLAN850620990033')
    // The birth date left as it starts, today's.
    await continuar(page).click()
    await expect(toast(page)).toHaveText(
      'Los datos del paciente no son correctos. Revise el Nº de Tarjeta Sanitaria y la fecha de nacimiento',
    )
    // The wizard stays on the patient step and keeps the typed card number, so only the date needs
    // correcting.
    await expect(page.locator('.paso--actual .paso__titulo')).toContainText('DATOS DEL PACIENTE')
    await expect(code).toHaveValue('BLAN850620990033')
    await expect(overlay(page)).toHaveCount(0)
    await noViolations(page)
  })

  test(`a reminder PDF that fails says so in the short toast (${where(theme, search)})`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') await dark(page)
    await signIn(page, accounts.carmen, search)
    await open(page, 'miscitas')
    // The address changes before the screen does: no overlay on the screen being left proves nothing.
    await expect(page.locator('.mis-citas')).toBeAttached()
    await expect(overlay(page)).toHaveCount(0)
    // Only the PDF address fails, and only once the list has loaded, so the toast can come from
    // nothing but the reminder.
    await request.post('/__demo/faults', {
      data: { path: '/api/stacks_citas_pdf', mode: 'html500' },
    })
    await page.getByRole('button', { name: 'Pendientes' }).click()
    await page.getByRole('button', { name: 'Recordatorio citas' }).click()
    await expect(toast(page)).toHaveText('Se ha producido un error. Inténtelo de nuevo más tarde')
    await noViolations(page)
    // The device's viewer exists only under emulation; there it must not have opened on the failed
    // answer.
    if (search) expect(await device(page).call('pdfViewer')).toBeNull()
  })
}

// Light on the web and dark on Android: two runs that still cover both themes and both platforms.
for (const [theme, search] of [COMBOS[0], COMBOS[3]]) {
  test(`a failed list of my appointments says what failed, and "Reintentar" brings it (${where(theme, search)})`, async ({
    page,
    request,
  }) => {
    if (theme === 'dark') await dark(page)
    await signIn(page, accounts.carmen, search)
    // Placed between signing in and opening the screen, because the list is requested when the
    // screen opens.
    await request.post('/__demo/faults', {
      data: { path: '/api/stacks/citasAsignadas', mode: 'html500' },
    })
    await open(page, 'miscitas')
    const aviso = page.locator('.aviso-fallo')
    await expect(aviso).toContainText('No se han podido cargar las citas')
    await expect(overlay(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Pendientes' }).click()
    // The empty text appears although the load failed, which is why the notice with its retry
    // button has to stay beside it on this tab.
    await expect(page.getByText('No hay citas pendientes')).toBeVisible()
    await expect(aviso.getByRole('button', { name: 'Reintentar' })).toBeVisible()
    await noViolations(page)
    // The fault has to be lifted before the retry, or the second load would fail as well.
    await request.delete('/__demo/faults')
    await aviso.getByRole('button', { name: 'Reintentar' }).click()
    // The reminder button stands for a loaded list; after it, the notice and the empty text must
    // both be gone.
    await expect(page.getByRole('button', { name: 'Recordatorio citas' })).toBeVisible()
    await expect(aviso).toHaveCount(0)
    await expect(page.getByText('No hay citas pendientes')).toHaveCount(0)
  })
}

/** Labels that must keep every word whole: the tabs and the booking's buttons. */
const WHOLE_WORDS = '.mis-citas__pestanas, .reserva-botones, .confirmar__acciones'

/**
 * What scrolls sideways, is cut or splits a word, on the screen itself: the
 * shell's header and bottom menu are held to journeys of their own (these
 * journeys enlarge the text while the app runs, and the shell sizes its bars
 * when it starts).
 */
const layoutFaults = (page: Page) =>
  faultsOf(page, { skip: '.v-app-bar, .v-bottom-navigation', wholeWords: WHOLE_WORDS })

test.describe('larger text and narrow screens', () => {
  test('the three tabs of my appointments keep their words whole at 390 px and at 320 px with 200 % text', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen)
    await open(page, 'miscitas')
    const tabs = page.locator('.mis-citas__pestanas')
    await expect(tabs.getByRole('button', { name: 'Pendientes' })).toBeVisible()
    await expect(overlay(page)).toHaveCount(0)
    // First measured at the configured viewport, as no size has been set yet. The measurement does
    // not retry, hence the waits for the tabs and the overlay before it.
    expect(await layoutFaults(page)).toEqual([])

    await page.setViewportSize({ width: 320, height: 640 })
    // 32 px is twice the usual browser default of 16 px, the 200 % of the title.
    await defaultFontSize(page, 32)
    for (const name of ['Pendientes', 'Realizadas', 'Calendario']) {
      await tabs.getByRole('button', { name }).click()
      // Waits for the tab to become active, so that its own content is measured and not that of
      // the previous tab.
      await expect(tabs.getByRole('button', { name })).toHaveClass(/v-btn--active/)
      // The tab's name is passed as the message, so a failure tells which of the three broke.
      expect(await layoutFaults(page), name).toEqual([])
    }
  })

  /** The current step's "Continuar", scrolled to, lies whole inside the screen. */
  async function reachable(page: Page) {
    // Only scrolled to and measured, never clicked, so this also works on a step whose button is
    // still disabled.
    const button = continuar(page)
    await button.scrollIntoViewIfNeeded()
    const box = (await button.boundingBox())!
    const viewport = page.viewportSize()!
    expect(box.x).toBeGreaterThanOrEqual(0)
    // One pixel of slack for fractional widths: on a 320 px screen a right edge at 321 passes and
    // one at 322 fails.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 1)
    expect(await layoutFaults(page)).toEqual([])
  }

  test('the booking wizard fits at 320 px with 200 % text, step by step and in its dialogs', async ({
    page,
  }) => {
    // Size and text are set before signing in, so the app starts with them instead of being
    // resized while running.
    await page.setViewportSize({ width: 320, height: 640 })
    await defaultFontSize(page, 32)
    await signIn(page, accounts.carmen)
    await open(page, 'nuevacita')
    await expect(page.locator('.paso--actual .paso__titulo')).toContainText('PACIENTE A CITAR')
    await reachable(page)
    await page.getByLabel('Paciente a citar').selectOption({ label: 'Lucía (hija)' })
    await continuar(page).click()
    await expect(overlay(page)).toHaveCount(0)
    await page.getByText('Cita con su médico/a').click()
    await reachable(page)
    await continuar(page).click()
    const centres = page.getByRole('dialog', { name: 'SELECCIONA CENTRO' })
    await centres.getByText('CENTRO DE SALUD ÁLAMO').click()
    // Measured with a centre already picked, so the selected state of the list is covered too.
    expect(await layoutFaults(page)).toEqual([])
    await centres.getByRole('button', { name: 'Aceptar' }).click()
    await page.getByText('Telefónica').click()
    await reachable(page)
    await continuar(page).click()
    await page.getByRole('button', { name: FECHA }).click()
    // The open calendar is itself measured, so the day is clicked by hand below; firstFreeDay
    // opens and picks in one go and leaves no moment for it.
    expect(await layoutFaults(page)).toEqual([])
    await page
      .locator(
        '.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button:not([disabled])',
      )
      .first()
      .click()
    await reachable(page)
    await continuar(page).click()
    await expect(page.locator('.paso--actual .paso__titulo')).toContainText('HUECO PARA EL DÍA')
    await reachable(page)
    await continuar(page).click()
    const dialog = page.getByRole('dialog', { name: 'CONFIRMAR DATOS' })
    // Waits for the dialog's button first, since measuring at once could take the screen before
    // the dialog is drawn.
    await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeVisible()
    expect(await layoutFaults(page)).toEqual([])
    await dialog.getByRole('button', { name: 'Confirmar' }).click()
    const done = page.getByRole('dialog', { name: 'Cita asignada' })
    await expect(done.getByRole('button', { name: 'Mis citas' })).toBeVisible()
    expect(await layoutFaults(page)).toEqual([])
  })

  test('booking without registration fits at 320 px with 200 % text', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await defaultFontSize(page, 32)
    await page.goto('/login')
    await page.getByRole('link', { name: /Solicitar cita sin haberse registrado/ }).click()
    const code = page.getByLabel('Número de Tarjeta Sanitaria', { exact: true })
    // One character short on purpose: the error message takes up room, and the step has to fit
    // with it on show.
    await code.fill('BLAN85062099003')
    await expect(
      page.getByText('El nº de Tarjeta Sanitaria debe contener 16 caracteres'),
    ).toBeVisible()
    await reachable(page)
    // fill replaces the short number with the complete one, which lets the step be passed later.
    await code.fill('BLAN850620990033')
    await page.getByRole('button', { name: FECHA }).click()
    await page.getByRole('button', { name: 'Seleccionar año' }).click()
    await page.locator('.v-date-picker-years').getByText('1985', { exact: true }).click()
    await page.getByRole('button', { name: 'Seleccionar mes' }).click()
    // The list of months is measured while open, before choosing one closes it.
    expect(await layoutFaults(page)).toEqual([])
    await page.locator('.v-date-picker-months').getByText(/^jun/).click()
    await page.getByRole('button', { name: /20 de junio de 1985/ }).click()
    await reachable(page)
    await continuar(page).click()
    await page.getByText('Cita con su enfermero/a').click()
    await reachable(page)
    await continuar(page).click()
    await page.getByText('Presencial').click()
    await reachable(page)
    await continuar(page).click()
    await firstFreeDay(page)
    await reachable(page)
    await continuar(page).click()
    await expect(page.locator('.paso--actual .paso__titulo')).toContainText('HUECOS PARA EL DÍA')
    await reachable(page)
    await continuar(page).click()
    const dialog = page.getByRole('dialog', { name: 'CONFIRMAR DATOS' })
    await expect(dialog.getByRole('button', { name: 'Confirmar' })).toBeVisible()
    expect(await layoutFaults(page)).toEqual([])
    await dialog.getByRole('button', { name: 'Confirmar' }).click()
    // "Cerrar" is the button this dialog offers without a session, so its appearance marks the
    // dialog as ready to measure.
    await expect(
      page.getByRole('dialog', { name: 'Cita asignada' }).getByRole('button', { name: 'Cerrar' }),
    ).toBeVisible()
    expect(await layoutFaults(page)).toEqual([])
  })
})
