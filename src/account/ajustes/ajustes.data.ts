// Fixed texts, labels and times of the settings screen and its dialogs.

import type { StatusBarStyle } from '@/platform/types'

export const MENSAJE = {
  sinPermisoNotificaciones:
    'Velmira no tiene permiso para mostrar notificaciones. Puede dárselo en los ajustes del teléfono.',
  biometriaActivada: 'Se ha activado la validación biométrica',
  biometriaDesactivada: 'Se ha desactivado la validación biométrica',
  pinCambiado: 'La contraseña se ha cambiado correctamente',
  emailCambiado: 'El email se ha cambiado correctamente',
  cuentaEliminada: 'Cuenta eliminada con éxito',
  errorGenerico: 'Se ha producido un error',
} as const

export const TITULO = {
  biometria: 'VALIDACIÓN BIOMÉTRICA',
  pin: 'MODIFICAR CONTRASEÑA',
  email: 'MODIFICAR EMAIL',
  baja: '¿Quiere realmente eliminar su cuenta en la App y todos los datos asociados a la misma?',
  bajaTexto:
    'Esta operación no supondrá ningún cambio en sus datos de usuario (Nº Tarjeta Sanitaria, Citas, etc...).',
  bajaFin: 'Confirme que quiere eliminar sus datos de la aplicación.',
  bajaFinTexto: 'Si desea volver a utilizar la App deberá registrarse de nuevo.',
} as const

/** The status bar after a theme switch: the palette's background, and text that reads on it. */
export const STATUS_BAR_AJUSTES: Record<
  'oscuro' | 'claro',
  { color: string; estilo: StatusBarStyle }
> = {
  oscuro: { color: '#3e3e3e', estilo: 'DARK' },
  claro: { color: '#fff', estilo: 'LIGHT' },
}

/** How long the removal toasts stay, and the wait before the sign-out that follows it. */
export const BAJA_TOAST_MS = 3000
export const BAJA_LOGOUT_MS = 1000

/** Delays of the show/hide buttons' accessible labels. */
export const ETIQUETA_OJO_MS = 150
export const ETIQUETA_DIALOGO_MS = 250
