// The demo seed, one file per subsystem; appointments, records and directory add theirs here.
// Every start, and every POST /__demo/reset, begins again from these records.

import { seedPatients, type SeedPatient } from './account'
import { seedCards, type SeedCard } from './card'
import { seedFamilies, type SeedFamiliar } from './family'
import { seedHomes, type SeedHome } from './home'
import { seedCitasHospital } from './hospital'
import { seedRecords } from './records'
import { seedRecetas } from './recetas'
import { seedInformes } from './informes'

export { demoAccounts, type SeedPatient } from './account'
export type { SeedFamiliar } from './family'
export type { SeedCard, SeedCivitas, SeedTarjeta, SeedTarjetaVirtual } from './card'
export type { BannerKind, SeedHome, SeedNotificacion } from './home'
// The directory is the same for every patient: its seed is served as it is.
export { FARMACIAS_BENCH, FARMACIAS_DEMO } from './directory'
export { SIN_REGISTROS, seedRecords } from './records'
export type * from './records'
export { SIN_RECETAS, seedRecetas } from './recetas'
export type * from './recetas'
export { seedCitasHospital, type SeedCitaHospital } from './hospital'
export { SIN_INFORMES, seedInformes } from './informes'
export type * from './informes'

/** A demo patient with the data of every subsystem. */
export interface SeedAccount extends SeedPatient, SeedHome, SeedCard {
  familiares: SeedFamiliar[]
}

/** Card codes a subsystem's seed names that belong to no demo patient. */
function strangers(byCip: Readonly<Record<string, unknown>>): string[] {
  const known = new Set(seedPatients.map((p) => p.cip))
  return Object.keys(byCip).filter((cip) => !known.has(cip))
}

function assemble(): SeedAccount[] {
  const unknown = [
    ...strangers(seedFamilies),
    ...strangers(seedHomes),
    ...strangers(seedCards),
    ...strangers(seedRecords),
    ...strangers(seedRecetas),
    ...strangers(seedCitasHospital),
    ...strangers(seedInformes),
  ]
  if (unknown.length > 0)
    throw new Error(`Semilla con pacientes desconocidos: ${unknown.join(', ')}`)
  return seedPatients.map((patient) => {
    const home = seedHomes[patient.cip]
    if (!home) throw new Error(`Semilla sin datos de inicio para ${patient.cip}`)
    const card = seedCards[patient.cip]
    if (!card) throw new Error(`Semilla sin tarjeta sanitaria para ${patient.cip}`)
    return { ...patient, ...home, ...card, familiares: seedFamilies[patient.cip] ?? [] }
  })
}

export const seedAccounts: readonly SeedAccount[] = assemble()
