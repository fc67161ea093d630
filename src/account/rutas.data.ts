// The paths of the account's screens, for its route table and for the screens
// that lead to one another. Kept apart from routes.ts, which loads the views:
// a view importing it would close an import circle.

export const AccountPath = {
  login: '/login',
  miFamilia: '/mifamilia',
  /**
   * The family list as a new member's form leads back to it: spelled so, as
   * it always has been. A path is compared letter for letter by the hardware
   * back button (see `vuelveAtras`), so on it the button offers to leave.
   */
  miFamiliaTrasAnadir: '/miFamilia',
  nuevoFamiliar: '/nuevoFamiliar',
  ajustes: '/ajustes',
  datosContacto: '/datospersonales',
  miTarjetaSanitaria: '/mitarjetasanitaria',
  tarjetaVirtual: '/tarjetasanitaria',
  registro: '/registrocip',
  previa: '/previa/:ruta',
  pin: '/pin/:ruta',
} as const
