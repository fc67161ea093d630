// Where the production build the journeys run against lives.

import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))

/**
 * Absolute path of the build, whatever folder Playwright runs from: `dist/`, or
 * E2E_DIST (the fault run's build, made with a short request time limit).
 */
export const distDir = resolve(root, process.env.E2E_DIST?.trim() || 'dist')
