import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { VuetifyDateAdapter } from './dateAdapter'
import './datePicker'

/**
 * Collects the `.vue` files below a folder, going down into subfolders.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

describe('date pickers', () => {
  it('get a real date adapter once a screen has handed it over', () => {
    const adapter = new VuetifyDateAdapter({ locale: 'es-ES' }) as unknown as {
      toISO: (d: unknown) => string
      date: (v: string) => unknown
    }
    expect(adapter.toISO(adapter.date('2026-12-23'))).toBe('2026-12-23')
  })

  it('are drawn only by files that hand the real adapter over', () => {
    const missing = sources('src').filter((file) => {
      const text = readFileSync(file, 'utf8')
      // Matches the import as literal text, so a relative path or double quotes would be reported
      // as missing.
      return /<v-date-picker|<VDatePicker/.test(text) && !text.includes("'@/core/shell/datePicker'")
    })
    expect(missing).toEqual([])
  })
})
