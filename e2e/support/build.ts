// Where the production build the journeys run against lives.

import { fileURLToPath } from 'node:url'

/** Absolute path of `dist/`, whatever folder Playwright runs from. */
export const distDir = fileURLToPath(new URL('../../dist', import.meta.url))
