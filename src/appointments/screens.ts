// The views of this subsystem's screens, each loaded with its route (see
// `fromScreens`): what each one needs fetched along with it is listed in this
// module's chunk, not in the first download.

import type { Screens } from '@/core/router/appRoute'

export const screens = {
  NuevaCita: () => import('./booking/NuevaCita.vue'),
  MisCitas: () => import('./mine/MisCitas.vue'),
  CitaSinRegistro: () => import('./booking/CitaSinRegistro.vue'),
  AtEspecializada: () => import('./hospital/AtEspecializada.vue'),
} satisfies Screens
