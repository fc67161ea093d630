// Rules of the contacts screen.

import { coordenada, presente, texto } from '../lugar'
import type { Contacto } from './ContactosStore'

/** "Cómo llegar" only for a contact with both coordinates present and not zero. */
export function tienePosicion(contacto: Contacto): boolean {
  if (!presente(contacto.latitud) || !presente(contacto.longitud)) return false
  const lat = coordenada(contacto.latitud)
  const lon = coordenada(contacto.longitud)
  return Number.isFinite(lat) && Number.isFinite(lon) && lat !== 0 && lon !== 0
}

/** The label handed to navigation: the address, else the name. */
export function etiquetaNavegacion(contacto: Contacto): string {
  return texto(contacto.direccion) || texto(contacto.nombre)
}
