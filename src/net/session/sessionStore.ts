import { appPrefs, PrefKeys } from '@/config/appPrefs'

/**
 * Where the session's stored form lives. The browser build keeps it in the preferences; an
 * Android build can put a Keystore-backed store behind the same interface (loaded at start,
 * so reads stay synchronous).
 */
export interface SessionStore {
  /** The stored text, "" when absent. */
  read(): string
  write(text: string): void
  remove(): Promise<boolean>
}

export const SESSION_KEY = PrefKeys.userSession

export const prefsSessionStore: SessionStore = {
  read: () => appPrefs().getString(SESSION_KEY),
  write: (text) => appPrefs().put(SESSION_KEY, text),
  remove: () => appPrefs().remove(SESSION_KEY),
}
