// Registration by health-card code and account removal. Removal sends the
// remembered user record's identifying members exactly as they were stored.

import { defineStore } from 'pinia'
import { bearerPostJson, buildUrl, type ApiResult } from '@/core/http/api'
import { useConfigStore } from '@/core/config/configStore'
import type { Usuario } from '@/core/session/user'

/** The members of the user record that account removal sends, unchanged. */
export const CAMPOS_BAJA = [
  'cip',
  'cipa',
  'clave',
  'dni',
  'fechaNacimiento',
  'id',
  'modoValidacionBiometrico',
  'nombre',
  'sexo',
] as const

export const useRegistroStore = defineStore('RegistroStore', {
  actions: {
    async bajaUsuario(usuario: Usuario): Promise<ApiResult> {
      const body = Object.fromEntries(CAMPOS_BAJA.map((campo) => [campo, usuario[campo]]))
      return bearerPostJson(buildUrl(useConfigStore().listadoUrl.bajaUsuario), body)
    },
  },
})
