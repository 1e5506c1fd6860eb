import type { Directive } from 'vue'

export const DEFAULT_TAP_INTERVAL_MS = 1000

export interface ThrottledTapOptions {
  /** Milliseconds that must pass after the last accepted tap (default 1000). */
  intervalMs?: number
  /** Off: every tap calls the callback. */
  throttle?: boolean
}

// Taps already taken by an inner tap area; outer areas leave them alone, as nested
// tappable views do on a phone.
const handledEvents = new WeakSet<Event>()

/** Marks the event as taken; false when an inner tap area took it already. */
export function claimTap(event: unknown): boolean {
  if (!(event instanceof Event)) return true
  if (handledEvents.has(event)) return false
  handledEvents.add(event)
  return true
}

/**
 * Wraps a tap callback so it runs at most once per interval. The clock starts when the
 * wrapper is made: a tap is accepted only when more than the interval has passed since the
 * wrapper was made or since the last accepted tap.
 */
export function throttledTap<A extends unknown[]>(
  callback: (...args: A) => void,
  { intervalMs = DEFAULT_TAP_INTERVAL_MS, throttle = true }: ThrottledTapOptions = {},
): (...args: A) => void {
  if (!throttle) return (...args: A) => callback(...args)
  let last = Date.now()
  return (...args: A) => {
    const now = Date.now()
    if (intervalMs >= now - last) return
    callback(...args)
    last = Date.now()
  }
}

export type ThrottledTapBinding =
  ((event: MouseEvent) => void) | ({ handler: (event: MouseEvent) => void } & ThrottledTapOptions)

interface TapState {
  handler: (event: MouseEvent) => void
  listener: (event: Event) => void
}

const states = new WeakMap<HTMLElement, TapState>()

function handlerOf(binding: ThrottledTapBinding): (event: MouseEvent) => void {
  return typeof binding === 'function' ? binding : binding.handler
}

/**
 * `v-throttled-tap="onTap"` or `v-throttled-tap="{ handler: onTap, intervalMs: 500 }"`: the
 * element's taps, throttled. The interval and switch are read when the element mounts; a new
 * handler replaces the old one without restarting the clock.
 */
export const vThrottledTap: Directive<HTMLElement, ThrottledTapBinding> = {
  mounted(el, binding) {
    const options = typeof binding.value === 'function' ? {} : binding.value
    const state: TapState = {
      handler: handlerOf(binding.value),
      listener: () => {},
    }
    const tap = throttledTap((event: MouseEvent) => state.handler(event), options)
    state.listener = (event: Event) => {
      if (claimTap(event)) tap(event as MouseEvent)
    }
    el.addEventListener('click', state.listener)
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state !== undefined) state.handler = handlerOf(binding.value)
  },
  unmounted(el) {
    const state = states.get(el)
    if (state === undefined) return
    el.removeEventListener('click', state.listener)
    states.delete(el)
  },
}
