import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession, type UserSession } from '@/net/session/userSession'

type Callback = () => void

let pendingAction: Callback | null = null
let pendingAfterLogin: Callback | null = null
/** The sign-in the kept slots belong to, once their sign-in page has gone with a session. */
let keptFor: UserSession | null = null
/** Counts the guarded calls that keep slots; only the latest one's page binds them. */
let keeping = 0

/** Settles when the sign-in page goes: the one on top already, or a new one. */
function loginPageClosed(): Promise<unknown> {
  const top = appNavigator.current
  if (top?.name === LOGIN_ROUTE) return top.popped
  return appNavigator.toNamed(LOGIN_ROUTE)
}

/**
 * Runs the action at once when signed in; otherwise keeps it (and the after-login callback)
 * and opens the sign-in page. The slots belong to that page's sign-in: when the page goes
 * without one, or they are not run for it, they are dropped, so an abandoned action never
 * runs at a later, unrelated sign-in.
 */
export function runWhenLoggedIn(options: { action?: Callback; afterLogin?: Callback } = {}): void {
  if (currentSession() !== null) {
    options.action?.()
    return
  }
  if (options.action) pendingAction = options.action
  if (options.afterLogin) pendingAfterLogin = options.afterLogin
  keptFor = null
  const mine = ++keeping
  let closed: Promise<unknown>
  try {
    closed = loginPageClosed()
  } catch {
    clearPendingLoginActions()
    return
  }
  void closed.then(() => {
    if (mine !== keeping || !hasPendingLoginActions()) return
    const session = currentSession()
    if (session === null) clearPendingLoginActions()
    else keptFor = session
  })
}

/**
 * After a sign-in: the kept action (when a session exists), then the after-login callback.
 * Slots kept for an earlier sign-in than the current one are dropped instead.
 */
export function runPendingLoginActions(): void {
  const action = pendingAction
  const afterLogin = pendingAfterLogin
  const owner = keptFor
  clearPendingLoginActions()
  const session = currentSession()
  if (owner !== null && session !== null && owner !== session) return
  if (session !== null) action?.()
  afterLogin?.()
}

export function clearPendingLoginActions(): void {
  pendingAction = null
  pendingAfterLogin = null
  keptFor = null
}

export function hasPendingLoginActions(): boolean {
  return pendingAction !== null || pendingAfterLogin !== null
}
