// npm start: builds the app (with its sign-in screen built in) and serves it
// with demo-api on one origin.

import { spawnSync } from 'node:child_process'

const build = spawnSync('npm', ['run', '--silent', 'build'], {
  stdio: 'inherit',
})
if (build.status !== 0) process.exit(build.status ?? 1)

await import('./serve')
