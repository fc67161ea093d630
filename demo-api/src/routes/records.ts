// The clinical record services under /serviciosORV/v2/: bearer POSTs whose only
// content is the query parameter `cip`, which must be the signed-in patient's.

import type { FastifyInstance } from 'fastify'
import {
  answerErrorRecord,
  isErrorRecord,
  publicOrigin,
  requireAccount,
  requireQueryPatient,
} from '../http'
import type { RouteContext } from '../routeContext'
import { pdfBase64 } from '../pdf'
import { SIN_REGISTROS, seedRecords, type SeedErrorRegistro, type SeedRecords } from '../seed'
import type { Account } from '../state'

/**
 * A card code absent from the seed falls back to SIN_REGISTROS, so callers always get a record
 * object. Both are module-level objects shared by all requests: build new objects when shaping an
 * answer instead of changing these.
 */
function registrosDe(account: Account): SeedRecords {
  return seedRecords[account.cip] ?? SIN_REGISTROS
}

export function recordsRoutes(app: FastifyInstance, { state }: RouteContext): void {
  // Registers one POST per call. `kind` picks the seed field and also fixes the type `shape`
  // receives, which excludes error records and null because the handler answers those first.
  // `shape` may return a promise, since the async handler's result is awaited.
  const lista = <K extends keyof SeedRecords>(
    path: string,
    kind: K,
    shape: (value: Exclude<SeedRecords[K], SeedErrorRegistro | null>) => unknown,
  ) => {
    app.post(path, async (request, reply) => {
      const account = requireQueryPatient(state, request, reply)
      if (!account) return reply
      const value = registrosDe(account)[kind]
      if (isErrorRecord(value)) return answerErrorRecord(reply, value)
      // A patient without a record: a successful answer with no body.
      if (value === null) return reply.code(200).send('')
      // TypeScript does not narrow the generic indexed type through the two checks above, so the
      // cast relies on them staying before it. An empty array is not null and still reaches
      // `shape`.
      return shape(value as Exclude<SeedRecords[K], SeedErrorRegistro | null>)
    })
  }

  // `lineas` is split off so it goes into the PDF but not the JSON. `dni` follows the spread, so
  // it is blank whatever the seed holds.
  lista('/serviciosORV/v2/informesLabSinGerencias', 'laboratorio', (informes) =>
    Promise.all(
      informes.map(async ({ lineas, ...informe }) => ({
        ...informe,
        dni: '',
        pdf: await pdfBase64(`${informe.descripcion} · Nº ${informe.numeroInforme}`, [
          informe.servicio,
          `Fecha: ${informe.fecha}`,
          '',
          ...lineas,
        ]),
      })),
    ),
  )
  // Each nesting level needs its own Promise.all: a promise left inside the answer would serialise
  // as `{}`. Order is kept at every level.
  lista('/serviciosORV/v2/informesRx', 'radiologia', (grupos) =>
    Promise.all(
      grupos.map(async (grupo) => ({
        gerencia: grupo.gerencia,
        servicios: await Promise.all(
          grupo.servicios.map(async ({ servicio, informes }) => ({
            servicio,
            informes: await Promise.all(
              informes.map(async ({ lineas, ...informe }) => ({
                ...informe,
                pdf: await pdfBase64(`${servicio} · ${informe.numeroInforme}`, [
                  grupo.gerencia,
                  informe.fecha,
                  informe.descripcion,
                  '',
                  ...lineas,
                ]),
              })),
            ),
          })),
        ),
      })),
    ),
  )

  // The image access: the bearer token alone names the patient.
  app.get('/imagenradio/fileinfo', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const imagen = registrosDe(account).imagen
    if (isErrorRecord(imagen)) return answerErrorRecord(reply, imagen)
    const url = imagen.urlIdonia
    return {
      urlIdonia:
        url && url.startsWith('/') ? `${publicOrigin(request)}${url}?paciente=${account.id}` : url,
      descripcion: imagen.descripcion,
    }
  })

  lista('/serviciosORV/v2/covid', 'covid', (covid) => covid)
  lista('/serviciosORV/v2/pruebasMedicas', 'pruebasMedicas', (pruebas) => pruebas)
  lista('/serviciosORV/v2/consultasMedicas', 'consultas', (consultas) => consultas)
  lista('/serviciosORV/v2/esperaQuirurgica', 'esperaQuirurgica', (espera) => espera)
}
