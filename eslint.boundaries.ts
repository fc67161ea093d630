// One dependency direction inside src, enforced by lint:
//
//   src/main.ts, src/routes.ts, src/entry-prerender.ts   (compose everything)
//        ↓
//   appointments → account          (the only pair between subsystems)
//   account, appointments, records, directory
//        ↓
//   core
//        ↓
//   platform                        (imports nothing of the app)
//
// Inside its own folder a file uses relative paths; anything outside it is
// named with the "@/" alias, so a relative path never leaves its top folder.
// Dynamic imports (lazy views) are held to the same lines. Test files may
// also use the shared test helpers in src/test.
//
// Capacitor and its plugins are reached only through src/platform: everywhere
// else under src importing one of them (nativeRegex) is an error.

import type { Linter } from 'eslint'

const FOLDERS = ['platform', 'core', 'account', 'appointments', 'records', 'directory'] as const
type Folder = (typeof FOLDERS)[number]

/** What each folder may import besides itself and packages. */
const ALLOWED: Record<Folder, readonly string[]> = {
  platform: ['assets'],
  core: ['platform', 'assets'],
  account: ['core', 'platform', 'assets'],
  appointments: ['account', 'core', 'platform', 'assets'],
  records: ['core', 'platform', 'assets'],
  directory: ['core', 'platform', 'assets'],
}

/** Everything under src that a folder could name: its siblings, the test helpers and the top files. */
const TOP = [...FOLDERS, 'assets', 'test', 'routes', 'main', 'entry-prerender']

/** Deepest folder nesting inside a top folder that the rules cover. */
const MAX_DEPTH = 5

/** A regular expression written inside an esquery selector. */
function inSelector(regex: string): string {
  return regex.replace(/\//g, '\\/')
}

/** Capacitor itself (every @capacitor/ package) and the other plugin packages of the native adapters. */
export const nativeRegex = `^(@capacitor/|@capgo/capacitor-native-biometric|@ebarooni/capacitor-calendar)`
const nativeMessage = 'only src/platform imports Capacitor or a plugin (see eslint.boundaries.ts)'

function rulesFor(folder: Folder, depth: number, tests: boolean): Linter.RulesRecord {
  const names = TOP.filter(
    (name) => name !== folder && !ALLOWED[folder].includes(name) && !(tests && name === 'test'),
  ).join('|')
  const allowed = [folder, ...ALLOWED[folder], ...(tests ? ['src/test'] : [])].join(', ')
  const message = `${folder} may import only ${allowed} (see eslint.boundaries.ts)`
  const alias = `^@/(${names})(/|\\.|$)`
  const climb = `^(\\.\\./){${depth + 1},}`
  const climbMessage = `a relative path stays inside src/${folder}; name other folders with "@/"`
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { regex: alias, message },
          { regex: climb, message: climbMessage },
          ...(folder === 'platform' ? [] : [{ regex: nativeRegex, message: nativeMessage }]),
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/${inSelector(alias)}/]`, message },
      { selector: `ImportExpression[source.value=/${inSelector(climb)}/]`, message: climbMessage },
      ...(folder === 'platform'
        ? []
        : [
            {
              selector: `ImportExpression[source.value=/${inSelector(nativeRegex)}/]`,
              message: nativeMessage,
            },
          ]),
    ],
  }
}

export const boundaries: Linter.Config[] = FOLDERS.flatMap((folder) =>
  Array.from({ length: MAX_DEPTH + 1 }, (_, depth) => {
    const dir = `src/${folder}/${'*/'.repeat(depth)}`
    return [
      {
        name: `app/boundaries/${folder}/${depth}`,
        files: [`${dir}*.{ts,vue}`],
        ignores: [`${dir}*.test.ts`],
        rules: rulesFor(folder, depth, false),
      },
      {
        name: `app/boundaries/${folder}/${depth}/tests`,
        files: [`${dir}*.test.ts`],
        rules: rulesFor(folder, depth, true),
      },
    ]
  }).flat(),
)

/** The top files of src and its helper folders, outside the folders above. */
export const nativeOutsidePlatform: Linter.Config = {
  name: 'app/boundaries/native-only-in-platform',
  files: ['src/*.{ts,vue}', 'src/test/**/*.{ts,vue}', 'src/assets/**/*.{ts,vue}'],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: [{ regex: nativeRegex, message: nativeMessage }] },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/${inSelector(nativeRegex)}/]`,
        message: nativeMessage,
      },
    ],
  },
}
