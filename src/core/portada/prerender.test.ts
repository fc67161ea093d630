/*
 * Runs the page's two inline functions against the test's document and storage. The first is
 * called directly and judged by the classes it leaves on the html element; the loader runs from
 * the script text built for the page, with timers and paint under the test's control. Both read
 * global state (address, storage, window.name, classes), so the helpers set it up before each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decideFirstScreen, inlineCall, loadApp, type LoaderOptions } from './prerender'
import { nombreCompleto } from '../inicio/usuario'

const options = { publicPaths: ['/citasinregistro', '/registrocip'], hideLogin: 'h', showHome: 's' }

/**
 * Address and storage must be in place before the call, and the classes cleared, since the
 * function only adds them. The sign-in screen counts as shown when its hiding class is absent.
 */
function decide(path: string, local: Record<string, string>, session: Record<string, string> = {}) {
  history.replaceState(null, '', path)
  localStorage.clear()
  sessionStorage.clear()
  for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
  for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v)
  document.documentElement.className = ''
  decideFirstScreen(options)
  const classes = document.documentElement.classList
  return { login: !classes.contains('h'), home: classes.contains('s') }
}

/**
 * Being signed in takes the token and a remembered user together; only the record's presence
 * counts here, so an empty object will do.
 */
const signedIn = { access_token: 't', usuarioAPP: '{}' }

// decide does not reset window.name, so a phone mark left behind would hide both screens in later
// cases.
afterEach(() => {
  window.name = ''
  history.replaceState(null, '', '/')
})

describe('the first screen before the app starts', () => {
  // "/Login/" is trimmed and lower-cased to "/login", which shows the sign-in screen even to a
  // signed-in patient. On "/notificaciones" that patient gets neither screen, as the home frame
  // belongs to "/" alone.
  it.each([
    ['/login', {}, { login: true, home: false }],
    ['/', {}, { login: true, home: false }],
    ['/notificaciones', {}, { login: true, home: false }],
    ['/citasinregistro', {}, { login: false, home: false }],
    ['/Login/', signedIn, { login: true, home: false }],
    ['/', signedIn, { login: false, home: true }],
    ['/notificaciones', signedIn, { login: false, home: false }],
    ['/', { usuarioAPP: '{}' }, { login: true, home: false }],
    ['/', { access_token: 't' }, { login: true, home: false }],
    ['/', { ...signedIn, userTheme: 'theme--dark' }, { login: false, home: false }],
    ['/login?device=android', {}, { login: false, home: false }],
  ])('%s with %j shows %j', (path, local, shown) => {
    expect(decide(path, local)).toEqual(shown)
  })

  it('counts the per-launch sign-in mark as a remembered user', () => {
    expect(decide('/', { access_token: 't' }, { auth: 'true' })).toEqual({
      login: false,
      home: true,
    })
  })

  it('hides both in a tab that holds the emulated phone', () => {
    window.name = 'velmira-device=ios'
    expect(decide('/', signedIn)).toEqual({ login: false, home: false })
  })
})

describe('the home frame the page shows before the app starts', () => {
  // With the style and preload lists empty, the entry script is the only element the loader adds
  // to the head.
  const loader: LoaderOptions = {
    entry: '/assets/entrada.js',
    configUrl: '/app/configuracion.json',
    configKey: '__configuracion',
    timeoutMs: 30000,
    styles: [],
    loginStyles: [],
    homeStyles: [],
    loginPreloads: [],
    homePreloads: [],
    hideLogin: 'h',
    showHome: 's',
    homeId: 'inicio',
    homeTemplate: 'plantilla',
    loginScreen: '[data-prerendered]',
    bars: { header: '.b', headerHeight: 64, menu: '.m', menuHeight: 56, main: '.p' },
    userBlock: { block: '.u', name: '.u-n', code: '.u-c', storageKey: 'usuarioAPP' },
  }

  /** Runs the page's loader script, as the build writes it, over a frame with an empty user block. */
  function frame(stored: string | null) {
    // The loader's one-second fallback lands on the fake clock, which is not advanced here, so it
    // does not fire.
    vi.useFakeTimers()
    localStorage.clear()
    if (stored !== null) localStorage.setItem('usuarioAPP', stored)
    document.documentElement.className = 'h s'
    document.body.innerHTML =
      '<template id="plantilla"><div class="u"><p class="u-n"></p><p class="u-c"></p></div>' +
      '<button>Solicitar cita</button></template>'
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    const script = inlineCall(loadApp, loader, nombreCompleto)
    // A function built this way sees globals but no module names, so a loader or name helper that
    // leans on an import fails here as it would in the page.
    new Function(script.replace(/^<script>|<\/script>$/g, ''))()
    vi.useRealTimers()
    // The frame is placed while the script runs, so it can be read at once. Null means the user
    // block was removed; an empty string means its field stayed blank.
    const shown = document.getElementById('inicio')
    return {
      name: shown?.querySelector('.u-n')?.textContent ?? null,
      code: shown?.querySelector('.u-c')?.textContent ?? null,
      shortcut: shown?.querySelector('button') !== null,
    }
  }

  /** The addresses the loader has requested after `ms`, before and after the first paint is reported. */
  function requestedAround(ms: number) {
    vi.useFakeTimers()
    const observers: Array<() => void> = []
    // Declaring "paint" as supported sends the loader down its observer branch. observe only
    // stores the callback, leaving the test to say when the paint happens.
    class Observador {
      static supportedEntryTypes = ['paint']
      constructor(private readonly callback: (list: unknown, observer: Observador) => void) {}
      observe() {
        observers.push(() => this.callback({}, this))
      }
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', Observador)
    document.documentElement.className = 'h s'
    document.body.innerHTML = '<template id="plantilla"><p>Inicio</p></template>'
    const requested: string[] = []
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      requested.push((node as HTMLScriptElement).src || (node as HTMLLinkElement).href)
      return node
    })
    const script = inlineCall(loadApp, loader, nombreCompleto)
    new Function(script.replace(/^<script>|<\/script>$/g, ''))()
    vi.advanceTimersByTime(ms)
    // A copy, because the list goes on growing once the paint is reported.
    const before = [...requested]
    for (const painted of observers) painted()
    // The paint callback starts the loader through a zero-delay timer, so the clock has to move
    // once more. If the fallback already ran at 1000 ms, the loader's started flag keeps the entry
    // from being requested twice.
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    vi.unstubAllGlobals()
    return { before, after: requested.map((src) => new URL(src).pathname) }
  }

  it.each([
    ['waits for the first paint, however long the frame takes', 200, []],
    ['gives up waiting after a second', 1000, ['/assets/entrada.js']],
  ])('requests the app once the frame is on the screen: %s', (_, ms, before) => {
    const { before: early, after } = requestedAround(ms)
    expect(early.map((src) => new URL(src).pathname)).toEqual(before)
    expect(after).toEqual(['/assets/entrada.js'])
  })

  // Values are trimmed, and the numeric nombre is left out of the name. The array parses as JSON
  // but is refused as a record, so its block goes, as with unreadable text.
  it.each<[string, string | null, { name: string | null; code: string | null }]>([
    [
      'the remembered patient',
      JSON.stringify({ nombre: ' Ana ', apellido1: 'Ruiz', apellido2: 'Gil', cip: 'RUGI0001 ' }),
      { name: 'Ruiz Gil, Ana', code: 'RUGI0001' },
    ],
    [
      'a record with parts missing',
      JSON.stringify({ apellido1: 'Ruiz', nombre: 7 }),
      { name: 'Ruiz', code: '' },
    ],
    ['no remembered record (it leaves)', null, { name: null, code: null }],
    ['an unreadable record (it leaves)', '{roto', { name: null, code: null }],
    ['a record that is no object (it leaves)', '["Ana"]', { name: null, code: null }],
  ])('fills the user block from %s', (_, stored, expected) => {
    expect(frame(stored)).toEqual({ ...expected, shortcut: true })
  })
})
