// npm run bench:compare -- before.json after.json: how the figures of two
// benchmark runs differ (median LCP, FCP, TBT, gzip bytes and the floor ratio).

import { readFileSync } from 'node:fs'
import { formatComparison, parseResults, type BenchResults } from './report'

function load(path: string): BenchResults | string {
  let text: string
  try {
    text = readFileSync(path, 'utf8')
  } catch {
    return `${path}: cannot be read`
  }
  const results = parseResults(text)
  return typeof results === 'string' ? `${path}: ${results}` : results
}

const [beforePath, afterPath] = process.argv.slice(2)
if (!beforePath || !afterPath) {
  console.error('Usage: npm run bench:compare -- before.json after.json')
  process.exit(2)
}
const before = load(beforePath)
const after = load(afterPath)
if (typeof before === 'string' || typeof after === 'string') {
  for (const problem of [before, after]) if (typeof problem === 'string') console.error(problem)
  process.exit(1)
}
console.log(formatComparison(before, after))
