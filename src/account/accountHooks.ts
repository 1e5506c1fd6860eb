/** What the account pages tell the app; the app's data cache fills these in. */
export const accountHooks = {
  /** The user changed (a password set, the account deleted): data loaded at start-up is stale. */
  userDataChanged: (): void => {},
}
