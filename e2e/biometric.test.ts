/*
 * Drives the login page on the emulated Android device with biometrics enrolled and one stored
 * credential entry. The tests share a rhythm: click the fingerprint button, wait until the device
 * reports a pending prompt, then answer it. Accepting must lead to the home view, while refusing
 * must leave the user on the login page with a retry message.
 */
import { expect, test } from './support/fixtures'
import { accounts, device, emulate, toast } from './support/app'

const entry = {
  usuarioORVApp: {
    username: accounts.javier.cip,
    password: accounts.javier.pin,
    idUsuario: 1004,
    dni: '',
    sexo: 'H',
    fechaNacimiento: '30/08/1991',
  },
}

test.describe('biometric sign-in on an emulated Android phone', () => {
  test.beforeEach(async ({ page }) => {
    await emulate(page, { credentials: entry, biometricEnrolled: true })
    await page.goto('/login?device=android')
  })

  test('accepted: signs in with the stored entry, asking for the record with the flag true', async ({
    page,
  }) => {
    // Registered before the click, because a request sent before the wait begins would be missed.
    const record = page.waitForRequest((r) => r.url().includes('/api/orvapi/me/'))
    await page
      .getByRole('button', { name: /huella|biom/i })
      .first()
      .click()
    await expect.poll(() => device(page).biometricPending()).toBe(true)
    await device(page).answerBiometric(true)
    expect((await record).url()).toMatch(/\/api\/orvapi\/me\/true$/)
    await expect(page).toHaveURL(/\/(\?.*)?$/)
    await expect(page.getByText('Bienvenido/a')).toBeVisible()
  })

  test('cancelled: shows the retry message and stays', async ({ page }) => {
    await page
      .getByRole('button', { name: /huella|biom/i })
      .first()
      .click()
    await expect.poll(() => device(page).biometricPending()).toBe(true)
    await device(page).answerBiometric(false)
    await expect(toast(page)).toHaveText('Se ha producido un error, inténtelo de nuevo')
    await expect(page).toHaveURL(/\/login/)
  })
})
