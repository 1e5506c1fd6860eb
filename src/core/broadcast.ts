/** What `Broadcast.listen` returns: cancels that one subscription (again is harmless). */
export interface BroadcastSubscription {
  cancel(): void
}

interface Listener<T> {
  onData: (value: T) => void
  onError?: (error: unknown) => void
}

/**
 * A typed many-listener stream. Values and errors reach every listener subscribed at the time,
 * synchronously and in subscription order; a listener that throws is reported and the others
 * still get the value. An error with no error listener is reported the same way.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>()

  get listenerCount(): number {
    return this.listeners.size
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): BroadcastSubscription {
    const listener: Listener<T> = { onData, onError }
    this.listeners.add(listener)
    return { cancel: () => void this.listeners.delete(listener) }
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue
      guard(() => listener.onData(value))
    }
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue
      const { onError } = listener
      if (onError === undefined) report(error)
      else guard(() => onError(error))
    }
  }
}

function guard(run: () => void): void {
  try {
    run()
  } catch (error) {
    report(error)
  }
}

function report(error: unknown): void {
  console.error('broadcast listener failed', error)
}
