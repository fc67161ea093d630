// The public directory, the same for every patient: pharmacies of a day, kinds
// of centres and their centres, contacts and the frequently asked questions,
// all behind a bearer token. How many pharmacies it serves and the extra
// questions come from its test controls (directoryState.ts, routes/demo.ts);
// its map tiles are drawn and served by tiles.ts.

import type { FastifyInstance } from 'fastify'
import { badRequest, integerField, param, publicOrigin, requireAccount } from '../http'
import type { RouteContext } from '../routeContext'
import {
  TURNOS,
  centros,
  contactos,
  tiposCentros,
  tiposPreguntas,
  type SeedFarmacia,
} from '../seed/directory'

const FECHA = /^(\d{4})-(\d{2})-(\d{2})$/

/** The day number of a YYYY-MM-DD date, or undefined when it names no real day. */
function diaDe(fecha: string): number | undefined {
  const match = FECHA.exec(fecha)
  if (!match) return undefined
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(y, m - 1, d))
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return undefined
  }
  return Math.floor(date.getTime() / 86_400_000)
}

/** A pharmacy as served for a day: on duty when its turn comes, on the next turn the day before. */
function farmaciaDelDia(f: SeedFarmacia, dia: number) {
  const turno = ((dia % TURNOS) + TURNOS) % TURNOS
  const { turno: propio, ...rest } = f
  return {
    ...rest,
    guardia: propio === turno,
    guardiaProxima: propio === (turno + 1) % TURNOS,
  }
}

/** Demo paths inside served data become addresses of this server. */
function absoluta(base: string, path: string): string {
  return path.startsWith('/') ? `${base}${path}` : path
}

export function directoryRoutes(app: FastifyInstance, { state, directorio }: RouteContext): void {
  app.get('/farmaciasApp/:fecha', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const dia = diaDe(param(request, 'fecha'))
    if (dia === undefined) return badRequest(reply, 'La fecha debe tener la forma AAAA-MM-DD')
    return directorio.farmacias().map((f) => farmaciaDelDia(f, dia))
  })

  app.get('/tiposCentrosAPP', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    return structuredClone(tiposCentros)
  })

  app.get('/centrosPorTipo/:tipo', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const tipo = integerField(param(request, 'tipo'))
    if (tipo === undefined) return badRequest(reply, 'El tipo de centro no es válido')
    const base = publicOrigin(request)
    return centros
      .filter((c) => c.tipo === tipo)
      .map((c) => ({ ...c, web: c.web ? absoluta(base, c.web) : '' }))
  })

  app.get('/contactos', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const base = publicOrigin(request)
    return { contactos: contactos.map((c) => ({ ...c, web: absoluta(base, c.web) })) }
  })

  app.get('/tipos', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    return { tipos: tiposPreguntas.map(({ id, tipo }) => ({ id, tipo })) }
  })

  app.get('/faqTipo', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const query = request.query as Record<string, unknown>
    const id = integerField(query.idTipo)
    if (id === undefined) return badRequest(reply, 'Falta el tipo de pregunta (idTipo)')
    const base = publicOrigin(request)
    const propias = tiposPreguntas.find((t) => t.id === id)?.preguntas ?? []
    const faqs = [...propias, ...(directorio.preguntasExtra.get(id) ?? [])].map((p) => ({
      ...p,
      respuesta: p.respuesta.replace(
        /href="(\/demo\/[^"]*)"/g,
        (_, path: string) => `href="${base}${path}"`,
      ),
    }))
    return { faqs }
  })
}
