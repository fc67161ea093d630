// The icons of the shell drawn with Vuetify (the header, the toast, the exit
// and notice dialogs): they join the set with Vuetify's code.

import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft'
import { faBan } from '@fortawesome/free-solid-svg-icons/faBan'
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck'
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft'
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck'
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo'
import { faGear } from '@fortawesome/free-solid-svg-icons/faGear'
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark'
import { addIcons } from './iconRegistry'

addIcons([faArrowLeft, faBan, faCheck, faChevronLeft, faCircleCheck, faCircleInfo, faGear, faXmark])
