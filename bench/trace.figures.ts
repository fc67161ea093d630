// The figures of one traced visit (bench/trace.ts): the renderer's main
// thread from the measured navigation on, split by what it was doing.
//
// Browser work and script compile come from the trace's own slices, each
// slice's self time going to the nearest kind of work it or an ancestor names.
// Script execution is split by the CPU profile's samples, each one given to
// the original file of the JavaScript it was running (through the source
// maps) and then to a bucket; within every task the buckets share out the
// script time the trace measured, in proportion to their samples, so that the
// rows add up to the main thread's total.

export interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  id?: string | number
  args?: Record<string, unknown>
}

/** The original file (relative to the project) of a 0-based position in a served script. */
export type Locate = (url: string, line: number, column: number) => string | undefined

export interface UserTiming {
  name: string
  kind: 'mark' | 'measure'
  startMs: number
  durationMs: number
}

export interface AnalyseOptions {
  /** The measured address, as the browser's navigation names it. */
  url: string
  /** Scheme, host and port of the app's server. */
  origin: string
  locate: Locate
  userTiming?: UserTiming[]
}

/** A task longer than this blocks input, as the browser's long-task entries count it. */
export const LONG_TASK_MS = 50
/** The main thread counts as free again once no task of this length or more starts for 50 ms. */
export const BUSY_TASK_MS = 5

export const ROWS = [
  'HTML parse',
  'style',
  'layout',
  'paint',
  'images (decode, SVG)',
  'navigation & loading',
  'script parse & compile',
  'Vue render / hydration',
  'Vuetify set-up',
  'Vuetify components',
  'router',
  'stores',
  'device services',
  'app code',
  'other packages',
  'inline page scripts',
  'script, no JS frame',
  'GC',
  'profiler (measuring)',
  'other browser work',
] as const

export type Row = (typeof ROWS)[number]

/** Rows that are script execution, split by the samples. */
export const SCRIPT_ROWS: readonly Row[] = [
  'Vue render / hydration',
  'Vuetify set-up',
  'Vuetify components',
  'router',
  'stores',
  'device services',
  'app code',
  'other packages',
  'inline page scripts',
  'script, no JS frame',
]

export interface LongTask {
  startMs: number
  durationMs: number
  /** The three rows, files or packages with the most self time in the task. */
  top: { label: string; ms: number }[]
}

export interface RunFigures {
  /** Milliseconds per row, plus `total` (all tasks) and `script execution`. */
  rows: Record<Row | 'total' | 'script execution', number>
  /** Compile time per script file (the page's inline scripts as "inline page scripts"). */
  compileByScript: Record<string, number>
  /** Script execution in the app's own files of the "app code" row. */
  appFiles: Record<string, number>
  /** Script execution per package of the "other packages" row. */
  packages: Record<string, number>
  longTasks: LongTask[]
  /** Σ max(0, task − 50 ms) over every task. */
  tbt: number
  /** When the app's first module started running, from the navigation. */
  appStartMs: number | null
  /** When the main thread was first free for 50 ms after that. */
  interactiveMs: number | null
  firstContentfulPaintMs: number | null
  userTiming: UserTiming[]
  samples: number
}

type Kind =
  | 'html'
  | 'style'
  | 'layout'
  | 'paint'
  | 'images'
  | 'loading'
  | 'compile'
  | 'script'
  | 'gc'
  | 'profiler'

const KIND_ROW: Record<Kind | 'other', Row> = {
  html: 'HTML parse',
  style: 'style',
  layout: 'layout',
  paint: 'paint',
  images: 'images (decode, SVG)',
  loading: 'navigation & loading',
  compile: 'script parse & compile',
  script: 'script, no JS frame',
  gc: 'GC',
  profiler: 'profiler (measuring)',
  other: 'other browser work',
}

const NAMED_KINDS: Record<string, Kind> = {
  ParseHTML: 'html',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'IntersectionObserverController::computeIntersections': 'layout',
  ComputeIntersections: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  'LocalFrameView::RunPaintLifecyclePhase': 'paint',
  'LocalFrameView::RunPrePaintLifecyclePhase': 'paint',
  'LocalFrameView::pushPaintArtifactToCompositor': 'paint',
  'Decode Image': 'images',
  'Decode LazyPixelRef': 'images',
  ImageDecodeTask: 'images',
  'SVGImage::DataChanged': 'images',
  'ImageResourceContent::updateImage': 'images',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  'v8.newInstance': 'script',
  'V8.Execute': 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  'V8.StackGuard': 'script',
  'V8.HandleInterrupts': 'script',
}

/** Committing the navigation, creating the page's script context, receiving and requesting files. */
const LOADING = [
  /^(DocumentLoader|NavigationBodyLoader|ResponseBodyLoader|ResourceFetcher|FrameLoader|LocalWindowProxy)::/,
  /^(Frame::Detach|Document::shutdown|V8\.DeserializeContext|ContextCreatedNotification|InstallConditionalFeatures)$/,
  /^TextResourceDecoder::/,
]

const COMPILE = [
  /^v8\.compile/,
  /^v8\.produce(Module)?Cache/,
  /^v8\.parseOnBackground/,
  /^v8\.deserialize/,
  /^V8\.(Compile|Parse|PreParse|CollectSourcePositions|Maglev|FinalizeMaglev|FinalizeBaseline|Turbofan|OptimizeConcurrent)/,
  /^CacheScript/,
  /^FlushInstructionCache$/,
]
const GC = [/GC/, /^CppGC/, /^ThreadState::/]

/** What a slice's own name says it is doing, if anything. */
export function sliceKind(name: string): Kind | undefined {
  const named = NAMED_KINDS[name]
  if (named) return named
  if (name.startsWith('IsolatedSVGDocumentHost')) return 'images'
  if (name.startsWith('CSSParserImpl')) return 'style'
  if (name.startsWith('CpuProfiler::')) return 'profiler'
  if (COMPILE.some((pattern) => pattern.test(name))) return 'compile'
  if (LOADING.some((pattern) => pattern.test(name))) return 'loading'
  if (GC.some((pattern) => pattern.test(name))) return 'gc'
  return undefined
}

/** Image work stays image work even where it parses or lays out an SVG document inside. */
function kindOf(name: string, inherited: Kind | undefined): Kind | undefined {
  if (inherited === 'images' || inherited === 'profiler') return inherited
  return sliceKind(name) ?? inherited
}

export type Bucket =
  'vue' | 'vuetifySetup' | 'vuetifyComponents' | 'router' | 'stores' | 'device' | 'app' | 'package'

const BUCKET_ROW: Record<Bucket, Row> = {
  vue: 'Vue render / hydration',
  vuetifySetup: 'Vuetify set-up',
  vuetifyComponents: 'Vuetify components',
  router: 'router',
  stores: 'stores',
  device: 'device services',
  app: 'app code',
  package: 'other packages',
}

const VUE_PACKAGES = new Set([
  'vue',
  '@vue/runtime-core',
  '@vue/runtime-dom',
  '@vue/reactivity',
  '@vue/shared',
])

/** The package a path inside node_modules/ belongs to. */
export function packageOf(path: string): string | undefined {
  const at = path.lastIndexOf('node_modules/')
  if (at < 0) return undefined
  const parts = path.slice(at + 'node_modules/'.length).split('/')
  const first = parts[0] ?? ''
  return first.startsWith('@') && parts[1] ? `${first}/${parts[1]}` : first || undefined
}

/** The app's own file of a path ("src/…"), if it is one. */
function appFile(path: string): string | undefined {
  if (path.includes('node_modules/')) return undefined
  const normalised = path.replace(/\\/g, '/')
  if (normalised.startsWith('src/')) return normalised
  const at = normalised.lastIndexOf('/src/')
  return at >= 0 ? normalised.slice(at + 1) : undefined
}

/**
 * The bucket of an original file, and the file or package named with it.
 * `underComponent` tells whether a Vuetify component's code is on the stack,
 * which makes Vuetify's composables part of rendering that component.
 */
export function bucketOf(path: string, underComponent = false): { bucket: Bucket; detail: string } {
  const own = appFile(path)
  if (own) {
    if (own.startsWith('src/platform/')) return { bucket: 'device', detail: own }
    if (/Store\.ts$/.test(own)) return { bucket: 'stores', detail: own }
    return { bucket: 'app', detail: own }
  }
  const pkg = packageOf(path)
  if (!pkg) return { bucket: 'package', detail: 'build runtime' }
  if (VUE_PACKAGES.has(pkg)) return { bucket: 'vue', detail: pkg }
  if (pkg === 'vuetify') {
    return {
      bucket: underComponent || isVuetifyComponent(path) ? 'vuetifyComponents' : 'vuetifySetup',
      detail: pkg,
    }
  }
  if (pkg === 'vue-router') return { bucket: 'router', detail: pkg }
  if (pkg === 'pinia') return { bucket: 'stores', detail: pkg }
  return { bucket: 'package', detail: pkg }
}

function isVuetifyComponent(path: string): boolean {
  return /node_modules\/vuetify\/lib\/(components|labs)\//.test(path)
}

interface Slice {
  name: string
  start: number
  end: number
  args: Record<string, unknown>
  children: Slice[]
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** The thread's slices as a forest, from complete events and begin/end pairs. */
function buildSlices(events: TraceEvent[]): Slice[] {
  const flat: Slice[] = []
  const open = new Map<string, TraceEvent[]>()
  for (const event of events) {
    if (event.ph === 'X') {
      flat.push({
        name: event.name,
        start: event.ts,
        end: event.ts + (event.dur ?? 0),
        args: record(event.args),
        children: [],
      })
    } else if (event.ph === 'B') {
      const stack = open.get(event.name) ?? []
      stack.push(event)
      open.set(event.name, stack)
    } else if (event.ph === 'E') {
      const begin = open.get(event.name)?.pop()
      if (begin) {
        flat.push({
          name: begin.name,
          start: begin.ts,
          end: event.ts,
          args: { ...record(begin.args), ...record(event.args) },
          children: [],
        })
      }
    }
  }
  flat.sort((a, b) => a.start - b.start || b.end - a.end)
  const roots: Slice[] = []
  const stack: Slice[] = []
  for (const slice of flat) {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= slice.start) stack.pop()
    const parent = stack.at(-1)
    if (parent) {
      // A child the trace lets run past its parent is cut at the parent's end.
      slice.end = Math.min(slice.end, parent.end)
      parent.children.push(slice)
    } else {
      roots.push(slice)
    }
    stack.push(slice)
  }
  return roots
}

function selfTime(slice: Slice): number {
  return slice.end - slice.start - slice.children.reduce((sum, c) => sum + (c.end - c.start), 0)
}

interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

interface ProfileNode {
  callFrame: CallFrame
  parent?: number
}

interface Sample {
  time: number
  node: number
  /** 0-based position the leaf frame was running at, when the profile says. */
  line?: number
  column?: number
  weight: number
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((n): n is number => typeof n === 'number') : []
}

/** The CPU profile of the thread: its nodes and its samples in time order, each with its weight. */
function readProfile(events: TraceEvent[], pid: number, tid: number) {
  const nodes = new Map<number, ProfileNode>()
  const samples: Sample[] = []
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid)
  for (const profile of profiles) {
    let time = Number(record(record(profile.args).data).startTime ?? profile.ts)
    for (const chunk of events) {
      if (chunk.name !== 'ProfileChunk' || chunk.pid !== pid || chunk.id !== profile.id) continue
      const data = record(record(chunk.args).data)
      const cpuProfile = record(data.cpuProfile)
      for (const raw of Array.isArray(cpuProfile.nodes) ? cpuProfile.nodes : []) {
        const node = record(raw)
        const frame = record(node.callFrame)
        if (typeof node.id !== 'number') continue
        nodes.set(node.id, {
          parent: typeof node.parent === 'number' ? node.parent : undefined,
          callFrame: {
            functionName: text(frame.functionName) ?? '',
            url: text(frame.url) ?? '',
            lineNumber: typeof frame.lineNumber === 'number' ? frame.lineNumber : 0,
            columnNumber: typeof frame.columnNumber === 'number' ? frame.columnNumber : 0,
          },
        })
      }
      const ids = numbers(cpuProfile.samples)
      const deltas = numbers(data.timeDeltas)
      const lines = numbers(data.lines)
      const columns = numbers(data.columns)
      ids.forEach((node, i) => {
        time += deltas[i] ?? 0
        const line = lines[i] ?? 0
        samples.push({
          time,
          node,
          // The profile counts lines and columns from 1; 0 means it does not know.
          line: line > 0 ? line - 1 : undefined,
          column: line > 0 ? Math.max(0, (columns[i] ?? 1) - 1) : undefined,
          weight: 0,
        })
      })
    }
  }
  samples.sort((a, b) => a.time - b.time)
  const gaps = samples.slice(1).map((s, i) => s.time - (samples[i]?.time ?? s.time))
  const usual = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)] ?? 0
  // A sample stands for the time until the next one, but never for a long
  // pause of the profiler itself.
  samples.forEach((sample, i) => {
    sample.weight = Math.min(gaps[i] ?? usual, usual * 10)
  })
  return { nodes, samples }
}

function isScriptUrl(url: string): boolean {
  return /^https?:\/\//.test(url)
}

interface Attribution {
  row: Row
  /** The file, package or row named in the long-task list. */
  label: string
  bucket?: Bucket
  detail?: string
}

/** Gives each sample the bucket of the code it ran, through the source maps. */
function sampleAttributor(nodes: Map<number, ProfileNode>, options: AnalyseOptions) {
  const located = new Map<string, string | null>()
  const locate = (url: string, line: number, column: number): string | null => {
    const key = `${url}:${line}:${column}`
    let found = located.get(key)
    if (found === undefined) {
      found = options.locate(url, line, column) ?? null
      located.set(key, found)
    }
    return found
  }
  const pagePath = new URL(options.url).pathname
  const isPage = (url: string) => {
    if (!url.startsWith(options.origin)) return false
    const path = new URL(url).pathname
    return path === pagePath || !/\.[a-z0-9]+$/i.test(path)
  }
  const underComponent = new Map<number, boolean>()
  const hasComponentAbove = (id: number | undefined): boolean => {
    if (id === undefined) return false
    const known = underComponent.get(id)
    if (known !== undefined) return known
    const node = nodes.get(id)
    let result = false
    if (node) {
      const frame = node.callFrame
      const path = isScriptUrl(frame.url)
        ? locate(frame.url, frame.lineNumber, frame.columnNumber)
        : null
      result = (path !== null && isVuetifyComponent(path)) || hasComponentAbove(node.parent)
    }
    underComponent.set(id, result)
    return result
  }
  return (sample: Sample): Attribution => {
    let id: number | undefined = sample.node
    let leaf = true
    while (id !== undefined) {
      const node = nodes.get(id)
      if (!node) break
      const frame = node.callFrame
      if (isScriptUrl(frame.url)) {
        if (isPage(frame.url)) return { row: 'inline page scripts', label: 'inline page scripts' }
        const [line, column] =
          leaf && sample.line !== undefined
            ? [sample.line, sample.column ?? 0]
            : [frame.lineNumber, frame.columnNumber]
        const path = locate(frame.url, line, column)
        // What no source maps to is the bundler's own code: its runtime, the
        // preload helper, the module preload polyfill.
        if (path === null) {
          return {
            row: 'other packages',
            label: 'build runtime',
            bucket: 'package',
            detail: 'build runtime',
          }
        }
        const { bucket, detail } = bucketOf(path, hasComponentAbove(node.parent))
        const row = BUCKET_ROW[bucket]
        const label = bucket === 'app' || bucket === 'package' || bucket === 'device' ? detail : row
        return { row, label, bucket, detail }
      }
      leaf = false
      id = node.parent
    }
    return { row: 'script, no JS frame', label: 'script, no JS frame' }
  }
}

/** Where, in a forest of slices, a moment falls: the innermost slice's kind. */
function kindAt(roots: Slice[], time: number): Kind | 'other' | undefined {
  let level = roots
  let kind: Kind | undefined
  let inside = false
  for (;;) {
    const hit = findContaining(level, time)
    if (!hit) return inside ? (kind ?? 'other') : undefined
    inside = true
    kind = kindOf(hit.name, kind)
    level = hit.children
  }
}

function findContaining(slices: Slice[], time: number): Slice | undefined {
  let low = 0
  let high = slices.length - 1
  while (low <= high) {
    const mid = (low + high) >> 1
    const slice = slices[mid]
    if (!slice) return undefined
    if (time < slice.start) high = mid - 1
    else if (time >= slice.end) low = mid + 1
    else return slice
  }
  return undefined
}

/** Index of the first sample at or after a moment. */
function firstSampleAt(samples: Sample[], time: number): number {
  let low = 0
  let high = samples.length
  while (low < high) {
    const mid = (low + high) >> 1
    if ((samples[mid]?.time ?? Infinity) < time) low = mid + 1
    else high = mid
  }
  return low
}

function scriptUrlOf(slice: Slice): string | undefined {
  const data = record(slice.args.data)
  return text(data.url) ?? text(slice.args.fileName) ?? text(data.fileName)
}

function addTo(map: Record<string, number>, key: string, ms: number): void {
  map[key] = (map[key] ?? 0) + ms
}

function rounded(map: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(map)
      .sort((a, b) => b[1] - a[1])
      .map(([key, value]) => [key, Math.round(value * 10) / 10]),
  )
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** The figures of one visit, or what is missing from the trace. */
export function analyseTrace(events: TraceEvent[], options: AnalyseOptions): RunFigures | string {
  const navigation = events.find((event) => {
    if (event.name !== 'navigationStart') return false
    const data = record(record(event.args).data)
    return data.documentLoaderURL === options.url && data.isLoadingMainFrame !== false
  })
  if (!navigation) return `the trace has no navigation to ${options.url}`
  const { pid, tid } = navigation
  const origin = navigation.ts
  const ms = (us: number) => us / 1000
  const thread = events.filter((e) => e.pid === pid && e.tid === tid && e.ts >= origin)
  const tasks = buildSlices(thread).filter((slice) => TASK_NAMES.has(slice.name))
  if (tasks.length === 0) return 'the trace has no tasks on the page’s main thread'

  const { nodes, samples } = readProfile(events, pid, tid)
  const attribute = sampleAttributor(nodes, options)
  const rows = Object.fromEntries(ROWS.map((row) => [row, 0])) as RunFigures['rows']
  const compileByScript: Record<string, number> = {}
  const appFiles: Record<string, number> = {}
  const packages: Record<string, number> = {}
  const longTasks: LongTask[] = []
  const scriptName = (url: string) => {
    if (!url.startsWith(options.origin)) return url
    const path = new URL(url).pathname
    return /\.m?js$/.test(path) ? (path.split('/').pop() ?? path) : 'inline page scripts'
  }
  // Compiling a function on its first call names no script: the samples
  // taken meanwhile show whose code asked for it.
  const sampledScript = (slice: Slice): string | undefined => {
    for (let i = firstSampleAt(samples, slice.start); i < samples.length; i += 1) {
      const sample = samples[i]
      if (!sample || sample.time >= slice.end) break
      for (let id: number | undefined = sample.node; id !== undefined; id = nodes.get(id)?.parent) {
        const url = nodes.get(id)?.callFrame.url ?? ''
        if (isScriptUrl(url)) return url
      }
    }
    return undefined
  }
  let appStart: number | null = null
  let sampleIndex = 0
  let sampled = 0

  for (const task of tasks) {
    const own: Record<string, number> = {}
    let scriptTime = 0
    const walk = (slice: Slice, inherited: Kind | undefined, compileUrl: string | undefined) => {
      const kind = kindOf(slice.name, inherited)
      const url = scriptUrlOf(slice)
      // The app's code is all modules; the page's own inline scripts are classic ones.
      if (appStart === null && slice.name === 'v8.evaluateModule') appStart = slice.start
      const self = ms(selfTime(slice))
      const scriptUrl =
        kind !== 'compile'
          ? undefined
          : (url ?? compileUrl ?? (inherited === 'compile' ? undefined : sampledScript(slice)))
      if (kind === 'script') scriptTime += self
      else {
        const row = KIND_ROW[kind ?? 'other']
        rows[row] += self
        addTo(own, row, self)
        if (kind === 'compile')
          addTo(compileByScript, scriptUrl ? scriptName(scriptUrl) : 'script not known', self)
      }
      for (const child of slice.children) walk(child, kind, scriptUrl)
    }
    walk(task, undefined, undefined)

    // The task's script time, shared out over the samples that fell into script slices.
    const shares = new Map<string, { attribution: Attribution; weight: number }>()
    let weight = 0
    while (sampleIndex < samples.length && (samples[sampleIndex]?.time ?? 0) < task.start)
      sampleIndex += 1
    for (; sampleIndex < samples.length; sampleIndex += 1) {
      const sample = samples[sampleIndex]
      if (!sample || sample.time >= task.end) break
      if (kindAt([task], sample.time) !== 'script') continue
      const attribution = attribute(sample)
      const key = `${attribution.row}\u0000${attribution.label}`
      const share = shares.get(key) ?? { attribution, weight: 0 }
      share.weight += sample.weight
      shares.set(key, share)
      weight += sample.weight
      sampled += 1
    }
    if (weight === 0 && scriptTime > 0) {
      rows['script, no JS frame'] += scriptTime
      addTo(own, 'script, no JS frame', scriptTime)
    }
    for (const { attribution, weight: w } of shares.values()) {
      if (weight === 0) break
      const part = (scriptTime * w) / weight
      rows[attribution.row] += part
      addTo(own, attribution.label, part)
      if (attribution.bucket === 'app' && attribution.detail)
        addTo(appFiles, attribution.detail, part)
      if (attribution.bucket === 'package' && attribution.detail)
        addTo(packages, attribution.detail, part)
    }

    const duration = ms(task.end - task.start)
    if (duration > LONG_TASK_MS) {
      longTasks.push({
        startMs: round(ms(task.start - origin)),
        durationMs: round(duration),
        top: Object.entries(own)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 3)
          .map(([label, value]) => ({ label, ms: round(value) })),
      })
    }
  }

  const durations = tasks.map((task) => ms(task.end - task.start))
  rows.total = durations.reduce((sum, d) => sum + d, 0)
  rows['script execution'] = SCRIPT_ROWS.reduce((sum, row) => sum + rows[row], 0)
  const tbt = durations.reduce((sum, d) => sum + Math.max(0, d - LONG_TASK_MS), 0)
  const paint = events.find(
    (e) =>
      e.name === 'firstContentfulPaint' &&
      e.pid === pid &&
      record(e.args).frame === record(navigation.args).frame,
  )
  return {
    rows: Object.fromEntries(
      Object.entries(rows).map(([k, v]) => [k, round(v)]),
    ) as RunFigures['rows'],
    compileByScript: rounded(compileByScript),
    appFiles: rounded(appFiles),
    packages: rounded(packages),
    longTasks,
    tbt: round(tbt),
    appStartMs: appStart === null ? null : round(ms(appStart - origin)),
    interactiveMs: appStart === null ? null : freeAfter(tasks, appStart, thread, origin),
    firstContentfulPaintMs: paint ? round(ms(paint.ts - origin)) : null,
    userTiming: options.userTiming ?? [],
    samples: sampled,
  }
}

/**
 * The end of the last busy task before the first 50 ms in which no busy task
 * starts, from `from` on; null when the recording ends before such a window.
 */
function freeAfter(
  tasks: Slice[],
  from: number,
  thread: TraceEvent[],
  origin: number,
): number | null {
  const busy = tasks.filter((t) => t.end > from && t.end - t.start >= BUSY_TASK_MS * 1000)
  let cursor = from
  for (const task of busy) {
    if (task.start - cursor >= LONG_TASK_MS * 1000) break
    cursor = Math.max(cursor, task.end)
  }
  const recordingEnd = thread.reduce((end, e) => Math.max(end, e.ts + (e.dur ?? 0)), 0)
  const next = busy.find((task) => task.start >= cursor)
  const quietUntil = next ? next.start : recordingEnd
  return quietUntil - cursor >= LONG_TASK_MS * 1000 ? round((cursor - origin) / 1000) : null
}

function round(value: number): number {
  return Math.round(value * 10) / 10
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  const value =
    sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2
  return round(value)
}

/** Median per key over the runs, a key missing from a run counting as 0. */
function medianMap(maps: Record<string, number>[]): Record<string, number> {
  const keys = new Set(maps.flatMap((map) => Object.keys(map)))
  const out: Record<string, number> = {}
  for (const key of keys) out[key] = median(maps.map((map) => map[key] ?? 0)) ?? 0
  return rounded(out)
}

/**
 * The same visit recorded without the CPU profiler, which slows the traced
 * page down (most of all its compiling, since it has every compiled function
 * recorded with its source positions): what the main thread does when nothing
 * samples it.
 */
export interface Unprofiled {
  total: number
  /** HTML parse, style, layout, paint and images. */
  browser: number
  compile: number
  /** Script execution, not split: that takes the samples. */
  script: number
  tbt: number
  longTasks: number
  interactiveMs: number | null
}

export function unprofiled(run: RunFigures): Unprofiled {
  const { rows } = run
  const browser = (
    ['HTML parse', 'style', 'layout', 'paint', 'images (decode, SVG)'] as const
  ).reduce((sum, row) => sum + rows[row], 0)
  return {
    total: rows.total,
    browser: round(browser),
    compile: rows['script parse & compile'],
    script: rows['script execution'],
    tbt: run.tbt,
    longTasks: run.longTasks.length,
    interactiveMs: run.interactiveMs,
  }
}

export interface PageSummary {
  median: {
    rows: Record<string, number>
    compileByScript: Record<string, number>
    appFiles: Record<string, number>
    packages: Record<string, number>
    tbt: number | null
    appStartMs: number | null
    interactiveMs: number | null
    firstContentfulPaintMs: number | null
    longTasks: number | null
    userTiming: { name: string; kind: string; startMs: number | null; durationMs: number | null }[]
    unprofiled: Record<keyof Unprofiled, number | null> | null
  } | null
}

function present(values: (number | null)[]): number[] {
  return values.filter((v): v is number => v !== null)
}

export function summarisePage(runs: RunFigures[], controls: Unprofiled[] = []): PageSummary {
  if (runs.length === 0) return { median: null }
  const names: { name: string; kind: string }[] = []
  for (const run of runs) {
    for (const entry of run.userTiming) {
      if (!names.some((n) => n.name === entry.name && n.kind === entry.kind)) names.push(entry)
    }
  }
  return {
    median: {
      rows: medianMap(runs.map((run) => run.rows)),
      compileByScript: medianMap(runs.map((run) => run.compileByScript)),
      appFiles: medianMap(runs.map((run) => run.appFiles)),
      packages: medianMap(runs.map((run) => run.packages)),
      tbt: median(runs.map((run) => run.tbt)),
      appStartMs: median(present(runs.map((run) => run.appStartMs))),
      interactiveMs: median(present(runs.map((run) => run.interactiveMs))),
      firstContentfulPaintMs: median(present(runs.map((run) => run.firstContentfulPaintMs))),
      longTasks: median(runs.map((run) => run.longTasks.length)),
      userTiming: names.map(({ name, kind }) => {
        const entries = runs.flatMap((run) =>
          run.userTiming.filter((e) => e.name === name && e.kind === kind),
        )
        return {
          name,
          kind,
          startMs: median(entries.map((e) => e.startMs)),
          durationMs: median(entries.map((e) => e.durationMs)),
        }
      }),
      unprofiled:
        controls.length === 0
          ? null
          : {
              total: median(controls.map((c) => c.total)),
              browser: median(controls.map((c) => c.browser)),
              compile: median(controls.map((c) => c.compile)),
              script: median(controls.map((c) => c.script)),
              tbt: median(controls.map((c) => c.tbt)),
              longTasks: median(controls.map((c) => c.longTasks)),
              interactiveMs: median(present(controls.map((c) => c.interactiveMs))),
            },
    },
  }
}

interface PrintedPage extends PageSummary {
  label: string
  runs: RunFigures[]
  failures: string[]
}

const TOP_FILES = 5

function figure(value: number | null | undefined): string {
  return value === null || value === undefined ? '–' : value.toFixed(1)
}

/** The medians of a page as a table of milliseconds of main-thread time. */
export function formatTraceTable(page: PrintedPage): string {
  const title = `${page.label}: median of ${page.runs.length} run${page.runs.length === 1 ? '' : 's'}, ms of main-thread time at 4× CPU`
  const lines = [title]
  for (const failure of page.failures) lines.push(`  (failed: ${failure})`)
  const m = page.median
  if (!m) return [...lines, '  no figures'].join('\n')
  const width = 44
  const line = (label: string, value: number | null | undefined, indent = 2) =>
    lines.push(`${' '.repeat(indent)}${label.padEnd(width - indent)}${figure(value).padStart(9)}`)
  const top = (map: Record<string, number>, count: number, indent: number) => {
    const entries = Object.entries(map).slice(0, count)
    for (const [key, value] of entries) line(key, value, indent)
    const rest = Object.values(map).slice(count)
    if (rest.length > 0)
      line(
        `${rest.length} more`,
        rest.reduce((s, v) => s + v, 0),
        indent,
      )
  }
  for (const row of ROWS) {
    if (row === 'Vue render / hydration') line('script execution', m.rows['script execution'])
    const indent = SCRIPT_ROWS.includes(row) ? 4 : 2
    line(row, m.rows[row], indent)
    if (row === 'script parse & compile') top(m.compileByScript, TOP_FILES, 4)
    if (row === 'app code') top(m.appFiles, TOP_FILES, 6)
    if (row === 'other packages') top(m.packages, TOP_FILES, 6)
  }
  line('total (all tasks)', m.rows.total)
  line('TBT-like Σ max(0, task − 50)', m.tbt)
  line('long tasks > 50 ms (count)', m.longTasks)
  line('first contentful paint at', m.firstContentfulPaintMs)
  line("app's first module ran at", m.appStartMs)
  line('interactive at (50 ms free)', m.interactiveMs)
  const control = m.unprofiled
  if (control) {
    lines.push('  without the CPU profiler (a visit of its own per run):')
    line('total (all tasks)', control.total, 4)
    line('HTML parse, style, layout, paint, images', control.browser, 4)
    line('script parse & compile', control.compile, 4)
    line('script execution', control.script, 4)
    line('TBT-like Σ max(0, task − 50)', control.tbt, 4)
    line('long tasks > 50 ms (count)', control.longTasks, 4)
    line('interactive at (50 ms free)', control.interactiveMs, 4)
  }
  if (m.userTiming.length === 0) lines.push('  User Timing: the page sets no marks or measures')
  else {
    lines.push('  User Timing (start, duration):')
    for (const entry of m.userTiming) {
      lines.push(
        `    ${entry.kind} ${entry.name}: ${figure(entry.startMs)} ms${entry.kind === 'measure' ? `, ${figure(entry.durationMs)} ms` : ''}`,
      )
    }
  }
  return lines.join('\n')
}

/** Every run's long tasks, with the three biggest parts of each. */
export function formatLongTasks(page: PrintedPage): string {
  const lines = [
    `Long tasks over ${LONG_TASK_MS} ms (start from the navigation, duration; top 3 by self time):`,
  ]
  page.runs.forEach((run, i) => {
    if (run.longTasks.length === 0) lines.push(`  run ${i + 1}: none`)
    for (const task of run.longTasks) {
      const parts = task.top.map((part) => `${part.label} ${part.ms.toFixed(1)}`).join(', ')
      lines.push(
        `  run ${i + 1}: at ${task.startMs.toFixed(0)} ms, ${task.durationMs.toFixed(1)} ms — ${parts}`,
      )
    }
  })
  return lines.join('\n')
}
