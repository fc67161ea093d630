// Identity journeys: registration by health-card code, and proving identity
// with an SMS code (web and emulated Android phone) or Cl@ve's DNI rule.

import type { Page } from '@playwright/test'
import { axeViolations, expect, test } from './support/fixtures'
import { accounts, device, emulate, goInApp, lastSmsCode, signIn, toast } from './support/app'

const lucia = { cip: 'LOPA850212990011', fecha: { day: '12', month: 'febrero', year: '1985' } }

async function configuracion(request: import('@playwright/test').APIRequestContext) {
  const doc = await (await request.get('/app/orvConfigAndroid2026.json')).json()
  return doc.configuracion as Record<string, string>
}

async function elegirFecha(page: Page, { day, month, year }: typeof lucia.fecha) {
  await page
    .getByRole('button', { name: 'Seleccionar fecha. Pulse dos veces para abrir el calendario.' })
    .click()
  const picker = page.locator('.v-date-picker')
  await picker.getByRole('button', { name: 'Seleccionar año' }).click()
  await picker.getByRole('button', { name: year, exact: true }).click()
  await picker.getByRole('button', { name: 'Seleccionar mes' }).click()
  await picker.getByRole('button', { name: month, exact: true }).click()
  await picker.getByRole('button', { name: new RegExp(`, ${day} de ${month} de ${year}$`) }).click()
  await expect(picker).toBeHidden()
}

function sinViolaciones(page: Page) {
  return expect
    .poll(async () => {
      const v = await axeViolations(page)
      if (v.length) console.log(JSON.stringify(v.map((x) => x.nodes.map((n: any) => [n.target, n.failureSummary]))))
      return v.map((x) => x.id)
    })
    .toEqual([])
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`registration (${theme} theme)`, () => {
    test.beforeEach(async ({ page }) => {
      if (theme === 'dark') {
        await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
      }
    })

    test('a card holder registers in two steps and lands signed in on home', async ({ page }) => {
      await page.goto('/login')
      await page.getByRole('link', { name: 'Enlace de Registro' }).click()
      await expect(page).toHaveURL(/\/registrocip$/)
      await expect(page.getByRole('heading', { name: 'DATOS DEL PACIENTE' })).toBeVisible()
      await page
        .getByLabel('Número de Tarjeta Sanitaria', { exact: true })
        .pressSequentially(lucia.cip.toLowerCase())
      await expect(page.getByLabel('Número de Tarjeta Sanitaria', { exact: true })).toHaveValue(
        lucia.cip,
      )
      await page
        .getByRole('button', { name: 'Información sobre el número de tarjeta sanitaria' })
        .click()
      await expect(page.getByRole('img', { name: 'Tarjeta Sanitaria' })).toBeVisible()
      await sinViolaciones(page)
      await page.getByRole('button', { name: 'Cerrar' }).click()
      await elegirFecha(page, lucia.fecha)
      await expect(page.getByText('12/02/1985')).toBeVisible()
      await sinViolaciones(page)
      await page.getByRole('button', { name: 'Continuar' }).click()

      await expect(page.getByLabel('DNI')).toHaveValue('45123678Z')
      await expect(page.getByLabel('Fecha nacimiento')).toHaveValue('12/02/1985')
      await page.getByLabel('Email de recuperación de contraseña').fill('lucia.lopez@correo.es')
      await page.getByLabel('Introduce una contraseña', { exact: true }).fill('luci85')
      await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci85')
      const finalizar = page.getByRole('button', { name: 'Finalizar' })
      await expect(finalizar).toBeDisabled()
      await page.getByRole('radio', { name: 'No' }).check()
      await sinViolaciones(page)
      await finalizar.click()
      await expect(toast(page)).toHaveText('Registro completado con éxito')
      await expect(page).toHaveURL(/\/(\?.*)?$/, { timeout: 5000 })
      await expect(page.getByText('Bienvenido/a')).toBeVisible()
      const stored = await page.evaluate(() => ({ ...localStorage }))
      expect(JSON.parse(stored.usuarioAPP ?? '{}')).toMatchObject({ cip: lucia.cip })
      expect(JSON.stringify(stored)).not.toContain('luci85')
    })
  })
}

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
  await elegirFecha(page, lucia.fecha)
  await page.getByRole('button', { name: 'Continuar' }).click()
  const email = page.getByLabel('Email de recuperación de contraseña')
  await email.fill('lucia@correo-temporal.es')
  await page.getByLabel('Introduce una contraseña', { exact: true }).fill('luci85')
  await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci86')
  await page.getByRole('radio', { name: 'Sí' }).check()
  await expect(page.getByText('La contraseña no coincide').first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Finalizar' })).toBeDisabled()
  await page.getByLabel('Repite la contraseña', { exact: true }).fill('luci85')
  await page.getByRole('button', { name: 'Finalizar' }).click()
  await expect(toast(page)).toHaveText('No se admiten direcciones de correo temporales')
  await expect(email).toHaveValue('lucia@correo-temporal.es')
  await page.getByRole('button', { name: 'Anterior' }).click()
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible()
})

test('a request without answer leaves the registration screen usable', async ({
  page,
  request,
}) => {
  await request.post('/__demo/faults', {
    data: { path: '/api/orvapi/registroUsuarioCip', mode: 'drop' },
  })
  await page.goto('/registrocip')
  await page.getByLabel('Número de Tarjeta Sanitaria', { exact: true }).fill(lucia.cip)
  await elegirFecha(page, lucia.fecha)
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(toast(page)).toHaveText('Ocurrió un error de conexión')
  await request.delete('/__demo/faults')
  await page.getByRole('button', { name: 'Continuar' }).click()
  await expect(page.getByLabel('DNI')).toHaveValue('45123678Z')
})
