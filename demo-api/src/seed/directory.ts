// The public directory of the health service: pharmacies (generated, a few
// hundred across the region's towns, on-duty turns rotating by day), kinds of
// centres and their centres, useful contacts, and the frequently asked
// questions. The same for every patient.

export interface SeedLocalidad {
  /**
   * Doubles as a lookup key: centro() finds a town by this exact text, accents included, and the
   * pharmacies copy it as their poblacion.
   */
  nombre: string
  /**
   * Decimal degrees of the town's centre. Pharmacies and centres get their own position by adding
   * small offsets to it.
   */
  latitud: number
  longitud: number
  /** How many pharmacies the town has in the ordinary seed. */
  farmacias: number
}

/**
 * The order matters: pharmacies are handed out in it, so moving a town changes the index and with
 * it the name, phone and turn of those that follow. The first entry is also the fallback town of
 * centro(). The shares add up to 254.
 */
export const localidades: readonly SeedLocalidad[] = [
  { nombre: 'Ourense', latitud: 42.3358, longitud: -7.8639, farmacias: 96 },
  { nombre: 'O Barco de Valdeorras', latitud: 42.4164, longitud: -6.9831, farmacias: 22 },
  { nombre: 'Verín', latitud: 41.9413, longitud: -7.4362, farmacias: 20 },
  { nombre: 'Xinzo de Limia', latitud: 42.0631, longitud: -7.7236, farmacias: 18 },
  { nombre: 'O Carballiño', latitud: 42.4316, longitud: -8.0778, farmacias: 18 },
  { nombre: 'Ribadavia', latitud: 42.2882, longitud: -8.1436, farmacias: 14 },
  { nombre: 'Celanova', latitud: 42.1526, longitud: -7.9575, farmacias: 12 },
  { nombre: 'Allariz', latitud: 42.1902, longitud: -7.8017, farmacias: 10 },
  { nombre: 'A Rúa', latitud: 42.3942, longitud: -7.1136, farmacias: 10 },
  { nombre: 'Maceda', latitud: 42.2711, longitud: -7.6503, farmacias: 8 },
  { nombre: 'Bande', latitud: 42.0311, longitud: -7.9747, farmacias: 6 },
  { nombre: 'Castro Caldelas', latitud: 42.3744, longitud: -7.4156, farmacias: 6 },
  { nombre: 'Viana do Bolo', latitud: 42.1797, longitud: -7.1114, farmacias: 6 },
  { nombre: 'Lobios', latitud: 41.9006, longitud: -8.0856, farmacias: 4 },
  { nombre: 'Manzaneda', latitud: 42.3097, longitud: -7.2336, farmacias: 4 },
]

/**
 * The lengths of the three lists work together. With 20 first names and 18 surnames a full
 * pharmacy name comes round again after 180 indexes, the smallest common multiple, so adding or
 * removing a name changes almost the whole directory.
 */
const NOMBRES = [
  'José',
  'María Jesús',
  'Ángel',
  'Begoña',
  'Andrés',
  'Inés',
  'Ramón',
  'Lucía',
  'Tomás',
  'Nuria',
  'Óscar',
  'Sofía',
  'Jesús',
  'Mónica',
  'Iván',
  'Adrián',
  'Verónica',
  'Rubén',
  'Belén',
  'Martín',
]
/**
 * farmacia() steps through these 18 surnames by 7 and by 11, which share no factor with 18, so
 * each surname gets its turn. A length such as 21 would leave the step of 7 with only three of
 * them.
 */
const APELLIDOS = [
  'Álvarez',
  'Fernández',
  'Pérez',
  'Rodríguez',
  'Gómez',
  'Domínguez',
  'Vázquez',
  'López',
  'Núñez',
  'Castro',
  'Otero',
  'Méndez',
  'Iglesias',
  'Blanco',
  'Sánchez',
  'Varela',
  'Peña',
  'Gil',
]
/**
 * Walked in steps of 5, which reaches all 14 streets. A length divisible by 5 would leave most of
 * them unused.
 */
const CALLES = [
  'Rúa do Paseo',
  'Avenida de Buenos Aires',
  'Rúa da Concordia',
  'Praza Maior',
  'Rúa de Santo Domingo',
  'Avenida de Portugal',
  'Rúa Curros Enríquez',
  'Rúa do Progreso',
  'Avenida da Habana',
  'Rúa da Paz',
  'Rúa de Xoán XXIII',
  'Praza de España',
  'Rúa Camiño Real',
  'Avenida de Zamora',
]

/** Which turn a pharmacy is on for a day: every 12 days on duty, the day before on the next turn. */
export const TURNOS = 12

export interface SeedFarmacia {
  nombre: string
  direccion: string
  poblacion: string
  /**
   * One of two texts, chosen by whether the pharmacy's index is even or odd.
   */
  horario: string
  latitud: number
  longitud: number
  telefono: string
  /**
   * Empty for one pharmacy in three, so readers have to handle a missing address.
   */
  email: string
  /**
   * Empty for all the generated pharmacies.
   */
  web: string
  /** The pharmacy's place in the duty rotation. */
  turno: number
}

/**
 * Builds a pharmacy from its position alone, with no random numbers, so the directory is the same
 * on each start. indice counts over the whole list and picks the texts; enLocalidad counts within
 * the town and sets the place on the map. Index 1 gives 'FARMACIA MARÍA JESÚS LÓPEZ SÁNCHEZ' at
 * 'Avenida de Portugal, 2', with phone 988207919 and turn 1.
 */
function farmacia(indice: number, localidad: SeedLocalidad, enLocalidad: number): SeedFarmacia {
  // For a whole index from 0 up the remainder is always inside the list, so the fallbacks here and
  // below only satisfy the type checker.
  const nombre = NOMBRES[indice % NOMBRES.length] ?? 'José'
  const apellido = APELLIDOS[(indice * 7) % APELLIDOS.length] ?? 'Álvarez'
  // The two surnames never coincide. Their positions differ by 4 * indice + 3, which is odd, and
  // an odd number is never a multiple of 18.
  const segundo = APELLIDOS[(indice * 11 + 3) % APELLIDOS.length] ?? 'Otero'
  const calle = CALLES[(indice * 5) % CALLES.length] ?? 'Praza Maior'
  // Spread around the town centre on a small spiral, a few hundred metres out.
  const angulo = enLocalidad * 2.39996
  // The square root makes the rings grow more slowly further out, which keeps the spacing even.
  // The + 1 keeps the first pharmacy off the centre point: it sits 0.0012 degrees away, and the
  // 96th about 0.0118.
  const radio = 0.0012 * Math.sqrt(enLocalidad + 1)
  // Indexes 0, 3, 6 and so on go without an email address.
  const conCorreo = indice % 3 !== 0
  // The phone's last part runs from 200000 to 999999, so it has six digits without any padding.
  // toFixed returns text, hence the Number around the coordinates. Pharmacies of a town have
  // consecutive indexes within a round, so twelve or more of them cover all the turns, while a
  // town with four covers only four.
  return {
    nombre: `FARMACIA ${nombre} ${apellido} ${segundo}`.toUpperCase(),
    direccion: `${calle}, ${(indice % 97) + 1}`,
    poblacion: localidad.nombre,
    horario:
      indice % 2 === 0
        ? 'De 9:30 a 22:00 h. Guardia de 22:00 a 9:30 h.'
        : 'Guardia de 24 horas: de 9:00 a 9:00 h. del día siguiente',
    latitud: Number((localidad.latitud + radio * Math.sin(angulo)).toFixed(6)),
    longitud: Number((localidad.longitud + radio * Math.cos(angulo)).toFixed(6)),
    telefono: `988${String(200000 + ((indice * 7919) % 800000)).padStart(6, '0')}`,
    email: conCorreo ? `farmacia${indice + 1}@farmacias-orvense.example` : '',
    web: '',
    turno: indice % TURNOS,
  }
}

/** `cantidad` pharmacies; the ordinary seed's towns and shares, repeated for larger counts. */
export function generarFarmacias(cantidad: number): SeedFarmacia[] {
  // 254 with the towns above. When cantidad is also 254, each town gets exactly its own share.
  const total = localidades.reduce((n, l) => n + l.farmacias, 0)
  // Its length is also the index of the next pharmacy, so indexes run on without gaps from town to
  // town.
  const lista: SeedFarmacia[] = []
  let vuelta = 0
  // One round is not always enough, because the rounded shares can add up to less than cantidad. A
  // count of zero or less returns an empty list.
  while (lista.length < cantidad) {
    for (const localidad of localidades) {
      // The town's share scaled to the requested count: for 3000, Ourense gets 96 * 3000 / 254,
      // rounded to 1134. The minimum of 1 lets small towns appear and ensures that each round adds
      // something, without which the outer loop might never end.
      const cuantas = Math.max(1, Math.round((localidad.farmacias * cantidad) / total))
      // The length is checked here too, so that the list stops at the requested count in the
      // middle of a town. For 5, Ourense gets two and the next three towns one each.
      for (let k = 0; k < cuantas && lista.length < cantidad; k++) {
        // Adding vuelta * cuantas continues the town's spiral where the last round left off. With
        // k alone, a second round would put its pharmacies on top of the first ones.
        lista.push(farmacia(lista.length, localidad, k + vuelta * cuantas))
      }
    }
    vuelta++
  }
  return lista
}

/** The ordinary seed's count. */
export const FARMACIAS_DEMO = localidades.reduce((n, l) => n + l.farmacias, 0)

/** The count of the benchmark's switch. */
export const FARMACIAS_BENCH = 3000

export interface SeedTipoCentro {
  /**
   * The value that SeedCentro.tipo refers to. 0 is a real id here, so test for undefined and not
   * for a falsy value.
   */
  id: number
  tipo: string
}

/**
 * The ids are unique across both groups, which lets a centre name its kind without saying which
 * group it belongs to.
 */
export const tiposCentros: { consultas: SeedTipoCentro[]; urgencias: SeedTipoCentro[] } = {
  consultas: [
    { id: 1, tipo: 'CENTROS DE SALUD' },
    { id: 2, tipo: 'CONSULTORIOS LOCALES' },
    { id: 4, tipo: 'HOSPITALES' },
  ],
  urgencias: [
    { id: 3, tipo: 'URGENCIAS ATENCIÓN PRIMARIA' },
    { id: 5, tipo: 'URGENCIAS HOSPITALES' },
    { id: 0, tipo: 'PUNTOS DE ATENCIÓN CONTINUADA' },
  ],
}

export interface SeedCentro {
  id: number
  nombre: string
  direccion: string
  localidad: string
  /**
   * The id of an entry in tiposCentros. The compiler sees only a number, so a wrong id goes
   * unnoticed.
   */
  tipo: number
  /**
   * Present only where a centre sets it through extra; centro() gives it no default.
   */
  tipoIconoId?: number
  latitud: number
  longitud: number
  horario: string
  telefono: string
  email: string
  web: string
  guardia: boolean
  guardiaProxima: boolean
}

/**
 * Fills in what most centres have in common, so that the list below states only the differences.
 * Position and phone are derived from the id, which means that renumbering a centre also moves it.
 */
function centro(
  id: number,
  tipo: number,
  nombre: string,
  direccion: string,
  localidad: string,
  extra: Partial<SeedCentro> = {},
): SeedCentro {
  // The name must match a town exactly. An unknown one takes the coordinates of Ourense, the first
  // town, but the centre still shows the name it was given.
  const lugar = localidades.find((l) => l.nombre === localidad) ?? localidades[0]!
  // The offsets keep centres of one town apart: id 101 moves 0.0015 degrees south and 0.0015 east,
  // and the pattern repeats every 15 ids. Its phone is 300000 + 101 * 131, so 988313231. extra
  // comes last so that it overrides the defaults, even with an empty text, as centre 203 does for
  // its phone.
  return {
    id,
    nombre,
    direccion,
    localidad,
    tipo,
    latitud: Number((lugar.latitud + ((id % 5) - 2) * 0.0015).toFixed(6)),
    longitud: Number((lugar.longitud + ((id % 3) - 1) * 0.0015).toFixed(6)),
    horario: 'De lunes a viernes de 8:00 a 15:00 h.',
    telefono: `988${String(300000 + id * 131).padStart(6, '0')}`,
    email: '',
    web: '',
    guardia: false,
    guardiaProxima: false,
    ...extra,
  }
}

/**
 * In the three-digit ids the first digit repeats the kind, as in 303 of kind 3. This is only a
 * habit of the list: centre 9 is of kind 0, and code should read tipo.
 */
export const centros: readonly SeedCentro[] = [
  centro(101, 1, 'CENTRO DE SALUD O COUTO', 'Rúa Pena Trevinca, 37', 'Ourense', {
    email: 'cs.couto@sos-orvense.example',
  }),
  centro(102, 1, 'CENTRO DE SALUD VALLE INCLÁN', 'Rúa Valle Inclán, 2', 'Ourense'),
  centro(103, 1, 'CENTRO DE SALUD A CUÑA', 'Rúa Río Arnoia, 4', 'Ourense'),
  centro(104, 1, 'CENTRO DE SALUD DE VERÍN', 'Avenida de Luís Espada, 33', 'Verín', {
    tipoIconoId: 2,
  }),
  centro(105, 1, 'CENTRO DE SALUD DE XINZO DE LIMIA', 'Rúa Lagoa de Antela, 1', 'Xinzo de Limia'),
  centro(106, 1, 'CENTRO DE SALUD DE ALLARIZ', 'Rúa do Portelo, 1', 'Allariz'),
  centro(107, 1, 'CENTRO DE SALUD DO CARBALLIÑO', 'Rúa Pedro Penedo, 1', 'O Carballiño'),
  centro(201, 2, 'CONSULTORIO DE SEIXALBO', 'Rúa Real, 12', 'Ourense'),
  centro(202, 2, 'CONSULTORIO DE VILAMARÍN', 'Praza do Concello, 3', 'Maceda', {
    horario: 'Martes y jueves de 9:00 a 13:00 h.',
  }),
  centro(203, 2, 'CONSULTORIO DE CASTRELO DE MIÑO', 'Rúa da Igrexa, 8', 'Ribadavia', {
    telefono: '',
  }),
  centro(301, 3, 'PAC DE OURENSE', 'Rúa Pena Trevinca, 37', 'Ourense', {
    horario: 'Días laborables de 15:00 a 8:00 h.; festivos 24 horas',
    guardia: true,
  }),
  centro(302, 3, 'PAC DE VERÍN', 'Avenida de Luís Espada, 33', 'Verín', {
    horario: 'Días laborables de 15:00 a 8:00 h.; festivos 24 horas',
    guardiaProxima: true,
  }),
  centro(
    303,
    3,
    'PAC DE O BARCO DE VALDEORRAS',
    'Rúa Eulogio Fernández, 20',
    'O Barco de Valdeorras',
    {
      horario: 'Días laborables de 15:00 a 8:00 h.; festivos 24 horas',
      tipoIconoId: 3,
    },
  ),
  centro(304, 3, 'PAC DE CELANOVA', 'Rúa Curros Enríquez, 5', 'Celanova', {
    horario: 'Días laborables de 15:00 a 8:00 h.; festivos 24 horas',
  }),
  centro(
    401,
    4,
    'COMPLEXO HOSPITALARIO UNIVERSITARIO DE OURENSE',
    'Rúa Ramón Puga, 52',
    'Ourense',
    {
      tipoIconoId: 4,
      horario: '24 horas',
      web: '/demo/web/horario-centros',
    },
  ),
  centro(402, 4, 'HOSPITAL DE VERÍN', 'Avenida de Laza, s/n', 'Verín', { horario: '24 horas' }),
  centro(
    403,
    4,
    'HOSPITAL COMARCAL DE VALDEORRAS',
    'Rúa Eulogio Fernández, 2',
    'O Barco de Valdeorras',
    {
      horario: '24 horas',
    },
  ),
  centro(
    501,
    5,
    'URGENCIAS DEL COMPLEXO HOSPITALARIO DE OURENSE',
    'Rúa Ramón Puga, 52',
    'Ourense',
    {
      horario: '24 horas',
      guardia: true,
    },
  ),
  centro(502, 5, 'URGENCIAS DEL HOSPITAL DE VERÍN', 'Avenida de Laza, s/n', 'Verín', {
    horario: '24 horas',
  }),
  centro(9, 0, 'PUNTO DE ATENCIÓN CONTINUADA DE MANZANEDA', 'Rúa Principal, 1', 'Manzaneda', {
    horario: 'Fines de semana de 9:00 a 21:00 h.',
  }),
]

export interface SeedContacto {
  nombre: string
  horario: string
  /**
   * Text, because a number would lose the leading zero of '061'. Empty when there is none.
   */
  telefono: string
  email: string
  /** A path of the demo pages, made absolute when served. */
  web: string
  direccion: string
  /**
   * The entries below hold a number, a numeric text, 0 or nothing at all, so a reader has to
   * convert the value and cope with its absence.
   */
  latitud?: number | string
  longitud?: number | string
}

export const contactos: readonly SeedContacto[] = [
  {
    nombre: 'Urgencias sanitarias',
    horario: '24 horas, todos los días',
    telefono: '061',
    email: '',
    web: '/demo/web/horario-centros',
    direccion: '',
  },
  {
    nombre: 'Cita previa de atención primaria',
    horario: 'De lunes a viernes de 8:00 a 20:00',
    telefono: '988385000',
    email: 'citaprevia@sos-orvense.example',
    web: '/demo/web/horario-centros',
    direccion: 'Rúa Pena Trevinca, 37, Ourense',
    latitud: 42.3358,
    longitud: -7.8639,
  },
  {
    nombre: 'Atención al paciente del Complexo Hospitalario',
    horario: 'De lunes a viernes de 8:30 a 14:30',
    telefono: '988385500',
    email: 'atencion.paciente@sos-orvense.example',
    web: '/demo/web/horario-centros',
    direccion: 'Rúa Ramón Puga, 52, Ourense',
    latitud: '42.3477',
    longitud: '-7.8769',
  },
  {
    nombre: 'Oficina de información sanitaria',
    horario: 'De lunes a viernes de 9:00 a 14:00',
    telefono: '',
    email: '',
    web: '/demo/web/horario-centros',
    direccion: 'Praza Maior, 1, Ourense',
    latitud: 0,
    longitud: 0,
  },
  {
    nombre: 'Soporte técnico de la aplicación',
    horario: 'De lunes a viernes de 9:00 a 18:00',
    telefono: '',
    email: 'soporte.app@sos-orvense.example',
    web: '/demo/web/buzon-soporte',
    direccion: '',
  },
]

export interface SeedPregunta {
  pregunta: string
  /**
   * An HTML fragment with paragraphs, lists, emphasis and links. The links are paths beginning
   * with /demo/web, so they depend on the address from which the text is shown.
   */
  respuesta: string
  /**
   * Inactive questions stay in this list, so leaving them out is up to the code that reads it.
   */
  active: boolean
}

export interface SeedTipoPregunta {
  id: number
  tipo: string
  preguntas: SeedPregunta[]
}

/**
 * Kind 4 has only an inactive question, so filtering by active leaves it with an empty list.
 */
export const tiposPreguntas: readonly SeedTipoPregunta[] = [
  {
    id: 1,
    tipo: 'Cita previa',
    preguntas: [
      {
        pregunta: '¿Cómo pido cita con mi médico de familia?',
        respuesta:
          '<p>Puede pedir cita de tres maneras:</p><ul><li>Desde esta aplicación, en <strong>Solicitar cita at. primaria</strong>.</li><li>Por teléfono, en el <em>988 385 000</em>.</li><li>En el mostrador de su centro de salud.</li></ul>',
        active: true,
      },
      {
        pregunta: '¿Puedo pedir cita para un familiar?',
        respuesta:
          '<p>Sí. Añada antes al familiar en <strong>Mi familia</strong> con su número de tarjeta sanitaria y su fecha de nacimiento.</p>',
        active: true,
      },
      {
        pregunta: '¿Cómo anulo una cita?',
        respuesta:
          '<p>En <strong>Mis citas at. primaria</strong>, pulse la cita y después <em>Anular</em>. Más información en <a href="/demo/web/horario-centros">horario de los centros</a>.</p>',
        active: true,
      },
      {
        pregunta: '¿Puedo pedir cita por fax?',
        respuesta: '<p>Este servicio ya no existe.</p>',
        active: false,
      },
    ],
  },
  {
    id: 2,
    tipo: 'Tarjeta sanitaria',
    preguntas: [
      {
        pregunta: '¿Qué hago si pierdo mi tarjeta sanitaria?',
        respuesta:
          '<p>Solicite un duplicado en su centro de salud. Mientras tanto puede usar la <strong>Tarjeta Sanitaria Virtual</strong> de esta aplicación.</p><ol><li>Entre en la aplicación.</li><li>Pulse <em>Tarjeta sanitaria</em>.</li></ol>',
        active: true,
      },
      {
        pregunta: '¿La tarjeta virtual sirve en la farmacia?',
        respuesta: '<p>Sí, la farmacia puede leer el código de barras de la tarjeta virtual.</p>',
        active: true,
      },
    ],
  },
  {
    id: 3,
    tipo: 'Receta electrónica',
    preguntas: [
      {
        pregunta: '¿Cómo recojo mis medicamentos?',
        respuesta:
          '<p>Basta con su tarjeta sanitaria en cualquier farmacia de la comunidad. Consulte la <a href="/demo/web/tratamiento-datos">política de privacidad</a> sobre sus datos.</p>',
        active: true,
      },
    ],
  },
  {
    id: 4,
    tipo: 'Campañas antiguas',
    preguntas: [
      {
        pregunta: '¿Cuándo empieza la campaña de vacunación de 2019?',
        respuesta: '<p>Terminó.</p>',
        active: false,
      },
    ],
  },
]
