// The views of this subsystem's screens, each loaded with its route (see
// `fromScreens`): what each one needs fetched along with it is listed in this
// module's chunk, not in the first download.

import type { Screens } from '@/core/router/appRoute'

export const screens = {
  MiFamilia: () => import('./family/MiFamilia.vue'),
  NuevoFamiliar: () => import('./family/NuevoFamiliar.vue'),
  TarjetaVirtual: () => import('./tarjeta/TarjetaVirtual.vue'),
  DatosContacto: () => import('./civitas/DatosContacto.vue'),
  MiTarjetaSanitaria: () => import('./tarjeta/MiTarjetaSanitaria.vue'),
  Ajustes: () => import('./ajustes/Ajustes.vue'),
  RegistroCIP: () => import('./registration/RegistroCIP.vue'),
  Previa: () => import('./identity/Previa.vue'),
  MiPin8: () => import('./identity/MiPin8.vue'),
} satisfies Screens
