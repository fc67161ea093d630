// The directory's pictures.

import farmacia from '@/assets/directory/farmacia.svg'
import farmaciaGuardia from '@/assets/directory/farmaciaGuardia.svg'
import marcador from '@/assets/directory/marcador.svg'
import marcadorGuardia from '@/assets/directory/marcadorGuardia.svg'
import flechaLight from '@/assets/directory/flechaLight.svg'
import flechaDark from '@/assets/directory/flechaDark.svg'
import centro1 from '@/assets/directory/centro1.svg'
import centro2 from '@/assets/directory/centro2.svg'
import centro3 from '@/assets/directory/centro3.svg'
import centro4 from '@/assets/directory/centro4.svg'
import centro5 from '@/assets/directory/centro5.svg'

export const IMAGEN_FARMACIA = farmacia
export const IMAGEN_FARMACIA_GUARDIA = farmaciaGuardia
/** The ordinary place and the on-duty pharmacy on the map and in the title line. */
export const IMAGEN_LUGAR = marcador
export const IMAGEN_LUGAR_GUARDIA = marcadorGuardia

export function flecha(dark: boolean): string {
  return dark ? flechaDark : flechaLight
}

const ICONOS_CENTRO: Record<number, string> = {
  1: centro1,
  2: centro2,
  3: centro3,
  4: centro4,
  5: centro5,
}

/** The icon numbered `numero` (1 to 5; see `iconoDelSet`). */
export function iconoCentroImagen(numero: number): string {
  return ICONOS_CENTRO[numero] ?? centro1
}
