// The views of this subsystem's screens, each loaded with its route (see
// `fromScreens`): what each one needs fetched along with it is listed in this
// module's chunk, not in the first download.

// Every navigation that shows one of them starts it afresh (`pantallaNueva`),
// also when the route before showed the same view.

import type { Screens } from '@/core/navegacion/ruta'
import { pantallaNueva } from './navegacion'

export const screens = {
  FarmaciasView: pantallaNueva(() => import('./farmacias/FarmaciasView.vue')),
  TiposCentros: pantallaNueva(() => import('./centros/TiposCentros.vue')),
  TiposPreguntas: pantallaNueva(() => import('./preguntas/TiposPreguntas.vue')),
  PreguntasFrecuentesDetalle: pantallaNueva(
    () => import('./preguntas/PreguntasFrecuentesDetalle.vue'),
  ),
  ContactosView: pantallaNueva(() => import('./contactos/ContactosView.vue')),
  Mapas: pantallaNueva(() => import('./mapa/Mapas.vue')),
} satisfies Screens
