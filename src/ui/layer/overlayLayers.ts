import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

/** One layer drawn above every page by the overlay host. */
export interface OverlayLayer {
  readonly id: number
  readonly component: Component
  readonly props: Readonly<Record<string, unknown>>
}

/** A shown layer: its props can be replaced; removing it twice is harmless. */
export interface OverlayHandle {
  update(props: Readonly<Record<string, unknown>>): void
  remove(): void
}

const layers = shallowRef<readonly OverlayLayer[]>([])
let hosts = 0
let nextId = 1

/** The layers, oldest (lowest) first. */
export function overlayLayers(): Readonly<ShallowRef<readonly OverlayLayer[]>> {
  return layers
}

/** True while an overlay host is mounted, i.e. there is something to draw on. */
export function hasOverlayHost(): boolean {
  return hosts > 0
}

/** A host counts itself in while mounted; returns its detach. */
export function attachOverlayHost(): () => void {
  hosts++
  let attached = true
  return () => {
    if (!attached) return
    attached = false
    hosts--
  }
}

/** Puts a layer above the others. */
export function insertOverlay(
  component: Component,
  props: Readonly<Record<string, unknown>> = {},
): OverlayHandle {
  const id = nextId++
  const raw = markRaw(component)
  layers.value = [...layers.value, { id, component: raw, props }]
  return {
    update(next) {
      if (!layers.value.some((layer) => layer.id === id)) return
      layers.value = layers.value.map((layer) =>
        layer.id === id ? { id, component: raw, props: next } : layer,
      )
    },
    remove() {
      if (layers.value.some((layer) => layer.id === id))
        layers.value = layers.value.filter((layer) => layer.id !== id)
    },
  }
}
