// Brings the phone's reminders in line with what the app has loaded, and keeps
// the patient's choice of having them. A plan says which reminders it wants
// and which scopes it stands for (a patient's appointments of one source):
// pending reminders of those scopes that the plan no longer yields are
// cancelled, new or changed ones scheduled, everything else left alone.
// Loaded on first use by the screens that load appointments and by settings,
// so nothing of it is in the first download; where the device shows no
// reminders by itself (the web) every call does nothing.

import { usePlatform } from '@/platform'
import type { LocalReminder, PendingReminder, ReminderService } from '@/platform/types'
import { readRememberedUser } from '../sesion/usuario'
/** Marks the data of this app's reminders. */
export const MARCA = 'cita'

/**
 * Local storage (mirrored into the native preferences): "true" or "false", the
 * patient's choice. Kept here rather than with the start-up's keys, which the
 * first download carries.
 */
export const CLAVE_RECORDATORIOS = 'recordatoriosCitas'

export interface PlanDeRecordatorios {
  /** The scopes a whole list stands for; none for a booking, which only adds. */
  alcances: string[]
  /** The reminders wanted at `ahora`, each with `data.alcance` and `data.firma`. */
  recordatorios(ahora: Date): LocalReminder[]
}

export interface Cambios {
  cancelar: number[]
  programar: LocalReminder[]
}

/**
 * What to change so that the phone holds `deseados`: a pending reminder of
 * this app goes when it is in one of `alcances` and no longer wanted, when it
 * is wanted in another form (its `firma` differs), or when it was scheduled
 * for another account holder than `titular` (a session that ended without a
 * sign-out must not leave its patients' reminders to the next one); wanted
 * ones the phone does not hold as they are get scheduled.
 */
export function diferencia(
  pendientes: readonly PendingReminder[],
  deseados: readonly LocalReminder[],
  alcances: readonly string[],
  titular = '',
): Cambios {
  const porId = new Map(deseados.map((r) => [r.id, r]))
  const tenidos = new Map(
    pendientes.filter((p) => p.data.recordatorio === MARCA).map((p) => [p.id, p]),
  )
  const enAlcance = new Set(alcances)
  const cancelar: number[] = []
  for (const [id, pendiente] of tenidos) {
    const deseado = porId.get(id)
    const ajeno = (pendiente.data.titular ?? '') !== titular
    const quitar = deseado
      ? ajeno || deseado.data.firma !== pendiente.data.firma
      : ajeno || enAlcance.has(pendiente.data.alcance ?? '')
    if (quitar) cancelar.push(id)
  }
  const programar = deseados.filter((r) => {
    const tenido = tenidos.get(r.id)
    return !tenido || tenido.data.firma !== r.data.firma || (tenido.data.titular ?? '') !== titular
  })
  return { cancelar, programar }
}

function servicio(): ReminderService | undefined {
  return usePlatform().reminders
}

/** The plans seen in this run, so that turning reminders on schedules them at once. */
let vistos: PlanDeRecordatorios[] = []

function recordar(plan: PlanDeRecordatorios): void {
  // A whole list supersedes what was seen before for its scopes.
  const superado = (p: PlanDeRecordatorios) =>
    plan.alcances.length > 0 &&
    (p.alcances.length === 0 || p.alcances.every((a) => plan.alcances.includes(a)))
  vistos = [...vistos.filter((p) => !superado(p)), plan]
}

/** Changes reach the phone one at a time: two loads in a row never interleave. */
let cola: Promise<unknown> = Promise.resolve()
function enCola<T>(tarea: () => Promise<T>): Promise<T> {
  const siguiente = cola.then(tarea, tarea)
  cola = siguiente.catch(() => undefined)
  return siguiente
}

/** Whether this device shows reminders by itself (so settings offers the switch). */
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
  const elegido = usePlatform().localStorage.get(CLAVE_RECORDATORIOS)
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

async function aplicar(reminders: ReminderService, planes: PlanDeRecordatorios[]): Promise<void> {
  const ahora = new Date()
  const titular = readRememberedUser(usePlatform().localStorage)?.cip ?? ''
  const deseados = planes
    .flatMap((plan) => plan.recordatorios(ahora))
    .map((r) => ({ ...r, data: { ...r.data, titular } }))
  const alcances = planes.flatMap((plan) => plan.alcances)
  const { cancelar, programar } = diferencia(await reminders.pending(), deseados, alcances, titular)
  await reminders.cancel(cancelar)
  if (programar.length > 0 && (await permitido(reminders))) await reminders.schedule(programar)
}

/**
 * Brings the phone in line with these plans, while the patient wants
 * reminders. Never rejects: a reminder is no reason for a screen to fail.
 */
export function sincronizarRecordatorios(...planes: PlanDeRecordatorios[]): Promise<void> {
  const reminders = servicio()
  if (!reminders) return Promise.resolve()
  for (const plan of planes) recordar(plan)
  return enCola(async () => {
    if (await recordatoriosActivos()) await aplicar(reminders, planes)
  }).catch((error: unknown) => {
    console.warn('No se han podido actualizar los recordatorios', (error as Error)?.name)
  })
}

/** Removes every pending reminder of this app (switch off, sign-out, account removal). */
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
 * every pending one; on asks for the permission and schedules what was seen
 * in this run. Resolves to the switch's resulting state: off when the phone
 * refuses notifications (the choice is then left as it was).
 */
export async function elegirRecordatorios(activar: boolean): Promise<boolean> {
  const reminders = servicio()
  if (!reminders) return false
  const storage = usePlatform().localStorage
  if (!activar) {
    storage.set(CLAVE_RECORDATORIOS, 'false')
    await quitarRecordatorios()
    return false
  }
  if (!(await permitido(reminders))) return false
  storage.set(CLAVE_RECORDATORIOS, 'true')
  await sincronizarRecordatorios(...vistos)
  return true
}

/** Forgets the plans seen (tests; the app's own run ends with a reload). */
export function olvidarPlanes(): void {
  vistos = []
}
