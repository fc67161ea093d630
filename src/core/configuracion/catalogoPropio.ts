// The configuration in force until the first download: the endpoint catalogue
// and the switches and messages. Outside addresses come from the settings.

import {
  androidStoreListing,
  apiServer,
  companionAppId,
  companionAppIosId,
  covidCertificateSite,
  hcdsnsSite,
  iosStoreListing,
  patientPortal,
  publicSite,
  telemonitoringAppId,
  vaccinationSite,
} from './opciones'

/**
 * Holds the app's own copy of the configuration in two parts, switches with messages and endpoint
 * addresses, each built by a function that returns a new object per call, so changing one result
 * leaves the next untouched. The interface types the first part for the compiler, while
 * `configuracionTypes` repeats its member types as strings that can be compared with `typeof` at
 * run time. The two lists must be changed together. The index signature accepts unknown members,
 * so a misspelt name still compiles and reads as `unknown`.
 */
export interface Configuracion {
  /**
   * The booking flow copies this switch and the next one after an agendas answer that holds at
   * least one agenda, comparing with `=== true`. A missing value or the string "true" therefore
   * leaves the appointment type enabled.
   */
  deshabilitarCitaPresencial: boolean
  deshabilitarCitaTelefonica: boolean
  /**
   * Only the starting value: `useAvisos` copies it into a ref that a screen's access answer can
   * replace. True is not enough to show the notice, which also needs a known age of at most 14 and
   * a message that is not empty. With a starting age of 0 it shows at once; with null it waits for
   * the age.
   */
  avisoPediatrico: boolean
  /** Rich text (HTML with bold runs); sanitised wherever it is shown. */
  mensajePediatrico: string
  /**
   * Read once when a booking screen is created, with an empty string in place of a missing value,
   * so a later download does not change the text of a screen already open.
   */
  mensajeDesplazados: string
  /**
   * Has to arrive as a number: `typeof` gives "string" for a quoted "3", which does not match the
   * type listed in `configuracionTypes`.
   */
  numMesesHistoricoCitas: number
  mostrarHojaTto: boolean
  /**
   * Off in the built-in values, and the built-in catalogue has no `getHistoriaClinicaResumidaCIP`
   * entry either, so both the switch being on and that address depend on a downloaded document.
   */
  mostrarHCDResumida: boolean
  mensajeImagenRadio: string
  mensajeErrorUsuarioClave: string
  mensajeUsuarioNoDni: string
  mensajeUsuarioNoTelemonitorizacion: string
  mensajeErrorTelemonitorizacion: string
  /** Only the downloaded document supplies it. */
  mensajeHCD?: string
  /** Members the app does not read are carried along. */
  [key: string]: unknown
}

/** The type each known member of `configuracion` must have in a downloaded document. */
export const configuracionTypes: Record<string, 'boolean' | 'number' | 'string'> = {
  deshabilitarCitaPresencial: 'boolean',
  deshabilitarCitaTelefonica: 'boolean',
  avisoPediatrico: 'boolean',
  mensajePediatrico: 'string',
  mensajeDesplazados: 'string',
  numMesesHistoricoCitas: 'number',
  mostrarHojaTto: 'boolean',
  mostrarHCDResumida: 'boolean',
  mensajeImagenRadio: 'string',
  mensajeErrorUsuarioClave: 'string',
  mensajeUsuarioNoDni: 'string',
  mensajeUsuarioNoTelemonitorizacion: 'string',
  mensajeErrorTelemonitorizacion: 'string',
  mensajeHCD: 'string',
}

export interface Tarjeta {
  nombre: string
  ruta: string
  active: boolean
}

/**
 * Groups cards under one `vista`. Neither built-in function below produces panels or cards.
 */
export interface Panel {
  vista: string
  opciones: Tarjeta[]
}

/**
 * Any string is accepted as a key, so the compiler does not catch a misspelt endpoint name; the
 * lookup gives undefined at run time.
 */
export type Catalogo = Record<string, string>

/**
 * The return type makes the compiler demand every required member here. `mensajeHCD` is optional
 * and must stay out while the contract test lists it as document-only: that test fails if such a
 * key gains a built-in value. A new member also needs an entry in `configuracionTypes` and in the
 * document demo-api serves, since the test compares the key sets.
 */
export function builtInConfiguracion(): Configuracion {
  return {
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
    mostrarHojaTto: false,
    mostrarHCDResumida: false,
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
  }
}

/** A store listing page with the app identifier (and more) in its query. */
export function listing(base: string, query: Record<string, string>): string {
  // The separator depends on whether the base already has a query: "page" with id "a" gives
  // "page?id=a", and "page?x=1" gives "page?x=1&id=a". `URLSearchParams` keeps the order of the
  // members and escapes their values, so callers pass them unescaped. The base must carry no "#"
  // part, because the query is appended at the very end.
  return `${base}${base.includes('?') ? '&' : '?'}${new URLSearchParams(query).toString()}`
}

/**
 * The contract test holds these entries to two rules. A value starting with "http:" or "https:"
 * must be served under the demo origin, whatever its path; any other value, the bare identifier in
 * `telemonitorizacionAPPid` included, must be served exactly as written here. Renaming a key or
 * editing a path therefore means the same change in demo-api.
 */
export function builtInCatalogo(): Catalogo {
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
    politicaPrivacidad: `${publicSite}/tratamiento-datos`,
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
    soporteTecnico: `${publicSite}/buzon-soporte`,
    certificadoCovid: covidCertificateSite,
    historiaClinica: `${hcdsnsSite}/hcdSnsWeb/ciudadano/indexAction.do`,
    orvaniaMas150: listing(androidStoreListing, {
      id: companionAppId,
      hl: 'es',
      gl: 'US',
      pli: '1',
    }),
    telemonitorizacionAPPMarket: listing(androidStoreListing, { id: telemonitoringAppId }),
    telemonitorizacionAPPid: telemonitoringAppId,
    // Carried along unchanged: part of the document's vocabulary, read by nothing.
    loginApp: '/orvapi/loginUsuarioApp',
    comprobarRegistroClave: '/orvapi/comprobarUsuarioClave',
    datosRespuestaClave: '/orvapi/datosRespuestaClave',
    paramsPeticionClave: '/orvapi/crearParamsEntrada',
    onlineComunicationKDVclave: '/orvapi/comunicacionOnlineKDV',
    kdvapiLoginClave: `${patientPortal}/kdv/loginClave/`,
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
    citaVacunacion: `${vaccinationSite}/clienteCitaPreviaORVWeb`,
    citaVacunacionToken: `${vaccinationSite}/clienteCitaPreviaORVWeb/Home/ValidarToken?token=`,
    videollamadaServicio: `${apiServer}/teleconsulta`,
    orvaniaMas150ios: listing(iosStoreListing, { id: companionAppIosId }),
  }
}
