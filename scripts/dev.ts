// npm run dev: demo-api on port 3000 and Vite with hot reload on 5173 (it proxies /api, /app, /demo, /__demo).

import { spawn } from 'node:child_process'
import { startDemoApi } from '../demo-api/src/server'
import { settingsFromEnv } from '../demo-api/src/settings'

// demo-api's settings apply here too; it listens on 127.0.0.1, so its demo controls are on.
const settings = settingsFromEnv(process.env)
if (typeof settings === 'string') {
  console.error(settings)
  process.exit(1)
}
const api = await startDemoApi({
  port: Number(process.env.DEMO_API_PORT ?? 3000),
  host: '127.0.0.1',
  ...settings,
  onSms: (sms) => console.log(`SMS a ${sms.telefono}: ${sms.texto}`),
})
console.log(`demo-api en ${api.url}`)
const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_API_URL: api.url },
})
vite.on('exit', async (code) => {
  await api.close()
  process.exit(code ?? 0)
})
