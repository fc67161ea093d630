// The appointment service under /stacks/ (signed-in users: bearer token and an
// access token of a patient of the account, the holder or a family member) and
// /stacks/open/ (booking without registration: the access token alone), and
// the appointments PDF at /stacks_citas_pdf. Every later request carries the
// access call's token as the query parameter "token".

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bodyRecord, cipOf, refuseCip, requireAccount, sendError, stringField } from '../http'
import type { RouteContext } from '../routeContext'
import { pdfBase64 } from '../pdf'
import type { AccesoDemo } from '../citas'

/**
 * The const assertion keeps each entry a fixed pair, so fail can destructure a number and a
 * string; without it both would be typed as either. These codes go in the body and are separate
 * from the HTTP status.
 */
const ERROR = {
  app: [1000, 'Aplicación no reconocida por el servicio de citas'],
  paciente: [
    1001,
    'Los datos del paciente no son correctos. Revise el Nº de Tarjeta Sanitaria y la fecha de nacimiento',
  ],
  sinToken: [1002, 'Falta el token de acceso al servicio de citas'],
  token: [1003, 'El token de acceso al servicio de citas no es válido o ha caducado'],
  tipo: [1004, 'El tipo de cita pedido no existe'],
  agenda: [1005, 'La agenda pedida no existe'],
  ajeno: [1006, 'Los datos pedidos no son del paciente de esta sesión de citas'],
  familia: [1007, 'Solo puede pedir citas para usted o para sus familiares'],
  cita: [1020, 'No se ha encontrado la cita que quiere anular'],
} as const

/**
 * Derived from the table, so a misspelled key at a call to fail does not compile.
 */
type Clave = keyof typeof ERROR

function fail(reply: FastifyReply, status: number, clave: Clave): FastifyReply {
  const [codigo, descripcion] = ERROR[clave]
  return sendError(reply, status, codigo, descripcion)
}

/**
 * A parameter given twice is parsed into an array, which becomes undefined here. So
 * "?token=a&token=b" counts as having no token.
 */
function query(request: FastifyRequest): Record<string, string | undefined> {
  const q = request.query as Record<string, unknown>
  return Object.fromEntries(
    Object.entries(q).map(([k, v]) => [k, typeof v === 'string' ? v : undefined]),
  )
}

export function appointmentRoutes(app: FastifyInstance, { state }: RouteContext): void {
  const { citas } = state

  /** The conversation of the request's access token, or undefined after an error answer. */
  function conversacion(
    request: FastifyRequest,
    reply: FastifyReply,
    abierta: boolean,
  ): AccesoDemo | undefined {
    // Stays undefined for the open service, which has no signed-in account to compare with.
    let accountId: number | undefined
    if (!abierta) {
      const account = requireAccount(state, request, reply)
      if (!account) return undefined
      accountId = account.id
    }
    const token = query(request).token
    // The error is already sent at this point; void discards the reply so that the caller sees
    // undefined and stops.
    if (!token) return void fail(reply, 401, 'sinToken')
    const acceso = citas.acceso(token)
    // A token opened through one service is refused by the other with the same 401 as an unknown
    // token.
    if (!acceso || acceso.abierta !== abierta) return void fail(reply, 401, 'token')
    // The token is genuine but was opened by another account, hence 403 and not 401.
    if (!abierta && acceso.accountId !== accountId) return void fail(reply, 403, 'ajeno')
    return acceso
  }

  // Registers the same four routes under both bases, each handler keeping its own value of
  // abierta. The list, history, cancelling and PDF routes stay outside the loop because they need
  // a signed-in account.
  for (const abierta of [false, true]) {
    const base = abierta ? '/stacks/open' : '/stacks'

    app.post(`${base}/acceso`, async (request, reply) => {
      let accountId: number | undefined
      let propios: string[] = []
      if (!abierta) {
        const account = requireAccount(state, request, reply)
        if (!account) return reply
        accountId = account.id
        // Holds the codes this account may act for: with two relatives the list has three entries.
        // It comes from the stored account, not from the request.
        propios = [account.cip, ...account.familiares.map((f) => f.cip)]
      }
      const body = bodyRecord(request) ?? {}
      if (stringField(body, 'app') !== 'CITAWEB') return fail(reply, 400, 'app')
      const cip = cipOf(body.idPaciente)
      if (!cip) return refuseCip(reply)
      const paciente = citas.paciente(cip, stringField(body, 'fechaNacimiento')?.trim() ?? '')
      if (!paciente) return fail(reply, 404, 'paciente')
      // Runs after the lookup, so an unknown patient gets 404 and a known one outside the family
      // 403. The open service skips this test.
      if (!abierta && !propios.includes(paciente.cip)) return fail(reply, 403, 'familia')
      // The patient is fixed in the conversation here, and later routes take the code from it when
      // they read or change appointments.
      const token = citas.abrir({ cip: paciente.cip, abierta, accountId })
      return body.comprobarDesplazado === true
        ? { token, paciente: { desplazado: paciente.desplazado } }
        : { token }
    })

    app.get(`${base}/agendasDisponibles`, async (request, reply) => {
      // Called only as a gate: the answer depends on the type asked for, not on the patient.
      if (!conversacion(request, reply, abierta)) return reply
      const tipo = query(request).tipo
      if (tipo !== 'EH' && tipo !== 'MH') return fail(reply, 400, 'tipo')
      return citas.agendas(tipo)
    })

    app.post(`${base}/diasConTramosDisponibles`, async (request, reply) => {
      const acceso = conversacion(request, reply, abierta)
      if (!acceso) return reply
      const { idAgenda, tipoCita } = query(request)
      if (tipoCita !== '0' && tipoCita !== '1') return fail(reply, 400, 'tipo')
      const cip = cipOf(query(request).cip)
      if (!cip) return refuseCip(reply)
      if (cip !== acceso.cip) return fail(reply, 403, 'ajeno')
      // A missing or non-numeric idAgenda becomes NaN, which equals no id, so it ends in the 404
      // below.
      const agenda = Number(idAgenda)
      if (
        !citas
          .agendas('EH')
          .concat(citas.agendas('MH'))
          .some((a) => a.id === agenda)
      ) {
        return fail(reply, 404, 'agenda')
      }
      // Query values are text; after the check above, anything but "1" must be "0".
      return citas.diasLibres(agenda, tipoCita === '1' ? 1 : 0, acceso.cip)
    })

    app.post(`${base}/asignoHueco`, async (request, reply) => {
      const acceso = conversacion(request, reply, abierta)
      if (!acceso) return reply
      const { idHueco, tlfno } = query(request)
      // The phone is trimmed and cut to 20 characters. The "||" matters: a number of blanks only
      // trims to an empty string, which must become undefined, and "??" would let it through.
      const numero = tlfno?.trim().slice(0, 20) || undefined
      return { asignado: citas.asignar(acceso.cip, idHueco ?? '', numero) }
    })
  }

  app.get('/stacks/citasAsignadas', async (request, reply) => {
    const acceso = conversacion(request, reply, false)
    if (!acceso) return reply
    return citas.lista(citas.asignadas, acceso.cip)
  })

  app.get('/stacks/citasHistorico', async (request, reply) => {
    const acceso = conversacion(request, reply, false)
    if (!acceso) return reply
    return citas.lista(citas.historico, acceso.cip)
  })

  app.post('/stacks/liberoHueco', async (request, reply) => {
    const acceso = conversacion(request, reply, false)
    if (!acceso) return reply
    // A falsy result means nothing was released and gives the 404. Otherwise the list below is
    // read after the release, so it reflects the change.
    if (!citas.liberar(acceso.cip, query(request).idHueco ?? '')) return fail(reply, 404, 'cita')
    return { citas: citas.lista(citas.asignadas, acceso.cip) }
  })

  app.get('/stacks_citas_pdf', async (request, reply) => {
    const acceso = conversacion(request, reply, false)
    if (!acceso) return reply
    const { fechaNacimiento } = query(request)
    const cip = cipOf(query(request).cip)
    if (!cip) return refuseCip(reply)
    const paciente = citas.paciente(cip, fechaNacimiento ?? '')
    // An unknown patient and one other than the conversation's get the same 403, so the answer
    // does not tell them apart.
    if (!paciente || paciente.cip !== acceso.cip) return fail(reply, 403, 'ajeno')
    // The cast is not checked at run time; it names just the members the text below reads and must
    // follow any change in what citas.lista returns.
    const lista = citas.lista(citas.asignadas, acceso.cip) as Array<{
      fechaHora: string
      agenda: {
        descripcion: string
        centro: { descripcion: string }
        especialidad: { descripcion: string }
      }
      tipoActividad?: string
    }>
    // Each appointment gives two lines after the two heading lines, so three appointments make
    // eight lines and an empty list makes three.
    const lines = [
      `Paciente: ${paciente.cip} (nacimiento ${paciente.fechaNacimiento})`,
      '',
      ...(lista.length === 0
        ? ['No tiene citas pendientes.']
        : lista.flatMap((c) => [
            `${c.fechaHora} · ${c.agenda.especialidad.descripcion}${c.tipoActividad ? ` · ${c.tipoActividad}` : ''}`,
            `   ${c.agenda.descripcion} · ${c.agenda.centro.descripcion}`,
          ])),
    ]
    const pdf = await pdfBase64('Recordatorio de citas de Atención Primaria', lines)
    // The document travels as encoded text, which is why the type is text/plain and not a PDF
    // type.
    return reply.type('text/plain; charset=utf-8').send(pdf)
  })
}
