// The two palettes, by colour role. Views name roles, never colours.
// Every text role reaches 4.5:1 against the surfaces it is drawn on (3:1 for
// large text, control outlines and the focus ring) in its palette; the dark
// palette's `primary` is fixed as a surface colour, so text never uses it there.

export const lightPalette = {
  primary: '#001E50',
  secondary: '#0A5CA8',
  tertiary: '#4A6A9E',
  success: '#2E7D32',
  error: '#B3261E',
  info: '#0A5CA8',
  warning: '#8A5300',
  background: '#F4F6FA',
  surface: '#FFFFFF',
  backgroundexpand: '#E8EDF5',
  headercalendar: '#001E50',
  iconos: '#001E50',
  icono: '#0A5CA8',
  icons: '#001E50',
  icon: '#3D4A5C',
  tabs: '#FFFFFF',
  titulo: '#001E50',
  titulo2: '#1F2D3D',
  titulo3: '#4A5568',
  footer: '#FFFFFF',
  inactive: '#6B7385',
  cancelbtn: '#C62828',
  btnatras: '#001E50',
  btnaceptar: '#001E50',
  backgroundvcard: '#FFFFFF',
  txtlabel: '#1F2D3D',
  huella: '#001E50',
  selected: '#6D8699',
  expansionpanelheader: '#E8EDF5',
  backgroundcard: '#FFFFFF',
  anchor: '#0A5CA8',
  /** Focus ring: 3:1 or more against background and surface. */
  foco: '#0A5CA8',
}

export type ColourRole = keyof typeof lightPalette

export const darkPalette: Omit<typeof lightPalette, 'anchor'> = {
  primary: '#505050',
  secondary: '#8AB4F8',
  tertiary: '#9FB3D1',
  success: '#81C995',
  error: '#F2B8B5',
  info: '#8AB4F8',
  warning: '#FFB870',
  background: '#121212',
  surface: '#1E1E1E',
  backgroundexpand: '#262626',
  headercalendar: '#505050',
  iconos: '#E0E0E0',
  icono: '#8AB4F8',
  icons: '#E0E0E0',
  icon: '#C7C7C7',
  tabs: '#1E1E1E',
  titulo: '#FFFFFF',
  titulo2: '#E6E6E6',
  titulo3: '#BDBDBD',
  footer: '#1E1E1E',
  inactive: '#9E9E9E',
  cancelbtn: '#F28B82',
  btnatras: '#E0E0E0',
  btnaceptar: '#8AB4F8',
  backgroundvcard: '#2A2A2A',
  txtlabel: '#E6E6E6',
  huella: '#E0E0E0',
  selected: '#8FA6B8',
  expansionpanelheader: '#262626',
  backgroundcard: '#1E1E1E',
  foco: '#8AB4F8',
}

/** Status bar colour of each palette. */
export const STATUS_BAR_LIGHT = '#001E50'
export const STATUS_BAR_DARK = '#505050'
