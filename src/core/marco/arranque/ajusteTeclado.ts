// Moves a dialog marked "dialog-teclado-fix" up while the on-screen keyboard
// covers its focused field, so that the patient sees what they type. The
// keyboard shows as a visual viewport shorter than the window; a dialog that
// merely has the focus (dialogs focus themselves on opening) stays put. The
// lift is at most 80 px and never takes the dialog's top off the screen.

const MARKER = '.dialog-teclado-fix'
const MAX_SHIFT = 80
/** Room kept above the dialog and below the field. */
const MARGIN = 8
/** A visual viewport this much shorter than the window means a keyboard is up. */
const KEYBOARD_MIN = 100

function dialogOf(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element)) return null
  const content = target.closest<HTMLElement>('.v-overlay__content')
  return content && content.querySelector(MARKER) ? content : null
}

function isTextField(target: Element | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false
  if (target instanceof HTMLTextAreaElement || target.isContentEditable) return true
  return (
    target instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file'].includes(
      target.type,
    )
  )
}

/** How far to lift the dialog, in px (0: not at all). */
export function liftFor(
  field: { bottom: number },
  dialog: { top: number },
  viewport: { windowHeight: number; visibleBottom: number; visibleHeight: number },
): number {
  if (viewport.windowHeight - viewport.visibleHeight < KEYBOARD_MIN) return 0
  const covered = field.bottom + MARGIN - viewport.visibleBottom
  if (covered <= 0) return 0
  return Math.max(0, Math.min(MAX_SHIFT, covered, dialog.top - MARGIN))
}

export function installKeyboardFix(doc: Document = document): () => void {
  const view = doc.defaultView
  let lifted: HTMLElement | null = null

  const update = () => {
    const active = doc.activeElement
    const dialog = isTextField(active) ? dialogOf(active) : null
    if (lifted && lifted !== dialog) lifted.style.transform = ''
    lifted = dialog
    if (!dialog || !active || !view) return
    dialog.style.transform = ''
    const vv = view.visualViewport
    const visibleHeight = vv?.height ?? view.innerHeight
    const shift = liftFor(active.getBoundingClientRect(), dialog.getBoundingClientRect(), {
      windowHeight: view.innerHeight,
      visibleHeight,
      visibleBottom: (vv?.offsetTop ?? 0) + visibleHeight,
    })
    if (shift > 0) dialog.style.transform = `translateY(-${shift}px)`
  }
  // The focus moves before the next element has it: look once it has settled.
  const later = () => setTimeout(update, 0)

  doc.addEventListener('focusin', update)
  doc.addEventListener('focusout', later)
  view?.visualViewport?.addEventListener('resize', update)
  return () => {
    doc.removeEventListener('focusin', update)
    doc.removeEventListener('focusout', later)
    view?.visualViewport?.removeEventListener('resize', update)
    if (lifted) lifted.style.transform = ''
  }
}
