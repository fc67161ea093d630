// Outside pages in the system browser view (Custom Tabs, SFSafariViewController).

import type { BrowserPlugin } from '@capacitor/browser'
import type { SystemBrowserService } from '../types'
import { isWebAddress } from '../web/services'
import { attempt, once } from './load'

export type SystemBrowserPlugin = Pick<BrowserPlugin, 'open'>

const loadBrowser = () => import('@capacitor/browser').then((module) => module.Browser)

export function createNativeBrowser(
  load: () => Promise<SystemBrowserPlugin> = loadBrowser,
): SystemBrowserService {
  const plugin = once(load)
  return {
    async open(url) {
      if (!isWebAddress(url)) return false
      return attempt(async () => {
        await (await plugin()).open({ url })
        return true
      }, false)
    },
  }
}
