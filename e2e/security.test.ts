import { expect, test } from './support/fixtures'
import { codeField } from './support/app'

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
