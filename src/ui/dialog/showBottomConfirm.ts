import { h } from 'vue'
import BottomConfirmContent from './BottomConfirmContent.vue'
import BottomConfirmFrame from './BottomConfirmFrame.vue'
import BottomConfirmSheetView from './BottomConfirmSheet.vue'
import { mountOverlay, type OverlayHandle } from './mountOverlay'
import type { DialogContent } from './showContentDialog'

export interface BottomConfirmOptions {
  /** Height of the sheet in design points, the bottom inset not counted (default 145). */
  height?: number
  /** Tapping outside closes it without a callback (default on). */
  barrierDismissible?: boolean
}

/** The confirmation sheet: a question, an optional message, confirm and cancel. */
export interface BottomConfirmSheet {
  title: string
  /** Under the title; an empty text counts as none. */
  message?: string | null
  confirmText: string
  cancelText: string
  /** The confirm row and the title; the sheet stays open until `close` is called. */
  onConfirm: (close: () => void) => void
  /** After the cancel row has closed the sheet. */
  onCancel?: () => void
  /** Of the title (default centred). */
  titleAlign?: 'left' | 'center' | 'right'
}

/** The content of a `BottomConfirmSheet`. */
export function bottomConfirmSheet({
  onConfirm,
  onCancel,
  ...texts
}: BottomConfirmSheet): DialogContent {
  return (close) =>
    h(BottomConfirmSheetView, {
      ...texts,
      close,
      onConfirm: () => onConfirm(close),
      onCancel: () => onCancel?.(),
    })
}

/**
 * Shows a modal confirmation at the bottom of the page: the app's confirmation sheet, or any
 * content given as a builder.
 */
export function showBottomConfirm(
  content: BottomConfirmSheet | DialogContent,
  { height = 145, barrierDismissible = true }: BottomConfirmOptions = {},
): OverlayHandle {
  const build = typeof content === 'function' ? content : bottomConfirmSheet(content)
  return mountOverlay(({ show, close, dispose }) =>
    h(
      BottomConfirmFrame,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        height,
        barrierDismissible,
      },
      { default: () => build(close) },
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

/** A message with the two buttons side by side; confirm keeps it open, cancel closes it. */
export function bottomConfirmContent({
  onConfirm,
  onCancel,
  ...texts
}: BottomConfirmMessage): DialogContent {
  return (close) => h(BottomConfirmContent, { ...texts, close, onConfirm, onCancel })
}
