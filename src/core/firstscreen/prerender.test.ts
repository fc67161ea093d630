/*
 * Checks which built-in screen the page's first script chooses for an address, the stored session
 * data and the window name. The cases share one helper that sets up the page, runs the decision
 * and turns the classes left on the root element into two flags, so a table row can state the
 * visible result directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { decideFirstScreen } from './prerender'

const options = { publicPaths: ['/citasinregistro', '/registrocip'], hideLogin: 'h', showHome: 's' }

function decide(path: string, local: Record<string, string>, session: Record<string, string> = {}) {
  history.replaceState(null, '', path)
  localStorage.clear()
  sessionStorage.clear()
  for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
  for (const [k, v] of Object.entries(session)) sessionStorage.setItem(k, v)
  // The decision adds classes and removes none, so one left by the previous case would be read as
  // this case's result.
  document.documentElement.className = ''
  decideFirstScreen(options)
  const classes = document.documentElement.classList
  // The flags have opposite senses: the sign-in screen shows unless "h" hides it, the home frame
  // stays out unless "s" asks for it.
  return { login: !classes.contains('h'), home: classes.contains('s') }
}

const signedIn = { access_token: 't', usuarioAPP: '{}' }

afterEach(() => {
  // decide leaves window.name alone; without this reset the emulated phone's name would hide both
  // screens in later cases.
  window.name = ''
  history.replaceState(null, '', '/')
})

describe('the first screen before the app starts', () => {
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
