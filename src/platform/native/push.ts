// Push notifications through the system's push service (FCM on Android, APNs on iOS).

import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { PushPermission, PushService } from '../types'
import { attempt, once } from './load'

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>

const loadPush = () =>
  import('@capacitor/push-notifications').then((module) => module.PushNotifications)

const DENIED = { receive: 'denied' as PushPermission }

export function createNativePush(load: () => Promise<PushPlugin> = loadPush): PushService {
  const plugin = once(load)
  return {
    supported: true,
    checkPermissions: () => attempt(async () => (await plugin()).checkPermissions(), DENIED),
    requestPermissions: () => attempt(async () => (await plugin()).requestPermissions(), DENIED),
    async register() {
      // A refused registration (no push service, no configuration) also arrives
      // as "registrationError" from the plugin itself.
      await attempt(async () => (await plugin()).register(), undefined)
    },
    async addListener(event, listener) {
      await attempt(async () => {
        const push = await plugin()
        await (
          push.addListener as (name: string, fn: (payload: unknown) => void) => Promise<unknown>
        )(event, listener as (payload: unknown) => void)
      }, undefined)
    },
  }
}
