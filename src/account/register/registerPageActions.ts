import { showToast } from '@/ui/feedback/toast'
import { RegisterTexts, type RegisterController } from './registerController'

/** The register button: the agreement first; a dimmed button does nothing. */
export function tapRegister(controller: RegisterController): void {
  if (!controller.agreementChecked.value) {
    showToast(RegisterTexts.agreementNeeded)
    return
  }
  if (controller.registerEnabled.value) void controller.register()
}

const CONTROLS = 'input, textarea, button, a, [role="tab"], .throttled-tap'

/** A tap on the page that no control takes drops the keyboard focus. */
export function dropFocusOnBlankTap(event: MouseEvent): void {
  const target = event.target
  if (target instanceof Element && target.closest(CONTROLS) !== null) return
  const focused = document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}
