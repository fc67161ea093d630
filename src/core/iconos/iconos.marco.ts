// The icons of the shell drawn with Vuetify (the toast, the exit and notice
// dialogs): they join the set with Vuetify's code. The header's come with the
// header (iconos.cabecera.ts).

import { faBan } from '@fortawesome/free-solid-svg-icons/faBan'
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck'
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck'
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo'
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark'
import { addIcons } from './registroIconos'

addIcons([faBan, faCheck, faCircleCheck, faCircleInfo, faXmark])
