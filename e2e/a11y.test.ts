// Accessibility journeys: what axe cannot see. The password never reaches the
// accessibility tree; larger text and narrow screens keep every control
// whole and reachable; the focus lands on each new screen's heading and moves
// in reading order; focus rings stand out in both themes; dialogs stay on
// screen in landscape. And axe, with WCAG 2.1 AA and best practices, on every
// screen and dialog in both themes, on the web and on the emulated phone.

import type { Locator, Page } from '@playwright/test'
import { axeViolations, expect, NUMBERED_TAB_ORDER, test } from './support/fixtures'
import {
  accederButton,
  accounts,
  appLive,
  codeField,
  device,
  pinField,
  signIn,
  toast,
} from './support/app'
import { defaultFontSize, layoutFaults, narrowWithLargeText } from './support/layout'

type Theme = 'light' | 'dark'

async function useTheme(page: Page, theme: Theme): Promise<void> {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before the first `goto`. The function runs in the browser and cannot see `theme`, hence the
  // value handed over as an argument.
  await page.addInitScript(
    (stored) => localStorage.setItem('userTheme', stored),
    theme === 'dark' ? 'theme--dark' : 'theme--light',
  )
}

/**
 * Looking for the tabs inside this landmark keeps buttons elsewhere on the screen from matching
 * the same names.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menú principal' })
const TABS = ['Inicio', 'Mis Citas', 'Datos de Salud', 'Contacto'] as const

/** The named accessible tree, flattened to text, as a screen reader would get it. */
async function accessibilityTreeText(page: Page): Promise<string> {
  // A raw DevTools session, which Playwright offers for Chromium browsers alone.
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: Array<{ name?: { value?: unknown }; value?: { value?: unknown } }>
  }
  // One line per node, as "name|value". Both parts are needed: a text field's content is in its
  // value, while its label is in its name. Missing parts become empty text.
  return nodes
    .map((n) => `${String(n.name?.value ?? '')}|${String(n.value?.value ?? '')}`)
    .join('\n')
}

/** Boxes of two elements overlap. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()]
  // An element that is not shown has no box and counts as not overlapping, so callers must make
  // sure that both are visible. The comparisons are strict: boxes spanning 0 to 10 and 10 to 20
  // touch without overlapping.
  if (!x || !y) return false
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height
}

/** Follows an address inside the running app, as a link would (a reload ends the session). */
async function openInApp(page: Page, path: string): Promise<void> {
  // `pushState` changes the address but fires no event, so the `popstate` a router listens for is
  // sent by hand.
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

test.describe('the password', () => {
  test('never reaches the accessibility tree, and password managers may fill it', async ({
    page,
  }) => {
    await page.goto('/login')
    await pinField(page).fill('1234')
    await codeField(page).fill(accounts.carmen.cip)
    // Read while the field is filled and still hidden. The search covers the whole tree, so "1234"
    // in any other name or value would fail it too.
    expect(await accessibilityTreeText(page)).not.toContain('1234')
    await expect(pinField(page)).toHaveAttribute('type', 'password')
    await expect(pinField(page)).toHaveAttribute('autocomplete', 'current-password')
    // The eye still shows it, as plain text, and hides it again.
    await page.getByRole('button', { name: 'Mostrar contraseña' }).click()
    await expect(pinField(page)).toHaveAttribute('type', 'text')
    await expect(pinField(page)).toHaveValue('1234')
    await page.getByRole('button', { name: 'Ocultar contraseña' }).click()
    await expect(pinField(page)).toHaveAttribute('type', 'password')
    await accederButton(page).click()
    // Signing in with the same field shows that revealing and hiding the password left its value
    // intact.
    await expect(page.getByText('Fernández Otero, María del Carmen')).toBeVisible()
  })
})

test.describe('larger text and narrow screens', () => {
  // Both set-ups run the same journey, and each takes effect before the first navigation so that
  // the page is laid out under it from the start. 32 px is twice the usual browser default of 16
  // px.
  for (const [label, setUp] of [
    ['at 32 px default font', (page: Page) => defaultFontSize(page, 32)],
    ['at 320 px', (page: Page) => page.setViewportSize({ width: 320, height: 640 })],
  ] as const) {
    test(`home ${label}: every tab reachable by tap, nothing cut or overlapping`, async ({
      page,
    }) => {
      await setUp(page)
      await page.goto('/login')
      expect(await layoutFaults(page)).toEqual([])
      await signIn(page, accounts.carmen)
      await expect(page.getByText('Encuestas')).toBeVisible()
      expect(await layoutFaults(page)).toEqual([])
      const title = page.getByRole('heading', { name: 'Bienvenido/a' })
      // Both stand in the header, where enlarged text would push the title into the button.
      expect(await overlap(title, page.getByRole('button', { name: 'Ajustes' }))).toBe(false)
      const viewport = page.viewportSize()!
      // Copied first, because `reverse` changes an array in place. Going backwards leaves
      // "Inicio", the tab open after signing in, until last: each tap then has to change the tab,
      // and `aria-current` cannot pass on the starting state. It also ends on the tab with the
      // appointment card used below.
      for (const name of [...TABS].reverse()) {
        const tab = menu(page).getByRole('button', { name })
        const box = (await tab.boundingBox())!
        expect(box.y + box.height, `${name} inside the screen`).toBeLessThanOrEqual(viewport.height)
        // One pixel of slack for fractional box sizes.
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 1)
        // A tap lands on the tab itself, not on a card under it.
        await tab.click({ timeout: 3000 })
        // Playwright's click waits until the tab itself would receive the tap, and gives up after
        // its 3 s if something covers it; this then confirms that the tap had its effect.
        await expect(tab).toHaveAttribute('aria-current', 'page')
        expect(await layoutFaults(page)).toEqual([])
      }
      // Measured again after scrolling, since content that sat below the fold may now be cut or
      // lie under something fixed.
      await page
        .getByRole('button', { name: /^Solicitar cita at\. primaria/ })
        .scrollIntoViewIfNeeded()
      expect(await layoutFaults(page)).toEqual([])
    })
  }

  test('the bottom menu keeps every word of its labels whole at 320 px with 200 % text', async ({
    page,
  }) => {
    await narrowWithLargeText(page)
    await signIn(page, accounts.carmen)
    for (const name of TABS) await expect(menu(page).getByRole('button', { name })).toBeVisible()
    expect(await layoutFaults(page, { wholeWords: '.v-bottom-navigation' })).toEqual([])
  })

  // The reminder dialog opens from the sign-in screen and the clinical-history one after signing
  // in, so one journey visits both.
  test('the reminder and clinical-history dialogs fit at 32 px default font', async ({ page }) => {
    await defaultFontSize(page, 32)
    await page.goto('/login')
    await appLive(page)
    await page.getByRole('link', { name: /Enlace de Olvido de contraseña/ }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByRole('button', { name: /^Aceptar/ })).toBeVisible()
    expect(await layoutFaults(page)).toEqual([])
    await dialog.getByRole('button', { name: /^Cancelar/ }).click()
    // The first dialog must be gone before signing in, or it would still cover the form.
    await expect(dialog).toHaveCount(0)

    await signIn(page, accounts.carmen)
    await menu(page).getByRole('button', { name: 'Datos de Salud' }).click()
    // A plain name matches any part of a label; `exact` keeps longer labels that contain these
    // words from matching.
    await page.getByRole('button', { name: 'Historia Clínica Digital', exact: true }).click()
    const hcd = page.getByRole('dialog', { name: 'Historia Clínica Digital' })
    await expect(hcd.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    expect(await layoutFaults(page)).toEqual([])
  })
})

test('the reminder dialog stays whole on screen at 844 × 390, also with its field focused', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 })
  await page.goto('/login')
  await appLive(page)
  await page.getByRole('link', { name: /Enlace de Olvido de contraseña/ }).click()
  const card = page.locator('.recordar-dialog')
  await expect(card).toBeVisible()
  // Run twice, because focusing a field can scroll its surroundings or change the card's size. A
  // bounding box is read once, without the retries of an `expect` on a locator, so the transition
  // has to be over first.
  const inside = async () => {
    await page.waitForTimeout(350) // the opening transition
    const box = (await card.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(390)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(844)
  }
  await inside()
  await card.getByLabel('Nº Tarjeta Sanitaria', { exact: true }).focus()
  await inside()
  // Whatever the card cannot show, it scrolls to.
  const aceptar = card.getByRole('button', { name: /^Aceptar/ })
  await aceptar.scrollIntoViewIfNeeded()
  // A ratio of 1 asks for the whole button in view, not just an edge of it.
  await expect(aceptar).toBeInViewport({ ratio: 1 })
})

test.describe('focus on arrival', () => {
  test('each new screen focuses its heading and names itself in the title', async ({ page }) => {
    // Gives the focused heading's text, or else the tag that holds the focus, so that a failure
    // says where the focus went. The checks below poll it because the focus moves some time after
    // the click.
    const focusedHeading = () =>
      page.evaluate(() => {
        const el = document.activeElement
        return el && /^H[12]$/.test(el.tagName)
          ? el.textContent?.trim()
          : `not a heading: ${el?.tagName}`
      })
    await page.goto('/login')
    await expect(page).toHaveTitle('Login · Velmira')
    await signIn(page, accounts.carmen)
    await expect.poll(focusedHeading).toBe('Bienvenido/a')
    await expect(page).toHaveTitle('Inicio · Velmira')
    await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
    await expect.poll(focusedHeading).toBe('Notificaciones')
    await expect(page).toHaveTitle('Notificaciones · Velmira')
    await page.getByRole('button', { name: 'Volver' }).click()
    await expect.poll(focusedHeading).toBe('Bienvenido/a')
    // Opened inside the running app to keep the session. That is why the button there leads to the
    // main page, while the signed-out test below finds one that leads to the sign-in screen.
    await openInApp(page, '/no-existe')
    await expect(page.getByRole('heading', { name: 'Página no encontrada' })).toBeVisible()
    await expect(page).toHaveTitle('Página no encontrada · Velmira')
    await page.getByRole('button', { name: 'Ir a la página principal' }).click()
    await expect(page).toHaveURL(/\/$/)
    await expect.poll(focusedHeading).toBe('Bienvenido/a')
  })

  test('an unknown address signed out leads to the sign-in screen', async ({ page }) => {
    // A full page load without a session, unlike `openInApp`.
    await page.goto('/todavia/no/existe')
    await expect(page.getByRole('heading', { name: 'Página no encontrada' })).toBeVisible()
    await page.getByRole('button', { name: 'Ir al inicio de sesión' }).click()
    await expect(page).toHaveURL(/\/login$/)
  })

  test('the exit dialog gives the focus back where it was', async ({ page }) => {
    await signIn(page, accounts.carmen, '?device=android')
    const cita = page.getByRole('button', { name: /^Solicitar cita at\. primaria/ })
    // Gives the focus a known place before the dialog takes it, so there is something definite to
    // return to.
    await cita.focus()
    await device(page).pressBack()
    const dialog = page.getByRole('dialog', { name: 'SALIR' })
    await dialog.getByRole('button', { name: 'Cancelar' }).click()
    // The focus is checked once the dialog has left the page, as it can hardly be back on the card
    // while the dialog still holds it.
    await expect(dialog).toHaveCount(0)
    await expect(cita).toBeFocused()
  })

  test('a toast pauses while focused and, closing, gives the focus back', async ({ page }) => {
    await page.goto('/login')
    await codeField(page).fill(accounts.carmen.cip)
    // A wrong PIN, to bring up the error toast.
    await pinField(page).fill('9999')
    await accederButton(page).click()
    await expect(toast(page)).toBeVisible()
    await pinField(page).focus()
    await page.keyboard.press('Shift+Tab') // from the field back to the toast's close button
    await page.keyboard.press('Shift+Tab')
    const cerrar = page.getByRole('button', { name: 'Cerrar aviso' })
    // Puts the focus on the close button itself, wherever the two key presses have left it.
    await cerrar.focus()
    await page.waitForTimeout(5500) // longer than the toast's 5000 ms
    await expect(toast(page)).toBeVisible()
    // Leaving the toast for the PIN field and coming back makes that field the last place focused
    // before the toast, and so the one that must get the focus back when Enter closes it.
    await pinField(page).focus()
    await cerrar.focus()
    await page.keyboard.press('Enter')
    await expect(toast(page)).toHaveCount(0)
    await expect(pinField(page)).toBeFocused()
  })

  test('a stale error toast closes when the next attempt succeeds', async ({ page }) => {
    await page.goto('/login')
    await codeField(page).fill(accounts.carmen.cip)
    await pinField(page).fill('9999')
    await accederButton(page).click()
    await expect(toast(page)).toBeVisible()
    const shown = Date.now()
    // Lets the toast grow old enough to be stale while leaving it well over three seconds of its
    // own time.
    await page.waitForTimeout(1200)
    await pinField(page).fill(accounts.carmen.pin)
    await accederButton(page).click()
    await expect(page.getByText('Fernández Otero, María del Carmen')).toBeVisible()
    // Well before the toast's own 5000 ms are over.
    await expect(toast(page)).toHaveCount(0, { timeout: 500 })
    // Guards the check above: had the whole attempt taken about 5 s, the toast could have run out
    // by itself and its absence would prove nothing.
    expect(Date.now() - shown).toBeLessThan(4500)
  })
})

/** Puts the keyboard's starting point at the top of the page. */
async function fromTheTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    // The body cannot take the focus without a `tabindex`; -1 allows `focus()` without adding a
    // Tab stop. The attribute is removed again so that the page under test is left as it was.
    document.body.tabIndex = -1
    document.body.focus()
    document.body.removeAttribute('tabindex')
  })
}

/** Tabs through the page and returns the focused controls' names, until the focus comes round. */
async function tabOrder(page: Page, max = 40): Promise<string[]> {
  await fromTheTop(page)
  const seen: string[] = []
  // The walk ends when the focus leaves the page's controls, when a name comes up a second time,
  // or after `max` presses. Names therefore have to be distinct: a second control with a name
  // already seen would end the walk there, and a control with no name at all does the same.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const name = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return ''
      // The name is the label, else the text, else the picture's alternative text, else the id,
      // with runs of white space made one space. `readingOrder` builds its names in the same way;
      // change both together or their lists will no longer compare.
      return (
        el.getAttribute('aria-label') ||
        el.textContent?.trim() ||
        el.querySelector('img')?.alt ||
        el.id
      )
        .trim()
        .replace(/\s+/g, ' ')
    })
    if (name === '' || seen.includes(name)) break
    seen.push(name)
  }
  return seen
}

/** The page's keyboard controls in reading order (the page's order), by the same names. */
async function readingOrder(page: Page): Promise<string[]> {
  // `querySelectorAll` returns elements in document order whatever their `tabindex`, whereas Tab
  // follows positive numbers first, so comparing the two lists exposes numbering that strays from
  // the page's order. Controls that are not rendered, or sit in an inert or hidden part, are
  // dropped because Tab should not reach them. Repeated names keep their first place.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button:not([disabled]), input:not([disabled]), [tabindex]:not([tabindex="-1"])',
      ),
    ]
      .filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0)
      .filter((el) => !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) =>
        (
          el.getAttribute('aria-label') ||
          el.textContent?.trim() ||
          el.querySelector('img')?.alt ||
          el.id
        )
          .trim()
          .replace(/\s+/g, ' '),
      )
      .filter((name, i, all) => all.indexOf(name) === i),
  )
}

test.describe('focus order is the reading order', () => {
  test('on the sign-in screen', async ({ page }) => {
    await page.goto('/login')
    // Filling both fields enables "Acceder"; while disabled it would be missing from both lists
    // and its place would go unchecked.
    await codeField(page).fill(accounts.carmen.cip)
    await pinField(page).fill(accounts.carmen.pin)
    const order = await tabOrder(page)
    expect(order).toEqual(await readingOrder(page))
    expect(order).toContain('Mostrar contraseña')
    expect(order.at(-1)).toBe('Acceder con huella o reconocimiento facial')
  })

  test('on the home view', async ({ page }) => {
    await signIn(page, accounts.carmen)
    await expect(page.getByText('Encuestas')).toBeVisible()
    // Waits for the focus that arriving on the screen sets. If it came late, it would pull the
    // focus back to the heading in the middle of the walk.
    await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toBeFocused()
    const order = await tabOrder(page)
    expect(order).toEqual(await readingOrder(page))
    expect(order[0]).toBe('Ajustes')
    expect(order.at(-1)).toBe('Contacto')
  })
})

/** Contrast of two CSS colours (rgb or rgba over an opaque background). */
function contrast(fg: number[], bg: number[]): number {
  // Relative luminance as WCAG defines it: each channel is made linear, then weighted, green
  // counting most. A channel of 128 becomes about 0.216, so mid grey against white gives 1.05 /
  // 0.266, about 3.95.
  const lum = ([r, g, b]: number[]) =>
    [r!, g!, b!]
      .map((c) => {
        const s = c / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0)
  // The lighter colour goes on top whichever argument it came from, so the order does not matter.
  // Results run from 1, for equal colours, to 21, for black and white.
  const [a, b] = [lum(fg), lum(bg)]
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
}

/** Tabs through the page and measures each focused control's ring against what lies around it. */
async function focusRings(
  page: Page,
): Promise<Array<{ name: string; width: number; ratio: number }>> {
  await fromTheTop(page)
  const rings: Array<{ name: string; width: number; ratio: number }> = []
  for (let i = 0; i < 30; i++) {
    // A real key press, because browsers may draw the focus ring for keyboard focus and leave it
    // out when a script or a click moves the focus.
    await page.keyboard.press('Tab')
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body || el.tabIndex < 0) return null
      // Reads the numbers out of a computed colour: "rgb(12, 34, 56)" gives three, and an `rgba`
      // colour gives its alpha as a fourth.
      const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number)
      const style = getComputedStyle(el)
      // The ring lies outside the control: measure it against the first opaque
      // background of an ancestor.
      let bg: number[] = [255, 255, 255]
      // Starts at the parent, since the control's own background is not what surrounds the ring. A
      // transparent background reads as four numbers with alpha 0 and is passed over; if no
      // ancestor is opaque enough, white stands.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const c = rgb(getComputedStyle(p).backgroundColor)
        if (c.length === 3 || (c.length === 4 && c[3]! > 0.9)) {
          bg = c.slice(0, 3)
          break
        }
      }
      return {
        name: (
          el.getAttribute('aria-label') ||
          el.textContent?.trim() ||
          el.querySelector('img')?.alt ||
          el.id
        )
          .trim()
          .slice(0, 40),
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth) || 0,
        fg: rgb(style.outlineColor).slice(0, 3),
        bg,
      }
    })
    // Ends the walk when the focus leaves the controls or comes round to a ring already measured.
    // Names are compared after being cut to 40 characters.
    if (!ring || rings.some((r) => r.name === ring.name)) break
    // These fields are passed over without being recorded, so they neither count as rings nor stop
    // the walk when met again; the limit of 30 presses still bounds it.
    if (ring.name === 'Nº Tarjeta Sanitaria' || ring.name.startsWith('login-')) continue
    // An outline whose style is `none` is not drawn whatever its width says, so it counts as 0 and
    // `faint` reports it.
    rings.push({
      name: ring.name,
      width: ring.style === 'none' ? 0 : ring.width,
      ratio: Math.round(contrast(ring.fg, ring.bg) * 100) / 100,
    })
  }
  return rings
}

for (const theme of ['light', 'dark'] as const) {
  test(`focus rings stand out at 3:1 or more in the ${theme} theme`, async ({ page }) => {
    // Set before the first navigation, so that the sign-in screen is already drawn in this theme.
    await useTheme(page, theme)
    await page.goto('/login')
    await codeField(page).fill(accounts.carmen.cip)
    await pinField(page).fill(accounts.carmen.pin)
    // A ring is too faint when it is thinner than 2 px or its contrast is under 3:1; both must
    // hold up.
    const faint = (rings: Awaited<ReturnType<typeof focusRings>>) =>
      rings.filter((r) => r.width < 2 || r.ratio < 3)
    const login = await focusRings(page)
    // An empty walk would have no faint rings and pass for nothing, so a minimum number of
    // measured controls is asked for first.
    expect(login.length).toBeGreaterThan(5)
    expect(faint(login)).toEqual([])
    await signIn(page, accounts.carmen)
    await expect(page.getByText('Encuestas')).toBeVisible()
    // The walk starts by moving the focus, so the screen must have finished placing its own.
    await expect(page.getByRole('heading', { name: 'Bienvenido/a' })).toBeFocused()
    const home = await focusRings(page)
    expect(home.length).toBeGreaterThan(5)
    expect(faint(home)).toEqual([])
  })
}

for (const theme of ['light', 'dark'] as const) {
  test(`"Acceder" looks disabled until it can be used, in the ${theme} theme`, async ({ page }) => {
    await useTheme(page, theme)
    await page.goto('/login')
    await expect(codeField(page)).toBeVisible()
    // How far the button stands out from the screen behind it.
    const standsOut = () =>
      accederButton(page).evaluate((el) => {
        // The luminance sum is written out again here because this function runs in the browser,
        // where `contrast` does not exist.
        const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number).slice(0, 3)
        const lum = (c: number[]) =>
          c
            .map((v) => v / 255)
            .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
            .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0)
        // What shows is the background under Vuetify's overlay layer.
        const base = rgb(getComputedStyle(el).backgroundColor)
        const layer = el.querySelector('.v-btn__overlay')
        const tintText = layer ? getComputedStyle(layer).backgroundColor : ''
        // A colour with three numbers has no alpha and counts as opaque.
        const alpha = (tintText.match(/[\d.]+/g) ?? []).map(Number)[3] ?? 1
        // The overlay's strength is its opacity times its colour's alpha, and `shown` mixes the
        // two colours by it. With a base of 200, a tint of 0 and a strength of 0.1, the channel
        // shows as 180. Without an overlay the strength is 0 and the base shows unchanged.
        const o = layer ? Number(getComputedStyle(layer).opacity) * alpha : 0
        const tint = layer ? rgb(tintText) : base
        const shown = base.map((v, i) => v * (1 - o) + tint[i]! * o)
        const [a, b] = [
          lum(shown),
          lum(rgb(getComputedStyle(el.closest('.login')!).backgroundColor)),
        ]
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
      })
    // Taken before the fields are filled, while the button is still disabled.
    const disabled = await standsOut()
    await codeField(page).fill(accounts.carmen.cip)
    await pinField(page).fill(accounts.carmen.pin)
    await expect(accederButton(page)).toBeEnabled()
    await page.waitForTimeout(400) // the button's colour transition
    const enabled = await standsOut()
    expect(enabled).toBeGreaterThanOrEqual(3)
    // Relative to the enabled look, so it holds for either theme: an enabled contrast of 4.6 asks
    // for less than 2.3 when disabled.
    expect(disabled).toBeLessThan(enabled / 2)
  })
}

for (const theme of ['light', 'dark'] as const) {
  for (const search of ['', '?device=android']) {
    test(`axe finds nothing on any screen or dialog: ${theme} theme${search ? ', emulated Android' : ', web'}`, async ({
      page,
    }) => {
      // Triples the time limit, as a single test walks through all the screens and each check
      // waits for its transitions.
      test.slow()
      await useTheme(page, theme)
      // `where` names the screen in a failure. `except` lists axe rules to leave out; the screens
      // that pass `NUMBERED_TAB_ORDER` set aside the `tabindex` rule, and calls without it check
      // everything.
      const clean = async (where: string, except: readonly 'tabindex'[] = []) => {
        await page.waitForTimeout(400) // let transitions end: axe measures colours as painted
        expect(await axeViolations(page, { except }), where).toEqual([])
      }

      await page.goto(`/login${search}`)
      await expect(codeField(page)).toBeVisible()
      await clean('sign-in', NUMBERED_TAB_ORDER)
      await appLive(page)
      await page.getByRole('link', { name: /Enlace de Olvido de contraseña/ }).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toBeVisible()
      await clean('reminder dialog', NUMBERED_TAB_ORDER)
      // The picture opens over the reminder dialog, so it is closed first and the reminder after
      // it.
      await page.getByRole('button', { name: 'Dónde encontrar el Nº Tarjeta Sanitaria' }).click()
      await expect(page.getByAltText('Ubicación del número en la Tarjeta Sanitaria')).toBeVisible()
      await clean('card picture dialog', NUMBERED_TAB_ORDER)
      await page.getByRole('button', { name: /^Cerrar/ }).click()
      await dialog.getByRole('button', { name: /^Cancelar/ }).click()
      // No dialog may remain over the form before it is filled in.
      await expect(page.getByRole('dialog')).toHaveCount(0)
      await codeField(page).fill(accounts.carmen.cip)
      await pinField(page).fill('9999')
      await accederButton(page).click()
      await expect(toast(page)).toBeVisible()
      await clean('error toast', NUMBERED_TAB_ORDER)

      // The card number is still in its field from the failed attempt; the PIN alone is replaced.
      await pinField(page).fill(accounts.carmen.pin)
      await accederButton(page).click()
      await expect(page.getByText('Encuestas')).toBeVisible()
      // Waits for the banner, so that axe judges the home view with its picture and not a
      // half-loaded one.
      await expect(page.getByRole('img', { name: /Banner/ })).toBeVisible()
      await clean('home', NUMBERED_TAB_ORDER)
      // The first tab is the home view just checked.
      for (const tab of TABS.slice(1)) {
        await menu(page).getByRole('button', { name: tab }).click()
        await expect(menu(page).getByRole('button', { name: tab })).toHaveAttribute(
          'aria-current',
          'page',
        )
        await clean(`home, tab ${tab}`, NUMBERED_TAB_ORDER)
      }
      await menu(page).getByRole('button', { name: 'Datos de Salud' }).click()
      await page.getByRole('button', { name: 'Historia Clínica Digital', exact: true }).click()
      const hcd = page.getByRole('dialog', { name: 'Historia Clínica Digital' })
      await expect(hcd).toBeVisible()
      await clean('clinical-history dialog', NUMBERED_TAB_ORDER)
      await hcd.getByRole('button', { name: 'Cancelar' }).click()
      // Back to the first tab, where the journey goes on to the notifications.
      await menu(page).getByRole('button', { name: 'Inicio' }).click()

      await page.getByRole('button', { name: 'Notificaciones', exact: true }).click()
      await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible()
      // The header's title comes with the address; the list's own screen comes after the fade.
      await expect(page.locator('.notificaciones')).toBeAttached()
      // The list has to replace its loading indicator first, or axe would check the waiting state.
      await expect(page.getByRole('progressbar')).toHaveCount(0)
      await clean('notifications')

      // The exit dialog is opened with the phone's back button, so this step belongs to the
      // emulated device. Going back to the home view first matters, since from the notifications
      // that button would have a screen to return to.
      if (search) {
        await page.getByRole('button', { name: 'Volver' }).click()
        await expect(page.getByText('Encuestas')).toBeVisible()
        await device(page).pressBack()
        const salir = page.getByRole('dialog', { name: 'SALIR' })
        await expect(salir).toBeVisible()
        await clean('exit dialog', NUMBERED_TAB_ORDER)
        await salir.getByRole('button', { name: 'Cancelar' }).click()
      }
      // Opened without a reload, so this is the page as a signed-in person gets it.
      await openInApp(page, '/no-existe')
      await expect(page.getByRole('heading', { name: 'Página no encontrada' })).toBeVisible()
      await clean('not found')
    })
  }
}
