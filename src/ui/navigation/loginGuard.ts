import { appNavigator } from '@/core/navigator'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'

type Callback = () => void

let pendingAction: Callback | null = null
let pendingAfterLogin: Callback | null = null

/**
 * Runs the action at once when signed in; otherwise keeps it (and the after-login callback)
 * and opens the sign-in page. When that page goes away without a sign-in, both are dropped,
 * so an abandoned action never runs at a later, unrelated sign-in.
 */
export function runWhenLoggedIn(options: { action?: Callback; afterLogin?: Callback } = {}): void {
  if (currentSession() !== null) {
    options.action?.()
    return
  }
  if (options.action) pendingAction = options.action
  if (options.afterLogin) pendingAfterLogin = options.afterLogin
  let closed: Promise<unknown>
  try {
    closed = appNavigator.toNamed(LOGIN_ROUTE)
  } catch {
    return
  }
  void closed.then(() => {
    if (currentSession() === null) clearPendingLoginActions()
  })
}

/** After a sign-in: the kept action (when a session exists), then the after-login callback. */
export function runPendingLoginActions(): void {
  const action = pendingAction
  const afterLogin = pendingAfterLogin
  clearPendingLoginActions()
  if (currentSession() !== null) action?.()
  afterLogin?.()
}

export function clearPendingLoginActions(): void {
  pendingAction = null
  pendingAfterLogin = null
}

export function hasPendingLoginActions(): boolean {
  return pendingAction !== null || pendingAfterLogin !== null
}
