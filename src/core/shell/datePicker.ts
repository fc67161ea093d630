// Imported by every screen that draws a date picker: hands Vuetify's real
// date adapter to the stand-in of the first download (dateAdapter.ts).

import { VuetifyDateAdapter } from 'vuetify/date/adapters/vuetify'
import { usarAdaptadorFechas } from './dateAdapter'

usarAdaptadorFechas(VuetifyDateAdapter)
