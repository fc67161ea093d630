// Each adapter reaches its plugin through a loader: by default a dynamic import,
// so no plugin code is in the app's first download; tests hand in a fake.

/** Loads a plugin once; a failed load is tried again on the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    })
    return pending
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
