import { h } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import { LuckyDrawButtonType, type LuckyDrawDialogType } from '../models'
import LuckyDrawResultDialog from './LuckyDrawResultDialog.vue'

export interface LuckyDrawDialogOptions {
  /** The thanks card's line ("感谢您的参与" when absent). */
  text?: string | null
  prizeText?: string | null
  /** Confirm when absent. */
  button?: LuckyDrawButtonType
  exchangeCode?: string | null
  winTime?: string | null
  deadline?: string | null
  icon?: string | null
  /** The button's action in place of closing; `close` closes the dialog. */
  onButton?: ((close: () => void) => void) | null
}

/**
 * Opens the draw result dialog; settles when it has closed (at once when it could not open).
 * The button closes it unless it has an action of its own.
 */
export function showLuckyDrawResultDialog(
  kind: LuckyDrawDialogType,
  { onButton, button = LuckyDrawButtonType.confirm, ...texts }: LuckyDrawDialogOptions = {},
): Promise<void> {
  try {
    const handle = mountOverlay(({ show, close, dispose }) =>
      h(LuckyDrawResultDialog, {
        show: show.value,
        kind,
        button,
        ...texts,
        'onUpdate:show': (value: boolean) => {
          if (!value) close()
        },
        onButton: () => (onButton ? onButton(close) : close()),
        onClosed: dispose,
      }),
    )
    return handle.closed
  } catch (error) {
    debugPrint(`显示弹窗失败: ${String(error)}`)
    return Promise.resolve()
  }
}
