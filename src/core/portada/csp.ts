// The page's content security policy, written into index.html at build time
// (scripts/prerender.ts) as a <meta>, so it holds in any web view that loads the
// files, the native shell's included. It is built from the same build settings
// the app reads (src/core/configuracion/opciones.ts): an empty address there means the
// app's own origin, which is 'self' here.
//
// A <meta> policy cannot carry frame-ancestors: the server that hands out the
// files sends that one as a header (demo-api/src/staticFiles.ts).

/** The build settings the policy depends on, as Vite reads them. */
export interface PolicySettings {
  VITE_API_SERVER?: string
  VITE_MAP_TILES?: string
  VITE_PATIENT_PORTAL?: string
}

const SELF = "'self'"
const HTTPS = 'https:'

/**
 * The origin of an address setting as a CSP source: 'self' for an empty one
 * (the app's own origin), "https://*.host" for a tile template whose leftmost
 * label is "{s}". Throws on anything else that is not an http(s) address, so a
 * mistyped setting stops the build instead of shipping a policy that blocks the app.
 */
export function sourceOf(setting: string | undefined, name: string): string {
  const value = setting?.trim() ?? ''
  if (value === '') return SELF
  const match = /^(https?):\/\/([^/?#]+)/i.exec(value)
  const scheme = match?.[1]?.toLowerCase()
  const host = match?.[2]?.replace(/^\{s\}\./, '*.')
  if (!scheme || !host || /[{}\s'";,]/.test(host)) {
    throw new Error(`${name} is not an http(s) address: "${value}"`)
  }
  return `${scheme}://${host.toLowerCase()}`
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ')
}

/**
 * The policy text. `scriptHashes` are the "sha256-…" sources of the page's
 * inline scripts, the only scripts that do not come from the app's own files.
 */
export function contentSecurityPolicy(settings: PolicySettings, scriptHashes: string[]): string {
  const api = sourceOf(settings.VITE_API_SERVER, 'VITE_API_SERVER')
  // Tiles and the patient portal default to pages of the API server.
  const tiles = settings.VITE_MAP_TILES?.trim()
    ? sourceOf(settings.VITE_MAP_TILES, 'VITE_MAP_TILES')
    : api
  const portal = settings.VITE_PATIENT_PORTAL?.trim()
    ? sourceOf(settings.VITE_PATIENT_PORTAL, 'VITE_PATIENT_PORTAL')
    : api
  const directives = [
    `default-src ${SELF}`,
    `script-src ${sources(SELF, ...scriptHashes.map((hash) => `'${hash}'`))}`,
    // 'unsafe-inline' for styles is needed today: Vuetify writes style attributes
    // on its components and a <style> element for the theme, and the emulated
    // phone adds its own <style>. Scripts stay strict.
    `style-src ${SELF} 'unsafe-inline'`,
    // Banner pictures come as data: addresses, downloaded files open as blob: ones.
    // The server hands some pictures over as addresses on hosts of its own
    // choosing (the virtual card's QR and bar codes), shown as given: any https
    // picture is allowed. A tile host on plain http is named as well.
    `img-src ${sources(SELF, 'data:', 'blob:', HTTPS, ...(tiles.startsWith('https://') ? [] : [tiles]))}`,
    // The API server, which also serves the configuration document.
    `connect-src ${api}`,
    // The in-app browser of the emulated phone shows the identity check's pages
    // (the API server's and the patient portal's) in a frame.
    `frame-src ${sources(SELF, api, portal)}`,
    `child-src ${sources(SELF, api, portal)}`,
    `worker-src 'none'`,
    `object-src 'none'`,
    `base-uri 'none'`,
    `form-action ${SELF}`,
  ]
  return directives.join('; ')
}

/** The <meta> element that carries the policy; the text holds no double quote. */
export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`
}
