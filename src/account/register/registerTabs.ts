import type { RegisterController, RegisterMode } from './registerController'

export const REGISTER_TAB_LABELS = ['账号注册', '手机注册'] as const

/** The tab rows' shared action. */
export const RegisterTabs = {
  /** Switches the mode, empties the inputs and drops the keyboard focus. */
  select(controller: RegisterController, index: RegisterMode): void {
    controller.selectMode(index)
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
  },
}
