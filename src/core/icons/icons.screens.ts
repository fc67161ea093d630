// Icons that only screens loaded after the first one draw. They join the icon
// set when such a screen's code loads, so the first screen does not carry
// them. A screen that names one of these imports this module.

// One file per icon: the package's index belongs to the first screen's code,
// and what is taken from it stays there.
import { faArrowUpRightFromSquare } from '@fortawesome/free-solid-svg-icons/faArrowUpRightFromSquare'
import { faMoon } from '@fortawesome/free-solid-svg-icons/faMoon'
import { faNotesMedical } from '@fortawesome/free-solid-svg-icons/faNotesMedical'
import { faPrescriptionBottleMedical } from '@fortawesome/free-solid-svg-icons/faPrescriptionBottleMedical'
import { faSun } from '@fortawesome/free-solid-svg-icons/faSun'
import { addSolidIcons } from './iconSet'

export const screenIcons = [
  faArrowUpRightFromSquare,
  faMoon,
  faNotesMedical,
  faPrescriptionBottleMedical,
  faSun,
]

addSolidIcons(screenIcons)
