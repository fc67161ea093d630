// Device information from the device plugin; the web view's own platform string
// and size come from the page, as on the web.

import type { DevicePlugin } from '@capacitor/device'
import { randomUuid } from '../random'
import type { DeviceService, PlatformName } from '../types'
import { createWebDevice } from '../web/services'
import { attempt, once, type Loader } from './load'

export type DeviceInfoPlugin = Pick<DevicePlugin, 'getInfo' | 'getId'>

const loadDevice = () => import('@capacitor/device').then((module) => ({ plugin: module.Device }))

export function createNativeDevice(
  name: Exclude<PlatformName, 'web'>,
  load: Loader<DeviceInfoPlugin> = loadDevice,
): DeviceService {
  const plugin = once(load)
  const web = createWebDevice()
  // Used only when the plugin cannot answer: one identifier for the whole run.
  let fallbackId: string | null = null
  return {
    getInfo: () =>
      attempt(
        async () => {
          const info = await plugin((p) => p.getInfo())
          return {
            platform: name,
            operatingSystem: info.operatingSystem,
            osVersion: info.osVersion,
            manufacturer: info.manufacturer,
            model: info.model,
          }
        },
        {
          platform: name,
          operatingSystem: name,
          osVersion: 'unknown',
          manufacturer: 'unknown',
          model: 'unknown',
        },
      ),
    async getId() {
      const id = await attempt(async () => (await plugin((p) => p.getId())).identifier, '')
      if (id) return id
      fallbackId ??= randomUuid()
      return fallbackId
    },
    webViewPlatform: () => web.webViewPlatform(),
  }
}
