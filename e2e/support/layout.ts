// What a patient who reads with large text on a narrow phone would hit: the
// page or a box scrolling sideways, text or a control past the screen's edge
// or cut by the box that holds it, a label that spills out of its button, and
// a word drawn on two lines. Words of running text may only break where the
// language breaks them (between words, after "/" or "-"); a long string that
// is not a word (a card code, an e-mail address) may break anywhere; a word of
// a button or tab label never breaks.

import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** The browser's default font size, as a patient sets it: 32 px is text at 200 %. */
export async function defaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } })
}

/** A phone of 320 CSS px with the text at 200 %: the narrowest screen the app must reflow to. */
export async function narrowWithLargeText(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 })
  await defaultFontSize(page, 32)
}

export interface LayoutOptions {
  /** Parts of the page left out (held to journeys of their own). */
  skip?: string
  /** Besides buttons and tabs, where every word must stay whole. */
  wholeWords?: string
}

/** Every fault found on the page as it is drawn now, one line each. */
export async function layoutFaults(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate(({ skip, wholeWords }) => {
    const faults: string[] = []
    const say = (fault: string) => {
      if (!faults.includes(fault)) faults.push(fault)
    }
    const root = document.documentElement
    const vw = root.clientWidth
    const ignored = ['[aria-hidden="true"]', '.d-sr-only', '.leaflet-map-pane', skip]
      .filter(Boolean)
      .join(', ')
    const labels = ['button', '[role="button"]', '[role="tab"]', '.v-btn', '.v-tab', wholeWords]
      .filter(Boolean)
      .join(', ')
    const shown = (el: Element) =>
      !el.closest(ignored) &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden'
    const short = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 40)
    const nameOf = (el: Element) => short(el.getAttribute('aria-label') || el.textContent || '')
    const cls = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.classList[0] ? `.${el.classList[0]}` : ''}`
    /** The padding box, where content is drawn before it is clipped. */
    const inner = (el: Element) => {
      const b = el.getBoundingClientRect()
      const left = b.left + el.clientLeft
      const top = b.top + el.clientTop
      return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight }
    }

    if (root.scrollWidth > vw + 1) say(`the page scrolls sideways: ${root.scrollWidth} > ${vw}`)
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const x = getComputedStyle(el).overflowX
      if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1 && shown(el)) {
        say(`${cls(el)} scrolls sideways: ${el.scrollWidth} > ${el.clientWidth}`)
      }
    }

    /**
     * Where a box drawn at `r` inside `el` is cut: by the screen's edge, or by
     * an ancestor that hides what overflows it. Up to the first box that
     * scrolls in that direction: what lies past it is reached by scrolling.
     */
    const cutBy = (el: Element, r: DOMRect, vertical: boolean): string | null => {
      if (r.left < -1 || r.right > vw + 1)
        return `leaves the screen sideways (${r.left}..${r.right})`
      let [checkX, checkY] = [true, vertical]
      for (
        let a = el.parentElement;
        a && a !== document.body && (checkX || checkY);
        a = a.parentElement
      ) {
        const style = getComputedStyle(a)
        const b = inner(a)
        if (checkX) {
          if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
            if (r.left < b.left - 1 || r.right > b.right + 1) return `is cut by ${cls(a)} sideways`
          } else if (style.overflowX !== 'visible') checkX = false
        }
        if (checkY) {
          if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
            if (r.top < b.top - 1 || r.bottom > b.bottom + 1) return `is cut by ${cls(a)}`
          } else if (style.overflowY !== 'visible') checkY = false
        }
      }
      return null
    }

    const controls =
      'button, a[href], input:not([type="hidden"]), select, textarea, img, [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]'
    for (const el of document.body.querySelectorAll<HTMLElement>(controls)) {
      if (!shown(el)) continue
      const box = el.getBoundingClientRect()
      if (box.width <= 1 || box.height <= 1) continue
      const cut = cutBy(el, box, false)
      if (cut) say(`"${nameOf(el) || cls(el)}" ${cut}`)
    }

    /** The lines a range is drawn on, by the top of each box. */
    const lines = (range: Range) => {
      const tops: number[] = []
      for (const r of range.getClientRects()) {
        if (r.width < 0.5) continue
        if (!tops.some((t) => Math.abs(t - r.top) < r.height / 2)) tops.push(r.top)
      }
      return tops.length
    }

    /** A string is wider than the line it is drawn in (the content box of its block). */
    const wider = (range: Range, el: Element) => {
      let block: Element = el
      while (block.parentElement && getComputedStyle(block).display.startsWith('inline')) {
        block = block.parentElement
      }
      const style = getComputedStyle(block)
      const line =
        block.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      const width = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0)
      return width > line + 1
    }

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      const parent = node.parentElement
      if (!text.trim() || !parent || !shown(parent)) continue
      if (parent.closest('script, style, noscript, template, option')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const name = short(text)
      for (const r of range.getClientRects()) {
        if (r.width < 0.5) continue
        const cut = cutBy(parent, r, true)
        if (cut) say(`"${name}" ${cut}`)
        const button = parent.closest('button, .v-btn')
        if (button && !button.closest(ignored)) {
          const b = button.getBoundingClientRect()
          if (
            r.top < b.top - 1 ||
            r.bottom > b.bottom + 1 ||
            r.left < b.left - 1 ||
            r.right > b.right + 1
          ) {
            say(`"${name}" spills out of its button`)
          }
        }
      }
      const style = getComputedStyle(parent)
      if (
        (style.overflowX === 'hidden' || style.overflowX === 'clip') &&
        parent.scrollWidth > parent.clientWidth + 1
      ) {
        say(`"${name}" is cut (${parent.scrollWidth} > ${parent.clientWidth})`)
      }
      if (lines(range) < 2) continue
      // Drawn on more than one line: does a word break where it should not?
      // Whitespace separates strings, and inside one "/" and "-" separate
      // words. An address ("@", "://") is one string that may break anywhere
      // once wider than its line; a code (a word with a digit) may break.
      const label = !!parent.closest(labels)
      const piece = (start: number, end: number) => {
        const r = document.createRange()
        r.setStart(node, start)
        r.setEnd(node, end)
        return r
      }
      for (const string of text.matchAll(/\S+/g)) {
        const whole = piece(string.index, string.index + string[0].length)
        if (lines(whole) < 2) continue
        if (/@|:\/\//.test(string[0])) {
          if (!wider(whole, parent)) say(`"${string[0]}" breaks though it fits its line`)
          continue
        }
        for (const match of string[0].matchAll(/[^/\-‐–—]+/g)) {
          const start = string.index + match.index
          const word = piece(start, start + match[0].length)
          if (lines(word) < 2) continue
          if (/\d/.test(match[0])) continue
          say(`"${match[0]}" ${label ? 'of the label' : 'in'} "${name}" breaks inside the word`)
        }
      }
    }
    return faults
  }, options)
}

/** Checks the page as drawn once every transition has ended; `where` names the screen. */
export async function expectReflows(
  page: Page,
  where: string,
  options: LayoutOptions = {},
): Promise<void> {
  // Once transitions have ended; a control that keeps moving (a blinking
  // caret, a hover effect) is checked as it is after a while.
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined)
  expect.soft(await layoutFaults(page, options), where).toEqual([])
}
