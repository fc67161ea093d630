import { describe, expect, it } from 'vitest'
import {
  analyseTrace,
  bucketOf,
  summarisePage,
  type Locate,
  type RunFigures,
  type TraceEvent,
  unprofiled,
} from './trace.figures'

const ORIGIN = 'http://app.test'
const URL_ = `${ORIGIN}/login`
const SCRIPT = `${ORIGIN}/assets/index-abc.js`

/** Columns of the served script and the original file each stands for. */
const locate: Locate = (url, _line, column) => {
  if (url !== SCRIPT) return undefined
  if (column < 100) return 'node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js'
  if (column < 200) return 'node_modules/vuetify/lib/components/VBtn/VBtn.js'
  if (column < 300) return 'node_modules/vuetify/lib/composables/theme.js'
  if (column < 400) return 'src/account/acceso/Login.vue'
  return undefined
}

const main = { pid: 1, tid: 1 }
const slice = (name: string, startMs: number, durMs: number, args = {}): TraceEvent => ({
  ...main,
  name,
  ph: 'X',
  ts: startMs * 1000,
  dur: durMs * 1000,
  args,
})
const frame = (id: number, column: number, parent = 1) => ({
  id,
  parent,
  callFrame: { functionName: `f${id}`, url: SCRIPT, lineNumber: 0, columnNumber: column },
})

// Navigation at 1 ms. Task A (2–82 ms): 12 ms parsing HTML, 6 ms compiling the
// app's module, 52 ms running it of which 10 ms are a layout it forces, 10 ms
// of the task's own. Task B (100–120 ms): 20 ms of a function call. Tasks C
// (150 ms) and D (300 ms) of 2 ms each are too short to keep the thread busy.
// One sample a millisecond from 20 ms: 28 in Vue and 14 in the sign-in view
// while the module runs, 10 in the view during the forced layout (not script
// time), then 10 in a Vuetify composable under a component and 10 in the same
// composable called at start-up; the idle samples from 72 to 99 ms fall
// between the tasks.
const sampleNodes = [
  ...Array<number>(28).fill(3),
  ...Array<number>(14).fill(4),
  ...Array<number>(10).fill(4),
  ...Array<number>(28).fill(2),
  ...Array<number>(10).fill(6),
  ...Array<number>(10).fill(7),
]
const deltas = sampleNodes.map((_, i) => (i === 0 ? 0 : 1000))
const events: TraceEvent[] = [
  {
    ...main,
    name: 'navigationStart',
    ph: 'R',
    ts: 1000,
    args: { frame: 'F', data: { documentLoaderURL: URL_, isLoadingMainFrame: true } },
  },
  { ...main, name: 'navigationStart', ph: 'R', ts: 500, args: { data: { documentLoaderURL: '' } } },
  slice('RunTask', 2, 80),
  slice('ParseHTML', 2, 12),
  slice('v8.compileModule', 14, 6, { data: { url: SCRIPT } }),
  slice('v8.evaluateModule', 20, 52),
  slice('Layout', 62, 10),
  slice('RunTask', 100, 20),
  slice('FunctionCall', 100, 20),
  slice('RunTask', 150, 2),
  slice('RunTask', 300, 2),
  { ...main, name: 'firstContentfulPaint', ph: 'R', ts: 16_000, args: { frame: 'F' } },
  {
    ...main,
    name: 'Profile',
    ph: 'P',
    id: '0x1',
    ts: 20_000,
    args: { data: { startTime: 20_000 } },
  },
  {
    pid: 1,
    tid: 9,
    name: 'ProfileChunk',
    ph: 'P',
    id: '0x1',
    ts: 20_000,
    args: {
      data: {
        cpuProfile: {
          nodes: [
            { id: 1, callFrame: { functionName: '(root)', url: '' } },
            { id: 2, parent: 1, callFrame: { functionName: '(idle)', url: '' } },
            frame(3, 10),
            frame(4, 350),
            frame(5, 150),
            frame(6, 250, 5),
            frame(7, 250),
          ],
          samples: sampleNodes,
        },
        timeDeltas: deltas,
      },
    },
  },
]

const figures = analyseTrace(events, { url: URL_, origin: ORIGIN, locate }) as RunFigures

describe('analyseTrace', () => {
  it('splits the main thread into browser work, compile and script by original file', () => {
    expect(typeof figures).toBe('object')
    expect(figures.rows).toMatchObject({
      'HTML parse': 12,
      'script parse & compile': 6,
      layout: 10,
      'Vue render / hydration': 28,
      'app code': 14,
      'Vuetify components': 10,
      'Vuetify set-up': 10,
      'other browser work': 14,
      'script execution': 62,
      total: 104,
    })
    expect(figures.compileByScript).toEqual({ 'index-abc.js': 6 })
    expect(figures.appFiles).toEqual({ 'src/account/acceso/Login.vue': 14 })
  })

  it('lists long tasks with their biggest parts, the blocking sum and when the thread is free', () => {
    expect(figures.longTasks).toEqual([
      {
        startMs: 1,
        durationMs: 80,
        top: [
          { label: 'Vue render / hydration', ms: 28 },
          { label: 'src/account/acceso/Login.vue', ms: 14 },
          { label: 'HTML parse', ms: 12 },
        ],
      },
    ])
    expect(figures.tbt).toBe(30)
    expect(figures.appStartMs).toBe(19)
    expect(figures.firstContentfulPaintMs).toBe(15)
    // A gap of 18 ms after task A is not yet free; the 2 ms task C does not count as busy.
    expect(figures.interactiveMs).toBe(119)
  })

  it('says what is missing when the trace holds no navigation to the address', () => {
    expect(analyseTrace(events, { url: `${ORIGIN}/`, origin: ORIGIN, locate })).toMatch(
      /no navigation/,
    )
  })

  it('takes the median of every row over the runs', () => {
    const slower = { ...figures, rows: { ...figures.rows, total: 140 }, tbt: 50 }
    const fastest = { ...figures, rows: { ...figures.rows, total: 90 }, tbt: 10 }
    const summary = summarisePage([slower, figures, fastest])
    expect(summary.median?.rows.total).toBe(104)
    expect(summary.median?.tbt).toBe(30)
  })

  it('keeps of a visit without the profiler its totals, compile and unsplit script time', () => {
    expect(unprofiled(figures)).toEqual({
      total: 104,
      browser: 22,
      compile: 6,
      script: 62,
      tbt: 30,
      longTasks: 1,
      interactiveMs: 119,
    })
  })
})

describe('bucketOf', () => {
  it.each([
    [
      '../../node_modules/@vue/runtime-dom/dist/runtime-dom.esm-bundler.js',
      'vue',
      '@vue/runtime-dom',
    ],
    ['node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue', 'vue'],
    ['node_modules/vuetify/lib/framework.js', 'vuetifySetup', 'vuetify'],
    ['node_modules/vuetify/lib/labs/VDateInput/VDateInput.js', 'vuetifyComponents', 'vuetify'],
    ['node_modules/vue-router/dist/vue-router.mjs', 'router', 'vue-router'],
    ['node_modules/pinia/dist/pinia.mjs', 'stores', 'pinia'],
    ['src/core/configuracion/configStore.ts', 'stores', 'src/core/configuracion/configStore.ts'],
    ['/abs/project/src/platform/web/files.ts', 'device', 'src/platform/web/files.ts'],
    ['src/core/marco/MarcoRaiz.vue', 'app', 'src/core/marco/MarcoRaiz.vue'],
    [
      'node_modules/@fortawesome/free-solid-svg-icons/index.mjs',
      'package',
      '@fortawesome/free-solid-svg-icons',
    ],
    ['node_modules/pdf-lib/node_modules/tslib/tslib.es6.js', 'package', 'tslib'],
    ['\u0000vite/preload-helper.js', 'package', 'build runtime'],
  ])('%s → %s (%s)', (path, bucket, detail) => {
    expect(bucketOf(path)).toEqual({ bucket, detail })
  })

  it('counts Vuetify code that a component calls as that component', () => {
    expect(bucketOf('node_modules/vuetify/lib/composables/theme.js', true).bucket).toBe(
      'vuetifyComponents',
    )
  })
})
