import type { Component, Ref } from 'vue'

/** What the full-screen bar's chat input reads of the view and asks of it. */
export interface FullScreenInputHost {
  /** The chat input has the focus (the bar's inputFocused). */
  readonly chatInputFocused: Readonly<Ref<boolean>>
  /** The emoji sheet is open (the bar's emojiOpen). */
  readonly chatEmojiOpen: Readonly<Ref<boolean>>
  /** The emoji button: flips the sheet, hides the keyboard when it opened, runs the chat-input rule. */
  toggleChatEmoji(): void
}

/**
 * What the player asks of the app. The app fills these in at start; unfilled, the share
 * button stays hidden and a tap on the video closes no chat input.
 */
export const playerHooks = {
  /** Whether the server sub-menu "liveRoomShare" is open (its isOpen is 1). */
  isShareOpen: (): boolean => false,
  /** Closes the room chat's input, when a room has one. */
  dismissChatInput: (): void => {},
  /**
   * The full-screen bottom bar's chat input, given the props `host` (`FullScreenInputHost`)
   * and `part` ('field' or 'sheet'); none: the input's place stays free.
   */
  fullScreenChatInput: null as Component | null,
}
