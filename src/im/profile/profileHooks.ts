// What the app hands the personal page: the server menus it shows or hides controls by.

export const profileHooks = {
  /** The server menu "message" is open (the "私信" buttons show). */
  isMessageMenuOn: (): boolean => false,
  /** Calls `callback` each time a timed server menu opens; answers the removal. */
  onMenuOpened:
    (_callback: () => void): (() => void) =>
    () => {},
  /** The server menu "liveRoomAnnouncement" is there with its open flag 1 (notices show). */
  isLiveRoomAnnouncementOn: (): boolean => false,
}
