// The in-app browser: a web view of its own over the app, with an event for
// every page that finished loading and one when it closes. The option text is
// the classic "key=yes|no" list; the keys the app uses are mapped onto the
// plugin's options and the others are ignored.

import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser'
import type { InAppBrowserHandle, InAppBrowserService } from '../types'
import { isWebAddress } from '../web/services'
import { attempt, once, type Loader } from './load'

export interface InAppBrowserModule {
  InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>
  DefaultWebViewOptions: WebViewOptions
}

const loadInAppBrowser: Loader<InAppBrowserModule> = () =>
  import('@capacitor/inappbrowser').then((module) => ({ plugin: module }))

/** The plugin's options for an option text such as "location=no, clearcache=yes, zoom=no". */
export function webViewOptions(text: string, defaults: WebViewOptions): WebViewOptions {
  const flags = new Map<string, string>()
  for (const part of text.split(',')) {
    const [key, value = ''] = part.split('=').map((piece) => piece.trim().toLowerCase())
    if (key) flags.set(key, value)
  }
  const no = (key: string) => flags.get(key) === 'no'
  const yes = (key: string) => flags.get(key) === 'yes'
  return {
    ...defaults,
    showURL: !(no('location') || yes('hideurlbar')),
    showToolbar: !no('toolbar'),
    clearCache: yes('clearcache') || (!no('clearcache') && defaults.clearCache),
    clearSessionCache: yes('clearsessioncache') || yes('clearcache') || defaults.clearSessionCache,
    closeButtonText: 'Cerrar',
    android: { ...defaults.android, allowZoom: !no('zoom') && defaults.android.allowZoom },
  }
}

export function createNativeInAppBrowser(
  load: Loader<InAppBrowserModule> = loadInAppBrowser,
): InAppBrowserService {
  const module = once(load)
  return {
    supported: true,
    open(url, _target, options) {
      if (!isWebAddress(url)) return null
      const loadListeners: Array<(url: string) => void> = []
      const exitListeners: Array<() => void> = []
      const subscriptions: Array<{ remove(): Promise<void> }> = []
      let closed = false
      const exit = () => {
        if (closed) return
        closed = true
        for (const subscription of subscriptions)
          void attempt(() => subscription.remove(), undefined)
        for (const listener of exitListeners) listener()
      }
      const show = async ({ InAppBrowser, DefaultWebViewOptions }: InAppBrowserModule) => {
        subscriptions.push(
          await InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: loaded }) => {
            if (!closed && typeof loaded === 'string')
              for (const listener of loadListeners) listener(loaded)
          }),
          await InAppBrowser.addListener('browserClosed', exit),
        )
        if (closed) return true
        await InAppBrowser.openInWebView({
          url,
          options: webViewOptions(options, DefaultWebViewOptions),
        })
        return true
      }
      const opened = attempt(() => module(show), false)
      // A browser that could not be opened ends like one the user closed.
      void opened.then((ok) => ok || exit())
      const handle: InAppBrowserHandle = {
        onLoadStop: (listener) => void loadListeners.push(listener),
        onExit: (listener) => void exitListeners.push(listener),
        close() {
          if (closed) return
          void opened.then(async (ok) => {
            if (ok) await attempt(() => module((m) => m.InAppBrowser.close()), undefined)
            exit()
          })
        },
      }
      return handle
    },
  }
}
