// Outside pages in the system browser view (Custom Tabs, SFSafariViewController).

import type { BrowserPlugin } from '@capacitor/browser'
import type { SystemBrowserService } from '../types'
import { isWebAddress } from '../web/services'
import { attempt, once, type Loader } from './load'

export type SystemBrowserPlugin = Pick<BrowserPlugin, 'open'>

const loadBrowser = () =>
  import('@capacitor/browser').then((module) => ({ plugin: module.Browser }))

export function createNativeBrowser(
  load: Loader<SystemBrowserPlugin> = loadBrowser,
): SystemBrowserService {
  const plugin = once(load)
  return {
    async open(url) {
      // Anything but a web address is answered with false before the plugin is even loaded.
      if (!isWebAddress(url)) return false
      // True means only that the plugin's open call resolved; a failed load or a rejected call
      // both come out as false.
      return attempt(async () => {
        await plugin((p) => p.open({ url }))
        return true
      }, false)
    },
  }
}
