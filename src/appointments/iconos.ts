// Icons only the appointment screens draw. They travel in these screens' own
// chunks, as components Vuetify's icon props take, rather than in the shared
// icon set that the first screen downloads.

import { defineComponent, h, markRaw } from 'vue'
// One file per icon: the package's index lives in the first screen's chunk,
// and whatever is taken from it would be bundled there.
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf'
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse'
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash'
import type { IconDefinition } from '@fortawesome/fontawesome-common-types'

function icono(definition: IconDefinition) {
  const [width, height, , , path] = definition.icon
  const paths = Array.isArray(path) ? path : [path]
  return markRaw(
    defineComponent({
      name: `Icono-${definition.iconName}`,
      setup: () => () =>
        h('i', { class: 'icono-cita fa-svg-icon', 'data-icon': definition.iconName }, [
          h(
            'svg',
            {
              class: 'v-icon__svg',
              xmlns: 'http://www.w3.org/2000/svg',
              viewBox: `0 0 ${width} ${height}`,
              role: 'img',
              'aria-hidden': 'true',
            },
            paths.map((d) => h('path', { d })),
          ),
        ]),
    }),
  )
}

export const iconoCasa = icono(faHouse)
export const iconoPapelera = icono(faTrash)
export const iconoDocumento = icono(faFilePdf)
