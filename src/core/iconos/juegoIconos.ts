// A Vuetify icon set that draws Font Awesome icons as inline SVG: no icon
// font to download, and only the icons the app uses. The first screen's icons
// are bundled with it; the others (iconos.pantallas.ts) are loaded the first time
// an icon is asked for that the set does not hold yet, and every icon drawn so
// far is drawn again once they are in.

import { defineComponent, h, type PropType } from 'vue'
import type { IconSet } from 'vuetify'
import { added, findIcon } from './registroIconos'

type Loading = 'idle' | 'loading' | 'loaded'
let loading: Loading = 'idle'

/** Loads the other screens' icons once; a failed load is tried again at the next miss. */
function loadScreenIcons(): void {
  if (loading !== 'idle') return
  loading = 'loading'
  import('./iconos.pantallas').then(
    () => {
      loading = 'loaded'
    },
    () => {
      loading = 'idle'
    },
  )
}

const FaSvgIcon = defineComponent({
  name: 'FaSvgIcon',
  props: {
    icon: { type: [String, Array, Object, Function] as PropType<unknown>, default: '' },
    tag: { type: String, default: 'i' },
  },
  setup(props) {
    return () => {
      void added.value
      const definition = typeof props.icon === 'string' ? findIcon(props.icon) : undefined
      if (!definition && typeof props.icon === 'string' && props.icon) {
        if (loading === 'loaded') {
          if (import.meta.env.DEV) console.warn(`Icono no registrado: ${props.icon}`)
        } else if (!import.meta.env.SSR) loadScreenIcons()
      }
      const [width, height, , , path] = definition?.icon ?? [512, 512, [], '', '']
      const paths = Array.isArray(path) ? path : [path]
      return h(props.tag, { class: 'fa-svg-icon', 'data-icon': definition?.iconName }, [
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
      ])
    }
  },
})

export const faSvg: IconSet = { component: FaSvgIcon as unknown as IconSet['component'] }
