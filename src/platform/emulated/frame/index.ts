// The phone drawn around the app with plain page elements: status bar, screen,
// system navigation bar, notification shade, biometric prompt, browser views,
// the "closed" screen and a log of what the app asked the device to open.
// mountFrame() builds each part, puts them together and renders them all after
// every change of the device; each part only reads the device and calls it.

import type { EmulatedDevice } from '../device'
import { EMULATOR_CSS } from '../styles'
import { buildAppClosed } from './appClosed'
import { buildCalendarSheet, buildPdfViewer } from './appSheets'
import { buildBiometricSheet } from './biometricSheet'
import { buildBrowserSheet, buildInAppBrowser } from './browserViews'
import { el } from './dom'
import { createFocusFollower } from './focus'
import { buildLog } from './log'
import { buildNavBar } from './navBar'
import { adoptOverlays, buildScreen } from './screen'
import { buildShade } from './shade'
import { buildStatusBar } from './statusBar'

/** Draws the phone around "#app" (made when missing); does nothing when already drawn. */
export function mountFrame(device: EmulatedDevice): void {
  if (document.querySelector('.emu-root')) return

  document.head.append(el('style', { 'data-emulator': true }, EMULATOR_CSS))
  document.documentElement.classList.add('emu-html')

  const app = document.getElementById('app') ?? el('div', { id: 'app' })
  const statusBar = buildStatusBar(device)
  const screen = buildScreen(device, app)
  const shade = buildShade(device)
  const biometric = buildBiometricSheet(device)
  const browserSheet = buildBrowserSheet(device)
  const inApp = buildInAppBrowser(device)
  const pdfViewer = buildPdfViewer(device)
  const calendar = buildCalendarSheet(device)
  const appClosed = buildAppClosed(device, screen, app)
  // Later layers are drawn over earlier ones.
  screen.append(
    shade.element,
    browserSheet.element,
    inApp.element,
    pdfViewer.element,
    calendar.element,
    biometric.element,
    appClosed.element,
  )

  const phone = el(
    'div',
    { class: 'emu-phone' },
    el(
      'div',
      { class: 'emu-display' },
      statusBar.element,
      screen,
      buildNavBar(device, shade.toggle),
    ),
  )
  const log = buildLog(device)
  const root = el(
    'div',
    { class: `emu-root emu-${device.name}`, 'data-platform': device.name },
    phone,
    log.element,
  )
  document.body.prepend(root)
  adoptOverlays(screen)

  const parts = [
    statusBar,
    shade,
    biometric,
    browserSheet,
    inApp,
    pdfViewer,
    calendar,
    appClosed,
    log,
  ]
  // Which open layer holds the focus, most important first.
  const focusOrder = [appClosed, biometric, shade, calendar, pdfViewer, inApp, browserSheet]
  const followFocus = createFocusFollower()
  const render = () => {
    for (const part of parts) part.render()
    followFocus(focusOrder.find((layer) => layer.isOpen()) ?? null)
  }

  device.watch(render)
  render()
}
