// One way to mount a screen in a view test: a fresh Pinia, the app's Vuetify,
// a fake platform, a fake network answering by path, and the app's router
// (real route table, real guard) on a memory history. Everything is undone
// after each test. A screen can be mounted again in the same session as an
// earlier one (`continues`), as when the user leaves it and comes back.

import { afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { h, type Component } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { VApp } from 'vuetify/components'
import { apiBaseUrl, apiServer } from '@/core/configuracion/opciones'
import { setFetcher } from '@/core/http/api'
import { createAppRouter } from '@/core/navegacion/enrutador'
import type { AppRoute } from '@/core/navegacion/ruta'
import { toastState } from '@/core/marco/aviso/alertas'
import { createAppVuetify } from '@/core/marco/tema/vuetify'
import { vuetifyYaInstalado } from '@/core/portada/vuetifyCarga'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/testing'
import { routeTable } from '@/routes'
import { otrasRutas } from '@/routes.otras'
import { fakeNetwork, type FakeAnswer, type FakeNetwork, type SentRequest } from './fakeFetch'
import { consultas, type Consultas } from './queries'

/** The configuration document's key in `answers`. */
export const CONFIG_DOCUMENT = '/app/orvConfigAndroid2026.json'

/** An answer, or a function of the request that gives one. */
export type ScreenAnswer = FakeAnswer | ((request: SentRequest) => FakeAnswer)

export interface ScreenOptions {
  /** A fake platform, or the options to build one with. */
  platform?: FakePlatform | FakePlatformOptions
  /**
   * Answers by path: API paths below the base URL ("/oauth/token"), the
   * configuration document as `CONFIG_DOCUMENT`. A path without one gets 404.
   */
  answers?: Record<string, ScreenAnswer>
  /** The path the router shows before the screen is mounted. */
  route?: string
  /** What the navigation to `route` hands over in its history state (records for run-time routes). */
  routeState?: Record<string, unknown>
  /** The route table; the app's own by default. */
  routes?: readonly AppRoute[]
  props?: Record<string, unknown>
  /** Mounted inside a `v-app`, as the shell shows it (default true). */
  inApp?: boolean
  /** Runs with the fresh stores before anything is mounted. */
  before?: () => void
  /** Waits for the requests sent at mount to be answered (default true). */
  settle?: boolean
  /**
   * Paths whose requests stay out, unanswered, until the screen's `release()`:
   * for what a screen shows while it waits.
   */
  held?: string[]
  /**
   * An earlier screen whose session this one carries on: its platform, stores,
   * network, answers and sent requests (`platform` is then ignored, `answers`
   * and `held` are added). The router is a new one.
   */
  continues?: Screen
}

/** A mounted screen, with role-based queries and user actions over the whole page. */
export interface Screen extends Consultas {
  wrapper: VueWrapper
  router: Router
  platform: FakePlatform
  pinia: Pinia
  net: FakeNetwork
  /** Replace or add answers while the test runs. */
  answers: Record<string, ScreenAnswer>
  /** Paths of the requests sent so far, without the base URL and the query. */
  paths(): string[]
  /** Answers the held requests sent so far and holds no more. */
  release(): void
}

/** The requests a session's network keeps out until released. */
interface Hold {
  paths: Set<string>
  waiting: Array<() => void>
}

/** The key a request is answered by. */
export function pathOf(url: string): string {
  const base = url.startsWith(apiBaseUrl) ? apiBaseUrl : url.startsWith(apiServer) ? apiServer : ''
  return url.slice(base.length).split('?')[0] ?? ''
}

let mounted: VueWrapper[] = []
let networks: FakeNetwork[] = []
const holds = new WeakMap<FakeNetwork, Hold>()

afterEach(() => {
  // A test may have unmounted a screen itself, to visit it again.
  for (const wrapper of mounted) if (wrapper.exists()) wrapper.unmount()
  // Each network restores the fetcher it replaced, so the last one goes first.
  for (const net of networks.reverse()) net.restore()
  mounted = []
  networks = []
  toastState.current = null
})

/** A fake network answering from `answers`; requests to held paths wait for release. */
function answeringNetwork(answers: Record<string, ScreenAnswer>): FakeNetwork {
  const net = fakeNetwork((request) => {
    const answer = answers[pathOf(request.url)]
    if (answer === undefined) return { status: 404, json: {} }
    return typeof answer === 'function' ? answer(request) : answer
  })
  const hold: Hold = { paths: new Set(), waiting: [] }
  const answer = setFetcher((url, init) => {
    // The request is recorded, and its answer chosen, when it is sent.
    const response = answer(url, init)
    if (!hold.paths.has(pathOf(url))) return response
    // A held failure reaches the caller on release, not as an unhandled rejection before.
    response.catch(() => undefined)
    return new Promise<void>((resolve) => hold.waiting.push(resolve)).then(() => response)
  })
  holds.set(net, hold)
  networks.push(net)
  return net
}

export async function mountScreen(
  component: Component,
  options: ScreenOptions = {},
): Promise<Screen> {
  const earlier = options.continues
  const platform =
    earlier?.platform ??
    (options.platform && 'localStorage' in options.platform
      ? options.platform
      : createFakePlatform(options.platform as FakePlatformOptions | undefined))
  setPlatform(platform)
  const pinia = earlier?.pinia ?? createPinia()
  setActivePinia(pinia)
  toastState.current = null
  options.before?.()

  const answers: Record<string, ScreenAnswer> = Object.assign(
    earlier?.answers ?? {},
    options.answers,
  )
  const net = earlier?.net ?? answeringNetwork(answers)
  const hold = holds.get(net)
  for (const path of options.held ?? []) hold?.paths.add(path)

  const router = createAppRouter(
    options.routes ?? [...routeTable, ...otrasRutas],
    createMemoryHistory(),
  )
  if (options.route) {
    await router.push(
      options.routeState
        ? { path: options.route, state: options.routeState as Record<string, never> }
        : options.route,
    )
  }

  const props = options.props ?? {}
  const root =
    options.inApp === false
      ? { render: () => h(component, props) }
      : { render: () => h(VApp, () => h(component, props)) }
  // Screens drawn without Vuetify load it for their dialogs: here it is in.
  vuetifyYaInstalado()
  const wrapper = mount(root, {
    global: { plugins: [createAppVuetify(), pinia, router] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  if (options.settle !== false) {
    await router.isReady()
    await flushPromises()
  }

  return {
    ...consultas(),
    wrapper,
    router,
    platform,
    pinia,
    net,
    answers,
    paths: () => net.sent.map((request) => pathOf(request.url)),
    release: () => {
      hold?.paths.clear()
      for (const resolve of hold?.waiting.splice(0) ?? []) resolve()
    },
  }
}
