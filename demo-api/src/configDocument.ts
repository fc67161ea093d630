// The configuration document the app downloads at every start: the endpoint
// catalogue, the switches and messages, and the cards of the home screen.
// Outside addresses point at this server's stand-in pages.

export interface Tarjeta {
  /**
   * The card's label, unique within its panel; the tests check this.
   */
  nombre: string
  /**
   * An action key rather than an address: it must be one of CARD_KEYS, compared with its exact
   * case, as in 'AtEspecializada' beside 'miscitas'.
   */
  ruta: string
  /**
   * An inactive card stays in the document with this set to false; it is not left out of the list.
   */
  active: boolean
}

export interface Panel {
  /**
   * The panel's title. The tests expect these titles word for word, in tab order.
   */
  vista: string
  opciones: Tarjeta[]
}

export interface ConfigDocument {
  /**
   * Not every value is an address. Most are paths on the API, some are absolute addresses, and
   * telemonitorizacionAPPid is an application id, so code that walks the values has to tell them
   * apart.
   */
  listadoUrl: Record<string, string>
  /**
   * Values are booleans, a number and texts under one loose type, so a misspelt key or a wrong
   * kind of value passes the type check unnoticed.
   */
  configuracion: Record<string, unknown>
  /**
   * The order of this array is the order of the tabs.
   */
  botonesMenuTabs: Panel[]
}

/**
 * Goes into the catalogue twice, as the id in the telemonitorizacionAPPMarket address and as the
 * bare telemonitorizacionAPPid. Taking both from this constant keeps the store page and the id
 * from drifting apart.
 */
export const TELEMONITORING_APP_ID = 'es.orvense.salud.hado'
export const COMPANION_APP_ID = 'es.orvense.salud.mas150'
/**
 * The iOS store page takes this id in its query, where the Android one takes COMPANION_APP_ID, so
 * the two entries of the companion app cannot share a constant.
 */
export const COMPANION_APP_IOS_ID = 'id1500000150'

export function listadoUrl(origin: string): Record<string, string> {
  // Base of the outside pages. videollamadaServicio is the exception: it hangs directly from the
  // origin, as '/teleconsulta'.
  const demo = `${origin}/demo`
  // Relative entries leave out the '/api' under which the server answers: apiLogin is
  // '/oauth/token', while the request goes to '/api/oauth/token'. They start with a slash except
  // recordarPin, whose exact text a test fixes. citaVacunacionToken ends in 'token=', so a value
  // can be added directly at its end. Each absolute address built here has to open an HTML page
  // with a title on this server, so a new one needs a page to go with it.
  return {
    // Sign-in, account, device and notifications
    apiLogin: '/oauth/token',
    usuarioActual: '/orvapi/me',
    registrarDispositivo: '/dispositivo',
    logout: '/logout',
    recordarPin: 'orvapi/recordarPin',
    cambiarPin: '/orvapi/cambiarPin',
    cambiarEmail: '/orvapi/cambiarEmail',
    cambiarIdentificacionBiometrica: '/orvapi/cambiarIdentificacionBiometrica',
    registroCIP: '/orvapi/registroUsuarioCip',
    completarRegistro: '/orvapi/completarRegistroUsuarioCip',
    bajaUsuario: '/orvapi/bajaUsuario',
    registroClave: '/loginClave',
    getAllNotificaciones: '/orvapi/notificaciones',
    politicaPrivacidad: `${demo}/web/tratamiento-datos`,
    datosRespuestaClaveUsuario: '/orvapi/datosRespuestaClaveUsuario',
    // Family members, directory
    addFamiliares: '/createFamiliar',
    getFamiliares: '/familiares',
    editFamiliar: '/editFamiliar',
    deleteFamiliar: '/deleteFamiliar',
    getAllFarmacias: '/farmaciasApp',
    getTiposCentros: '/tiposCentrosAPP',
    getAllCentros: '/centrosPorTipo',
    getAllContactos: '/contactos',
    getTiposPreguntas: '/tipos',
    getAllPreguntas: '/faqTipo',
    // Health card and contact data
    tarjetaSanitaria: '/tarjetaCipFecha',
    tarjetaSanitariaVirtualCIP: '/serviciosORV/v2/datosTSV',
    recuperoCivitasCIP: '/serviciosORV/v2/recuperoCivitas',
    updateCivitasCIP: '/serviciosORV/v2/updateCivitas',
    // Health records
    getInformesLabCIPSinGerencias: '/serviciosORV/v2/informesLabSinGerencias',
    getInformesRxCIP: '/serviciosORV/v2/informesRx',
    getImagenRadiologica: '/imagenradio/fileinfo',
    getAllPruebasCovidCIP: '/serviciosORV/v2/covid',
    getInformesConsultasCIP: '/serviciosORV/v2/listaInfConsultas',
    getInformesUrgenciasCIP: '/serviciosORV/v2/listaInfUrgencias',
    getInformesHospitalizacionesCIP: '/serviciosORV/v2/listaInfHospitalizaciones',
    getMesConsultasCIP: '/serviciosORV/v2/mesInfConsultas',
    getMesUrgenciasCIP: '/serviciosORV/v2/mesInfUrgencias',
    getMesHospitalizacionesCIP: '/serviciosORV/v2/mesInfHospitalizaciones',
    getAllTratamientosCIP: '/serviciosORV/v2/tratamientosActivos',
    getAllDispensacionesCIP: '/serviciosORV/v2/ultimasDispensaciones',
    getHojaTratamientosCIP: '/serviciosORV/v2/hojaTratamiento',
    getAllPruebasMedicasCIP: '/serviciosORV/v2/pruebasMedicas',
    getAllConsultasCIP: '/serviciosORV/v2/consultasMedicas',
    getAllEsperaQuirurgicaCIP: '/serviciosORV/v2/esperaQuirurgica',
    getListaPruebasConsultasCIP: '/serviciosORV/v2/listadoCitasHospitalarias',
    getHistoriaClinicaResumidaCIP: '/serviciosORV/v2/historiaClinicaResumida',
    // Appointments
    stacksAcceso: '/stacks/acceso',
    stacksAgendas: '/stacks/agendasDisponibles',
    stacksHuecos: '/stacks/diasConTramosDisponibles',
    stacksAsignarCita: '/stacks/asignoHueco',
    stacksGetCita: '/stacks/citasAsignadas',
    stacksHistoricoCita: '/stacks/citasHistorico',
    borrarCita: '/stacks/liberoHueco',
    openStacksAcceso: '/stacks/open/acceso',
    openStacksAgendas: '/stacks/open/agendasDisponibles',
    openStacksHuecos: '/stacks/open/diasConTramosDisponibles',
    openStacksAsignarCita: '/stacks/open/asignoHueco',
    // Home cards and outside services
    getTokenTelemonitorizacion: '/hospitalizacionDomiciliaria/acceso',
    soporteTecnico: `${demo}/web/buzon-soporte`,
    certificadoCovid: `${demo}/certificado-covid/`,
    historiaClinica: `${demo}/hcdsns/hcdSnsWeb/ciudadano/indexAction.do`,
    orvaniaMas150: `${demo}/tienda/android?id=${COMPANION_APP_ID}&hl=es&gl=US&pli=1`,
    telemonitorizacionAPPMarket: `${demo}/tienda/android?id=${TELEMONITORING_APP_ID}`,
    telemonitorizacionAPPid: TELEMONITORING_APP_ID,
    // Not read by the app; part of the document's vocabulary.
    loginApp: '/orvapi/loginUsuarioApp',
    comprobarRegistroClave: '/orvapi/comprobarUsuarioClave',
    datosRespuestaClave: '/orvapi/datosRespuestaClave',
    paramsPeticionClave: '/orvapi/crearParamsEntrada',
    onlineComunicationKDVclave: '/orvapi/comunicacionOnlineKDV',
    kdvapiLoginClave: `${demo}/portal/kdv/loginClave/`,
    getFarmaciaByName: '/farmaciasNombre',
    getInformesConsultas: '/listaconsultas',
    getInformesUrgencias: '/listaurgencias',
    getInformesHospitalizaciones: '/listahospitalizaciones',
    getMesConsultas: '/mesconsultas',
    getMesUrgencias: '/mesurgencias',
    getMesHospitalizaciones: '/meshospitalizaciones',
    getListaPruebasConsultas: '/listapruebasconsultas',
    getAllTratamientos: '/tratamientosactivos',
    getAllDispensaciones: '/ultimasdispensaciones',
    getAllPruebasMedicas: '/pruebasmedicas',
    getAllConsultas: '/consultasmedicas',
    getAllEsperaQuirurgica: '/esperaquirurgica',
    getAllPruebasCovid: '/covid',
    recuperoCivitas: '/recuperoCivitas',
    updateCivitas: '/updateCivitas',
    getInformesLabCIP: '/serviciosORV/v2/informesLab',
    apiVideollamada: '/videollamada',
    apiReconectarVideollamada: '/videollamada/reconectar',
    generarTokenAutocita: '/vacunacion/generarToken',
    getEncuestasUsuario: '/integraciones/encuestas',
    getAllBanner: '/banner/app',
    citaVacunacion: `${demo}/vacunacion/clienteCitaPreviaORVWeb`,
    citaVacunacionToken: `${demo}/vacunacion/clienteCitaPreviaORVWeb/Home/ValidarToken?token=`,
    videollamadaServicio: `${origin}/teleconsulta`,
    orvaniaMas150ios: `${demo}/tienda/ios?id=${COMPANION_APP_IOS_ID}`,
  }
}

/**
 * Shared by every document, so it is copied before it leaves this module. mensajePediatrico
 * contains <b> tags and is therefore markup, while the other messages are plain text. Texts split
 * over several lines are joined with no separator, so each piece has to keep its own trailing
 * space. The tests fix numMesesHistoricoCitas at 3 and expect mensajeHCD to mention 'Historia
 * Clínica'.
 */
export const configuracion: Record<string, unknown> = {
  deshabilitarCitaPresencial: false,
  deshabilitarCitaTelefonica: false,
  avisoPediatrico: true,
  mensajePediatrico:
    '<b>Aviso: </b> Para las citas programadas tanto de <b>revisión</b> como de ' +
    '<b>vacunas</b> del niño o adolescente se tiene que citar <b>directamente</b> en el ' +
    '<b>Centro de Salud</b>.',
  mensajeDesplazados:
    'No es posible concertar una cita a través de la APP del Servicio Orvense de Salud. ' +
    'Si necesita asistencia sanitaria póngase en contacto con el Centro de Salud de la zona ' +
    'en la que se encuentre.',
  numMesesHistoricoCitas: 3,
  mostrarHojaTto: true,
  mostrarHCDResumida: true,
  mensajeImagenRadio: 'Información adicional en apartado Preguntas Frecuentes',
  mensajeErrorUsuarioClave:
    'El usuario con el que se ha autenticado en cl@ve no corresponde con su usuario de ReZuviv@ORV',
  mensajeUsuarioNoDni:
    'Para poder validarse con cl@ve debe acudir previamente a su Centro de Salud para completar ' +
    'la información relativa a su DNI',
  mensajeUsuarioNoTelemonitorizacion:
    'Usuario no incluído en el programa de Hospitalización Domiciliaria',
  mensajeErrorTelemonitorizacion:
    'Se ha producido un error al acceder a Hospitalización Domiciliaria. Por favor, vuelva a ' +
    'intentarlo más tarde',
  mensajeHCD:
    'Va a salir de la aplicación del Servicio Orvense de Salud para acceder a la Historia ' +
    'Clínica Digital del Sistema Nacional de Salud. ¿Desea continuar?',
}

/**
 * Cards are active unless told otherwise; 'Encuestas' is the only one that passes false.
 */
function card(nombre: string, ruta: string, active = true): Tarjeta {
  return { nombre, ruta, active }
}

/**
 * The order of panels, and of the cards inside each, is carried into the document unchanged. A new
 * card needs a ruta found in CARD_KEYS and a name not yet used in its panel. The tests also expect
 * exactly one inactive card in the whole list, so switching a second one off, or 'Encuestas' on,
 * means changing them too.
 */
export const botonesMenuTabs: Panel[] = [
  {
    vista: 'Inicio',
    opciones: [
      card('Tarjeta Sanitaria', 'tarjetasanitaria'),
      card('Mi Familia', 'mifamilia'),
      card('Notificaciones', 'notificaciones'),
      card('Certificado COVID', 'certificadoCovid'),
      card('Hospitalización Domiciliaria', 'telemonitorizacion'),
      card('Orvania Más 150', 'orvaniaMas150'),
      card('Encuestas', 'encuestas', false),
    ],
  },
  {
    vista: 'Mis Citas',
    opciones: [
      card('Solicitar cita at. primaria', 'nuevacita'),
      card('Mis citas at. primaria', 'miscitas'),
      card('Citas at. especializada', 'AtEspecializada'),
      card('Pruebas médicas', 'mispruebas'),
      card('Consultas médicas', 'misconsultas'),
      card('Lista de espera quirúrgica', 'espquirurgica'),
    ],
  },
  {
    vista: 'Datos de Salud',
    opciones: [
      card('Resultados de laboratorio', 'resultadoslaboratorio'),
      card('Mis informes', 'misinformes'),
      card('Receta electrónica', 'recetaElectronica'),
      card('Historia Clínica Digital', 'historiaClinica'),
      card('Datos personales', 'datospersonales'),
    ],
  },
  {
    vista: 'Contacto',
    opciones: [
      card('Farmacias', 'farmacias'),
      card('Centros sanitarios', 'centros'),
      card('Teléfonos de contacto', 'contacto'),
      card('Preguntas frecuentes', 'faq'),
      card('Soporte técnico', 'soportetecnico'),
    ],
  },
]

/**
 * Puts the three parts together for one origin. Only the catalogue depends on it; the settings and
 * the panels are the same for every origin.
 */
export function configDocument(origin: string): ConfigDocument {
  // The two constants are cloned deeply, so a caller that changes its document, even a card inside
  // a panel, leaves later documents as they were; a shallow copy would still share the cards.
  // listadoUrl() needs no clone because it returns a new object each time. structuredClone throws
  // on functions, so both constants have to stay plain data.
  return {
    listadoUrl: listadoUrl(origin),
    configuracion: structuredClone(configuracion),
    botonesMenuTabs: structuredClone(botonesMenuTabs),
  }
}
