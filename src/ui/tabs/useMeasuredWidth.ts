import { onBeforeUnmount, onMounted, shallowRef, type Ref, type ShallowRef } from 'vue'
import { designPointScale } from '@/theme/designPoint'

/**
 * The element's width in design points, measured once when it first has one (a view laid
 * out while hidden waits for its first size). Null until then.
 */
export function useMeasuredWidth(element: Ref<HTMLElement | null>): ShallowRef<number | null> {
  const width = shallowRef<number | null>(null)
  let observer: ResizeObserver | null = null

  const measure = (): boolean => {
    const pixels = element.value?.getBoundingClientRect().width ?? 0
    if (pixels <= 0) return false
    width.value = pixels / designPointScale()
    return true
  }

  onMounted(() => {
    if (measure() || typeof ResizeObserver === 'undefined' || element.value === null) return
    observer = new ResizeObserver(() => {
      if (measure()) {
        observer?.disconnect()
        observer = null
      }
    })
    observer.observe(element.value)
  })

  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })

  return width
}
