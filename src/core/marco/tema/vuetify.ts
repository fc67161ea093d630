import 'vuetify/styles'
import { createVuetify } from 'vuetify'
// The button is on every screen, the first one too: it travels with the shell
// rather than in a chunk of its own.
import { VBtn } from 'vuetify/components/VBtn'
import { faSvg } from '../../iconos/juegoIconos'
import { aliases } from '../../iconos/iconos.data'
import '../../iconos/iconos.marco'
import { es } from 'vuetify/locale'
import { darkPalette, lightPalette } from './tema.data'

export type ThemeName = 'light' | 'dark'

/** `ssr` when the page's markup was built ahead (on the server side and when taking it over). */
export function createAppVuetify(theme: ThemeName = 'light', ssr = false) {
  return createVuetify({
    ssr: ssr ? { clientWidth: 390, clientHeight: 844 } : false,
    locale: { locale: 'es', fallback: 'es', messages: { es } },
    icons: { defaultSet: 'fa', aliases, sets: { fa: faSvg } },
    theme: {
      defaultTheme: theme,
      themes: {
        light: { dark: false, colors: lightPalette },
        dark: { dark: true, colors: darkPalette },
      },
    },
    components: { VBtn },
    // What most cards, panels and dialogs share. A component that differs says
    // so itself; an empty colour ("") keeps Vuetify's own surface. The first
    // screen's light components (portada/*Ligero.vue) draw without
    // Vuetify's code and carry these values themselves.
    defaults: {
      VBtn: { rounded: 'lg' },
      VCard: { color: 'backgroundcard' },
      VExpansionPanels: { bgColor: 'backgroundcard' },
      // A dialog keeps 16 px clear on each side of a narrow screen, whatever its width.
      VDialog: { maxWidth: 'calc(100vw - 32px)' },
    },
  })
}
