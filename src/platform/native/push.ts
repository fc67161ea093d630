// Push notifications through the system's push service (FCM on Android, APNs on iOS).

import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { PushPermission, PushService } from '../types'
import { attempt, once, type Loader } from './load'

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>

const loadPush = () =>
  import('@capacitor/push-notifications').then((module) => ({ plugin: module.PushNotifications }))

const DENIED = { receive: 'denied' as PushPermission }

export function createNativePush(load: Loader<PushPlugin> = loadPush): PushService {
  const plugin = once(load)
  return {
    supported: true,
    checkPermissions: () => attempt(async () => plugin((p) => p.checkPermissions()), DENIED),
    requestPermissions: () => attempt(async () => plugin((p) => p.requestPermissions()), DENIED),
    async register() {
      // A refused registration (no push service, no configuration) also arrives
      // as "registrationError" from the plugin itself.
      await attempt(async () => plugin((p) => p.register()), undefined)
    },
    async addListener(event, listener) {
      const attach = (push: PushPlugin) =>
        (push.addListener as (name: string, fn: (payload: unknown) => void) => Promise<unknown>)(
          event,
          listener as (payload: unknown) => void,
        )
      await attempt(() => plugin(attach), undefined)
    },
  }
}
