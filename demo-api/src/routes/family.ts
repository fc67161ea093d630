// Family members of the signed-in user: list, add, edit (by card code) and delete.

import type { FastifyInstance, FastifyReply } from 'fastify'
import {
  badRequest,
  bodyRecord,
  forbidden,
  integerField,
  cipOf,
  isPastDate,
  param,
  refuseCip,
  requireAccount,
  sendError,
  stringField,
} from '../http'
import type { RouteContext } from '../routeContext'
import { familiares, type Account } from '../state'

/**
 * Checked before adding: with nine members a tenth is accepted, with ten the next is refused.
 */
const MAX_FAMILIARES = 10
/**
 * Counted after trimming, so spaces around the name do not use up the limit.
 */
const MAX_DESCRIPCION = 100

/**
 * What add and edit work with once the form checks have passed. Whether `idUser` is the signed-in
 * user is still open at that point.
 */
interface FamiliarInput {
  cip: string
  fechaNacimiento: string
  descripcion: string
  idUser: number
}

/**
 * Answers the complete list after each change, so the app can replace its own without asking
 * again.
 */
function done(account: Account, texto: string) {
  return { respuesta: { numero: 1, texto }, familiares: familiares(account) }
}

/** A refusal: the app reads `respuesta.texto` on delete and `descripcion` on add and edit. */
function refuse(reply: FastifyReply, codigo: number, texto: string): FastifyReply {
  // The status is 409 for every refusal; `codigo` tells the reasons apart, and `numero` 0 stands
  // against the 1 of `done`.
  return sendError(reply, 409, codigo, texto, { respuesta: { numero: 0, texto } })
}

/** The checked body of add and edit, or why it is not valid (the code has its own answer). */
function parseFamiliar(
  body: Record<string, unknown> | undefined,
): FamiliarInput | string | { cip: undefined } {
  if (!body) return 'Faltan los datos del familiar'
  const cip = cipOf(body.cip)
  const fechaNacimiento = stringField(body, 'fechaNacimiento')
  const descripcion = stringField(body, 'descripcion')?.trim()
  const idUser = integerField(body.idUser)
  // A bad code is reported ahead of any other fault and in a shape of its own, so that the routes
  // can answer it with `refuseCip` instead of a plain text.
  if (cip === undefined) return { cip }
  if (fechaNacimiento === undefined || !isPastDate(fechaNacimiento)) {
    return 'La fecha de nacimiento debe ser una fecha válida con el formato DD/MM/AAAA'
  }
  // Catches both a missing name and one that was only spaces.
  if (!descripcion) return 'El nombre del familiar es obligatorio'
  if (descripcion.length > MAX_DESCRIPCION) {
    return `El nombre del familiar no puede superar los ${MAX_DESCRIPCION} caracteres`
  }
  if (idUser === undefined) return 'Falta el identificador del usuario (idUser)'
  return { cip, fechaNacimiento, descripcion, idUser }
}

export function familyRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.get('/familiares/:id', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const id = integerField(param(request, 'id'))
    if (id === undefined) return badRequest(reply, 'El identificador de usuario no es válido')
    // The id in the path must be the user's own; it never selects another account.
    if (id !== account.id) return forbidden(reply)
    return familiares(account)
  })

  app.post('/createFamiliar', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const input = parseFamiliar(bodyRecord(request))
    // The string case has to be ruled out first, because only the two object shapes have a `cip`
    // to look at. After both tests `input` is a complete FamiliarInput.
    if (typeof input === 'string') return badRequest(reply, input)
    if (input.cip === undefined) return refuseCip(reply)
    if (input.idUser !== account.id) return forbidden(reply)
    if (input.cip === account.cip) {
      return refuse(reply, 4101, 'No puede añadirse a sí mismo como familiar')
    }
    // Comes before the limit, so a duplicate sent to a full list is answered with 4102 and not
    // 4103.
    if (account.familiares.some((f) => f.cip === input.cip)) {
      return refuse(reply, 4102, 'Ya tiene un familiar con ese Nº de Tarjeta Sanitaria')
    }
    if (account.familiares.length >= MAX_FAMILIARES) {
      return refuse(reply, 4103, `No se pueden añadir más de ${MAX_FAMILIARES} familiares`)
    }
    // The birth date can only be compared when the code belongs to an account held here. A code
    // without an account is accepted with the date as given.
    const holder = state.accounts.get(input.cip)
    if (holder && holder.fechaNacimiento !== input.fechaNacimiento) {
      return refuse(
        reply,
        4104,
        'La fecha de nacimiento no corresponde al titular de esa Tarjeta Sanitaria',
      )
    }
    // Nothing is stored and no new id is drawn until all refusals are behind.
    account.familiares.push({
      id: state.newFamiliarId(),
      descripcion: input.descripcion,
      cip: input.cip,
      fechaNacimiento: input.fechaNacimiento,
    })
    return done(account, 'El familiar se ha añadido correctamente')
  })

  app.post('/editFamiliar', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const input = parseFamiliar(bodyRecord(request))
    if (typeof input === 'string') return badRequest(reply, input)
    if (input.cip === undefined) return refuseCip(reply)
    if (input.idUser !== account.id) return forbidden(reply)
    // The code is the search key, so an edit cannot change it: a different code either finds
    // another member or none.
    const member = account.familiares.find((f) => f.cip === input.cip)
    if (!member) {
      return refuse(reply, 4105, 'No tiene ningún familiar con ese Nº de Tarjeta Sanitaria')
    }
    // Changes the stored object in place, which keeps its id, its code and its position in the
    // list.
    member.descripcion = input.descripcion
    member.fechaNacimiento = input.fechaNacimiento
    return done(account, 'El familiar se ha editado correctamente')
  })

  app.post('/deleteFamiliar', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const id = integerField(bodyRecord(request)?.id)
    if (id === undefined) return badRequest(reply, 'Falta el identificador del familiar (id)')
    // Searches only the user's own list, so the id of somebody else's member is answered as
    // unknown.
    const index = account.familiares.findIndex((f) => f.id === id)
    if (index < 0) return refuse(reply, 4106, 'No existe el familiar que quiere borrar')
    // `splice` hands back the removed entry, whose name is still needed for the message.
    const [removed] = account.familiares.splice(index, 1)
    return done(account, `Se ha borrado a ${removed?.descripcion ?? 'su familiar'} de su familia`)
  })
}
