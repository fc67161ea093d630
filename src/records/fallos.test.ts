// Every record list, after a failed request: the no-data card keeps the
// screen's own text and also says what failed (the toast's message, which
// fades) with "Reintentar", which asks the server again. An empty list is no
// failure: the card alone.

import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { toastState } from '@/core/marco/aviso/alertas'
import { useLoginStore } from '@/core/sesion/LoginStore'
import { useUserStore } from '@/core/sesion/UserStore'
import { mountScreen, type Screen, type ScreenAnswer } from '@/test/mountScreen'
import PruebasCovid from './covid/PruebasCovid.vue'
import InformesAlta from './informes/InformesAlta.vue'
import InformesConsultas from './informes/InformesConsultas.vue'
import InformesUltimoMes from './informes/InformesUltimoMes.vue'
import InformesUrgencia from './informes/InformesUrgencia.vue'
import { SISTEMAS_OCUPADOS } from './informes/informes.data'
import AnaliticasLaboratorio from './laboratorio/AnaliticasLaboratorio.vue'
import Radiologia from './laboratorio/Radiologia.vue'
import ListaConsultasView from './listados/ListaConsultasView.vue'
import ListaEsperaQuirurgica from './listados/ListaEsperaQuirurgica.vue'
import ListaPruebasView from './listados/ListaPruebasView.vue'
import RecetasDispensaciones from './recetas/RecetasDispensaciones.vue'
import Tratamientos from './recetas/Tratamientos.vue'
import { ERROR_GENERICO } from './useCargaUnaVez'

const CIP = 'IGCA620228330017'
const V2 = '/serviciosORV/v2'

/**
 * One report inside a service inside a hospital, shared by the rows whose screens group their
 * reports; the hospital's name is the text those rows look for.
 */
const grupos = [
  {
    gerencia: 'Hospital Universitario de La Vega',
    servicios: [
      {
        servicio: 'Cardiología',
        informes: [{ numeroInforme: 'N. Informe : 987', fecha: 'Fecha : 07-03-2024' }],
      },
    ],
  },
]

/**
 * One row per screen under test. The cases below read nothing else about a screen, so its
 * differences from the others have to be expressed here.
 */
interface Pantalla {
  nombre: string
  view: Component
  /**
   * Used both as the key of the canned answer and to count requests, so it must match the path the
   * screen asks for exactly.
   */
  path: string
  /** The screen's own no-data text. */
  sinDatos: string
  /** A list the screen shows, and a text that only it shows. */
  lista: unknown
  /**
   * Must not occur in the no-data card or in an error message, since finding it is taken as proof
   * that the list is drawn.
   */
  muestra: string
  /** The list is kept for the launch (the load-once rule). */
  unaVez: boolean
  /** The general text of an error without message. */
  general: string
  /** What the service answers for a patient with nothing: an empty list unless said. */
  vacia?: ScreenAnswer
  /**
   * Passed to the component when it mounts, on first visits and on later ones.
   */
  props?: Record<string, unknown>
}

/**
 * A row added here gets the whole suite: four failures, a failed retry and an empty answer, plus
 * the re-entry case when unaVez is true. That makes seven tests for Radiologia and six for
 * Tratamientos.
 */
const PANTALLAS: Pantalla[] = [
  {
    nombre: 'AnaliticasLaboratorio',
    view: AnaliticasLaboratorio,
    path: `${V2}/informesLabSinGerencias`,
    sinDatos: 'Actualmente no hay registros de Analíticas de Laboratorio',
    lista: [{ numeroInforme: '1', fecha: '03-02-2022', descripcion: 'HEMOGRAMA', pdf: 'JVBE' }],
    muestra: 'HEMOGRAMA',
    unaVez: true,
    general: ERROR_GENERICO,
  },
  {
    nombre: 'Radiologia',
    view: Radiologia,
    path: `${V2}/informesRx`,
    sinDatos: 'Actualmente no tiene informes de Radiología disponibles',
    lista: grupos,
    muestra: 'Hospital Universitario de La Vega',
    unaVez: true,
    general: ERROR_GENERICO,
  },
  ...(
    [
      [InformesConsultas, 'listaInfConsultas', 'Consultas'],
      [InformesUrgencia, 'listaInfUrgencias', 'Urgencias'],
      [InformesAlta, 'listaInfHospitalizaciones', 'Altas Hospitalarias'],
    ] as const
  ).map(([view, path, nombre]): Pantalla => ({
    nombre: `informes de ${nombre}`,
    view,
    path: `${V2}/${path}`,
    sinDatos: `Actualmente no tiene informes de ${nombre}`,
    lista: grupos,
    muestra: 'Hospital Universitario de La Vega',
    unaVez: true,
    general: SISTEMAS_OCUPADOS,
  })),
  {
    nombre: 'InformesUltimoMes',
    view: InformesUltimoMes,
    path: `${V2}/mesInfUrgencias`,
    sinDatos: 'Actualmente no tiene informes del último mes',
    lista: grupos,
    muestra: 'Hospital Universitario de La Vega',
    unaVez: false,
    general: SISTEMAS_OCUPADOS,
    props: { informes: 'urgencias' },
  },
  {
    nombre: 'PruebasCovid',
    view: PruebasCovid,
    path: `${V2}/covid`,
    sinDatos: 'No existen resultados',
    lista: { registro: 'ORV-1', estado: 'Cerrado', proceso: 'Seguimiento', registros: [] },
    muestra: 'Registro: ORV-1',
    unaVez: false,
    general: ERROR_GENERICO,
    vacia: { text: '' },
  },
  {
    nombre: 'Tratamientos',
    view: Tratamientos,
    path: `${V2}/tratamientosActivos`,
    sinDatos: 'Actualmente no tiene ningún tratamiento activo',
    lista: { '240118 - Pin: 4821': [{ codigo: '712345', descripcion: 'OMEPRAZOL' }] },
    muestra: 'Nº HOJA TRATAMIENTO: 240118',
    unaVez: false,
    general: ERROR_GENERICO,
  },
  {
    nombre: 'RecetasDispensaciones',
    view: RecetasDispensaciones,
    path: `${V2}/ultimasDispensaciones`,
    sinDatos: 'Actualmente no tiene dispensaciones asociadas a sus tratamientos',
    lista: { '10/01/2027': { 'Farmacia Rúa Nova': [{ cn: '712345', envases: 2 }] } },
    muestra: 'Fecha: 10/01/2027',
    unaVez: false,
    general: ERROR_GENERICO,
  },
  {
    nombre: 'ListaPruebasView',
    view: ListaPruebasView,
    path: `${V2}/pruebasMedicas`,
    sinDatos: 'No existen informes de pruebas médicas',
    lista: [{ fechaCita: '12/02/2027' }],
    muestra: 'Prueba día 12/02/2027',
    unaVez: false,
    general: ERROR_GENERICO,
  },
  {
    nombre: 'ListaConsultasView',
    view: ListaConsultasView,
    path: `${V2}/consultasMedicas`,
    sinDatos: 'No hay ninguna consulta registrada',
    lista: [{ fechaCita: '20/01/2027' }],
    muestra: 'Consulta día 20/01/2027',
    unaVez: false,
    general: ERROR_GENERICO,
  },
  {
    nombre: 'ListaEsperaQuirurgica',
    view: ListaEsperaQuirurgica,
    path: `${V2}/esperaQuirurgica`,
    sinDatos: 'Actualmente no existen registros en la lista de espera quirúrgica',
    lista: [{ especialidad: 'OFTALMOLOGÍA' }],
    muestra: 'OFTALMOLOGÍA',
    unaVez: false,
    general: ERROR_GENERICO,
  },
]

/** The failures a list request meets, and the message each one shows. */
const FALLOS: Array<[string, ScreenAnswer, (p: Pantalla) => string]> = [
  [
    'an error record',
    { status: 500, json: { codigo_error: 5001, descripcion: 'Servicio no disponible' } },
    () => 'Servicio no disponible',
  ],
  [
    'an error record without message',
    { status: 500, json: { codigo_error: 5001 } },
    (p) => p.general,
  ],
  [
    'a truncated body',
    { text: '[{"numeroInforme": "1", "fe', contentType: 'application/json' },
    () => ERROR_GENERICO,
  ],
  ['no answer', 'no-answer', () => ERROR_GENERICO],
]

/**
 * Puts the same patient in the login store and the user store, with a token and the clave flag,
 * before the screen mounts and makes its request.
 */
function signedIn(): void {
  const login = useLoginStore()
  login.setUser({ id: 1, cip: CIP })
  login.token = 'tok'
  login.setClave(true)
  useUserStore().setUserData({ id: 1, cip: CIP })
}

/**
 * Loads a screen with one canned answer for its path. Passing the previous screen continues its
 * session: the request log and any kept list carry over, which the re-entry case depends on.
 */
async function visit(p: Pantalla, answer: ScreenAnswer, continues?: Screen): Promise<Screen> {
  if (continues) continues.wrapper.unmount()
  // The toast is module state that outlives a screen; left alone, an earlier message could satisfy
  // or break the next check.
  toastState.current = null
  // Sign-in runs only for a fresh session; a continued one already has its patient.
  return mountScreen(p.view, {
    answers: { [p.path]: answer },
    before: continues ? undefined : signedIn,
    continues,
    props: p.props,
  })
}

const reintentar = (screen: Screen) => screen.botones('Reintentar')
/**
 * Counts over the whole session, so requests made by earlier visits that were passed on are
 * included.
 */
const pedidas = (screen: Screen, p: Pantalla) => screen.paths().filter((x) => x === p.path).length
const tarjeta = (screen: Screen) => screen.wrapper.find('[role="status"]')

describe.each(PANTALLAS)('$nombre', (p) => {
  // The expected message is computed per screen: an error record without message gives
  // SISTEMAS_OCUPADOS on InformesAlta but ERROR_GENERICO on Radiologia, while a truncated body
  // gives ERROR_GENERICO on both.
  it.each(FALLOS)(
    'after %s the card says what failed; "Reintentar" asks again and shows the list',
    async (_, answer, mensaje) => {
      const screen = await visit(p, answer)
      expect(tarjeta(screen).text()).toContain(p.sinDatos)
      expect(tarjeta(screen).text()).toContain(mensaje(p))
      // The toast and the card must carry the same message, as the card is what remains once the
      // toast fades.
      expect(toastState.current?.text).toBe(mensaje(p))
      expect(reintentar(screen)).toHaveLength(1)

      // Replaces the answer on the mounted screen, so the failure stays displayed until the button
      // sends a new request.
      screen.answers[p.path] = { json: p.lista }
      await reintentar(screen)[0]!.trigger('click')
      // The click's handler has finished before the answer is drawn, hence the polling for the
      // list's own text.
      await vi.waitFor(() => expect(screen.wrapper.text()).toContain(p.muestra))
      // The failed request plus the retry; a higher count would mean the screen also asked by
      // itself.
      expect(pedidas(screen, p)).toBe(2)
      expect(screen.wrapper.text()).not.toContain(p.sinDatos)
      expect(screen.wrapper.text()).not.toContain(mensaje(p))
      expect(reintentar(screen)).toHaveLength(0)
    },
  )

  // The first failure shows ERROR_GENERICO and the second has its own text, so a message left over
  // from the first attempt would be noticed.
  it('a retry that fails again keeps the card, with the new message', async () => {
    const screen = await visit(p, 'no-answer')
    screen.answers[p.path] = { status: 500, json: { codigo_error: 1, descripcion: 'Otra vez no' } }
    await reintentar(screen)[0]!.trigger('click')
    // Waits for the new message rather than the no-data text, which is already in the card before
    // the retry and would end the wait too early.
    await vi.waitFor(() => expect(tarjeta(screen).text()).toContain('Otra vez no'))
    expect(tarjeta(screen).text()).toContain(p.sinDatos)
    expect(tarjeta(screen).text()).not.toContain(ERROR_GENERICO)
    expect(reintentar(screen)).toHaveLength(1)
    // A failed retry must also end the loading state, or the progress bar would stay beside the
    // card.
    expect(screen.wrapper.find('[role="progressbar"][aria-label^="Cargando"]').exists()).toBe(false)
  })

  it('an empty answer is no failure: the card alone', async () => {
    // An empty list for the rows that don't set vacia; PruebasCovid, whose record is an object,
    // gets a blank body instead.
    const screen = await visit(p, p.vacia ?? { json: [] })
    const text = tarjeta(screen).text()
    expect(text).toContain(p.sinDatos)
    expect(reintentar(screen)).toHaveLength(0)
    // Holds only because the visit cleared the toast first; null here means this answer raised
    // none.
    expect(toastState.current).toBeNull()
  })

  // Registered only for screens that keep their answer; the others have no kept error to show on
  // re-entry.
  if (p.unaVez) {
    it('a kept error shows what failed on re-entry without a request; "Reintentar" asks', async () => {
      const primera = await visit(p, {
        status: 500,
        json: { codigo_error: 1, descripcion: 'Caído' },
      })
      // A good list is waiting this time. If re-entry asked the server, the count would be 2 and
      // the list would replace the error.
      const screen = await visit(p, { json: p.lista }, primera)
      expect(pedidas(screen, p)).toBe(1)
      expect(tarjeta(screen).text()).toContain('Caído')
      // The retry has to get past the kept answer, which re-entry alone just reused.
      await reintentar(screen)[0]!.trigger('click')
      await flushPromises()
      await vi.waitFor(() => expect(screen.wrapper.text()).toContain(p.muestra))
      // The first visit's failure and the retry; re-entry added nothing.
      expect(pedidas(screen, p)).toBe(2)
      // The new answer is the kept one now.
      const luego = await visit(p, { status: 500, json: { codigo_error: 1 } }, screen)
      // The waiting answer is now an error, so an unchanged count and a visible list show that the
      // retry's result replaced the kept failure.
      expect(pedidas(luego, p)).toBe(2)
      expect(luego.wrapper.text()).toContain(p.muestra)
    })
  }
})
