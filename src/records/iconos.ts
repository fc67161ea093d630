// Icons only the record screens draw. They travel in these screens' own chunks,
// as components Vuetify's icon props take, rather than in the shared icon set
// that the first screen downloads.

import { iconComponent } from '@/core/iconos/componenteIcono'
// One file per icon: the package's index lives in the first screen's chunk,
// and whatever is taken from it would be bundled there.
import { faChartColumn } from '@fortawesome/free-solid-svg-icons/faChartColumn'
import { faFileLines } from '@fortawesome/free-solid-svg-icons/faFileLines'
import { faFilePdf } from '@fortawesome/free-solid-svg-icons/faFilePdf'
import { faFlask } from '@fortawesome/free-solid-svg-icons/faFlask'
import { faHospital } from '@fortawesome/free-solid-svg-icons/faHospital'
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage'
import { faLocationDot } from '@fortawesome/free-solid-svg-icons/faLocationDot'
import { faStethoscope } from '@fortawesome/free-solid-svg-icons/faStethoscope'
import { faUserDoctor } from '@fortawesome/free-solid-svg-icons/faUserDoctor'
import { faVirus } from '@fortawesome/free-solid-svg-icons/faVirus'
import { faXRay } from '@fortawesome/free-solid-svg-icons/faXRay'
import { faFileMedical } from '@fortawesome/free-solid-svg-icons/faFileMedical'
import { faNotesMedical } from '@fortawesome/free-solid-svg-icons/faNotesMedical'
import { faPills } from '@fortawesome/free-solid-svg-icons/faPills'
import { faTruckMedical } from '@fortawesome/free-solid-svg-icons/faTruckMedical'
import type { IconDefinition } from '@fortawesome/fontawesome-common-types'

const icono = (definition: IconDefinition) => iconComponent(definition, 'icono-registro')

export const iconoCovid = icono(faVirus)
export const iconoAnaliticas = icono(faFlask)
export const iconoRadiologia = icono(faXRay)
export const iconoImagen = icono(faImage)
export const iconoPdf = icono(faFilePdf)
export const iconoHospital = icono(faHospital)
export const iconoMedico = icono(faUserDoctor)
export const iconoDocumento = icono(faFileLines)
export const iconoLugar = icono(faLocationDot)
export const iconoGrafico = icono(faChartColumn)
export const iconoEstetoscopio = icono(faStethoscope)
export const iconoFicheroMedico = icono(faFileMedical)
export const iconoPastillas = icono(faPills)
export const iconoNotasMedicas = icono(faNotesMedical)
export const iconoAmbulancia = icono(faTruckMedical)
export const iconoHistoria = iconoFicheroMedico
