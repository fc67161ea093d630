// Icons only the appointment screens draw. They travel in these screens' own
// chunks, as components Vuetify's icon props take, rather than in the shared
// icon set that the first screen downloads.

import { iconComponent } from '@/core/iconos/componenteIcono'
// One file per icon: the package's index lives in the first screen's chunk,
// and whatever is taken from it would be bundled there.
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf'
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse'
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash'
import type { IconDefinition } from '@fortawesome/fontawesome-common-types'

const icono = (definition: IconDefinition) => iconComponent(definition, 'icono-cita')

export const iconoCasa = icono(faHouse)
export const iconoPapelera = icono(faTrash)
export const iconoDocumento = icono(faFilePdf)
