// The heights of the frame's bars for text at the browser's default size;
// with larger text they grow in proportion (marco.ts, and the home frame the
// page shows before the app starts: scripts/prerender.ts).

export const ALTURA_CABECERA_INICIO = 64
/** The home header on large iPhones. */
export const ALTURA_CABECERA_INICIO_IOS = 72
/** The compact header's nominal height; Vuetify draws it 16 px lower. */
export const ALTURA_CABECERA_COMPACTA = 48
export const ALTURA_MENU = 56
