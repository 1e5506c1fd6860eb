// The soft keyboard's height as the page sees it: what the visual viewport lost at the bottom.
import { onBeforeUnmount, onMounted } from 'vue'
import type { ChatState } from '../chatState'

/** The bottom inset the keyboard takes (0 while it is closed or unknown). */
export function keyboardInset(view: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const viewport = view.visualViewport
  // Absent in some web views.
  if (!viewport) return 0
  return Math.max(0, Math.round(view.innerHeight - viewport.height - viewport.offsetTop))
}

/** Keeps the first positive inset in `keyboardHeight`; later ones leave it as it is. */
export function recordKeyboardHeight(
  state: Pick<ChatState, 'keyboardHeight'>,
  inset: number,
): void {
  if (inset > 0 && state.keyboardHeight.value < 0) state.keyboardHeight.value = inset
}

/** While the page is shown, each viewport change may record the keyboard's height. */
export function useKeyboardHeight(state: Pick<ChatState, 'keyboardHeight'>): void {
  const viewport = window.visualViewport ?? null
  const onResize = () => recordKeyboardHeight(state, keyboardInset(window))
  onMounted(() => {
    onResize()
    viewport?.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => viewport?.removeEventListener('resize', onResize))
}
