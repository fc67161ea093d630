// The four bottom-menu tabs, in tab order; the index is the tab number. Each
// icon is its file's SVG text: the menu draws it inline (see dibujoSvg.ts).

import iconoInicioLight from '@/assets/tabs/iconoInicioLight.svg?raw'
import iconoInicioSelectedLight from '@/assets/tabs/iconoInicioSelectedLight.svg?raw'
import iconoInicioDark from '@/assets/tabs/iconoInicioDark.svg?raw'
import iconoInicioSelectedDark from '@/assets/tabs/iconoInicioSelectedDark.svg?raw'
import iconoMisCitasLight from '@/assets/tabs/iconoMisCitasLight.svg?raw'
import iconoMisCitasSelectedLight from '@/assets/tabs/iconoMisCitasSelectedLight.svg?raw'
import iconoMisCitasDark from '@/assets/tabs/iconoMisCitasDark.svg?raw'
import iconoMisCitasSelectedDark from '@/assets/tabs/iconoMisCitasSelectedDark.svg?raw'
import iconoDatosSaludLight from '@/assets/tabs/iconoDatosSaludLight.svg?raw'
import iconoDatosSaludSelectedLight from '@/assets/tabs/iconoDatosSaludSelectedLight.svg?raw'
import iconoDatosSaludDark from '@/assets/tabs/iconoDatosSaludDark.svg?raw'
import iconoDatosSaludSelectedDark from '@/assets/tabs/iconoDatosSaludSelectedDark.svg?raw'
import iconoContactoLight from '@/assets/tabs/iconoContactoLight.svg?raw'
import iconoContactoSelectedLight from '@/assets/tabs/iconoContactoSelectedLight.svg?raw'
import iconoContactoDark from '@/assets/tabs/iconoContactoDark.svg?raw'
import iconoContactoSelectedDark from '@/assets/tabs/iconoContactoSelectedDark.svg?raw'

/**
 * One tab's pictures, chosen first by palette and then by state. The values are SVG markup rather
 * than addresses, so they cannot serve as the source of an image element; partesSvg has to split
 * them into attributes and content first, and it gives back empty parts for text that is not one
 * root svg element.
 */
export interface TabIcons {
  /**
   * `activo` is the picture of the chosen tab, `default` that of a tab at rest.
   */
  light: { default: string; activo: string }
  dark: { default: string; activo: string }
}

/**
 * All four pictures are required, so a tab that lacks one for either palette or state does not
 * compile.
 */
export interface Tab {
  nombre: string
  iconos: TabIcons
}

/**
 * Position is identity here: setTab(2) selects 'Datos de Salud', the third entry. Reordering or
 * inserting an entry changes which tab a number means, so code that passes a tab number has to
 * change with it.
 */
export const tabs: readonly Tab[] = [
  {
    nombre: 'Inicio',
    iconos: {
      light: { default: iconoInicioLight, activo: iconoInicioSelectedLight },
      dark: { default: iconoInicioDark, activo: iconoInicioSelectedDark },
    },
  },
  {
    nombre: 'Mis Citas',
    iconos: {
      light: { default: iconoMisCitasLight, activo: iconoMisCitasSelectedLight },
      dark: { default: iconoMisCitasDark, activo: iconoMisCitasSelectedDark },
    },
  },
  {
    nombre: 'Datos de Salud',
    iconos: {
      light: { default: iconoDatosSaludLight, activo: iconoDatosSaludSelectedLight },
      dark: { default: iconoDatosSaludDark, activo: iconoDatosSaludSelectedDark },
    },
  },
  {
    nombre: 'Contacto',
    iconos: {
      light: { default: iconoContactoLight, activo: iconoContactoSelectedLight },
      dark: { default: iconoContactoDark, activo: iconoContactoSelectedDark },
    },
  },
]
