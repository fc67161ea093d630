// The demo seed, one file per subsystem; appointments, records and directory add theirs here.
// Every start, and every POST /__demo/reset, begins again from these records.

import { seedPatients, type SeedPatient } from './account'
import { seedFamilies, type SeedFamiliar } from './family'
import { seedHomes, type SeedHome } from './home'
import { seedRecords } from './records'

export { demoAccounts, type SeedPatient } from './account'
export type { SeedFamiliar } from './family'
export type { BannerKind, SeedHome, SeedNotificacion } from './home'
export { SIN_REGISTROS, seedRecords } from './records'
export type * from './records'

/** A demo patient with the data of every subsystem. */
export interface SeedAccount extends SeedPatient, SeedHome {
  familiares: SeedFamiliar[]
}

/** Card codes a subsystem's seed names that belong to no demo patient. */
function strangers(byCip: Readonly<Record<string, unknown>>): string[] {
  const known = new Set(seedPatients.map((p) => p.cip))
  return Object.keys(byCip).filter((cip) => !known.has(cip))
}

function assemble(): SeedAccount[] {
  const unknown = [...strangers(seedFamilies), ...strangers(seedHomes), ...strangers(seedRecords)]
  if (unknown.length > 0)
    throw new Error(`Semilla con pacientes desconocidos: ${unknown.join(', ')}`)
  return seedPatients.map((patient) => {
    const home = seedHomes[patient.cip]
    if (!home) throw new Error(`Semilla sin datos de inicio para ${patient.cip}`)
    return { ...patient, ...home, familiares: seedFamilies[patient.cip] ?? [] }
  })
}

export const seedAccounts: readonly SeedAccount[] = assemble()
