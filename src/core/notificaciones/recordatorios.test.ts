/*
 * Checks which reminders a fake phone holds after plans are synchronised, the switch is turned or
 * the user signs out. Tests build plans from `reminder` and `plan`, pass them to the code and read
 * the ids back through `held`. The code remembers plans at module level, so they are forgotten
 * before each test, and `phone` must install the wanted platform before the calls under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/testing'
import type { LocalReminder } from '@/platform/types'
import {
  CLAVE_RECORDATORIOS,
  elegirRecordatorios,
  hayRecordatorios,
  olvidarPlanes,
  quitarRecordatorios,
  recordatoriosActivos,
  sincronizarRecordatorios,
  type PlanDeRecordatorios,
} from './recordatorios'

let platform: FakePlatform

/**
 * The caller's options are spread last, so they override the Android phone with reminders that is
 * the default here.
 */
function phone(options: FakePlatformOptions = {}): FakePlatform {
  platform = createFakePlatform({ name: 'android', reminders: true, ...options })
  setPlatform(platform)
  return platform
}

beforeEach(() => {
  // Without this, turning reminders on would also schedule plans seen by earlier tests.
  olvidarPlanes()
  phone()
})

const futuro = (horas: number) => new Date(Date.now() + horas * 3_600_000)

/**
 * The id says which reminder it is and `firma` which form it has: the same id with another `firma`
 * counts as changed. `titular` is left out because synchronising adds it from the remembered user.
 */
function reminder(id: number, alcance = 'primaria|A', firma = '1'): LocalReminder {
  return {
    id,
    at: futuro(24),
    title: 'Recordatorio de cita',
    body: `cita ${id}`,
    publicBody: 'Tiene una cita mañana a las 10:30',
    data: { recordatorio: 'cita', alcance, firma },
  }
}

function plan(alcances: string[], ...reminders: LocalReminder[]): PlanDeRecordatorios {
  return { alcances, recordatorios: () => reminders }
}

/**
 * The default sort compares numbers as text, which would put 10 before 2; with the one-digit ids
 * used here it matches numeric order.
 */
const held = () => [...platform.scheduledReminders.keys()].sort()

describe('bringing the phone in line', () => {
  it('asks for the permission when the first reminder is scheduled, not before', async () => {
    expect(platform.reminders?.requestPermission).not.toHaveBeenCalled()
    await sincronizarRecordatorios(plan(['primaria|A']))
    expect(platform.reminders?.requestPermission).not.toHaveBeenCalled()
    await sincronizarRecordatorios(plan(['primaria|A'], reminder(1), reminder(2)))
    expect(platform.reminders?.requestPermission).toHaveBeenCalledOnce()
    expect(held()).toEqual([1, 2])
  })

  // The rows stop at different points: a refusal when asked comes just before scheduling, while an
  // earlier refusal or a stored 'false' already counts as reminders being off, so no changes are
  // worked out.
  it.each<[string, FakePlatformOptions, Record<string, string>]>([
    ['refused when asked', { pushAnswer: 'denied' }, {}],
    ['refused before', { pushPermission: 'denied' }, {}],
    [
      'turned off by the patient',
      { pushPermission: 'granted' },
      { [CLAVE_RECORDATORIOS]: 'false' },
    ],
  ])('schedules nothing when notifications are %s', async (_, options, local) => {
    phone({ ...options, local })
    await sincronizarRecordatorios(plan(['primaria|A'], reminder(1)))
    expect(held()).toEqual([])
  })

  it('replaces a changed reminder, drops a vanished one of the scope, keeps other scopes', async () => {
    phone({ pushPermission: 'granted' })
    await sincronizarRecordatorios(
      plan(['primaria|A'], reminder(1), reminder(2)),
      plan(['primaria|B'], reminder(3, 'primaria|B')),
    )
    // This plan stands for scope A alone. Reminder 1 goes from `firma` '1' to '2' and is cancelled
    // and scheduled again, 2 is in scope but no longer wanted and goes, and 3 belongs to scope B
    // and stays.
    await sincronizarRecordatorios(plan(['primaria|A'], reminder(1, 'primaria|A', '2')))
    expect(held()).toEqual([1, 3])
    expect(platform.scheduledReminders.get(1)?.data.firma).toBe('2')
  })

  it('drops the reminders of an earlier account holder when another one signs in', async () => {
    const holder = (cip: string) => ({ usuarioAPP: JSON.stringify({ cip }) })
    phone({ pushPermission: 'granted', local: holder('AAAA000000000001') })
    await sincronizarRecordatorios(
      plan(['primaria|A'], reminder(1)),
      plan(['hospital|A'], reminder(2, 'hospital|A')),
    )
    expect(platform.scheduledReminders.get(1)?.data.titular).toBe('AAAA000000000001')
    // The session ended without a sign-out; someone else signs in on the phone.
    platform.localStorage.set('usuarioAPP', JSON.stringify({ cip: 'BBBB000000000002' }))
    // The new plan covers neither of the earlier scopes, so reminders 1 and 2 go purely because
    // their `titular` differs from the user now remembered.
    await sincronizarRecordatorios(plan(['primaria|B'], reminder(3, 'primaria|B')))
    expect(held()).toEqual([3])
    expect(platform.scheduledReminders.get(3)?.data.titular).toBe('BBBB000000000002')
  })
})

describe('the switch', () => {
  it('is on by default where notifications are allowed or not yet asked for', async () => {
    expect(hayRecordatorios()).toBe(true)
    expect(await recordatoriosActivos()).toBe(true)
    phone({ pushPermission: 'denied' })
    expect(await recordatoriosActivos()).toBe(false)
  })

  it('does not exist on the web', async () => {
    // Installed directly, because `phone` would turn reminders on.
    setPlatform(createFakePlatform())
    expect(hayRecordatorios()).toBe(false)
    expect(await recordatoriosActivos()).toBe(false)
    await expect(sincronizarRecordatorios(plan([], reminder(1)))).resolves.toBeUndefined()
  })

  it('off removes every reminder of the app and is kept; on schedules what was seen again', async () => {
    phone({ pushPermission: 'granted' })
    // The second plan has no scopes, so it only adds. It comes after the whole list on purpose: a
    // whole list seen later would supersede it, and reminder 2 would not return when the switch is
    // turned on.
    await sincronizarRecordatorios(plan(['primaria|A'], reminder(1)), plan([], reminder(2)))
    // Put straight into the fake without the 'cita' mark, so removal must pass over it.
    platform.scheduledReminders.set(9, { ...reminder(9), data: { otra: 'app' } })
    expect(await elegirRecordatorios(false)).toBe(false)
    expect(platform.localStorage.get(CLAVE_RECORDATORIOS)).toBe('false')
    expect(held()).toEqual([9])
    expect(await recordatoriosActivos()).toBe(false)

    expect(await elegirRecordatorios(true)).toBe(true)
    expect(platform.localStorage.get(CLAVE_RECORDATORIOS)).toBe('true')
    // Reminders 1 and 2 come back from the remembered plans, with no new synchronisation by the
    // test.
    expect(held()).toEqual([1, 2, 9])
  })

  it('stays off when the phone refuses notifications', async () => {
    phone({ pushAnswer: 'denied' })
    expect(await elegirRecordatorios(true)).toBe(false)
    // The permission is checked before the choice is written, so a refusal leaves the key as it
    // was, here unset.
    expect(platform.localStorage.get(CLAVE_RECORDATORIOS)).toBeNull()
  })
})

// Removal goes by the mark in the data, not by scope, so no plan has to be passed.
it('sign-out removes every pending reminder of the app', async () => {
  phone({ pushPermission: 'granted' })
  await sincronizarRecordatorios(plan(['primaria|A'], reminder(1), reminder(2)))
  await quitarRecordatorios()
  expect(held()).toEqual([])
})
