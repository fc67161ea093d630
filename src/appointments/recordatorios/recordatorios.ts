// Brings the phone's appointment reminders in line with the lists the app
// loads, and keeps the patient's choice of having them. Loaded on first use by
// the screens that load appointments and by settings, so nothing of it is in
// the first download; where the device has no reminders (the web) every call
// does nothing.

import { usePlatform } from '@/platform'
import type { ReminderService } from '@/platform/types'
import { StorageKey } from '@/core/session/storageKeys'
import { cambios, MARCA, type ListaCitas } from './plan'

export type { ListaCitas } from './plan'

function servicio(): ReminderService | undefined {
  return usePlatform().reminders
}

/** The lists seen in this run, so that turning reminders on schedules them at once. */
let vistas: ListaCitas[] = []

function recordar(lista: ListaCitas): void {
  if (lista.citas === undefined) return
  const mismo = (l: ListaCitas) => l.fuente === lista.fuente && l.cip === lista.cip
  // A whole list supersedes what was booked for the same patient before it.
  vistas = lista.completa ? [...vistas.filter((l) => !mismo(l)), lista] : [...vistas, lista]
}

/** Changes reach the phone one at a time: two loads in a row never interleave. */
let cola: Promise<unknown> = Promise.resolve()
function enCola<T>(tarea: () => Promise<T>): Promise<T> {
  const siguiente = cola.then(tarea, tarea)
  cola = siguiente.catch(() => undefined)
  return siguiente
}

/** Whether this device can show reminders by itself (so settings offers the switch). */
export function hayRecordatorios(): boolean {
  return servicio()?.supported === true
}

/**
 * The patient's choice; unset, it is on wherever the phone allows
 * notifications (a permission not yet asked for counts as allowed: it is asked
 * for when the first reminder is scheduled).
 */
export async function recordatoriosActivos(): Promise<boolean> {
  const reminders = servicio()
  if (!reminders) return false
  const elegido = usePlatform().localStorage.get(StorageKey.recordatoriosCitas)
  if (elegido === 'false') return false
  if (elegido === 'true') return true
  return (await reminders.checkPermission()) !== 'denied'
}

/** Asks for the permission when the system wants it asked; true when granted. */
async function permitido(reminders: ReminderService): Promise<boolean> {
  const estado = await reminders.checkPermission()
  if (estado === 'granted') return true
  if (estado === 'denied') return false
  return (await reminders.requestPermission()) === 'granted'
}

async function aplicar(reminders: ReminderService, listas: ListaCitas[]): Promise<void> {
  const { cancelar, programar } = cambios(await reminders.pending(), listas, new Date())
  await reminders.cancel(cancelar)
  if (programar.length > 0 && (await permitido(reminders))) await reminders.schedule(programar)
}

/**
 * Brings the reminders of these lists' patients in line with them. Never
 * rejects: a reminder is no reason for a screen to fail.
 */
export function sincronizarRecordatorios(...listas: ListaCitas[]): Promise<void> {
  const reminders = servicio()
  if (!reminders) return Promise.resolve()
  for (const lista of listas) recordar(lista)
  return enCola(async () => {
    if (!(await recordatoriosActivos())) return
    await aplicar(reminders, listas)
  }).catch((error: unknown) => {
    console.warn('No se han podido actualizar los recordatorios', (error as Error)?.name)
  })
}

/** Removes every pending appointment reminder of this app (switch off, sign-out, account removal). */
export function quitarRecordatorios(): Promise<void> {
  const reminders = servicio()
  if (!reminders) return Promise.resolve()
  return enCola(async () => {
    const pendientes = await reminders.pending()
    await reminders.cancel(pendientes.filter((p) => p.data.recordatorio === MARCA).map((p) => p.id))
  }).catch((error: unknown) => {
    console.warn('No se han podido quitar los recordatorios', (error as Error)?.name)
  })
}

/**
 * Turns reminders on or off and keeps the choice on the device. Off removes
 * every pending one; on asks for the permission and schedules the lists seen
 * in this run. Resolves to the switch's resulting state: off when the phone
 * refuses notifications.
 */
export async function elegirRecordatorios(activar: boolean): Promise<boolean> {
  const reminders = servicio()
  if (!reminders) return false
  const storage = usePlatform().localStorage
  if (!activar) {
    storage.set(StorageKey.recordatoriosCitas, 'false')
    await quitarRecordatorios()
    return false
  }
  if (!(await permitido(reminders))) return false
  storage.set(StorageKey.recordatoriosCitas, 'true')
  await sincronizarRecordatorios(...vistas)
  return true
}

/** Forgets the lists seen (tests; the app's own run ends with a reload). */
export function olvidarListas(): void {
  vistas = []
}
