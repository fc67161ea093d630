// The one entry of the biometric credential store, rewritten whole: deleted,
// then stored again. The deletion is awaited before the store, so the two
// calls reach the credential store in that order even where the device runs
// them on threads of its own; an unawaited deletion could land after the new
// entry and remove it.

import type { CredentialService, StoredCredential } from '@/platform/types'
import { CREDENTIAL_SERVER } from '@/core/sesion/clavesAlmacen'
import type { Usuario } from '@/core/sesion/usuario'

/** The entry for a user record and a PIN. */
export function credencialDe(usuario: Usuario, pin: string): StoredCredential {
  const credencial: StoredCredential = {
    username: typeof usuario.cip === 'string' ? usuario.cip : '',
    password: pin,
  }
  if (typeof usuario.id === 'number') credencial.idUsuario = usuario.id
  if (typeof usuario.dni === 'string') credencial.dni = usuario.dni
  if (typeof usuario.sexo === 'string') credencial.sexo = usuario.sexo
  if (typeof usuario.fechaNacimiento === 'string') {
    credencial.fechaNacimiento = usuario.fechaNacimiento
  }
  return credencial
}

/** Deletes the entry, then stores the new one; true when it was written. */
export async function reescribirCredencial(
  credentials: CredentialService,
  credencial: StoredCredential,
): Promise<boolean> {
  await credentials.deleteCredentials(CREDENTIAL_SERVER)
  return credentials.setCredentials(CREDENTIAL_SERVER, credencial)
}
