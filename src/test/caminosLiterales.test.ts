import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSources, SRC } from './sources'

// Code navigates by its subsystem's path constants (`AccountPath.login`,
// `CorePath.inicio`, … in each `rutas.data.ts`), never by an address written
// where it navigates: a renamed path then changes in one place, and the route
// table is where every path can be found. A path built from data or a
// parameter (`/pin/${ruta}`) is not a written address.
const WRITTEN = String.raw`(?:'[^'\n]*'|"[^"\n]*"|\`[^\`$\n]*\`)`
const NAVIGATION = [
  // router.push('/x'), router.replace("/x"), useRouter().push(`/x`)
  new RegExp(String.raw`\b(?:router|\$router|useRouter\(\))\.(?:push|replace)\(\s*${WRITTEN}`, 'g'),
  // router.push({ path: '/x', … })
  new RegExp(
    String.raw`\b(?:router|\$router|useRouter\(\))\.(?:push|replace)\(\s*\{[^}]*\bpath:\s*${WRITTEN}`,
    'g',
  ),
  // <router-link to="/x">, :to="'/x'"
  new RegExp(String.raw`(?<![\w:-])to="[^"{]*"|:to="\s*${WRITTEN}\s*"`, 'g'),
]

/** Every written address a navigation in `text` goes to. */
function writtenNavigations(text: string): string[] {
  return NAVIGATION.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[0]))
}

describe('navigation', () => {
  it.each([
    ["void router.push('/nuevoFamiliar')", 1],
    ['router.replace("/login")', 1],
    ["useRouter().push('nuevacita')", 1],
    ["router.push({ path: '/x', state: {} })", 1],
    ['<router-link to="/ajustes">', 1],
    [`<v-btn :to="'/ajustes'">`, 1],
    ['router.push(AccountPath.login)', 0],
    ['router.push({ path: RecordsPath.informesUltimoMes, state })', 0],
    ['router.push(`/${ruta}`)', 0],
    ['<v-btn :to="`/pin/${ruta}`">', 0],
    ["lines.push('/x')", 0],
  ])('finds the written addresses of %s', (text, count) => {
    expect(writtenNavigations(text)).toHaveLength(count)
  })

  it('goes by the path constants everywhere in the app', () => {
    const found = appSources().flatMap((file) =>
      writtenNavigations(readFileSync(file, 'utf8')).map((hit) => `${relative(SRC, file)}: ${hit}`),
    )
    expect(found).toEqual([])
  })
})
