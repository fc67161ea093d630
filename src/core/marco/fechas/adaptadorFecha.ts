// Stands in for Vuetify's date adapter class in the first download (see
// scripts/vuetifyDefaults.ts). Vuetify builds one adapter when it starts,
// which nothing reads, and one for every date picker; once a screen has handed
// over the real class (`selectorFecha.ts`), each of those is a real adapter.

interface AdapterOptions {
  locale: string
}

type AdapterClass = new (options: AdapterOptions) => object

let real: AdapterClass | undefined

export function usarAdaptadorFechas(adapter: AdapterClass): void {
  real = adapter
}

export class VuetifyDateAdapter {
  locale: string

  constructor(options: AdapterOptions) {
    this.locale = options.locale
    // A constructor may hand back another object: the real adapter, once known.
    if (real) return new real(options) as VuetifyDateAdapter
  }
}
