import type { PlayerDragGestures } from './dragGestures'

/** A vertical move this far (px) from the press starts a drag. */
export const DRAG_SLOP = 8

/**
 * A pointer's position in the element's own (untransformed) box. `offsetX/Y` are already local
 * to the event's target, so only the offsets up to the element are added; a target outside the
 * element's offset chain (an SVG part) falls back to the client position.
 */
export function localPoint(event: MouseEvent, root: HTMLElement): { x: number; y: number } {
  let x = event.offsetX
  let y = event.offsetY
  let node: Element | null = event.target as Element | null
  while (node !== null && node !== root) {
    if (!(node instanceof HTMLElement)) return clientPoint(event, root)
    x += node.offsetLeft
    y += node.offsetTop
    node = node.offsetParent
  }
  return node === root ? { x, y } : clientPoint(event, root)
}

function clientPoint(event: MouseEvent, root: HTMLElement): { x: number; y: number } {
  const box = root.getBoundingClientRect()
  return { x: event.clientX - box.left, y: event.clientY - box.top }
}

/**
 * Feeds the element's vertical pointer drags to the gestures while `enabled` (full screen); a
 * drag takes the pointer and its closing click is swallowed. Gives the function that unbinds.
 */
export function bindPointerDrags(
  root: HTMLElement,
  drags: PlayerDragGestures,
  enabled: () => boolean,
): () => void {
  let press: { id: number; clientX: number; clientY: number; x: number; y: number } | null = null
  let dragging = false
  let swallowClick = false

  const down = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || !enabled()) return
    // Controls (buttons, sliders) keep their own pointers.
    if (
      (e.target as Element).closest('button, [role="slider"], .panel-slider, .van-slider') !== null
    )
      return
    const p = localPoint(e, root)
    press = { id: e.pointerId, clientX: e.clientX, clientY: e.clientY, ...p }
    dragging = false
  }
  const move = (e: PointerEvent) => {
    if (press === null || e.pointerId !== press.id) return
    if (!dragging) {
      const dx = e.clientX - press.clientX
      const dy = e.clientY - press.clientY
      if (Math.hypot(dx, dy) < DRAG_SLOP) return
      dragging = true
      root.setPointerCapture?.(e.pointerId)
      void drags.start(press.x, press.y, { width: root.offsetWidth, height: root.offsetHeight })
    }
    drags.update(localPoint(e, root).y)
  }
  const up = (e: PointerEvent) => {
    if (press === null || e.pointerId !== press.id) return
    if (dragging) {
      drags.end()
      swallowClick = true
      setTimeout(() => (swallowClick = false), 0)
      if (root.hasPointerCapture?.(e.pointerId)) root.releasePointerCapture(e.pointerId)
    }
    press = null
    dragging = false
  }
  const click = (e: MouseEvent) => {
    if (!swallowClick) return
    swallowClick = false
    e.stopPropagation()
    e.preventDefault()
  }

  root.addEventListener('pointerdown', down)
  root.addEventListener('pointermove', move)
  root.addEventListener('pointerup', up)
  root.addEventListener('pointercancel', up)
  root.addEventListener('click', click, true)
  return () => {
    root.removeEventListener('pointerdown', down)
    root.removeEventListener('pointermove', move)
    root.removeEventListener('pointerup', up)
    root.removeEventListener('pointercancel', up)
    root.removeEventListener('click', click, true)
  }
}
