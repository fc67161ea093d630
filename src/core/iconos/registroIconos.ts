// The icons the app can draw, by name: the first screen's from the start,
// the others once iconos.pantallas.ts has loaded.

import { shallowRef } from 'vue'
import type { IconDefinition } from '@fortawesome/fontawesome-common-types'
import { solidIcons } from './iconos.data'

const STYLE_CLASSES = new Set(['fa-solid', 'fa-regular', 'fa-fw', 'fa-lg', 'fa-sm', 'fa-xs'])

function index(map: Map<string, IconDefinition>, icons: readonly IconDefinition[]): void {
  for (const icon of icons) {
    map.set(icon.iconName, icon)
    for (const alias of icon.icon[2]) if (typeof alias === 'string') map.set(alias, icon)
  }
}

const solid = new Map<string, IconDefinition>()
const regular = new Map<string, IconDefinition>()
index(solid, solidIcons)

/** Counts the icons added: the icon component reads it, so it draws again after a load. */
export const added = shallowRef(0)

/** Adds icons of the screens loaded later (see iconos.pantallas.ts). */
export function addIcons(
  solidOnes: readonly IconDefinition[],
  regularOnes: readonly IconDefinition[] = [],
): void {
  index(solid, solidOnes)
  index(regular, regularOnes)
  added.value++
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
