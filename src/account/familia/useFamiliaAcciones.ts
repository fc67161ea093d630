// The family screens' requests. Each one shows the busy overlay it is given
// while it runs and takes it down on every outcome; one request at a time.

import type { Ref } from 'vue'
import { errorAlert, infoAlert } from '@/core/marco/aviso/alertas'
import { useFamiliaStore } from './FamiliaStore'
import type { Familiar } from './familiar'
import { MENSAJE } from './familia.data'
import { resultadoBorrado, resultadoCambio, type Resultado } from './familia.rules'

export function useFamiliaAcciones(overlay: Ref<boolean>) {
  const store = useFamiliaStore()

  /** Runs one request under the overlay and shows its outcome; true when done. */
  async function conOverlay(enviar: () => Promise<Resultado>): Promise<boolean> {
    if (overlay.value) return false
    overlay.value = true
    try {
      const resultado = await enviar()
      if (resultado.ok) infoAlert(resultado.mensaje)
      else errorAlert(resultado.mensaje)
      return resultado.ok
    } catch (error) {
      console.error('Error en la petición de familiares', (error as Error)?.name)
      errorAlert(MENSAJE.error)
      return false
    } finally {
      overlay.value = false
    }
  }

  function anadir(cip: string, fechaNacimiento: string, descripcion: string): Promise<boolean> {
    return conOverlay(async () =>
      resultadoCambio(await store.addFamiliar(cip, fechaNacimiento, descripcion), MENSAJE.anadido),
    )
  }

  function editar(cip: string, fechaNacimiento: string, descripcion: string): Promise<boolean> {
    return conOverlay(async () =>
      resultadoCambio(await store.editFamiliar(cip, fechaNacimiento, descripcion), MENSAJE.editado),
    )
  }

  function borrar(familiar: Familiar): Promise<boolean> {
    return conOverlay(async () => resultadoBorrado(await store.borrarFamiliar(familiar)))
  }

  return { anadir, editar, borrar }
}
