/**
 * The browser's window brightness: a dimming layer over the whole app. −1 means "not set" (the
 * system brightness applies, no dimming); 0..1 dims, at most to `MAX_DIM`, never fully black.
 */
export const UNSET_BRIGHTNESS = -1
/** The dimming layer's opacity at brightness 0. */
export const MAX_DIM = 0.8
/** A browser cannot read the system brightness: it is taken as full. */
export const BROWSER_SYSTEM_BRIGHTNESS = 1

let brightness = UNSET_BRIGHTNESS
let layer: HTMLElement | null = null

export function clampLevel(value: number): number {
  if (!Number.isFinite(value)) return 0
  return Math.min(1, Math.max(0, value))
}

/** The layer's opacity for a window brightness. */
export function dimmerOpacity(value: number): number {
  return value < 0 ? 0 : MAX_DIM * (1 - clampLevel(value))
}

export function windowBrightness(): number {
  return brightness
}

/** Sets the window brightness (a negative value unsets it); true when it changed. */
export function setWindowBrightness(value: number): boolean {
  const next = value < 0 ? UNSET_BRIGHTNESS : clampLevel(value)
  const changed = next !== brightness
  brightness = next
  paint()
  return changed
}

function paint(): void {
  if (typeof document === 'undefined') return
  const opacity = dimmerOpacity(brightness)
  if (layer === null || !layer.isConnected) {
    if (opacity === 0) return
    layer = document.createElement('div')
    layer.dataset.testid = 'screen-dimmer'
    layer.setAttribute('aria-hidden', 'true')
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      background: '#000',
      pointerEvents: 'none',
      zIndex: '2147483647',
    })
    document.body.appendChild(layer)
  }
  layer.style.opacity = String(opacity)
}

export function resetScreenDimmerForTests(): void {
  brightness = UNSET_BRIGHTNESS
  layer?.remove()
  layer = null
}
