// The hospital appointments (consultations and tests at specialised care) each
// demo patient starts with, by card code. Days are counted from the day the
// demo starts (or is reset): 0 is that day, 7 a week later, negative days are
// past. Specialties come as the hospital writes them, the rest in capitals. A
// patient not listed has none (an empty list).

import type { SeedErrorRegistro } from './records'

export interface SeedCitaHospital {
  /** Days from the demo's start day. */
  dia: number
  horaCita: string
  especialidad: string
  medico?: string
  centro: string
  prestacion?: string
  tipoPrueba?: string
  tipoConsulta?: string
  tipoCita: 'consulta' | 'prueba'
}

const VEGA = 'HOSPITAL UNIVERSITARIO DE LA VEGA'
const CARBALLINO = 'CENTRO DE ESPECIALIDADES DE O CARBALLIÑO'
const VERIN = 'HOSPITAL DE VERÍN'

export const seedCitasHospital: Readonly<Record<string, SeedCitaHospital[] | SeedErrorRegistro>> = {
  // Rosa: tests and consultations, a day with three, a day with a test and a
  // consultation, records without professional or without service, a past one.
  IGCA620228330017: [
    {
      dia: -12,
      horaCita: '09:10',
      especialidad: 'Oftalmología',
      medico: 'VÁZQUEZ NÚÑEZ, XOÁN',
      centro: VERIN,
      tipoConsulta: 'REVISIÓN DE OFTALMOLOGÍA',
      tipoCita: 'consulta',
    },
    {
      dia: 0,
      horaCita: 'Mañana 12:40',
      especialidad: 'Traumatología',
      medico: 'GONZÁLEZ PEREIRA, ANTONIO',
      centro: VEGA,
      tipoConsulta: 'CONSULTA DE TRAUMATOLOGÍA',
      tipoCita: 'consulta',
    },
    {
      dia: 7,
      horaCita: '08:30',
      especialidad: 'Radiodiagnóstico',
      centro: VEGA,
      prestacion: 'RESONANCIA MAGNÉTICA',
      tipoPrueba: 'RM DE RODILLA DERECHA',
      tipoCita: 'prueba',
    },
    {
      dia: 7,
      horaCita: '10:15',
      especialidad: 'Reumatología',
      medico: 'IGLESIAS FERNÁNDEZ, LAURA',
      centro: VEGA,
      tipoConsulta: 'PRIMERA CONSULTA DE REUMATOLOGÍA',
      tipoCita: 'consulta',
    },
    {
      dia: 7,
      horaCita: '12:00',
      especialidad: 'Traumatología',
      medico: 'GONZÁLEZ PEREIRA, ANTONIO',
      centro: VEGA,
      tipoConsulta: 'REVISIÓN DE TRAUMATOLOGÍA',
      tipoCita: 'consulta',
    },
    {
      dia: 14,
      horaCita: '09:00',
      especialidad: 'Cardiología',
      medico: 'RODRÍGUEZ LÓPEZ, MARTA',
      centro: VEGA,
      tipoPrueba: 'ECOCARDIOGRAMA TRANSTORÁCICO',
      tipoCita: 'prueba',
    },
    {
      dia: 21,
      horaCita: 'Tarde 16:00',
      especialidad: 'Neumología',
      centro: CARBALLINO,
      prestacion: 'PRUEBAS DE FUNCIÓN RESPIRATORIA',
      tipoPrueba: 'ESPIROMETRÍA FORZADA',
      tipoCita: 'prueba',
    },
    {
      dia: 21,
      horaCita: 'Tarde 16:45',
      especialidad: 'Dermatología',
      centro: CARBALLINO,
      tipoConsulta: 'CONSULTA DE DERMATOLOGÍA',
      tipoCita: 'consulta',
    },
  ],
  // María del Carmen: a consultation and a test.
  FEOT750314110021: [
    {
      dia: 5,
      horaCita: '11:20',
      especialidad: 'Endocrinología y Nutrición',
      medico: 'OTERO CASTRO, BEGOÑA',
      centro: VEGA,
      tipoConsulta: 'CONSULTA SUCESIVA DE ENDOCRINOLOGÍA',
      tipoCita: 'consulta',
    },
    {
      dia: 18,
      horaCita: '08:45',
      especialidad: 'Aparato Digestivo',
      centro: VERIN,
      prestacion: 'ENDOSCOPIA DIGESTIVA',
      tipoPrueba: 'COLONOSCOPIA CON SEDACIÓN',
      tipoCita: 'prueba',
    },
  ],
  DOLO910830440052: {
    status: 500,
    codigo_error: 5008,
    descripcion: 'El servicio de citas hospitalarias no está disponible en este momento',
  },
  // An error record without a message.
  OTVI680412990107: { status: 500, codigo_error: 5009 },
}
