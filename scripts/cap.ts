// Runs the Capacitor CLI (`npm run cap -- <command>`, `npm run cap:sync`) with
// the Node.js it needs. The CLI of Capacitor 8 (and its tar) wants Node 22 or
// newer, while the rest of the toolchain runs on the machine's Node; so the
// CLI and a pinned Node live together in tools/cap-node (an npm package with
// its own lock file, installed on first use), outside the root install, which
// then has nothing that asks for another Node.

import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const toolDir = join(root, 'tools', 'cap-node')
const nodeBinary = join(
  toolDir,
  'node_modules',
  'node',
  'bin',
  process.platform === 'win32' ? 'node.exe' : 'node',
)
export const cliDir = join(toolDir, 'node_modules', '@capacitor', 'cli')
const cli = join(cliDir, 'bin', 'capacitor')
const MIN_MAJOR = 22

function nodeMajor(): number {
  if (!existsSync(nodeBinary)) return 0
  const run = spawnSync(nodeBinary, ['--version'], { encoding: 'utf8' })
  return Number(/^v(\d+)/.exec(run.stdout ?? '')?.[1] ?? 0)
}

function installTool(): void {
  console.log(`Instalando la CLI de Capacitor y Node ${MIN_MAJOR} en tools/cap-node…`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  // The machine's npm installs what only the pinned Node runs: its engine
  // warnings about the machine's own Node say nothing here.
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: toolDir,
    stdio: 'inherit',
  })
  if (install.status !== 0) throw new Error('could not install tools/cap-node')
}

/** The Node that runs the CLI: the machine's when new enough, else the pinned one. */
export function capNode(): string {
  const machineIsEnough = Number(process.versions.node.split('.')[0]) >= MIN_MAJOR
  if (!existsSync(cli) || (!machineIsEnough && nodeMajor() < MIN_MAJOR)) installTool()
  if (machineIsEnough) return process.execPath
  if (nodeMajor() < MIN_MAJOR) throw new Error('could not install the Node of tools/cap-node')
  return nodeBinary
}

/** Runs the CLI with `args`; resolves to its exit code. */
export function runCap(
  args: string[],
  options: { quiet?: boolean } = {},
): { status: number; output: string } {
  const run = spawnSync(capNode(), [cli, ...args], {
    cwd: root,
    encoding: 'utf8',
    stdio: options.quiet ? 'pipe' : 'inherit',
  })
  return { status: run.status ?? 1, output: `${run.stdout ?? ''}${run.stderr ?? ''}` }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(runCap(process.argv.slice(2)).status)
}
