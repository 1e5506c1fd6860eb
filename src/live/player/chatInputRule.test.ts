/*
 * Drives a real view state and controller over a fake stream driver, and checks how the emoji
 * sheet, chat focus and taps on the video decide three things: whether the controls hide on their
 * timer, whether the centre button is allowed and whether the keyboard is told to hide. Set-up
 * leaves each test with a stream already played, the controls shown and an empty keyboard log.
 * Time moves only through the fake clock, while keyboard calls arrive through promises and are
 * read with `keyboardCalls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { CloudPlayerPlugin, CloudPlayerWeb } from '@/native/cloudPlayerChannel'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { textInputCalls } from '@/native/textInputChannel'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { LiveStreamManager, resetLiveStreamManagerForTests } from './liveStreamManager'
import { OrientationManager, resetOrientationManagerForTests } from './orientationManager'
import { playerHooks } from './playerHooks'
import { resetPlayerFlagsForTests } from './playerFlags'
import { SuperPlayerController } from './superPlayerController'
import { DOUBLE_TAP_MS, HIDE_CONTROLS_MS, SuperPlayerViewState } from './superPlayerViewState'

const Page = defineComponent({ render: () => null })

let driver: FakeLivePlayerDriver
let streams: LiveStreamManager
let orientation: OrientationManager
let controller: SuperPlayerController
let state: SuperPlayerViewState

beforeEach(async () => {
  // The fake clock goes in before the controller and the view state exist, so timers they start
  // can be advanced by the tests.
  vi.useFakeTimers()
  resetPlayerFlagsForTests()
  replaceDebugPrint(() => {})
  driver = new FakeLivePlayerDriver()
  streams = new LiveStreamManager(driver, () => false)
  resetLiveStreamManagerForTests(streams)
  orientation = new OrientationManager({ lock: async () => {}, setImmersive: async () => {} })
  resetOrientationManagerForTests(orientation)
  const plugin = new CloudPlayerPlugin(new CloudPlayerWeb(), false)
  controller = new SuperPlayerController(null, plugin, () => {})
  await controller.ready
  const navigator = new AppNavigator(new Container())
  navigator.setRoutes([{ name: '/room', page: () => ({ component: Page }) }])
  void navigator.toNamed('/room')
  await streams.play('https://live.test/room2051.flv', () => {})
  await streams.settled()
  await driver.settle()
  state = new SuperPlayerViewState(controller, {
    navigator,
    plugin,
    fullScreenPage: () => ({ component: Page }),
  })
  state.start()
  orientation.setOrientation(412)
  state.onTap()
  // Set-up itself may cause keyboard calls that arrive late; they are waited for before the log is
  // emptied, or they would show up in the test's own list.
  await keyboardCalls()
  textInputCalls.length = 0
})

afterEach(() => {
  // Disposed while the fake clock is still in place, before real timers return.
  state.dispose()
  // The hook lives on a shared object, so the spy one test puts there would otherwise stay for the
  // next.
  playerHooks.dismissChatInput = () => {}
  vi.useRealTimers()
  resetLiveStreamManagerForTests()
  resetOrientationManagerForTests()
  resetDebugPrintForTests()
  resetPlayerFlagsForTests()
})

/** The keyboard calls made so far (the channel answers asynchronously). */
async function keyboardCalls(): Promise<string[]> {
  // Promises are not held by the fake clock, so ten turns let pending answers through; one needing
  // more turns would be missed. The copy returned keeps later calls out of a list already taken.
  for (let i = 0; i < 10; i++) await Promise.resolve()
  return [...textInputCalls]
}

/** The controls are still shown just before `ms`, and hidden at `ms`. */
function expectHiddenAfter(ms: number): void {
  // Two steps pin the exact moment: for 7000 the controls must still be there at 6999 and be gone
  // one millisecond later.
  vi.advanceTimersByTime(ms - 1)
  expect(state.controlsShown.value).toBe(true)
  vi.advanceTimersByTime(1)
  expect(state.controlsShown.value).toBe(false)
}

describe('the full-screen chat-input rule', () => {
  it('the emoji sheet hides the keyboard and the centre button and stops the 7 s hide', async () => {
    expect(state.controlsShown.value).toBe(true)
    state.toggleChatEmoji()
    expect([state.chatEmojiOpen.value, state.centreButtonAllowed.value]).toEqual([true, false])
    expect(await keyboardCalls()).toEqual(['TextInput.hide'])
    // Far longer than the hide delay, so controls still shown mean the timer is stopped, not just
    // restarted.
    vi.advanceTimersByTime(60_000)
    expect(state.controlsShown.value).toBe(true)
    // Closing it brings the centre button back with a fresh 7 s.
    state.toggleChatEmoji()
    expect([state.chatEmojiOpen.value, state.centreButtonAllowed.value]).toEqual([false, true])
    // The log was not emptied in between: the single entry is from opening, so closing added none.
    expect(await keyboardCalls()).toEqual(['TextInput.hide'])
    expectHiddenAfter(HIDE_CONTROLS_MS)
  })

  it.each<[string, boolean, boolean, boolean]>([
    // label, emoji open before, focus, busy after
    ['focus closes the sheet and stays busy', true, true, true],
    ['focus lost with the sheet open stays busy', true, false, true],
    ['focus taken with the sheet closed is busy', false, true, true],
    ['focus lost with the sheet closed is idle', false, false, false],
  ])('%s', (_, sheetOpen, focused, busy) => {
    // The sheet opens first because the rows describe what a focus change does to it. Busy is
    // sheet or focus: with the sheet open, losing focus leaves the sheet open and therefore still
    // busy.
    if (sheetOpen) state.toggleChatEmoji()
    controller.observer?.onChatInputFocus?.(focused)
    expect(state.chatInputFocused.value).toBe(focused)
    expect(state.chatEmojiOpen.value).toBe(sheetOpen && !focused)
    expect(state.centreButtonAllowed.value).toBe(!busy)
    if (busy) {
      vi.advanceTimersByTime(60_000)
      expect(state.controlsShown.value).toBe(true)
    } else {
      expectHiddenAfter(HIDE_CONTROLS_MS)
    }
  })

  it('a tap on the video closes the input: both off, keyboard hidden, fresh 7 s', async () => {
    const dismissed = vi.fn()
    playerHooks.dismissChatInput = dismissed
    // Focus comes before the sheet, since taking focus closes an open sheet.
    controller.observer?.onChatInputFocus?.(true)
    state.toggleChatEmoji()
    await keyboardCalls()
    // Opening the sheet has already hidden the keyboard once; emptying the log leaves only what
    // the tap causes.
    textInputCalls.length = 0
    vi.advanceTimersByTime(20_000)
    state.surfaceTap()
    expect(dismissed).toHaveBeenCalledTimes(1)
    // The hook has run at the tap itself, but the flags are read only after the double-tap wait,
    // when the tap counts as single. The new 7 s run from that moment.
    vi.advanceTimersByTime(DOUBLE_TAP_MS)
    expect([state.chatEmojiOpen.value, state.chatInputFocused.value]).toEqual([false, false])
    expect(state.centreButtonAllowed.value).toBe(true)
    expect(await keyboardCalls()).toEqual(['TextInput.hide'])
    expectHiddenAfter(HIDE_CONTROLS_MS)
  })

  it('a tap with the input closed hides no keyboard and keeps the running 7 s', async () => {
    vi.advanceTimersByTime(5000)
    state.onTap()
    expect(await keyboardCalls()).toEqual([])
    // With 5 of the 7 seconds used, the controls must go after 2000 ms more; a restarted timer
    // would still show them then.
    expectHiddenAfter(HIDE_CONTROLS_MS - 5000)
  })
})
