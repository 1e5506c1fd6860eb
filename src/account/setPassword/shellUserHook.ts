import { appEnvironment } from '@/config/appEnvironment'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import type { UserInfo } from '@/net/session/userInfo'
import { currentSession, UserSession } from '@/net/session/userSession'
import { runPendingLoginActions } from '@/ui/navigation/loginGuard'
import { SET_PASSWORD_ROUTE } from './setPasswordRoute'

/**
 * The actions the login guard kept for after a sign-in: the pending action (only while a
 * session exists), then the after-login callback; both slots are emptied.
 */
export function runLoginGuardSlots(): void {
  runPendingLoginActions()
}

/**
 * Opens "/SETPASSWORD" (or takes the one already on top); the promise settles when that page
 * closes. Null when the page cannot be opened.
 */
function openSetPasswordPage(): Promise<unknown> | null {
  const top = appNavigator.current
  if (top?.name === SET_PASSWORD_ROUTE) return top.popped
  try {
    return appNavigator.toNamed(SET_PASSWORD_ROUTE)
  } catch (error) {
    appEnvironment().logger.warn(`无法打开 ${SET_PASSWORD_ROUTE}：${String(error)}`)
    return null
  }
}

/**
 * Runs for each loaded user record without a login-completion hook and after each sign-in:
 * an account without a password is asked for one first; then the kept actions run.
 */
export function mainShellUserHook(user: UserInfo): void {
  if (user.hasPassword === 1) {
    runLoginGuardSlots()
    return
  }
  // The slots keep their content when the page cannot open.
  void openSetPasswordPage()?.then(() => runLoginGuardSlots())
}

/**
 * Puts the hook into the session's shell slot; a user already loaded without a password is
 * sent to "/SETPASSWORD" at once.
 */
export function installShellUserHook(): void {
  UserSession.shellUserHook = mainShellUserHook
  const user = currentSession()?.user ?? null
  if (user === null || user.hasPassword === 1) return
  if (UserSession.userLoaded) openSetPasswordPage()
}

/**
 * After the main page's first frame: installs the hook unless it is installed already, then
 * looks up (and so builds) the mine area's new-version flag controller.
 */
export function checkFirstPasswordAfterFrame(): void {
  if (UserSession.shellUserHook === null) installShellUserHook()
  if (container.isRegistered(VersionCheckController)) container.find(VersionCheckController)
}
