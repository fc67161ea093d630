// Serves the production build (dist/) and demo-api on one origin.
// Used by the browser tests; `npm start` does the same after building.
// PORT, HOST and demo-api's settings (DEMO_PUBLIC_ORIGIN, DEMO_CONTROLS, DEMO_CORS_ORIGINS,
// time limits, sign-in limits).

import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { startDemoApi } from '../demo-api/src/server'
import { demoAccounts } from '../demo-api/src/seed'
import { isLoopbackHost, settingsFromEnv } from '../demo-api/src/settings'

const args = process.argv.slice(2)
const portArg = args.indexOf('--port')
/**
 * A `--port` argument wins over PORT, and 8080 applies when neither is given: `--port 9000` with
 * PORT=3000 listens on 9000.
 */
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const staticDir = resolve(process.cwd(), 'dist')

if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.error('dist/ has no build: run "npm run build" first.')
  process.exit(1)
}

const settings = settingsFromEnv(process.env)
// A string here is an error message in place of settings. Past this check TypeScript knows
// `settings` is the object, which the spread below relies on.
if (typeof settings === 'string') {
  console.error(settings)
  process.exit(1)
}
const demoControls = settings.demoControls ?? isLoopbackHost(host)
/**
 * `demoControls` comes after the spread so that the value decided above replaces the possibly
 * unset one in `settings`.
 */
const server = await startDemoApi({
  port,
  host,
  staticDir,
  ...settings,
  demoControls,
  onSms: (sms) => console.log(`SMS a ${sms.telefono}: ${sms.texto}`),
})
console.log(`\nVelmira en ${server.url}/`)
console.log(`  con demo-api en ${server.url}/api`)
if (settings.publicOrigin) console.log(`  origen público: ${settings.publicOrigin}`)
console.log(
  demoControls
    ? '  controles de demostración: activos en /__demo\n'
    : '  controles de demostración: desactivados (DEMO_CONTROLS=1 para activarlos)\n',
)
console.log('Cuentas de demostración (Nº Tarjeta Sanitaria / contraseña):')
for (const account of demoAccounts) {
  console.log(
    `  ${account.cip}  ${account.password.padEnd(12)}  ${account.nombre}: ${account.purpose}`,
  )
}
console.log('\nEmulated phone: add ?device=android or ?device=ios to the address.\n')

/**
 * Waits for the server to close before leaving, since `process.exit` would cut short whatever is
 * still pending.
 */
const stop = async () => {
  await server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
