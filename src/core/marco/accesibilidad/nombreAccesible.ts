// Accessible names of controls whose fixed label differs from their visible
// text. A voice-control user says what they see, so the name begins with the
// visible text; the fixed label follows, so a screen reader still hears it.

/** "visible (label)"; just the label when it already begins with the visible text. */
export function nombreAccesible(visible: string, etiqueta: string): string {
  const v = visible.trim()
  const e = etiqueta.trim()
  if (v === '') return e
  if (e === '' || e.toLocaleLowerCase('es') === v.toLocaleLowerCase('es')) return v
  if (e.toLocaleLowerCase('es').startsWith(v.toLocaleLowerCase('es'))) return e
  return `${v} (${e})`
}
