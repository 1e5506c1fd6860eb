import { h } from 'vue'
import { Popup } from 'vant'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import { mountOverlay, type OverlayHandle } from './mountOverlay'
import LoginPromptDialog from './LoginPromptDialog.vue'

/** What the login prompt dialog hands back so it can be closed from outside. */
export interface LoginPromptHandle {
  close(): void
}

export interface LoginPromptDialogOptions {
  /** The login button; the dialog has closed when it runs. */
  onButton: () => void
  /** No close button, and the back action leaves the dialog up. */
  forced?: boolean
  /** The festive card and gold button artwork. */
  abVariant?: boolean
  /** After the close button (or the back action of an unforced prompt) closed the dialog. */
  onClose?: () => void
  /** Receives the handle as soon as the dialog is up. */
  onCreated?: (handle: LoginPromptHandle) => void
  navigator?: AppNavigator
}

/**
 * Shows the login prompt as a modal that a tap outside does not close. While it is up, the
 * back action does not pop the page under it: it closes an unforced prompt as its close
 * button does and is ignored by a forced one.
 */
export function showLoginPromptDialog({
  onButton,
  forced = false,
  abVariant = false,
  onClose,
  onCreated,
  navigator = appNavigator,
}: LoginPromptDialogOptions): OverlayHandle {
  let ended = false
  let releaseBack: () => void = () => {}
  let overlay: OverlayHandle | null = null

  const end = (): void => {
    if (ended) return
    ended = true
    releaseBack()
    overlay?.close()
  }
  // The guard goes before the callback runs, so the callback may pop routes.
  const finish = (callback: (() => void) | undefined): void => {
    if (ended) return
    end()
    callback?.()
  }

  overlay = mountOverlay(({ show, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'login-prompt-popup',
        style: { background: 'transparent', overflow: 'visible' },
        closeOnClickOverlay: false,
        closeOnPopstate: false,
      },
      {
        default: () =>
          h(LoginPromptDialog, {
            forced,
            abVariant,
            onButton: () => finish(onButton),
            onClose: () => finish(onClose),
          }),
      },
    ),
  )

  const route = navigator.current
  if (route !== null) {
    releaseBack = navigator.addPopGuard(route, () => {
      if (!forced) finish(onClose)
      return false
    })
  }
  // Closed from elsewhere (the page stack changed): the guard goes too.
  void overlay.closed.then(() => {
    ended = true
    releaseBack()
  })

  const handle: OverlayHandle = { close: end, closed: overlay.closed }
  onCreated?.(handle)
  return handle
}
