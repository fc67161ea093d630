/*
 * Builds a Vuetify instance with Spanish texts, Font Awesome solid icons and the light and dark
 * palettes.
 */
import 'vuetify/styles'
import '@fortawesome/fontawesome-free/css/fontawesome.css'
import '@fortawesome/fontawesome-free/css/solid.css'
import { createVuetify } from 'vuetify'
import { aliases, fa } from 'vuetify/iconsets/fa'
import { es } from 'vuetify/locale'
import { darkPalette, lightPalette } from './theme.data'

export type ThemeName = 'light' | 'dark'

/**
 * The argument must name a key of `themes`, which ThemeName ensures; it sets only the starting
 * theme, as both palettes are registered either way.
 */
export function createAppVuetify(theme: ThemeName = 'light') {
  return createVuetify({
    locale: { locale: 'es', fallback: 'es', messages: { es } },
    icons: { defaultSet: 'fa', aliases, sets: { fa } },
    theme: {
      defaultTheme: theme,
      themes: {
        light: { dark: false, colors: lightPalette },
        dark: { dark: true, colors: darkPalette },
      },
    },
    defaults: {
      VBtn: { rounded: 'lg' },
    },
  })
}
