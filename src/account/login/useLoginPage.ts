import { appEnvironment } from '@/config/appEnvironment'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { useRoute } from '@/core/useController'
import { useBasePage } from '@/ui/basePage'
import { cssPoints } from '@/ui/text/cssPoints'
import { screenHeight } from '@/ui/device/screenMetrics'
import { showToast } from '@/ui/feedback/toast'
import {
  denyWhitespace,
  digitsOnly,
  lengthLimit,
  type InputFormatter,
} from '@/ui/input/inputFormatters'
import { AGREEMENT_REQUIRED_TEXT, dropKeyboardFocus, LoginController } from './loginController'

export const FORGOT_PASSWORD_ROUTE = '/mine/forgetPwd'
export const REGISTER_ROUTE = '/REGISTER'
/** The login button takes one tap per this many milliseconds. */
export const LOGIN_TAP_INTERVAL_MS = 2000

/** Behind the login button (and, dimmed, the classic registration button). */
export const LOGIN_BUTTON_IMAGE = 'url("assets/images/login/login_btn_bg.png")'

const DESIGN_HEIGHT = 812

export const phoneFormatters: readonly InputFormatter[] = [digitsOnly, lengthLimit(11)]
export const accountFormatters: readonly InputFormatter[] = [denyWhitespace]
export const passwordFormatters: readonly InputFormatter[] = [(text) => text.replace(/\\/g, '')]
export const codeFormatters: readonly InputFormatter[] = [digitsOnly, lengthLimit(6)]

function open(name: string): void {
  try {
    void appNavigator.toNamed(name)
  } catch (error) {
    appEnvironment().logger.warn(`无法打开 ${name}：${String(error)}`)
  }
}

/**
 * What both sign-in pages share: the controller (the route's binding registers it; a page
 * shown without one registers its own), the close button, the login and link taps and the
 * gaps that follow the screen height.
 */
export function useLoginPage() {
  container.lazyPut(LoginController, () => new LoginController())
  const { controller } = useBasePage(LoginController)
  const route = useRoute()
  controller.attachPage(route)

  const heightScale = screenHeight() / DESIGN_HEIGHT

  return {
    controller,
    /** A vertical gap in design points that follows the screen height. */
    scaledGap: (points: number) => ({ height: cssPoints(points * heightScale) }),
    close: () => controller.closePage(route),
    /** The login button: the agreement first, then the attempt when the inputs allow it. */
    tapLogin: () => {
      dropKeyboardFocus()
      if (!controller.agreementChecked.value) {
        showToast(AGREEMENT_REQUIRED_TEXT)
        return
      }
      if (controller.loginEnabled.value) void controller.login()
    },
    openForgotPassword: () => open(FORGOT_PASSWORD_ROUTE),
    openRegister: () => open(REGISTER_ROUTE),
  }
}
