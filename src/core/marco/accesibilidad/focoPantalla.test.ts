/*
 * Checks where the focus ends up on arrival at a screen, using a small page with a header, a main
 * area and an overlay container. The cases differ in what holds the focus before
 * enfocarTituloAlLlegar runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enfocarTituloAlLlegar } from './focoPantalla'

afterEach(() => {
  document.body.innerHTML = ''
})

function pantalla(): { titulo: HTMLElement; campo: HTMLInputElement; dialogo: HTMLButtonElement } {
  document.body.innerHTML = `
    <header class="v-app-bar"><button id="volver">Volver</button><h1>Registro</h1></header>
    <main class="v-main"><input id="campo" /></main>
    <div class="v-overlay-container"><button id="dialogo">Aceptar</button></div>`
  return {
    titulo: document.querySelector('h1')!,
    campo: document.querySelector('#campo')!,
    dialogo: document.querySelector('#dialogo')!,
  }
}

describe('focus on arrival at a screen', () => {
  it('moves to the heading when the focus is nowhere or on the header', () => {
    const { titulo } = pantalla()
    enfocarTituloAlLlegar()
    expect(document.activeElement).toBe(titulo)
    // The header's button lies outside .v-main and .v-overlay-container, so its focus does not
    // count as taken and the heading still gets it.
    document.querySelector<HTMLElement>('#volver')!.focus()
    enfocarTituloAlLlegar()
    expect(document.activeElement).toBe(titulo)
  })

  it.each(['campo', 'dialogo'] as const)(
    'leaves it on the %s the patient already reached',
    (id) => {
      const elementos = pantalla()
      elementos[id].focus()
      enfocarTituloAlLlegar()
      expect(document.activeElement).toBe(elementos[id])
    },
  )
})
