// What npm test can check of the native shell without the Android and iOS SDKs:
// the Capacitor sync succeeds on the built app; the committed native projects
// already list exactly the plugins that the adapters import (a sync changes
// nothing in them); every Capacitor package is on one major; the Android
// manifest asks for exactly the permissions the app uses; the iOS usage texts
// are there, in Spanish. Needs a build in dist/.

import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { nativeRegex } from '../eslint.boundaries'
import { cliDir, runCap } from './cap'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * A missing file throws and ends the run, rather than counting as one failed check.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8')

/** Files the CLI writes from the installed plugins; committed, so a stale one shows. */
const GENERATED = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
]

/**
 * Compared as a whole with the manifest, so a permission added or dropped there needs the same
 * change here.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.USE_BIOMETRIC',
]

/** Asked for by a plugin's own manifest and removed from the app's by the merge. */
const REMOVED_PERMISSIONS = ['android.permission.SCHEDULE_EXACT_ALARM']

const USAGE_TEXTS = [
  'NSFaceIDUsageDescription',
  'NSCalendarsUsageDescription',
  'NSCalendarsWriteOnlyAccessUsageDescription',
]

/** Packages without a native part of their own. */
const NOT_NATIVE = new Set(['@capacitor/core'])

let passed = 0
let failed = 0
/**
 * A null problem means passed. A failure is counted and printed without throwing, so the later
 * checks still run; main turns the count into the exit code.
 */
function check(name: string, problem: string | null): void {
  if (problem === null) {
    passed++
    console.log(`  ✓ ${name}`)
  } else {
    failed++
    console.log(`  ✗ ${name}\n      ${problem}`)
  }
}

/** The packages that the native adapters import. */
export function importedPackages(sources: string[]): string[] {
  const found = new Set<string>()
  const pattern = /(?:from\s+|import\(\s*)'((?:@[^/'@][^/']*\/)?[^./'@][^/']*)[^']*'/g
  for (const source of sources) {
    for (const match of source.matchAll(pattern)) {
      const name = match[1]
      // Whatever package an adapter imports counts as a plugin unless NOT_NATIVE names it, and
      // must then appear in both native projects.
      if (name && !NOT_NATIVE.has(name)) found.add(name)
    }
  }
  return [...found].sort()
}

function nativeSources(): string[] {
  const dir = join(root, 'src/platform/native')
  // Reads this one folder without descending into subfolders. Test files are left out so that
  // their imports do not count as plugins.
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
}

function listedIn(text: string, marker: (name: string) => string, names: string[]): string | null {
  const missing = names.filter((name) => !text.includes(marker(name)))
  return missing.length ? `missing: ${missing.join(', ')}` : null
}

/** The scripts dist/index.html names and everything they import statically. */
function firstVisitChunks(): string[] {
  const seen = new Set<string>()
  const queue = [...read('dist/index.html').matchAll(/assets\/[\w.-]+\.js/g)].map(
    (m) => `dist/${m[0]}`,
  )
  while (queue.length) {
    const file = queue.pop() as string
    // Chunks can import each other in a circle or share a dependency; skipping those already read
    // lets the loop end.
    if (seen.has(file)) continue
    seen.add(file)
    // The quote must follow from or import directly, so a dynamic import("./x.js") does not match
    // and lazily loaded chunks stay out.
    for (const match of read(file).matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g)) {
      queue.push(`dist/assets/${match[1]}`)
    }
  }
  return [...seen].sort()
}

function main(): void {
  if (!existsSync(join(root, 'dist/index.html'))) {
    console.error('checkNative: no build in dist/ (run npm run build first)')
    process.exit(1)
  }
  console.log('Native shell')
  // Taken before the sync, which rewrites these files in place; read afterwards, there would be
  // nothing to compare.
  const before = GENERATED.map(read)
  // Quiet mode pipes the CLI's output back; otherwise it goes to the terminal and the failure
  // message below would be empty.
  const sync = runCap(['sync'], { quiet: true })
  check(
    'cap sync succeeds on the built app',
    sync.status === 0 ? null : sync.output.trim().slice(-2000),
  )
  // The sync's version stays on disk after a difference is found, so a second run compares it with
  // itself and passes.
  const changed = GENERATED.filter((path, i) => read(path) !== before[i])
  check(
    'the committed native projects are what the sync writes',
    changed.length ? `changed by the sync (commit them): ${changed.join(', ')}` : null,
  )

  const plugins = importedPackages(nativeSources())
  const gradle = read('android/capacitor.settings.gradle')
  const swift = read('ios/App/CapApp-SPM/Package.swift')
  check(
    `android/ lists every plugin the adapters import (${plugins.length})`,
    listedIn(gradle, (name) => `node_modules/${name}/android'`, plugins),
  )
  check(
    `ios/ lists every plugin the adapters import (${plugins.length})`,
    listedIn(swift, (name) => `node_modules/${name}"`, plugins),
  )
  const unguarded = plugins.filter((name) => !new RegExp(nativeRegex).test(name))
  check(
    'the lint rule keeps every plugin inside src/platform',
    unguarded.length ? `add to nativeRegex in eslint.boundaries.ts: ${unguarded.join(', ')}` : null,
  )
  // The opposite direction from the lists above: packages Gradle includes that no adapter imports.
  // The platform package itself is not a plugin.
  const extra = [...gradle.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\/android'/g)]
    .map((match) => match[1] ?? '')
    .filter((name) => name !== '@capacitor/android' && !plugins.includes(name))
  check(
    'no native plugin that no adapter uses',
    extra.length ? `unused: ${extra.join(', ')}` : null,
  )

  const pkg = JSON.parse(read('package.json')) as {
    dependencies: Record<string, string>
    devDependencies: Record<string, string>
  }
  // The CLI lives beside the Node that runs it, in tools/cap-node (scripts/cap.ts).
  const packageDir = (name: string) =>
    name === '@capacitor/cli' ? cliDir : join(root, 'node_modules', name)
  // Reads the version really installed, not the range in package.json. The CLI's folder exists by
  // now because runCap installs it when absent.
  const installed = (name: string) =>
    (
      JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8')) as {
        version: string
      }
    ).version
  const shell = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']
  // Minor versions may differ: 8.1.0 and 8.0.2 both give "8", leaving one entry in the set.
  const majors = new Set(shell.map((name) => installed(name).split('.')[0]))
  check(
    'core, CLI and platforms on one major',
    majors.size === 1 ? null : shell.map((name) => `${name}@${installed(name)}`).join(', '),
  )
  const declared = { ...pkg.dependencies, ...pkg.devDependencies }
  const undeclared = plugins.filter((name) => !declared[name])
  check(
    'every plugin is a dependency of the project',
    undeclared.length ? undeclared.join(', ') : null,
  )

  // Comments go first, so a commented-out permission is not counted as declared.
  const manifest = read('android/app/src/main/AndroidManifest.xml').replace(/<!--[\s\S]*?-->/g, '')
  const declarations = [...manifest.matchAll(/<uses-permission[^>]*>/g)].map((match) => match[0])
  const nameOf = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? ''
  const icons = [...read('capacitor.config.ts').matchAll(/smallIcon:\s*'(\w+)'/g)].map(
    (m) => m[1] ?? '',
  )
  const drawable = (icon: string) => `android/app/src/main/res/drawable/${icon}.xml`
  const missingIcons = icons.filter((icon) => !existsSync(join(root, drawable(icon))))
  // Finding no icon name is a failure too; otherwise a configuration the pattern no longer matches
  // would pass with nothing checked.
  check(
    'every notification icon the configuration names is a drawable of the Android project',
    icons.length === 0
      ? 'capacitor.config.ts names no smallIcon'
      : missingIcons.length
        ? `missing: ${missingIcons.map(drawable).join(', ')}`
        : null,
  )
  const removing = (tag: string) => /tools:node="remove"/.test(tag)
  // A tag marked tools:node="remove" tells the manifest merger to drop a permission, so it must
  // not count as one the app asks for.
  const asked = declarations
    .filter((tag) => !removing(tag))
    .map(nameOf)
    .sort()
  const removed = declarations.filter(removing).map(nameOf).sort()
  // Sorting both sides makes the manifest's order irrelevant, but a repeated permission still
  // fails, as five entries never equal four.
  check(
    `Android manifest permissions are exactly ${PERMISSIONS.map((p) => p.split('.').pop()).join(', ')}`,
    JSON.stringify(asked) === JSON.stringify([...PERMISSIONS].sort())
      ? null
      : `declared: ${asked.join(', ')}`,
  )
  check(
    `Android manifest removes what plugins ask for and the app does not use (${REMOVED_PERMISSIONS.map((p) => p.split('.').pop()).join(', ')})`,
    JSON.stringify(removed) === JSON.stringify([...REMOVED_PERMISSIONS].sort())
      ? null
      : `removed: ${removed.join(', ') || 'none'}`,
  )

  const plist = read('ios/App/App/Info.plist')
  const problems = USAGE_TEXTS.flatMap((key) => {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`)
      .exec(plist)?.[1]
      ?.trim()
    // An empty or blank text counts as missing, since trim leaves an empty string.
    if (!text) return [`${key} missing`]
    // A rough language test: at least one common Spanish word and none of the English ones. "Para
    // abrir la app" passes; "Used to access your calendar" fails on both counts.
    return /\b(su|sus|para|la|el|de)\b/i.test(text) && !/\b(the|your|to access)\b/i.test(text)
      ? []
      : [`${key} is not Spanish: "${text}"`]
  })
  check(
    'iOS usage texts (Face ID, calendar) in Spanish',
    problems.length ? problems.join('; ') : null,
  )

  const firstVisit = firstVisitChunks()
  // An adapter that becomes a static import of the entry code joins this list, and one of these
  // names in its text reveals it.
  const carrying = firstVisit.filter((file) =>
    /registerPlugin|getSecureCredentials|openInWebView/.test(read(file)),
  )
  check(
    `nothing of Capacitor or the adapters in the first visit's ${firstVisit.length} scripts`,
    carrying.length ? `found in ${carrying.join(', ')}` : null,
  )

  console.log(`\n${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

// Importing importedPackages from elsewhere must not start a sync or exit the process, so main
// runs only when this is the script Node was given.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
