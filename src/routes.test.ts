import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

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
