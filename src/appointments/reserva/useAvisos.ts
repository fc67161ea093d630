// The class step's notices: what each screen's access answer says of the
// patient (age, displaced) against the configuration's messages, which are
// read when the screen is created.

import { computed, ref } from 'vue'
import { useConfigStore } from '@/core/configuracion/configStore'
import { EDAD_PEDIATRICA } from './reserva.rules'

/** `edadInicial`: the age held before the first access answer (none, or 0 for the open form). */
export function useAvisos(edadInicial: number | null) {
  const configuracion = useConfigStore().getConfiguracion
  const mensajePediatrico = configuracion.mensajePediatrico ?? ''
  const avisoDesplazados = configuracion.mensajeDesplazados ?? ''
  /** Whether the paediatric notice may show: the configuration's, until a screen's access answer says. */
  const avisoPediatrico = ref(configuracion.avisoPediatrico === true)
  const edadPaciente = ref<number | null>(edadInicial)
  const desplazado = ref(false)

  const mensajePediatricoVisible = computed(() =>
    avisoPediatrico.value &&
    edadPaciente.value !== null &&
    edadPaciente.value <= EDAD_PEDIATRICA &&
    mensajePediatrico !== ''
      ? mensajePediatrico
      : null,
  )

  return { avisoDesplazados, avisoPediatrico, edadPaciente, desplazado, mensajePediatricoVisible }
}
