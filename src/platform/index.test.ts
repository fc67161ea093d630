/*
 * Runs a table of cases through `choosePlatformKind` to pin its precedence: a known device in the
 * address beats the setting, and the native flag counts only under "auto". Each row holds the
 * setting, the address query, the native flag, the shell's platform name and the expected
 * selection.
 */
import { describe, expect, it } from 'vitest'
import { choosePlatformKind } from './index'

describe('choosePlatformKind', () => {
  // The "windows" and "devices" rows show that an unknown value or a different key leaves the
  // decision to the setting.
  it.each([
    ['auto', '', false, 'android', { kind: 'web', name: 'web' }],
    ['auto', '', true, 'android', { kind: 'native', name: 'android' }],
    ['auto', '', true, 'ios', { kind: 'native', name: 'ios' }],
    ['web', '', true, 'android', { kind: 'web', name: 'web' }],
    ['android', '', false, 'web', { kind: 'emulated', name: 'android' }],
    ['ios', '', true, 'android', { kind: 'emulated', name: 'ios' }],
    ['web', '?device=ios', false, 'web', { kind: 'emulated', name: 'ios' }],
    ['ios', '?x=1&device=android', false, 'web', { kind: 'emulated', name: 'android' }],
    ['auto', '?device=android', true, 'ios', { kind: 'emulated', name: 'android' }],
    ['web', '?device=windows', false, 'web', { kind: 'web', name: 'web' }],
    ['auto', '?devices=ios', false, 'web', { kind: 'web', name: 'web' }],
  ] as const)(
    'setting %s, address %j, native %s (%s) gives %j',
    (setting, search, native, os, want) => {
      expect(choosePlatformKind(setting, search, native, os)).toEqual(want)
    },
  )
})
