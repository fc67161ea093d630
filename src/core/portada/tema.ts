// The palette on screen, readable before Vuetify is there: the first screen's
// own controls draw with it, and once Vuetify is installed it follows
// Vuetify's theme (the settings switch it there).

import { shallowRef } from 'vue'
import type { Theme } from '@/core/marco/marco.rules'

export const temaActivo = shallowRef<Theme>('light')
