// The device calendar's own new-event screen, filled in. Android hands the
// event to the calendar app (no permission); iOS shows the system editor, which
// from iOS 17 needs no access; older versions are asked for it once, when the
// first attempt is refused.

import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar'
import type { CalendarService, PlatformName } from '../types'
import { attempt, once, type Loader } from './load'

export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  'createEventWithPrompt' | 'requestWriteOnlyCalendarAccess'
>

const loadCalendar = () =>
  import('@ebarooni/capacitor-calendar').then((module) => ({ plugin: module.CapacitorCalendar }))

export function createNativeCalendar(
  name: Exclude<PlatformName, 'web'>,
  load: Loader<CalendarPlugin> = loadCalendar,
): CalendarService {
  const plugin = once(load)
  return {
    async createEventInteractively(event) {
      const options = {
        title: event.title,
        location: event.location,
        description: event.notes,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        isAllDay: false,
      }
      const show = () =>
        attempt(async () => {
          await plugin((calendar) => calendar.createEventWithPrompt(options))
          return true
        }, false)
      if (await show()) return true
      if (name !== 'ios') return false
      const access = await attempt(
        async () => (await plugin((calendar) => calendar.requestWriteOnlyCalendarAccess())).result,
        'denied',
      )
      return access === 'granted' && (await show())
    },
  }
}
