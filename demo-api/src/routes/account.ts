// Token issuing, the user record, devices, sign-out and the account changes.

import type { FastifyInstance } from 'fastify'
import {
  badRequest,
  bodyRecord,
  EMAIL_PATTERN,
  forbidden,
  integerField,
  isCip,
  isPin,
  param,
  requireAccount,
  requireSignOutAccount,
  sendError,
  stringField,
  bearerToken,
} from '../http'
import { TOKEN_LIFETIME_S, userRecord, type DemoState, type Dispositivo } from '../state'

/** The demo client's header value, under the name callers outside demo-api import. */
export { DEMO_CLIENT_AUTH as DEFAULT_OAUTH_CLIENT_AUTH } from '../demoClient'

/**
 * Error body with the member names OAuth clients expect. The HTTP status is not part of it;
 * callers set that on the reply.
 */
function oauthError(error: string, description: string) {
  return { error, error_description: description }
}

/**
 * Refusal body of the account changes. codigo is the application's own code, apart from the HTTP
 * status: a wrong current PIN is status 400 with code 4010. The description may be a list because
 * account removal answers that way.
 */
function changeRefused(codigo: number, descripcion: string | string[]) {
  return { respuesta: false, codigo_error: codigo, descripcion }
}

/**
 * Handlers share the one state object, so a change made by one, such as a new password, is seen at
 * once by the others. The paths have no /api here; clients call them with that prefix.
 */
export function accountRoutes(app: FastifyInstance, state: DemoState, clientAuth: string): void {
  app.post('/oauth/token', async (request, reply) => {
    // The whole header value is compared, scheme included, so a missing header or another scheme
    // fails too. It comes first, so an unknown client learns nothing about accounts.
    if (request.headers.authorization !== clientAuth) {
      return reply
        .code(401)
        .send(oauthError('invalid_client', 'Bad credentials: cliente no autorizado'))
    }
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
    // Trimmed and put in upper case before the lookup, so a code typed in lower case still finds
    // its account. The password is compared exactly as sent.
    const username = stringField(body ?? {}, 'username')
      ?.trim()
      .toUpperCase()
    const password = stringField(body ?? {}, 'password')
    if (!username || !password) {
      return reply.code(400).send({
        ...oauthError('invalid_request', 'Petición incorrecta: faltan el usuario o la contraseña'),
        codigo_error: 400,
        descripcion: 'Faltan el Nº de Tarjeta Sanitaria o la contraseña',
      })
    }
    const account = state.account(username)
    if (!account) {
      return sendError(
        reply,
        400,
        4004,
        'El Nº de Tarjeta Sanitaria no corresponde a ningún usuario registrado en la aplicación',
      )
    }
    // The order of the checks decides the answer: disabled, then blocked, then wrong password. A
    // blocked account therefore gets 3006 even with the right password, and attempts during the
    // block are not counted.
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
    if (state.isBlocked(account)) {
      return sendError(
        reply,
        400,
        3006,
        'Usuario bloqueado por superar el número máximo de intentos. Solicite una nueva contraseña',
      )
    }
    if (password !== account.password) {
      // Counts this failure and tells how many attempts remain. With 1 left the message uses the
      // singular; with 0 it says the user is now blocked, still under code 4005, and the next
      // request gets 3006.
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
    // Clears the earlier failures, so that just wrong passwords in a row lead to a block.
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
    // Without an account the refusal has already been sent through reply; returning reply tells
    // Fastify that there is nothing more to send. The other handlers follow the same pattern.
    if (!account) return reply
    const flag = param(request, 'biometrico')
    if (flag !== 'true' && flag !== 'false') {
      return badRequest(reply, 'El indicador de acceso biométrico debe ser "true" o "false"')
    }
    if (account.fallaRegistro) {
      return reply.code(500).send({
        respuesta: false,
        codigo_error: 5001,
        descripcion: 'Error al recuperar los datos: servicio no disponible: inténtelo más tarde',
      })
    }
    return { respuesta: true, userApp: userRecord(account) }
  })

  app.post('/orvapi/:cip/dispositivo', async (request, reply) => {
    const account = requireAccount(state, request, reply)
    if (!account) return reply
    // The token says who is asking and the path says for whom; the two must match, or one patient
    // could register devices for another.
    if (param(request, 'cip') !== account.cip) return forbidden(reply)
    const body = bodyRecord(request)
    const device = body && parseDevice(body)
    if (!device) {
      return badRequest(
        reply,
        'Datos del dispositivo incorrectos: se esperan uuid, so (1 o 2), marca, modelo, version y pushtoken',
      )
    }
    // Removing the old entry before adding the new one keeps one entry per uuid and puts the
    // latest at the end.
    account.dispositivos = account.dispositivos.filter((d) => d.uuid !== device.uuid)
    account.dispositivos.push(device)
    return { respuesta: true, texto: 'Dispositivo registrado correctamente' }
  })

  app.post('/orvapi/:cip/logout', async (request, reply) => {
    // Uses its own check instead of requireAccount, so that the app can still sign out once after
    // its account was removed.
    const account = requireSignOutAccount(state, request, reply)
    if (!account) return reply
    if (param(request, 'cip') !== account.cip) return forbidden(reply)
    const body = bodyRecord(request)
    if (!body || typeof body.uuid !== 'string') {
      return badRequest(reply, 'Falta el identificador del dispositivo (uuid)')
    }
    // Done after the body check: a sign-out without uuid is refused and leaves the token valid.
    state.revokeToken(bearerToken(request) ?? '')
    return { respuesta: true, texto: 'Se ha cerrado la sesión correctamente' }
  })

  // Sent before sign-in: the bearer token is empty and not checked. One
  // reminder per code a minute, the same wait the app keeps.
  app.put('/orvapi/recordarPin/:cip', async (request, reply) => {
    const cip = param(request, 'cip').trim().toUpperCase()
    if (!isCip(cip)) {
      return badRequest(reply, 'El Nº de Tarjeta Sanitaria debe contener 16 caracteres')
    }
    const account = state.account(cip)
    if (!account) {
      return sendError(
        reply,
        404,
        4004,
        'No existe ningún usuario registrado con ese Nº de Tarjeta Sanitaria',
      )
    }
    // Checked before anything changes, so a refused reminder leaves the password, the mailbox and
    // the running wait as they were.
    const wait = state.reminderWait(account)
    if (wait > 0) {
      // Rounded up, so 20,800 ms is announced as 21 seconds and a client that waits that long is
      // not refused again.
      const seconds = Math.ceil(wait / 1000)
      return reply
        .header('Retry-After', String(seconds))
        .code(429)
        .send({
          codigo_error: 429,
          descripcion: `Por favor, espera ${seconds} segundos antes de solicitar un nuevo envío.`,
        })
    }
    // The password must be replaced before the mail is written, because the text reads it from the
    // account. The old one goes in so that the new one can differ from it.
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
    if (integerField(param(request, 'id')) !== account.id) return forbidden(reply)
    const body = bodyRecord(request)
    const antiguo = body && stringField(body, 'antiguoPin')
    const nuevo = body && stringField(body, 'nuevoPin')
    const repetido = body && stringField(body, 'repetirNuevoPin')
    // Compared with undefined, so an empty text counts as sent and is refused by a later check
    // with its own code.
    if (antiguo === undefined || nuevo === undefined || repetido === undefined) {
      return reply
        .code(400)
        .send(changeRefused(400, 'Faltan datos: contraseña actual, nueva y repetida'))
    }
    if (antiguo !== account.password) {
      return reply.code(400).send(changeRefused(4010, 'La contraseña actual no es correcta'))
    }
    // Checked before the repetition: "98" sent twice gives 4011, and "9876" with "9877" gives
    // 4012.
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
    // An address that is missing, or blank after trimming, is refused here together with the
    // over-long and malformed ones.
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
    const cip = body && stringField(body, 'cip')
    const pin = body && stringField(body, 'pin')
    const modo = body?.modoValidacionBiometrico
    // The mode must be a real boolean; "true" as text or 1 is refused instead of being converted.
    if (cip === undefined || pin === undefined || typeof modo !== 'boolean') {
      return reply
        .code(400)
        .send(changeRefused(400, 'Faltan datos: cip, pin y modoValidacionBiometrico'))
    }
    if (cip.toUpperCase() !== account.cip) return forbidden(reply)
    if (pin !== account.password) {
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
    const cip = body && stringField(body, 'cip')
    if (cip === undefined || integerField(body?.id) === undefined) {
      return reply
        .code(400)
        .send(changeRefused(400, ['Faltan los datos del usuario que se quiere dar de baja']))
    }
    // Incomplete data was answered with 400 above; complete data that belongs to someone else gets
    // 403. Both the code and the id have to match.
    if (cip !== account.cip || integerField(body?.id) !== account.id) {
      return reply
        .code(403)
        .send(changeRefused(4030, ['Los datos enviados no corresponden al usuario identificado']))
    }
    // For an account set up to refuse removal, the code and description come from the account
    // itself, and nothing is deleted.
    if (account.bajaRechazada) {
      return reply.code(409).send({ respuesta: false, ...account.bajaRechazada })
    }
    // Also ends the sessions of the account; after this its tokens serve for signing out and
    // nothing else.
    state.removeAccount(account)
    return { respuesta: true, texto: 'Se ha eliminado su cuenta de la aplicación' }
  })
}

function parseDevice(body: Record<string, unknown>): Dispositivo | undefined {
  const uuid = stringField(body, 'uuid')
  const so = body.so
  const marca = stringField(body, 'marca')
  const modelo = stringField(body, 'modelo')
  const version = stringField(body, 'version')
  // A missing push token becomes an empty text, but one of the wrong type stays undefined and
  // makes the device invalid below.
  const pushtoken = body.pushtoken === undefined ? '' : stringField(body, 'pushtoken')
  // The system must be the number 1 or 2, so "1" as text is refused. The uuid may not be blank,
  // since it tells devices apart; brand, model and version may be empty but must be there.
  if (!uuid?.trim() || (so !== 1 && so !== 2)) return undefined
  if (marca === undefined || modelo === undefined || version === undefined) return undefined
  if (pushtoken === undefined) return undefined
  // Built from the checked fields, so other members of the body are not stored.
  return { uuid, so, marca, modelo, version, pushtoken }
}
