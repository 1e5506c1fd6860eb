/**
 * What the player asks of the app. The app fills these in at start; unfilled, the share
 * button stays hidden and a tap on the video closes no chat input.
 */
export const playerHooks = {
  /** Whether the server sub-menu "liveRoomShare" is open (its isOpen is 1). */
  isShareOpen: (): boolean => false,
  /** Closes the room chat's input, when a room has one. */
  dismissChatInput: (): void => {},
}
