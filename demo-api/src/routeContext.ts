// What server.ts hands every route module, and the one shape of a route module:
// a function that registers its routes on the Fastify scope it is given. The
// scope carries the module's prefix (/api, /__demo), so a module writes its
// paths as the service names them.

import type { FastifyInstance } from 'fastify'
import type { DirectorioDemo } from './directoryState'
import type { FaultSwitch } from './faults'
import type { SigninLimiter } from './signinLimits'
import type { DemoState } from './state'

export interface RouteContext {
  /** Accounts, tokens and the identity part, rebuilt from the seed on reset. */
  state: DemoState
  /** The whole Authorization value the token request must carry. */
  clientAuth: string
  /** How fast passwords may be tried. */
  limiter: SigninLimiter
  /** What the directory's test controls change. */
  directorio: DirectorioDemo
  /** The fault rules the test controls read and replace. */
  faults: FaultSwitch
}

export type RouteModule = (app: FastifyInstance, context: RouteContext) => void
