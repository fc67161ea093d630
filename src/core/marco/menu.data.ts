// The four bottom-menu tabs, in tab order; the index is the tab number.

import iconoInicioLight from '@/assets/tabs/iconoInicioLight.svg'
import iconoInicioSelectedLight from '@/assets/tabs/iconoInicioSelectedLight.svg'
import iconoInicioDark from '@/assets/tabs/iconoInicioDark.svg'
import iconoInicioSelectedDark from '@/assets/tabs/iconoInicioSelectedDark.svg'
import iconoMisCitasLight from '@/assets/tabs/iconoMisCitasLight.svg'
import iconoMisCitasSelectedLight from '@/assets/tabs/iconoMisCitasSelectedLight.svg'
import iconoMisCitasDark from '@/assets/tabs/iconoMisCitasDark.svg'
import iconoMisCitasSelectedDark from '@/assets/tabs/iconoMisCitasSelectedDark.svg'
import iconoDatosSaludLight from '@/assets/tabs/iconoDatosSaludLight.svg'
import iconoDatosSaludSelectedLight from '@/assets/tabs/iconoDatosSaludSelectedLight.svg'
import iconoDatosSaludDark from '@/assets/tabs/iconoDatosSaludDark.svg'
import iconoDatosSaludSelectedDark from '@/assets/tabs/iconoDatosSaludSelectedDark.svg'
import iconoContactoLight from '@/assets/tabs/iconoContactoLight.svg'
import iconoContactoSelectedLight from '@/assets/tabs/iconoContactoSelectedLight.svg'
import iconoContactoDark from '@/assets/tabs/iconoContactoDark.svg'
import iconoContactoSelectedDark from '@/assets/tabs/iconoContactoSelectedDark.svg'

export interface TabIcons {
  light: { default: string; activo: string }
  dark: { default: string; activo: string }
}

export interface Tab {
  nombre: string
  iconos: TabIcons
}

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
