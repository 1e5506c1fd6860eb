import { appNavigator } from '@/core/navigator'
import { appState, type AppState } from '@/app/state/appState'
import { showLoginPromptDialog } from '@/ui/dialog/showLoginPromptDialog'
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

/** The guest login prompt: at most once per run, forced when the server asks for it. */
export function showLoginPrompt(state: AppState = appState()): void {
  const route = appNavigator.current?.name ?? ''
  if (NO_PROMPT_ROUTES.some((name) => route.includes(name))) return
  if (!state.loginPromptEnabled || state.loginPromptShown) return
  if (state.liveRoomLoginShowing && state.popupType !== 0) {
    state.loginPromptPending = true
    return
  }
  if (state.popupType === 0) return
  state.loginPromptPending = true
  state.loginPromptShown = true
  showLoginPromptDialog({
    forced: state.popupType === 2,
    abVariant: true,
    onCreated: (handle) => {
      state.loginPromptHandle = handle
    },
    onClose: () => {
      state.loginPromptPending = false
    },
    onButton: () => {
      state.loginPromptPending = false
      appNavigator.until((r) => r.name === MAIN_ROUTE)
      fireEvent(EventNames.livingRecommendPage)
    },
  })
}

/** Puts the prompt into the app state's slot. */
export function installLoginPrompt(state: AppState = appState()): void {
  state.showLoginPrompt = () => showLoginPrompt(state)
}
