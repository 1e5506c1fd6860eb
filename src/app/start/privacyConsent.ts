import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, PrefKeys } from '@/config/appPrefs'

export const AGREE_FIRST_TEXT = '请先同意用户协议和隐私政策'

/** Where the consent dialog is shown: the start page holds it over its picture. */
export interface ConsentDialogHost {
  openConsentDialog(appName: string, continuation: () => void): void
}

/** True once the user has agreed on this installation. */
export function hasConsent(): boolean {
  return appPrefs().getBool(PrefKeys.firstInstallLogin)
}

/** Runs the continuation at once when consent is stored; otherwise asks first. */
export function showPrivacyThenContinue(
  context: ConsentDialogHost,
  continuation: () => void,
): void {
  if (hasConsent()) {
    continuation()
    return
  }
  context.openConsentDialog(appEnvironment().configItem.appName ?? '', continuation)
}
