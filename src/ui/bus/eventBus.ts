import { Controller } from '@/core/controller'

/** One event on the app-wide bus. */
export interface BusEvent<T = unknown> {
  name: string
  data: T | null
}

export type BusListener = (event: BusEvent) => void

/**
 * The app-wide broadcast bus. Delivery happens after the sender returns, in firing order;
 * every listener receives every event and compares names exactly.
 */
export class EventBus {
  private readonly listeners = new Set<BusListener>()
  private readonly queue: BusEvent[] = []
  private draining = false

  get listenerCount(): number {
    return this.listeners.size
  }

  fire(event: BusEvent): void {
    if (this.listeners.size === 0) return
    this.queue.push(event)
    if (this.draining) return
    this.draining = true
    queueMicrotask(() => this.drain())
  }

  /** Subscribes; the returned function cancels the subscription. */
  listen(listener: BusListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const event = this.queue.shift() as BusEvent
      for (const listener of [...this.listeners]) {
        try {
          listener(event)
        } catch (error) {
          console.error(`event "${event.name}" listener failed`, error)
        }
      }
    }
    this.draining = false
  }
}

let bus: EventBus | null = null

export function eventBus(): EventBus {
  bus ??= new EventBus()
  return bus
}

export function fireEvent(name: string, data: unknown = null): void {
  eventBus().fire({ name, data })
}

/**
 * Subscribes a controller to the bus; the subscription is cancelled when the controller
 * closes. Code that must outlive its controller subscribes with `eventBus().listen`.
 */
export function listenWhileAlive(owner: Controller, listener: BusListener): () => void {
  const cancel = eventBus().listen(listener)
  owner.onDispose(cancel)
  return cancel
}
