// Queries as a user finds things: by ARIA role and accessible name, across
// the whole page (dialogs and menus are drawn outside the screen's root), and
// the user's own actions on what they found. A small, dependency-free cut of
// what a DOM testing library offers: explicit roles, the implicit roles of the
// elements our screens use, and names from aria-labelledby, aria-label, a
// field's label or the element's text.

import { flushPromises, DOMWrapper } from '@vue/test-utils'

export type Nombre = string | RegExp

/** What was found: a wrapper of test-utils, however it was found. */
type Encontrado = Pick<DOMWrapper<Element>, 'element' | 'trigger'>

const IMPLICITOS: Record<string, string> = {
  button: 'button, input[type="button"], input[type="submit"]',
  link: 'a[href]',
  dialog: 'dialog',
  textbox:
    'input:not([type]), input[type="text"], input[type="email"], input[type="tel"], input[type="password"], input[type="number"], textarea',
  checkbox: 'input[type="checkbox"]',
  radio: 'input[type="radio"]',
  heading: 'h1, h2, h3, h4, h5, h6',
}

const limpio = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim()

/** The element's accessible name, as far as our screens need it. */
export function nombreAccesible(el: Element): string {
  const ids = el.getAttribute('aria-labelledby')
  if (ids) {
    return limpio(
      ids
        .split(/\s+/)
        .map((id) => el.ownerDocument.getElementById(id)?.textContent ?? '')
        .join(' '),
    )
  }
  const label = el.getAttribute('aria-label')
  if (label) return limpio(label)
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    const etiquetas = el.labels ? Array.from(el.labels) : []
    const porId = el.id
      ? Array.from(el.ownerDocument.querySelectorAll(`label[for="${el.id}"]`))
      : []
    const texto = [...new Set([...etiquetas, ...porId])].map((l) => l.textContent).join(' ')
    return limpio(texto) || limpio(el.getAttribute('placeholder'))
  }
  return limpio(el.textContent)
}

function coincide(nombre: string, buscado: Nombre): boolean {
  return typeof buscado === 'string' ? nombre === buscado : buscado.test(nombre)
}

/** Out of the user's reach: hidden by attribute, or inside what is. */
function oculto(el: Element): boolean {
  return el.closest('[hidden], [aria-hidden="true"], [inert]') !== null
}

export interface Consultas {
  /** Every element of `rol` (named `nombre`, when given), in document order. */
  todos(rol: string, nombre?: Nombre): DOMWrapper<Element>[]
  /** The one element of `rol` named `nombre`; the last drawn if several (the newest dialog's). */
  rol(rol: string, nombre: Nombre): DOMWrapper<Element>
  boton(nombre: Nombre): DOMWrapper<Element>
  botones(nombre: Nombre): DOMWrapper<Element>[]
  /** A dialog by its name, or by a text it shows when it has none. */
  dialogo(nombre: Nombre): DOMWrapper<Element>
  /** A field by its label. */
  campo(etiqueta: Nombre): DOMWrapper<HTMLInputElement>
  /** Clicks the button named `nombre` (or the element given) and lets the answers settle. */
  pulsar(objetivo: Nombre | Encontrado): Promise<void>
  /** Types `texto` into the field labelled `etiqueta`. */
  escribir(etiqueta: Nombre, texto: string): Promise<void>
  /** The same queries, inside `raiz` only. */
  dentro(raiz: Encontrado | Element): Consultas
}

export function consultas(raiz: () => Element = () => document.body): Consultas {
  const todos = (rol: string, nombre?: Nombre) => {
    const selector = [`[role~="${rol}"]`, IMPLICITOS[rol]].filter(Boolean).join(', ')
    return Array.from(raiz().querySelectorAll(selector))
      .filter((el) => !oculto(el))
      .filter((el) => nombre === undefined || coincide(nombreAccesible(el), nombre))
      .map((el) => new DOMWrapper(el))
  }
  const rol = (r: string, nombre: Nombre) => {
    const found = todos(r, nombre).at(-1)
    if (!found) throw new Error(`no ${r} named ${String(nombre)}`)
    return found
  }
  const self: Consultas = {
    todos,
    rol,
    boton: (nombre) => rol('button', nombre),
    botones: (nombre) => todos('button', nombre),
    dialogo(nombre) {
      const dialogos = todos('dialog')
      const found =
        dialogos.filter((d) => coincide(nombreAccesible(d.element), nombre)).at(-1) ??
        dialogos
          .filter((d) => {
            const texto = limpio(d.element.textContent)
            return typeof nombre === 'string' ? texto.includes(nombre) : nombre.test(texto)
          })
          .at(-1)
      if (!found) throw new Error(`no dialog ${String(nombre)}`)
      return found
    },
    campo: (etiqueta) => rol('textbox', etiqueta) as DOMWrapper<HTMLInputElement>,
    async pulsar(objetivo) {
      const el =
        typeof objetivo === 'string' || objetivo instanceof RegExp ? self.boton(objetivo) : objetivo
      await el.trigger('click')
      await flushPromises()
    },
    async escribir(etiqueta, texto) {
      await self.campo(etiqueta).setValue(texto)
      await flushPromises()
    },
    dentro(otra) {
      const el = otra instanceof Element ? otra : otra.element
      return consultas(() => el)
    },
  }
  return self
}
