// Token issuing, the user record, devices, sign-out and the account changes.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import {
  badRequest,
  bodyRecord,
  cipOf,
  EMAIL_PATTERN,
  forbidden,
  integerField,
  isPin,
  param,
  refuseCip,
  requireAccount,
  requirePatient,
  requireSignOutAccount,
  sendError,
  stringField,
  bearerToken,
  tooManyRequests,
} from '../http'
import type { RouteContext } from '../routeContext'
import type { SigninLimiter } from '../signinLimits'
import { TOKEN_LIFETIME_S, userRecord, type Account, type Dispositivo } from '../state'

/**
 * Builds only the body, in the shape of an OAuth 2 error response. It sets no status, so each
 * caller pairs it with one or hands it to a helper as extra members of that helper's answer.
 */
function oauthError(error: string, description: string) {
  return { error, error_description: description }
}

/**
 * Refusal body of the account-change routes; the HTTP status is chosen separately, so code 4010
 * goes out with status 400. The text may be a list because the removal route answers with an array
 * where the others send a string.
 */
function changeRefused(codigo: number, descripcion: string | string[]) {
  return { respuesta: false, codigo_error: codigo, descripcion }
}

/**
 * Handed uncalled to tooManyRequests, which gets the seconds as a separate argument. With 1 the
 * text says "1 segundo", with 30 "30 segundos".
 */
function esperaAcceso(seconds: number): string {
  return (
    `Demasiados intentos de acceso. Por favor, espera ${seconds} ` +
    `${seconds === 1 ? 'segundo' : 'segundos'} antes de volver a intentarlo.`
  )
}

/**
 * Answers 429 when the client address has used up its attempts, else counts this
 * one; true when the answer was sent.
 */
function clientLimited(
  limiter: SigninLimiter,
  request: FastifyRequest,
  reply: FastifyReply,
  extra: (descripcion: string) => Record<string, unknown>,
): boolean {
  // Asking and counting are one call, so it must run once per request. It comes before the
  // password comparison in each route, which means a request with the right password is counted
  // too.
  const wait = limiter.attempt(request.ip)
  if (wait > 0) tooManyRequests(reply, wait, esperaAcceso, extra)
  return wait > 0
}

/** Answers 429 while the account's wrong passwords are used up; true when it was sent. */
function accountLimited(
  limiter: SigninLimiter,
  account: Account,
  reply: FastifyReply,
  extra: (descripcion: string) => Record<string, unknown>,
): boolean {
  // This only reads the wait. The count goes up through limiter.failed, which the routes call on a
  // mismatch, and it is keyed by the account's cip, so failures from different addresses add up.
  const wait = limiter.accountWait(account.cip)
  if (wait > 0) tooManyRequests(reply, wait, esperaAcceso, extra)
  return wait > 0
}

/** The token request's refusals carry the OAuth members the app reads first. */
const oauthLimited = (descripcion: string) =>
  oauthError('temporarily_unavailable', `Too many requests: ${descripcion}`)
/**
 * Ignores the wait text it is offered and adds just the false respuesta that the change routes'
 * other refusals carry.
 */
const changeLimited = () => ({ respuesta: false })

/**
 * All handlers share one state and one limiter, and they change an account by writing to the
 * object that state hands out. A require or limit helper that refuses has already answered, so the
 * handler must stop there; returning reply tells Fastify that the response went out through it.
 */
export function accountRoutes(
  app: FastifyInstance,
  { state, clientAuth, limiter }: RouteContext,
): void {
  app.post('/oauth/token', async (request, reply) => {
    // The whole header is compared as one string, so scheme, spacing and case must match exactly.
    // Standing before the address limit, a refusal here uses up no attempt.
    if (request.headers.authorization !== clientAuth) {
      return reply
        .code(401)
        .send(oauthError('invalid_client', 'Bad credentials: cliente no autorizado'))
    }
    // Counted before the body is looked at, so a malformed request from an accepted client costs
    // an attempt as well.
    if (clientLimited(limiter, request, reply, oauthLimited)) return reply
    const body = bodyRecord(request)
    const grantType = body && stringField(body, 'grant_type')
    if (grantType !== 'password') {
      return reply
        .code(400)
        .send(
          oauthError(
            'unsupported_grant_type',
            'Tipo de concesión no admitido: solo se acepta "password"',
          ),
        )
    }
    // A missing body was already refused with the grant type, so the empty-object fallback only
    // satisfies the type checker.
    const username = stringField(body ?? {}, 'username')
    const password = stringField(body ?? {}, 'password')
    // An empty string is treated like an absent field here, and neither reaches the wrong-password
    // counters.
    if (!username || !password) {
      return reply.code(400).send({
        ...oauthError('invalid_request', 'Petición incorrecta: faltan el usuario o la contraseña'),
        codigo_error: 400,
        descripcion: 'Faltan el Nº de Tarjeta Sanitaria o la contraseña',
      })
    }
    // The lookup uses the value cipOf returns, not the username as it was typed.
    const cip = cipOf(username)
    if (!cip) {
      return refuseCip(
        reply,
        oauthError(
          'invalid_request',
          'Petición incorrecta: el usuario no es un Nº de Tarjeta Sanitaria',
        ),
      )
    }
    const account = state.account(cip)
    if (!account) {
      return sendError(
        reply,
        400,
        4004,
        'El Nº de Tarjeta Sanitaria no corresponde a ningún usuario registrado en la aplicación',
      )
    }
    // Tested before the password, so a disabled account gets the same answer whatever password
    // came, and no failed try is recorded.
    if (account.deshabilitada) {
      return reply
        .code(400)
        .send(
          oauthError(
            'invalid_grant',
            'Bad credentials: usuario deshabilitado temporalmente: contacte con su centro de salud',
          ),
        )
    }
    // A block answers as such; the limit only holds back password checks.
    if (state.isBlocked(account)) {
      return sendError(
        reply,
        400,
        3006,
        'Usuario bloqueado por superar el número máximo de intentos. Solicite una nueva contraseña',
      )
    }
    if (accountLimited(limiter, account, reply, oauthLimited)) return reply
    // A mismatch is recorded twice: in the limiter, which makes the next check wait, and in state,
    // which returns the tries left before a block. With 2 left the text says "2 intentos", with 1
    // "1 intento", and with 0 it reports the block.
    if (password !== account.password) {
      limiter.failed(account.cip)
      const left = state.wrongPassword(account)
      return sendError(
        reply,
        400,
        4005,
        left > 0
          ? `Contraseña incorrecta: le quedan ${left} ${left === 1 ? 'intento' : 'intentos'} antes de que se bloquee su usuario`
          : 'Contraseña incorrecta: su usuario ha quedado bloqueado',
      )
    }
    // Reached only when the password matched on an account that was neither disabled nor blocked;
    // the token is issued after this step.
    state.liftBlock(account)
    return {
      access_token: state.issueToken(account),
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_S,
      scope: 'read write',
    }
  })

  app.get('/orvapi/me/:biometrico', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    // A path segment arrives as text, so it is compared with the two words rather than with
    // booleans; "1" or "TRUE" gets the 400.
    const flag = param(request, 'biometrico')
    if (flag !== 'true' && flag !== 'false') {
      return badRequest(reply, 'El indicador de acceso biométrico debe ser "true" o "false"')
    }
    // This per-account flag turns a valid request into a 500. It is read after the token and the
    // path have been checked, so those refusals still come first.
    if (account.fallaRegistro) {
      return reply.code(500).send({
        respuesta: false,
        codigo_error: 5001,
        descripcion: 'Error al recuperar los datos: servicio no disponible: inténtelo más tarde',
      })
    }
    // The record is nested under userApp here, whereas the change routes spread it into the top
    // level of their answer.
    return { respuesta: true, userApp: userRecord(account) }
  })

  app.post('/orvapi/:cip/dispositivo', async (request, reply) => {
    const account = requirePatient(state, request, reply, param(request, 'cip'))
    if (!account) return reply
    const body = bodyRecord(request)
    const device = body && parseDevice(body)
    if (!device) {
      return badRequest(
        reply,
        'Datos del dispositivo incorrectos: se esperan uuid, so (1 o 2), marca, modelo, version y pushtoken',
      )
    }
    // Dropping the entry with the same uuid before adding the new one keeps one entry per device.
    // Registering A again on the list A, B leaves B, A, with A's new data at the end.
    account.dispositivos = account.dispositivos.filter((d) => d.uuid !== device.uuid)
    account.dispositivos.push(device)
    return { respuesta: true, texto: 'Dispositivo registrado correctamente' }
  })

  app.post('/orvapi/:cip/logout', async (request, reply) => {
    const account = requireSignOutAccount(state, request, reply)
    if (!account) return reply
    const cip = cipOf(param(request, 'cip'))
    if (!cip) return refuseCip(reply)
    // The code in the path must belong to the account behind the token; one user cannot name
    // another's code here.
    if (cip !== account.cip) return forbidden(reply)
    const body = bodyRecord(request)
    if (!body || typeof body.uuid !== 'string') {
      return badRequest(reply, 'Falta el identificador del dispositivo (uuid)')
    }
    // What is closed is decided by the request's own bearer token; the uuid is only required to be
    // a string.
    state.revokeToken(bearerToken(request) ?? '')
    return { respuesta: true, texto: 'Se ha cerrado la sesión correctamente' }
  })

  // Sent before sign-in: the bearer token is empty and not checked. One
  // reminder per code a minute, the same wait the app keeps.
  app.put('/orvapi/recordarPin/:cip', async (request, reply) => {
    const cip = cipOf(param(request, 'cip'))
    if (!cip) return refuseCip(reply)
    const account = state.account(cip)
    if (!account) {
      return sendError(
        reply,
        404,
        4004,
        'No existe ningún usuario registrado con ese Nº de Tarjeta Sanitaria',
      )
    }
    // Checked before anything changes, so a repeated request inside the wait leaves the current
    // password working.
    const wait = state.reminderWait(account)
    if (wait > 0) {
      return tooManyRequests(
        reply,
        wait,
        (seconds) => `Por favor, espera ${seconds} segundos antes de solicitar un nuevo envío.`,
      )
    }
    // The password must be replaced before the message is built, because the text reads it back
    // from the account. From here on sign-in compares against the new one.
    account.password = state.newPin(account.password)
    state.reminderSent(account)
    account.correo.push({
      fecha: new Date().toISOString(),
      asunto: 'Recordatorio de contraseña de Velmira',
      texto:
        `Hola, ${account.nombre}. Su nueva contraseña de acceso a Velmira es: ${account.password}. ` +
        'Puede cambiarla en Configuración, Modificar contraseña.',
    })
    return {
      respuesta: true,
      texto:
        'Se ha enviado un correo con su nueva contraseña a la dirección facilitada en el registro',
    }
  })

  app.post('/orvapi/cambiarPin/:id', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    // A path segment that is not an integer cannot equal the account's id, so it ends in the same
    // 403 as another user's id.
    if (integerField(param(request, 'id')) !== account.id) return forbidden(reply)
    const body = bodyRecord(request)
    const antiguo = body && stringField(body, 'antiguoPin')
    const nuevo = body && stringField(body, 'nuevoPin')
    const repetido = body && stringField(body, 'repetirNuevoPin')
    if (antiguo === undefined || nuevo === undefined || repetido === undefined) {
      return reply
        .code(400)
        .send(changeRefused(400, 'Faltan datos: contraseña actual, nueva y repetida'))
    }
    // Incomplete forms were refused above and cost no attempt. The limiter is the one the token
    // route uses, so tries made here and at sign-in draw on the same counts.
    if (clientLimited(limiter, request, reply, changeLimited)) return reply
    if (accountLimited(limiter, account, reply, changeLimited)) return reply
    if (antiguo !== account.password) {
      // Unlike the token route, this does not call state.wrongPassword, so the answer reports no
      // remaining tries.
      limiter.failed(account.cip)
      return reply.code(400).send(changeRefused(4010, 'La contraseña actual no es correcta'))
    }
    // The new password is judged only after the current one matched, so a caller who does not know
    // it gets 4010 whatever the new value is.
    if (!isPin(nuevo)) {
      return reply
        .code(400)
        .send(
          changeRefused(
            4011,
            'La contraseña nueva debe contener entre 4 y 12 caracteres sin espacios',
          ),
        )
    }
    if (nuevo !== repetido) {
      return reply
        .code(400)
        .send(changeRefused(4012, 'La contraseña nueva y su repetición no coinciden'))
    }
    account.password = nuevo
    return { respuesta: true, ...userRecord(account) }
  })

  app.put('/orvapi/cambiarEmail', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const body = bodyRecord(request)
    const email = body && stringField(body, 'email')?.trim()
    if (!email || email.length > 254 || !EMAIL_PATTERN.test(email)) {
      return reply.code(400).send(changeRefused(4013, 'El e-mail tiene que ser válido'))
    }
    account.email = email
    return { respuesta: true, ...userRecord(account) }
  })

  app.post('/orvapi/cambiarIdentificacionBiometrica', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const body = bodyRecord(request)
    const pin = body && stringField(body, 'pin')
    const modo = body?.modoValidacionBiometrico
    // The mode is tested by type, not truthiness, because false is a valid request to switch it
    // off; the text "true" is refused.
    if (body?.cip === undefined || pin === undefined || typeof modo !== 'boolean') {
      return reply
        .code(400)
        .send(changeRefused(400, 'Faltan datos: cip, pin y modoValidacionBiometrico'))
    }
    // The code is matched against the account before the limiter is touched, so a wrong cip uses
    // up no password attempt.
    const cip = cipOf(body.cip)
    if (!cip) return refuseCip(reply, { respuesta: false })
    if (cip !== account.cip) return forbidden(reply)
    if (clientLimited(limiter, request, reply, changeLimited)) return reply
    if (accountLimited(limiter, account, reply, changeLimited)) return reply
    if (pin !== account.password) {
      limiter.failed(account.cip)
      return reply.code(400).send(changeRefused(4010, 'La contraseña no es correcta'))
    }
    account.modoValidacionBiometrico = modo
    return { respuesta: true, ...userRecord(account) }
  })

  // Account removal: the body is the remembered user record.
  app.post('/orvapi/bajaUsuario', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    const body = bodyRecord(request)
    if (body?.cip === undefined || integerField(body.id) === undefined) {
      return reply
        .code(400)
        .send(changeRefused(400, ['Faltan los datos del usuario que se quiere dar de baja']))
    }
    const cip = cipOf(body.cip)
    if (!cip) return refuseCip(reply, { respuesta: false })
    // Both the code and the id in the body must match the token's account; one correct value is
    // not enough to remove it.
    if (cip !== account.cip || integerField(body?.id) !== account.id) {
      return reply
        .code(403)
        .send(changeRefused(4030, ['Los datos enviados no corresponden al usuario identificado']))
    }
    // An account carrying this value is kept: the answer is a 409 whose remaining members come
    // from the stored object. It is spread last, so a member of the same name would replace
    // respuesta.
    if (account.bajaRechazada) {
      return reply.code(409).send({ respuesta: false, ...account.bajaRechazada })
    }
    state.removeAccount(account)
    return { respuesta: true, texto: 'Se ha eliminado su cuenta de la aplicación' }
  })
}

/**
 * Gives undefined for any defect, which the route turns into a single 400. The result is built
 * from the six known fields, so other members of the body are not stored.
 */
function parseDevice(body: Record<string, unknown>): Dispositivo | undefined {
  const uuid = stringField(body, 'uuid')
  const so = body.so
  const marca = stringField(body, 'marca')
  const modelo = stringField(body, 'modelo')
  const version = stringField(body, 'version')
  // The push token may be left out and then becomes an empty string, but one that is present and
  // unreadable as a string still rejects the device.
  const pushtoken = body.pushtoken === undefined ? '' : stringField(body, 'pushtoken')
  // A blank uuid is refused because registrations are replaced by it. The value of so must be a
  // number: 1 passes, the text "1" does not.
  if (!uuid?.trim() || (so !== 1 && so !== 2)) return undefined
  if (marca === undefined || modelo === undefined || version === undefined) return undefined
  if (pushtoken === undefined) return undefined
  return { uuid, so, marca, modelo, version, pushtoken }
}
