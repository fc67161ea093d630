// The system screen reader (TalkBack, VoiceOver).

import type { ScreenReaderPlugin } from '@capacitor/screen-reader'
import type { ScreenReaderService } from '../types'
import { attempt, once } from './load'

export type ReaderPlugin = Pick<ScreenReaderPlugin, 'isEnabled' | 'speak'>

const loadReader = () => import('@capacitor/screen-reader').then((module) => module.ScreenReader)

export function createNativeScreenReader(
  load: () => Promise<ReaderPlugin> = loadReader,
): ScreenReaderService {
  const plugin = once(load)
  return {
    isEnabled: () =>
      attempt(async () => (await (await plugin()).isEnabled()).value === true, false),
    async speak(text, language) {
      await attempt(async () => (await plugin()).speak({ value: text, language }), undefined)
    },
  }
}
