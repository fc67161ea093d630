// An icon as a component that Vuetify's icon props take, for icons that only
// later screens draw: it travels in that screen's own chunk rather than in the
// shared icon set of the first screen. Import each icon from its own file of
// the icon package (its index belongs to the first screen's chunk).

import { defineComponent, h, markRaw } from 'vue'
import type { IconDefinition } from '@fortawesome/fontawesome-common-types'

export function iconComponent(definition: IconDefinition, className: string) {
  const [width, height, , , path] = definition.icon
  const paths = Array.isArray(path) ? path : [path]
  return markRaw(
    defineComponent({
      name: `Icono-${definition.iconName}`,
      setup: () => () =>
        h('i', { class: `${className} fa-svg-icon`, 'data-icon': definition.iconName }, [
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
