import { appNavigator } from '@/core/navigator'
import { appState, type AppState } from '@/app/state/appState'
import { debugPrint } from '@/config/debugPrint'
import { isFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import { appUiStyle } from '@/theme/uiStyle'
import type { LoginPromptHandle } from '@/ui/dialog/showLoginPromptDialog'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { MAIN_ROUTE } from '@/ui/navigation/appPages'

/** Routes on which the prompt never shows: the account pages themselves. */
export const NO_PROMPT_ROUTES: readonly string[] = [
  '/LOGIN',
  '/REGISTER',
  '/SETPASSWORD',
  '/mine/forgetPwd',
  '/mine/profile/deleteAccount',
]

/** A room player in full screen returns to portrait (its code is loaded by then). */
async function restorePortrait(): Promise<void> {
  try {
    const { orientationManager } = await import('@/live/player/orientationManager')
    orientationManager().restorePortrait()
  } catch (error) {
    debugPrint(`屏幕方向恢复失败: ${String(error)}`)
  }
}

/**
 * The guest login prompt: at most once per run, forced when the server asks for it. The
 * dialog's code loads on first use; the answer settles once the dialog is up (or not shown).
 */
export async function showLoginPrompt(state: AppState = appState()): Promise<void> {
  const route = appNavigator.current?.name ?? ''
  if (NO_PROMPT_ROUTES.some((name) => route.includes(name))) return
  if (!state.loginPromptEnabled || state.loginPromptShown) return
  const portrait = isFullScreenPlaying() ? restorePortrait() : Promise.resolve()
  if (state.liveRoomLoginShowing && state.popupType !== 0) {
    state.loginPromptPending = true
    return portrait
  }
  if (state.popupType === 0) return portrait
  state.loginPromptPending = true
  state.loginPromptShown = true
  // The handle is there at once, so the room can close a prompt that is still loading.
  let dialog: LoginPromptHandle | null = null
  let dropped = false
  const handle: LoginPromptHandle = {
    close: () => {
      dropped = true
      dialog?.close()
    },
  }
  state.loginPromptHandle = handle
  try {
    await portrait
    const { showLoginPromptDialog } = await import('@/ui/dialog/showLoginPromptDialog')
    if (dropped) return
    dialog = showLoginPromptDialog({
      forced: state.popupType === 2,
      replayLook: true,
      uiStyle: appUiStyle(),
      onClose: () => {
        state.loginPromptPending = false
      },
      onButton: () => {
        state.loginPromptPending = false
        appNavigator.until((r) => r.name === MAIN_ROUTE)
        fireEvent(EventNames.livingRecommendPage)
      },
    })
  } catch (error) {
    state.loginPromptPending = false
    debugPrint(`登录提示加载失败: ${String(error)}`)
  }
}

/** Puts the prompt into the app state's slot. */
export function installLoginPrompt(state: AppState = appState()): void {
  state.showLoginPrompt = () => void showLoginPrompt(state)
}
