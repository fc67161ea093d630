import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appSources } from '@/test/sources'
import { VuetifyDateAdapter } from './adaptadorFecha'
import './selectorFecha'

describe('date pickers', () => {
  it('get a real date adapter once a screen has handed it over', () => {
    const adapter = new VuetifyDateAdapter({ locale: 'es-ES' }) as unknown as {
      toISO: (d: unknown) => string
      date: (v: string) => unknown
    }
    expect(adapter.toISO(adapter.date('2026-12-23'))).toBe('2026-12-23')
  })

  it('are drawn only by files that hand the real adapter over', () => {
    // The import is searched as quoted text, so a relative path would be listed as missing.
    const missing = appSources(['vue']).filter((file) => {
      const text = readFileSync(file, 'utf8')
      return (
        /<v-date-picker|<VDatePicker/.test(text) &&
        !text.includes("'@/core/marco/fechas/selectorFecha'")
      )
    })
    expect(missing).toEqual([])
  })
})
