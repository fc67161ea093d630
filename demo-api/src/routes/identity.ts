// Registration by health-card code, the Cl@ve journey (a stand-in identity
// provider in the in-app browser) and the SMS code service under /pin8/. The
// SMS codes go to the demo's SMS outbox (the emulated phone's notification
// shade and the console of `npm run demo-api`), never into an answer.

import { cardForNewAccount } from '../seed/card'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  badRequest,
  bodyRecord,
  cipOf,
  EMAIL_PATTERN,
  forbidden,
  isPin,
  param,
  refuseCip,
  requireAccount,
  requirePatient,
  sendError,
  stringField,
  telefonoNormalizado,
} from '../http'
import type { RouteContext } from '../routeContext'
import { newToken, MAX_FALLOS_SMS, VERIFICACION_MS, type SmsTransaccion } from '../identityState'
import { htmlPage } from '../pages'
import {
  CLAVE_OTRA_PERSONA,
  DOMINIO_TEMPORAL,
  seedTarjetas,
  TELEFONO_CON_AUTORIZACION,
} from '../seed/identity'
import { userRecord, type Account, type DemoState } from '../state'

/**
 * Handles three multi-step exchanges whose progress is kept in the maps of `state.identity`. One
 * step stores an entry and a later one looks it up: registrations by `cip`, Cl@ve choices by
 * device id, SMS transactions and verifications by token. Finishing a registration, reading a
 * Cl@ve identity or entering the right SMS code deletes its entry, so that step cannot be
 * repeated, whereas a verification token can be checked again until it expires. Handlers stop at
 * the first refusal, so the order of their checks decides which error the app shows.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** DD/MM/YYYY → YYYY-MM-DD; '' for anything else. */
function isoDate(date: string): string {
  // 12/02/1985 becomes 1985-02-12. The anchors refuse extra text around the date, and single-digit
  // days or months do not match.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date)
  return match ? `${match[3]}-${match[2]}-${match[1]}` : ''
}

/**
 * Hides all but the last three digits: 612345678 becomes ******678. The text needs at least three
 * characters, because `repeat` throws on a negative count.
 */
function mascara(telefono: string): string {
  return '*'.repeat(telefono.length - 3) + telefono.slice(-3)
}

// Registration ------------------------------------------------------------------

function registrationRoutes(app: FastifyInstance, state: DemoState): void {
  // Both steps come before sign-in: the bearer token is empty and not checked.
  app.post('/orvapi/registroUsuarioCip', async (request, reply) => {
    // A request without a usable body is treated as an empty one, so it ends in the ordinary
    // refusal of the code instead of an exception.
    const body = bodyRecord(request) ?? {}
    const cip = cipOf(body.cip)
    const fecha = stringField(body, 'fechaNacimiento')?.trim() ?? ''
    if (!cip) return refuseCip(reply)
    // Tested before the card, so a registered patient gets 409 whatever birth date was sent.
    if (state.account(cip)) {
      return sendError(
        reply,
        409,
        4090,
        'Ya existe un usuario registrado en la aplicación con ese Nº de Tarjeta Sanitaria',
      )
    }
    // Code and date must match the same card. An unknown code and a wrong date give the same 404,
    // so the answer does not tell which one failed.
    const tarjeta = seedTarjetas.find((t) => t.cip === cip && t.fechaNacimiento === fecha)
    if (!tarjeta) {
      return sendError(
        reply,
        404,
        4040,
        'Los datos introducidos no corresponden a ninguna Tarjeta Sanitaria',
      )
    }
    // Records that this code passed the check; the second step refuses to create an account
    // without it. Repeating the check just replaces the entry.
    state.identity.registros.set(cip, { cip, at: Date.now() })
    return { cip, dni: tarjeta.dni, fechaNacimiento: tarjeta.fechaNacimiento }
  })

  app.post('/orvapi/completarRegistroUsuarioCip', async (request, reply) => {
    const body = bodyRecord(request) ?? {}
    const cip = cipOf(body.cip)
    if (!cip) return refuseCip(reply)
    const email = stringField(body, 'email')?.trim() ?? ''
    const pin = stringField(body, 'pin') ?? ''
    const confirmar = stringField(body, 'confirmarPin') ?? ''
    const modo = body.modoValidacionBiometrico
    const tarjeta = seedTarjetas.find((t) => t.cip === cip)
    // The birth date is not sent again, so the entry left by the first step stands in for it. The
    // account test is repeated because one may have been created since that check.
    if (!tarjeta || !state.identity.registros.has(cip) || state.account(cip)) {
      return sendError(
        reply,
        409,
        4091,
        'Compruebe primero sus datos de paciente: Nº de Tarjeta Sanitaria y fecha de nacimiento',
      )
    }
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) {
      return badRequest(reply, 'El e-mail tiene que ser válido')
    }
    const enUso = [...state.accounts.values()].some(
      (a) => !a.baja && a.email.toLowerCase() === email.toLowerCase(),
    )
    if (enUso) {
      // This service writes this refusal between square brackets.
      return sendError(
        reply,
        409,
        4092,
        '[El e-mail indicado ya está asociado a otra cuenta de la aplicación]',
      )
    }
    // The @ makes the whole domain match, so a longer domain that merely ends in the same letters
    // is accepted. `DOMINIO_TEMPORAL` has to be lower case, since the typed address is lower-cased
    // first.
    if (email.toLowerCase().endsWith(`@${DOMINIO_TEMPORAL}`)) {
      return sendError(reply, 422, 4093, '[No se admiten direcciones de correo temporales]')
    }
    if (!isPin(pin)) {
      return badRequest(reply, 'La contraseña debe contener entre 4 y 12 caracteres sin espacios')
    }
    if (pin !== confirmar) return badRequest(reply, 'La contraseña no coincide')
    // Tests the type, not the truth of the value: the string 'false' would otherwise count as
    // true.
    if (typeof modo !== 'boolean') {
      return badRequest(reply, 'Indique si desea la validación biométrica')
    }
    // Taken after the last refusal, so a rejected form does not use up an id. The card data below
    // is built from the same id.
    const id = state.newAccountId()
    // The order of members matters around the `cardForNewAccount` spread: it would replace a
    // member of the same name written above it, while those written below it win.
    const account: Account = {
      id,
      cip,
      cipa: tarjeta.cipa,
      password: pin,
      nombre: tarjeta.nombre,
      apellido1: tarjeta.apellido1,
      apellido2: tarjeta.apellido2,
      dni: tarjeta.dni,
      fechaNacimiento: tarjeta.fechaNacimiento,
      sexo: tarjeta.sexo,
      email,
      username: tarjeta.nombre,
      clave: false,
      modoValidacionBiometrico: modo,
      bloqueada: false,
      fallaRegistro: false,
      purpose: tarjeta.purpose,
      telemonitorizacion: false,
      banner: 'inactivo',
      notificaciones: [],
      familiares: [],
      ...cardForNewAccount(id, tarjeta.sexo, { telefono: '', email }),
      fallos: 0,
      bloqueoHasta: 0,
      ultimoRecordatorio: 0,
      baja: false,
      dispositivos: [],
      correo: [],
    }
    // There is no `await` between the account test and this line, so two simultaneous requests
    // cannot both create an account for one code.
    state.accounts.set(cip, account)
    state.identity.registros.delete(cip)
    return userRecord(account)
  })
}

// Cl@ve -------------------------------------------------------------------------

type Persona = 'titular' | 'otra' | 'sinDni'

/** The account that registered this device: the one whose identity Cl@ve confirms. */
function titularDe(state: DemoState, deviceId: string): Account | undefined {
  // If several accounts list the device, the first in iteration order is taken. Accounts marked
  // `baja` do not count.
  return [...state.accounts.values()].find(
    (a) => !a.baja && a.dispositivos.some((d) => d.uuid === deviceId),
  )
}

/**
 * Builds the choices for both the page and the form handler, so the handler accepts exactly what
 * the page offers. Without a holder, or with a holder who has no DNI, the list has two entries
 * instead of three.
 */
function personas(state: DemoState, deviceId: string) {
  const titular = titularDe(state, deviceId)
  const list: Array<{ id: Persona; nombre: string; dni: string }> = []
  if (titular?.dni) {
    list.push({
      id: 'titular',
      nombre: `${titular.nombre} ${titular.apellido1} ${titular.apellido2}`,
      dni: titular.dni,
    })
  }
  list.push({ id: 'otra', ...CLAVE_OTRA_PERSONA })
  list.push({ id: 'sinDni', nombre: 'Persona sin DNI registrado', dni: '' })
  return list
}

function clavePage(state: DemoState, deviceId: string, action: string): string {
  // The path and the personal data are escaped because they come from the request or from
  // accounts; `p.id` is one of three fixed words and needs no escaping.
  const botones = personas(state, deviceId)
    .map(
      (p) =>
        `<form method="post" action="${escapeHtml(action)}">` +
        `<input type="hidden" name="persona" value="${p.id}">` +
        `<button type="submit">Acceder como ${escapeHtml(p.nombre)}` +
        `${p.dni ? ` (DNI ${escapeHtml(p.dni)})` : ''}</button></form>`,
    )
    .join('')
  return htmlPage(
    'Cl@ve: identificación',
    'Elija con qué identidad quiere acceder. En la demostración no se pide contraseña.',
    `<div style="display:grid;gap:12px">${botones}</div>`,
  )
}

function claveRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/loginClave/:deviceId', async (request, reply) => {
    const deviceId = param(request, 'deviceId')
    // The page names a patient, so the browser is told not to keep a copy.
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    // `request.url` is a path without a host, so `URL` needs some base to parse it; the base does
    // not reach the result. `pathname` drops the query and keeps the prefix, so the form posts
    // back to the address it was served from.
    return clavePage(state, deviceId, new URL(request.url, 'http://demo').pathname)
  })

  app.post('/loginClave/:deviceId', async (request, reply) => {
    const deviceId = param(request, 'deviceId')
    const persona = stringField(bodyRecord(request) ?? {}, 'persona')
    const elegida = personas(state, deviceId).find((p) => p.id === persona)
    if (!elegida) return badRequest(reply, 'Identidad de Cl@ve desconocida')
    // Choosing again before the app reads the answer replaces the earlier choice.
    state.identity.clave.set(deviceId, { dni: elegida.dni, at: Date.now() })
    const path = new URL(request.url, 'http://demo').pathname
    // Keeps whatever prefix the request had: /api/loginClave/a1b2c3d4e5f60718 becomes
    // /api/respuestaClave/. Status 303 makes the browser follow with a GET instead of posting the
    // form again.
    return reply.redirect(path.replace(/\/loginClave\/[^/]*\/?$/, '/respuestaClave/'), 303)
  })

  app.get('/respuestaClave', async (_request, reply) => {
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store')
    return htmlPage('Cl@ve', 'Identificación completada. Volviendo a la aplicación…')
  })

  // The identity once, to the signed-in user of the device that made the journey.
  app.get('/orvapi/datosRespuestaClaveUsuario/:deviceId', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const deviceId = param(request, 'deviceId')
    // Comes before the lookup and the delete, so another account's request gets 403 and leaves the
    // identity waiting for its owner.
    if (!account.dispositivos.some((d) => d.uuid === deviceId)) return forbidden(reply)
    const identidad = state.identity.clave.get(deviceId)
    if (!identidad) {
      return sendError(
        reply,
        404,
        4041,
        'No hay ninguna identificación de Cl@ve pendiente para este dispositivo',
      )
    }
    // Deleted before answering, which makes this a single read. A person without DNI is still a
    // stored entry, so that choice is answered normally rather than with 404.
    state.identity.clave.delete(deviceId)
    return { dni: identidad.dni }
  })
}

// SMS codes ---------------------------------------------------------------------

interface PinRequest {
  account: Account
  body: Record<string, unknown>
  /**
   * The normalised digits, not the typed text, so '612 345 678' in one call and '612345678' in the
   * next find the same transaction.
   */
  telefono: string
}

/** The signed-in patient's own request with a valid number; undefined after an error answer. */
function pinRequest(
  state: DemoState,
  request: FastifyRequest,
  reply: FastifyReply,
): PinRequest | undefined {
  const body = bodyRecord(request) ?? {}
  const account = requirePatient(state, request, reply, body.identificacion)
  if (!account) return undefined
  // The account stores DD/MM/YYYY and the app sends YYYY-MM-DD, so the stored date is converted
  // before comparing.
  if (stringField(body, 'fechaNacimiento') !== isoDate(account.fechaNacimiento)) {
    badRequest(reply, 'La fecha de nacimiento no corresponde al paciente')
    return undefined
  }
  const telefono = telefonoNormalizado(stringField(body, 'telefono') ?? '')
  if (!telefono) {
    badRequest(reply, 'El teléfono indicado no es válido')
    return undefined
  }
  return { account, body, telefono }
}

/**
 * A token counts only together with the patient and number it was issued for. One that belongs to
 * someone else, or to another number, looks the same to the caller as an unknown token.
 */
function transaccionDe(state: DemoState, pin: PinRequest): SmsTransaccion | undefined {
  const token = stringField(pin.body, 'token') ?? ''
  const t = state.identity.transacciones.get(token)
  return t && t.cip === pin.account.cip && t.telefono === pin.telefono ? t : undefined
}

/**
 * Changes the stored transaction in place: the token stays the same, the previous code stops
 * working, and the failure count and lock are cleared. The code must be set before the message is
 * built from it.
 */
function enviarCodigo(state: DemoState, t: SmsTransaccion): void {
  t.codigo = state.identity.newCodigo()
  t.fallos = 0
  t.bloqueada = false
  state.identity.sendSms(
    t.telefono,
    `Servicio Orvense de Salud: su código de verificación es ${t.codigo}. No lo comparta con nadie.`,
  )
}

const SIN_TRANSACCION =
  'La solicitud de código SMS no existe o ha caducado: solicite un código nuevo'

function pinRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/pin8/requestPin', async (request, reply) => {
    const pin = pinRequest(state, request, reply)
    // The error has already been sent by `pinRequest`; returning `reply` tells Fastify not to send
    // another answer.
    if (!pin) return reply
    // The second call of the authorisation exchange: it reuses the transaction from the first. The
    // value must be the boolean true; anything else starts a new transaction.
    if (pin.body.telefonoAutorizadoSms === true) {
      const t = transaccionDe(state, pin)
      if (!t) return sendError(reply, 404, 4042, SIN_TRANSACCION)
      enviarCodigo(state, t)
      return { token: t.token, smsEnviado: 'true', telefonoAutorizacionRequerida: 'false' }
    }
    const t: SmsTransaccion = {
      token: newToken(),
      cip: pin.account.cip,
      telefono: pin.telefono,
      codigo: '',
      fallos: 0,
      bloqueada: false,
      at: Date.now(),
    }
    // Stored before the authorisation question, so that the token in that answer can be found when
    // the patient agrees.
    state.identity.transacciones.set(t.token, t)
    if (pin.telefono === TELEFONO_CON_AUTORIZACION) {
      return {
        token: t.token,
        smsEnviado: 'false',
        telefonoAutorizacionRequerida: 'true',
        telefonoAutorizacionMensaje:
          `El teléfono ${mascara(pin.telefono)} no figura en su ficha de paciente. ` +
          '¿Autoriza el envío del código SMS a este número?',
      }
    }
    enviarCodigo(state, t)
    return { token: t.token, smsEnviado: 'true', telefonoAutorizacionRequerida: 'false' }
  })

  app.post('/pin8/sendPin', async (request, reply) => {
    const pin = pinRequest(state, request, reply)
    if (!pin) return reply
    const t = transaccionDe(state, pin)
    // A transaction still waiting for authorisation has no code, so a resend cannot be used to
    // skip the question.
    if (!t || !t.codigo) return sendError(reply, 404, 4042, SIN_TRANSACCION)
    enviarCodigo(state, t)
    return { respuesta: true }
  })

  app.post('/pin8/checkPin', async (request, reply) => {
    const pin = pinRequest(state, request, reply)
    if (!pin) return reply
    const t = transaccionDe(state, pin)
    if (!t || !t.codigo) return sendError(reply, 404, 4042, SIN_TRANSACCION)
    // Tested before the code is compared, so a locked transaction refuses even the right code
    // until `enviarCodigo` runs again.
    if (t.bloqueada) {
      return sendError(
        reply,
        423,
        4231,
        'Ha superado el número de intentos: pulse el icono de reenvío para recibir un código nuevo',
      )
    }
    if (stringField(pin.body, 'pin') !== t.codigo) {
      t.fallos += 1
      // The attempt that reaches the limit still gets the 400 below; the 423 begins with the next
      // call.
      if (t.fallos >= MAX_FALLOS_SMS) t.bloqueada = true
      return sendError(reply, 400, 4220, 'El código SMS no es correcto')
    }
    // The code works once: sending it again with the same token gets 404. The patient continues
    // with a different token, which proves the identity until `expira`.
    state.identity.transacciones.delete(t.token)
    const token = newToken()
    state.identity.verificaciones.set(token, {
      cip: pin.account.cip,
      expira: Date.now() + VERIFICACION_MS,
    })
    return { token }
  })

  app.post('/pin8/checkToken', async (request, reply) => {
    const body = bodyRecord(request) ?? {}
    const account = requirePatient(state, request, reply, body.identificacion)
    if (!account) return reply
    const v = state.identity.verificaciones.get(stringField(body, 'token') ?? '')
    // The token must belong to the patient who asks, and is no longer valid at the exact
    // millisecond of `expira`. It is not deleted, so later steps can check it again.
    const valido = v !== undefined && v.cip === account.cip && v.expira > Date.now()
    // Sent as text, like `smsEnviado`, while `sendPin` answers a real boolean.
    return { valido: valido ? 'true' : 'false' }
  })
}

/**
 * The module's single export. `modules.test.ts` requires a name ending in Routes and exactly two
 * parameters, so helpers shared with other routes belong in `http.ts`.
 */
export function identityRoutes(app: FastifyInstance, { state }: RouteContext): void {
  registrationRoutes(app, state)
  claveRoutes(app, state)
  pinRoutes(app, state)
}
