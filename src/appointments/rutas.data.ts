// The paths of the appointments' screens, for the route table and for the
// screens that lead to one another. Kept apart from routes.ts, which loads the
// views: a view importing it would close an import circle.

export const AppointmentsPath = {
  nuevaCita: '/nuevacita',
  misCitas: '/miscitas',
  citaSinRegistro: '/citasinregistro',
  atEspecializada: '/AtEspecializada',
} as const
