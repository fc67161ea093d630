// Hospital appointments: the screen behind the identity check, its calendar
// markers and legend, choosing a day, the full list, the calendar export (the
// web's .ics file read back, the emulated phone's new-event sheet), an error
// record, failing requests, and axe in the light and the dark theme.

import { readFileSync } from 'node:fs'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import ICAL from 'ical.js'
import { expect, test } from './support/fixtures'
import { accounts, device, signIn, toast } from './support/app'
import { probarConSms } from './support/identidad'
import { axeAfterFade } from './support/screens'

/**
 * Has no /api prefix; the route and the fault below each add it themselves.
 */
const PATH = '/serviciosORV/v2/listadoCitasHospitalarias'
/**
 * Expected both for an error record that brings no message and for a request that fails outright.
 */
const ERROR_GENERAL = 'No se han podido obtener las citas hospitalarias. Inténtelo más tarde.'

// demo-api counts its appointments from the day it starts, in the phone's time zone.
const dos = (n: number) => String(n).padStart(2, '0')
/**
 * The Date constructor carries days over the end of a month: on 30 January an offset of 5 asks for
 * day 35 and gives 4 February. Counting in calendar days instead of milliseconds keeps the date
 * right when the clocks change.
 */
function dia(offset: number): Date {
  const hoy = new Date()
  return new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + offset)
}
/**
 * The form the cards show, such as 04/02/2026. getMonth counts from zero, hence the 1 added here
 * and in the next helper.
 */
const dmy = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
/**
 * Built from local parts, because toISOString converts to UTC: local midnight in a zone ahead of
 * UTC would come out as the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`

/** From the home dashboard's "Mis Citas" tab to the hospital appointments card. */
async function abrir(page: Page): Promise<void> {
  // Needs the home view on screen. It returns right after clicking the card, so callers have to
  // wait for whatever they expect next.
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mis Citas' })
    .click()
  await page.getByRole('button', { name: 'Citas at. especializada', exact: true }).click()
}

/** Opens the screen for a patient who has not proved their identity: by SMS code. */
async function abrirConCodigo(page: Page, request: APIRequestContext) {
  // The card is clicked first, as the identity check stands between it and the appointments
  // screen.
  await abrir(page)
  await probarConSms(page, request, '/AtEspecializada')
}

const tarjetas = (page: Page) => page.locator('.cita-hospitalaria')
/**
 * Tests wait for a count of zero here before they trust an empty list, since a list still loading
 * has no cards either.
 */
const cargando = (page: Page) => page.locator('.v-skeleton-loader')
const pestana = (page: Page, nombre: 'Calendario' | 'Listado Citas') =>
  page.getByRole('button', { name: nombre, exact: true })

/** The calendar cell of a day, moving the calendar forward to its month first. */
async function celda(page: Page, d: Date): Promise<Locator> {
  // Gives a name such as "4 de febrero de 2026". The button's name must end with it after a comma
  // and a space, so the 4th is not confused with the 14th or the 24th.
  const nombre = new Intl.DateTimeFormat('es-ES', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(d)
  // Days of the neighbouring months shown in the same grid are left out. Otherwise 1 February
  // could be found at the edge of January's page, before the calendar has moved to its month.
  const cell = page
    .locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent)')
    .filter({ has: page.getByRole('button', { name: new RegExp(`, ${nombre}$`) }) })
  // count() in the loop does not wait, so without this the loop could begin clicking before the
  // grid is drawn.
  await expect(page.locator('.v-date-picker-month__day button').first()).toBeVisible()
  // Moves forward only, at most twelve months. On 28 January, day 7 is 4 February and takes one
  // click. A day in a month already passed is not found, and the returned locator then matches
  // nothing. The calendar stays where this leaves it, so the next call starts from that month.
  for (let i = 0; i < 12 && (await cell.count()) === 0; i++) {
    await page.getByRole('button', { name: 'Mes siguiente' }).click()
  }
  return cell
}

/** The colour classes of a day's markers, in order. */
async function marcadores(cell: Locator): Promise<string[]> {
  // evaluateAll does not wait for badges to appear: a day without markers gives an empty array at
  // once. A badge with no bg- class still keeps its place in the order.
  return cell
    .locator('.v-date-picker-month__events .v-badge__badge')
    .evaluateAll((badges) =>
      badges.map((b) => [...b.classList].find((c) => c.startsWith('bg-')) ?? ''),
    )
}

test('behind the identity check; markers, legend, a chosen day and the full list', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.carmen)
  await abrirConCodigo(page, request)
  await expect(page.getByRole('heading', { name: 'Consultar Citas Hospitalarias' })).toBeVisible()
  // The no-appointments text below means something only when loading has ended.
  await expect(cargando(page)).toHaveCount(0)
  await expect(pestana(page, 'Calendario')).toHaveClass(/v-btn--active/)
  await expect(page.getByText('No hay citas para hoy')).toBeVisible()

  const quinto = await celda(page, dia(5))
  expect(await marcadores(quinto)).toEqual(['bg-info'])
  await quinto.getByRole('button').click()
  // Choosing a day narrows the cards to that day; the full list further down has two.
  await expect(tarjetas(page)).toHaveCount(1)
  const tarjeta = tarjetas(page).first()
  await expect(tarjeta.getByRole('heading')).toHaveText('CITA ATENCIÓN HOSPITALARIA')
  await expect(tarjeta).toContainText(`Fecha y Hora: ${dmy(dia(5))} - 11:20`)
  await expect(tarjeta).toContainText('Especialidad: Endocrinología y Nutrición')
  await expect(tarjeta).toContainText('Profesional: Otero Castro, Begoña')
  await expect(tarjeta).toContainText('Centro: Hospital Universitario De La Vega')
  await expect(tarjeta).toContainText('Tipo de cita: Consulta Sucesiva De Endocrinología')
  await expect(tarjeta).not.toContainText('Prestación:')

  // The legend's consultation dot is the consultation markers' colour.
  const colores = await page.evaluate(() => {
    // Compares the colours as painted, not the class names, since the legend's dots and the
    // markers are styled through different classes.
    const fondo = (el: Element | null) => (el ? getComputedStyle(el).backgroundColor : '')
    const puntos = document.querySelectorAll('.calendario-citas__punto')
    return {
      consulta: fondo(document.querySelector('.v-date-picker-month__events .v-badge__badge')),
      leyenda: [fondo(puntos[0] ?? null), fondo(puntos[1] ?? null)],
    }
  })
  expect(colores.leyenda[0]).toBe(colores.consulta)
  // The second dot has to differ, or the legend could not tell tests from consultations.
  expect(colores.leyenda[1]).not.toBe(colores.consulta)
  await expect(page.locator('.calendario-citas__leyenda')).toHaveText(/Consultas\s+Pruebas/)

  await pestana(page, 'Listado Citas').click()
  await expect(tarjetas(page)).toHaveCount(2)
  // The full list shows the specialty in capitals, while the chosen day's card had it in mixed
  // case. toContainText is case-sensitive for strings, so the two expected texts are not
  // interchangeable.
  await expect(tarjetas(page).first()).toContainText('Especialidad: ENDOCRINOLOGÍA Y NUTRICIÓN')
  await expect(tarjetas(page).last()).toContainText('Tipo de prueba: Colonoscopia Con Sedación')
  await expect(tarjetas(page).last()).not.toContainText('Profesional:')
  expect(await axeAfterFade(page)).toEqual([])
})

for (const [where, search] of [
  ['on the web', ''],
  ['on the Android phone', '?device=android'],
] as const) {
  test(`${where}: a day with three appointments shows two colours; a test and a consultation in list order`, async ({
    page,
  }) => {
    await signIn(page, accounts.rosa, search)
    await abrir(page)
    // This patient reaches the screen without entering a code, so opening the card is enough.
    await expect(page).toHaveURL(/\/AtEspecializada$/)
    // Today's consultation is listed at once.
    await expect(tarjetas(page)).toHaveCount(1)
    await expect(tarjetas(page)).toContainText('Tipo de cita: Consulta De Traumatología')
    expect(await marcadores(await celda(page, dia(0)))).toEqual(['bg-info'])
    expect(await axeAfterFade(page)).toEqual([])

    const semana = await celda(page, dia(7))
    // Three appointments give two markers: those of one kind share a colour. The test's marker
    // comes first, as its card does below.
    expect(await marcadores(semana)).toEqual(['bg-red', 'bg-info'])
    await semana.getByRole('button').click()
    await expect(tarjetas(page)).toHaveCount(3)
    await expect(tarjetas(page).first()).toContainText('Especialidad: Radiodiagnóstico')
    await expect(tarjetas(page).first()).toContainText('Tipo de prueba: Rm De Rodilla Derecha')

    // Past days cannot be chosen.
    if (dia(-1).getMonth() === dia(7).getMonth()) {
      // celda cannot go back, and the calendar now shows the month of day 7. On the 10th, the 9th
      // and the 17th share a month and yesterday can be reached; on 28 January the calendar is
      // already in February, so the check is left out.
      const ayer = await celda(page, dia(-1))
      await expect(ayer.getByRole('button')).toBeDisabled()
    }

    await pestana(page, 'Listado Citas').click()
    await expect(tarjetas(page)).toHaveCount(8)
    await expect(tarjetas(page).nth(1)).toContainText('Especialidad: TRAUMATOLOGÍA')
    await expect(tarjetas(page).nth(2)).toContainText('Especialidad: RADIODIAGNÓSTICO')
    // Picks the cards by their printed date, so the check does not depend on where that day falls
    // among the eight.
    const dias21 = tarjetas(page).filter({ hasText: dmy(dia(21)) })
    await expect(dias21).toHaveCount(2)
    await expect(dias21.first()).toContainText('Tipo de prueba:')
    await expect(dias21.last()).toContainText('Tipo de cita:')
    expect(await axeAfterFade(page)).toEqual([])
    await pestana(page, 'Calendario').click()
    // The markers follow the order of the list: the test first, then the consultation, as in the
    // two cards just checked.
    expect(await marcadores(await celda(page, dia(21)))).toEqual(['bg-red', 'bg-info'])
  })
}

test('on the web the export downloads an .ics file that a standard parser reads back', async ({
  page,
}) => {
  await signIn(page, accounts.rosa)
  await abrir(page)
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download')
  await tarjetas(page).first().getByRole('button', { name: 'Añadir a calendario' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe('cita.ics')
  // parse returns plain nested arrays; Component wraps them so that the first event can be taken
  // out, and Event gives its fields names.
  const event = new ICAL.Event(
    new ICAL.Component(ICAL.parse(readFileSync((await file.path())!, 'utf8'))).getFirstSubcomponent(
      'vevent',
    )!,
  )
  expect(event.summary).toBe('VELMIRA - TRAUMATOLOGÍA CONSULTA DE TRAUMATOLOGÍA')
  expect(event.location).toBe('HOSPITAL UNIVERSITARIO DE LA VEGA')
  expect(event.description).toBe('PROFESIONAL: GONZÁLEZ PEREIRA, ANTONIO')
  // ical.js writes a Z after UTC times, so this text also shows that the file keeps the local
  // clock time of the appointment.
  expect(event.startDate.toString()).toBe(`${iso(dia(0))}T12:40:00`)
  // The end is 30 minutes after the start, 12:40 to 13:10; the phone's sheet below has the same
  // length.
  expect(event.endDate.toString()).toBe(`${iso(dia(0))}T13:10:00`)
})

test('on the Android phone the export opens the new-event sheet; a test without professional', async ({
  page,
}) => {
  await signIn(page, accounts.rosa, '?device=android')
  await abrir(page)
  // Day 7 is chosen because its first card is a medical test, a kind shown without a professional.
  await (await celda(page, dia(7))).getByRole('button').click()
  await tarjetas(page).first().getByRole('button', { name: 'Añadir a calendario' }).click()
  // The whole sheet is compared at once, so a field too many or too few fails as well. It is
  // polled because the sheet opens some time after the click.
  await expect
    .poll(() => device(page).call('calendarSheet'))
    .toEqual({
      title: 'VELMIRA - RADIODIAGNÓSTICO RM DE RODILLA DERECHA',
      location: 'HOSPITAL UNIVERSITARIO DE LA VEGA',
      notes: '',
      start: `${iso(dia(7))} 08:30`,
      end: `${iso(dia(7))} 09:00`,
    })
  expect(await axeAfterFade(page)).toEqual([])
  await device(page).call('answerCalendar', true)
  // Answering the sheet must leave the chosen day as it was, with its three cards.
  await expect(tarjetas(page)).toHaveCount(3)
  // With the sheet answered, a single press of the back key has to leave the appointments screen.
  await device(page).pressBack()
  await expect(page).not.toHaveURL(/\/AtEspecializada$/)
})

for (const [who, account, message] of [
  [
    'with its message',
    accounts.javier,
    'El servicio de citas hospitalarias no está disponible en este momento',
  ],
  ['without message: the general one', accounts.beatriz, ERROR_GENERAL],
] as const) {
  test(`an error record ${who}; no card, no marker, both tabs usable`, async ({
    page,
    request,
  }) => {
    await signIn(page, account)
    // Javier has not proved his identity in this launch; Beatriz has, with Cl@ve.
    if (account === accounts.javier) await abrirConCodigo(page, request)
    else await abrir(page)
    await expect(toast(page)).toHaveText(message)
    // An error must end the loading state too, or the skeleton would stay in place of the
    // calendar.
    await expect(cargando(page)).toHaveCount(0)
    await expect(page.getByText('No hay citas para hoy')).toBeVisible()
    await expect(page.locator('.v-date-picker-month__events .v-badge')).toHaveCount(0)
    await pestana(page, 'Listado Citas').click()
    await expect(page.getByText('No hay citas', { exact: true })).toBeVisible()
    await expect(tarjetas(page)).toHaveCount(0)
  })
}

test('an empty list: the calendar, the legend and both no-data texts, no alert', async ({
  page,
}) => {
  // Answered inside the browser, since demo-api has appointments for this patient. It has to be in
  // place before the screen asks for its list.
  await page.route(`**/api${PATH}?*`, (route) => route.fulfill({ json: [] }))
  await signIn(page, accounts.rosa)
  await abrir(page)
  await expect(page.locator('.v-date-picker')).toBeVisible()
  await expect(page.locator('.calendario-citas__leyenda')).toBeVisible()
  await expect(page.getByText('No hay citas para hoy')).toBeVisible()
  await expect(page.locator('.v-date-picker-month__events .v-badge')).toHaveCount(0)
  await pestana(page, 'Listado Citas').click()
  await expect(page.getByText('No hay citas', { exact: true })).toBeVisible()
  // Checked last on purpose: a count of zero passes at once, so an earlier check could run before
  // an alert had the chance to appear.
  await expect(toast(page)).toHaveCount(0)
})

for (const mode of ['html500', 'drop'] as const) {
  test(`a request that fails (${mode}) leaves the screen usable, and is asked again next visit`, async ({
    page,
    request,
  }) => {
    // The failure's block is checked with axe in one theme per mode.
    if (mode === 'drop') {
      await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
    }
    await signIn(page, accounts.rosa)
    // Set after signing in and before the screen opens, so the first request for the list already
    // fails.
    await request.post('/__demo/faults', { data: { path: `/api${PATH}`, mode } })
    await abrir(page)
    await expect(toast(page)).toHaveText(ERROR_GENERAL)
    await expect(cargando(page)).toHaveCount(0)
    await expect(tarjetas(page)).toHaveCount(0)
    // The day's card says what failed, not only that there is nothing today.
    const aviso = page.locator('.aviso-sin-citas')
    await expect(aviso).toContainText('No hay citas para hoy')
    await expect(aviso).toContainText(ERROR_GENERAL)
    await pestana(page, 'Listado Citas').click()
    await expect(page.getByText('No hay citas', { exact: true })).toBeVisible()
    await expect(aviso).toContainText(ERROR_GENERAL)
    // The toast goes away by itself while the notice on the card stays, which the next line
    // confirms. Waiting here also makes sure that the toast seen after "Reintentar" is a new one.
    await expect(toast(page)).toBeHidden({ timeout: 8000 })
    await expect(aviso).toContainText(ERROR_GENERAL)
    expect(await axeAfterFade(page)).toEqual([])

    // "Reintentar" asks again; while the service still fails the card stays.
    await aviso.getByRole('button', { name: 'Reintentar' }).click()
    // The longer limit leaves time for the second request to fail before its toast appears.
    await expect(toast(page)).toHaveText(ERROR_GENERAL, { timeout: 15_000 })
    await expect(aviso.getByRole('button', { name: 'Reintentar' })).toBeVisible()
    // The fault stays in force until it is deleted, so this has to come before the click that is
    // meant to succeed.
    await request.delete('/__demo/faults')
    await aviso.getByRole('button', { name: 'Reintentar' }).click()
    // The full-list tab is still selected, so the successful retry shows all eight appointments
    // and not just today's.
    await expect(tarjetas(page)).toHaveCount(8)
    await expect(aviso).toHaveCount(0)
    // The second attempt's toast may still be up; it lies over the header's back button.
    await expect(toast(page)).toBeHidden({ timeout: 8000 })
    await page.getByRole('button', { name: 'Volver' }).click()
    await abrir(page)
    // The new visit starts on the calendar with today's single appointment, so one card is
    // expected here, not eight.
    await expect(tarjetas(page)).toHaveCount(1)
  })
}

test('the screen passes axe in the dark theme, on both tabs', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.rosa)
  await abrir(page)
  // Waits for today's card, so that axe judges the loaded screen and not its placeholder.
  await expect(tarjetas(page)).toHaveCount(1)
  expect(await axeAfterFade(page)).toEqual([])
  // axe sees just what is rendered, so the second tab needs its own run once its cards are there.
  await pestana(page, 'Listado Citas').click()
  await expect(tarjetas(page)).toHaveCount(8)
  expect(await axeAfterFade(page)).toEqual([])
})
