// The patients a signed-in user books and looks up for: the family members,
// in their list's order, then the user themself.

import type { Familiar } from '@/account/familia/familiar'
import type { Usuario } from '@/core/sesion/usuario'
import type { Paciente } from '../citaPrevia'

export function pacienteDeUsuario(user: Usuario | null | undefined): Paciente {
  return {
    descripcion: typeof user?.nombre === 'string' ? user.nombre : '',
    cip: typeof user?.cip === 'string' ? user.cip : '',
    fechaNacimiento: typeof user?.fechaNacimiento === 'string' ? user.fechaNacimiento : '',
  }
}

export function listaPacientes(familiares: readonly Familiar[], user: Usuario): Paciente[] {
  return [
    ...familiares.map(({ descripcion, cip, fechaNacimiento }) => ({
      descripcion,
      cip,
      fechaNacimiento,
    })),
    pacienteDeUsuario(user),
  ]
}
