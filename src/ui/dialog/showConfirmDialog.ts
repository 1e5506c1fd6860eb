import { h } from 'vue'
import { Dialog } from 'vant'
import { mountOverlay, type OverlayHandle } from './mountOverlay'

export const CONFIRM_DIALOG_ACTIONS = ['取消', '确认'] as const

/**
 * A modal dialog with the message and the actions "取消" and "确认". Each action closes the
 * dialog and calls its own callback; tapping outside only closes it.
 */
export function showConfirmDialog(
  onCancel: () => void,
  onConfirm: () => void,
  message: string,
): OverlayHandle {
  return mountOverlay(({ show, dispose }) =>
    h(Dialog, {
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
      class: 'confirm-dialog',
      message,
      showCancelButton: true,
      cancelButtonText: CONFIRM_DIALOG_ACTIONS[0],
      confirmButtonText: CONFIRM_DIALOG_ACTIONS[1],
      confirmButtonColor: 'var(--app-primary)',
      closeOnClickOverlay: true,
      onCancel,
      onConfirm,
    }),
  )
}
