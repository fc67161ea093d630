// Steps the record and appointment journeys share once signed in: axe after
// a screen has faded in, moving inside the running app, going back, and
// counting the app's requests to a path.

import type { Page } from '@playwright/test'
import { axeViolations, expect } from './fixtures'

/** axe once the screen's own fade-in has ended: mid-fade its text has no final contrast. */
export async function axeAfterFade(page: Page) {
  await page.waitForFunction(
    () => !document.querySelector('[class*="app-fade-enter"], [class*="app-fade-leave"]'),
  )
  return axeViolations(page)
}

/**
 * Goes to a screen inside the running app (a reload would start again at "/").
 * The address is the new one as soon as it is pushed, before the router has
 * taken it: the caller waits for what only that screen shows.
 */
export async function irA(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
  await expect(page).toHaveURL(new RegExp(`${path}$`))
}

export const volver = (page: Page) => page.getByRole('button', { name: 'Volver' }).click()

/** Counts the app's requests to a path from now on. */
export function contar(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) n++
  })
  return () => n
}
