// Test controls under /__demo: back to the seed, the demo accounts, the demo mailbox, the
// registered devices and the fault rules. The fault switch never applies to these.

import type { FastifyInstance } from 'fastify'
import { parseFaultRules, parseRandomFaults, type FaultSwitch } from '../faults'
import { badRequest, cipOf, param, refuseCip, sendError } from '../http'
import { demoAccounts } from '../seed'
import type { DemoState } from '../state'

export function demoControlRoutes(
  app: FastifyInstance,
  state: DemoState,
  faults: FaultSwitch,
): void {
  app.post('/__demo/reset', async () => {
    state.reset()
    return { respuesta: true, texto: 'Datos de demostración restablecidos' }
  })

  app.get('/__demo/cuentas', async () => demoAccounts)

  app.get('/__demo/correo/:cip', async (request, reply) => {
    const cip = cipOf(param(request, 'cip'))
    if (!cip) return refuseCip(reply)
    const account = state.accounts.get(cip)
    if (!account) return sendError(reply, 404, 404, 'No existe ese Nº de Tarjeta Sanitaria')
    return account.correo
  })

  app.get('/__demo/dispositivos/:cip', async (request, reply) => {
    const cip = cipOf(param(request, 'cip'))
    if (!cip) return refuseCip(reply)
    const account = state.accounts.get(cip)
    if (!account) return sendError(reply, 404, 404, 'No existe ese Nº de Tarjeta Sanitaria')
    return account.dispositivos
  })

  app.get('/__demo/faults', async () => faults.list())
  app.post('/__demo/faults', async (request, reply) => {
    const rules = parseFaultRules(request.body)
    if (typeof rules === 'string') return badRequest(reply, rules)
    faults.set(rules)
    return faults.list()
  })
  app.delete('/__demo/faults', async () => {
    faults.clear()
    return []
  })
  // A random share of requests, apart from the rules above (fault runs).
  app.get('/__demo/faults/random', async () => faults.randomStatus())
  app.post('/__demo/faults/random', async (request, reply) => {
    const random = parseRandomFaults(request.body)
    if (typeof random === 'string') return badRequest(reply, random)
    faults.setRandom(random)
    return faults.randomStatus()
  })
  app.delete('/__demo/faults/random', async () => {
    faults.clearRandom()
    return faults.randomStatus()
  })
}
