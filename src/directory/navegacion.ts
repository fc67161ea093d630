// Run-time routes of the directory, and the screens its routes show.
//
// A list entry opens its screen through a route added when it is first
// tapped, named with the entry's name (the header title), and hands the
// entry's record over with the navigation. The record travels in the history
// entry's state, so going back and forth shows the same record again; it is a
// plain copy, never the store's own object.
//
// One view serves several routes (the kinds of centres on "/centros" and
// "/centros/:tipo", the questions on the topic's route and on their fixed
// path, the map on three paths) and several history entries of one path.
// The router keeps a view in place when the next route shows it too, so each
// screen is wrapped (`pantallaNueva`): every navigation that lands on it
// starts the view afresh, with the record of the entry it lands on.

import { defineComponent, h, nextTick, onBeforeUnmount, ref, type Component } from 'vue'
import { useRouter, type RouteComponent, type Router } from 'vue-router'
import { addRuntimeRoute } from '@/core/navegacion/enrutador'
import type { RutaAnadida } from '@/core/navegacion/ruta'
import { normalisePath } from '@/core/navegacion/direcciones'
import { enfocarTituloAlLlegar } from '@/core/marco/accesibilidad/focoPantalla'

type Vista = () => Promise<RouteComponent | { default: RouteComponent }>

/** The history-state member that keeps the name an entry's route was opened with. */
const TITULO = 'tituloRuta'

/** History-state members that belong to the router itself. */
const DEL_ROUTER = new Set(['back', 'current', 'forward', 'position', 'replaced', 'scroll'])

/** A JSON copy of a record: history state must be cloneable, a store's proxies are not. */
function copia(value: unknown): unknown {
  if (value === undefined) return undefined
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch {
    return undefined
  }
}

/** Keys of the routes added here, by router. */
const anadidas = new WeakMap<Router, Set<string>>()

/**
 * The key of the route `path` named `title`. Several names share one path, so
 * the router finds a path (going back, going forward) by its latest route:
 * the route the entry's own name needs is kept as the only one of its path,
 * and the earlier ones of that path are taken off. A route that is already
 * the path's own is used again as it is.
 */
function rutaPara(router: Router, ruta: RutaAnadida, title: string, view: Vista): string {
  const propias = anadidas.get(router) ?? new Set<string>()
  anadidas.set(router, propias)
  const camino = normalisePath(ruta.path)
  const delCamino = router
    .getRoutes()
    .filter((r) => typeof r.name === 'string' && propias.has(r.name) && r.path === camino)
  const misma = delCamino.find((r) => r.meta.title === title)
  for (const otra of delCamino) {
    if (otra === misma) continue
    router.removeRoute(otra.name as string)
    propias.delete(otra.name as string)
  }
  if (misma) return misma.name as string
  const key = addRuntimeRoute(router, ruta, title, pantallaNueva(view))
  propias.add(key)
  return key
}

/**
 * Registers the route `ruta` (one of `RutaAnadida`) named `title` that shows
 * `view` (see `rutaPara`), and navigates to it by its key with `params` in the
 * history state.
 */
export async function abrirRuta(
  router: Router,
  ruta: RutaAnadida,
  title: string,
  view: Vista,
  params: Record<string, unknown>,
  options: { replace?: boolean } = {},
): Promise<void> {
  const key = rutaPara(router, ruta, title, view)
  const state: Record<string, unknown> = { [TITULO]: title }
  for (const [name, value] of Object.entries(params)) state[name] = copia(value)
  const to = { name: key, state: state as Record<string, never> }
  await (options.replace ? router.replace(to) : router.push(to))
}

/** A record handed over with the navigation that showed the current route. */
export function paramDeRuta(router: Router, name: string): unknown {
  const state = router.options.history.state as Record<string, unknown> | null | undefined
  return state?.[name] ?? undefined
}

/**
 * The name the current history entry's route was opened with, when that
 * route has since been taken off for another name of its path (see
 * `rutaPara`): going back or forward then lands on the path's latest route.
 */
function entradaSinSuRuta(router: Router): string | undefined {
  const route = router.currentRoute.value
  const titulo = paramDeRuta(router, TITULO)
  const propia = typeof route.name === 'string' && anadidas.get(router)?.has(route.name)
  return propia && typeof titulo === 'string' && titulo !== route.meta.title ? titulo : undefined
}

/**
 * Gives the current history entry its own route again, named as it was
 * opened, in place of the entry and with the entry's own records.
 */
async function reabrirEntrada(router: Router, titulo: string): Promise<void> {
  const record = router.currentRoute.value.matched.at(-1)
  const vista = record?.components?.default
  if (!record || !vista) return
  const state = (router.options.history.state ?? {}) as Record<string, unknown>
  const params: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(state)) {
    if (name !== TITULO && !DEL_ROUTER.has(name)) params[name] = value
  }
  const ruta = {
    path: record.path,
    tituloCabecera: record.meta.tituloCabecera,
    vuelveAtras: record.meta.vuelveAtras,
  }
  await abrirRuta(router, ruta, titulo, async () => vista as RouteComponent, params, {
    replace: true,
  })
}

/** The wrapper of each view, and the wrappers themselves. */
const envolturas = new WeakMap<object, Component>()
const sonEnvolturas = new WeakSet<object>()

function envoltura(vista: RouteComponent): RouteComponent {
  if (sonEnvolturas.has(vista)) return vista
  const hecha = envolturas.get(vista)
  if (hecha) return hecha
  const nueva: Component = defineComponent({
    name: 'PantallaDirectorio',
    inheritAttrs: false,
    setup(_, { attrs }) {
      const router = useRouter()
      /** Changes with every navigation that lands here: the view starts afresh. */
      const clave = ref(0)
      /** The entry is being given its own route first (see `reabrirEntrada`). */
      const enEspera = ref(false)

      function comprobarEntrada(): void {
        const titulo = entradaSinSuRuta(router)
        enEspera.value = titulo !== undefined
        if (titulo !== undefined) {
          void reabrirEntrada(router, titulo).finally(() => (enEspera.value = false))
        }
      }

      comprobarEntrada()
      const quitar = router.afterEach((to, _from, failure) => {
        if (failure || to.matched.at(-1)?.components?.default !== nueva) return
        clave.value++
        comprobarEntrada()
        // The shell moves the focus on arrival only when the view changes.
        if (!enEspera.value) void nextTick(() => enfocarTituloAlLlegar())
      })
      onBeforeUnmount(quitar)

      return () => (enEspera.value ? null : h(vista as Component, { ...attrs, key: clave.value }))
    },
  })
  sonEnvolturas.add(nueva)
  envolturas.set(vista, nueva)
  return nueva
}

/**
 * A directory screen's view, wrapped so that every navigation that shows it
 * starts it afresh (see the head of this module).
 */
export function pantallaNueva(load: Vista): () => Promise<RouteComponent> {
  return () =>
    load().then((loaded) => {
      const vista = (loaded as { default?: RouteComponent }).default ?? (loaded as RouteComponent)
      return envoltura(vista)
    })
}
