// The test controls, mounted under /__demo and only while demo controls are on
// (access.ts guards every path under it): back to the seed, the demo accounts,
// the demo mailbox, the registered devices, the fault rules, the directory's
// size and extra questions, and the SMS outbox. The fault switch never applies
// to these.

import type { FastifyInstance } from 'fastify'
import { MAX_FARMACIAS } from '../directoryState'
import { parseFaultRules, parseRandomFaults } from '../faults'
import { badRequest, bodyRecord, cipOf, integerField, param, refuseCip, sendError } from '../http'
import type { RouteContext } from '../routeContext'
import { demoAccounts } from '../seed'
import type { SeedPregunta } from '../seed/directory'

export function demoControlRoutes(
  app: FastifyInstance,
  { state, faults, directorio }: RouteContext,
): void {
  app.post('/reset', async () => {
    state.reset()
    return { respuesta: true, texto: 'Datos de demostración restablecidos' }
  })

  app.get('/cuentas', async () => demoAccounts)

  app.get('/correo/:cip', async (request, reply) => {
    const cip = cipOf(param(request, 'cip'))
    if (!cip) return refuseCip(reply)
    const account = state.accounts.get(cip)
    if (!account) return sendError(reply, 404, 404, 'No existe ese Nº de Tarjeta Sanitaria')
    return account.correo
  })

  app.get('/dispositivos/:cip', async (request, reply) => {
    const cip = cipOf(param(request, 'cip'))
    if (!cip) return refuseCip(reply)
    const account = state.accounts.get(cip)
    if (!account) return sendError(reply, 404, 404, 'No existe ese Nº de Tarjeta Sanitaria')
    return account.dispositivos
  })

  app.get('/faults', async () => faults.list())
  app.post('/faults', async (request, reply) => {
    const rules = parseFaultRules(request.body)
    if (typeof rules === 'string') return badRequest(reply, rules)
    faults.set(rules)
    return faults.list()
  })
  app.delete('/faults', async () => {
    faults.clear()
    return []
  })
  // A random share of requests, apart from the rules above (fault runs).
  app.get('/faults/random', async () => faults.randomStatus())
  app.post('/faults/random', async (request, reply) => {
    const random = parseRandomFaults(request.body)
    if (typeof random === 'string') return badRequest(reply, random)
    faults.setRandom(random)
    return faults.randomStatus()
  })
  app.delete('/faults/random', async () => {
    faults.clearRandom()
    return faults.randomStatus()
  })

  // The directory: how many pharmacies it serves, and extra questions for a topic.
  app.post('/farmacias', async (request, reply) => {
    const cantidad = integerField(bodyRecord(request)?.cantidad)
    if (cantidad === undefined || cantidad < 0 || cantidad > MAX_FARMACIAS) {
      return badRequest(reply, `cantidad: un número entero de 0 a ${MAX_FARMACIAS}`)
    }
    directorio.cantidadFarmacias = cantidad
    return { cantidad }
  })

  app.post('/preguntas', async (request, reply) => {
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
    directorio.preguntasExtra.set(
      idTipo,
      preguntas.map((p) => ({
        pregunta: p.pregunta,
        respuesta: p.respuesta,
        active: p.active !== false,
      })),
    )
    return { idTipo, preguntas: preguntas.length }
  })

  // The SMS outbox, as a list and as a stream of events (the emulated phone's shade).
  app.get('/sms', async () => state.identity.sms)

  app.get('/sms/eventos', (request, reply) => {
    reply.hijack()
    // Written here, without the hooks' headers: no other origin may read it.
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      Vary: 'Origin',
    })
    reply.raw.write(': conectado\n\n')
    const stop = state.identity.listenSms((sms) => {
      reply.raw.write(`id: ${sms.id}\ndata: ${JSON.stringify(sms)}\n\n`)
    })
    request.raw.on('close', stop)
  })
}
