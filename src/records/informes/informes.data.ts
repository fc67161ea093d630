// The fixed texts of the clinical report screens and the kinds of report list.

/** The kinds of report list, as the last-month screen's `informes` names them. */
export const TIPOS_INFORMES = ['consultas', 'urgencias', 'hospital'] as const
export type TipoInformes = (typeof TIPOS_INFORMES)[number]

/** Each list's no-data text. */
export const SIN_DATOS_INFORMES: Record<TipoInformes, string> = {
  consultas: 'Actualmente no tiene informes de Consultas',
  urgencias: 'Actualmente no tiene informes de Urgencias',
  hospital: 'Actualmente no tiene informes de Altas Hospitalarias',
}

/** The progress bar's accessible name while each list loads. */
export const CARGANDO_INFORMES: Record<TipoInformes, string> = {
  consultas: 'Cargando informes de consultas',
  urgencias: 'Cargando informes de urgencias',
  hospital: 'Cargando informes de hospitalización',
}

export const SIN_DATOS_ULTIMO_MES = 'Actualmente no tiene informes del último mes'

/** The alert of an error answer or record that carries no message. */
export const SISTEMAS_OCUPADOS =
  'Nuestros Sistemas de Historia Clínica del ORV están ocupados. Inténtelo más tarde.'

export const VER_ULTIMO_MES = 'Ver último mes'
export const VER_INFORME = 'Ver informe'
