// The views of this subsystem's screens, each loaded with its route (see
// `fromScreens`): what each one needs fetched along with it is listed in this
// module's chunk, not in the first download.

import type { Screens } from '@/core/navegacion/ruta'

export const screens = {
  MiFamilia: () => import('./familia/MiFamilia.vue'),
  NuevoFamiliar: () => import('./familia/NuevoFamiliar.vue'),
  TarjetaVirtual: () => import('./tarjeta/TarjetaVirtual.vue'),
  DatosContacto: () => import('./civitas/DatosContacto.vue'),
  MiTarjetaSanitaria: () => import('./tarjeta/MiTarjetaSanitaria.vue'),
  Ajustes: () => import('./ajustes/Ajustes.vue'),
  RegistroCIP: () => import('./registro/RegistroCIP.vue'),
  Previa: () => import('./identidad/Previa.vue'),
  MiPin8: () => import('./identidad/MiPin8.vue'),
} satisfies Screens
