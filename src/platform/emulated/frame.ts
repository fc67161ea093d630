// The phone drawn around the app with plain page elements: status bar, screen,
// system navigation bar, notification shade, biometric prompt, browser views,
// the "closed" screen and a log of what the app asked the device to open.

import type { EmulatedDevice } from './device'
import { EMULATOR_CSS } from './styles'

/**
 * A boolean value switches an attribute on or off in el, while a string is written as it is.
 */
type Attributes = Record<string, string | boolean>

/**
 * Builds an element in one call, typed by its tag, so el('iframe') gives an HTMLIFrameElement.
 * Children are appended in order: strings become text nodes, not markup, and a node that is
 * already in the page is moved from its old place.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Attributes = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  for (const [name, value] of Object.entries(attributes)) {
    // An attribute such as hidden counts by being present, so writing the text "false" would still
    // switch it on; false has to leave it out.
    if (value === false) continue
    if (name === 'class') node.className = String(value)
    else node.setAttribute(name, value === true ? '' : value)
  }
  node.append(...children)
  return node
}

/**
 * The type 'button' keeps a click from submitting a surrounding form. The aria-label replaces the
 * visible text as the accessible name, which matters for symbols such as '◁' and '✉'.
 */
function button(label: string, text: string, className: string, onClick: () => void) {
  const node = el('button', { type: 'button', class: className, 'aria-label': label }, text)
  node.addEventListener('click', onClick)
  return node
}

/** Light text on dark colours, dark text on light ones. */
function isDark(color: string): boolean {
  // Accepts three or six hex digits, with or without '#'. Anything else, such as a colour name or
  // rgb(), leaves hex undefined and is treated as dark.
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1]
  if (!hex) return true
  // The short form doubles each digit, so 'abc' becomes 'aabbcc'.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16))
  // Weighted brightness from 0 to 255, with green counting most. '#1976d2' is 25, 118, 210 and
  // gives about 101, so it is dark; '#fff' gives 255, so it is light.
  return 0.299 * (r ?? 0) + 0.587 * (g ?? 0) + 0.114 * (b ?? 0) < 150
}

const KIND_LABEL = { browser: 'navegador', app: 'aplicación', system: 'sistema' } as const

/**
 * Takes milliseconds since the epoch and formats them in the browser's time zone. The second
 * option is only added when asked for: 09:05 without it, 09:05:07 with it.
 */
function time(at: number, seconds = false): string {
  return new Date(at).toLocaleTimeString('es-ES', {
    hour: '2-digit',
    minute: '2-digit',
    ...(seconds ? { second: '2-digit' } : {}),
  })
}

export function mountFrame(device: EmulatedDevice): void {
  // A second call stops here, before it could add another clock timer, observer or set of hooks.
  // The device passed to that call is not connected to the phone already drawn.
  if (document.querySelector('.emu-root')) return
  // Any name other than 'android' gets the iOS look.
  const android = device.name === 'android'

  const style = el('style', { 'data-emulator': true }, EMULATOR_CSS)
  document.head.append(style)
  document.documentElement.classList.add('emu-html')

  // An existing element is moved into the screen below, with its content. One made here only joins
  // the document when root is added to the body.
  const app = document.getElementById('app') ?? el('div', { id: 'app' })

  // Status bar: decorative for screen readers, like the real one.
  const clock = el('span', {}, time(Date.now()))
  const statusBar = el(
    'div',
    { class: 'emu-statusbar', 'aria-hidden': 'true' },
    clock,
    el('span', { class: 'emu-statusbar-icons' }, android ? '▾ ◢ ▮' : '◢ ▮'),
  )
  // The clock shows minutes only, so refreshing every 15 seconds is enough to keep it close. The
  // timer is separate from render, because time passes without any change in the device.
  setInterval(() => (clock.textContent = time(Date.now())), 15_000)

  const screen = el('div', { class: 'emu-screen' }, app)
  // Measured at each call, so it follows a resized window and leaves out the status and navigation
  // bars. It gives 0 by 0 until root is in the document.
  device.hooks.screenSize = () => ({ width: screen.clientWidth, height: screen.clientHeight })

  // Notification shade
  const shadeButton = button('Notificaciones del sistema', '✉', 'emu-shade-button', () =>
    device.setShade(!device.shadeOpen),
  )
  shadeButton.setAttribute('aria-controls', 'emu-shade')
  const shadeList = el('ul')
  const shadeEmpty = el('p', { class: 'emu-shade-empty' }, 'No hay notificaciones')
  const shade = el(
    'section',
    { id: 'emu-shade', class: 'emu-shade', role: 'dialog', 'aria-labelledby': 'emu-shade-title' },
    el(
      'div',
      { class: 'emu-shade-head' },
      el('p', { id: 'emu-shade-title', class: 'emu-shade-title' }, 'Notificaciones'),
      button('Cerrar notificaciones', 'Cerrar', 'emu-text-button', () => device.setShade(false)),
    ),
    shadeEmpty,
    shadeList,
  )

  // Biometric prompt
  const bioTitle = el('p', { id: 'emu-bio-title', class: 'emu-sheet-title' })
  const bioSubtitle = el('p', { id: 'emu-bio-subtitle', class: 'emu-sheet-text' })
  // Kept in a variable because render gives it the focus when the prompt opens.
  const bioAccept = button(
    android ? 'Usar huella' : 'Usar Face ID',
    android ? 'Usar huella' : 'Usar Face ID',
    'emu-primary',
    () => device.answerBiometric(true),
  )
  const biometric = el(
    'div',
    { class: 'emu-layer emu-backdrop' },
    el(
      'div',
      {
        class: 'emu-sheet',
        role: 'alertdialog',
        'aria-modal': 'true',
        'aria-labelledby': 'emu-bio-title',
        'aria-describedby': 'emu-bio-subtitle',
      },
      bioTitle,
      bioSubtitle,
      el('div', { class: 'emu-fingerprint', 'aria-hidden': 'true' }, android ? '◉' : '☺'),
      el(
        'div',
        { class: 'emu-actions' },
        button('Cancelar', 'Cancelar', 'emu-secondary', () => device.answerBiometric(false)),
        bioAccept,
      ),
    ),
  )

  // System browser view: nothing leaves the page, the address is shown instead.
  const sheetAddress = el('p', { class: 'emu-browser-address' })
  const sheetBody = el('p')
  const sheetClose = button('Cerrar navegador', 'Cerrar', 'emu-secondary', () =>
    device.closeBrowserSheet(),
  )
  const browserSheet = el(
    'section',
    { class: 'emu-layer emu-browser', role: 'dialog', 'aria-label': 'Navegador' },
    el('div', { class: 'emu-browser-bar' }, sheetAddress, sheetClose),
    el(
      'div',
      { class: 'emu-browser-body' },
      el('p', {}, 'En el teléfono esta página se abriría en el navegador:'),
      sheetBody,
    ),
  )

  // In-app browser: a frame inside the screen, so pages of the same origin report their loads.
  const inAppAddress = el('p', { class: 'emu-browser-address' })
  const inAppClose = button('Cerrar navegador de la aplicación', 'Cerrar', 'emu-secondary', () =>
    device.closeInApp(),
  )
  const inAppBar = el('div', { class: 'emu-browser-bar' }, inAppAddress, inAppClose)
  const inApp = el(
    'section',
    { class: 'emu-layer emu-browser', role: 'dialog', 'aria-label': 'Navegador de la aplicación' },
    inAppBar,
  )
  // The in-app window that the current frame was built for. render compares it with device.inApp
  // to decide whether the frame must be replaced.
  let inAppShown: EmulatedDevice['inApp'] = null
  let inAppFrame: HTMLIFrameElement | null = null

  // The closed app
  const exitedScreen = el(
    'div',
    { class: 'emu-layer emu-exited', role: 'alert' },
    el('p', {}, 'La aplicación se ha cerrado'),
    button('Abrir de nuevo la aplicación', 'Abrir de nuevo', '', () => device.hooks.reload()),
  )

  // The layers are built once and stay in the screen beside the app. render only changes their
  // content and hidden flag, so the references and listeners set up above remain valid.
  screen.append(shade, browserSheet, inApp, biometric, exitedScreen)

  const navBar = el('nav', { class: 'emu-navbar', 'aria-label': 'Sistema' })
  // The same shadeButton goes into either bar, so render can update its state without knowing the
  // platform.
  if (android) {
    navBar.append(button('Atrás (sistema)', '◁', '', () => device.pressBack()))
    navBar.append(shadeButton)
  } else {
    navBar.append(el('span', { class: 'emu-home-indicator', 'aria-hidden': 'true' }), shadeButton)
  }

  const phone = el(
    'div',
    { class: 'emu-phone' },
    el('div', { class: 'emu-display' }, statusBar, screen, navBar),
  )

  // Log of requests to open something, with a test notification for demos.
  const deviceLine = el('p')
  const logList = el('ol')
  const logEmpty = el('p', {}, 'Todavía no se ha abierto nada.')
  const log = el(
    'aside',
    { class: 'emu-log', 'aria-label': 'Dispositivo emulado' },
    el('p', { class: 'emu-log-title' }, 'Dispositivo emulado'),
    deviceLine,
    button('Enviar una notificación de prueba', 'Notificación de prueba', 'emu-secondary', () =>
      device.deliverNotification({
        id: `emu-${Date.now()}`,
        title: 'Servicio Orvense de Salud',
        body: 'Tiene una nueva notificación',
        data: { typeDeeplink: 'app', path: 'notificaciones' },
      }),
    ),
    el('p', {}, 'Aperturas solicitadas por la aplicación:'),
    logEmpty,
    logList,
  )

  const root = el(
    'div',
    { class: `emu-root ${android ? 'emu-android' : 'emu-ios'}`, 'data-platform': device.name },
    phone,
    log,
  )
  // Brings the app element into the document at its new place inside the phone. From here on the
  // check at the top of mountFrame finds the phone.
  document.body.prepend(root)

  // Vuetify puts its dialogs and toasts in a container at the end of body; inside
  // the screen they stay within the phone.
  const adopt = (node: Node) => {
    // The instanceof test skips text and comment nodes, which have no classList.
    if (node instanceof HTMLElement && node.classList.contains('v-overlay-container')) {
      screen.append(node)
    }
  }
  document.body.childNodes.forEach(adopt)
  // Only direct children of body are watched. A container moved into the screen is no longer one
  // of them, so the move does not make the observer adopt it again.
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(adopt)
  }).observe(document.body, { childList: true })

  // Focus goes into a layer when it opens and back where it was when it closes.
  let focusBeforeLayer: HTMLElement | null = null
  let openLayer: HTMLElement | null = null
  // Call it after the layers' hidden flags are set, since a hidden element can't take focus. If
  // the prompt opens over the shade, focus moves to the prompt but the element remembered from
  // before the shade is kept, and it gets the focus back once both are closed.
  const syncFocus = (layer: HTMLElement | null, first: HTMLElement | null) => {
    // render runs on every device change; without this check each one would pull the focus back to
    // the layer's first button.
    if (layer === openLayer) return
    if (!openLayer && document.activeElement instanceof HTMLElement) {
      focusBeforeLayer = document.activeElement
    }
    openLayer = layer
    if (layer && first) first.focus()
    else if (!layer && focusBeforeLayer?.isConnected) focusBeforeLayer.focus()
    // Forgotten so that the next layer to open records a fresh starting point.
    if (!layer) focusBeforeLayer = null
  }

  // Redraws everything from the device's current state and keeps no copy of it, apart from the
  // in-app window shown. Focus comes last, once the right layers are visible.
  const render = () => {
    const { color, style: barStyle } = device.statusBar
    // 'DARK' asks for light text whatever the colour. Only 'DEFAULT' looks at the background:
    // '#ffffff' gets black text. Any other style gets black text too.
    const lightText = barStyle === 'DARK' || (barStyle === 'DEFAULT' && isDark(color))
    statusBar.style.backgroundColor = color
    statusBar.style.color = lightText ? '#ffffff' : '#000000'

    shade.hidden = !device.shadeOpen
    shadeButton.setAttribute('aria-expanded', String(device.shadeOpen))
    shadeEmpty.hidden = device.notifications.length > 0
    // The rows are rebuilt on each render so that the index held by a row's click handler matches
    // the device's list as drawn.
    shadeList.replaceChildren(
      ...device.notifications.map(({ notification, at }, index) => {
        const item = el(
          'button',
          { type: 'button', class: 'emu-shade-item' },
          el('strong', {}, notification.title ?? 'Velmira'),
          notification.body ?? '',
          el('span', { class: 'emu-shade-time' }, ` · ${time(at)}`),
        )
        item.addEventListener('click', () => device.tapNotification(index))
        return el('li', {}, item)
      }),
    )

    biometric.hidden = device.biometric === null
    bioTitle.textContent = device.biometric?.title ?? ''
    bioSubtitle.textContent = device.biometric?.subtitle ?? ''

    browserSheet.hidden = device.browserSheet === null
    sheetAddress.textContent = device.browserSheet ?? ''
    sheetBody.textContent = device.browserSheet ?? ''

    // Compared by identity. Rebuilding the frame on every render would reload the page, while a
    // new window object gets a new frame even for the same address.
    if (device.inApp !== inAppShown) {
      inAppShown = device.inApp
      inAppFrame?.remove()
      inAppFrame = null
      const view = device.inApp
      if (view) {
        const frame = el('iframe', {
          title: 'Página del navegador de la aplicación',
          src: view.url,
        })
        frame.addEventListener('load', () => {
          let url = view.url
          try {
            // After a redirect or a followed link, this is the address the frame has really
            // reached. Reading it throws for another origin, and then the address first requested
            // is reported.
            url = frame.contentWindow?.location.href ?? url
          } catch {
            // A page of another origin keeps its address to itself.
          }
          // A load that ends after the window was closed or replaced must not be reported as the
          // current window's.
          if (device.inApp === view) device.inAppLoaded(url)
        })
        inAppFrame = frame
        inApp.append(frame)
      }
    }
    inApp.hidden = device.inApp === null
    inAppAddress.textContent = device.inApp?.url ?? ''

    exitedScreen.hidden = !device.exited
    screen.classList.toggle('emu-screen-off', device.exited)
    // inert keeps the closed app from taking focus, clicks or screen reader attention, while its
    // elements stay in place.
    if (device.exited) app.setAttribute('inert', '')
    else app.removeAttribute('inert')

    const { osVersion, manufacturer, model } = device.state
    deviceLine.textContent = `${android ? 'Android' : 'iOS'} ${osVersion} · ${manufacturer} ${model}`
    logEmpty.hidden = device.opened.length > 0
    logList.replaceChildren(
      ...device.opened.map(({ kind, url, at }) =>
        el('li', {}, `${time(at, true)} · ${KIND_LABEL[kind]} · ${url}`),
      ),
    )

    // In the shade, the first button in document order is the one in its head, which closes it. It
    // takes the focus when there are no notifications.
    const firstButton = (layer: HTMLElement) => layer.querySelector<HTMLElement>('button')
    // Several layers can be open at once, but only the first match here gets the focus. With the
    // app closed while a prompt is pending, the reopen button wins.
    if (device.exited) syncFocus(exitedScreen, firstButton(exitedScreen))
    else if (device.biometric) syncFocus(biometric, bioAccept)
    else if (device.shadeOpen)
      syncFocus(shade, shadeList.querySelector('button') ?? firstButton(shade))
    else if (device.inApp) syncFocus(inApp, inAppClose)
    else if (device.browserSheet !== null) syncFocus(browserSheet, sheetClose)
    else syncFocus(null, null)
  }

  // Watching only covers later changes, so the first drawing is done by the direct call that
  // follows.
  device.watch(render)
  render()
}
