// Reminders the phone shows by itself, through the system's local
// notifications. They are scheduled as inexact alarms allowed while the phone
// idles: a reminder at 19:00 or two hours before an appointment needs no
// exact alarm, which Android 14 no longer grants to apps without asking the
// person in the system settings.
//
// A locked screen shows only `publicBody`: on iOS through the hidden-preview
// placeholder of a category per distinct text; on Android the reminders'
// channel is private, so a secure lock screen shows that the app has a
// notification and nothing of its content.

import type {
  ActionPerformed,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications'
import type { LocalReminder, PlatformName, PushPermission, ReminderService } from '../types'
import { attempt, once, type Loader } from './load'

export type RemindersPlugin = Pick<
  LocalNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'getPending'
  | 'schedule'
  | 'cancel'
  | 'createChannel'
  | 'registerActionTypes'
  | 'addListener'
>

export interface NativeReminders extends ReminderService {
  /** Hands the `data` of every tapped reminder to `listener` (the plugin keeps a tap that started the app). */
  onTap(listener: (data: Record<string, string>) => void): void
}

const loadReminders = () =>
  import('@capacitor/local-notifications').then((module) => ({
    plugin: module.LocalNotifications,
  }))

export const REMINDER_CHANNEL = 'recordatorios-citas'
/** Android's NotificationCompat.VISIBILITY_PRIVATE. */
const VISIBILITY_PRIVATE = 0

/** The iOS category whose hidden preview shows `text`. */
export function categoryFor(text: string): string {
  let hash = 0x811c9dc5
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 0x01000193) >>> 0
  return `recordatorio-${hash.toString(36)}`
}

function textData(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {}
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  )
}

export function createNativeReminders(
  name: Exclude<PlatformName, 'web'>,
  load: Loader<RemindersPlugin> = loadReminders,
): NativeReminders {
  const plugin = once(load)
  let channel: Promise<void> | null = null
  /** iOS keeps one set of categories: each schedule registers the union seen in this run. */
  const categories = new Map<string, string>()
  let tapListener: ((data: Record<string, string>) => void) | null = null
  let attached = false

  const permission = (state: { display?: string } | undefined): PushPermission => {
    const display = state?.display
    return display === 'granted' || display === 'denied' || display === 'prompt-with-rationale'
      ? display
      : 'prompt'
  }

  function ensureChannel(): Promise<void> {
    if (name !== 'android') return Promise.resolve()
    channel ??= attempt(
      () =>
        plugin((p) =>
          p.createChannel({
            id: REMINDER_CHANNEL,
            name: 'Recordatorios de citas',
            description: 'Avisos de las citas, la víspera a las 19:00 y dos horas antes',
            importance: 4,
            visibility: VISIBILITY_PRIVATE,
          }),
        ),
      undefined,
    )
    return channel
  }

  async function registerCategories(reminders: LocalReminder[]): Promise<void> {
    if (name !== 'ios') return
    for (const reminder of reminders) {
      categories.set(categoryFor(reminder.publicBody), reminder.publicBody)
    }
    const types = [...categories].map(([id, text]) => ({
      id,
      iosHiddenPreviewsBodyPlaceholder: text,
      iosHiddenPreviewsShowTitle: false,
      iosHiddenPreviewsShowSubtitle: false,
    }))
    await attempt(() => plugin((p) => p.registerActionTypes({ types })), undefined)
  }

  function schema(reminder: LocalReminder): LocalNotificationSchema {
    return {
      id: reminder.id,
      title: reminder.title,
      body: reminder.body,
      largeBody: reminder.body,
      schedule: { at: reminder.at, allowWhileIdle: true },
      isExactNotification: false,
      extra: { ...reminder.data },
      ...(name === 'android'
        ? { channelId: REMINDER_CHANNEL }
        : { actionTypeId: categoryFor(reminder.publicBody) }),
    }
  }

  return {
    supported: true,
    checkPermission: () =>
      attempt(async () => permission(await plugin((p) => p.checkPermissions())), 'denied'),
    requestPermission: () =>
      attempt(async () => permission(await plugin((p) => p.requestPermissions())), 'denied'),
    pending: () =>
      attempt(async () => {
        const { notifications } = await plugin((p) => p.getPending())
        return notifications.map((n) => ({ id: n.id, data: textData(n.extra) }))
      }, []),
    async schedule(reminders) {
      if (reminders.length === 0) return true
      await ensureChannel()
      await registerCategories(reminders)
      return attempt(async () => {
        await plugin((p) => p.schedule({ notifications: reminders.map(schema) }))
        return true
      }, false)
    },
    async cancel(ids) {
      if (ids.length === 0) return
      await attempt(
        () => plugin((p) => p.cancel({ notifications: ids.map((id) => ({ id })) })),
        undefined,
      )
    },
    onTap(listener) {
      tapListener = listener
      if (attached) return
      attached = true
      void attempt(
        () =>
          plugin((p) =>
            p.addListener('localNotificationActionPerformed', (action: ActionPerformed) =>
              tapListener?.(textData(action.notification?.extra)),
            ),
          ),
        undefined,
      )
    },
  }
}
