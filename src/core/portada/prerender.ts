// The first screen is built into index.html at build time (scripts/prerender.ts):
// the sign-in screen, which the app takes over, and the frame of the home view
// for a signed-in patient, which the app replaces. Two small functions run in
// the page itself: they are serialised into inline scripts, so each must be
// self-contained: no imports and no names from outside.

export const PRERENDERED_ATTRIBUTE = 'data-prerendered'
export const PRERENDERED_LOGIN = 'login'
/** The element that holds the home view's frame, and the template it comes from. */
export const PRERENDERED_HOME_ID = 'app-inicio'
export const HOME_TEMPLATE_ID = 'app-inicio-plantilla'
/** Marks the home frame while the home view draws its content (inicio/marcoPrevio.ts). */
export const HOME_WAITS_ATTRIBUTE = 'data-espera-contenido'

/** Classes the first script puts on <html>. */
export const HIDE_LOGIN_CLASS = 'sin-acceso-previo'
export const SHOW_HOME_CLASS = 'con-inicio-previo'

/** Hides the built-in sign-in screen; written into the page's <head>. The home
 * frame only enters the page when it is to show; while it shows, the app's
 * container stays hidden (see inicio/marcoPrevio.ts). */
export const FIRST_SCREEN_CSS = `.${HIDE_LOGIN_CLASS} [${PRERENDERED_ATTRIBUTE}]{display:none}.${SHOW_HOME_CLASS} #app{display:none}`

export interface FirstScreenOptions {
  publicPaths: string[]
  hideLogin: string
  showHome: string
}

/**
 * Runs before anything paints and decides what the page shows until the app
 * starts: the sign-in screen only where the app will show it (on "/login", or
 * on a protected path for somebody not signed in), the home frame for a
 * signed-in patient opening "/", and neither in the dark theme or the
 * emulated phone, whose screens differ from the built-in ones.
 */
export function decideFirstScreen(options: FirstScreenOptions): void {
  try {
    const path = location.pathname.replace(/\/+$/, '').toLowerCase() || '/'
    const store = window.localStorage
    const signedIn =
      !!store.getItem('access_token') &&
      (store.getItem('usuarioAPP') !== null || window.sessionStorage.getItem('auth') !== null)
    const differs =
      store.getItem('userTheme') === 'theme--dark' ||
      /[?&]device=/.test(location.search) ||
      /^velmira-device=/.test(window.name)
    const login = path === '/login' || (!signedIn && options.publicPaths.indexOf(path) < 0)
    const root = document.documentElement.classList
    if (!login || differs) root.add(options.hideLogin)
    if (signedIn && path === '/' && !differs) root.add(options.showHome)
  } catch {
    // Storage that cannot be read: the sign-in screen shows, as the app will.
  }
}

/**
 * Where the page leaves the configuration download it starts for the home
 * frame (a property of the window), for the app's first download to take over.
 */
export const EARLY_CONFIG_PROPERTY = '__cfg'

/** What the page's early configuration download leaves: the answer's status and text, or nothing. */
export type EarlyConfigAnswer = Promise<{ status: number; text: string } | undefined>

/** The page's early configuration download, taken once (by configStore's first download), or none. */
export function tomarDescargaTemprana(): EarlyConfigAnswer | undefined {
  const holder = globalThis as unknown as Record<string, EarlyConfigAnswer | undefined>
  const early = holder[EARLY_CONFIG_PROPERTY]
  delete holder[EARLY_CONFIG_PROPERTY]
  return early
}

export interface LoaderOptions {
  entry: string
  /**
   * The configuration document's address (the API server's, or the page's
   * own host when the build names none): with the home frame on the screen
   * the page starts its download along with the app's code, so that the home
   * view's cards need not wait for that code to run first.
   */
  configUrl: string
  configKey: string
  /** The API client's time limit, after which the early download counts as unanswered. */
  timeoutMs: number
  /** The entry's CSS, and what each built-in screen's own chunks need. */
  styles: string[]
  loginStyles: string[]
  homeStyles: string[]
  loginPreloads: string[]
  homePreloads: string[]
  hideLogin: string
  showHome: string
  homeId: string
  homeTemplate: string
  /** The element that holds the built-in sign-in screen. */
  loginScreen: string
  /**
   * The home frame's bars, built for text at the browser's default size: with
   * larger text they grow as the app's do (MarcoRaiz.vue's `escala`).
   */
  bars: { header: string; headerHeight: number; menu: string; menuHeight: number; main: string }
  /** Where the home frame's user block writes the remembered patient. */
  userBlock: { block: string; name: string; code: string; storageKey: string }
}

/** The user block's first line from the remembered record (src/core/inicio/usuario.ts). */
export type NameOf = (usuario: Record<string, unknown>) => string

/**
 * Runs at the end of the page's body. Puts the home frame in place when it is
 * to show, with the remembered patient in its user block (or without the
 * block, as the home view shows it without a remembered record), then
 * requests the app's code and the rest of its CSS. While a
 * built-in screen is painting they wait until its pictures are in and a frame
 * has been drawn, so they do not compete with it for the connection (a
 * second at most); with nothing to paint they are requested at once.
 */
export function loadApp(options: LoaderOptions, nameOf: NameOf): void {
  const doc = document
  let started = false
  const root = doc.documentElement.classList
  const home = root.contains(options.showHome)
  // The home frame stays an inert template (no layout, no style) unless it shows.
  const template = doc.getElementById(options.homeTemplate)
  if (home && template instanceof HTMLTemplateElement) {
    // The hidden sign-in screen goes at once: its pictures would be decoded
    // before the first paint for nothing.
    doc.querySelector(options.loginScreen)?.replaceChildren()
    const frame = doc.createElement('div')
    frame.id = options.homeId
    frame.setAttribute('aria-hidden', 'true')
    frame.appendChild(template.content.cloneNode(true))
    const block = frame.querySelector(options.userBlock.block)
    if (block) {
      let user: unknown = null
      try {
        user = JSON.parse(window.localStorage.getItem(options.userBlock.storageKey) || 'null')
      } catch {
        user = null
      }
      if (typeof user === 'object' && user !== null && !Array.isArray(user)) {
        const record = user as Record<string, unknown>
        const name = block.querySelector(options.userBlock.name)
        const code = block.querySelector(options.userBlock.code)
        if (name) name.textContent = nameOf(record)
        if (code) code.textContent = typeof record.cip === 'string' ? record.cip.trim() : ''
      } else block.remove()
    }
    template.replaceWith(frame)
    const px = parseFloat(window.getComputedStyle(doc.documentElement).fontSize)
    const scale = px > 16 ? Math.min(px / 16, 2.5) : 1
    const bars = options.bars
    const header = frame.querySelector<HTMLElement>(bars.header)
    const menu = frame.querySelector<HTMLElement>(bars.menu)
    const main = frame.querySelector<HTMLElement>(bars.main)
    if (scale !== 1 && header && menu && main) {
      const top = Math.round(bars.headerHeight * scale) + 'px'
      const bottom = Math.round(bars.menuHeight * scale) + 'px'
      header.style.height = top
      menu.style.height = bottom
      main.style.setProperty('--v-layout-top', top)
      main.style.setProperty('--v-layout-bottom', bottom)
    }
  }
  function add(rel: string, href: string, module: boolean): void {
    const element = doc.createElement(module && rel === 'script' ? 'script' : 'link')
    if (element instanceof HTMLScriptElement) {
      element.type = 'module'
      element.src = href
    } else {
      ;(element as HTMLLinkElement).rel = rel
      ;(element as HTMLLinkElement).href = href
    }
    if (module) element.setAttribute('crossorigin', '')
    doc.head.appendChild(element)
  }
  function start(): void {
    if (started) return
    started = true
    if (home) {
      try {
        const address = options.configUrl + '?' + Date.now()
        ;(window as unknown as Record<string, unknown>)[options.configKey] = fetch(address, {
          signal: AbortSignal.timeout(options.timeoutMs),
        }).then(
          function (response) {
            return response.text().then(
              function (text) {
                return { status: response.status, text: text }
              },
              function () {
                return undefined
              },
            )
          },
          function () {
            return undefined
          },
        )
      } catch {
        // No download from here: the app starts its own.
      }
    }
    options.styles.concat(home ? options.homeStyles : options.loginStyles).forEach(function (href) {
      add('stylesheet', href, false)
    })
    ;(home ? options.homePreloads : options.loginPreloads).forEach(function (href) {
      add('modulepreload', href, true)
    })
    add('script', options.entry, true)
  }
  if (root.contains(options.hideLogin) && !home) {
    start()
  } else if (home && window.PerformanceObserver?.supportedEntryTypes?.indexOf('paint') >= 0) {
    // The home frame has no pictures to wait for; what it waits for is its
    // first paint on the screen, so that nothing the app requests competes
    // with it.
    new PerformanceObserver(function (_list, observer) {
      observer.disconnect()
      setTimeout(start, 0)
    }).observe({ type: 'paint', buffered: true })
    setTimeout(start, 1000)
  } else {
    // After the page's pictures have loaded and the next frame has painted.
    const afterPaint = function (): void {
      requestAnimationFrame(function () {
        setTimeout(start, 0)
      })
    }
    if (doc.readyState === 'complete') afterPaint()
    else window.addEventListener('load', afterPaint)
    setTimeout(start, 1000)
  }
}

/**
 * An inline script that calls `fn` with `options` and, after them, the
 * self-contained `helpers` it is handed. A build tool that keeps function
 * names wraps inner functions in `__name(...)`; the script defines it.
 */
export function inlineCall<T, H extends Array<(...args: never[]) => unknown>>(
  fn: (options: T, ...helpers: H) => void,
  options: T,
  ...helpers: H
): string {
  const args = [JSON.stringify(options), ...helpers.map((helper) => `(${helper.toString()})`)]
  const call = `(${fn.toString()})(${args.join(',')})`
  return `<script>(function(){var __name=function(f){return f};${call}})()</script>`
}
