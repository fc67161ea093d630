/*
 * Drives the in-app browser adapter with a fake plugin module that records its listeners, so a
 * test can fire page and close events by hand. `open` returns its handle at once while the plugin
 * is still loading, so tests attach their callbacks first and then let the pending promises run.
 * What they hold fixed is that a window ends exactly once, whether the user, the caller or a
 * failure ends it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeInAppBrowser, webViewOptions, type InAppBrowserModule } from './inAppBrowser'

const DEFAULTS = {
  showURL: true,
  showToolbar: true,
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Close',
  toolbarPosition: 0,
  showNavigationButtons: true,
  leftToRight: false,
  android: { allowZoom: true, hardwareBack: true, pauseMedia: true },
  iOS: {},
} as unknown as InAppBrowserModule['DefaultWebViewOptions']

function fakeModule(openFails = false) {
  // One listener per event name. The fake `close` fires `browserClosed` itself, as a real window
  // would report its end.
  const listeners = new Map<string, (data?: { url?: string }) => void>()
  const remove = vi.fn(async () => {})
  const InAppBrowser = {
    openInWebView: vi.fn(async () =>
      openFails ? Promise.reject(new Error('UNAVAILABLE')) : undefined,
    ),
    close: vi.fn(async () => listeners.get('browserClosed')?.()),
    addListener: vi.fn(async (event: string, listener: (data?: { url?: string }) => void) => {
      listeners.set(event, listener)
      return { remove }
    }),
  }
  const module = { InAppBrowser, DefaultWebViewOptions: DEFAULTS } as unknown as InAppBrowserModule
  return { module, InAppBrowser, listeners, remove }
}

/**
 * A zero timer fires only after the queued promise steps have run, and the fakes wait on nothing
 * slower.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const OPTIONS = 'hideurlbar=yes, beforeload=yes, location=no, clearcache=yes, zoom=no'

describe('native in-app browser', () => {
  it('maps the option text onto the plugin options', () => {
    // `clearcache=yes` also turns on the session cache flag, `beforeload` is ignored, and
    // `hardwareBack` survives from the defaults because the android options are merged.
    expect(webViewOptions(OPTIONS, DEFAULTS)).toMatchObject({
      showURL: false,
      clearCache: true,
      clearSessionCache: true,
      closeButtonText: 'Cerrar',
      android: { allowZoom: false, hardwareBack: true },
    })
    expect(webViewOptions('', DEFAULTS)).toMatchObject({ showURL: true, clearCache: false })
  })

  it('reports every finished page and one exit, whoever closes it', async () => {
    const { module, InAppBrowser, listeners, remove } = fakeModule()
    const handle = createNativeInAppBrowser(async () => ({ plugin: module })).open(
      'https://api.example/loginClave/d1',
      '_blank',
      OPTIONS,
    )
    const loads: string[] = []
    const exit = vi.fn()
    handle?.onLoadStop((url) => loads.push(url))
    handle?.onExit(exit)
    await settle()
    expect(InAppBrowser.openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://api.example/loginClave/d1' }),
    )
    listeners.get('browserPageNavigationCompleted')?.({
      url: 'https://api.example/respuestaClave/',
    })
    // An event without an address is dropped, so `loads` keeps one item.
    listeners.get('browserPageNavigationCompleted')?.({})
    listeners.get('browserClosed')?.()
    // The window has already ended, so this call returns early and adds no second exit.
    handle?.close()
    await settle()
    expect(loads).toEqual(['https://api.example/respuestaClave/'])
    expect(exit).toHaveBeenCalledTimes(1)
    // One removal for each of the two subscriptions, made on exit.
    expect(remove).toHaveBeenCalledTimes(2)
  })

  it('closes through the plugin and ends once', async () => {
    const { module, InAppBrowser } = fakeModule()
    const handle = createNativeInAppBrowser(async () => ({ plugin: module })).open(
      'https://example.org',
      '_blank',
      '',
    )
    const exit = vi.fn()
    handle?.onExit(exit)
    // Called before opening has finished: the handle waits for that, then closes through the
    // plugin. The resulting `browserClosed` event and the handle's own exit step both arrive, and
    // only the first counts.
    handle?.close()
    await settle()
    expect(InAppBrowser.close).toHaveBeenCalledTimes(1)
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the plugin is unavailable', () => Promise.reject(new Error('UNIMPLEMENTED'))],
    ['opening fails', async () => ({ plugin: fakeModule(true).module })],
  ])('ends like a closed window when %s', async (_, load) => {
    const handle = createNativeInAppBrowser(load).open('https://example.org', '_blank', '')
    const exit = vi.fn()
    handle?.onExit(exit)
    await settle()
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'no address'])(
    'opens nothing for %s',
    (url) => {
      const { module, InAppBrowser } = fakeModule()
      // The address is checked before any loading, so null comes back directly and not as a
      // promise.
      expect(
        createNativeInAppBrowser(async () => ({ plugin: module })).open(url, '_blank', ''),
      ).toBeNull()
      expect(InAppBrowser.openInWebView).not.toHaveBeenCalled()
    },
  )
})
