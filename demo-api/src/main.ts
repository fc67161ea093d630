// npm run demo-api: starts the demo server from the environment.
//   PORT (3000), HOST (127.0.0.1), DEMO_STATIC_DIR (folder of the built app),
//   DEMO_OAUTH_CLIENT_AUTH (whole Basic header value), DEMO_FAULTS (JSON rule or list),
//   and those of settings.ts: DEMO_PUBLIC_ORIGIN, DEMO_CONTROLS, DEMO_CORS_ORIGINS,
//   DEMO_REQUEST_TIMEOUT_MS, DEMO_IDLE_TIMEOUT_MS, DEMO_SIGNIN_FAILURES_PER_ACCOUNT,
//   DEMO_SIGNIN_ATTEMPTS_PER_CLIENT.
//   DEMO_FARMACIAS (pharmacies served; the benchmark's count is 3000).

import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseFaultRules, type FaultRule } from './faults'
import { demoAccounts } from './seed'
import { startDemoApi } from './server'
import { isLoopbackHost, settingsFromEnv } from './settings'

export { startDemoApi } from './server'

/**
 * Gives the parsed rules, or a string that says what is wrong, so main tells the two apart with
 * typeof. Unset or blank text means no faults. JSON.parse throws on malformed text, and the catch
 * turns that into a message so that startup ends with a readable line.
 */
function faultsFromEnv(text: string | undefined): FaultRule[] | string {
  if (!text?.trim()) return []
  try {
    return parseFaultRules(JSON.parse(text))
  } catch {
    return 'no es un JSON válido'
  }
}

/**
 * Number('') is 0, so blank text is ruled out first; otherwise an empty variable would ask for
 * zero pharmacies. "0" and "250" are taken, while "-1", "2.5" and "abc" give undefined. Unlike a
 * bad PORT, a bad value here does not stop the start.
 */
function farmaciasFromEnv(text: string | undefined): number | undefined {
  const n = Number(text)
  return text?.trim() && Number.isInteger(n) && n >= 0 ? n : undefined
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 3000)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT no válido: ${process.env.PORT}`)
    process.exit(1)
  }
  const faults = faultsFromEnv(process.env.DEMO_FAULTS)
  if (typeof faults === 'string') {
    console.error(`DEMO_FAULTS no válido: ${faults}`)
    process.exit(1)
  }
  const settings = settingsFromEnv(process.env)
  if (typeof settings === 'string') {
    console.error(settings)
    process.exit(1)
  }
  const host = process.env.HOST?.trim() || '127.0.0.1'
  // An explicit setting wins, even false, because ?? falls through on null or undefined alone.
  // Without one, the controls follow the host.
  const demoControls = settings.demoControls ?? isLoopbackHost(host)
  const staticDir = process.env.DEMO_STATIC_DIR?.trim()
  // demoControls has to stay after the settings spread: the spread may carry it as undefined, and
  // the later key is the one that counts.
  const server = await startDemoApi({
    port,
    host,
    staticDir: staticDir ? resolve(staticDir) : undefined,
    oauthClientAuth: process.env.DEMO_OAUTH_CLIENT_AUTH?.trim() || undefined,
    faults,
    ...settings,
    demoControls,
    farmacias: farmaciasFromEnv(process.env.DEMO_FARMACIAS),
    onSms: (sms) => console.log(`SMS a ${sms.telefono}: ${sms.texto}`),
  })
  console.log(`demo-api en ${server.url}`)
  if (settings.publicOrigin) console.log(`  origen público: ${settings.publicOrigin}`)
  console.log(
    demoControls
      ? '  controles de demostración: activos en /__demo'
      : '  controles de demostración: desactivados (DEMO_CONTROLS=1 para activarlos)',
  )
  console.log(`  configuración: ${server.url}/app/orvConfigAndroid2026.json`)
  console.log(`  API: ${server.url}/api`)
  if (staticDir) console.log(`  aplicación: ${server.url}/ (desde ${resolve(staticDir)})`)
  if (faults.length > 0) console.log(`  fallos activos: ${faults.length}`)
  console.log('\nCuentas de demostración (Nº Tarjeta Sanitaria / contraseña):')
  for (const a of demoAccounts) {
    console.log(`  ${a.cip}  ${a.password.padEnd(12)}  ${a.nombre}: ${a.purpose}`)
  }
  // The exit waits for close(), so the server has finished closing before the process ends.
  const stop = async () => {
    await server.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// True when this module is the script Node was started with. Importing it for the re-exported
// startDemoApi therefore starts no server and reads no environment.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error('demo-api no ha podido arrancar:', (error as Error)?.message ?? error)
    process.exit(1)
  })
}
