// A Vuetify icon set that draws Font Awesome icons as inline SVG: no icon
// font to download, and only the icons the app uses.

import { defineComponent, h, type PropType } from 'vue'
import type { IconDefinition } from '@fortawesome/fontawesome-common-types'
import type { IconSet } from 'vuetify'
import { regularIcons, solidIcons } from './icons.data'

const STYLE_CLASSES = new Set(['fa-solid', 'fa-regular', 'fa-fw', 'fa-lg', 'fa-sm', 'fa-xs'])

function index(icons: readonly IconDefinition[]): Map<string, IconDefinition> {
  const map = new Map<string, IconDefinition>()
  for (const icon of icons) {
    map.set(icon.iconName, icon)
    for (const alias of icon.icon[2]) if (typeof alias === 'string') map.set(alias, icon)
  }
  return map
}

const solid = index(solidIcons)
const regular = index(regularIcons)

/** Adds solid icons that a screen loaded later draws (see icons.screens.ts). */
export function addSolidIcons(icons: readonly IconDefinition[]): void {
  for (const [name, icon] of index(icons)) solid.set(name, icon)
}

/** The icon named by a class list such as "fas fa-user" or "far fa-square". */
export function findIcon(classes: string): IconDefinition | undefined {
  const tokens = classes.trim().split(/\s+/)
  const name = tokens.reverse().find((t) => t.startsWith('fa-') && !STYLE_CLASSES.has(t))
  if (!name) return undefined
  const key = name.slice(3)
  const isRegular = tokens.includes('far') || tokens.includes('fa-regular')
  return (isRegular ? regular.get(key) : undefined) ?? solid.get(key)
}

const FaSvgIcon = defineComponent({
  name: 'FaSvgIcon',
  props: {
    icon: { type: [String, Array, Object, Function] as PropType<unknown>, default: '' },
    tag: { type: String, default: 'i' },
  },
  setup(props) {
    return () => {
      const definition = typeof props.icon === 'string' ? findIcon(props.icon) : undefined
      if (!definition && import.meta.env.DEV)
        console.warn(`Icono no registrado: ${String(props.icon)}`)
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
