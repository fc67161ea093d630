import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSources, SRC } from './sources'

// The source scans pass trivially on an empty walk: it must see the app.
describe('the walk of src', () => {
  it('finds modules and components at every depth, never a test', () => {
    const files = appSources()
    expect(files).toEqual(
      expect.arrayContaining([
        join(SRC, 'main.ts'),
        join(SRC, 'core', 'http', 'api.ts'),
        join(SRC, 'account', 'acceso', 'Login.vue'),
      ]),
    )
    expect(files.filter((file) => file.endsWith('.test.ts'))).toEqual([])
    expect(appSources(['vue']).every((file) => file.endsWith('.vue'))).toBe(true)
  })
})
