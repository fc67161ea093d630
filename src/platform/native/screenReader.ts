// The system screen reader (TalkBack, VoiceOver).

import type { ScreenReaderPlugin } from '@capacitor/screen-reader'
import type { ScreenReaderService } from '../types'
import { attempt, once, type Loader } from './load'

export type ReaderPlugin = Pick<ScreenReaderPlugin, 'isEnabled' | 'speak'>

/**
 * The plugin travels inside an object because resolving a promise with the plugin itself would
 * look up `then` on it, which a Capacitor proxy answers like any other method.
 */
const loadReader = () =>
  import('@capacitor/screen-reader').then((module) => ({ plugin: module.ScreenReader }))

export function createNativeScreenReader(
  load: Loader<ReaderPlugin> = loadReader,
): ScreenReaderService {
  const plugin = once(load)
  return {
    // Anything but a strict true in `value` counts as off, and so does a failed load or call.
    isEnabled: () =>
      attempt(async () => (await plugin((p) => p.isEnabled())).value === true, false),
    // Resolves with undefined whether or not the text was spoken, so callers cannot learn of a
    // failure from it.
    async speak(text, language) {
      await attempt(async () => plugin((p) => p.speak({ value: text, language })), undefined)
    },
  }
}
