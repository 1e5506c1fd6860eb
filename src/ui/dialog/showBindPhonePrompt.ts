import { h } from 'vue'
import { Popup } from 'vant'
import { isFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import { mountOverlay, type OverlayHandle } from './mountOverlay'
import BindPhonePrompt from './BindPhonePrompt.vue'

export interface BindPhonePromptOptions {
  /** The title. */
  message: string
  /** Gets the function that closes the prompt; the prompt never closes by itself. */
  onConfirm: (close: () => void) => void
  /** The close picture and the cancel button; gets the function that closes the prompt. */
  onCancel: (close: () => void) => void
  /** The room's player is in full screen (sizes unscaled); the app-wide flag when absent. */
  fullScreen?: boolean
}

/** The modal bind-phone prompt on a transparent background; a tap outside does nothing. */
export function showBindPhonePrompt({
  message,
  onConfirm,
  onCancel,
  fullScreen = isFullScreenPlaying(),
}: BindPhonePromptOptions): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'bind-phone-prompt-popup',
        // The card sets its own size (scaled by the window's width, not capped by the frame).
        style: { background: 'transparent', overflow: 'visible', maxWidth: 'none' },
        closeOnClickOverlay: false,
      },
      {
        default: () =>
          h(BindPhonePrompt, {
            message,
            fullScreen,
            onConfirm: () => onConfirm(close),
            onCancel: () => onCancel(close),
          }),
      },
    ),
  )
}
