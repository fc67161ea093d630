// What the frame around a screen holds on the current route — which header,
// whether the bottom menu — and the room each takes, for both frames: the
// light one of the screens drawn without Vuetify (MarcoRaiz.vue) and Vuetify's
// (Marco.vue). Both draw the same header and bottom menu.

import { computed, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { HeaderVariant } from '../navegacion/ruta'
import type { LayoutFlags } from './marco.rules'
import {
  ALTURA_CABECERA_COMPACTA,
  ALTURA_CABECERA_INICIO,
  ALTURA_CABECERA_INICIO_IOS,
  ALTURA_MENU,
} from './marco.data'

/** Height of the bar's content: a compact bar is 16 px lower than its nominal height, as Vuetify draws it. */
export function alturaBarra(variant: HeaderVariant, alturaHome: number, alturaCompacta: number) {
  if (variant === 'none') return 0
  return variant === 'home' ? alturaHome : alturaCompacta - 16
}

export function useMarco(layout: Ref<LayoutFlags>, escala: Ref<number>) {
  const route = useRoute()
  const header = computed<HeaderVariant>(() =>
    route.matched.length === 0 ? 'none' : (route.meta.header ?? 'compact'),
  )
  const showMenu = computed(() => route.matched.length > 0 && route.meta.menu !== false)
  const alturaHome = computed(() =>
    Math.round(
      (layout.value.iosLarge ? ALTURA_CABECERA_INICIO_IOS : ALTURA_CABECERA_INICIO) * escala.value,
    ),
  )
  const alturaCompacta = computed(() => Math.round(ALTURA_CABECERA_COMPACTA * escala.value))
  const alturaMenu = computed(() => Math.round(ALTURA_MENU * escala.value))
  /** The room the header takes at the top. */
  const arriba = computed(() => alturaBarra(header.value, alturaHome.value, alturaCompacta.value))
  /** The room the bottom menu takes. */
  const abajo = computed(() => (showMenu.value ? alturaMenu.value : 0))
  return { header, showMenu, alturaHome, alturaCompacta, alturaMenu, arriba, abajo }
}
