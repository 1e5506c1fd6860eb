import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { PressPosition } from '@/ui/tap/longPress'
import { dropTargetAt, type TileRect } from './hotLeagueGridLayout'

/** The selector of a grid's cells, in tile order. */
export const TILE_CELL_SELECTOR = '[data-hot-cell]'

/**
 * A tile lifted by a long press follows the finger until it is let go; let go over another
 * tile's cell, `onDrop(from, to)` runs. While a tile is lifted the page does not scroll.
 */
export function useTileDrag(
  grid: Ref<HTMLElement | null>,
  onDrop: (from: number, to: number) => void,
  onDragChange: (dragging: boolean) => void = () => {},
) {
  const lifted = ref(-1)
  const target = ref(-1)
  const offset = ref({ x: 0, y: 0 })
  let start: PressPosition = { x: 0, y: 0 }
  let rects: TileRect[] = []

  const pointAt = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY })

  function move(event: PointerEvent): void {
    if (lifted.value < 0) return
    const point = pointAt(event)
    offset.value = { x: point.x - start.x, y: point.y - start.y }
    target.value = dropTargetAt(point, rects, lifted.value)
  }

  function up(event: PointerEvent): void {
    const from = lifted.value
    if (from < 0) return
    const to = dropTargetAt(pointAt(event), rects, from)
    end()
    if (to >= 0) onDrop(from, to)
  }

  // A lifted tile keeps the finger: the page must not take the gesture for a scroll.
  const holdTouch = (event: TouchEvent) => {
    if (lifted.value >= 0 && event.cancelable) event.preventDefault()
  }

  function listen(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener'
    window[method]('pointermove', move as EventListener)
    window[method]('pointerup', up as EventListener)
    window[method]('pointercancel', end)
    window[method]('touchmove', holdTouch as EventListener, { passive: false })
  }

  function lift(index: number, position: PressPosition): void {
    if (lifted.value >= 0) end()
    const cells = grid.value?.querySelectorAll<HTMLElement>(TILE_CELL_SELECTOR) ?? []
    rects = Array.from(cells, (cell) => cell.getBoundingClientRect())
    if (index < 0 || index >= rects.length) return
    start = position
    offset.value = { x: 0, y: 0 }
    target.value = -1
    lifted.value = index
    listen(true)
    onDragChange(true)
  }

  function end(): void {
    if (lifted.value < 0) return
    listen(false)
    lifted.value = -1
    target.value = -1
    offset.value = { x: 0, y: 0 }
    rects = []
    onDragChange(false)
  }

  onBeforeUnmount(end)

  return { lifted, target, offset, lift, end }
}
