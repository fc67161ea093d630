// The icons the home view draws at once (the patient's block, the booking
// shortcut, the error card): they come with the home view's code, which
// draws before Vuetify has loaded.

import { faArrowsRotate } from '@fortawesome/free-solid-svg-icons/faArrowsRotate'
import { faCalendarDay } from '@fortawesome/free-solid-svg-icons/faCalendarDay'
import { faCircleChevronRight } from '@fortawesome/free-solid-svg-icons/faCircleChevronRight'
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo'
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser'
import { addIcons } from './registroIconos'

addIcons([faArrowsRotate, faCalendarDay, faCircleChevronRight, faInfo, faUser])
