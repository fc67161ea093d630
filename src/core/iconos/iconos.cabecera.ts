// The header's icons (settings, back): they come with the header's code,
// which the home view draws before Vuetify has loaded.

import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft'
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft'
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear'
import { addIcons } from './registroIconos'

addIcons([faArrowLeft, faChevronLeft, faGear])
