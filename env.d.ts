/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_SERVER?: string
  readonly VITE_OAUTH_CLIENT_AUTH?: string
  /**
   * Env values reach the code as text, so a limit of 2000 arrives as the string "2000" and needs
   * converting before arithmetic; an unset variable reads as undefined.
   */
  readonly VITE_REQUEST_TIMEOUT_MS?: string
  readonly VITE_PLATFORM?: string
  readonly VITE_PUBLIC_SITE?: string
  readonly VITE_PATIENT_PORTAL?: string
  readonly VITE_COVID_CERTIFICATE_SITE?: string
  readonly VITE_HCDSNS_SITE?: string
  readonly VITE_VACCINATION_SITE?: string
  readonly VITE_ANDROID_STORE_LISTING?: string
  readonly VITE_IOS_STORE_LISTING?: string
  readonly VITE_COMPANION_APP_ID?: string
  readonly VITE_COMPANION_APP_IOS_ID?: string
  readonly VITE_TELEMONITORING_APP_ID?: string
  readonly VITE_TELEMONITORING_APP_IOS_ID?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_OSM_COPYRIGHT_URL?: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_OSM_SITE?: string
  readonly VITE_EMULATOR_SMS_FEED?: string
}

/**
 * Merges with the global ImportMeta of vite/client; a top-level import or export here would make
 * this a module and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
