// The user block's first line. Self-contained (no imports, no outside names):
// the page's start-up script carries it too, to write the remembered
// patient's name into the built-in home frame (portada/prerender.ts).

export interface NombreUsuario {
  nombre?: unknown
  apellido1?: unknown
  apellido2?: unknown
}

/** "apellido1 apellido2, nombre"; a missing part leaves no stray space or comma. */
export function nombreCompleto(usuario: NombreUsuario): string {
  const texto = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
  const apellidos = [texto(usuario.apellido1), texto(usuario.apellido2)].filter(Boolean).join(' ')
  return [apellidos, texto(usuario.nombre)].filter(Boolean).join(', ')
}
