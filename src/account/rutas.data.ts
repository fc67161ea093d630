// Paths the account's screens navigate to. Kept apart from routes.ts, which
// loads the views: a view importing it would close an import circle.

export const AccountPath = {
  inicio: '/',
  login: '/login',
  ajustes: '/ajustes',
  datosContacto: '/datospersonales',
  miTarjetaSanitaria: '/mitarjetasanitaria',
  tarjetaVirtual: '/tarjetasanitaria',
} as const
