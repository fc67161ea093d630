// Keyboard order of the home view's own numbered controls.

/** The shortcut "Solicitar cita at. primaria". */
export const CITA_TAB = 2
/** Card k (from 0) has tab index k + this. */
export const PRIMER_TAB_TARJETAS = 5
/** How many places stand in for the cards until the configuration has arrived. */
export const PLAZAS_TARJETAS = 4
