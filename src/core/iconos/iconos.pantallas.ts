// The icons only screens after the first one draw. The icon set loads this
// module when a screen first asks for one of them (see juegoIconos.ts), and a
// screen may import it to have them at its first paint.

// One file per icon: the package's index belongs to the first screen's code,
// and what is taken from it stays there.
import { faArrowDown } from '@fortawesome/free-solid-svg-icons/faArrowDown'
import { faArrowsRotate } from '@fortawesome/free-solid-svg-icons/faArrowsRotate'
import { faArrowUp } from '@fortawesome/free-solid-svg-icons/faArrowUp'
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare'
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars'
import { faCalendar } from '@fortawesome/free-solid-svg-icons/faCalendar'
import { faCalendarDay } from '@fortawesome/free-solid-svg-icons/faCalendarDay'
import { faCaretDown } from '@fortawesome/free-solid-svg-icons/faCaretDown'
import { faCaretRight } from '@fortawesome/free-solid-svg-icons/faCaretRight'
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown'
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft'
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight'
import { faChevronUp } from '@fortawesome/free-solid-svg-icons/faChevronUp'
import { faCircle } from '@fortawesome/free-solid-svg-icons/faCircle'
import { faCircleChevronRight } from '@fortawesome/free-solid-svg-icons/faCircleChevronRight'
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark'
import { faCommentMedical } from '@fortawesome/free-solid-svg-icons/faCommentMedical'
import { faExclamation } from '@fortawesome/free-solid-svg-icons/faExclamation'
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo'
import { faMinus } from '@fortawesome/free-solid-svg-icons/faMinus'
import { faMoon } from '@fortawesome/free-solid-svg-icons/faMoon'
import { faNotesMedical } from '@fortawesome/free-solid-svg-icons/faNotesMedical'
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen'
import { faPenToSquare } from '@fortawesome/free-solid-svg-icons/faPenToSquare'
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus'
import { faPrescriptionBottleMedical } from '@fortawesome/free-solid-svg-icons/faPrescriptionBottleMedical'
import { faSquareCheck } from '@fortawesome/free-solid-svg-icons/faSquareCheck'
import { faSquareMinus } from '@fortawesome/free-solid-svg-icons/faSquareMinus'
import { faStepBackward } from '@fortawesome/free-solid-svg-icons/faStepBackward'
import { faStepForward } from '@fortawesome/free-solid-svg-icons/faStepForward'
import { faSun } from '@fortawesome/free-solid-svg-icons/faSun'
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation'
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser'
import { faUserPlus } from '@fortawesome/free-solid-svg-icons/faUserPlus'
import { faCircle as farCircle } from '@fortawesome/free-regular-svg-icons/faCircle'
import { faCircleDot as farCircleDot } from '@fortawesome/free-regular-svg-icons/faCircleDot'
import { faSquare as farSquare } from '@fortawesome/free-regular-svg-icons/faSquare'
import { addIcons } from './registroIconos'

export const screenSolidIcons = [
  faArrowDown,
  faArrowsRotate,
  faArrowUp,
  faArrowUpRightFromSquare,
  faBars,
  faCalendar,
  faCalendarDay,
  faCaretDown,
  faCaretRight,
  faChevronDown,
  // The date pickers' arrows, both: a calendar screen draws them whether the
  // header (which has the left one too) is drawn or not.
  faChevronLeft,
  faChevronRight,
  faChevronUp,
  faCircle,
  faCircleChevronRight,
  faCircleXmark,
  faCommentMedical,
  faExclamation,
  faInfo,
  faMinus,
  faMoon,
  faNotesMedical,
  faPen,
  faPenToSquare,
  faPlus,
  faPrescriptionBottleMedical,
  faSquareCheck,
  faSquareMinus,
  faStepBackward,
  faStepForward,
  faSun,
  faTriangleExclamation,
  faUser,
  faUserPlus,
]

export const screenRegularIcons = [farCircle, farCircleDot, farSquare]

addIcons(screenSolidIcons, screenRegularIcons)
