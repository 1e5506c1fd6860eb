import type { ComponentPublicInstance } from 'vue'

export type TextInputTarget =
  HTMLInputElement | HTMLTextAreaElement | Element | ComponentPublicInstance | null | undefined

function inputOf(target: TextInputTarget): HTMLInputElement | HTMLTextAreaElement | null {
  if (target === null || target === undefined) return null
  const element: unknown = target instanceof Element ? target : target.$el
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) return element
  if (element instanceof Element) return element.querySelector('input, textarea')
  return null
}

/**
 * Replaces the input's text and puts the cursor after its last character. The "input" event
 * lets a v-model bound to the field follow. Takes the input, or a field component holding one.
 */
export function setTextKeepCursorAtEnd(target: TextInputTarget, text: string): void {
  const input = inputOf(target)
  if (input === null) return
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  try {
    input.setSelectionRange(text.length, text.length, 'forward')
  } catch {
    // Input types without a selection (number, email) keep the browser's cursor.
  }
}
