// The map widget's fixed values and the placement of the tap area over the
// attribution text.

export const ZOOM = 15

/**
 * Marker image size, anchor point and pop-up anchor, in pixels. The anchor is
 * the point of the picture that stands on the place: the pin's tip, at the
 * bottom centre of the marker pictures (42 × 68, tip at 21, 66). A pop-up
 * would open above the picture's top.
 */
export const MARCADOR = {
  size: [42, 68] as [number, number],
  anchor: [21, 66] as [number, number],
  popupAnchor: [0, -66] as [number, number],
}

export interface AreaToque {
  right: number
  bottom: number
  width: number
  height: number
}

/** Until the map has been laid out. */
export const AREA_INICIAL: Readonly<AreaToque> = { right: 6, bottom: 0, width: 180, height: 24 }

export interface Rect {
  right: number
  bottom: number
  width: number
  height: number
}

/**
 * The tap area over the attribution control: at least 120 × 20 pixels, at
 * least 6 pixels from the map's right edge (and 6 more than the control's
 * own offset), never below the map's bottom edge, and never wider than the
 * map leaves it (with large text the control can be wider than the map).
 * Without a control the initial area stays.
 */
export function areaAtribucion(mapa: Rect, atribucion: Rect | null | undefined): AreaToque {
  if (!atribucion) return { ...AREA_INICIAL }
  const right = Math.max(6, Math.round(mapa.right - atribucion.right) + 6)
  return {
    width: Math.min(Math.floor(mapa.width) - right, Math.max(120, Math.round(atribucion.width))),
    height: Math.max(20, Math.round(atribucion.height)),
    right,
    bottom: Math.max(0, Math.round(mapa.bottom - atribucion.bottom)),
  }
}
