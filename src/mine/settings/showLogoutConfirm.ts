/*
 * Builds the sign-out question as a content dialog with two picture buttons, passing the dialog's
 * own close function down to them.
 */
import { h } from 'vue'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import type { OverlayHandle } from '@/ui/dialog/mountOverlay'

export const LOGOUT_CONFIRM_TEXT = '确认要退出登录吗?'

/**
 * The picture has an empty alt, so the aria-label is the name a screen reader gives the button.
 */
const imageButton = (src: string, label: string, onTap: () => void) =>
  h(
    'button',
    { type: 'button', class: 'logout-confirm__button', 'aria-label': label, onClick: onTap },
    [h('img', { src, alt: '', width: 108, height: 40 })],
  )

/** Asks before signing out: cancel closes; sure closes, then runs `onSure`. */
export function showLogoutConfirm(onSure: () => void): OverlayHandle {
  return showContentDialog((close) =>
    h('div', { class: 'logout-confirm', 'data-testid': 'logout-confirm' }, [
      h('p', { class: 'logout-confirm__text' }, LOGOUT_CONFIRM_TEXT),
      h('div', { class: 'logout-confirm__buttons' }, [
        imageButton('assets/images/mine/mine_dialog_cancel.png', '取消', close),
        imageButton('assets/images/mine/mine_dialog_sure.png', '确定', () => {
          // Closing comes first, so an `onSure` that throws cannot keep the dialog from being told
          // to close.
          close()
          onSure()
        }),
      ]),
    ]),
  )
}
