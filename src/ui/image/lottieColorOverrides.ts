import type { Argb } from '@/theme/themePalette'

/**
 * Recolours the fills and strokes at a key path: layer name, then group names, then the
 * fill's own name. "*" stands for one name, "**" for any number of names.
 */
export interface LottieColorOverride {
  keyPath: readonly string[]
  color: Argb
}

type Json = Record<string, unknown>

function matches(pattern: readonly string[], names: readonly string[]): boolean {
  if (pattern.length === 0) return names.length === 0
  const [head, ...rest] = pattern
  if (head === '**') {
    for (let skip = 0; skip <= names.length; skip++) {
      if (matches(rest, names.slice(skip))) return true
    }
    return false
  }
  if (names.length === 0) return false
  return (head === '*' || head === names[0]) && matches(rest, names.slice(1))
}

function lottieColor(argb: Argb): number[] {
  const channel = (shift: number) => (Math.floor(argb / 2 ** shift) % 256) / 255
  return [channel(16), channel(8), channel(0), channel(24)]
}

function recolourShapes(
  shapes: unknown,
  chain: string[],
  overrides: readonly LottieColorOverride[],
) {
  if (!Array.isArray(shapes)) return
  for (const item of shapes as Json[]) {
    const names = [...chain, String(item.nm ?? '')]
    if (item.ty === 'gr') {
      recolourShapes(item.it, names, overrides)
    } else if (item.ty === 'fl' || item.ty === 'st') {
      const hit = overrides.find((override) => matches(override.keyPath, names))
      if (hit !== undefined) item.c = { a: 0, k: lottieColor(hit.color) }
    }
  }
}

function recolourLayers(layers: unknown, overrides: readonly LottieColorOverride[]) {
  if (!Array.isArray(layers)) return
  for (const layer of layers as Json[]) {
    recolourShapes(layer.shapes, [String(layer.nm ?? '')], overrides)
  }
}

/** A copy of the animation data with the overrides applied; the input is left unchanged. */
export function applyLottieColorOverrides<T>(
  data: T,
  overrides: readonly LottieColorOverride[],
): T {
  const copy = structuredClone(data) as Json
  if (overrides.length === 0) return copy as T
  recolourLayers(copy.layers, overrides)
  if (Array.isArray(copy.assets)) {
    for (const asset of copy.assets as Json[]) recolourLayers(asset.layers, overrides)
  }
  return copy as T
}
