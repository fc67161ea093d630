// The icons only the directory draws (see DirectorioIcono). One file per
// icon: the package's index travels with the sign-in screen's icons, and
// whatever the directory took from it would be bundled there too.

export { faClipboardQuestion as iconoPregunta } from '@fortawesome/free-solid-svg-icons/faClipboardQuestion'
export { faEnvelope as iconoEmail } from '@fortawesome/free-solid-svg-icons/faEnvelope'
export { faLocationDot as iconoPin } from '@fortawesome/free-solid-svg-icons/faLocationDot'
export { faMagnifyingGlass as iconoBuscar } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass'
export { faMapLocationDot as iconoComoLlegar } from '@fortawesome/free-solid-svg-icons/faMapLocationDot'
export { faPhone as iconoTelefono } from '@fortawesome/free-solid-svg-icons/faPhone'
export { faCircleInfo as iconoInformacion } from '@fortawesome/free-solid-svg-icons/faCircleInfo'
export { faChevronRight as iconoFlecha } from '@fortawesome/free-solid-svg-icons/faChevronRight'
