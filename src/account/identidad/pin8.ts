// The four requests of the SMS code service: fixed paths below the API base
// address, JSON bodies, the login token as bearer. The code and the tokens
// travel only in the bodies.

import { bearerPostJson, buildUrl, type ApiResult } from '@/core/http/api'

export interface DatosPaciente {
  identificacion: string
  /** YYYY-MM-DD */
  fechaNacimiento: string
  telefono: string
}

export function checkToken(token: string, identificacion: string): Promise<ApiResult> {
  return bearerPostJson(buildUrl('/pin8/checkToken'), { token, identificacion })
}

/** With `token` the number was authorised by the user and the kept transaction goes on. */
export function requestPin(datos: DatosPaciente, token?: string): Promise<ApiResult> {
  const body = token === undefined ? datos : { ...datos, token, telefonoAutorizadoSms: true }
  return bearerPostJson(buildUrl('/pin8/requestPin'), body)
}

export function sendPin(datos: DatosPaciente, token: string): Promise<ApiResult> {
  return bearerPostJson(buildUrl('/pin8/sendPin'), { ...datos, token })
}

export function checkPin(datos: DatosPaciente, token: string, pin: string): Promise<ApiResult> {
  return bearerPostJson(buildUrl('/pin8/checkPin'), { ...datos, token, pin })
}
