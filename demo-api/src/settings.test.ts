// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isLoopbackHost, publicOriginOf, settingsFromEnv } from './settings'

// Pins down how environment text becomes typed settings. The first table covers the loopback rule
// on its own; the next two drive settingsFromEnv with accepted and refused values, and the last
// case calls publicOriginOf directly. Success and failure are told apart by the type of the
// result. The calls share no state, so the cases may run in any order.
describe('demo controls default', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['salud.orvense.example', false],
    ['127.0.0.1.example', false],
  ])('%s is loopback: %s', (host, loopback) => {
    // Brackets are stripped before comparing, so [::1] passes, while the anchored pattern keeps
    // 127.0.0.1.example out.
    expect(isLoopbackHost(host)).toBe(loopback)
  })
})

describe('settings from the environment', () => {
  it.each([
    [{}, {}],
    [{ DEMO_CONTROLS: '1' }, { demoControls: true }],
    [{ DEMO_CONTROLS: 'false' }, { demoControls: false }],
    [
      { DEMO_PUBLIC_ORIGIN: 'https://salud.orvense.example/' },
      { publicOrigin: 'https://salud.orvense.example' },
    ],
    [
      { DEMO_REQUEST_TIMEOUT_MS: '15000', DEMO_IDLE_TIMEOUT_MS: '90000' },
      { limits: { requestTimeoutMs: 15000, idleTimeoutMs: 90000 } },
    ],
    [
      {
        DEMO_CORS_ORIGINS:
          'https://app.orvense.example, CAPACITOR://localhost http://10.0.2.2:8080/',
      },
      {
        corsOrigins: [
          'https://app.orvense.example',
          'capacitor://localhost',
          'http://10.0.2.2:8080',
        ],
      },
    ],
    [{ DEMO_CORS_ORIGINS: 'none' }, { corsOrigins: [] }],
    [
      { DEMO_SIGNIN_FAILURES_PER_ACCOUNT: '3', DEMO_SIGNIN_ATTEMPTS_PER_CLIENT: '1000' },
      { signinLimits: { failuresPerAccount: 3, attemptsPerClient: 1000 } },
    ],
  ])('reads %o', (env, expected) => {
    // Both limit objects are present even for an empty environment; a case that sets limits
    // replaces the empty one through the spread.
    expect(settingsFromEnv(env)).toEqual({ limits: {}, signinLimits: {}, ...expected })
  })

  it.each([
    { DEMO_CONTROLS: 'quizá' },
    { DEMO_PUBLIC_ORIGIN: 'salud.orvense.example' },
    { DEMO_REQUEST_TIMEOUT_MS: '0' },
    { DEMO_IDLE_TIMEOUT_MS: 'mucho' },
    { DEMO_CORS_ORIGINS: '*' },
    { DEMO_CORS_ORIGINS: 'https://app.orvense.example/ruta' },
    { DEMO_SIGNIN_FAILURES_PER_ACCOUNT: '0' },
    { DEMO_SIGNIN_ATTEMPTS_PER_CLIENT: 'muchos' },
  ])('refuses %o with a reason', (env) => {
    // The matcher accepts only a string, so a returned settings object fails here.
    expect(settingsFromEnv(env)).toEqual(expect.stringContaining('no válido'))
  })

  it('keeps only scheme, host and port of a public origin', () => {
    // Port 80 is the default for http, so the URL's origin drops it.
    expect(publicOriginOf('HTTP://Salud.Orvense.Example:80')).toBe('http://salud.orvense.example')
    // Success is already a string, so the failure arrives as an object.
    expect(publicOriginOf('https://a.example/?x=1')).toEqual({ error: expect.any(String) })
  })
})
