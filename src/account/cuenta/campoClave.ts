// What both PIN fields share (CuentaClave, drawn with Vuetify, and
// CuentaClaveLigera, the sign-in screen's light one): while masked the field is a
// real password field, so that its value never reaches the accessibility tree
// (a screen reader says "dot" per character, not the PIN) and password
// managers can fill it; while shown it is plain text. The owner may pass
// "autocomplete" ("new-password" where a password is chosen); by default it is
// the current one. The eye takes the field's place in the keyboard order:
// right after it.

import { computed, type Ref } from 'vue'

export function useCampoClave(visibility: Ref<boolean>, attrs: Record<string, unknown>) {
  const iconoOjo = computed(() => (visibility.value ? 'fas fa-eye-slash' : 'fas fa-eye'))
  const etiquetaOjo = computed(() =>
    visibility.value ? 'Ocultar contraseña' : 'Mostrar contraseña',
  )
  const tipo = computed(() => (visibility.value ? 'text' : 'password'))
  const autocompletar = computed(() =>
    typeof attrs.autocomplete === 'string' && attrs.autocomplete !== ''
      ? attrs.autocomplete
      : 'current-password',
  )
  const tabOjo = computed(() => {
    const t = attrs.tabindex
    return typeof t === 'number' || (typeof t === 'string' && t !== '') ? String(t) : '0'
  })
  return { iconoOjo, etiquetaOjo, tipo, autocompletar, tabOjo }
}

/** The owner's attributes that the field sets itself. */
export const ATRIBUTOS_PROPIOS = new Set(['type', 'class', 'style', 'autocomplete'])
