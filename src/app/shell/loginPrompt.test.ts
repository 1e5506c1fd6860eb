/*
 * Runs the guest login prompt against a dialog mock that stores its options, so the tests count
 * the stored entries and call the callbacks in them as a user's tap would. The set-up before each
 * test is a state in which the prompt does show: enabled, popup type 1, "/main" open. The cases
 * depart from it and read two marks: shown, which stays set for the run, and pending, which
 * closing or the button clears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { appState, resetAppStateForTests, type AppState } from '@/app/state/appState'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import {
  LANDSCAPE_RIGHT,
  OrientationManager,
  PORTRAIT,
  resetOrientationManagerForTests,
} from '@/live/player/orientationManager'
import { setFullScreenPlaying } from '@/platform/playback/fullScreenPlayback'
import * as uiStyle from '@/theme/uiStyle'
import { showLoginPrompt } from './loginPrompt'

/**
 * Hoisted together with the mock that fills it, since the mock's factory moves above ordinary
 * declarations.
 */
const dialogs = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('@/ui/dialog/showLoginPromptDialog', () => ({
  // Returns no handle; the prompt reaches its dialog through an optional call, so closing still
  // works.
  showLoginPromptDialog: (options: Record<string, unknown>) => {
    dialogs.push(options)
    ;(options.onCreated as (h: { close(): void }) => void)?.({ close: () => undefined })
  },
}))

const Blank = defineComponent({ render: () => null })
const routes = [
  '/main',
  '/LOGIN',
  '/REGISTER',
  '/SETPASSWORD',
  '/mine/forgetPwd',
  '/live/livedetails',
]

let state: AppState

beforeEach(async () => {
  // Emptied in place, because the mock keeps pushing to this same array.
  dialogs.splice(0)
  resetAppStateForTests()
  appNavigator.reset()
  appNavigator.setRoutes(routes.map((name) => ({ name, page: () => ({ component: Blank }) })))
  void appNavigator.toNamed('/main')
  state = appState()
  state.loginPromptEnabled = true
  // Type 1 allows the prompt without forcing it; 0 suppresses it and 2 forces it.
  state.popupType = 1
  vi.spyOn(uiStyle, 'appUiStyle').mockReturnValue(uiStyle.UIStyle.qxw)
})

describe('the guest login prompt', () => {
  it.each(['/LOGIN', '/REGISTER', '/SETPASSWORD', '/mine/forgetPwd'])(
    'never shows on %s',
    async (route) => {
      void appNavigator.toNamed(route)
      await showLoginPrompt(state)
      expect(dialogs).toHaveLength(0)
      expect(state.loginPromptShown).toBe(false)
    },
  )

  it('shows at most once per run, forced only for popup type 2', async () => {
    state.popupType = 2
    // Neither call waits for the other. The first sets the shown mark before its first await, so
    // the second stops at the guard; marking only after the dialog's code had loaded would let
    // both through.
    await Promise.all([showLoginPrompt(state), showLoginPrompt(state)])
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ forced: true, replayLook: true, uiStyle: 'qxw' })
    expect(state.loginPromptShown).toBe(true)
    expect(state.loginPromptPending).toBe(true)
    expect(state.loginPromptHandle).not.toBeNull()
  })

  it.each([
    ['switched off', () => (state.loginPromptEnabled = false)],
    ['popup type 0', () => (state.popupType = 0)],
  ])('does nothing when %s', async (_, arrange) => {
    // The table is built before the set-up assigns the state, so its rows hold functions that run
    // only here.
    arrange()
    await showLoginPrompt(state)
    expect(dialogs).toHaveLength(0)
    expect(state.loginPromptPending).toBe(false)
  })

  it('waits for the live room’s own sign-in dialog', async () => {
    state.liveRoomLoginShowing = true
    await showLoginPrompt(state)
    expect(dialogs).toHaveLength(0)
    expect(state.loginPromptPending).toBe(true)
    // Still unset, and that is what lets the later call pass the once-per-run guard.
    expect(state.loginPromptShown).toBe(false)
    state.liveRoomLoginShowing = false
    await showLoginPrompt(state)
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ forced: false })
  })

  it('its button returns to the shell and opens the live recommendations', async () => {
    // Puts a page over the shell, so that the button has something to leave on its way back to
    // "/main".
    void appNavigator.toNamed('/live/livedetails')
    const events: BusEvent[] = []
    const stop = eventBus().listen((e) => events.push(e))
    await showLoginPrompt(state)
    ;(dialogs[0].onButton as () => void)()
    await Promise.resolve()
    stop()
    expect(appNavigator.current?.name).toBe('/main')
    expect(state.loginPromptPending).toBe(false)
    expect(events.map((e) => e.name)).toEqual(['eventLivingRecommendPage'])
  })

  it.each([
    ['shown', () => undefined, 1],
    ['only marked pending', () => (state.liveRoomLoginShowing = true), 0],
  ])(
    'a full-screen room player returns to portrait first when the prompt is %s',
    async (_, arrange, shown) => {
      const platform = { lock: vi.fn(async () => {}), setImmersive: vi.fn(async () => {}) }
      const orientation = new OrientationManager(platform)
      // The prompt fetches the shared manager when it runs, so this one has to be installed as the
      // shared one beforehand.
      resetOrientationManagerForTests(orientation)
      orientation.setOrientation(LANDSCAPE_RIGHT)
      setFullScreenPlaying(true)
      arrange()
      try {
        // With the room's own dialog showing, the prompt returns early but hands back the promise
        // of the return to portrait, so this await covers the rotation in both rows.
        await showLoginPrompt(state)
        expect(orientation.code.value).toBe(PORTRAIT)
        expect(orientation.fullScreen.value).toBe(false)
        expect(platform.lock).toHaveBeenLastCalledWith(PORTRAIT)
        expect(dialogs).toHaveLength(shown)
      } finally {
        // Both settings are module-wide; without the finally block a failed expectation would
        // carry them into later tests.
        setFullScreenPlaying(false)
        resetOrientationManagerForTests()
      }
    },
  )

  it('leaves the orientation alone when nothing plays in full screen', async () => {
    const orientation = new OrientationManager({
      lock: async () => {},
      setImmersive: async () => {},
    })
    resetOrientationManagerForTests(orientation)
    orientation.setOrientation(LANDSCAPE_RIGHT)
    try {
      // The full-screen playing flag decides, not the orientation: with the flag off, landscape
      // stays as it is and the prompt still shows.
      await showLoginPrompt(state)
      expect(orientation.code.value).toBe(LANDSCAPE_RIGHT)
      expect(dialogs).toHaveLength(1)
    } finally {
      resetOrientationManagerForTests()
    }
  })

  it('a prompt closed through its handle before its code loaded never shows', async () => {
    // Deliberately not awaited: the handle is in the state before the first await, so it can be
    // closed while the dialog's code is loading. The prompt then sees it was dropped and returns
    // before making a dialog.
    const shown = showLoginPrompt(state)
    state.loginPromptHandle!.close()
    await shown
    expect(dialogs).toHaveLength(0)
    // The dropped prompt has used up the run's one showing all the same.
    expect(state.loginPromptShown).toBe(true)
  })

  it('closing it clears the pending mark', async () => {
    await showLoginPrompt(state)
    ;(dialogs[0].onClose as () => void)()
    // Only pending falls; shown stays, so closing does not earn a second prompt.
    expect(state.loginPromptPending).toBe(false)
    expect(state.loginPromptShown).toBe(true)
  })
})
