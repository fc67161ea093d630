/*
 * Checks the route table from three sides: the source text of the subsystems' route modules, the
 * route records themselves, and what the shell's rules answer for a location. The first two need
 * no router. The title and back button cases build one over memory history and only resolve
 * locations, without navigating. Most cases run on the two tables joined, while a few take the
 * first alone to pin what it must hold before the rest loads.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { routeTable as primeras } from './routes'
import { otrasRutas } from './routes.otras'
import { AccountPath } from '@/account/rutas.data'
import { AccountRoute } from '@/account/routes'
import { AppointmentsPath } from '@/appointments/rutas.data'
import { accionBotonAtras, nombreRuta } from '@/core/marco/marco.rules'
import { addRuntimeRoute, createAppRouter } from '@/core/navegacion/enrutador'
import type { AppRoute, RutaAnadida as Anadida } from '@/core/navegacion/ruta'
import { CoreRoute } from '@/core/routes'
import { CoreDestino, CorePath } from '@/core/rutas.data'
import { DirectoryPath, RutaAnadida } from '@/directory/rutas.data'
import { RecordsPath } from '@/records/rutas.data'

const routeTable = [...primeras, ...otrasRutas]

/** The screens a first visit may open: their views are imported by the route table itself. */
const FIRST_SCREENS = [
  './acceso/Login.vue',
  './inicio/HomeView.vue',
  './marco/PaginaNoEncontrada.vue',
]

describe('the route table', () => {
  it.each(['core', 'account', 'appointments', 'directory', 'records'])(
    "takes %s's views from its screens module, but for the first screens",
    (subsystem) => {
      // The module is read as text because a lazy view is just a function once imported, and no
      // longer tells which module it was written in.
      const text = readFileSync(resolve(__dirname, subsystem, 'routes.ts'), 'utf8')
      // Captures each single-quoted path ending in `.vue`: `import('./inicio/HomeView.vue')` gives
      // `./inicio/HomeView.vue`, while `import('./screens')` gives nothing.
      const direct = [...text.matchAll(/import\(\s*'([^']+\.vue)'\s*\)/g)].map((m) => m[1])
      // Comparing the leftovers with an empty list makes a failure print the offending paths.
      expect(direct.filter((path) => !FIRST_SCREENS.includes(path!))).toEqual([])
    },
  )
})

describe('the first download', () => {
  it("carries of the account's routes only the sign-in screen's; the rest come later", () => {
    const account = new Set(Object.values(AccountRoute) as string[])
    expect(primeras.filter((r) => account.has(r.key)).map((r) => r.path)).toEqual(['/login'])
    // The expected length comes from the key set, so a key added to `AccountRoute` without a route
    // in the later table fails here. The one subtracted is the sign-in screen's.
    expect(otrasRutas.filter((r) => account.has(r.key))).toHaveLength(account.size - 1)
  })
})

describe('the screens that show health data', () => {
  // Every one of them asks for a proved identity, whether reached from its
  // menu, by a typed address or by a link from outside.
  it.each([
    '/resultadoslaboratorio',
    '/analiticaslab',
    '/radiologia',
    '/pruebascovid',
    '/recetaElectronica',
    '/tratamiento',
    '/dispensaciones',
    '/misInformes',
    '/informesConsultas',
    '/informesUrgencias',
    '/informesHospitalizacion',
    '/informesultimomes',
    '/mispruebas',
    '/misconsultas',
    '/espquirurgica',
    '/AtEspecializada',
  ])('%s carries the identity mark', (path) => {
    // The path is compared exactly, letter case included. A path missing from both tables leaves
    // `route` undefined, and the optional chaining then fails the case instead of passing it.
    const route = routeTable.find((r) => r.path === path)
    expect(route?.requiresAuth).toBe(true)
    expect(route?.requiresClave).toBe(true)
  })
})

/** The app's router over both tables, with the directory's run-time routes added as its lists add them. */
function theRouter(table: readonly AppRoute[] = routeTable) {
  // A new router for each call keeps a run-time route added by one case out of the others.
  const router = createAppRouter(table, createMemoryHistory())
  const view = async () => ({ render: () => null })
  const anadida = (ruta: Anadida, title: string) => addRuntimeRoute(router, ruta, title, view)
  return { router, anadida }
}

describe("the shell reads a screen's header title and back button from its route", () => {
  it.each([
    ['/miscitas', 'Consultar citas at. primaria'],
    ['/analiticaslab', 'Analíticas Laboratorio'],
    ['/informesHospitalizacion', 'Informes de Hospitalización'],
    ['/informesUrgencias', 'Informes de  Urgencias'],
    ['/mapa/42.1/-8.2', ''],
  ])('%s is titled "%s"', (path, title) => {
    // The header's title may differ from the route's: '/informesHospitalizacion' is 'Informes de
    // Altas Hospitalarias' in the table, while '/informesUrgencias' keeps its title with both
    // blanks.
    expect(nombreRuta(theRouter().router.resolve(path))).toBe(title)
  })

  it.each([
    [RutaAnadida.mapaFarmacia, 'Farmacia Plaza Mayor', 'Farmacias'],
    [RutaAnadida.preguntasTipo, 'Citas y vacunas', 'Preguntas Frecuentes'],
    [RutaAnadida.centrosTipo, 'HOSPITALES', 'HOSPITALES'],
  ])('the run-time route %j named "%s" is titled "%s"', (ruta, name, title) => {
    const { router, anadida } = theRouter()
    // The inner call adds the route and returns its name before `resolve` looks it up; vue-router
    // throws on a name it does not know.
    expect(nombreRuta(router.resolve({ name: anadida(ruta, name) }))).toBe(title)
  })

  // Compared as navigated to, letter case included.
  it.each([
    '/registrocip',
    '/citasinregistro',
    '/nuevacita',
    '/previa/recetaElectronica',
    '/recetaElectronica',
    '/tratamiento',
    '/dispensaciones',
    '/previa/tarjetasanitaria',
    '/tarjetasanitaria',
    '/mitarjetasanitaria',
    '/mifamilia',
    '/nuevoFamiliar',
    '/miscitas',
    '/previa/AtEspecializada',
    '/AtEspecializada',
    '/previa/espquirurgica',
    '/espquirurgica',
    '/previa/resultadoslaboratorio',
    '/resultadoslaboratorio',
    '/analiticaslab',
    '/radiologia',
    '/pruebascovid',
    '/mispruebas',
    '/misconsultas',
    '/previa/datospersonales',
    '/datospersonales',
    '/previa/misinformes',
    '/misinformes',
    '/informesHospitalizacion',
    '/informesConsultas',
    '/informesUrgencias',
    '/notificaciones',
    '/contacto',
    '/faq',
    '/preguntasfrecuentesdetalle',
    '/farmacias',
    '/centros',
    '/centros/tipoCentros',
    '/centros/detalleMapa',
    '/ajustes',
  ])('the hardware back button goes back on %s', (path) => {
    // Letter case changes the answer: '/misinformes' goes back, while '/misInformes', the spelling
    // in `RecordsPath`, is among the paths below that offer to leave.
    expect(accionBotonAtras(theRouter().router.resolve(path))).toBe('back')
  })

  it.each([
    '/',
    '/login',
    '/pin/tarjetasanitaria',
    '/previa/mitarjetasanitaria',
    '/MisCitas',
    '/informesconsultas',
    '/misInformes',
    '/miFamilia',
    '/informesultimomes',
    '/mapa/42.1/-8.2',
    '/centros/HOSPITALES',
    '/sinpantalla',
  ])('the hardware back button offers to leave on %s', (path) => {
    // Having a route is not enough to go back: '/informesultimomes' is in the table and still
    // offers to leave.
    expect(accionBotonAtras(theRouter().router.resolve(path))).toBe('exit-dialog')
  })

  it.each(Object.entries(RutaAnadida))(
    'the hardware back button goes back on the run-time route %s',
    (_, ruta) => {
      // Each run-time route gets an arbitrary title, so the answer has to come from the route and
      // not from its name.
      const { router, anadida } = theRouter()
      expect(accionBotonAtras(router.resolve({ name: anadida(ruta, 'Cualquiera') }))).toBe('back')
    },
  )

  // The first download decides on its own screens before the rest of the table
  // is in; the account's other screens come with the rest, before they show.
  it.each(['/notificaciones'])('the first table alone goes back on %s', (path) => {
    // Passing `primeras` replaces the joined table, so the answer cannot depend on a route that
    // loads later.
    expect(accionBotonAtras(theRouter(primeras).router.resolve(path))).toBe('back')
  })
})

describe('the paths code navigates to', () => {
  const paths = new Set(routeTable.map((route) => route.path))
  it.each([
    ...Object.entries(CorePath),
    ...Object.entries(CoreDestino),
    ...Object.entries(AccountPath),
    ...Object.entries(AppointmentsPath),
    ...Object.entries(RecordsPath),
    ...Object.entries(DirectoryPath),
  ])('%s (%s) is the path of a route', (_, path) => {
    // A literal match such as '/radiologia' settles it without building a router. Other paths,
    // such as one with a parameter filled in, count as known when they resolve to something other
    // than the not-found route. No run-time route is added here, so the fixed tables must cover
    // every constant.
    const known =
      paths.has(path) || theRouter().router.resolve(path).name !== CoreRoute.noEncontrada
    expect(known).toBe(true)
  })
})
