// The appointment service's state: the free and taken slots of every agenda
// for the coming weeks, each patient's booked and past appointments, and the
// access tokens of the conversations. Laid out again from the seed on reset,
// counted from that day.

import { randomBytes } from 'node:crypto'
import {
  SEMANAS_LIBRES,
  agendasCita,
  citasSeed,
  pacientesCita,
  tramosCita,
  type SeedAgenda,
  type SeedCita,
  type SeedPacienteCita,
} from './seed/appointments'

/**
 * One bookable time of one agenda. It is free as long as ocupadoPor is absent; slots are never
 * removed when booked, only marked.
 */
export interface HuecoDemo {
  id: string
  agenda: number
  /** DD/MM/YYYY */
  fecha: string
  /** HH:MM */
  hora: string
  /**
   * The range as text, such as "9:00 - 10:00". diasLibres also groups by it, so two ranges of one
   * agenda with the same text would merge.
   */
  tramo: string
  /**
   * 1 is a telephone appointment and 0 one in person, as asignar reads it.
   */
  tipoCita: 0 | 1
  /** The card code of the patient who holds it. */
  ocupadoPor?: string
}

/**
 * Used for both booked and past appointments. The hueco and cuando fields are for this class
 * alone; lista strips them before a record goes out.
 */
export interface CitaDemo {
  /**
   * A booking made here takes its slot's id. Seeded appointments keep the seed's own id, and one
   * with null cannot be cancelled.
   */
  id: string | number | null
  fechaHora: string
  agenda: Omit<SeedAgenda, 'tipo'>
  acto: { codigo: string }
  tipoActividad?: string
  observaciones?: string
  /** The slot it holds, freed when it is cancelled. */
  hueco?: string
  /** For ordering. */
  cuando: number
}

export interface AccesoDemo {
  cip: string
  /** Open conversations (booking without registration) carry no account. */
  abierta: boolean
  accountId?: number
}

const dos = (n: number) => String(n).padStart(2, '0')
const dmy = (d: Date) => `${dos(d.getDate())}/${dos(d.getMonth() + 1)}/${d.getFullYear()}`
const compacta = (d: Date) => `${d.getFullYear()}${dos(d.getMonth() + 1)}${dos(d.getDate())}`
/**
 * Minutes since midnight: "09:30" gives 570. hhmm turns 570 back into "09:30".
 */
const minutos = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}
const hhmm = (total: number) => `${dos(Math.floor(total / 60))}:${dos(total % 60)}`
/** "9:00 - 10:00": the range as the service writes it. */
const textoTramo = (desde: string, hasta: string) =>
  `${desde.replace(/^0/, '')} - ${hasta.replace(/^0/, '')}`

/**
 * Works on a deep copy, because deleting the field from the seed's own object would break the
 * filter in agendas.
 */
function sinTipo(agenda: SeedAgenda): Omit<SeedAgenda, 'tipo'> {
  const copia: Partial<SeedAgenda> = structuredClone(agenda)
  delete copia.tipo
  return copia as Omit<SeedAgenda, 'tipo'>
}

/**
 * Holds everything in memory. The maps are empty until reset has run, so call it before any query
 * or booking.
 */
export class CitasDemo {
  readonly huecos = new Map<string, HuecoDemo>()
  readonly asignadas = new Map<string, CitaDemo[]>()
  readonly historico = new Map<string, CitaDemo[]>()
  private readonly accesos = new Map<string, AccesoDemo>()

  /**
   * Also drops all access tokens, so open conversations end here. Slots must be laid out before
   * the seeded appointments, because citaSeed looks its slot up in huecos to mark it as taken.
   */
  reset(today: Date = new Date()): void {
    this.huecos.clear()
    this.asignadas.clear()
    this.historico.clear()
    this.accesos.clear()
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
    // Starts at 1, so today has no slots.
    for (let offset = 1; offset <= SEMANAS_LIBRES * 7; offset++) {
      // The Date constructor carries days past the month's end, so 31 January plus 1 becomes 1
      // February. Building each day from its parts also keeps it at local midnight when the clocks
      // change.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset)
      if (day.getDay() === 0 || day.getDay() === 6) continue
      for (const agenda of agendasCita) {
        for (const tramo of tramosCita) {
          // The paediatric agenda gives no telephone appointments.
          if (agenda.especialidad.descripcion === 'PEDIATRÍA' && tramo.tipoCita === 1) continue
          // The end is excluded: 09:00 to 10:00 every 15 minutes gives 09:00, 09:15, 09:30 and
          // 09:45. The step must be above zero or the loop would not end.
          for (let t = minutos(tramo.desde); t < minutos(tramo.hasta); t += tramo.cada) {
            const hora = hhmm(t)
            // Agenda, day and time make the key unique: agenda 7 on 3 March 2026 at 09:15 is
            // "7-20260303-0915". citaSeed builds the same form, so change both together.
            const id = `${agenda.id}-${compacta(day)}-${hora.replace(':', '')}`
            this.huecos.set(id, {
              id,
              agenda: agenda.id,
              fecha: dmy(day),
              hora,
              tramo: textoTramo(tramo.desde, tramo.hasta),
              tipoCita: tramo.tipoCita,
            })
          }
        }
      }
    }
    for (const [cip, { asignadas, historico }] of Object.entries(citasSeed)) {
      this.asignadas.set(
        cip,
        asignadas.map((c) => this.citaSeed(cip, c, start)),
      )
      this.historico.set(
        cip,
        historico.map((c) => this.citaSeed(cip, c, start)),
      )
    }
  }

  /**
   * Turns a seed entry into a record and, as a side effect, marks the matching slot as held by the
   * patient. The day is the seed's offset from the reset day. With no slot at that exact day and
   * time, hueco stays undefined and the appointment still exists.
   */
  private citaSeed(cip: string, seed: SeedCita, start: Date): CitaDemo {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + seed.dias)
    const agenda = agendasCita.find((a) => a.id === seed.agenda) ?? agendasCita[0]!
    const slot = this.huecos.get(`${agenda.id}-${compacta(day)}-${seed.hora.replace(':', '')}`)
    if (slot) slot.ocupadoPor = cip
    return {
      id: seed.id,
      fechaHora: `${dmy(day)} ${seed.hora}`,
      agenda: sinTipo(agenda),
      acto: { codigo: seed.codigoActo },
      ...(seed.tipoActividad ? { tipoActividad: seed.tipoActividad } : {}),
      ...(seed.observaciones ? { observaciones: seed.observaciones } : {}),
      hueco: slot?.id,
      cuando: day.getTime() + minutos(seed.hora) * 60_000,
    }
  }

  paciente(cip: string, fechaNacimiento: string): SeedPacienteCita | undefined {
    return pacientesCita.find((p) => p.cip === cip && p.fechaNacimiento === fechaNacimiento)
  }

  /**
   * 18 random bytes become 24 URL-safe characters. A token has no expiry of its own and stays
   * valid until the next reset.
   */
  abrir(acceso: AccesoDemo): string {
    const token = randomBytes(18).toString('base64url')
    this.accesos.set(token, acceso)
    return token
  }

  acceso(token: string): AccesoDemo | undefined {
    return this.accesos.get(token)
  }

  agendas(tipo: 'EH' | 'MH'): Array<Omit<SeedAgenda, 'tipo'>> {
    return agendasCita.filter((a) => a.tipo === tipo).map(sinTipo)
  }

  /** Free slots of an agenda and type, by day and range, in time order. */
  diasLibres(agenda: number, tipoCita: 0 | 1, cip: string) {
    const telefono = pacientesCita.find((p) => p.cip === cip)?.telefono
    const dias: Record<string, Array<{ tramo: string; huecos: object[] }>> = {}
    // A Map keeps insertion order, and reset inserts day by day and then by rising time within a
    // range, so nothing is sorted here. Booking and freeing change a slot in place and do not move
    // it.
    for (const slot of this.huecos.values()) {
      if (slot.agenda !== agenda || slot.tipoCita !== tipoCita || slot.ocupadoPor) continue
      const tramos = (dias[slot.fecha] ??= [])
      let tramo = tramos.find((t) => t.tramo === slot.tramo)
      if (!tramo) tramos.push((tramo = { tramo: slot.tramo, huecos: [] }))
      tramo.huecos.push({
        id: slot.id,
        hora: slot.hora,
        tipoCita: slot.tipoCita,
        ...(tipoCita === 1 && telefono !== undefined ? { tlfnoCita: telefono } : {}),
      })
    }
    return dias
  }

  /** Books a free slot for the patient; false when it is taken or unknown. */
  asignar(cip: string, idHueco: string, tlfno: string | undefined): boolean {
    const slot = this.huecos.get(idHueco)
    if (!slot || slot.ocupadoPor) return false
    const agenda = agendasCita.find((a) => a.id === slot.agenda)
    if (!agenda) return false
    // Marked only after both checks, so a refused booking leaves no trace.
    slot.ocupadoPor = cip
    const [d, m, y] = slot.fecha.split('/').map(Number)
    const telefonica = slot.tipoCita === 1
    // The number passed in wins over the one on file. An empty string is not replaced by the
    // latter and simply leaves observaciones out.
    const numero = tlfno ?? pacientesCita.find((p) => p.cip === cip)?.telefono?.trim()
    const cita: CitaDemo = {
      id: slot.id,
      fechaHora: `${slot.fecha} ${slot.hora}`,
      agenda: sinTipo(agenda),
      acto: { codigo: telefonica ? 'TEL' : 'CONS' },
      tipoActividad: telefonica ? 'Consulta telefónica' : 'Consulta presencial',
      ...(telefonica && numero ? { observaciones: numero } : {}),
      hueco: slot.id,
      cuando: new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getTime() + minutos(slot.hora) * 60_000,
    }
    const lista = this.asignadas.get(cip) ?? []
    lista.push(cita)
    lista.sort((a, b) => a.cuando - b.cuando)
    this.asignadas.set(cip, lista)
    return true
  }

  /** Cancels the patient's appointment with that id and frees its slot; false when there is none. */
  liberar(cip: string, id: string): boolean {
    const lista = this.asignadas.get(cip) ?? []
    // Seed ids may be numbers, so both sides are compared as text. Null is excluded first, or the
    // text "null" would match such a record.
    const index = lista.findIndex((c) => c.id !== null && String(c.id) === id)
    if (index < 0) return false
    // Removes it from the very array held in the map, so nothing has to be stored back.
    const [cita] = lista.splice(index, 1)
    const slot = cita?.hueco ? this.huecos.get(cita.hueco) : undefined
    // Once the mark is gone, diasLibres offers the slot again and asignar accepts it.
    if (slot) delete slot.ocupadoPor
    return true
  }

  /** The appointment records as the service answers them. */
  lista(map: Map<string, CitaDemo[]>, cip: string): object[] {
    return (map.get(cip) ?? []).map((cita) => {
      // The copy matters: deleting hueco from the stored record would leave liberar unable to find
      // the slot to free.
      const copia: Partial<CitaDemo> = structuredClone(cita)
      delete copia.hueco
      delete copia.cuando
      return copia
    })
  }
}
