import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_SLOP_PX = 10

/** Where the press was, in viewport pixels. */
export interface PressPosition {
  x: number
  y: number
}

interface PressState {
  handler: (position: PressPosition) => void
  timer: ReturnType<typeof setTimeout> | null
  start: PressPosition | null
  /** The press fired: the click that ends it is swallowed. */
  fired: boolean
  firedAt: number
  remove: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function cancel(state: PressState): void {
  if (state.timer !== null) clearTimeout(state.timer)
  state.timer = null
  state.start = null
}

function fire(state: PressState, position: PressPosition): void {
  cancel(state)
  state.fired = true
  state.firedAt = Date.now()
  state.handler(position)
}

/**
 * `v-long-press="onPress"`: a press held for half a second without moving, or the browser's
 * context-menu gesture, calls `onPress` with the press position; its click is not a tap.
 */
export const vLongPress: Directive<HTMLElement, (position: PressPosition) => void> = {
  mounted(el, binding) {
    const state: PressState = {
      handler: binding.value,
      timer: null,
      start: null,
      fired: false,
      firedAt: 0,
      remove: () => {},
    }
    const down = (event: PointerEvent) => {
      if (event.button !== 0) return
      cancel(state)
      state.fired = false
      const start = { x: event.clientX, y: event.clientY }
      state.start = start
      state.timer = setTimeout(() => fire(state, start), LONG_PRESS_MS)
    }
    const move = (event: PointerEvent) => {
      const start = state.start
      if (start === null) return
      if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > MOVE_SLOP_PX) {
        cancel(state)
      }
    }
    const end = () => cancel(state)
    const contextMenu = (event: MouseEvent) => {
      event.preventDefault()
      // The phone's own long-press gesture right after the timer fired is the same press.
      if (Date.now() - state.firedAt < LONG_PRESS_MS) return
      fire(state, { x: event.clientX, y: event.clientY })
    }
    const click = (event: MouseEvent) => {
      if (!state.fired) return
      state.fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', end)
    el.addEventListener('pointercancel', end)
    el.addEventListener('pointerleave', end)
    el.addEventListener('contextmenu', contextMenu)
    // Capture: the swallowed click never reaches the element's own tap listeners.
    el.addEventListener('click', click, true)
    state.remove = () => {
      cancel(state)
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', end)
      el.removeEventListener('pointercancel', end)
      el.removeEventListener('pointerleave', end)
      el.removeEventListener('contextmenu', contextMenu)
      el.removeEventListener('click', click, true)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state !== undefined) state.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.remove()
    states.delete(el)
  },
}
