// The prescription services under /serviciosORV/v2/: active treatments,
// last dispensations and the treatment sheet, each a bearer POST whose only
// content is the signed-in patient's `cip`.

import type { FastifyInstance } from 'fastify'
import { answerErrorRecord, isErrorRecord, requireQueryPatient } from '../http'
import type { RouteContext } from '../routeContext'
import { pdfBase64 } from '../pdf'
import { SIN_RECETAS, seedRecetas, type SeedRecetas } from '../seed'
import type { Account } from '../state'

function recetasDe(account: Account): SeedRecetas {
  return seedRecetas[account.cip] ?? SIN_RECETAS
}

export function recetasRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post('/serviciosORV/v2/tratamientosActivos', async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    const tratamientos = recetasDe(account).tratamientos
    if (isErrorRecord(tratamientos)) return answerErrorRecord(reply, tratamientos)
    // No treatments: a successful answer with no body.
    if (Object.keys(tratamientos).length === 0) return reply.code(200).send('')
    return tratamientos
  })

  app.post('/serviciosORV/v2/ultimasDispensaciones', async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    const dispensaciones = recetasDe(account).dispensaciones
    if (isErrorRecord(dispensaciones)) return answerErrorRecord(reply, dispensaciones)
    // No dispensations: the service answers an empty list.
    if (Object.keys(dispensaciones).length === 0) return []
    return dispensaciones
  })

  app.post('/serviciosORV/v2/hojaTratamiento', async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    const hoja = recetasDe(account).hoja
    if (isErrorRecord(hoja)) return answerErrorRecord(reply, hoja)
    if (hoja === null) return { descripcion: null, pdf: null }
    return {
      descripcion: 'Hoja de tratamiento',
      pdf: await pdfBase64('Hoja de tratamiento activo', hoja),
    }
  })
}
