/**
 * A plugin's browser implementation, built once. Capacitor calls a `web` factory for each call
 * made before the first has resolved, so a listener and a call made together would each get an
 * instance of their own. A failed load is tried again at the next call.
 */
export function oneWebInstance<T>(make: () => T | Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null
  return () =>
    (made ??= Promise.resolve()
      .then(make)
      .catch((error: unknown) => {
        made = null
        throw error
      }))
}
