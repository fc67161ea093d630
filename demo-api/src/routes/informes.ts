// The clinical reports services under /serviciosORV/v2/: the consultation,
// emergency and discharge lists and their last-month forms (grouped by
// hospital and service, labelled values, a real PDF per report), and the
// summary of the clinical history. Bearer POSTs whose only content is the
// signed-in patient's own `cip`.

import type { FastifyInstance } from 'fastify'
import { answerErrorRecord, isErrorRecord, requireQueryPatient } from '../http'
import type { RouteContext } from '../routeContext'
import { pdfBase64 } from '../pdf'
import {
  SIN_INFORMES,
  seedInformes,
  type SeedGrupoInformes,
  type SeedInformeClinico,
  type SeedInformes,
} from '../seed'

type ClaveLista = Exclude<keyof SeedInformes, 'historiaResumida'>

const LISTAS: Array<[string, ClaveLista]> = [
  ['/serviciosORV/v2/listaInfConsultas', 'consultas'],
  ['/serviciosORV/v2/listaInfUrgencias', 'urgencias'],
  ['/serviciosORV/v2/listaInfHospitalizaciones', 'hospitalizacion'],
  ['/serviciosORV/v2/mesInfConsultas', 'mesConsultas'],
  ['/serviciosORV/v2/mesInfUrgencias', 'mesUrgencias'],
  ['/serviciosORV/v2/mesInfHospitalizaciones', 'mesHospitalizacion'],
]

/** The summary's path, as the configuration document's catalogue gives it. */
const HISTORIA_RESUMIDA_PATH = '/serviciosORV/v2/historiaClinicaResumida'

const dos = (n: number) => String(n).padStart(2, '0')

/** A report's date as the service writes it: dd-mm-yyyy, a last-month one counted back from today. */
function fechaDe(fecha: SeedInformeClinico['fecha'], hoy: number): string {
  if (typeof fecha === 'string') return fecha
  const dia = new Date(hoy - fecha.diasAtras * 86_400_000)
  return `${dos(dia.getDate())}-${dos(dia.getMonth() + 1)}-${dia.getFullYear()}`
}

function agrupados(grupos: SeedGrupoInformes[], hoy: number) {
  return Promise.all(
    grupos.map(async ({ gerencia, servicios }) => ({
      gerencia,
      servicios: await Promise.all(
        servicios.map(async ({ servicio, informes }) => ({
          servicio,
          informes: await Promise.all(
            informes.map(async ({ numero, fecha, descripcion, lineas }) => {
              const dia = fechaDe(fecha, hoy)
              return {
                registro: `N. Registro : ${100000 + Number(numero)}`,
                numeroInforme: `N. Informe : ${numero}`,
                fecha: `Fecha : ${dia}`,
                descripcion: `Descripción : ${descripcion}`,
                pdf: await pdfBase64(`${descripcion} · Nº ${numero}`, [
                  gerencia,
                  servicio,
                  `Fecha: ${dia}`,
                  '',
                  ...lineas,
                ]),
              }
            }),
          ),
        })),
      ),
    })),
  )
}

export function informesRoutes(app: FastifyInstance, { state }: RouteContext): void {
  const informesDe = (cip: string): SeedInformes => seedInformes[cip] ?? SIN_INFORMES

  for (const [path, clave] of LISTAS) {
    app.post(path, async (request, reply) => {
      const account = requireQueryPatient(state, request, reply)
      if (!account) return reply
      const lista = informesDe(account.cip)[clave]
      if (isErrorRecord(lista)) return answerErrorRecord(reply, lista)
      return agrupados(lista, state.now())
    })
  }

  app.post(HISTORIA_RESUMIDA_PATH, async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    const historia = informesDe(account.cip).historiaResumida
    if (isErrorRecord(historia)) return answerErrorRecord(reply, historia)
    return {
      descripcion: historia.descripcion,
      pdf:
        historia.lineas === null
          ? null
          : await pdfBase64('Historia Clínica Resumida', historia.lineas),
    }
  })
}
