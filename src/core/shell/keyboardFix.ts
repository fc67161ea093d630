// Moves a dialog marked "dialog-teclado-fix" up by 80 px while one of its
// fields has the focus, so that the on-screen keyboard does not cover it.

const MARKER = '.dialog-teclado-fix'
const SHIFT = 'translateY(-80px)'

function dialogOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null
  const content = target.closest<HTMLElement>('.v-overlay__content')
  return content && content.querySelector(MARKER) ? content : null
}

export function installKeyboardFix(doc: Document = document): () => void {
  const onFocusIn = (event: FocusEvent) => {
    const dialog = dialogOf(event.target)
    if (dialog) dialog.style.transform = SHIFT
  }
  const onFocusOut = (event: FocusEvent) => {
    const dialog = dialogOf(event.target)
    if (dialog) dialog.style.transform = ''
  }
  doc.addEventListener('focusin', onFocusIn)
  doc.addEventListener('focusout', onFocusOut)
  return () => {
    doc.removeEventListener('focusin', onFocusIn)
    doc.removeEventListener('focusout', onFocusOut)
  }
}
