// The app's modules form no import circle: every static, type and dynamic
// import between files of src is followed (tests excluded, they are leaves).

import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { appSources, SRC } from './sources'

/**
 * One alternative per form, each with its own group: 1 for `from` clauses, 2 for `import()`, 3 for
 * side-effect imports. The first cannot cross a quote or a semicolon, which keeps it from reaching
 * a later statement's path.
 */
const SPECIFIER =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;(=,])import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\s)import\s+['"]([^'"]+)['"]/gm

/**
 * Gives undefined for packages, which are outside the graph, and for paths that match no file.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  // The path as written goes first. `isFile` matters for folders: `@/platform` exists as one, so
  // it is passed over until `index.ts` is tried.
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return undefined
}

/** Imports of a file's code; in a .vue file, of its script blocks only. */
export function importsOf(file: string, text: string): string[] {
  const code = file.endsWith('.vue')
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : text
  const found: string[] = []
  for (const match of code.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? match[2] ?? match[3]
    const target = specifier && resolveImport(file, specifier)
    // Imports of styles or data are dropped.
    if (target && /\.(ts|vue)$/.test(target)) found.push(target)
  }
  return found
}

/** Every circle of the graph, each once, as a list of files. */
export function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = []
  // Absent means not visited, `open` means on the current path, `done` means fully explored.
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      // An edge to an open node closes a circle, which is the path from that node on: at c, with
      // a, b, c stacked, the edge to a gives [a, b, c].
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)))
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    // Left open, a would make the later d → a look like a circle.
    state.set(node, 'done')
  }
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return found
}

describe('import graph of src', () => {
  it('finds a circle when there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ])
    expect(circles(graph)).toEqual([['a', 'b', 'c']])
  })

  it('reads static, type, re-export, side-effect and dynamic imports', () => {
    // This file need not exist, since only its folder is used, but the imported ones must.
    const file = join(SRC, 'core', 'x.ts')
    const text = [
      "import { a } from './http/api'",
      "import type { B } from '@/core/sesion/usuario'",
      "export { c } from '../platform'",
      "import './marco/aviso/alertas'",
      "const v = () => import('./inicio/HomeView.vue')",
    ].join('\n')
    expect(importsOf(file, text).map((path) => relative(SRC, path))).toEqual([
      'core/http/api.ts',
      'core/sesion/usuario.ts',
      'platform/index.ts',
      'core/marco/aviso/alertas.ts',
      'core/inicio/HomeView.vue',
    ])
  })

  it('has no circle', () => {
    const graph = new Map<string, string[]>()
    for (const file of appSources()) {
      if (file.startsWith(join(SRC, 'test'))) continue
      graph.set(file, importsOf(file, readFileSync(file, 'utf8')))
    }
    // An empty graph has no circles either, so the walk must prove it found the app.
    expect(graph.size).toBeGreaterThan(50)
    const named = circles(graph).map((circle) => circle.map((file) => relative(SRC, file)))
    expect(named).toEqual([])
  })
})
