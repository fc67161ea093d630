// The endpoint catalogue and the switches are written twice: built into the app
// (what it calls until the first download) and in the configuration document
// demo-api serves. Both must name the same keys, save the few the app reads only
// from a downloaded document, and the demo server must answer each path the app
// calls at that same path. The test sits at the top of src because it is the one
// place allowed to read both the app and demo-api.

import { describe, expect, it } from 'vitest'
import { configuracion, listadoUrl } from '../demo-api/src/configDocument'
import {
  builtInCatalogo,
  builtInConfiguracion,
  configuracionTypes,
} from './core/configuracion/catalogoPropio'

const ORIGIN = 'https://demo.test:8443'

/**
 * The only keys allowed to differ: the app reads them but has no built-in value
 * for them, so the downloaded document alone gives them (the Cl@ve identity
 * request, the summarised clinical history, the notice before leaving for it).
 */
const DOCUMENT_ONLY = {
  catalogue: ['datosRespuestaClaveUsuario', 'getHistoriaClinicaResumidaCIP'],
  configuracion: ['mensajeHCD'],
}

const served = { catalogue: listadoUrl(ORIGIN), configuracion }
const builtIn = { catalogue: builtInCatalogo(), configuracion: builtInConfiguracion() }

/** The keys of `a` that `b` lacks, sorted, so a failure names each one. */
function lacking(a: readonly string[], b: readonly string[]): string[] {
  return a.filter((key) => !b.includes(key)).sort()
}

describe.each(['catalogue', 'configuracion'] as const)('the %s', (part) => {
  const appKeys = Object.keys(builtIn[part])
  const servedKeys = Object.keys(served[part])

  it('served by demo-api has every key the app builds in, and more only where the app has none', () => {
    expect(lacking(appKeys, servedKeys), 'built into the app, missing from the document').toEqual(
      [],
    )
    expect(
      lacking(servedKeys, [...appKeys, ...DOCUMENT_ONLY[part]]),
      'in the document, unknown to the app',
    ).toEqual([])
    // A document-only key that gains a built-in value is no longer one: drop it from the list.
    expect(lacking(DOCUMENT_ONLY[part], servedKeys), 'document-only, not served').toEqual([])
    expect(
      DOCUMENT_ONLY[part].filter((key) => appKeys.includes(key)),
      'document-only, yet built in',
    ).toEqual([])
  })
})

describe('the catalogue', () => {
  it('gives each path the app calls as the same path, and outside addresses from the origin', () => {
    const app = builtIn.catalogue
    const demo = served.catalogue
    const wrong = Object.keys(app).filter((key) => {
      const mine = app[key] ?? ''
      const theirs = demo[key] ?? ''
      return /^https?:/.test(mine) ? !theirs.startsWith(`${ORIGIN}/`) : theirs !== mine
    })
    expect(wrong).toEqual([])
  })
})

describe('the configuracion', () => {
  it('served has the type the app checks for every member, and the app types every one', () => {
    expect(lacking(Object.keys(configuracionTypes), Object.keys(configuracion))).toEqual([])
    expect(lacking(Object.keys(configuracion), Object.keys(configuracionTypes))).toEqual([])
    const mistyped = Object.entries(configuracion)
      .filter(([key, value]) => typeof value !== configuracionTypes[key])
      .map(([key]) => key)
    expect(mistyped).toEqual([])
  })
})
