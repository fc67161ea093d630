import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routeTable as primeras } from './routes'
import { otrasRutas } from './routes.otras'
import { AccountRoute } from './account/routes'

const routeTable = [...primeras, ...otrasRutas]

/** The screens a first visit may open: their views are imported by the route table itself. */
const FIRST_SCREENS = ['./login/Login.vue', './home/HomeView.vue', './shell/PaginaNoEncontrada.vue']

describe('the route table', () => {
  it.each(['core', 'account', 'appointments', 'directory', 'records'])(
    "takes %s's views from its screens module, but for the first screens",
    (subsystem) => {
      const text = readFileSync(resolve(__dirname, subsystem, 'routes.ts'), 'utf8')
      const direct = [...text.matchAll(/import\(\s*'([^']+\.vue)'\s*\)/g)].map((m) => m[1])
      expect(direct.filter((path) => !FIRST_SCREENS.includes(path!))).toEqual([])
    },
  )
})

describe('the first download', () => {
  it("carries of the account's routes only the sign-in screen's; the rest come later", () => {
    const account = new Set(Object.values(AccountRoute) as string[])
    expect(primeras.filter((r) => account.has(r.key)).map((r) => r.path)).toEqual(['/login'])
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
    const route = routeTable.find((r) => r.path === path)
    expect(route?.requiresAuth).toBe(true)
    expect(route?.requiresClave).toBe(true)
  })
})
