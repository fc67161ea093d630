// What each demo patient's home screen starts with, by card code: the banner,
// telemonitoring enrolment and the notifications. Every patient has an entry.

export interface SeedNotificacion {
  /**
   * Ids run on across patients instead of restarting for each one: 9001 to 9004 are in the first
   * list, 9005 and 9006 in two others. A new notification needs a number none of them uses.
   */
  id: number
  /**
   * ISO date and time without an offset, which JavaScript's Date reads as local time. The lists
   * are not sorted by it: 9003 (20 December) stands before 9004 (5 December).
   */
  fechaEnvio: string
  texto: string
  /**
   * Left out when the notification has nothing to open; the seeded values are paths without a
   * host.
   */
  url?: string
}

/** Which banner the patient gets: with a link, without one, or none. */
export type BannerKind = 'conUrl' | 'sinUrl' | 'inactivo'

/**
 * index.ts spreads these fields flat into SeedAccount, after the patient's and before the card's,
 * so a card field of the same name would replace one from here.
 */
export interface SeedHome {
  telemonitorizacion: boolean
  banner: BannerKind
  /**
   * Empty, not missing, when the patient has none.
   */
  notificaciones: SeedNotificacion[]
}

/**
 * assemble() in index.ts throws while the module loads if a patient has no entry here, or if a key
 * matches no patient. Its spread is shallow, so the account holds the same notificaciones array as
 * this record, and changing one in place changes both.
 */
export const seedHomes: Readonly<Record<string, SeedHome>> = {
  FEOT750314110021: {
    telemonitorizacion: true,
    banner: 'conUrl',
    notificaciones: [
      {
        id: 9001,
        fechaEnvio: '2026-10-02T09:15:00',
        texto:
          'Comienza la campaña de vacunación frente a la gripe. Pida cita en su centro de salud.',
        url: '/demo/web/campana-gripe',
      },
      {
        id: 9002,
        fechaEnvio: '2026-11-18T12:40:00',
        texto:
          'Ya tiene disponible el resultado de su analítica en el apartado Resultados de laboratorio.',
      },
      {
        id: 9003,
        fechaEnvio: '2026-12-20T10:30:00',
        texto: 'Recuerde: mañana tiene cita con su médico de familia a las 10:30.',
      },
      {
        id: 9004,
        fechaEnvio: '2026-12-05T17:05:00',
        texto: 'Nuevo horario de atención en el Centro de Salud de O Couto durante las fiestas.',
        url: '/demo/web/horario-centros',
      },
    ],
  },
  PESO880705220031: {
    telemonitorizacion: false,
    banner: 'sinUrl',
    notificaciones: [],
  },
  IGCA620228330017: {
    telemonitorizacion: false,
    banner: 'inactivo',
    notificaciones: [
      {
        id: 9005,
        fechaEnvio: '2026-12-10T08:00:00',
        texto: 'Su receta electrónica ha sido renovada por su médico de familia.',
      },
    ],
  },
  DOLO910830440052: {
    telemonitorizacion: false,
    banner: 'conUrl',
    notificaciones: [
      {
        id: 9006,
        fechaEnvio: '2026-12-01T11:20:00',
        texto: 'Ayúdenos a mejorar: responda a la encuesta de satisfacción de atención primaria.',
        url: '/demo/web/encuesta-satisfaccion',
      },
    ],
  },
  ROBL830119550063: {
    telemonitorizacion: false,
    banner: 'sinUrl',
    notificaciones: [],
  },
  NOGI700610660074: {
    telemonitorizacion: false,
    banner: 'inactivo',
    notificaciones: [],
  },
  CAME950504770085: {
    telemonitorizacion: false,
    banner: 'inactivo',
    notificaciones: [],
  },
  SAVA570923880096: {
    telemonitorizacion: false,
    banner: 'inactivo',
    notificaciones: [],
  },
  OTVI680412990107: {
    telemonitorizacion: false,
    banner: 'inactivo',
    notificaciones: [],
  },
  PARE590101991108: {
    telemonitorizacion: false,
    banner: 'inactivo',
    notificaciones: [],
  },
}
