/*
 * Checks what a cold start paints and downloads: which screen is visible in which frame, how much
 * script the sign-in screen fetches, and what survives when the app takes over markup already in
 * the page. Signed-in starts use a real token from the API, which an init script puts into
 * localStorage ahead of the page's own code. To look at the time before the app starts, a test
 * holds the index script back behind a promise, checks the page and then releases it. Recorders
 * and routes are set up before page.goto, because the first frames and requests would otherwise go
 * unrecorded.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { expect, test } from './support/fixtures'
import { DEMO_CLIENT_AUTH as CLIENT } from '../demo-api/src/demoClient'
import { accederButton, accounts, appLive, codeField } from './support/app'
import { distDir } from './support/build'

/** A token and user record, as an earlier run would have left them. */
async function remembered(request: APIRequestContext) {
  const { cip, pin } = accounts.carmen
  const token = await request.post('/api/oauth/token', {
    headers: { Authorization: CLIENT },
    form: { username: cip, password: pin, grant_type: 'password' },
  })
  const { access_token } = await token.json()
  const me = await request.get('/api/orvapi/me/false', {
    headers: { Authorization: `Bearer ${access_token}` },
  })
  // The property names equal the localStorage keys that callers write them under. The user record
  // is turned into a string because localStorage holds strings.
  return {
    access_token: access_token as string,
    usuarioAPP: JSON.stringify((await me.json()).userApp),
  }
}

/** Records, on every frame from the first, whether the sign-in form or the home view was visible. */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs again in each new document, so the record starts afresh on a full page
  // load and covers the latest document.
  await page.addInitScript(() => {
    const seen = { login: false, home: false }
    ;(window as unknown as { seen: typeof seen }).seen = seen
    // offsetParent is null for an element that is display: none or sits inside one, so markup
    // present but hidden does not count as shown.
    const visible = (el: Element | null) => !!el && (el as HTMLElement).offsetParent !== null
    // The flags go from false to true and are not reset, so a screen that flashes up for a single
    // sampled frame stays on record.
    const look = () => {
      if (visible(document.querySelector('input[placeholder="Nº Tarjeta Sanitaria"]')))
        seen.login = true
      if (
        [...document.querySelectorAll('h1')].some(
          (h) => h.textContent?.includes('Bienvenido/a') && visible(h),
        )
      )
        seen.home = true
      requestAnimationFrame(look)
    }
    // The first look waits for a frame, since the init script runs before the document has any
    // content to search.
    requestAnimationFrame(look)
  })
}

/**
 * evaluate returns a copy, so the result is a snapshot; later frames need another call.
 */
const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seen: { login: boolean; home: boolean } }).seen)

test('the sign-in screen is in the page before any script runs', async ({ browser }) => {
  // Scripting is switched off per browser context, so this test opens its own context instead of
  // taking the page fixture, and closes it itself.
  const context = await browser.newContext({ javaScriptEnabled: false })
  const page = await context.newPage()
  await page.goto('/login')
  await expect(page.getByText('Nº Tarjeta Sanitaria').first()).toBeVisible()
  await expect(
    page.getByRole('button', { name: 'Boton Acceder a la aplicación ORV' }),
  ).toBeVisible()
  await context.close()
})

test('a signed-in cold start shows the home view and never the sign-in form', async ({
  page,
  request,
}) => {
  const stored = await remembered(request)
  await page.addInitScript((values) => {
    // sessionStorage outlives a reload in the same tab, so the mark limits the seeding to the
    // first load. Later loads find whatever the app itself has left in localStorage.
    if (!sessionStorage.getItem('primera')) {
      sessionStorage.setItem('primera', '1')
      localStorage.setItem('access_token', values.access_token)
      localStorage.setItem('usuarioAPP', values.usuarioAPP)
    }
  }, stored)
  await watchScreens(page)
  // A Promise runs its executor at once, so release is already the real resolver after the next
  // line; the empty function only gives the variable a value until then.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // 'commit' returns as soon as the response starts. Waiting for the load event would block on the
  // held script, which is released further down, and the test would time out.
  await page.goto('/', { waitUntil: 'commit' })
  // Before the code arrives, the home view's frame is already there.
  await expect(page.locator('#app-inicio h1', { hasText: 'Bienvenido/a' })).toBeVisible()
  // Polled because the recorder samples once per frame and may be a frame behind the locator that
  // has just found the heading.
  await expect.poll(async () => (await seen(page)).home).toBe(true)
  release()
  await expect(page.getByText('Fernández Otero, María del Carmen')).toBeVisible()
  // Both flags are compared together: the home view was seen, and no sampled frame up to this
  // point had the form.
  expect(await seen(page)).toEqual({ login: false, home: true })
  await expect(page.locator('#app-inicio')).toHaveCount(0)
})

test("the sign-in screen's first visit downloads at most 70 kB of script (gzip)", async ({
  page,
}) => {
  // Paths without their query, in a Set: a script requested twice counts once, and each path can
  // be joined to the build folder below.
  const scripts = new Set<string>()
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.add(new URL(r.url()).pathname)
  })
  await page.goto('/login')
  await appLive(page)
  await codeField(page).fill(accounts.carmen.cip)
  await page.getByLabel('Contraseña', { exact: true }).fill(accounts.carmen.pin)
  // Enabled once the app has taken the screen over and checks what was typed.
  await expect(accederButton(page)).toBeEnabled()
  // Whatever start-up fetches after the first screen counts too.
  await page.waitForLoadState('networkidle')
  // Sizes come from the built files, compressed here one by one, so the result does not depend on
  // how the server encodes its responses. A requested script with no file in the build folder
  // makes readFileSync throw and fails the test.
  const sizes = [...scripts].map(
    (path) => [path, gzipSync(readFileSync(join(distDir, path)), { level: 6 }).length] as const,
  )
  const total = sizes.reduce((sum, [, size]) => sum + size, 0)
  // The limit is in decimal kilobytes: files of 40,000 and 25,000 bytes add up to 65,000 and pass.
  // The list of sizes is the failure message, so a failure shows which file grew.
  expect(total, JSON.stringify(sizes)).toBeLessThanOrEqual(70_000)
})

test("the sign-in screen's largest paint is its first: nothing in it waits to be decoded", async ({
  page,
}) => {
  await page.goto('/login')
  await appLive(page)
  const paints = await page.evaluate(
    () =>
      new Promise<{ fcp: number; lcp: number; url: string; tag: string }>((resolve) => {
        // buffered delivers paints that happened before the observer existed; without it the
        // promise could wait for an entry that has already gone by.
        new PerformanceObserver((list) => {
          // The browser adds an entry each time a larger element is painted, so the last one is
          // the largest so far.
          const last = list.getEntries().at(-1) as PerformanceEntry & {
            url: string
            element: Element | null
          }
          // -1 stands for a missing first paint. No paint has a negative time, so the comparison
          // below then fails instead of passing by accident.
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1
          resolve({
            fcp,
            lcp: last.startTime,
            url: last.url,
            tag: last.element?.tagName ?? '',
          })
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
  expect(paints.url, JSON.stringify(paints)).toBe('')
  // Equal times mean the largest element was part of the first paint: 120 and 120 pass, while a
  // larger element painted at 180 would give 120 against 180.
  expect(paints.lcp).toBe(paints.fcp)
})

test('a signed-out start on "/" lands on the sign-in form and never shows the home view', async ({
  page,
}) => {
  await watchScreens(page)
  await page.goto('/')
  await expect(page).toHaveURL(/\/login$/)
  await expect(codeField(page)).toBeVisible()
  expect(await seen(page)).toEqual({ login: true, home: false })
})

test('the dark theme never shows the light sign-in screen built into the page', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await page.goto('/login')
  await expect(codeField(page)).toBeVisible()
  // count() reads once and does not retry, so markup that was merely removed a little later would
  // still fail here.
  expect(await page.locator('[data-prerendered]').count()).toBe(0)
  await expect(page.locator('.v-application')).toHaveClass(/v-theme--dark/)
})

test('what a patient types before the code arrives is kept when the app takes over', async ({
  page,
}) => {
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/login', { waitUntil: 'commit' })
  // The index script is still held, so these fields are the ones delivered with the page.
  await codeField(page).fill(accounts.carmen.cip)
  await page.getByLabel('Contraseña', { exact: true }).fill(accounts.carmen.pin)
  release()
  await expect(
    page.getByRole('button', { name: 'Boton Acceder a la aplicación ORV' }),
  ).toBeEnabled()
  await expect(codeField(page)).toHaveValue(accounts.carmen.cip)
  // Signing in with the kept values shows that the app itself has taken them in, not just that the
  // inputs still display them.
  await page.getByRole('button', { name: 'Boton Acceder a la aplicación ORV' }).click()
  await expect(page.getByText('Fernández Otero, María del Carmen')).toBeVisible()
})

test('a signed-in cold start draws the home view at once and in place, and brings Vuetify only with the first dialog', async ({
  page,
  request,
}) => {
  const stored = await remembered(request)
  await page.addInitScript((values) => {
    if (!sessionStorage.getItem('primera')) {
      sessionStorage.setItem('primera', '1')
      localStorage.setItem('access_token', values.access_token)
      localStorage.setItem('usuarioAPP', values.usuarioAPP)
    }
    // Every layout shift from the first paint on, as the browser reports it.
    const shifts = { total: 0 }
    ;(window as unknown as { shifts: typeof shifts }).shifts = shifts
    // Adds up every reported shift. Nothing is clicked before the total is read, so no shift in it
    // is a reaction to input.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>)
        shifts.total += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  }, stored)
  // An array, not a Set: the length check at the end would also catch Vuetify being requested
  // twice.
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  let releaseCode: () => void = () => undefined
  const code = new Promise<void>((resolve) => (releaseCode = resolve))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await code
    await route.continue()
  })
  // A second gate, independent of the first, lets the test stop between the app taking over and
  // its cards arriving.
  let releaseConfig: () => void = () => undefined
  const config = new Promise<void>((resolve) => (releaseConfig = resolve))
  await page.route(/\/app\/orvConfigAndroid2026\.json/, async (route) => {
    await config
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })

  // Before the code arrives, the page's own frame has the patient's block and the shortcut.
  const frame = page.locator('#app-inicio')
  await expect(frame.locator('.home-user__nombre')).toHaveText('Fernández Otero, María del Carmen')
  await expect(frame.locator('.home__cita')).toBeVisible()
  releaseCode()

  // The app has taken over; the configuration is still out: the cards' places wait.
  await expect(frame).toHaveCount(0)
  const main = page.getByRole('main')
  await expect(main.getByText('Fernández Otero, María del Carmen')).toBeVisible()
  await expect(main.getByRole('button', { name: /Solicitar cita at\. primaria/ })).toBeVisible()
  await expect(main.locator('.v-skeleton-loader')).toBeVisible()
  releaseConfig()
  const cards = main.locator('[data-ruta]')
  await expect(cards.first()).toBeVisible()
  await expect(main.locator('.v-skeleton-loader')).toHaveCount(0)
  // Read after the cards have replaced the skeleton, so the total covers both the takeover and the
  // filling of the cards' places.
  const shifted = await page.evaluate(
    () => (window as unknown as { shifts: { total: number } }).shifts.total,
  )
  // Shifts of 0.005 and 0.01 add up to 0.015 and pass; 0.015 and 0.01 make 0.025 and fail.
  expect(shifted).toBeLessThanOrEqual(0.02)
  expect(scripts.filter((path) => /\/vuetify-[^/]+\.js$/.test(path))).toEqual([])

  // A dialog brings Vuetify along.
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Datos de Salud' })
    .click()
  await main.locator('[data-ruta="historiaClinica"]').click()
  await expect(page.getByRole('dialog')).toBeVisible()
  expect(scripts.filter((path) => /\/vuetify-[^/]+\.js$/.test(path))).toHaveLength(1)
})
