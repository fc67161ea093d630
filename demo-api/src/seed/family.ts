// The family members each demo patient starts with, by the holder's card code.
// A patient not listed here starts with no family.

export interface SeedFamiliar {
  id: number
  descripcion: string
  cip: string
  fechaNacimiento: string
}

export const seedFamilies: Readonly<Record<string, SeedFamiliar[]>> = {
  FEOT750314110021: [
    {
      id: 501,
      descripcion: 'Lucía (hija)',
      cip: 'VAFE080921110045',
      fechaNacimiento: '21/09/2008',
    },
    {
      id: 502,
      descripcion: 'Xoán (hijo)',
      cip: 'VAFE120402110046',
      fechaNacimiento: '02/04/2012',
    },
    {
      id: 503,
      descripcion: 'Manuel (padre)',
      cip: 'FERE450117110012',
      fechaNacimiento: '17/01/1945',
    },
  ],
  IGCA620228330017: [
    {
      id: 504,
      descripcion: 'Andrés (marido)',
      cip: 'LOPA600811330018',
      fechaNacimiento: '11/08/1960',
    },
  ],
}
