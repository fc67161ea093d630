// The signed-in user's family members and the four requests that read and change them.

import { defineStore } from 'pinia'
import {
  bearerGet,
  bearerPostForm,
  bearerPostJson,
  buildUrl,
  segment,
  type ApiResult,
} from '@/core/http/api'
import { isRecord } from '@/core/http/respuestas'
import { useConfigStore } from '@/core/configuracion/configStore'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { isFamiliar, type Familiar } from './familiar'

export interface FamiliaState {
  listadoFamiliares: Familiar[]
}

/** The list an answer carries, or undefined when it carries none. */
function listaDe(body: unknown): unknown[] | undefined {
  if (isRecord(body)) {
    if (!isRecord(body.respuesta)) return undefined
    return body.respuesta.numero === 1 && Array.isArray(body.familiares)
      ? body.familiares
      : undefined
  }
  return Array.isArray(body) ? body : undefined
}

function idUsuario(): number | undefined {
  const id = useLoginStore().user.id
  return typeof id === 'number' ? id : undefined
}

export const useFamiliaStore = defineStore('FamiliaStore', {
  state: (): FamiliaState => ({
    listadoFamiliares: [],
  }),
  getters: {
    getListadoFamiliares: (state): Familiar[] => state.listadoFamiliares,
  },
  actions: {
    async getAllFamiliares(): Promise<ApiResult> {
      const id = idUsuario()
      if (id === undefined) return undefined
      const url = buildUrl(useConfigStore().listadoUrl.getFamiliares, '/', segment(id))
      const response = await bearerGet(url)
      this.setListadoFamiliares(response)
      return response
    },

    async addFamiliar(
      cip: string,
      fechaNacimiento: string,
      descripcion: string,
    ): Promise<ApiResult> {
      return this.enviarFamiliar('addFamiliares', { cip, fechaNacimiento, descripcion })
    },

    /** The server finds the member by its card code: the body carries no member identifier. */
    async editFamiliar(
      cip: string,
      fechaNacimiento: string,
      descripcion: string,
    ): Promise<ApiResult> {
      return this.enviarFamiliar('editFamiliar', { cip, fechaNacimiento, descripcion })
    },

    /** Adding and editing send the same body to their own catalogue entry. */
    async enviarFamiliar(
      key: 'addFamiliares' | 'editFamiliar',
      datos: Omit<Familiar, 'id'>,
    ): Promise<ApiResult> {
      const idUser = idUsuario()
      if (idUser === undefined) return undefined
      const url = buildUrl(useConfigStore().listadoUrl[key])
      const response = await bearerPostJson(url, { ...datos, idUser })
      this.setListadoFamiliares(response)
      return response
    },

    async borrarFamiliar(familiar: Familiar): Promise<ApiResult> {
      if (typeof familiar?.id !== 'number') return undefined
      const url = buildUrl(useConfigStore().listadoUrl.deleteFamiliar)
      const response = await bearerPostForm(url, { id: familiar.id })
      this.setListadoFamiliares(response)
      return response
    },

    /**
     * A body with `respuesta` replaces the list with its `familiares` only when
     * `respuesta.numero` is 1; a body that is itself a list replaces it; any
     * other body (an error answer, no answer) leaves it as it was. Elements
     * that are not family member records are dropped; a list with elements
     * but not one member among them is no family list, and leaves it too.
     */
    setListadoFamiliares(response: ApiResult): void {
      const lista = listaDe(response?.data)
      if (!lista) return
      const miembros = lista.filter(isFamiliar)
      if (lista.length > 0 && miembros.length === 0) return
      this.listadoFamiliares = miembros
    },
  },
})
