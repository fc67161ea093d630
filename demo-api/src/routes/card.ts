// The health card ("/tarjetaCipFecha", form body), the virtual card and the
// contact data of the health-card database (Civitas), each only for the
// signed-in patient's own card code.

import type { FastifyInstance } from 'fastify'
import { barcodeImage, qrImage } from '../cardImages'
import {
  bodyRecord,
  cipOf,
  EMAIL_PATTERN,
  forbidden,
  refuseCip,
  requireAccount,
  requireQueryPatient,
  sendError,
  stringField,
} from '../http'
import type { RouteContext } from '../routeContext'
import type { Account } from '../state'

/**
 * The spread of `account.tarjeta` comes last, so a key it shared with the personal fields above
 * would win over them. Names are uppercased here, on the way out, and the account keeps its own
 * spelling.
 */
function cardRecord(account: Account) {
  return {
    nombre: account.nombre.toUpperCase(),
    apellido1: account.apellido1.toUpperCase(),
    apellido2: account.apellido2.toUpperCase(),
    dni: account.dni,
    cip: account.cip,
    fechaNacimiento: account.fechaNacimiento,
    ...account.tarjeta,
  }
}

/**
 * Answers one of two shapes, depending on whether the account holds a stored error or real card
 * data. The `in` test also narrows the union, so the fields read further down exist.
 */
function virtualCard(account: Account) {
  const tsv = account.tarjetaVirtual
  if ('codError' in tsv) return { codError: tsv.codError, descError: tsv.descError }
  // Here the spread comes first, so the account's own values and the success code override
  // anything of the same name in `tsv`. The QR code packs three values joined by bars, while the
  // barcode holds the card code alone. `codError` is the number 0 here, unlike the text '0' that
  // updateCivitas answers.
  return {
    ...tsv,
    nombre: account.nombre.toUpperCase(),
    primerApellido: account.apellido1.toUpperCase(),
    segundoApellido: account.apellido2.toUpperCase(),
    dniNie: account.dni,
    cipsns: account.cip,
    descripcionCentroSalud: account.tarjeta.centroNombre,
    telefonoCitaCentroSalud: account.tarjeta.telefonoCentroCitaPrevia,
    medicoAsignado: account.tarjeta.facultativo,
    codError: 0,
    descError: '',
    qrcode: qrImage(`${tsv.identTSV}|${account.cip}|${tsv.codsns}`),
    barcode: barcodeImage(account.cip),
  }
}

/**
 * Nine digits starting with 6 to 9: 912345678 passes, 512345678 does not.
 */
const TELEFONO = /^[6-9]\d{8}$/
/**
 * Narrower than TELEFONO: 812345678 is accepted as a contact number but not for SMS.
 */
const MOVIL = /^[67]\d{8}$/
const EMAIL_CIVITAS = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/

/**
 * These six fields are the whole record that updateCivitas stores. An empty string is a legal
 * value for the telephones, the e-mail and the consent, and means that none is given.
 */
interface CivitasUpdate {
  cipaut: string
  telefono1: string
  telefono2: string
  telefonoNotificacionSMS: string
  email1: string
  consentimiento: string
}

/** The checked update, or the reason it is refused. */
function parseUpdate(body: Record<string, unknown>): CivitasUpdate | string {
  const fields = {
    cipaut: stringField(body, 'cipaut'),
    telefono1: stringField(body, 'telefono1'),
    telefono2: stringField(body, 'telefono2'),
    telefonoNotificacionSMS: stringField(body, 'telefonoNotificacionSMS'),
    email1: stringField(body, 'email1'),
    consentimiento: stringField(body, 'consentimiento'),
  }
  // Only undefined counts as missing, so an empty string gets through to the checks below. The
  // message names all the missing keys at once.
  const missing = Object.entries(fields).filter(([, value]) => value === undefined)
  if (missing.length > 0) {
    return `Faltan datos de contacto: ${missing.map(([key]) => key).join(', ')}`
  }
  // The cast holds only because the check above has already returned for any undefined field.
  const update = fields as CivitasUpdate
  for (const key of ['telefono1', 'telefono2'] as const) {
    if (update[key] !== '' && !TELEFONO.test(update[key])) {
      return 'Los teléfonos de contacto deben tener nueve cifras y empezar por 6, 7, 8 o 9'
    }
  }
  if (update.telefonoNotificacionSMS !== '' && !MOVIL.test(update.telefonoNotificacionSMS)) {
    return 'El teléfono para avisos por SMS debe ser un móvil de nueve cifras'
  }
  // A non-empty address must match both patterns, the local one and the shared one from http.
  if (
    update.email1 !== '' &&
    (!EMAIL_CIVITAS.test(update.email1) || !EMAIL_PATTERN.test(update.email1))
  ) {
    return 'El correo electrónico no es válido'
  }
  if (update.consentimiento !== 'S' && update.consentimiento !== '') {
    return 'El consentimiento debe ser "S" o vacío'
  }
  // The rule that ties SMS notices to consent is not checked here; the route answers it with its
  // own code, 3.
  return update
}

export function cardRoutes(app: FastifyInstance, { state }: RouteContext): void {
  app.post('/tarjetaCipFecha', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const body = bodyRecord(request)
    const fecha = body && stringField(body, 'fecha')?.trim()
    if (!body || body.cip === undefined || !fecha) {
      return sendError(reply, 400, 400, 'Faltan el Nº de Tarjeta Sanitaria (cip) o la fecha')
    }
    const cip = cipOf(body.cip)
    if (!cip) return refuseCip(reply)
    // The code is compared before the date, so the 404 for a wrong birth date is only ever given
    // for the patient's own card.
    if (cip !== account.cip) return forbidden(reply)
    if (fecha !== account.fechaNacimiento) {
      return sendError(
        reply,
        404,
        4041,
        'No existe ninguna tarjeta sanitaria con ese código y esa fecha de nacimiento',
      )
    }
    return cardRecord(account)
  })

  app.post('/serviciosORV/v2/datosTSV', async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    return virtualCard(account)
  })

  app.post('/serviciosORV/v2/recuperoCivitas', async (request, reply) => {
    const account = requireQueryPatient(state, request, reply)
    if (!account) return reply
    // A shallow copy, so the answer is not the stored object itself.
    return { ...account.civitas }
  })

  app.post('/serviciosORV/v2/updateCivitas', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const body = bodyRecord(request)
    if (!body) {
      return reply.code(400).send({ codError: 400, descError: 'Faltan los datos de contacto' })
    }
    const cip = cipOf(body.cip)
    if (!cip) return refuseCip(reply)
    if (cip !== account.cip) return forbidden(reply)
    const update = parseUpdate(body)
    if (typeof update === 'string')
      return reply.code(400).send({ codError: 400, descError: update })
    // From here on refusals go out with HTTP status 200 and a non-zero `codError`; a client has to
    // read the body to notice them.
    if (update.cipaut !== account.civitas.cipaut) {
      return { codError: 2, descError: 'El registro de contacto no corresponde a su tarjeta' }
    }
    if (update.telefonoNotificacionSMS !== '' && update.consentimiento !== 'S') {
      return {
        codError: 3,
        descError: 'Para recibir avisos por SMS debe consentir el uso de sus datos de contacto',
      }
    }
    // Replaces the whole record, and only after every check has passed, so a refused update leaves
    // the old one in place. `cipaut` cannot change, as it was just compared with the stored value.
    account.civitas = { ...update }
    // The card database answers its result code as text.
    return { codError: '0', descError: '' }
  })
}
