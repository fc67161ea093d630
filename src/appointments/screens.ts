// The views of this subsystem's screens, each loaded with its route (see
// `fromScreens`): what each one needs fetched along with it is listed in this
// module's chunk, not in the first download.

import type { Screens } from '@/core/navegacion/ruta'

export const screens = {
  NuevaCita: () => import('./reserva/NuevaCita.vue'),
  MisCitas: () => import('./misCitas/MisCitas.vue'),
  CitaSinRegistro: () => import('./reserva/CitaSinRegistro.vue'),
  AtEspecializada: () => import('./hospital/AtEspecializada.vue'),
} satisfies Screens
