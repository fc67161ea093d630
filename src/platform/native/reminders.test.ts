// The reminders adapter against a fake of the local-notifications plugin.

import { describe, expect, it, vi } from 'vitest'
import type { LocalReminder } from '../types'
import type { Loader } from './load'
import {
  categoryFor,
  createNativeReminders,
  REMINDER_CHANNEL,
  type RemindersPlugin,
} from './reminders'

/**
 * Both values in `data` are strings, so the adapter's filter for text values would keep them
 * whole. `body` and `publicBody` differ on purpose: the iOS test can then tell which of the two
 * texts reaches the hidden preview.
 */
const reminder: LocalReminder = {
  id: 41,
  at: new Date('2027-03-10T18:00:00Z'),
  title: 'Recordatorio de cita',
  body: 'Mañana, 10:30: cita presencial con su médico/a · Centro',
  publicBody: 'Tiene una cita mañana a las 10:30',
  data: { recordatorio: 'cita', ruta: '/miscitas' },
}

/**
 * Each call builds new mocks, so call counts do not carry over between tests. The mocks are
 * returned beside the loader because the adapter itself gives no access to its plugin.
 */
function fake() {
  let tap: ((action: unknown) => void) | undefined
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    getPending: vi.fn(async () => ({
      notifications: [{ id: 41, title: '', body: '', extra: { ruta: '/miscitas', n: 3 } }],
    })),
    schedule: vi.fn(async () => ({ notifications: [{ id: 41 }] })),
    cancel: vi.fn(async () => {}),
    createChannel: vi.fn(async () => {}),
    registerActionTypes: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: (action: unknown) => void) => {
      // Keeps the adapter's own callback, whatever the event name, so a test can play the tap that
      // the system would send.
      tap = listener
      return { remove: async () => {} }
    }),
  }
  const load = async () => ({ plugin: plugin as unknown as RemindersPlugin })
  // `tap` is wrapped in a function because the variable is still undefined here; it is read at the
  // moment of the tap. Before a listener is attached the call does nothing.
  return { plugin, load, tap: (action: unknown) => tap?.(action) }
}

describe('native reminders', () => {
  it('on Android: inexact alarms allowed while idle, on a private channel', async () => {
    const { plugin, load } = fake()
    const reminders = createNativeReminders('android', load)
    expect(await reminders.schedule([reminder])).toBe(true)
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: REMINDER_CHANNEL, visibility: 0 }),
    )
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 41,
          channelId: REMINDER_CHANNEL,
          isExactNotification: false,
          schedule: { at: reminder.at, allowWhileIdle: true },
          extra: reminder.data,
        }),
      ],
    })
    // Android notifications carry a channel id instead of a category, so the category step returns
    // early.
    expect(plugin.registerActionTypes).not.toHaveBeenCalled()
  })

  it('on iOS: the hidden preview shows only the locked-screen text', async () => {
    const { plugin, load } = fake()
    await createNativeReminders('ios', load).schedule([reminder])
    // The id is a hash of the text alone, so computing it here gives the same value the adapter
    // registers.
    const category = categoryFor(reminder.publicBody)
    expect(plugin.registerActionTypes).toHaveBeenCalledWith({
      types: [
        expect.objectContaining({
          id: category,
          iosHiddenPreviewsBodyPlaceholder: 'Tiene una cita mañana a las 10:30',
          iosHiddenPreviewsShowTitle: false,
        }),
      ],
    })
    // The notification must name the category registered above; that shared id is what ties the
    // placeholder text to this reminder.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ actionTypeId: category })],
    })
  })

  it('reads pending reminders and taps with their text data only, and cancels by id', async () => {
    const { plugin, load, tap } = fake()
    const reminders = createNativeReminders('android', load)
    // The fake's `extra` also holds `n: 3`; numbers are dropped, since reminder data is declared
    // as text only.
    expect(await reminders.pending()).toEqual([{ id: 41, data: { ruta: '/miscitas' } }])
    const listener = vi.fn()
    reminders.onTap(listener)
    // `onTap` returns before the plugin is loaded and the listener attached. A tap sent without
    // this wait would find no callback and be lost.
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalled())
    tap({ actionId: 'tap', notification: { id: 41, extra: { ruta: '/miscitas', n: 1 } } })
    expect(listener).toHaveBeenCalledWith({ ruta: '/miscitas' })
    await reminders.cancel([41, 42])
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 41 }, { id: 42 }] })
  })

  it('never rejects when the plugin is missing', async () => {
    // The loader itself fails here. A failed load is not kept, so each plugin call below loads
    // again and falls back on its own.
    const missing = (() => Promise.reject(new Error('UNIMPLEMENTED'))) as Loader<RemindersPlugin>
    const reminders = createNativeReminders('android', missing)
    expect(await reminders.checkPermission()).toBe('denied')
    expect(await reminders.pending()).toEqual([])
    expect(await reminders.schedule([reminder])).toBe(false)
    await expect(reminders.cancel([1])).resolves.toBeUndefined()
  })
})
