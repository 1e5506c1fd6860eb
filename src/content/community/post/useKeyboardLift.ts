import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The bottom inset the soft keyboard takes (0 while it is closed or unknown). */
export function keyboardLift(view: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const viewport = view.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop))
}

/** The keyboard's inset, followed while the view is mounted. */
export function useKeyboardLift(): Ref<number> {
  const lift = ref(0)
  const viewport = window.visualViewport ?? null
  const onResize = () => (lift.value = keyboardLift(window))
  onMounted(() => {
    onResize()
    viewport?.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => viewport?.removeEventListener('resize', onResize))
  return lift
}
