import { h, type VNodeChild } from 'vue'
import { Dialog } from 'vant'
import { dp } from '@/theme/designPoint'
import { mountOverlay, type OverlayHandle } from './mountOverlay'

/** Builds the dialog's content; `close` closes the dialog. */
export type DialogContent = (close: () => void) => VNodeChild

export interface ContentDialogOptions {
  /** Tapping outside closes the dialog (default on). */
  barrierDismissible?: boolean
  /** Shown above the content. */
  title?: string
  /** When given, a confirm button with this text under the content; it closes the dialog. */
  confirmText?: string
  /** Width in design points (the kit's dialog width when absent). */
  width?: number
}

/** Shows a modal dialog around any content. */
export function showContentDialog(
  content: DialogContent,
  { barrierDismissible = true, title, confirmText, width }: ContentDialogOptions = {},
): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      Dialog,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'content-dialog',
        title,
        width: width === undefined ? undefined : `${dp(width)}px`,
        showConfirmButton: confirmText !== undefined,
        confirmButtonText: confirmText,
        closeOnClickOverlay: barrierDismissible,
      },
      { default: () => content(close) },
    ),
  )
}
