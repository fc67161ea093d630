// The identity subsystem's seed: people of the health-card database who hold a
// card but have no app account yet (registration), the people the stand-in
// Cl@ve provider signs in as, and the demo telephone numbers of the SMS service.

/** A card holder of the health-card database, not yet registered in the app. */
export interface SeedTarjeta {
  cip: string
  cipa: string
  /** DD/MM/YYYY, as the health-card database writes it. */
  fechaNacimiento: string
  dni: string
  nombre: string
  apellido1: string
  apellido2: string
  sexo: string
  purpose: string
}

export const seedTarjetas: readonly SeedTarjeta[] = [
  {
    cip: 'LOPA850212990011',
    cipa: 'ORV0090850212',
    fechaNacimiento: '12/02/1985',
    dni: '45123678Z',
    nombre: 'Lucía',
    apellido1: 'López',
    apellido2: 'Pazos',
    sexo: 'M',
    purpose: 'Sin cuenta todavía: se registra con su tarjeta y su fecha de nacimiento',
  },
  {
    cip: 'VAGO790101990022',
    cipa: 'ORV0100790101',
    fechaNacimiento: '01/01/1979',
    dni: '',
    nombre: 'Xoán',
    apellido1: 'Vázquez',
    apellido2: 'Gómez',
    sexo: 'H',
    purpose: 'Sin cuenta todavía y sin DNI en la base de datos de tarjetas',
  },
]

/** A mail domain the registration refuses (disposable addresses); the refusal comes in brackets. */
export const DOMINIO_TEMPORAL = 'correo-temporal.es'

/** A telephone number the SMS service asks the patient to authorise before sending to it. */
export const TELEFONO_CON_AUTORIZACION = '622334455'

/** The person of the stand-in Cl@ve provider who is somebody else. */
export const CLAVE_OTRA_PERSONA = { nombre: 'Beatriz Souto Rey', dni: '11223344B' } as const
