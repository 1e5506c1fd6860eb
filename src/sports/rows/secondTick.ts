import { computed, getCurrentScope, onScopeDispose, shallowRef, type ComputedRef } from 'vue'

const TICK_MS = 1000

const count = shallowRef(0)
let subscribers = 0
let timer: ReturnType<typeof setInterval> | null = null

function subscribe(): () => void {
  subscribers++
  if (timer === null) timer = setInterval(() => (count.value += 1), TICK_MS)
  let done = false
  return () => {
    if (done) return
    done = true
    subscribers--
    if (subscribers === 0 && timer !== null) {
      clearInterval(timer)
      timer = null
    }
  }
}

export interface RowTicker {
  /** Seconds since the caller's start or last `restart`. */
  readonly tick: ComputedRef<number>
  /** Counts from 0 again (a row's own ticker start). */
  restart(): void
  /** Ends this caller's share (also done when its effect scope ends). */
  stop(): void
}

/**
 * One shared one-second interval for every row on screen: each caller keeps its own count,
 * and so its own parity, from its own start. The interval runs while any caller lives.
 */
export function useRowTicker(): RowTicker {
  const stop = subscribe()
  if (getCurrentScope() !== undefined) onScopeDispose(stop)
  const start = shallowRef(count.value)
  return {
    tick: computed(() => count.value - start.value),
    restart: () => {
      start.value = count.value
    },
    stop,
  }
}

/** Live intervals of the shared tick: 0 or 1. */
export function rowTickerIntervalCount(): number {
  return timer === null ? 0 : 1
}
