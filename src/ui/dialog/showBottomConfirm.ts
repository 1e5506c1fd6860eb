import { h } from 'vue'
import BottomConfirmContent from './BottomConfirmContent.vue'
import BottomConfirmSheet from './BottomConfirmSheet.vue'
import { mountOverlay, type OverlayHandle } from './mountOverlay'
import type { DialogContent } from './showContentDialog'

export interface BottomConfirmOptions {
  /** Height of the sheet in design points (default 145). */
  height?: number
  /** Tapping outside closes it (default on). */
  barrierDismissible?: boolean
}

/** Shows a modal confirmation at the bottom of the page. */
export function showBottomConfirm(
  content: DialogContent,
  { height = 145, barrierDismissible = true }: BottomConfirmOptions = {},
): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      BottomConfirmSheet,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        height,
        barrierDismissible,
      },
      { default: () => content(close) },
    ),
  )
}

export interface BottomConfirmMessage {
  message: string
  align?: 'left' | 'center' | 'right'
  confirmText: string
  onConfirm: () => void
  cancelText: string
  onCancel: () => void
}

/** The usual content: a message, a confirm button that keeps it open, a cancel button that closes it. */
export function bottomConfirmContent({
  onConfirm,
  onCancel,
  ...texts
}: BottomConfirmMessage): DialogContent {
  return (close) => h(BottomConfirmContent, { ...texts, close, onConfirm, onCancel })
}
