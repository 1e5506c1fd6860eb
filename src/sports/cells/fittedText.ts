/*
 * Shrinks a one-line text to the width it has. The width is measured on mount and on each resize,
 * and the size is computed from it and the text.
 */
import { computed, onBeforeUnmount, onMounted, shallowRef, type ComputedRef, type Ref } from 'vue'
import { designPointScale } from '@/theme/designPoint'
import { measureTextWidth } from '../lists/listHelpers'
import { fittedFontSize } from './cellRules'

export interface FittedTextOptions {
  size: number
  min: number
  weight: number
}

/** The font size at which the one-line text fits `width` points, between `min` and `size`. */
export function fittedTextSize(
  text: string,
  width: number | null,
  { size, min, weight }: FittedTextOptions,
): number {
  const measured = measureTextWidth(text, { fontSize: size, fontWeight: weight })
  return fittedFontSize(measured, width, size, min)
}

/** `fittedTextSize` in the element's width, followed as it changes. */
export function useFittedFontSize(
  element: Ref<HTMLElement | null>,
  text: () => string,
  options: FittedTextOptions,
): ComputedRef<number> {
  const width = shallowRef<number | null>(null)
  let observer: ResizeObserver | null = null

  const measure = (): void => {
    // Element widths are pixels, font sizes design points: at a scale of 2, 108 pixels are 54
    // points. Zero width counts as not measured, which keeps the full size.
    const pixels = element.value?.getBoundingClientRect().width ?? 0
    width.value = pixels > 0 ? pixels / designPointScale() : null
  }

  onMounted(() => {
    measure()
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined' || element.value === null) return
    observer = new ResizeObserver(measure)
    observer.observe(element.value)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })

  // Reading the text in here makes reactive text changes refit too.
  return computed(() => fittedTextSize(text(), width.value, options))
}
