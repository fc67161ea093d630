// What the directory's test controls change: how many pharmacies it serves (the
// benchmark asks 3,000) and extra questions for a topic. Back to the seed on
// every reset of the state.

import { generarFarmacias, type SeedFarmacia, type SeedPregunta } from './seed/directory'

/** The most pharmacies the control takes. */
export const MAX_FARMACIAS = 20_000

export class DirectorioDemo {
  cantidadFarmacias: number
  private readonly inicial: number
  private cache: { cantidad: number; lista: SeedFarmacia[] } | null = null
  readonly preguntasExtra = new Map<number, SeedPregunta[]>()

  constructor(cantidad: number) {
    this.inicial = cantidad
    this.cantidadFarmacias = cantidad
  }

  reset(): void {
    this.cantidadFarmacias = this.inicial
    this.preguntasExtra.clear()
  }

  farmacias(): SeedFarmacia[] {
    if (this.cache?.cantidad !== this.cantidadFarmacias) {
      this.cache = {
        cantidad: this.cantidadFarmacias,
        lista: generarFarmacias(this.cantidadFarmacias),
      }
    }
    return this.cache.lista
  }
}
