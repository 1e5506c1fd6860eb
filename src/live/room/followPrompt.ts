import { h } from 'vue'
import { Popup } from 'vant'
import { appNavigator } from '@/core/navigator'
import { appUiStyle, type UIStyle } from '@/theme/uiStyle'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import FollowPromptDialog from './FollowPromptDialog.vue'
import { followPromptLook } from './followPromptLook'
import type { LiveRoomInfo } from './models'

/** The player's screen mode in full screen. */
const FULL_SCREEN_MODE = 1

/**
 * Asks the viewer to follow the room's anchor in a bottom sheet. Answers true for the follow
 * button and false for a tap on the area above the sheet (also for the back action, which
 * the sheet takes, and when a page change closes it). Neither the barrier nor a drag closes it.
 */
export function showFollowPrompt(
  info: LiveRoomInfo | null,
  playerUiMode: number,
  uiStyle: UIStyle = appUiStyle(),
): Promise<boolean> {
  const fullScreen = playerUiMode === FULL_SCREEN_MODE
  const { tint } = followPromptLook(uiStyle, fullScreen)
  return new Promise<boolean>((resolve) => {
    let answered = false
    let releaseBack: () => void = () => {}
    const answer = (value: boolean): void => {
      if (answered) return
      answered = true
      releaseBack()
      resolve(value)
      overlay.close()
    }
    const overlay = mountOverlay(({ show, dispose }) =>
      h(
        Popup,
        {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          onClosed: dispose,
          onClickOverlay: () => answer(false),
          position: 'bottom',
          class: 'follow-prompt-popup',
          style: { background: 'transparent', overflow: 'visible' },
          overlayStyle: { background: tint },
          closeOnClickOverlay: false,
          closeOnPopstate: false,
        },
        {
          default: () =>
            h(FollowPromptDialog, { info, fullScreen, uiStyle, onFollow: () => answer(true) }),
        },
      ),
    )
    const route = appNavigator.current
    if (route !== null) {
      releaseBack = appNavigator.addPopGuard(route, () => {
        answer(false)
        return false
      })
    }
    void overlay.closed.then(() => answer(false))
  })
}
