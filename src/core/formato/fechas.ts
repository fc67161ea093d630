// Dates as the server writes them, and as the screens show them.

const DIA_MES_ANO = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/
const SOLO_FECHA_ISO = /^(\d{4})-(\d{2})-(\d{2})$/

/** A local date from its parts, or undefined when the parts name no real day or time. */
function fechaLocal(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date | undefined {
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // 31/02 would roll over into March; a time lost to a clock change still names its day.
  const sameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return sameDay ? date : undefined
}

/**
 * Reads a date sent by the server. The server's own form "DD/MM/YYYY" (with an
 * optional " HH:MM" or " HH:MM:SS") is read day first; a date alone in the form
 * "YYYY-MM-DD" is that day on the device; anything else goes to the platform's
 * date parser (ISO dates with a time, with or without a zone). Undefined when
 * the text names no date.
 */
export function leerFecha(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (text === '') return undefined

  const dmy = DIA_MES_ANO.exec(text)
  if (dmy) {
    const [, d, m, y, hh, mm, ss] = dmy
    return fechaLocal(
      Number(y),
      Number(m),
      Number(d),
      Number(hh ?? 0),
      Number(mm ?? 0),
      Number(ss ?? 0),
    )
  }
  const iso = SOLO_FECHA_ISO.exec(text)
  if (iso) {
    const [, y, m, d] = iso
    return fechaLocal(Number(y), Number(m), Number(d))
  }
  const time = Date.parse(text)
  return Number.isNaN(time) ? undefined : new Date(time)
}

/**
 * The short date of the device's language (day, month and year, no time), or
 * of `locale` when one is given.
 */
export function fechaCorta(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(date)
}

/**
 * A date from the server as a short date for the screen. A text that names no
 * date is shown as it came; a missing value shows nothing.
 */
export function filterFecha(value: unknown, locale?: string): string {
  const date = leerFecha(value)
  if (date) return fechaCorta(date, locale)
  return typeof value === 'string' ? value : ''
}

const DOS = (n: number) => String(n).padStart(2, '0')

/** The device's local calendar date of `date` as a date picker's value, YYYY-MM-DD. */
export function fechaIso(date: Date = new Date()): string {
  return `${date.getFullYear()}-${DOS(date.getMonth() + 1)}-${DOS(date.getDate())}`
}

/** Today on the device's calendar, YYYY-MM-DD. */
export function hoyIso(now: Date = new Date()): string {
  return fechaIso(now)
}

/**
 * A picker's YYYY-MM-DD as the server writes dates, DD/MM/YYYY: split at "-",
 * joined day, month, year with "/". '' for anything else.
 */
export function isoADiaMesAno(iso: string | null | undefined): string {
  const match = typeof iso === 'string' ? SOLO_FECHA_ISO.exec(iso.trim()) : null
  if (!match) return ''
  const [, y, m, d] = match
  return `${d}/${m}/${y}`
}

/**
 * A server date DD/MM/YYYY as a picker's value: split at "/", joined year,
 * month, day with "-" (one-digit day and month padded). '' for anything else.
 */
export function diaMesAnoAIso(dmy: string | null | undefined): string {
  const match = typeof dmy === 'string' ? /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(dmy.trim()) : null
  if (!match) return ''
  const [, d, m, y] = match
  return `${y}-${DOS(Number(m))}-${DOS(Number(d))}`
}

/** The device's local calendar date of `date` as DD/MM/YYYY. */
export function fechaDmyLocal(date: Date = new Date()): string {
  return `${DOS(date.getDate())}/${DOS(date.getMonth() + 1)}/${date.getFullYear()}`
}

/**
 * Whole years from a birth date DD/MM/YYYY to the local date `hoy`: the
 * difference of the years, less one while this year's birthday is still to
 * come. Undefined when the text is not such a date.
 */
export function edad(fechaNacimiento: unknown, hoy: Date = new Date()): number | undefined {
  if (typeof fechaNacimiento !== 'string') return undefined
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(fechaNacimiento.trim())
  if (!match) return undefined
  const [dia, mes, ano] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const mesHoy = hoy.getMonth() + 1
  const antesDelCumple = mesHoy < mes || (mesHoy === mes && hoy.getDate() < dia)
  return hoy.getFullYear() - ano - (antesDelCumple ? 1 : 0)
}

const DIA_MES_ANO_GUIONES = /^(\d{1,2})[-/](\d{1,2})[-/](\d{4})$/

/**
 * A day written day first, its parts joined by hyphens ("05-03-2024") or
 * slashes, as that calendar day on the device; undefined when it names no day.
 */
export function leerDiaMesAno(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const match = DIA_MES_ANO_GUIONES.exec(value.trim())
  if (!match) return undefined
  const [, d, m, y] = match
  return fechaLocal(Number(y), Number(m), Number(d))
}

/** Day/month/year without leading zeros on day and month: 5/3/2024. */
export function diaMesAnoSinCeros(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`
}

/** The device's local time of day of `date`, HH:MM with leading zeros. */
export function horaMinutos(date: Date): string {
  return `${DOS(date.getHours())}:${DOS(date.getMinutes())}`
}

/** Whether two instants fall on the same calendar day of the device. */
export function mismoDiaLocal(a: Date, b: Date): boolean {
  return fechaIso(a) === fechaIso(b)
}
