// The paths of the core's screens, for its route table and for the code that
// leads to them. Kept apart from routes.ts, which loads the views: a view
// importing it would close an import circle.

export const CorePath = {
  inicio: '/',
  notificaciones: '/notificaciones',
} as const

/**
 * Screens of other subsystems the core itself leads to: the guard to the
 * sign-in screen, the header to the settings, the home view to a new
 * appointment. The core may not import those subsystems, so their paths are
 * named here too; src/routes.test.ts holds each to a route of the table.
 */
export const CoreDestino = {
  login: '/login',
  ajustes: '/ajustes',
  nuevaCita: '/nuevacita',
  misCitas: '/miscitas',
  atEspecializada: '/AtEspecializada',
} as const
