// The public directory: pharmacies of a day, kinds of centres and their
// centres, contacts and the frequently asked questions (all behind a bearer
// token), the demo's map tiles, and two test controls: the number of
// pharmacies served (the benchmark's 3,000) and extra questions for a topic.

import type { FastifyInstance } from 'fastify'
import { badRequest, bodyRecord, integerField, param, publicOrigin, requireAccount } from '../http'
import {
  FARMACIAS_DEMO,
  TURNOS,
  centros,
  contactos,
  generarFarmacias,
  tiposCentros,
  tiposPreguntas,
  type SeedFarmacia,
  type SeedPregunta,
} from '../seed/directory'
import type { DemoState } from '../state'
import { tile } from '../tiles'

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

export const MAX_FARMACIAS = 20_000

/** What the directory's test controls change; back to the seed on every reset. */
export class DirectorioDemo {
  cantidadFarmacias: number
  private readonly inicial: number
  private cache: { cantidad: number; lista: SeedFarmacia[] } | null = null
  readonly preguntasExtra = new Map<number, SeedPregunta[]>()

  constructor(cantidad: number) {
    this.inicial = cantidad
    this.cantidadFarmacias = cantidad
  }

  reset(): void {
    this.cantidadFarmacias = this.inicial
    this.preguntasExtra.clear()
  }

  farmacias(): SeedFarmacia[] {
    if (this.cache?.cantidad !== this.cantidadFarmacias) {
      this.cache = {
        cantidad: this.cantidadFarmacias,
        lista: generarFarmacias(this.cantidadFarmacias),
      }
    }
    return this.cache.lista
  }
}

export interface DirectoryOptions {
  /** Pharmacies served (the ordinary seed's few hundred by default). */
  farmacias?: number
}

/** The API part, registered under /api. */
export function directoryRoutes(
  api: FastifyInstance,
  state: DemoState,
  demo: DirectorioDemo,
): void {
  api.get('/farmaciasApp/:fecha', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const dia = diaDe(param(request, 'fecha'))
    if (dia === undefined) return badRequest(reply, 'La fecha debe tener la forma AAAA-MM-DD')
    return demo.farmacias().map((f) => farmaciaDelDia(f, dia))
  })

  api.get('/tiposCentrosAPP', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    return structuredClone(tiposCentros)
  })

  api.get('/centrosPorTipo/:tipo', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const tipo = integerField(param(request, 'tipo'))
    if (tipo === undefined) return badRequest(reply, 'El tipo de centro no es válido')
    const base = publicOrigin(request)
    return centros
      .filter((c) => c.tipo === tipo)
      .map((c) => ({ ...c, web: c.web ? absoluta(base, c.web) : '' }))
  })

  api.get('/contactos', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const base = publicOrigin(request)
    return { contactos: contactos.map((c) => ({ ...c, web: absoluta(base, c.web) })) }
  })

  api.get('/tipos', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    return { tipos: tiposPreguntas.map(({ id, tipo }) => ({ id, tipo })) }
  })

  api.get('/faqTipo', async (request, reply) => {
    if (!requireAccount(state, request, reply)) return reply
    const query = request.query as Record<string, unknown>
    const id = integerField(query.idTipo)
    if (id === undefined) return badRequest(reply, 'Falta el tipo de pregunta (idTipo)')
    const base = publicOrigin(request)
    const propias = tiposPreguntas.find((t) => t.id === id)?.preguntas ?? []
    const faqs = [...propias, ...(demo.preguntasExtra.get(id) ?? [])].map((p) => ({
      ...p,
      respuesta: p.respuesta.replace(
        /href="(\/demo\/[^"]*)"/g,
        (_, path: string) => `href="${base}${path}"`,
      ),
    }))
    return { faqs }
  })
}

/** The map tiles, outside /api. */
function tileRoutes(app: FastifyInstance): void {
  app.get('/demo/tiles/:z/:x/:y', async (request, reply) => {
    const y = /^(\d+)\.png$/.exec(param(request, 'y'))?.[1]
    const png = tile(
      Number(param(request, 'z')),
      Number(param(request, 'x')),
      y === undefined ? Number.NaN : Number(y),
    )
    if (!png)
      return reply.code(404).send({ codigo_error: 404, descripcion: 'No existe esa tesela' })
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png)
  })
}

/** The directory's demo controls; registered with the other /__demo controls, behind their switch. */
export function directoryDemoRoutes(app: FastifyInstance, demo: DirectorioDemo): void {
  app.post('/__demo/farmacias', async (request, reply) => {
    const cantidad = integerField(bodyRecord(request)?.cantidad)
    if (cantidad === undefined || cantidad < 0 || cantidad > MAX_FARMACIAS) {
      return badRequest(reply, `cantidad: un número entero de 0 a ${MAX_FARMACIAS}`)
    }
    demo.cantidadFarmacias = cantidad
    return { cantidad }
  })

  app.post('/__demo/preguntas', async (request, reply) => {
    const body = bodyRecord(request)
    const idTipo = integerField(body?.idTipo)
    const faqs = body?.faqs
    if (idTipo === undefined || !Array.isArray(faqs)) {
      return badRequest(reply, 'Se esperan idTipo y una lista faqs')
    }
    const preguntas = faqs.filter(
      (p): p is SeedPregunta =>
        typeof p === 'object' &&
        p !== null &&
        typeof (p as SeedPregunta).pregunta === 'string' &&
        typeof (p as SeedPregunta).respuesta === 'string',
    )
    demo.preguntasExtra.set(
      idTipo,
      preguntas.map((p) => ({
        pregunta: p.pregunta,
        respuesta: p.respuesta,
        active: p.active !== false,
      })),
    )
    return { idTipo, preguntas: preguntas.length }
  })
}

/**
 * The directory's API and tiles on one server; returns what its demo controls
 * change (directoryDemoRoutes), which goes back to the seed with the state.
 */
export function registerDirectory(
  app: FastifyInstance,
  state: DemoState,
  options: DirectoryOptions = {},
): DirectorioDemo {
  const demo = new DirectorioDemo(options.farmacias ?? FARMACIAS_DEMO)
  state.onReset(() => demo.reset())
  app.register(async (api) => directoryRoutes(api, state, demo), { prefix: '/api' })
  tileRoutes(app)
  return demo
}
