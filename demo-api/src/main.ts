// npm run demo-api: starts the demo server from the environment.
//   PORT (3000), HOST (127.0.0.1), DEMO_STATIC_DIR (folder of the built app),
//   DEMO_OAUTH_CLIENT_AUTH (whole Basic header value), DEMO_FAULTS (JSON rule or list).

import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parseFaultRules, type FaultRule } from './faults'
import { demoAccounts } from './seed'
import { startDemoApi } from './server'

export { startDemoApi } from './server'

function faultsFromEnv(text: string | undefined): FaultRule[] | string {
  if (!text?.trim()) return []
  try {
    return parseFaultRules(JSON.parse(text))
  } catch {
    return 'no es un JSON válido'
  }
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
  const staticDir = process.env.DEMO_STATIC_DIR?.trim()
  const server = await startDemoApi({
    port,
    host: process.env.HOST?.trim() || '127.0.0.1',
    staticDir: staticDir ? resolve(staticDir) : undefined,
    oauthClientAuth: process.env.DEMO_OAUTH_CLIENT_AUTH?.trim() || undefined,
    faults,
    onSms: (sms) => console.log(`SMS a ${sms.telefono}: ${sms.texto}`),
  })
  console.log(`demo-api en ${server.url}`)
  console.log(`  configuración: ${server.url}/app/orvConfigAndroid2026.json`)
  console.log(`  API: ${server.url}/api`)
  if (staticDir) console.log(`  aplicación: ${server.url}/ (desde ${resolve(staticDir)})`)
  if (faults.length > 0) console.log(`  fallos activos: ${faults.length}`)
  console.log('\nCuentas de demostración (Nº Tarjeta Sanitaria / contraseña):')
  for (const a of demoAccounts) {
    console.log(`  ${a.cip}  ${a.password.padEnd(12)}  ${a.nombre}: ${a.purpose}`)
  }
  const stop = async () => {
    await server.close()
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error: unknown) => {
    console.error('demo-api no ha podido arrancar:', (error as Error)?.message ?? error)
    process.exit(1)
  })
}
