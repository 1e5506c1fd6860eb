import { appEnvironment } from '@/config/appEnvironment'
import { appNavigator } from '@/core/navigator'

export const MAIN_ROUTE = '/main'
export const AGREEMENT_ROUTE = '/PRIVACYPAGE'

/** Drops every page and opens the main shell; returns at once. */
export function replaceStackWithMain(): void {
  if (!appNavigator.hasRoute(MAIN_ROUTE)) {
    appEnvironment().logger.warn(`没有路由 ${MAIN_ROUTE}，无法进入主页`)
    return
  }
  void appNavigator.offAllNamed(MAIN_ROUTE)
}

/** The user agreement, over the current page. */
export function openUserAgreement(): void {
  void appNavigator.toNamed(AGREEMENT_ROUTE, { arguments: { type: 'user' } })
}

/** The privacy policy, over the current page. */
export function openPrivacyPolicy(): void {
  void appNavigator.toNamed(AGREEMENT_ROUTE, { arguments: { type: 'privacy' } })
}
