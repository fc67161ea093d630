/*
 * Exercises the web services, mostly through createWebPlatform, so the wiring is checked along
 * with the code behind it. Calls that would leave the page, window.open and the click on a
 * download link, are replaced by spies, and the value window.open returns decides which branch
 * runs. The storages and the directions site outlive a single test, so hooks put them back. The
 * calendar text is read back by a second library instead of being compared as a string.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './index'
import { createWebStorage } from './storage'
import { setDirectionsSite } from './services'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('web storage', () => {
  it('keeps each value under its own key, local and per-launch apart', () => {
    const platform = createWebPlatform()
    platform.localStorage.set('usuarioAPP', '{"id":7}')
    platform.launchStorage.set('auth', 'true')
    expect(localStorage.getItem('usuarioAPP')).toBe('{"id":7}')
    // The exact key list shows that no prefix is added and that "auth" did not land here as well.
    expect(Object.keys(localStorage)).toEqual(['usuarioAPP'])
    expect(sessionStorage.getItem('auth')).toBe('true')
    expect(platform.localStorage.get('auth')).toBeNull()
    platform.localStorage.remove('usuarioAPP')
    expect(localStorage.getItem('usuarioAPP')).toBeNull()
  })

  it('reads a throwing or missing storage as empty and ignores writes', () => {
    const fail = () => {
      throw new DOMException('blocked', 'SecurityError')
    }
    const throwing = {
      getItem: fail,
      setItem: fail,
      removeItem: fail,
    } as unknown as Storage
    // Two points of failure: a storage whose methods throw, and a lookup that throws before there
    // is a storage at all. The wrapper has to make the lookup inside its try for the second to
    // pass.
    for (const storage of [createWebStorage(() => throwing), createWebStorage(fail)]) {
      expect(() => storage.set('k', 'v')).not.toThrow()
      expect(storage.get('k')).toBeNull()
      expect(() => storage.remove('k')).not.toThrow()
    }
  })
})

describe('web browser and links', () => {
  // The custom scheme, "javascript:" and "tel:" rows parse as addresses and are refused by their
  // protocol; "not an address" makes the URL constructor throw, which also counts as false.
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://localhost:3000/demo/web', true],
    ['javascript:alert(1)', false],
    ['es.orvense.salud.hado://?token=x', false],
    ['tel:900100200', false],
    ['not an address', false],
  ])('opens %s only when it is a web page (%s)', async (url, opens) => {
    // Null is what a browser returns under "noopener" even when a tab opened, so the true result
    // must not depend on the returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { browser, appLauncher } = createWebPlatform()
    expect(await browser.open(url)).toBe(opens)
    expect(await appLauncher.openUrl(url)).toBe(opens)
    // Two calls for a web page, one from each service.
    expect(open).toHaveBeenCalledTimes(opens ? 2 : 0)
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
  })

  it('offers no device-only service', async () => {
    const { credentials, push, appLauncher, inAppBrowser, app } = createWebPlatform()
    expect(await credentials.isAvailable()).toBe(false)
    expect(await credentials.verifyIdentity({ title: 't', subtitle: 's' })).toBe(false)
    expect(await credentials.setCredentials('s', { username: 'u', password: 'p' })).toBe(false)
    expect(await credentials.getCredentials('s')).toBeNull()
    expect(push.supported).toBe(false)
    expect(await push.checkPermissions()).toEqual({ receive: 'denied' })
    expect(await appLauncher.canOpenUrl('es.orvense.salud.hado')).toBe(false)
    expect(inAppBrowser.open('https://example.org', '_blank', '')).toBeNull()
    expect(app.canExit).toBe(false)
  })
})

describe('web calendar file', () => {
  it('writes an event that a standard parser reads back in floating local time', async () => {
    const { buildIcs } = await import('./files')
    const ICAL = (await import('ical.js')).default
    // Commas and the semicolon are escaped in iCalendar text, so they test the round trip. Date
    // counts months from 0 and the writer from 1: the start becomes [2027, 1, 12, 23, 45], and the
    // event runs past midnight.
    const text = await buildIcs({
      title: 'VELMIRA - CITA TELEFÓNICA MEDICINA FAMILIAR, ÁREA',
      location: 'CENTRO DE SALUD ÁLAMO (Rúa do Paseo, 12 - 32003)',
      notes: 'PROFESIONAL: Dra. Núñez; consulta',
      start: new Date(2027, 0, 12, 23, 45),
      end: new Date(2027, 0, 13, 0, 15),
    })
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(text!)).getFirstSubcomponent('vevent')!,
    )
    expect(event.summary).toBe('VELMIRA - CITA TELEFÓNICA MEDICINA FAMILIAR, ÁREA')
    expect(event.location).toBe('CENTRO DE SALUD ÁLAMO (Rúa do Paseo, 12 - 32003)')
    expect(event.description).toBe('PROFESIONAL: Dra. Núñez; consulta')
    expect(event.startDate.toString()).toBe('2027-01-12T23:45:00')
    expect(event.endDate.toString()).toBe('2027-01-13T00:15:00')
    expect(event.startDate.zone?.tzid ?? 'floating').toBe('floating')
  })
})

describe('web files', () => {
  it('opens a written PDF from a blob: address, or downloads it under its name', async () => {
    const platform = createWebPlatform()
    // The bytes stay in the memory of this platform's file service, so the address means something
    // only to the same platform object.
    const address = await platform.files.writeBase64('misCitasVelmira.pdf', btoa('%PDF-1.4'))
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window)
    expect(await platform.files.open(address!, 'application/pdf')).toBe(true)
    expect(open.mock.calls[0]?.[0]).toMatch(/^blob:/)
    // Null now stands for a page that could not be opened, which sends open() to the download.
    open.mockReturnValue(null)
    // A plain function, because `this` must be the clicked link. A failed expectation inside it is
    // caught by the download code and turned into false, so it would show up as a wrong result of
    // open() below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('misCitasVelmira.pdf')
    })
    expect(await platform.files.open(address!, 'application/pdf')).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)
    expect(await platform.files.open('web-file:otro.pdf', 'application/pdf')).toBe(false)
    open.mockRestore()
    click.mockRestore()
  })
})

describe('web maps', () => {
  // The site is a module variable shared by every platform object, so a new platform does not
  // reset it.
  afterEach(() => setDirectionsSite('https://www.openstreetmap.org'))

  it('opens the directions page of the configured site to the position', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // The trailing slash is dropped when the site is stored, otherwise the expected address would
    // hold "//directions".
    setDirectionsSite('https://osm.example/')
    await createWebPlatform().maps.navigate(42.3358, -7.8639, 'Rúa do Paseo, 1')
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://osm.example/directions?to=42.3358,-7.8639',
      '_blank',
      'noopener',
    )
  })

  it('opens nothing for a position that is not a number', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    // One bad coordinate is enough to stop it. Without the check "to=NaN,-7.86" would still be a
    // valid web address and would open.
    await createWebPlatform().maps.navigate(Number.NaN, -7.86, '')
    expect(open).not.toHaveBeenCalled()
  })
})
