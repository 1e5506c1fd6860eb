import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { appState, resetAppStateForTests, type AppState } from '@/app/state/appState'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { showLoginPrompt } from './loginPrompt'

const dialogs = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('@/ui/dialog/showLoginPromptDialog', () => ({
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
  dialogs.splice(0)
  resetAppStateForTests()
  appNavigator.reset()
  appNavigator.setRoutes(routes.map((name) => ({ name, page: () => ({ component: Blank }) })))
  void appNavigator.toNamed('/main')
  state = appState()
  state.loginPromptEnabled = true
  state.popupType = 1
})

describe('the guest login prompt', () => {
  it.each(['/LOGIN', '/REGISTER', '/SETPASSWORD', '/mine/forgetPwd'])(
    'never shows on %s',
    async (route) => {
      void appNavigator.toNamed(route)
      showLoginPrompt(state)
      expect(dialogs).toHaveLength(0)
      expect(state.loginPromptShown).toBe(false)
    },
  )

  it('shows at most once per run, forced only for popup type 2', () => {
    state.popupType = 2
    showLoginPrompt(state)
    showLoginPrompt(state)
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ forced: true, abVariant: true })
    expect(state.loginPromptShown).toBe(true)
    expect(state.loginPromptPending).toBe(true)
    expect(state.loginPromptHandle).not.toBeNull()
  })

  it.each([
    ['switched off', () => (state.loginPromptEnabled = false)],
    ['popup type 0', () => (state.popupType = 0)],
  ])('does nothing when %s', (_, arrange) => {
    arrange()
    showLoginPrompt(state)
    expect(dialogs).toHaveLength(0)
    expect(state.loginPromptPending).toBe(false)
  })

  it('waits for the live room’s own sign-in dialog', () => {
    state.liveRoomLoginShowing = true
    showLoginPrompt(state)
    expect(dialogs).toHaveLength(0)
    expect(state.loginPromptPending).toBe(true)
    expect(state.loginPromptShown).toBe(false)
    state.liveRoomLoginShowing = false
    showLoginPrompt(state)
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({ forced: false })
  })

  it('its button returns to the shell and opens the live recommendations', async () => {
    void appNavigator.toNamed('/live/livedetails')
    const events: BusEvent[] = []
    const stop = eventBus().listen((e) => events.push(e))
    showLoginPrompt(state)
    ;(dialogs[0].onButton as () => void)()
    await Promise.resolve()
    stop()
    expect(appNavigator.current?.name).toBe('/main')
    expect(state.loginPromptPending).toBe(false)
    expect(events.map((e) => e.name)).toEqual(['eventLivingRecommendPage'])
  })

  it('closing it clears the pending mark', () => {
    showLoginPrompt(state)
    ;(dialogs[0].onClose as () => void)()
    expect(state.loginPromptPending).toBe(false)
    expect(state.loginPromptShown).toBe(true)
  })
})
