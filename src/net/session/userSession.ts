import { shallowRef } from 'vue'
import { appEnvironment } from '@/config/appEnvironment'
import { prefsSessionStore, type SessionStore } from './sessionStore'
import { UserInfo } from './userInfo'

export type UserHook = (user: UserInfo) => void
/** Gets the record, or null when the load ended without one. */
export type LoginUserHook = (user: UserInfo | null) => void

/** The signed-in user's session: token, new-account flag and the fetched user record. */
export class UserSession {
  /**
   * Set by the sign-in flows; runs once, for the first load after sign-in: with the record, or
   * with null when the reply carried none.
   */
  static loginUserHook: LoginUserHook | null = null
  /** Set when the main page is bound. */
  static shellUserHook: UserHook | null = null
  /** Set by a page that waits for the record, cleared by it. */
  static pendingUserHook: UserHook | null = null
  /**
   * Whether a user-record load has ended in this run: with a record, or with a reply that
   * carried none (then the session's user stays empty).
   */
  static readonly userLoadedRef = shallowRef(false)

  static get userLoaded(): boolean {
    return UserSession.userLoadedRef.value
  }

  private readonly userRef = shallowRef<UserInfo | null>(null)

  constructor(
    readonly token: string,
    readonly newUser: boolean,
  ) {}

  /** Reactive: views that read it update when the record arrives. */
  get user(): UserInfo | null {
    return this.userRef.value
  }
  set user(value: UserInfo | null) {
    this.userRef.value = value
  }

  get userId(): number {
    return this.user?.id ?? 0
  }

  toJson(): { token: string; newUser: boolean } {
    return { token: this.token, newUser: this.newUser }
  }
}

/** The current session for views to watch (login and logout). */
export const reactiveSession = shallowRef<UserSession | null>(null)

let current: UserSession | null = null
let store: SessionStore = prefsSessionStore

export function useSessionStore(next: SessionStore): void {
  store = next
}

export function resetSessionForTests(): void {
  current = null
  reactiveSession.value = null
  store = prefsSessionStore
  UserSession.loginUserHook = null
  UserSession.shellUserHook = null
  UserSession.pendingUserHook = null
  UserSession.userLoadedRef.value = false
}

export function currentSession(): UserSession | null {
  if (current !== null) return current
  const loaded = loadSessionFromPrefs()
  current = loaded
  reactiveSession.value = loaded
  return loaded
}

/**
 * The stored session, or null. A stored copy that cannot be read as a session counts as
 * signed out: it is removed (so it is logged once) instead of failing every request.
 */
export function loadSessionFromPrefs(): UserSession | null {
  let text: string
  try {
    text = store.read()
    if (text === '' || text === 'null') return null
    const json: unknown = JSON.parse(text)
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('the stored session is not an object')
    }
    return sessionFromJson(json as Record<string, unknown>)
  } catch (error) {
    appEnvironment().logger.warn(`登录信息无法读取，已按未登录处理：${(error as Error).message}`)
    void store.remove().catch(() => false)
    return null
  }
}

/** "token" must be a text and "newUser" a boolean; starts loading the user record. */
export function sessionFromJson(json: Record<string, unknown>): UserSession {
  const { token, newUser } = json
  if (typeof token !== 'string' || typeof newUser !== 'boolean') {
    throw new TypeError('the stored session needs a text "token" and a boolean "newUser"')
  }
  const session = new UserSession(token, newUser)
  startRefresh(session)
  return session
}

function startRefresh(session: UserSession): void {
  void refreshSessionUser(session).catch((error: unknown) => {
    appEnvironment().logger.warn(`用户信息加载失败：${String(error)}`)
  })
}

// The user API sits on the request layer, which reads the session: it is imported lazily,
// and asked for as soon as this module loads, so the first refresh does not wait for it.
const importUserApi = () => import('./userApi')
let userApi: ReturnType<typeof importUserApi> | null = null

function loadUserApi(): ReturnType<typeof importUserApi> {
  userApi ??= importUserApi().catch((error: unknown) => {
    // a failed load is tried again by the next refresh
    userApi = null
    throw error
  })
  return userApi
}

void loadUserApi().catch(() => {})

/** Fetches the user record into the session and runs the hooks waiting for it. */
export async function refreshSessionUser(session: UserSession): Promise<void> {
  const { UserApiService, UserRepository } = await loadUserApi()
  const result = await new UserRepository(new UserApiService()).fetchUserInfo()
  // A session replaced or cleared meanwhile neither fires hooks nor ends the newer one.
  const stillCurrent = current === session
  if (result.statusCode === 200) {
    // A reply without a record is a failed load: it still ends the wait for one.
    const user = result.data instanceof UserInfo ? result.data : null
    if (user !== null) session.user = user
    UserSession.userLoadedRef.value = true
    if (!stillCurrent) return
    const loginHook = UserSession.loginUserHook
    if (loginHook !== null) {
      UserSession.loginUserHook = null
      loginHook(user)
    } else if (user !== null) {
      UserSession.shellUserHook?.(user)
      UserSession.pendingUserHook?.(user)
    }
  } else if (result.statusCode === 20001 && stillCurrent) {
    await clearSession()
  }
}

/** Forgets the session; completes when the stored copy is removed. */
export async function clearSession(): Promise<void> {
  current = null
  await store.remove()
  reactiveSession.value = current
}

/** The data of the sign-in and registration replies. */
export interface LoginToken {
  token: string | null
  newUser: number | null
}

export function decodeLoginToken(json: Record<string, unknown>): LoginToken {
  const token = typeof json.token === 'string' ? json.token : null
  const newUser = typeof json.newUser === 'number' ? json.newUser : null
  return { token, newUser }
}

/** The token's JSON form: "token", then "newUser". */
export function loginTokenToJson(loginToken: LoginToken): {
  token: string | null
  newUser: number | null
} {
  return { token: loginToken.token, newUser: loginToken.newUser }
}

/** A session from a sign-in reply; starts loading the user record at once. */
export function sessionFromLoginToken(loginToken: LoginToken): UserSession {
  const session = new UserSession(loginToken.token ?? '', loginToken.newUser === 1)
  startRefresh(session)
  return session
}

/** Writes the current session's stored form ("null" when there is none). */
export function persistSession(): void {
  store.write(current === null ? 'null' : JSON.stringify(current.toJson()))
}

/** Makes the sign-in reply the current session, persists and publishes it. */
export function saveSession(loginToken: LoginToken): void {
  const session = sessionFromLoginToken(loginToken)
  current = session
  persistSession()
  reactiveSession.value = session
}
