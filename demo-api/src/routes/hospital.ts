// The hospital appointments of the clinical services: a bearer POST whose only
// content is the signed-in patient's `cip`. The seed's days are counted from
// the day the demo started (or was last reset), in the server's time zone.

import type { FastifyInstance } from 'fastify'
import { answerErrorRecord, requireQueryPatient } from '../http'
import type { RouteContext } from '../routeContext'
import { seedCitasHospital, type SeedCitaHospital } from '../seed'

const dos = (n: number) => String(n).padStart(2, '0')

/** DD/MM/YYYY of `dias` calendar days after `inicio`, in local time. */
function diaDesde(inicio: Date, dias: number): string {
  const d = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + dias)
  return `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
}

/** A seeded appointment as the service sends it: its day written out, absent members left out. */
function comoRegistro(inicio: Date, { dia, ...cita }: SeedCitaHospital) {
  return { fechaCita: diaDesde(inicio, dia), ...cita }
}

export function hospitalRoutes(app: FastifyInstance, { state }: RouteContext): void {
  let inicio = new Date(state.now())
  state.onReset(() => {
    inicio = new Date(state.now())
  })

  app.post('/serviciosORV/v2/listadoCitasHospitalarias', async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    const citas = seedCitasHospital[account.cip] ?? []
    if (!Array.isArray(citas)) return answerErrorRecord(reply, citas)
    return citas.map((cita) => comoRegistro(inicio, cita))
  })
}
