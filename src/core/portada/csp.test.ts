/*
 * Builds policies from chosen settings and parses the text back into a record of directives, so
 * that a case can check one directive without depending on its position. The addresses to be
 * refused go straight to sourceOf, and the meta element is compared as literal text.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, policyMeta, sourceOf } from './csp'

/**
 * Splits on the separators the policy is joined with: "; " between directives, one space between
 * sources. A directive written twice would keep only its last value.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name = '', ...values] = part.split(' ')
      return [name, values.join(' ')]
    }),
  )
}

describe('the page policy', () => {
  it('with the demo settings allows only the own origin, the inline scripts by hash, https pictures', () => {
    // With no settings the API server and the portal both become 'self', and the duplicates
    // collapse: frame-src holds one 'self', not three.
    const policy = directives(contentSecurityPolicy({}, ['sha256-abc=', 'sha256-def=']))
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'sha256-abc=' 'sha256-def='",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob: https:",
      'connect-src': "'self'",
      'frame-src': "'self'",
      'child-src': "'self'",
      'worker-src': "'none'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
    })
  })

  it('names the API server and the patient portal from the settings', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          VITE_API_SERVER: 'https://api.orvense.example/base/',
          VITE_MAP_TILES: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
          VITE_PATIENT_PORTAL: 'https://portal.orvense.example:8443/pacientes',
        },
        [],
      ),
    )
    expect(policy['script-src']).toBe("'self'")
    expect(policy['connect-src']).toBe('https://api.orvense.example')
    // An https tile host is among the https pictures already.
    expect(policy['img-src']).toBe("'self' data: blob: https:")
    expect(policy['frame-src']).toBe(
      "'self' https://api.orvense.example https://portal.orvense.example:8443",
    )
  })

  it('puts tiles on the API server when only that is set, an http one named', () => {
    // Tiles fall back to the API server's origin. The https: source does not cover plain http, so
    // the origin is added by name, port included.
    const policy = directives(
      contentSecurityPolicy({ VITE_API_SERVER: 'http://10.0.0.5:3000' }, []),
    )
    expect(policy['img-src']).toBe("'self' data: blob: https: http://10.0.0.5:3000")
  })

  // The first two lack an http(s) scheme. The third matches up to its end as a host, and is
  // refused for the semicolon and spaces; the last for braces other than a leading "{s}.".
  it.each([
    'javascript:alert(1)',
    'api.example',
    'https://a.example; script-src *',
    'https://{x}.a',
  ])('stops the build on a setting that is not an http(s) address: %s', (value) => {
    expect(() => sourceOf(value, 'VITE_API_SERVER')).toThrow(/VITE_API_SERVER/)
  })

  it('writes a <meta> element', () => {
    expect(policyMeta("base-uri 'none'")).toBe(
      `<meta http-equiv="Content-Security-Policy" content="base-uri 'none'">`,
    )
  })
})
