// What the emulated phone itself remembers: its identifier, installed apps, the
// credential store and its settings. It is the device's, not the app's, so it
// lives under one key of its own and the app's keys stay exactly the app's.

import { randomHex, randomUuid } from '../random'
import type { KeyValueStorage, PushPermission, StoredCredential } from '../types'

/** A reminder the app scheduled on the phone; `at` in milliseconds since the epoch. */
export interface StoredReminder {
  id: number
  at: number
  title: string
  body: string
  publicBody: string
  data: Record<string, string>
}
import type { EmulatorSettings } from './driver'

export type EmulatedName = 'android' | 'ios'

export const EMULATOR_STATE_KEY = 'velmira.emulador'

export interface EmulatorState {
  /** The system the state was made for; identity fields are remade when it changes. */
  name: EmulatedName
  deviceId: string
  osVersion: string
  manufacturer: string
  model: string
  biometricEnrolled: boolean
  /** What the person answers when the app asks for the notification permission. */
  pushAnswer: 'granted' | 'denied'
  /** The permission as it stands: "prompt" until the app has asked. */
  pushPermission: PushPermission
  /** App identifiers; an app also answers addresses "<identifier>://…". */
  installedApps: string[]
  /** The biometric credential store, one entry per server name. */
  credentials: Record<string, StoredCredential>
  screenReader: boolean
  /** How far the phone's clock runs ahead of the computer's, in milliseconds (never behind). */
  clockOffset: number
  /** Reminders waiting for their time. */
  reminders: StoredReminder[]
  /** Reminders whose time came, shown in the shade until tapped. */
  shownReminders: StoredReminder[]
}

export type { EmulatorSettings }

export function defaultState(name: EmulatedName): EmulatorState {
  const identity =
    name === 'android'
      ? { deviceId: randomHex(16), osVersion: '14', manufacturer: 'samsung', model: 'SM-A146B' }
      : {
          deviceId: randomUuid().toUpperCase(),
          osVersion: '17.5',
          manufacturer: 'Apple',
          model: 'iPhone13,2',
        }
  return {
    name,
    ...identity,
    biometricEnrolled: true,
    pushAnswer: 'granted',
    pushPermission: 'prompt',
    installedApps: [],
    credentials: {},
    screenReader: false,
    clockOffset: 0,
    reminders: [],
    shownReminders: [],
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isReminder(value: unknown): value is StoredReminder {
  return (
    isObject(value) &&
    typeof value.id === 'number' &&
    typeof value.at === 'number' &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    typeof value.publicBody === 'string' &&
    isObject(value.data) &&
    Object.values(value.data).every((item) => typeof item === 'string')
  )
}

function isCredential(value: unknown): value is StoredCredential {
  return isObject(value) && typeof value.username === 'string' && typeof value.password === 'string'
}

const PERMISSIONS: readonly PushPermission[] = [
  'prompt',
  'prompt-with-rationale',
  'granted',
  'denied',
]

/** Keeps the members of `input` that have the right shape; the rest stay as in `base`. */
export function mergeState(base: EmulatorState, input: unknown): EmulatorState {
  if (!isObject(input)) return base
  const next = { ...base }
  const text = (key: 'deviceId' | 'osVersion' | 'manufacturer' | 'model') => {
    const value = input[key]
    if (typeof value === 'string' && value.trim()) next[key] = value.trim()
  }
  text('deviceId')
  text('osVersion')
  text('manufacturer')
  text('model')
  if (typeof input.biometricEnrolled === 'boolean') next.biometricEnrolled = input.biometricEnrolled
  if (typeof input.screenReader === 'boolean') next.screenReader = input.screenReader
  if (typeof input.clockOffset === 'number' && Number.isFinite(input.clockOffset)) {
    next.clockOffset = Math.max(0, input.clockOffset)
  }
  if (Array.isArray(input.reminders)) next.reminders = input.reminders.filter(isReminder)
  if (Array.isArray(input.shownReminders)) {
    next.shownReminders = input.shownReminders.filter(isReminder)
  }
  if (input.pushAnswer === 'granted' || input.pushAnswer === 'denied') {
    next.pushAnswer = input.pushAnswer
  }
  if (PERMISSIONS.includes(input.pushPermission as PushPermission)) {
    next.pushPermission = input.pushPermission as PushPermission
  }
  if (Array.isArray(input.installedApps)) {
    next.installedApps = input.installedApps.filter((id): id is string => typeof id === 'string')
  }
  if (isObject(input.credentials)) {
    next.credentials = Object.fromEntries(
      Object.entries(input.credentials).filter(([, entry]) => isCredential(entry)),
    ) as Record<string, StoredCredential>
  }
  return next
}

/** The stored state, completed with defaults; identity is remade for another system. */
export function loadState(store: KeyValueStorage, name: EmulatedName): EmulatorState {
  let stored: unknown = null
  try {
    stored = JSON.parse(store.get(EMULATOR_STATE_KEY) ?? 'null')
  } catch {
    stored = null
  }
  if (isObject(stored) && stored.name !== undefined && stored.name !== name) {
    const rest = { ...stored }
    for (const key of ['deviceId', 'osVersion', 'manufacturer', 'model']) delete rest[key]
    stored = rest
  }
  return mergeState(defaultState(name), stored)
}

export function saveState(store: KeyValueStorage, state: EmulatorState): void {
  store.set(EMULATOR_STATE_KEY, JSON.stringify(state))
}
