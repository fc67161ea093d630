/*
 * Walks through the directory behind the "Contacto" tab (pharmacies, centres, contacts and
 * frequent questions) as a signed-in patient. The tests inside the loops over `DEVICES` run once
 * for the web and once for the emulated phone: `search` goes to `signIn` and also selects the
 * steps that differ, such as the back button or reading the links handed to the device. A journey
 * signs in first and reaches a screen through `openCard`, which needs the home view, or through
 * `goInApp` for a route of its own. Faults and extra questions are posted to the demo server, and
 * the accessibility check follows once a screen's content has been waited for.
 */
import type { Page } from '@playwright/test'
import { axeViolations, expect, test } from './support/fixtures'
import { accounts, device, goInApp, originPattern, signIn } from './support/app'

/**
 * `name` goes into the titles, which keeps the two runs apart: Playwright refuses two tests with
 * the same full title in one file.
 */
const DEVICES = [
  { name: 'the web', search: '' },
  { name: 'the emulated Android phone', search: '?device=android' },
] as const

/** The directory's cards are on the "Contacto" tab of the home view. */
async function openCard(page: Page, card: string): Promise<void> {
  // The menu has to be on screen, so a journey that is deeper in the directory goes back to the
  // home view before it calls this again.
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Contacto' })
    .click()
  // `exact` matters: by default a name matches as a substring in any letter case, so a short card
  // name could also hit a longer button.
  await page.getByRole('button', { name: card, exact: true }).click()
}

/**
 * Comparing with an empty list, not a length, prints the violations found when it fails. The
 * comparison is made once, so callers first wait for the content they want checked.
 */
async function expectNoAxeViolations(page: Page): Promise<void> {
  expect(await axeViolations(page)).toEqual([])
}

/**
 * Looks only in the banner, so a heading in the content with the same words cannot pass for the
 * screen's title.
 */
function title(page: Page) {
  return page.getByRole('banner').getByRole('heading', { level: 1 })
}

/**
 * Where the map draws the marker's tip (its lowest painted pixel), and where
 * the place (`latitud`, `longitud`) lies on the drawn tiles at zoom 15, in
 * page pixels.
 */
async function markerTipAndPlace(page: Page, latitud: number, longitud: number) {
  // The place is measured from the box of a drawn tile, so the map must have begun to show tiles
  // before anything is read.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
  // The callback runs in the browser and cannot see this function's variables; the coordinates
  // travel as its argument.
  return page.evaluate(
    async ([lat, lon]) => {
      const img = document.querySelector<HTMLImageElement>('.leaflet-marker-icon')!
      // Drawing an image that is not decoded yet would leave the canvas blank, and no tip would be
      // found.
      await img.decode()
      const caja = img.getBoundingClientRect()
      const canvas = document.createElement('canvas')
      // The canvas takes the size at which the icon is shown, so one canvas pixel stands for one
      // page pixel, whatever the image's own size.
      canvas.width = Math.round(caja.width)
      canvas.height = Math.round(caja.height)
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let punta: { x: number; y: number } | undefined
      // Goes up from the bottom row and stops at the first row with a painted pixel; that row
      // holds the tip.
      for (let y = canvas.height - 1; y >= 0 && !punta; y--) {
        const xs: number[] = []
        for (let x = 0; x < canvas.width; x++) {
          // Each pixel takes four bytes, red, green, blue and alpha, so `+ 3` reads the alpha.
          // Only pixels more than half opaque count, which leaves out faint edges.
          if (data[(y * canvas.width + x) * 4 + 3]! > 127) xs.push(x)
        }
        if (xs.length > 0) {
          // The middle of the row's painted span, with `+ 1` because a pixel reaches to its right
          // and lower edges. With the first painted pixel at 11 and the last at 13, the tip lies
          // at (11 + 13 + 1) / 2 = 12.5 from the icon's left.
          punta = { x: caja.left + (xs[0]! + xs.at(-1)! + 1) / 2, y: caja.top + y + 1 }
        }
      }
      // Web Mercator at zoom 15, tiles of 256 pixels.
      const n = 2 ** 15
      // Position in pixels on the whole world map, which is 32768 tiles wide at this zoom.
      // Longitude -7.8639 gives 172.1361 / 360 × 32768 ≈ 15668.21 tiles: tile 15668, about 54
      // pixels in from its left edge.
      const wx = ((lon + 180) / 360) * n * 256
      const sin = Math.sin((lat * Math.PI) / 180)
      // The Mercator formula for the latitude. The result grows towards the south, as page
      // coordinates do, and the equator falls at half the map's height.
      const wy = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * n * 256
      const [tx, ty] = [Math.floor(wx / 256), Math.floor(wy / 256)]
      // Finds the tile by the zoom, column and row in its address. The place must lie on a tile
      // that is in the page; otherwise the next step throws and the test fails.
      const tile = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].find((t) =>
        t.src.includes(`/15/${tx}/${ty}.png`),
      )!
      const r = tile.getBoundingClientRect()
      // The tile's corner on the page plus the place's offset inside the tile. This takes in any
      // panning of the map, since the box is read as it is drawn now.
      return { punta: punta!, lugar: { x: r.left + wx - tx * 256, y: r.top + wy - ty * 256 } }
    },
    [latitud, longitud] as const,
  )
}

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Buscar farmacias' })

// The web's directions page would leave the machine: answer it here.
test.beforeEach(async ({ context }) => {
  // Set on the context and not on the page, because the directions open in a new page of the same
  // context and must be answered there too.
  await context.route(/^https:\/\/www\.openstreetmap\.org\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>OpenStreetMap</title>',
    }),
  )
})

for (const { name, search } of DEVICES) {
  test.describe(`directory on ${name}`, () => {
    test('a search without accents finds an accented pharmacy; the switch shows the hours', async ({
      page,
    }) => {
      await signIn(page, accounts.carmen, search)
      await openCard(page, 'Farmacias')
      await expect(title(page)).toHaveText('Farmacias')
      await expect(searchField(page)).toBeVisible()
      await expectNoAxeViolations(page)

      await searchField(page).fill('farmacia jose alvarez')
      const jose = page.getByRole('button', { name: /FARMACIA JOSÉ ÁLVAREZ RODRÍGUEZ/ })
      await expect(jose.first()).toBeVisible()
      // Accents and letter case as typed must make no difference: this mix finds the same pharmacy
      // as the plain lower-case text above.
      await searchField(page).fill('JOSÉ álvarez rodríguez')
      await expect(jose.first()).toBeVisible()
      // The town alone finds the pharmacies of that town.
      await searchField(page).fill('verin')
      await expect(page.getByRole('button', { name: /Verín/ }).first()).toBeVisible()
      // The `$` looks for rows whose name ends in the other town. The Verín row is awaited first,
      // so an empty list cannot satisfy this check.
      await expect(page.getByRole('button', { name: /Ourense$/ })).toHaveCount(0)

      // Clears the town filter, so the switch works on the whole list. No hours may be shown
      // before it is on.
      await searchField(page).fill('')
      await expect(page.getByText(/Guardia de/)).toHaveCount(0)
      const toggle = page.getByRole('switch', { name: 'Ver solo farmacias de guardia' })
      await toggle.check()
      // The switch changes its accessible name when it is on, so it has to be looked up by the new
      // one; `toggle` searches for the old name.
      await expect(page.getByRole('switch', { name: 'Ver todas las farmacias' })).toBeChecked()
      const rows = page.locator('.directorio-fila')
      await expect(rows.first()).toBeVisible()
      // `count()` does not wait, hence the visible first row before it. The check for more than
      // zero keeps the loop from passing with no rows.
      const count = await rows.count()
      expect(count).toBeGreaterThan(0)
      // Looks at six rows at most, which bounds the time a long list takes.
      for (let i = 0; i < Math.min(count, 6); i++) {
        await expect(rows.nth(i).getByRole('img', { name: 'Farmacia de guardia' })).toBeVisible()
        await expect(rows.nth(i)).toContainText(/Guardia/)
      }
      await expectNoAxeViolations(page)
    })

    test('a pharmacy opens its map with its marker, and "Cómo llegar" goes to its position', async ({
      page,
      context,
    }) => {
      await signIn(page, accounts.carmen, search)
      await openCard(page, 'Farmacias')
      await searchField(page).fill('farmacia jose alvarez rodriguez')
      await page
        .getByRole('button', { name: /FARMACIA JOSÉ ÁLVAREZ RODRÍGUEZ/ })
        .first()
        .click()
      await expect(page).toHaveURL(/\/farmacias\/undefined(\?.*)?$/)
      await expect(title(page)).toHaveText('Farmacias')
      await expect(
        page.getByRole('heading', { name: 'FARMACIA JOSÉ ÁLVAREZ RODRÍGUEZ' }),
      ).toBeVisible()
      await expect(page.locator('.leaflet-marker-icon')).toBeVisible()
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible()
      await expect(page.getByRole('button', { name: 'OpenStreetMap' })).toBeVisible()
      await expectNoAxeViolations(page)

      const llegar = page.getByRole('button', { name: 'Cómo llegar' })
      // Will hold "latitude,longitude", taken from the link the app itself produced, so the marker
      // is compared with the position the user is sent to.
      let destino: string
      if (search) {
        await llegar.click()
        // The group captures the coordinates in front of the bracketed label, as in
        // `42.3358,-7.8639(R…`.
        const geo = /^maps geo:0,0\?q=(42\.\d+,-7\.\d+)\(R/
        // The link reaches the device some time after the tap, so the record is polled; once it
        // matches, it is read again to take out the coordinates.
        await expect
          .poll(async () => (await device(page).opened()).map((o) => `${o.kind} ${o.url}`))
          .toContainEqual(expect.stringMatching(geo))
        const abiertos = (await device(page).opened()).map((o) => `${o.kind} ${o.url}`)
        destino = geo.exec(abiertos.find((o) => geo.test(o))!)![1]!
      } else {
        // The wait and the tap start together: a wait begun after the tap could miss a window that
        // is already open.
        const [popup] = await Promise.all([context.waitForEvent('page'), llegar.click()])
        expect(popup.url()).toMatch(
          /^https:\/\/www\.openstreetmap\.org\/directions\?to=42\.\d+,-7\.\d+$/,
        )
        destino = new URL(popup.url()).searchParams.get('to')!
        await popup.close()
      }
      // The marker's tip is drawn on the place itself.
      const [latitud, longitud] = destino.split(',').map(Number) as [number, number]
      const { punta, lugar } = await markerTipAndPlace(page, latitud, longitud)
      // Two pixels leave room for rounding to whole canvas pixels. An icon centred on the place,
      // instead of standing on it, would be off by about half its height.
      expect(Math.abs(punta.x - lugar.x)).toBeLessThanOrEqual(2)
      expect(Math.abs(punta.y - lugar.y)).toBeLessThanOrEqual(2)
      // The hardware back button goes back on the map's path too.
      if (search) await device(page).pressBack()
      else await page.getByRole('button', { name: 'Volver' }).click()
      await expect(searchField(page)).toBeVisible()
      // The optional query lets the same pattern serve both runs, whether or not the address
      // carries parameters.
      await expect(page).toHaveURL(/\/farmacias(\?.*)?$/)
    })

    test('a deep route opens one kind of centre; a hospital kind has no search field', async ({
      page,
    }) => {
      await signIn(page, accounts.carmen, search)
      await goInApp(page, '/centros/3')
      await expect(title(page)).toHaveText('URGENCIAS ATENCIÓN PRIMARIA')
      // The address no longer holds the number from the deep route once the kind's list is open.
      await expect(page).toHaveURL(/\/centros\/tipoCentros(\?.*)?$/)
      const field = page.getByRole('textbox', { name: 'Buscar urgencias atención primaria' })
      await field.fill('verin')
      // Again typed without the accent. The matching centre is awaited first, then the one from
      // the other town must be gone.
      await expect(page.getByRole('button', { name: /PAC DE VERÍN/ })).toBeVisible()
      await expect(page.getByRole('button', { name: /PAC DE OURENSE/ })).toHaveCount(0)
      await expectNoAxeViolations(page)

      // Back from the kind's list leaves the deep route instead of opening it again.
      await page.getByRole('button', { name: 'Volver' }).click()
      await expect(page.getByText('Bienvenido/a')).toBeVisible()

      await openCard(page, 'Centros sanitarios')
      await expect(title(page)).toHaveText('Centros Sanitarios')
      await expect(page.getByRole('button', { name: 'HOSPITALES', exact: true })).toBeVisible()
      await expectNoAxeViolations(page)
      await page.getByRole('button', { name: 'HOSPITALES', exact: true }).click()
      await expect(title(page)).toHaveText('HOSPITALES')
      // Waits for a hospital row before the next line counts text boxes; on a screen still
      // loading, a count of zero would prove nothing.
      await expect(page.getByRole('button', { name: /HOSPITAL DE VERÍN/ })).toBeVisible()
      await expect(page.getByRole('textbox')).toHaveCount(0)
      // The map shows the centre's locality.
      await page.getByRole('button', { name: /COMPLEXO HOSPITALARIO UNIVERSITARIO/ }).click()
      await expect(title(page)).toHaveText('COMPLEXO HOSPITALARIO UNIVERSITARIO DE OURENSE')
      await expect(page.getByText('Rúa Ramón Puga, 52, Ourense')).toBeVisible()
      await expect(page.locator('.leaflet-marker-icon')).toBeVisible()
      await page.getByRole('button', { name: 'Volver' }).click()
      // Back from the map leads to the hospitals, one step, and not to the list of kinds.
      await expect(title(page)).toHaveText('HOSPITALES')
    })

    test('a screen shown by several routes starts afresh on each, back and forward included', async ({
      page,
    }) => {
      // One step back in the manner of each device: the hardware button on the phone, the "Volver"
      // button on the web.
      const back = () =>
        search ? device(page).pressBack() : page.getByRole('button', { name: 'Volver' }).click()
      // Finds any button by its exact name; the questions' topic further down uses it as well.
      const kind = (name: string) => page.getByRole('button', { name, exact: true })
      await signIn(page, accounts.carmen, search)
      await openCard(page, 'Centros sanitarios')
      // The kinds must be on show before the route changes, so that the deep route really follows
      // a filled screen.
      await expect(kind('HOSPITALES')).toBeVisible()
      // The kinds screen again, by its deep route: the emergencies open.
      await goInApp(page, '/centros/3')
      await expect(title(page)).toHaveText('URGENCIAS ATENCIÓN PRIMARIA')
      // Waiting for the emergencies' rows puts data of the second kind on screen before going
      // back, data that must not remain afterwards.
      await expect(page.getByRole('button', { name: /PAC DE VERÍN/ })).toBeVisible()
      await back()
      await expect(title(page)).toHaveText('Centros Sanitarios')

      await kind('HOSPITALES').click()
      await expect(title(page)).toHaveText('HOSPITALES')
      await expect(page.getByRole('button', { name: /HOSPITAL DE VERÍN/ })).toBeVisible()
      await goInApp(page, '/centros/3')
      await expect(title(page)).toHaveText('URGENCIAS ATENCIÓN PRIMARIA')
      // Back to the older kind: its own name and list.
      await back()
      await expect(title(page)).toHaveText('HOSPITALES')
      await expect(page.getByRole('button', { name: /HOSPITAL DE VERÍN/ })).toBeVisible()
      // Neither a row nor the search field of the emergencies may linger: this kind has no field
      // at all.
      await expect(page.getByRole('button', { name: /PAC DE VERÍN/ })).toHaveCount(0)
      await expect(page.getByRole('textbox')).toHaveCount(0)
      await expectNoAxeViolations(page)
      // Forward goes through the browser's history in both runs. The emergencies must return with
      // their own field and without the hospitals' rows.
      await page.goForward()
      await expect(title(page)).toHaveText('URGENCIAS ATENCIÓN PRIMARIA')
      await expect(
        page.getByRole('textbox', { name: 'Buscar urgencias atención primaria' }),
      ).toBeVisible()
      await expect(page.getByRole('button', { name: /HOSPITAL DE VERÍN/ })).toHaveCount(0)

      // A topic's questions, then their fixed path: asked again, without the topic.
      await goInApp(page, '/faq')
      await kind('Cita previa').click()
      // Restricted to the main area, so nothing in the banner can be taken for the topic's
      // heading.
      const tema = page.getByRole('main').getByRole('heading', { name: 'Cita previa' })
      await expect(tema).toBeVisible()
      const pregunta = page.getByRole('button', {
        name: '¿Cómo pido cita con mi médico de familia?',
      })
      await expect(pregunta).toBeVisible()
      // Registered before the route changes and blind to earlier requests, so only a fresh one
      // fulfils it. Comparing the path's end ignores any query.
      const pedida = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/faqTipo'))
      await goInApp(page, '/preguntasfrecuentesdetalle')
      await pedida
      // The topic's heading goes while its question stays: the list shown is no longer tied to the
      // topic.
      await expect(tema).toHaveCount(0)
      await expect(pregunta).toBeVisible()
      await expectNoAxeViolations(page)
      // Going back must bring the topic again, so the visit without one has not wiped it from the
      // older entry.
      await back()
      await expect(tema).toBeVisible()
    })

    test('contacts with and without "Cómo llegar"', async ({ page }) => {
      await signIn(page, accounts.carmen, search)
      await openCard(page, 'Teléfonos de contacto')
      await expect(title(page)).toHaveText('Enlaces y Teléfonos de interés')
      // Picks the list item that contains the given heading, so the links and buttons looked up in
      // it belong to that contact alone.
      const contacto = (nombre: string) =>
        page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: nombre }) })
      const urgencias = contacto('URGENCIAS SANITARIAS')
      // A short number is dialled as it is; a national one with the country code.
      await expect(urgencias.getByRole('link', { name: '061' })).toHaveAttribute('href', 'tel:061')
      // The contact's other button is awaited first; the missing "Cómo llegar" is then a fact
      // about a drawn contact, not about an empty list.
      await expect(urgencias.getByRole('button', { name: 'Información' })).toBeVisible()
      await expect(urgencias.getByRole('button', { name: 'Cómo llegar' })).toHaveCount(0)
      await expect(
        contacto('OFICINA DE INFORMACIÓN SANITARIA').getByRole('button', { name: 'Cómo llegar' }),
      ).toHaveCount(0)
      const citas = contacto('CITA PREVIA DE ATENCIÓN PRIMARIA')
      await expect(citas.getByRole('link', { name: '988385000' })).toHaveAttribute(
        'href',
        'tel:+34988385000',
      )
      await expect(citas.getByRole('button', { name: 'Cómo llegar' })).toBeVisible()
      await expectNoAxeViolations(page)
      if (search) {
        // The phone is handed the number to dial.
        await urgencias.getByRole('link', { name: '061' }).click()
        await expect
          .poll(async () => (await device(page).opened()).map((o) => `${o.kind} ${o.url}`))
          .toContainEqual('system tel:061')
      }

      await page
        .getByRole('textbox', { name: 'Buscar enlaces y teléfonos de interés' })
        .fill('atencion')
      // Typed without its accent, the word must leave exactly two contacts. "CITA PREVIA DE
      // ATENCIÓN PRIMARIA" has to be among them, since the phone run taps it next.
      await expect(page.getByRole('listitem')).toHaveCount(2)

      if (search) {
        await citas.getByRole('button', { name: 'Cómo llegar' }).click()
        // Coordinates come first, then the address as a label in brackets. The label is
        // percent-encoded, so "ú" turns into `%C3%BA`, a blank into `%20` and a comma into `%2C`,
        // while the brackets stay as they are.
        await expect
          .poll(async () => (await device(page).opened()).map((o) => `${o.kind} ${o.url}`))
          .toContainEqual(
            'maps geo:0,0?q=42.3358,-7.8639(R%C3%BAa%20Pena%20Trevinca%2C%2037%2C%20Ourense)',
          )
      }
    })

    test('questions of topic A, then topic B, show B; answers are rich text', async ({
      page,
      baseURL,
    }) => {
      await signIn(page, accounts.carmen, search)
      await openCard(page, 'Preguntas frecuentes')
      await expect(title(page)).toHaveText('Preguntas Frecuentes')
      await expectNoAxeViolations(page)
      await page.getByRole('button', { name: 'Cita previa', exact: true }).click()
      await expect(page).toHaveURL(/\/preguntasfrecuentes\/detalle(\?.*)?$/)
      await expect(title(page)).toHaveText('Preguntas Frecuentes')
      await expect(page.getByRole('heading', { name: 'Cita previa' })).toBeVisible()
      await expect(
        page.getByRole('button', { name: '¿Cómo pido cita con mi médico de familia?' }),
      ).toBeVisible()
      await expect(page.getByText('¿Puedo pedir cita por fax?')).toHaveCount(0)

      await page.getByRole('button', { name: '¿Cómo pido cita con mi médico de familia?' }).click()
      const answer = page.locator('.preguntas__respuesta').first()
      // Real list items and bold text prove that the answer is rendered as markup and not printed
      // with its tags.
      await expect(answer.locator('li')).toHaveCount(3)
      await expect(answer.locator('strong').first()).toHaveText('Solicitar cita at. primaria')
      await expectNoAxeViolations(page)

      await page.getByRole('button', { name: '¿Cómo anulo una cita?' }).click()
      const link = page.getByRole('link', { name: 'horario de los centros' })
      // The link has to be absolute and on the origin under test; the pattern is built from
      // `baseURL`, so the suite can run against another port.
      await expect(link).toHaveAttribute(
        'href',
        new RegExp(`^${originPattern(baseURL)}/demo/web/horario-centros$`),
      )

      await page.getByRole('button', { name: 'Volver' }).click()
      await page.getByRole('button', { name: 'Tarjeta sanitaria', exact: true }).click()
      await expect(page.getByRole('heading', { name: 'Tarjeta sanitaria' })).toBeVisible()
      await expect(
        page.getByRole('button', { name: '¿Qué hago si pierdo mi tarjeta sanitaria?' }),
      ).toBeVisible()
      // Checked after topic B's heading and question are visible, so a screen still changing
      // cannot hide leftovers of topic A.
      await expect(page.getByText('¿Cómo pido cita con mi médico de familia?')).toHaveCount(0)
    })
  })
}

/**
 * An answer with every kind of markup a hostile server could send: scripts,
 * handler attributes, a base address, script and form links, frames, forms,
 * style sheets, a refresh and an SVG that carries a script. Each part that
 * should survive has a text of its own to look for.
 */
function respuestaHostil(enlaceWeb: string): string {
  // Every script writes a number of its own to `window.__inyectado`, so a failed comparison tells
  // which one ran; number 4 gets there through the frame's parent. The pieces are joined with
  // nothing between them, as the SVG and the last paragraph each span two entries. `enlaceWeb` is
  // the one address expected to survive.
  return [
    '<p>Hola <b>paciente</b></p>',
    '<img src="x" onerror="window.__inyectado = 1">',
    '<script>window.__inyectado = 2</script>',
    '<a href="javascript:window.__inyectado = 3">Pulse aquí</a>',
    '<iframe src="javascript:parent.__inyectado = 4"></iframe>',
    '<base href="https://malo.example/">',
    '<form action="https://malo.example/pin"><input name="pin"><button>Enviar</button></form>',
    '<style>body { display: none }</style>',
    '<meta http-equiv="refresh" content="0; url=https://malo.example/">',
    '<svg onload="window.__inyectado = 5"><script>window.__inyectado = 6</script>',
    '<a href="javascript:window.__inyectado = 7"><text>Dibujo</text></a></svg>',
    `<p onmouseover="window.__inyectado = 8" style="color: red">Consulte el `,
    `<a href="${enlaceWeb}" target="_self" onclick="window.__inyectado = 9">horario</a></p>`,
  ].join('')
}

for (const { name, search } of DEVICES) {
  test(`a hostile answer on ${name}: nothing runs or is reported, and only its web link opens`, async ({
    page,
    request,
    baseURL,
  }) => {
    const enlaceWeb = `${baseURL}/demo/web/horario-centros`
    // Puts the question under topic 3, which the journey opens as "Receta electrónica". It is
    // posted before the sign-in, so the app cannot have read the topic earlier.
    await request.post('/__demo/preguntas', {
      data: {
        idTipo: 3,
        faqs: [
          {
            pregunta: 'Pregunta con contenido hostil',
            respuesta: respuestaHostil(enlaceWeb),
            active: true,
          },
        ],
      },
    })
    await signIn(page, accounts.carmen, search)
    await openCard(page, 'Preguntas frecuentes')
    await page.getByRole('button', { name: 'Receta electrónica', exact: true }).click()
    await page.getByRole('button', { name: 'Pregunta con contenido hostil' }).click()
    const answer = page.locator('.preguntas__respuesta').filter({ hasText: 'Hola' })
    // The harmless markup has to be there first; an answer that came out empty would pass the
    // count of zero below.
    await expect(answer.locator('b')).toHaveText('paciente')
    // Covers attributes as well as elements: the web link was sent with `target` and `onclick`,
    // and both must be gone although the link remains.
    await expect(
      answer.locator(
        'img, script, iframe, base, form, input, button, style, meta, svg, [style], [onclick], [onmouseover], [target]',
      ),
    ).toHaveCount(0)
    const web = answer.getByRole('link', { name: 'horario' })
    await expect(web).toHaveAttribute('href', enlaceWeb)
    await expect(web).toHaveAttribute('rel', 'noopener noreferrer')
    // A script link keeps its text and loses its address; a form's texts stay
    // as text, an SVG goes with everything in it.
    await expect(answer.locator('a:not([href])')).toHaveText(['Pulse aquí'])
    await expect(answer).toContainText('Enviar')
    await expect(answer).not.toContainText('Dibujo')

    await answer.getByText('Pulse aquí').click()
    // Time for a script address to have run, had the tap followed one.
    await page.waitForTimeout(200)
    // On the phone the link is handed to the device's browser, recorded with the kind `browser`,
    // and the app stays where it is.
    if (search) {
      await web.click()
      await expect
        .poll(async () => (await device(page).opened()).map((o) => `${o.kind} ${o.url}`))
        .toContainEqual(`browser ${enlaceWeb}`)
    }
    // An undefined marker means that no script ran. The base address must still be the app's own,
    // as a surviving `<base>` would have moved every relative address to another host.
    expect(
      await page.evaluate(() => ({
        inyectado: (window as { __inyectado?: unknown }).__inyectado,
        base: document.baseURI,
      })),
    ).toEqual({
      inyectado: undefined,
      base: expect.stringMatching(new RegExp(`^${originPattern(baseURL)}/`)),
    })
    // The question is still on screen, so neither the refresh, the form nor the taps have led the
    // app away.
    await expect(page.getByRole('button', { name: 'Pregunta con contenido hostil' })).toBeVisible()
    expect(await axeViolations(page)).toEqual([])
    // Every console error and policy report fails the journey (support/fixtures.ts):
    // the answer was sanitised without a single one.
  })
}

test('the directory screens have no accessibility violations in the dark theme', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every load, so the app finds the dark
  // theme stored when it starts.
  await page.addInitScript(() => localStorage.setItem('userTheme', 'theme--dark'))
  await signIn(page, accounts.carmen)
  await openCard(page, 'Farmacias')
  await page.getByRole('switch', { name: 'Ver solo farmacias de guardia' }).check()
  await expectNoAxeViolations(page)
  // With the switch on, a row's name begins with that of its duty image, hence the pattern
  // "Farmacia de guardia FARMACIA".
  await page
    .getByRole('button', { name: /^Farmacia de guardia FARMACIA/ })
    .first()
    .click()
  await expect(page.locator('.leaflet-marker-icon')).toBeVisible()
  await expectNoAxeViolations(page)
  // Twice, because the map lies two steps from the home view: first to the list, then to the
  // cards. The contacts below need a single step.
  await page.getByRole('button', { name: 'Volver' }).click()
  await page.getByRole('button', { name: 'Volver' }).click()
  await openCard(page, 'Centros sanitarios')
  await page.getByRole('button', { name: 'CENTROS DE SALUD', exact: true }).click()
  await expect(page.getByRole('textbox', { name: 'Buscar centros de salud' })).toBeVisible()
  await expectNoAxeViolations(page)
  await page.getByRole('button', { name: 'Volver' }).click()
  await page.getByRole('button', { name: 'Volver' }).click()
  await openCard(page, 'Teléfonos de contacto')
  await expect(page.getByRole('heading', { name: 'URGENCIAS SANITARIAS' })).toBeVisible()
  await expectNoAxeViolations(page)
  await page.getByRole('button', { name: 'Volver' }).click()
  await openCard(page, 'Preguntas frecuentes')
  await page.getByRole('button', { name: 'Cita previa', exact: true }).click()
  await page.getByRole('button', { name: '¿Cómo pido cita con mi médico de familia?' }).click()
  // An opened answer is waited for, so the check covers its rich text in dark colours too.
  await expect(page.locator('.preguntas__respuesta li').first()).toBeVisible()
  await expectNoAxeViolations(page)
})

test('a pharmacy list without answer leaves no placeholders up, and a later visit fetches again', async ({
  page,
  request,
}) => {
  await signIn(page, accounts.carmen)
  // Set after the sign-in, so only the pharmacy list suffers. It has no `times` and lasts until
  // the DELETE.
  await request.post('/__demo/faults', { data: { path: '/api/farmaciasApp', mode: 'drop' } })
  await openCard(page, 'Farmacias')
  // A request that ends without an answer must lead to the no-data card, with the loading status
  // removed.
  await expect(page.getByText('No hay datos para mostrar')).toBeVisible()
  await expect(page.getByRole('status', { name: 'Cargando farmacias' })).toHaveCount(0)
  // Cleared before the second visit, which can then succeed if the app asks again.
  await request.delete('/__demo/faults')
  await page.getByRole('button', { name: 'Volver' }).click()
  // Tapped without `openCard`, so going back must have returned to the view with the cards still
  // showing.
  await page.getByRole('button', { name: 'Farmacias', exact: true }).click()
  await expect(searchField(page)).toBeVisible()
  // The first visit received no list, so a row here can only come from a new request.
  await expect(page.locator('.directorio-fila').first()).toBeVisible()
})
