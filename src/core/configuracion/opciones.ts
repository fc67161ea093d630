// Build-time settings. Every value comes from a Vite environment variable
// (see .env.example) and defaults to what serves the demo on demo-api.

import type { PlatformChoice } from '@/platform'

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim()
  return trimmed ? trimmed : fallback
}

function stripTrailingSlashes(value: string): string {
  return value.replace(/\/+$/, '')
}

/** The page's own origin, or a harmless stand-in where there is no page (build-time rendering). */
function ownOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : 'http://localhost'
}

function platformChoice(value: string | undefined): PlatformChoice {
  const v = value?.trim().toLowerCase()
  return v === 'web' || v === 'android' || v === 'ios' ? v : 'auto'
}

function positiveInteger(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Empty means the app's own origin. */
export const apiServer = stripTrailingSlashes(env.VITE_API_SERVER?.trim() ?? '') || ownOrigin()

/** Every catalogue path is resolved against this address. */
export const apiBaseUrl = `${apiServer}/api`

/** The configuration document; the download adds "?" and the time. */
export const configDocumentUrl = `${apiServer}/app/orvConfigAndroid2026.json`

/** Whole value of the Basic "Authorization" header of the token request. */
export const oauthClientAuth = text(
  env.VITE_OAUTH_CLIENT_AUTH,
  // demo-api's client "velmira-demo" with secret "demo-secret"
  'Basic dmVsbWlyYS1kZW1vOmRlbW8tc2VjcmV0',
)

/** A request without an answer after this many milliseconds counts as unanswered. */
export const requestTimeoutMs = positiveInteger(env.VITE_REQUEST_TIMEOUT_MS, 30000)

export const platform: PlatformChoice = platformChoice(env.VITE_PLATFORM)

const demoPages = `${apiServer}/demo`

/** The health service's public web site. */
export const publicSite = stripTrailingSlashes(text(env.VITE_PUBLIC_SITE, `${demoPages}/web`))
/** The web patient portal. */
export const patientPortal = stripTrailingSlashes(
  text(env.VITE_PATIENT_PORTAL, `${demoPages}/portal`),
)
export const covidCertificateSite = text(
  env.VITE_COVID_CERTIFICATE_SITE,
  `${demoPages}/certificado-covid/`,
)
export const hcdsnsSite = stripTrailingSlashes(text(env.VITE_HCDSNS_SITE, `${demoPages}/hcdsns`))
export const vaccinationSite = stripTrailingSlashes(
  text(env.VITE_VACCINATION_SITE, `${demoPages}/vacunacion`),
)
/** Store listing pages; the app identifier goes in the "id" query member. */
export const androidStoreListing = text(
  env.VITE_ANDROID_STORE_LISTING,
  `${demoPages}/tienda/android`,
)
export const iosStoreListing = text(env.VITE_IOS_STORE_LISTING, `${demoPages}/tienda/ios`)
export const companionAppId = text(env.VITE_COMPANION_APP_ID, 'es.orvense.salud.mas150')
export const companionAppIosId = text(env.VITE_COMPANION_APP_IOS_ID, 'id1500000150')
export const telemonitoringAppId = text(env.VITE_TELEMONITORING_APP_ID, 'es.orvense.salud.hado')
/** The telemonitoring app's identifier on the iOS store; by default the same as on Android. */
export const telemonitoringAppIosId = text(env.VITE_TELEMONITORING_APP_IOS_ID, telemonitoringAppId)

/** Map tile address template, with {s}, {z}, {x} and {y}. */
export const mapTiles = text(env.VITE_MAP_TILES, `${apiServer}/demo/tiles/{z}/{x}/{y}.png`)
export const osmCopyrightUrl = text(
  env.VITE_OSM_COPYRIGHT_URL,
  'https://www.openstreetmap.org/copyright',
)
/** The attribution text shown in the map's corner. */
export const mapAttribution = text(env.VITE_MAP_ATTRIBUTION, '© Colaboradores de OpenStreetMap')
/** The OpenStreetMap site whose directions page the web opens for "Cómo llegar". */
export const osmSite = stripTrailingSlashes(
  text(env.VITE_OSM_SITE, 'https://www.openstreetmap.org'),
)

/** The emulated phone's text messages: demo-api's SMS stream unless set. */
export const emulatorSmsFeed = text(env.VITE_EMULATOR_SMS_FEED, `${apiServer}/__demo/sms/eventos`)
