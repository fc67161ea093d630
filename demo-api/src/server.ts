// The demo API server: the configuration document, the API under /api (one route
// module per subsystem in routes/), the map tiles and stand-in outside pages
// under /demo, the test controls under /__demo (routes/demo.ts, only while demo
// controls are on, see access.ts) and, when given a folder, the built app
// itself. Every route module has one shape (routeContext.ts) and is mounted
// here under its prefix. The server's own links start with the public origin,
// never with the Host a request names.

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import { allowCrossOrigin, CONTROL_PREFIX, guardControls } from './access'
import { configDocument } from './configDocument'
import { DEMO_CLIENT_AUTH } from './demoClient'
import { DirectorioDemo } from './directoryState'
import { FaultSwitch, parseFaultRules, type FaultRule } from './faults'
import { publicOrigin, sendError } from './http'
import type { Sms } from './identityState'
import { pageRoutes } from './pages'
import type { RouteContext, RouteModule } from './routeContext'
import { accountRoutes } from './routes/account'
import { appointmentRoutes } from './routes/appointments'
import { cardRoutes } from './routes/card'
import { demoControlRoutes } from './routes/demo'
import { directoryRoutes } from './routes/directory'
import { familyRoutes } from './routes/family'
import { homeRoutes } from './routes/home'
import { hospitalRoutes } from './routes/hospital'
import { identityRoutes } from './routes/identity'
import { informesRoutes } from './routes/informes'
import { recetasRoutes } from './routes/recetas'
import { recordsRoutes } from './routes/records'
import { FARMACIAS_DEMO } from './seed/directory'
import { DEFAULT_CORS_ORIGINS, isLoopbackHost, publicOriginOf } from './settings'
import { SigninLimiter, signinLimits, type SigninLimits } from './signinLimits'
import { DemoState } from './state'
import { staticRoutes } from './staticFiles'
import { tileRoutes } from './tiles'
import {
  LISTEN_BACKLOG,
  timeLimits,
  transportHooks,
  transportOptions,
  type TimeLimits,
} from './transport'

export type { FaultRule } from './faults'

export interface DemoServerOptions {
  /** Whole "Authorization" value the token request must carry; the demo client's by default. */
  oauthClientAuth?: string
  /** Folder of the built app to serve. */
  staticDir?: string
  faults?: FaultRule[]
  /** The in-memory state to serve; a fresh seed on the system clock by default. */
  state?: DemoState
  /**
   * Scheme, host and port of the server's own links (configuration document,
   * notifications, banner). By default the address it listens on.
   */
  publicOrigin?: string
  /**
   * Serve the /__demo controls (accounts, mailbox, faults, reset). buildServer: on
   * by default; startDemoApi: on by default only on a loopback address.
   */
  demoControls?: boolean
  /**
   * Origins whose pages may read the answers (Access-Control-Allow-Origin), as
   * browsers write them; the native shell's by default (DEFAULT_CORS_ORIGINS).
   * The server's own origin needs none. Never given for the /__demo controls.
   */
  corsOrigins?: readonly string[]
  /** Time limits of requests and idle connections; see transport.ts for the defaults. */
  limits?: Partial<TimeLimits>
  /** How fast passwords may be tried; see signinLimits.ts for the defaults. */
  signinLimits?: Partial<SigninLimits>
  /** How many pharmacies the directory serves (a few hundred by default; the benchmark asks 3,000). */
  farmacias?: number
  /** Hears every SMS the demo's SMS service sends (`npm run demo-api` prints them). */
  onSms?: (sms: Sms) => void
}

/** The origin of a server that listens nowhere (inject tests). */
const UNLISTENED_ORIGIN = 'http://localhost'

const CLIENT_ERRORS: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de contenido no admitido',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo de la petición está vacío',
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo de la petición no es un JSON válido',
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la petición es demasiado grande',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud del cuerpo de la petición no es correcta',
}

function errorDescription(error: FastifyError, status: number): string {
  if (status >= 500) return 'Error interno del servidor: inténtelo de nuevo más tarde'
  if (error.code && CLIENT_ERRORS[error.code]) return CLIENT_ERRORS[error.code] ?? ''
  if (error instanceof SyntaxError) return CLIENT_ERRORS.FST_ERR_CTP_INVALID_JSON_BODY ?? ''
  return 'Petición incorrecta'
}

/** The health service's API under /api, one module per subsystem. */
const API_ROUTES: readonly RouteModule[] = [
  accountRoutes,
  homeRoutes,
  familyRoutes,
  appointmentRoutes,
  cardRoutes,
  identityRoutes,
  recordsRoutes,
  recetasRoutes,
  hospitalRoutes,
  informesRoutes,
  directoryRoutes,
]

/** The test controls under /__demo, registered only while demo controls are on. */
const CONTROL_ROUTES: readonly RouteModule[] = [demoControlRoutes]

/** Registers route modules in one scope under `prefix`, each given the same context. */
function mount(
  app: FastifyInstance,
  prefix: string,
  modules: readonly RouteModule[],
  context: RouteContext,
): void {
  app.register(
    async (scope) => {
      for (const routes of modules) routes(scope, context)
    },
    { prefix },
  )
}

export interface RouteEntry {
  method: string
  url: string
}

const ROUTES = new WeakMap<FastifyInstance, RouteEntry[]>()

/** Every route a server built by buildServer has registered, once it is ready. */
export function registeredRoutes(app: FastifyInstance): readonly RouteEntry[] {
  return ROUTES.get(app) ?? []
}

export function buildServer(options: DemoServerOptions = {}): FastifyInstance {
  const site = { origin: UNLISTENED_ORIGIN }
  const corsOrigins = new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS)
  const controlsOn = options.demoControls ?? true
  if (options.publicOrigin !== undefined) {
    const checked = publicOriginOf(options.publicOrigin)
    if (typeof checked !== 'string') throw new Error(checked.error)
    site.origin = checked
  }
  const app = Fastify({
    ...transportOptions(timeLimits(options.limits)),
    logger: false,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    // Addresses the router cannot take (bad escapes, overlong segments).
    frameworkErrors: (error, request, rawReply) => {
      const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400
      const reply = rawReply as FastifyReply
      allowCrossOrigin(request, reply, corsOrigins)
      return reply.code(status).send({
        codigo_error: status,
        descripcion:
          status === 414
            ? 'La dirección pedida es demasiado larga'
            : 'La dirección pedida no es válida',
      })
    },
  })
  const routes: RouteEntry[] = []
  ROUTES.set(app, routes)
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url })
  })
  app.decorate('demoSite', site)
  transportHooks(app)
  const state = options.state ?? new DemoState(Date.now, options.onSms)
  const faults = new FaultSwitch()
  if (options.faults) {
    const rules = parseFaultRules(options.faults)
    if (typeof rules === 'string') throw new Error(`Reglas de fallo no válidas: ${rules}`)
    faults.set(rules)
  }
  const limiter = new SigninLimiter(signinLimits(options.signinLimits), state.now)
  state.onReset(() => limiter.reset())
  const directorio = new DirectorioDemo(options.farmacias ?? FARMACIAS_DEMO)
  state.onReset(() => directorio.reset())
  const context: RouteContext = {
    state,
    clientAuth: options.oauthClientAuth ?? DEMO_CLIENT_AUTH,
    limiter,
    directorio,
    faults,
  }

  // The app and the API can live on different origins (the native shell's web
  // view always does): the configured ones may read the answers.
  app.addHook('onRequest', async (request, reply) => {
    allowCrossOrigin(request, reply, corsOrigins)
  })
  guardControls(app, controlsOn)
  app.addHook('onRequest', faults.hook)

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))))
    },
  )

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (reply.sent) return
    const code = error.statusCode
    const status = typeof code === 'number' && code >= 400 && code < 600 ? code : 500
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ codigo_error: status, descripcion: errorDescription(error, status) })
  })
  app.setNotFoundHandler((_request, reply) =>
    sendError(reply, 404, 404, 'No existe el recurso solicitado'),
  )

  app.options('/', (_request, reply) => reply.code(204).send())
  app.options('/*', (_request, reply) => reply.code(204).send())

  app.get('/app/orvConfigAndroid2026.json', async (request, reply) => {
    reply.header('Cache-Control', 'no-store')
    return configDocument(publicOrigin(request))
  })

  mount(app, '/api', API_ROUTES, context)
  tileRoutes(app)
  pageRoutes(app)
  // guardControls answers for every /__demo path, these and any other.
  if (controlsOn) mount(app, CONTROL_PREFIX, CONTROL_ROUTES, context)

  if (options.staticDir) staticRoutes(app, options.staticDir)

  return app
}

export interface StartOptions extends DemoServerOptions {
  /** 0 picks a free port. */
  port: number
  host?: string
}

export interface RunningDemoApi {
  url: string
  close(): Promise<void>
}

/** Starts the demo server and resolves once it listens. */
export async function startDemoApi(options: StartOptions): Promise<RunningDemoApi> {
  const host = options.host ?? '127.0.0.1'
  const app = buildServer({
    ...options,
    demoControls: options.demoControls ?? isLoopbackHost(host),
  })
  await app.listen({ port: options.port, host, backlog: LISTEN_BACKLOG })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : options.port
  const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host
  const hostPart = shownHost.includes(':') ? `[${shownHost}]` : shownHost
  const url = `http://${hostPart}:${port}`
  if (options.publicOrigin === undefined) app.demoSite.origin = url
  return {
    url,
    close: () => app.close(),
  }
}
