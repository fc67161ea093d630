// Keys the app keeps in the device's storage, and the credential entry.

/** Local storage: survives restarts. */
export const StorageKey = {
  usuarioAPP: 'usuarioAPP',
  nombreUsuario: 'nombreUsuario',
  accessToken: 'access_token',
  validacionBiometrica: 'validacionBiometrica',
  userTheme: 'userTheme',
  darkTheme: 'dark_theme',
  ultimoEnvioPassword: 'ultimoEnvioPassword',
  deeplink: 'deeplink',
  deeplinkData: 'deeplinkData',
} as const

/** Per-launch storage: survives a reload of the page, not a restart. */
export const LaunchKey = {
  auth: 'auth',
} as const

/** Server name of the one entry in the biometric credential store. */
export const CREDENTIAL_SERVER = 'usuarioORVApp'
