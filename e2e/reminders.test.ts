// Appointment reminders the phone shows by itself: scheduled from a booking and
// from the lists the app loads, removed by a cancellation, by the settings
// switch and by sign-out; the phone's clock moved forward shows them in the
// shade, and a tap opens the patient's appointments, also in an app started
// anew with nobody signed in. The web has no reminders and no switch.

import type { Page } from '@playwright/test'
import { axeViolations, expect, test } from './support/fixtures'
import { expectReflows, narrowWithLargeText } from './support/layout'
import {
  accounts,
  appLive,
  device,
  signIn,
  toast,
  typeCredentials,
  accederButton,
} from './support/app'

const FECHA = 'Seleccionar fecha. Pulse dos veces para abrir el calendario.'
const SWITCH = 'Recordatorios de citas'

/**
 * Limited to the current step of the wizard and looked up at each use, so the same helper presses
 * the button of whichever step is open by then.
 */
const continuar = (page: Page) =>
  page.locator('.paso--actual').getByRole('button', { name: 'Continuar' })
const overlay = (page: Page) => page.locator('.reserva__overlay, .mis-citas__overlay')

/**
 * The browser's clock starts at 08:00 today, so that the evening before the
 * first free day (tomorrow at the earliest) is still to come whenever the
 * journey runs; it goes on running from there.
 */
async function morning(page: Page): Promise<void> {
  // Local date parts of the test's own clock, with the hour replaced by 8. It has to be installed
  // before the app loads, otherwise the app would start on the real time.
  const now = new Date()
  await page.clock.install({
    time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0),
  })
}

/** The local day before a DD/MM/YYYY date, as YYYY-MM-DD. */
function dayBefore(dmy: string): string {
  const [d, m, y] = dmy.split('/').map(Number) as [number, number, number]
  // Months count from 0 in Date, and a day of 0 rolls back into the month before. For the first of
  // March in a common year this is month 2, day 0, which gives 28 February.
  const date = new Date(y, m - 1, d - 1)
  const two = (n: number) => String(n).padStart(2, '0')
  // Built from the local parts, because toISOString() converts to UTC and would give the day
  // before wherever local midnight is ahead of it.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

function reminders(page: Page) {
  return device(page).call('pendingReminders')
}

/** Books the nurse in person on the first free day, for `patient` when given; returns the day. */
async function book(page: Page, patient?: string): Promise<string> {
  // Starts from a screen with the bottom menu and ends with the "Cita asignada" dialog still open;
  // callers read the time from it or leave through its buttons.
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Mis Citas' })
    .click()
  await page.getByRole('button', { name: 'Solicitar cita at. primaria', exact: true }).click()
  await expect(page).toHaveURL(/\/nuevacita/)
  // With a patient given, the wizard is expected to open on one step more, the choice of whom the
  // appointment is for. Without one, it is expected to start at the kind of appointment.
  if (patient) {
    await page.getByLabel('Paciente a citar').selectOption({ label: patient })
    await continuar(page).click()
  }
  await expect(overlay(page)).toHaveCount(0)
  await page.getByText('Cita con su enfermero/a').click()
  await continuar(page).click()
  await page.getByText('Presencial').click()
  await continuar(page).click()
  await page.getByRole('button', { name: FECHA }).click()
  // Skips the days of the neighbouring months, which the calendar can show as well, and the
  // disabled ones, then takes the first that is left.
  await page
    .locator(
      '.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) button:not([disabled])',
    )
    .first()
    .click()
  // Read from the field before moving on, since the locator is tied to the current step. The tests
  // work out the expected reminder times from this DD/MM/YYYY text.
  const day = await page
    .locator('.paso--actual input[placeholder="Seleccione una fecha"]')
    .inputValue()
  // The first click leaves the date; the second accepts the following step as it stands. No time
  // is chosen here, so a test that needs it reads it from the final dialog.
  await continuar(page).click()
  await continuar(page).click()
  await page
    .getByRole('dialog', { name: 'CONFIRMAR DATOS' })
    .getByRole('button', { name: 'Confirmar' })
    .click()
  await expect(page.getByRole('dialog', { name: 'Cita asignada' })).toBeVisible()
  return day
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ajustes' }).click()
  await expect(page.getByRole('heading', { name: 'Configuración' })).toBeVisible()
}

test.describe('on the emulated Android phone', () => {
  // Runs ahead of the sign-in in each test of this group, so the app loads with the clock already
  // set.
  test.beforeEach(async ({ page }) => morning(page))

  test('a booking for a family member schedules two reminders in her name; cancelling removes them', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen, '?device=android')
    const day = await book(page, 'Lucía (hija)')
    // Reminders may be scheduled after the dialog has appeared, so the count is read again until
    // it is 2. The destructuring below relies on the evening one coming first.
    await expect.poll(async () => (await reminders(page)).length).toBe(2)
    const [evening, twoHours] = await reminders(page)
    // The first HH:MM in the dialog. A date with slashes has no colon and is passed over. Were no
    // time found, the texts expected below would contain "undefined" and fail.
    const time = /\d{2}:\d{2}/.exec(
      (await page.getByRole('dialog', { name: 'Cita asignada' }).textContent()) ?? '',
    )?.[0]
    expect(evening).toMatchObject({
      at: `${dayBefore(day)} 19:00`,
      title: 'Recordatorio de cita',
      body: expect.stringMatching(
        new RegExp(`^Lucía: Mañana, ${time}: cita presencial con su enfermero/a · `),
      ),
      publicBody: `Tiene una cita mañana a las ${time}`,
    })
    // Splitting, reversing and joining turns DD/MM/YYYY into the YYYY-MM-DD used in `at`. The
    // pattern ends after the day, so the hour of this reminder is left open.
    expect(twoHours).toMatchObject({
      at: expect.stringMatching(new RegExp(`^${day.split('/').reverse().join('-')} `)),
      body: expect.stringMatching(new RegExp(`^Lucía: Hoy, ${time}: `)),
      publicBody: `Tiene una cita hoy a las ${time}`,
    })
    // Nothing of her care on the locked screen's text.
    expect(evening?.publicBody).not.toContain('Lucía')

    await page
      .getByRole('dialog', { name: 'Cita asignada' })
      .getByRole('button', { name: 'Mis citas' })
      .click()
    await page.getByLabel('PACIENTE').selectOption({ label: 'Lucía (hija)' })
    await expect(overlay(page)).toHaveCount(0)
    // Her list, loaded, has the booking: its two reminders stay as they are.
    const booked = [evening?.id, twoHours?.id]
    // Counted by id, because loading the lists can add reminders of other appointments and a plain
    // total of 2 would no longer hold.
    await expect
      .poll(async () => (await reminders(page)).filter((r) => booked.includes(r.id)).length)
      .toBe(2)
    await page.getByRole('button', { name: 'Pendientes' }).click()
    // Day and time together pick out the new booking among the entries, so that another
    // appointment is not deleted.
    const entry = page.locator('.entrada').filter({ hasText: `${day} ${time}` })
    await entry.getByRole('button', { name: 'Eliminar cita' }).click()
    await page
      .getByRole('dialog', { name: '¿Está seguro?' })
      .getByRole('button', { name: 'Borrar' })
      .click()
    await expect(toast(page)).toHaveText('Cita eliminada correctamente')
    // The lists loaded meanwhile brought the other appointments' reminders; the cancelled one's are gone.
    await expect
      .poll(async () => (await reminders(page)).filter((r) => booked.includes(r.id)))
      .toEqual([])
    // Something has to remain: wiping the whole schedule on a cancellation would pass the check
    // above but not this one.
    expect((await reminders(page)).length).toBeGreaterThan(0)
  })

  test('the clock at 19:00 the day before shows the reminder, and a tap opens the appointments', async ({
    page,
  }) => {
    await signIn(page, accounts.antonio, '?device=android')
    const day = await book(page)
    await expect.poll(async () => (await reminders(page)).length).toBe(2)
    await page.getByRole('button', { name: 'Ir a página principal' }).click()
    await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toBeVisible()

    // One minute before the hour nothing may show, and at 19:00 exactly it must. The two calls
    // together pin the moment.
    await device(page).call('advanceClock', `${dayBefore(day)} 18:59`)
    expect(await device(page).notifications()).toEqual([])
    await device(page).call('advanceClock', `${dayBefore(day)} 19:00`)
    const [shown] = await device(page).notifications()
    // The text begins with "Mañana" and has no name in front, since the booking is for the account
    // holder; for a family member it begins with "Lucía: ".
    expect(shown?.body).toMatch(/^Mañana, \d{2}:\d{2}: cita presencial con su enfermero\/a · /)
    // The reminder shown has left the pending ones, and the one for the day itself still waits.
    expect((await reminders(page)).length).toBe(1)

    await device(page).openShade()
    await page.getByRole('button', { name: /Recordatorio de cita/ }).click()
    await expect(page).toHaveURL(/\/miscitas\?paciente=/)
    await expect(overlay(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Pendientes' }).click()
    await expect(page.getByText(new RegExp(`Fecha y Hora: ${day} `)).first()).toBeVisible()
  })

  test('a reminder tapped in an app started anew with nobody signed in opens the appointments after sign-in', async ({
    page,
  }) => {
    await signIn(page, accounts.carmen, '?device=android')
    const day = await book(page, 'Lucía (hija)')
    await expect.poll(async () => (await reminders(page)).length).toBe(2)
    // Both reminders must be due by 07:00 on the day of the appointment, so the test depends on an
    // early booked time.
    await device(page).call('advanceClock', `${day.split('/').reverse().join('-')} 07:00`)
    await expect.poll(async () => (await device(page).notifications()).length).toBe(2)

    // The app is closed and its session is gone; the shade keeps what it shows.
    await page.evaluate(() => localStorage.removeItem('access_token'))
    // A full page load, standing for the new start. The query has to be repeated, as the emulated
    // phone is asked for in the address.
    await page.goto('/login?device=android')
    await appLive(page)
    expect(await device(page).notifications()).toHaveLength(2)
    await device(page).tapNotification(0)
    // The tap alone must not lead past the sign-in. Its target has to outlast the sign-in below,
    // which then lands on the appointments and not on the home screen.
    await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toHaveCount(0)
    await typeCredentials(page, accounts.carmen.cip, accounts.carmen.pin)
    await accederButton(page).click()
    await expect(page).toHaveURL(/\/miscitas\?paciente=/)
    await expect(overlay(page)).toHaveCount(0)
    // A patient has to be chosen before the label is compared. The label then shows that the
    // reminder's own patient was selected, and not Carmen, who signed in.
    await expect(page.getByLabel('PACIENTE')).toHaveValue(/.+/)
    await expect(page.getByLabel('PACIENTE').locator('option:checked')).toHaveText('Lucía (hija)')
  })

  test('the switch off removes every reminder, on brings them back; sign-out removes them', async ({
    page,
  }) => {
    await signIn(page, accounts.antonio, '?device=android')
    await book(page)
    await expect.poll(async () => (await reminders(page)).length).toBe(2)
    await page.getByRole('button', { name: 'Ir a página principal' }).click()
    await openSettings(page)
    const toggle = page.getByRole('switch', { name: SWITCH })
    // Nothing has been stored in this fresh browser context, so this also checks that reminders
    // are on by default.
    await expect(toggle).toBeChecked()
    await toggle.click()
    await expect(toggle).not.toBeChecked()
    await expect.poll(async () => (await reminders(page)).length).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('recordatoriosCitas'))).toBe('false')

    await toggle.click()
    await expect(toggle).toBeChecked()
    // No new booking is made in between: the same two reminders have to be restored by the switch
    // alone.
    await expect.poll(async () => (await reminders(page)).length).toBe(2)

    await page.getByRole('button', { name: 'Cerrar sesión' }).click()
    await expect(page.getByLabel('Nº Tarjeta Sanitaria', { exact: true })).toBeVisible()
    // Read once, without polling: by the time the sign-in field is visible the reminders must
    // already be gone.
    expect(await reminders(page)).toEqual([])
  })

  test('the hospital appointments get reminders, and a tap opens them', async ({ page }) => {
    await signIn(page, accounts.rosa, '?device=android')
    await page
      .getByRole('navigation', { name: 'Menú principal' })
      .getByRole('button', { name: 'Mis Citas' })
      .click()
    await page.getByRole('button', { name: 'Citas at. especializada', exact: true }).click()
    await expect(page).toHaveURL(/\/AtEspecializada/)
    // Nothing is booked in this test; opening the hospital list is what brings the reminders.
    await expect.poll(async () => (await reminders(page)).length).toBeGreaterThan(0)
    const [first] = await reminders(page)
    expect(first?.data.ruta).toBe('/AtEspecializada')
    expect(first?.body).toMatch(/^(Mañana|Hoy), \d{2}:\d{2}: (consulta|prueba)\b/)

    // Leaves the hospital screen first. Otherwise the address check at the end would pass without
    // the tap having done anything.
    await page.getByRole('button', { name: 'Volver' }).first().click()
    await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toBeVisible()
    // `at` has the same form as the times passed to advanceClock above, so the clock goes exactly
    // to the moment the reminder is due. The empty string is there for the type, as an absent
    // reminder has failed the checks before.
    await device(page).call('advanceClock', first?.at ?? '')
    await device(page).tapNotification(0)
    await expect(page).toHaveURL(/\/AtEspecializada/)
  })

  for (const theme of ['light', 'dark'] as const) {
    test(`settings with the reminders switch has no axe violations (${theme} theme)`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the theme is stored by the time the
      // app starts. It has to be added ahead of the sign-in, which loads the app.
      await page.addInitScript(
        (stored) => localStorage.setItem('userTheme', stored),
        theme === 'dark' ? 'theme--dark' : 'theme--light',
      )
      await signIn(page, accounts.antonio, '?device=android')
      await openSettings(page)
      await expect(page.getByRole('switch', { name: SWITCH })).toBeVisible()
      expect(await axeViolations(page)).toEqual([])
    })
  }
})

test('settings with the reminders switch reflows at 320 px with 200 % text on the phone', async ({
  page,
}) => {
  // Outside the group above, so the browser keeps its real clock; the layout does not depend on
  // it. The size is set before the app loads.
  await narrowWithLargeText(page)
  await signIn(page, accounts.antonio, '?device=android')
  await openSettings(page)
  await expect(page.getByRole('switch', { name: SWITCH })).toBeVisible()
  await expectReflows(page, 'settings with the reminders switch')
})

test('the web offers no reminders switch', async ({ page }) => {
  await signIn(page, accounts.antonio)
  await openSettings(page)
  // Waits for a switch that the web does have. An absence check passes on a screen not drawn yet,
  // so without this line the next one would prove nothing.
  await expect(page.getByRole('switch', { name: 'Activar validación biométrica' })).toBeVisible()
  await expect(page.getByRole('switch', { name: SWITCH })).toHaveCount(0)
  expect(await axeViolations(page)).toEqual([])
})
