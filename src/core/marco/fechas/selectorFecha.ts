// Imported by every screen that draws a date picker: hands Vuetify's real
// date adapter to the stand-in of the first download (adaptadorFecha.ts), and
// brings the pickers' layout for narrow screens and large text.

import { VuetifyDateAdapter } from 'vuetify/date/adapters/vuetify'
import { usarAdaptadorFechas } from './adaptadorFecha'
import './selectorFecha.css'

usarAdaptadorFechas(VuetifyDateAdapter)
