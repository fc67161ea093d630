// The prescriptions each demo patient starts with, by card code: active
// treatments by treatment sheet (label: the sheet number, with " - Pin: " and
// the sheet's password when it has one), the last dispensations by date and
// pharmacy, and the treatment sheet printed on request. A patient not listed
// here has none (empty answers).

import type { SeedErrorRegistro } from './records'

export interface SeedMedicamento {
  codigo: string
  descripcion: string
  dispensable: boolean
  posologia: string
  /** dd-mm-yyyy */
  fechaFinFormato: string
  informe: string | null
}

export interface SeedDispensado {
  cn: string
  descripcion: string
  envases: number
}

export interface SeedRecetas {
  /** Sheet label → medicines, in the order the service lists them. */
  tratamientos: Record<string, SeedMedicamento[]> | SeedErrorRegistro
  /** Date (dd/mm/yyyy) → pharmacy → items dispensed there that day. */
  dispensaciones: Record<string, Record<string, SeedDispensado[]>> | SeedErrorRegistro
  /** The treatment sheet's lines, or null when the patient has none. */
  hoja: string[] | null | SeedErrorRegistro
}

export const SIN_RECETAS: SeedRecetas = { tratamientos: {}, dispensaciones: {}, hoja: null }

const omeprazol: SeedMedicamento = {
  codigo: '650022',
  descripcion: 'OMEPRAZOL CINFA 20 MG CAPSULAS DURAS GASTRORRESISTENTES EFG, 28 CAPSULAS',
  dispensable: true,
  posologia: '1 cápsula cada 24 horas, en ayunas',
  fechaFinFormato: '30-06-2027',
  informe: null,
}

export const seedRecetas: Readonly<Record<string, SeedRecetas>> = {
  // Rosa Iglesias Castro: two sheets, one with password; approved and pending
  // medicines; two pharmacies on one date.
  IGCA620228330017: {
    tratamientos: {
      '20260917 - Pin: KX4821': [
        omeprazol,
        {
          codigo: '712786',
          descripcion:
            'ENOXAPARINA ROVI 40 MG (4.000 UI) SOLUCION INYECTABLE EN JERINGA PRECARGADA',
          dispensable: true,
          posologia: '1 inyección subcutánea cada 24 horas',
          fechaFinFormato: '15-02-2027',
          informe: 'Autorizado',
        },
        {
          codigo: '959395',
          descripcion: 'TIRAS REACTIVAS GLUCOSA EN SANGRE, 50 TIRAS',
          dispensable: false,
          posologia: '1 medición antes de cada comida',
          fechaFinFormato: '31-12-2026',
          informe: 'Pendiente',
        },
      ],
      '20261103': [
        {
          codigo: '700547',
          descripcion: 'PARACETAMOL KERN PHARMA 1 G COMPRIMIDOS EFG, 40 COMPRIMIDOS',
          dispensable: false,
          posologia: '1 comprimido cada 8 horas si dolor',
          fechaFinFormato: '03-01-2027',
          informe: null,
        },
      ],
    },
    dispensaciones: {
      '14/12/2026': {
        'Farmacia Rúa do Progreso, 22 (Ourense)': [
          { cn: '650022', descripcion: 'OMEPRAZOL CINFA 20 MG 28 CAPSULAS', envases: 1 },
          { cn: '712786', descripcion: 'ENOXAPARINA ROVI 40 MG 10 JERINGAS', envases: 2 },
        ],
        'Farmacia Praza Maior, 3 (Ourense)': [
          { cn: '700547', descripcion: 'PARACETAMOL KERN PHARMA 1 G 40 COMPRIMIDOS', envases: 1 },
        ],
      },
      '16/11/2026': {
        'Farmacia Rúa do Progreso, 22 (Ourense)': [
          { cn: '650022', descripcion: 'OMEPRAZOL CINFA 20 MG 28 CAPSULAS', envases: 1 },
        ],
      },
    },
    hoja: [
      'Paciente: Rosa Iglesias Castro',
      'Hoja de tratamiento 20260917',
      '',
      'OMEPRAZOL CINFA 20 MG — 1 cápsula cada 24 horas, en ayunas — hasta 30/06/2027',
      'ENOXAPARINA ROVI 40 MG — 1 inyección subcutánea cada 24 horas — hasta 15/02/2027',
      'TIRAS REACTIVAS GLUCOSA — 1 medición antes de cada comida — hasta 31/12/2026',
      '',
      'Hoja de tratamiento 20261103',
      'PARACETAMOL KERN PHARMA 1 G — 1 comprimido cada 8 horas si dolor — hasta 03/01/2027',
    ],
  },
  // María del Carmen Fernández Otero: one sheet without password, one dispensation, no sheet PDF.
  FEOT750314110021: {
    tratamientos: {
      '20260402': [
        {
          codigo: '663124',
          descripcion: 'LEVOTIROXINA SODICA 50 MICROGRAMOS 100 COMPRIMIDOS',
          dispensable: true,
          posologia: '1 comprimido en ayunas',
          fechaFinFormato: '02-04-2027',
          informe: null,
        },
      ],
    },
    dispensaciones: {
      '02/12/2026': {
        'Farmacia Avenida de Buenos Aires, 41 (Ourense)': [
          { cn: '663124', descripcion: 'LEVOTIROXINA SODICA 50 MCG 100 COMPRIMIDOS', envases: 1 },
        ],
      },
    },
    hoja: null,
  },
  // Javier Domínguez Lorenzo: the prescription services answer error records.
  DOLO910830440052: {
    tratamientos: {
      status: 500,
      codigo_error: 6001,
      descripcion: 'El servicio de receta electrónica no está disponible en este momento',
    },
    dispensaciones: { status: 500, codigo_error: 6002 },
    hoja: {
      status: 500,
      codigo_error: 6003,
      descripcion: 'No se ha podido generar la hoja de tratamiento',
    },
  },
}
