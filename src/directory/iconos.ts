// The icons only the directory draws (see DirectorioIcono).

export {
  faClipboardQuestion as iconoPregunta,
  faEnvelope as iconoEmail,
  faLocationDot as iconoPin,
  faMagnifyingGlass as iconoBuscar,
  faMapLocationDot as iconoComoLlegar,
  faPhone as iconoTelefono,
  faCircleInfo as iconoInformacion,
  faChevronRight as iconoFlecha,
} from '@fortawesome/free-solid-svg-icons'
