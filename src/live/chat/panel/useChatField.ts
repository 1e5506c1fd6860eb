import { nextTick, onBeforeUnmount, watch, type Ref } from 'vue'
import type { LiveRoomChatController } from '../liveRoomChatController'

/** The handlers a chat text field binds. */
export interface ChatFieldHandlers {
  onInput(event: Event): void
  onCompositionStart(): void
  onCompositionEnd(event: Event): void
  /** Keeps the field's caret as the place the chat inserts at. */
  rememberCaret(): void
  onFocus(): void
  onBlur(): void
  /** Enter (outside an input method's composition) sends. */
  onKeydown(event: KeyboardEvent): void
}

/**
 * Binds a text field to the room chat's editing state: typing through the token rule, the
 * caret the chat inserts at, focus, the send key, and the field following the chat's caret
 * moves and blur requests. `owns` tells whether this field holds the chat's text right now.
 */
export function useChatField(
  chat: LiveRoomChatController | null,
  field: Ref<HTMLInputElement | null>,
  owns: () => boolean,
  send: () => void,
): ChatFieldHandlers {
  let composing = false
  const caretOf = (element: HTMLInputElement) => element.selectionStart ?? -1
  const text = () => chat?.editing.text.value ?? ''

  function onInput(event: Event): void {
    const element = event.target as HTMLInputElement
    if (chat === null || !owns()) return
    const imeActive = composing || (event as InputEvent).isComposing === true
    chat.onInputChanged(element.value, caretOf(element), imeActive)
    // The rule may have put back another text than the one typed.
    if (element.value !== text()) element.value = text()
  }

  function rememberCaret(): void {
    const element = field.value
    if (chat !== null && element !== null && owns()) chat.editing.selectionStart = caretOf(element)
  }

  const stops = [
    // The chat moves the caret (an insertion, the token rule): the field follows.
    watch(
      () => chat?.editing.caretMoves.value,
      async () => {
        await nextTick()
        const element = field.value
        if (element === null || chat === null || !owns()) return
        if (element.value !== text()) element.value = text()
        const at = chat.editing.selectionStart
        if (at >= 0) element.setSelectionRange(at, at)
      },
    ),
    watch(
      () => chat?.blurRequests.value,
      () => field.value?.blur(),
    ),
  ]
  onBeforeUnmount(() => {
    for (const stop of stops) stop()
  })

  return {
    onInput,
    onCompositionStart: () => {
      composing = true
    },
    onCompositionEnd: (event) => {
      composing = false
      onInput(event)
    },
    rememberCaret,
    onFocus: () => chat?.onInputFocusChanged(true),
    onBlur: () => {
      rememberCaret()
      chat?.onInputFocusChanged(false)
    },
    onKeydown: (event) => {
      if (event.key !== 'Enter' || event.isComposing || event.keyCode === 229) return
      event.preventDefault()
      send()
    },
  }
}
