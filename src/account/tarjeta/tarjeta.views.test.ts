/*
 * Mounts the two health card screens with a canned answer per request path, then checks what they
 * show, what they request and how they fail. The first mount of a test signs the user in; a second
 * one given the first Screen goes on from its state, which is how the tests tell a held card from
 * a fetched one. The request counts taken from the second Screen cover both visits.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import axe from 'axe-core'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import MiTarjetaSanitaria from './MiTarjetaSanitaria.vue'
import TarjetaVirtual from './TarjetaVirtual.vue'

const CIP = 'IGCA620228330017'
/**
 * The DNI must equal the one in `tarjeta`: a held card is reused when its DNI is the user's, so
 * changing one of them alone would make the second visit fetch again.
 */
const usuario = { id: 1003, cip: CIP, dni: '76543210P', fechaNacimiento: '28/02/1962' }
const QR = 'data:image/png;base64,iVBORw0KGgo='
/**
 * The values are in capitals so that the tests can tell the fields the screen capitalises from
 * those it shows as they come.
 */
const tarjeta = {
  nombre: 'ROSA',
  apellido1: 'ÁLVAREZ',
  apellido2: 'CASTRO',
  dni: '76543210P',
  cip: CIP,
  sexo: 'MUJER',
  paisNacimiento: 'ESPAÑA',
  direccion: 'RÚA DO VILAR, 12 - 3º B',
  localidad: 'O CARBALLIÑO',
  centroNombre: 'CENTRO DE SALUD DE O CARBALLIÑO',
  telefonoCentroCitaPrevia: '988 270 510',
  facultativo: 'OUTEIRO DE LA PEÑA, MARÍA JOSÉ',
  indicadorFarmacia: 'TSI 002',
  indicadorFarmaciaDescripcion: 'PENSIONISTA',
  topadoFarmacia: '8,23 €',
}
/**
 * The two codes cover both kinds of accepted source, a data address for the QR and an https
 * address for the bar code. `codError` is the text "0", which counts as success.
 */
const virtual = {
  identTSV: 'TSV-ORV-2026-001003',
  nombre: 'ROSA',
  primerApellido: 'IGLESIAS',
  segundoApellido: 'CASTRO',
  descripcionCentroSalud: 'CENTRO DE SALUD DE O CARBALLIÑO',
  medicoAsignado: 'OUTEIRO DE LA PEÑA, MARÍA JOSÉ',
  codError: '0',
  qrcode: QR,
  barcode: 'https://tsv.salud.example/barras/001003.png',
}

/**
 * Dialogs are drawn in an overlay outside the mounted component, so they are looked up from the
 * document body and not from the wrapper.
 */
const body = () => new DOMWrapper(document.body)

/**
 * Without `continues` the screen starts on a fake Android platform with a signed-in user. With it,
 * platform and sign-in are left out, since setting them again would overwrite the state the second
 * visit is meant to find.
 */
async function montar(
  view: typeof MiTarjetaSanitaria | typeof TarjetaVirtual,
  route: string,
  answers: Record<string, ScreenAnswer>,
  continues?: Screen,
): Promise<Screen> {
  return mountScreen(view, {
    route,
    answers,
    continues,
    ...(continues
      ? {}
      : {
          platform: { name: 'android' as const, launch: { auth: 'true' } },
          before: () => {
            const login = useLoginStore()
            login.setUser({ ...usuario, clave: true })
            login.token = 'tok'
            login.setClave(true)
            useUserStore().setUserData(usuario)
          },
        }),
  })
}

/**
 * Finds an open dialog by a piece of its text. Overlays that are not active are passed over, so a
 * closed dialog gives undefined even if its content is still in the document.
 */
function dialogoAbierto(texto: string) {
  return body()
    .findAll('.v-overlay--active .v-overlay__content')
    .find((d) => d.text().includes(texto))
}

describe('MiTarjetaSanitaria', () => {
  it('shows the three panels with capitalised values, fetched once per run', async () => {
    const first = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {
      '/tarjetaCipFecha': { json: tarjeta },
    })
    // The panels start closed. The text checks below still see their content, because text() reads
    // the DOM whether or not a panel is open.
    expect(first.wrapper.findAll('details[open]')).toHaveLength(0)
    const text = first.wrapper.text()
    // The header shows the names as the card database writes them.
    expect(text).toContain('ÁLVAREZ CASTRO, ROSA')
    expect(text).toContain('Mujer')
    expect(text).toContain('España')
    // Each word gets its capital, linking words too: "RÚA DO VILAR" becomes "Rúa Do Vilar", while
    // the number and the floor stay as they are.
    expect(text).toContain('Rúa Do Vilar, 12 - 3º B')
    expect(text).toContain('O Carballiño')
    expect(text).toContain('Outeiro De La Peña, María José')
    // The pharmacy code and its description are joined by a space and keep their capitals.
    expect(text).toContain('TSI 002 PENSIONISTA')
    expect(text).toContain('Topado: 8,23 €')

    await first.wrapper.get('a.mi-tarjeta__telefono').trigger('click')
    // The spaces of "988 270 510" are dropped for the link, which goes to the system and not to
    // the browser plugin.
    expect(first.platform.app.openSystemLink).toHaveBeenCalledWith('tel:988270510')
    expect(first.platform.browser.open).not.toHaveBeenCalled()

    first.wrapper.unmount()
    const second = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {}, first)
    // One request over both visits: the second showed the card held from the first.
    expect(second.paths().filter((p) => p === '/tarjetaCipFecha')).toHaveLength(1)
    expect(second.wrapper.text()).toContain('ÁLVAREZ CASTRO, ROSA')
  })

  it('fetches again when the held card belongs to another DNI', async () => {
    // The answer carries 00000000T while the user's DNI is 76543210P, so the card held after the
    // first visit does not match and the second visit makes request number two.
    const first = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {
      '/tarjetaCipFecha': { json: { ...tarjeta, dni: '00000000T' } },
    })
    first.wrapper.unmount()
    const second = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {}, first)
    expect(second.paths().filter((p) => p === '/tarjetaCipFecha')).toHaveLength(2)
  })

  // The third column is the reason shown. The error body's own `descripcion` is passed on; the
  // other failures, a 200 without card data among them, get the general sentence.
  it.each<[string, ScreenAnswer, string]>([
    ['no answer', 'no-answer', 'No se han podido obtener los datos de su tarjeta sanitaria'],
    [
      'an HTML 500',
      { status: 500, text: '<html>Error</html>', contentType: 'text/html' },
      'No se han podido obtener los datos de su tarjeta sanitaria',
    ],
    [
      'a truncated body',
      { text: '{"nombre": "RO', contentType: 'application/json' },
      'No se han podido obtener los datos de su tarjeta sanitaria',
    ],
    [
      'an error body',
      { status: 404, json: { codigo_error: 4041, descripcion: 'No existe' } },
      'No existe',
    ],
    [
      'a record without card data',
      { json: { resultado: 'ok' } },
      'No se han podido obtener los datos de su tarjeta sanitaria',
    ],
  ])(
    'after %s: the failure and "Reintentar", never empty panels, no progress bar',
    async (_, answer, motivo) => {
      const { wrapper } = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {
        '/tarjetaCipFecha': answer,
      })
      expect(wrapper.find('[aria-label="Cargando tarjeta sanitaria"]').exists()).toBe(false)
      expect(wrapper.findAll('details')).toHaveLength(0)
      // The header joins surnames and name with a comma, as in "ÁLVAREZ CASTRO, ROSA", so a comma
      // here would betray a header drawn without data.
      expect(wrapper.text()).not.toContain(',')
      expect(wrapper.text()).toContain(motivo)
      expect(wrapper.findAll('button').some((b) => b.text() === 'Reintentar')).toBe(true)
    },
  )

  it('"Reintentar" asks again, keeps the focus on a new failure, and shows the card once it comes', async () => {
    const screen = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {
      '/tarjetaCipFecha': 'no-answer',
    })
    // Looked up afresh at each use, since the button may be a new element after a failed retry.
    const reintentar = () => screen.botones('Reintentar')[0]
    await reintentar()!.trigger('click')
    await flushPromises()
    // Dispatching a click moves no focus by itself, so the screen has to put it on the button.
    // Losing it would send keyboard and screen reader users back to the top.
    expect(document.activeElement).toBe(reintentar()!.element)
    // The contrast rule needs rendered colours, so it is switched off; the rest of axe's default
    // rules run.
    const result = await axe.run(screen.wrapper.element, {
      rules: { 'color-contrast': { enabled: false } },
    })
    expect(result.violations.map((v) => v.id)).toEqual([])

    // Changing the answers of the mounted screen takes effect with its next request.
    screen.answers['/tarjetaCipFecha'] = { json: tarjeta }
    await reintentar()!.trigger('click')
    await flushPromises()
    // Three requests: the mount, the failed retry and the one that brought the card.
    expect(screen.paths().filter((p) => p === '/tarjetaCipFecha')).toHaveLength(3)
    expect(screen.wrapper.findAll('details')).toHaveLength(3)
    expect(screen.wrapper.text()).toContain('ÁLVAREZ CASTRO, ROSA')
  })

  it('a failed request is not kept: the next visit asks again', async () => {
    const first = await montar(MiTarjetaSanitaria, '/mitarjetasanitaria', {
      '/tarjetaCipFecha': { status: 500, json: { codigo_error: 500, descripcion: 'Caído' } },
    })
    first.wrapper.unmount()
    const second = await montar(
      MiTarjetaSanitaria,
      '/mitarjetasanitaria',
      { '/tarjetaCipFecha': { json: tarjeta } },
      first,
    )
    // The second request proves that the failure of the first visit was not held as a result.
    expect(second.paths().filter((p) => p === '/tarjetaCipFecha')).toHaveLength(2)
    expect(second.wrapper.text()).toContain('ÁLVAREZ CASTRO, ROSA')
  })
})

describe('TarjetaVirtual', () => {
  it('a card with codError "0" shows its codes and, on a tap, its data; fetched once', async () => {
    const first = await montar(TarjetaVirtual, '/tarjetasanitaria', {
      '/serviciosORV/v2/datosTSV': { json: virtual },
    })
    const { wrapper } = first
    // toMatch with a text looks for it anywhere in the address, so the base address need not be
    // repeated here.
    expect(first.net.sent[0]?.url).toMatch(`/serviciosORV/v2/datosTSV?cip=${CIP}`)
    expect(
      wrapper.get('img[alt="Código QR de la Tarjeta Sanitaria Virtual"]').attributes('src'),
    ).toBe(QR)
    expect(wrapper.get('img[alt^="Código de barras"]').attributes('src')).toBe(virtual.barcode)
    expect(dialogoAbierto('Tarjeta Sanitaria Virtual (TSV)')).toBeUndefined()

    await wrapper.get('button.tarjeta-virtual__picture').trigger('click')
    await flushPromises()
    const datos = dialogoAbierto('Identificador TSV:')
    // Here the names are capitalised, unlike in the header of the other screen.
    expect(datos?.text()).toContain('Iglesias Castro, Rosa')
    expect(datos?.text()).toContain('Centro De Salud De O Carballiño')
    const result = await axe.run(datos!.element, {
      rules: { 'color-contrast': { enabled: false } },
    })
    expect(result.violations.map((v) => v.id)).toEqual([])

    wrapper.unmount()
    const second = await montar(TarjetaVirtual, '/tarjetasanitaria', {}, first)
    // All paths are counted, not just the card's: the two visits together made a single request.
    expect(second.paths()).toHaveLength(1)
  })

  // A card counts as valid by its `codError`, not by the status: both 1 and a missing one lead to
  // the error dialog, although the answer is a 200.
  it.each<[string, ScreenAnswer, string]>([
    [
      'codError 1',
      { json: { codError: 1, descError: 'Tarjeta no vigente' } },
      'Tarjeta no vigente',
    ],
    ['no codError', { json: { identTSV: 'X' } }, ''],
    [
      'an HTML 500',
      { status: 500, text: '<html/>', contentType: 'text/html' },
      'No se ha podido obtener la tarjeta',
    ],
    ['no answer', 'no-answer', 'No se ha podido obtener la tarjeta'],
  ])('after %s the error dialog opens by itself; "Cerrar" goes home', async (_, answer, motivo) => {
    const { wrapper, router } = await montar(TarjetaVirtual, '/tarjetasanitaria', {
      '/serviciosORV/v2/datosTSV': answer,
    })
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
    const error = dialogoAbierto('No hay datos para mostrar')
    expect(error?.text()).toContain(motivo)
    // After a failure a tap on the picture must not open the data dialog, which would have nothing
    // to show.
    await wrapper.get('button.tarjeta-virtual__picture').trigger('click')
    expect(dialogoAbierto('Identificador TSV:')).toBeUndefined()
    const cerrar = error?.findAll('button').find((b) => b.text() === 'Cerrar')
    await cerrar?.trigger('click')
    // The home view's code loads on the way.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'), { timeout: 5000 })
  })

  it.each([
    ['http://tsv.salud.example/qr.png'],
    ['javascript:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
  ])('an image source %j is not used, and the card shows without it', async (fuente) => {
    const { wrapper } = await montar(TarjetaVirtual, '/tarjetasanitaria', {
      '/serviciosORV/v2/datosTSV': { json: { ...virtual, qrcode: fuente, barcode: fuente } },
    })
    expect(wrapper.find('img[alt^="Código QR"]').exists()).toBe(false)
    expect(wrapper.find('img[alt^="Código de barras"]').exists()).toBe(false)
    // The whole markup is searched, so the refused source may not linger in another attribute
    // either.
    expect(wrapper.html()).not.toContain(fuente)
    expect(wrapper.find('button.tarjeta-virtual__picture').exists()).toBe(true)
  })
})
