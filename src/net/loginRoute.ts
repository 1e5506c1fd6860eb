import { appEnvironment } from '@/config/appEnvironment'
import { appNavigator } from '@/core/navigator'

export const LOGIN_ROUTE = '/LOGIN'

/** Opens the sign-in page; a missing route is logged, never thrown at the request. */
export function openLoginRoute(): void {
  try {
    void appNavigator.toNamed(LOGIN_ROUTE)
  } catch (error) {
    appEnvironment().logger.error('无法打开登录页', error)
  }
}
