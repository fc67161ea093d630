import { expect, test } from './support/fixtures'
import { accounts, codeField, signIn } from './support/app'

/** Takes the console errors a journey caused on purpose out of the fixture's list. */
function expectedErrors(errors: string[], pattern: RegExp): string[] {
  const matching = errors.filter((error) => pattern.test(error))
  errors.splice(0, errors.length, ...errors.filter((error) => !pattern.test(error)))
  return matching
}

test('the page blocks a script put into it, and its files forbid framing and sniffing', async ({
  page,
  consoleErrors,
}) => {
  const response = await page.goto('/login')
  const headers = response?.headers() ?? {}
  expect(headers['content-security-policy']).toBe("frame-ancestors 'none'")
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['referrer-policy']).toBe('no-referrer')
  await expect(codeField(page)).toBeVisible()

  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.inyectado = true'
    document.head.append(script)
  })
  await expect.poll(() => consoleErrors.some((error) => /script-src/.test(error))).toBe(true)
  expect(await page.evaluate(() => 'inyectado' in window)).toBe(false)
  expect(expectedErrors(consoleErrors, /script-src|Content Security Policy/)).not.toEqual([])
})

test('another site cannot show the app inside a frame', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  // A page of another origin (localhost instead of 127.0.0.1, same server) frames the app.
  const other = (baseURL ?? '').replace('127.0.0.1', 'localhost')
  await page.goto(`${other}/demo/web/buzon-soporte`)
  await page.evaluate((app) => {
    const frame = document.createElement('iframe')
    frame.src = app
    document.body.append(frame)
  }, `${baseURL}/login`)
  // The browser puts its own error page in the frame instead of the app.
  const child = () => page.frames().find((f) => f !== page.mainFrame())
  await expect.poll(() => child()?.url()).toMatch(/^chrome-error:/)
  await expect(page.frameLocator('iframe').locator('#app')).toHaveCount(0)
  expectedErrors(consoleErrors, /frame-ancestors|Failed to load|Refused to (frame|display)/)
})

/** The picture a data: address holds, as a server would send it. */
function pictureOf(address: string): { contentType: string; body: Buffer } {
  const match = /^data:([^;,]+)(;base64)?,(.*)$/s.exec(address)
  if (!match) throw new Error(`not a data: address: ${address.slice(0, 40)}`)
  const [, contentType = '', base64, data = ''] = match
  return {
    contentType,
    body: base64 ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data)),
  }
}

for (const phone of [false, true]) {
  test(`the virtual card shows codes given as https addresses on another host (${phone ? 'phone' : 'web'})`, async ({
    page,
  }) => {
    // The card service hands its codes over as addresses on a host of its own:
    // the demo's pictures, moved there.
    const host = 'https://codigos.tarjeta.example'
    const pictures = new Map<string, { contentType: string; body: Buffer }>()
    await page.route('**/api/serviciosORV/v2/datosTSV**', async (route) => {
      const response = await route.fetch()
      // A faulted answer (in a fault run) reaches the app as it came.
      const card = (await response.json().catch(() => null)) as Record<string, unknown> | null
      if (typeof card?.qrcode !== 'string' || typeof card.barcode !== 'string') {
        return route.fulfill({ response })
      }
      pictures.set(`${host}/qr`, pictureOf(card.qrcode))
      pictures.set(`${host}/barras`, pictureOf(card.barcode))
      return route.fulfill({
        response,
        json: { ...card, qrcode: `${host}/qr`, barcode: `${host}/barras` },
      })
    })
    const served: string[] = []
    await page.route(`${host}/**`, async (route) => {
      const picture = pictures.get(route.request().url())
      if (!picture) return route.fulfill({ status: 404 })
      served.push(route.request().url())
      return route.fulfill(picture)
    })

    await signIn(page, accounts.rosa, phone ? '?device=android' : '')
    await page.getByRole('button', { name: 'Tarjeta Sanitaria', exact: true }).click()
    for (const name of ['Código QR', 'Código de barras']) {
      const img = page.getByRole('img', { name: `${name} de la Tarjeta Sanitaria Virtual` })
      await expect(img).toBeVisible()
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth))
        .toBeGreaterThan(0)
    }
    expect(served.sort()).toEqual([`${host}/barras`, `${host}/qr`])
  })
}
