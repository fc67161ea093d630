// Values of the health-centre screens.

/** Kind names whose centres are few enough to need no search field (compared in upper case). */
export const TIPOS_SIN_BUSCADOR: readonly string[] = ['HOSPITALES', 'URGENCIAS HOSPITALES']

/** The kind the path "/centros/3" opens at once. */
export const TIPO_URGENCIAS_PRIMARIA = { id: 3, tipo: 'URGENCIAS ATENCIÓN PRIMARIA' } as const

/** Kind ids that have a slot in the centre table. */
export const TIPOS_CON_HUECO: readonly number[] = [0, 1, 2, 3, 4, 5]
