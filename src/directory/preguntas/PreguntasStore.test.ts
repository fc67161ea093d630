/*
 * Checks that the questions store shows the questions of the topic opened last, whatever order the
 * answers come in. Every test gets a new fake platform, a new Pinia and a fetcher that leaves
 * requests pending. A test starts an action without awaiting it, settles its request by topic
 * number, then awaits the action and reads the texts through the store's getter. Awaiting first
 * would hang, since nothing else settles the request.
 */
import { esperarSinRespuestaDe } from '@/test/consola'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/testing'
import { setFetcher, type Fetcher } from '@/core/http/api'
import { usePreguntasStore } from './PreguntasStore'

/** A network whose answers the test hands out one by one, in any order. */
function heldNetwork() {
  // Requests still pending. An answered one is taken out, so each is settled once.
  const waiting: Array<{ url: string; answer: (body: unknown | 'no-answer') => void }> = []
  const previous = setFetcher(
    ((url: string) =>
      new Promise<Response>((resolve, reject) => {
        waiting.push({
          url,
          answer: (body) =>
            body === 'no-answer'
              ? reject(new TypeError('Failed to fetch'))
              : resolve(new Response(JSON.stringify(body), { status: 200 })),
        })
      })) as Fetcher,
  )
  return {
    /** Answers the request for a topic. */
    answer(idTipo: number, body: unknown | 'no-answer') {
      const index = waiting.findIndex((w) => w.url.endsWith(`idTipo=${idTipo}`))
      const request = waiting.splice(index, 1)[0]
      if (request && body === 'no-answer') esperarSinRespuestaDe('GET', request.url)
      request?.answer(body)
    },
    restore: () => setFetcher(previous),
  }
}

const faqs = (texto: string, active = true) => ({
  faqs: [{ pregunta: texto, respuesta: '<p>R</p>', active }],
})
const preguntas = () => usePreguntasStore().getListadoPreguntas.map((p) => p.pregunta)

let net: ReturnType<typeof heldNetwork>

beforeEach(() => {
  setPlatform(createFakePlatform())
  setActivePinia(createPinia())
  net = heldNetwork()
})
afterEach(() => net.restore())

describe('questions of a topic', () => {
  it('shows only active questions, in order', async () => {
    const store = usePreguntasStore()
    const pending = store.getAllPreguntas({ tipo: 1 })
    // The getter compares `active` with `=== true`, so the text 'true' drops 'Tres' just as false
    // drops 'Dos'.
    net.answer(1, {
      faqs: [
        { pregunta: 'Uno', active: true },
        { pregunta: 'Dos', active: false },
        { pregunta: 'Tres', active: 'true' },
        { pregunta: 'Cuatro', active: true },
      ],
    })
    await pending
    expect(preguntas()).toEqual(['Uno', 'Cuatro'])
  })

  it('a late answer for a topic already left never replaces the new topic', async () => {
    const store = usePreguntasStore()
    const a = store.getAllPreguntas({ tipo: 1 })
    const b = store.getAllPreguntas({ tipo: 2 })
    // Topic 2 was sent as request 2, so the answer to request 1 finds the counter ahead of its own
    // number and is returned without being stored.
    net.answer(2, faqs('Pregunta de B'))
    await b
    net.answer(1, faqs('Pregunta de A'))
    await a
    expect(preguntas()).toEqual(['Pregunta de B'])
  })

  it("a new topic without answer never shows the previous topic's questions", async () => {
    const store = usePreguntasStore()
    const a = store.getAllPreguntas({ tipo: 1 })
    net.answer(1, faqs('Pregunta de A'))
    await a
    // The store empties the list before its first await, because the held topic 1 differs from 2;
    // the expectation below can therefore run with no answer given.
    const b = store.getAllPreguntas({ tipo: 2 })
    // Cleared at once, while B's request is out...
    expect(preguntas()).toEqual([])
    net.answer(2, 'no-answer')
    await b
    // ...and after it got no answer.
    expect(preguntas()).toEqual([])
  })

  it('asks with the topic as the query member idTipo, and not at all without a topic', async () => {
    const store = usePreguntasStore()
    expect(await store.getAllPreguntas({ tipo: null })).toBeUndefined()
    const pending = store.getAllPreguntas({ tipo: 7 })
    net.answer(7, faqs('Siete'))
    await pending
    expect(preguntas()).toEqual(['Siete'])
  })
})
