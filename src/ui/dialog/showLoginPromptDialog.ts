import { h } from 'vue'
import { Popup } from 'vant'
import { appNavigator, type AppNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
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
  /** The replay pictures (the app-wide guest prompt); else the room look. */
  replayLook?: boolean
  uiStyle?: UIStyle
  /** After the close button (or the back action of an unforced prompt) closed the dialog. */
  onClose?: () => void
  /** Receives the handle as soon as the dialog is up. */
  onCreated?: (handle: LoginPromptHandle) => void
  navigator?: AppNavigator
}

interface OverlaySetup {
  forced: boolean
  replayLook: boolean
  uiStyle: UIStyle
  /** A tap outside an unforced overlay closes it as its close button does. */
  barrierDismissible: boolean
  /** The login button closes the overlay before its callback runs. */
  buttonCloses: boolean
  /** Stays over its page while other pages are pushed; closes when its page leaves. */
  keepWithPage: boolean
  onButton: () => void
  onClose?: () => void
  navigator: AppNavigator
}

/**
 * The login overlay as a modal. While it is up, the back action does not pop the page under
 * it: it closes an unforced overlay as its close button does and is ignored by a forced one.
 */
function openLoginOverlay(setup: OverlaySetup): OverlayHandle {
  const { forced, navigator } = setup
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
  const onButton = (): void => {
    if (setup.buttonCloses) finish(setup.onButton)
    else if (!ended) setup.onButton()
  }

  const route = navigator.current
  overlay = mountOverlay(
    ({ show, dispose }) =>
      h(
        Popup,
        {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: dispose,
          onClickOverlay: () => {
            if (setup.barrierDismissible && !forced) finish(setup.onClose)
          },
          class: 'login-prompt-popup',
          style: { background: 'transparent', overflow: 'visible' },
          closeOnClickOverlay: false,
          closeOnPopstate: false,
          // Its document-wide touch guard would reach the pages pushed over a kept overlay;
          // the overlay's own mask keeps touches off the page under it.
          lockScroll: !setup.keepWithPage,
        },
        {
          default: () =>
            h(LoginPromptDialog, {
              forced,
              replayLook: setup.replayLook,
              uiStyle: setup.uiStyle,
              onButton,
              onClose: () => finish(setup.onClose),
            }),
        },
      ),
    { keepWithRoute: setup.keepWithPage ? route : null },
  )

  if (route !== null) {
    releaseBack = navigator.addPopGuard(route, () => {
      if (!forced) finish(setup.onClose)
      return false
    })
  }
  // Closed from elsewhere (the page stack changed): the guard goes too.
  void overlay.closed.then(() => {
    ended = true
    releaseBack()
  })

  return { close: end, closed: overlay.closed }
}

/**
 * Shows the login prompt (the app-wide guest prompt) as a modal that a tap outside does not
 * close. Its button closes it, then runs `onButton`.
 */
export function showLoginPromptDialog({
  onButton,
  forced = false,
  replayLook = false,
  uiStyle = UIStyle.classic,
  onClose,
  onCreated,
  navigator = appNavigator,
}: LoginPromptDialogOptions): OverlayHandle {
  const handle = openLoginOverlay({
    forced,
    replayLook,
    uiStyle,
    barrierDismissible: false,
    buttonCloses: true,
    keepWithPage: false,
    onButton,
    onClose,
    navigator,
  })
  onCreated?.(handle)
  return handle
}

export interface RoomLoginOverlayOptions {
  /** No close button; neither a tap outside nor the back action closes it. */
  forced: boolean
  uiStyle?: UIStyle
  /** The login button; the overlay stays up (close it through the handle after a login). */
  onLogin: () => void
  /** After the close button, a tap outside or the back action closed an unforced overlay. */
  onClose: () => void
  navigator?: AppNavigator
}

/**
 * The live room's login overlay. It stays over the page it was opened on while other pages
 * (the login page) are pushed over it, and goes when that page leaves the stack.
 */
export function showRoomLoginOverlay({
  forced,
  uiStyle = UIStyle.classic,
  onLogin,
  onClose,
  navigator = appNavigator,
}: RoomLoginOverlayOptions): OverlayHandle {
  return openLoginOverlay({
    forced,
    replayLook: false,
    uiStyle,
    barrierDismissible: true,
    buttonCloses: false,
    keepWithPage: true,
    onButton: onLogin,
    onClose,
    navigator,
  })
}
