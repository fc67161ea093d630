// Each adapter reaches its plugin through a loader: by default a dynamic import,
// so no plugin code is in the app's first download; tests hand in a fake.
//
// A Capacitor plugin object answers every property, `then` included, so it
// must never be the value a promise resolves to (the promise would call its
// "then" method on the device and never settle). Loaders therefore hand the
// plugin over inside a box, and adapters use it only inside `use(...)`.

export type Loader<T> = () => Promise<{ plugin: T }>

export type Use<T> = <R>(call: (plugin: T) => R | Promise<R>) => Promise<R>

/** Loads a plugin once (a failed load is tried again on the next call) and runs calls on it. */
export function once<T>(load: Loader<T>): Use<T> {
  let pending: Promise<{ plugin: T }> | null = null
  return async (call) => {
    pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    })
    const { plugin } = await pending
    return call(plugin)
  }
}

/** Runs a plugin call; any rejection (refused, cancelled, "unavailable", a failed load) gives `fallback`. */
export async function attempt<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call()
  } catch {
    return fallback
  }
}
