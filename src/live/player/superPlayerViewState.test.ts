/*
 * Runs SuperPlayerViewState together with the stream manager, orientation manager, navigator,
 * plugin and controller, with a fake driver underneath, and checks the view's flags, the driver's
 * calls, the emitted events and the page stack. The managers and player flags are shared across
 * the module, so beforeEach installs new ones and afterEach resets them. Tests create views
 * through `view()`, which records them for disposal, and call `playStream()` first where a running
 * stream matters. Native input is imitated by adding to the plugin's streams or setting the
 * orientation. Timers are fake, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Container } from '@/core/container'
import { AppNavigator } from '@/core/navigator'
import { CloudPlayerPlugin, CloudPlayerWeb } from '@/native/cloudPlayerChannel'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { videoLogStore } from '@/platform/logs/videoLogStore'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { BarrageLayer } from './barrage/barrageLayer'
import { LiveStreamManager, resetLiveStreamManagerForTests } from './liveStreamManager'
import { OrientationManager, resetOrientationManagerForTests } from './orientationManager'
import {
  barrageEnabled,
  currentRoomState,
  playFailed,
  resetPlayerFlagsForTests,
  roomStreamStarted,
} from './playerFlags'
import { SuperPlayerController } from './superPlayerController'
import {
  DOUBLE_TAP_MS,
  fullScreenRouteOf,
  HIDE_CONTROLS_MS,
  SuperPlayerViewState,
} from './superPlayerViewState'

const URL = 'https://live.test/room2051.flv'
/**
 * Renders nothing: the tests look at which routes are on the stack, not at what a page shows.
 */
const Page = defineComponent({ render: () => null })

let driver: FakeLivePlayerDriver
let streams: LiveStreamManager
let orientation: OrientationManager
let plugin: CloudPlayerPlugin
let controller: SuperPlayerController
let navigator: AppNavigator
/**
 * Names of the controller's events in the order they were emitted; the listener is attached before
 * any view exists, so a view's first event is caught too.
 */
let events: string[]
let views: SuperPlayerViewState[]

/** A barrage layer that notes what the view asks of it. */
class NotingLayer extends BarrageLayer {
  /**
   * Every noted call in order. `clear` and `resumeMoving` also run the real method, because some
   * tests read the overlay's `paused` flag afterwards.
   */
  readonly calls: string[] = []
  override clear(): void {
    this.calls.push('clear')
    super.clear()
  }
  override resumeMoving(): void {
    this.calls.push('resumeMoving')
    super.resumeMoving()
  }
  /**
   * Does not call the base method: a text is noted here but never enters the real layer.
   */
  override add(text: string): void {
    this.calls.push(`add ${text}`)
  }
}

/**
 * The cast holds because `view()` gives each state a NotingLayer as its overlay.
 */
const barrageCalls = (state: SuperPlayerViewState) => (state.overlay as NotingLayer).calls

/**
 * With `page: false` the view gets no page builder; tests use that for the second view, the one
 * standing for the player inside the full-screen page. Both kinds share one controller, and the
 * view started last is the bound one.
 */
function view(options: { page?: boolean } = {}): SuperPlayerViewState {
  const state = new SuperPlayerViewState(controller, {
    navigator,
    plugin,
    overlay: new NotingLayer(),
    fullScreenPage: options.page === false ? undefined : () => ({ component: Page }),
  })
  state.start()
  views.push(state)
  return state
}

/**
 * Waits for the manager and the driver in turn, twice, so that stream work set off by a driver
 * callback, and the driver calls it makes in turn, are done before a test checks anything. It does
 * not move the fake clock, so the exact millisecond checks after it still hold.
 */
async function settle(): Promise<void> {
  await streams.settled()
  await driver.settle()
  await streams.settled()
  await driver.settle()
}

/**
 * The closing check makes a stream that did not start fail here, rather than as a puzzling view
 * assertion later.
 */
async function playStream(): Promise<void> {
  await streams.play(URL, () => {})
  await settle()
  expect(streams.playerState.value).toBe('started')
}

// Fake timers come first so that timers created during setup are fake as well. `view()` hands over
// neither manager, so the test's instances must be installed as the shared ones before a view is
// built.
beforeEach(async () => {
  vi.useFakeTimers()
  resetPlayerFlagsForTests()
  replaceDebugPrint(() => {})
  driver = new FakeLivePlayerDriver()
  streams = new LiveStreamManager(driver, () => false)
  resetLiveStreamManagerForTests(streams)
  orientation = new OrientationManager({ lock: async () => {}, setImmersive: async () => {} })
  resetOrientationManagerForTests(orientation)
  plugin = new CloudPlayerPlugin(new CloudPlayerWeb(), false)
  controller = new SuperPlayerController(null, plugin, () => {})
  await controller.ready
  navigator = new AppNavigator(new Container())
  navigator.setRoutes([{ name: '/room', page: () => ({ component: Page }) }])
  void navigator.toNamed('/room')
  events = []
  controller.eventStream.listen((map) => events.push(String(map.event)))
  views = []
})

// Views are disposed while the fake timers and this test's managers are still in place, so they
// detach from the objects they were attached to. Some tests dispose a view themselves, so
// `dispose` has to tolerate a second call.
afterEach(() => {
  for (const state of views) state.dispose()
  vi.useRealTimers()
  resetLiveStreamManagerForTests()
  resetOrientationManagerForTests()
  resetDebugPrintForTests()
  resetPlayerFlagsForTests()
})

describe('showing and hiding the controls', () => {
  // The first tap at 0 starts the timer. The tap at 5000 neither hides the controls nor restarts
  // it: they are still shown at 6999 and gone at 7000, where a restarted timer would run until
  // 12000.
  it('hides 7 s after a tap; a second tap at 5 s does not extend that', async () => {
    await playStream()
    const state = view()
    state.onTap()
    expect(state.controlsShown.value).toBe(true)
    vi.advanceTimersByTime(5000)
    state.onTap()
    vi.advanceTimersByTime(HIDE_CONTROLS_MS - 5000 - 1)
    expect(state.controlsShown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.controlsShown.value).toBe(false)
  })

  it.each<[string, () => void]>([
    ['the stream is not playable', () => {}],
    ['the stream failed', () => (playFailed.value = true)],
  ])('keeps them hidden while %s', async (_, arrange) => {
    arrange()
    const state = view()
    state.showControls(true)
    expect(state.controlsShown.value).toBe(false)
  })

  // The flag is raised before the stream plays. Once it plays, the view has lowered the flag again
  // and turned the barrage on, although the switch started off.
  it('takes a started room stream once it plays: barrage on, the controls hidden', async () => {
    barrageEnabled.value = false
    roomStreamStarted.value = true
    const state = view()
    await playStream()
    expect(state.playing.value).toBe(true)
    expect(roomStreamStarted.value).toBe(false)
    expect(barrageEnabled.value).toBe(true)
  })

  // The tap starts the 7 s timer, then pausing replaces it with a 3 s one: shown at 2999, hidden
  // at 3000 instead of 7000.
  it('play/pause while started pauses the stream and hides the controls 3 s later', async () => {
    await playStream()
    const state = view()
    state.onTap()
    state.togglePlayPause()
    await settle()
    expect(driver.calls.at(-1)).toBe('pause')
    expect(streams.playerState.value).toBe('paused')
    expect(state.playing.value).toBe(false)
    vi.advanceTimersByTime(2999)
    expect(state.controlsShown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.controlsShown.value).toBe(false)
  })

  it('play/pause while paused resumes the stream', async () => {
    await playStream()
    const state = view()
    state.togglePlayPause()
    await settle()
    state.togglePlayPause()
    await settle()
    expect(state.playing.value).toBe(true)
    expect(streams.playerState.value).toBe('started')
  })
})

describe('taps and double taps', () => {
  it('a single tap waits out the double-tap time', async () => {
    await playStream()
    const state = view()
    state.surfaceTap()
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1)
    expect(state.controlsShown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(state.controlsShown.value).toBe(true)
  })

  // The second tap comes 100 ms after the first, inside the double-tap time. The further 1000 ms
  // outlasts any waiting single tap, so hidden controls prove that the first tap was cancelled.
  // Code 412 is what puts the view in full screen, mode 1, and the stack then holds the room and
  // the full-screen page.
  it('a double tap in window mode enters full screen and is no single tap', async () => {
    await playStream()
    const state = view()
    state.surfaceTap()
    vi.advanceTimersByTime(100)
    state.surfaceTap()
    vi.advanceTimersByTime(1000)
    expect(orientation.code.value).toBe(412)
    expect(events).toEqual(['onStartFullScreenPlay'])
    expect(controller.playerUiMode).toBe(1)
    expect(state.controlsShown.value).toBe(false)
    expect(navigator.stack.value).toHaveLength(2)
  })

  it('a double tap in full screen does nothing', async () => {
    await playStream()
    const state = view()
    orientation.setOrientation(412)
    // Drops the event from entering full screen, so the empty list below speaks for the two taps
    // alone.
    events.length = 0
    state.surfaceTap()
    state.surfaceTap()
    vi.advanceTimersByTime(1000)
    expect(orientation.code.value).toBe(412)
    expect(events).toEqual([])
  })

  it('a tap with the settings open closes them', async () => {
    await playStream()
    const state = view()
    state.toggleSettings()
    state.toggleBrightnessPanel()
    state.onTap()
    expect(state.settingsOpen.value).toBe(false)
    expect(state.brightnessPanelVisible.value).toBe(false)
  })
})

describe('the lock', () => {
  // Locked, the bars stay hidden even after a tap, while the lock button outlives the 7 s timer,
  // as the 10 s wait shows. Unlocking brings the bars back with a full new period: shown after
  // 6999 ms, and at 7000 both bars and button are gone.
  it('in full screen hides the bars but keeps the lock; unlocking restarts the 7 s', async () => {
    await playStream()
    const state = view()
    orientation.setOrientation(412)
    state.onTap()
    state.toggleLock()
    expect(state.controlsShown.value).toBe(false)
    expect(state.lockButtonShown.value).toBe(true)
    vi.advanceTimersByTime(10_000)
    state.onTap()
    expect(state.controlsShown.value).toBe(false)
    expect(state.lockButtonShown.value).toBe(true)
    state.toggleLock()
    expect(state.controlsShown.value).toBe(true)
    vi.advanceTimersByTime(HIDE_CONTROLS_MS - 1)
    expect(state.controlsShown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(state.controlsShown.value).toBe(false)
    expect(state.lockButtonShown.value).toBe(false)
  })
})

describe('full screen', () => {
  // Going back only turns the orientation to 411; the exit that follows pops the page, resets the
  // mode to 0 and emits the stop event.
  it('opens one page, and leaving pops that page only', async () => {
    const state = view()
    orientation.setOrientation(412)
    const page = fullScreenRouteOf(controller)
    expect(navigator.current).toBe(page)
    expect(state.barsFullScreen.value).toBe(true)
    state.onBackAction()
    expect(orientation.code.value).toBe(411)
    expect(navigator.stack.value.map((r) => r.name)).toEqual(['/room'])
    expect(controller.playerUiMode).toBe(0)
    expect(state.barsFullScreen.value).toBe(false)
    expect(events).toEqual(['onStartFullScreenPlay', 'onStopFullScreenPlay'])
  })

  // Leaving pops only when the full-screen route is on top. Here another page covers it, so all
  // three stay: the room, the full-screen page and the other page. A blind pop would close the
  // wrong one.
  it('does not pop a page that is not its own', async () => {
    view()
    orientation.setOrientation(412)
    void navigator.pushPage(() => ({ component: Page }))
    const other = navigator.current
    orientation.setOrientation(411)
    expect(navigator.current).toBe(other)
    expect(navigator.stack.value).toHaveLength(3)
  })

  // The second view takes over the observer, so leaving full screen goes through it and the first
  // view's bars still say full screen. Disposing the second view does not hand the binding back:
  // the first must call `bind()`, which refreshes its bars and makes it the observer again, with
  // an exit callback in place.
  it('the full-screen view bound last leaves full screen and pops the page', async () => {
    const window = view()
    orientation.setOrientation(412)
    const full = view({ page: false })
    expect(full.barsFullScreen.value).toBe(true)
    expect(controller.observer).toBe(full.observer)
    controller.onBackInFullScreen()
    expect(navigator.stack.value).toHaveLength(1)
    full.dispose()
    expect(window.barsFullScreen.value).toBe(true)
    window.bind()
    expect(window.barsFullScreen.value).toBe(false)
    expect(controller.observer).toBe(window.observer)
    expect(orientation.onExitFullScreen).not.toBeNull()
  })

  // On `pipEvents`, 3 enters picture-in-picture (mode 2), 2 returns to full screen (mode 1), and 9
  // changes nothing. Entering emits the stop event and returning emits the start event, hence
  // start, stop, start. Both views exist, but only the bound one changes its flag.
  it('picture-in-picture from full screen and back, answered by the bound view only', async () => {
    const window = view()
    orientation.setOrientation(412)
    const full = view({ page: false })
    plugin.pipEvents.add(3)
    expect(controller.playerUiMode).toBe(2)
    expect([window.inPictureInPicture, full.inPictureInPicture]).toEqual([false, true])
    plugin.pipEvents.add(2)
    expect(controller.playerUiMode).toBe(1)
    plugin.pipEvents.add(9)
    expect(controller.playerUiMode).toBe(1)
    expect(events).toEqual([
      'onStartFullScreenPlay',
      'onStopFullScreenPlay',
      'onStartFullScreenPlay',
    ])
  })

  it('in picture-in-picture a tap only hides the controls and a double tap does nothing', async () => {
    await playStream()
    const state = view()
    state.onTap()
    plugin.pipEvents.add(3)
    state.surfaceTap()
    state.surfaceTap()
    vi.advanceTimersByTime(1000)
    expect(orientation.code.value).toBe(411)
    state.onTap()
    expect(state.controlsShown.value).toBe(false)
  })

  // Each row gives the plugin map, whether picture-in-picture is on, and the expected code. In the
  // second row 411 is simply the starting orientation, left unchanged.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['turns to the orientation of event 401', { event: 401, orientation: 414 }, false, 414],
    ['ignores 401 in picture-in-picture', { event: 401, orientation: 414 }, true, 411],
  ])('%s', (_, map, pip, code) => {
    view()
    if (pip) plugin.pipEvents.add(3)
    plugin.pluginEvents.add(map)
    expect(orientation.code.value).toBe(code)
  })

  // Both conditions are needed. The first event arrives while playing but in window mode and must
  // not pause; the second, after entering picture-in-picture, does. This 2 travels on
  // `pluginEvents` and is handled apart from the 2 on `pipEvents`.
  it('plugin event 2 pauses the stream while in picture-in-picture and playing', async () => {
    await playStream()
    const state = view()
    state.playing.value = true
    plugin.pluginEvents.add({ event: 2 })
    await settle()
    expect(driver.calls).not.toContain('pause')
    plugin.pipEvents.add(3)
    plugin.pluginEvents.add({ event: 2 })
    await settle()
    expect(driver.calls.at(-1)).toBe('pause')
    expect(state.playing.value).toBe(false)
  })
})

describe('back, anchor away, failure and refresh', () => {
  // One back action has two outcomes: in window mode it emits the back event and leaves the
  // orientation alone, while in full screen it only leaves full screen, with no back event.
  it.each<[string, boolean, string[], number]>([
    ['in window mode asks the room to leave', false, ['onSuperPlayerBackAction'], 411],
    [
      'in full screen returns to portrait',
      true,
      ['onStartFullScreenPlay', 'onStopFullScreenPlay'],
      411,
    ],
  ])('the anchor-away button %s', (_, full, expected, code) => {
    currentRoomState.value = 0
    const state = view()
    if (full) orientation.setOrientation(412)
    state.onBackAction()
    expect(events).toEqual(expected)
    expect(orientation.code.value).toBe(code)
  })

  // The view does not restart the stream itself: the driver's last call is `release`, and the bus
  // event passes the reload on.
  it('refresh clears the failure, releases the stream and reloads the room', async () => {
    await playStream()
    const seen: BusEvent[] = []
    const stop = eventBus().listen((event) => seen.push(event))
    playFailed.value = true
    view().refresh()
    await settle()
    stop()
    expect(playFailed.value).toBe(false)
    expect(driver.calls.at(-1)).toBe('release')
    expect(seen).toEqual([{ name: 'eventReloadLiveRoom', data: null }])
  })

  // `script` decides how the fake driver answers the restart. The failure flag drops at the tap
  // itself, before anything settles, and only a failed restart raises it again. An empty `logged`
  // list means that the log store must not be called at all. The tap is spent on the retry, so the
  // controls stay hidden.
  it.each<[string, 'play' | 'fail', boolean, string[]]>([
    ['a restart that plays clears the failure', 'play', false, []],
    [
      'a restart that fails sets it again and logs the failure',
      'fail',
      true,
      ['other###error:拉流失败, ###in superplayer--1271,throng error'],
    ],
  ])('retry tap: %s', async (_, script, failed, logged) => {
    await playStream()
    const add = vi.spyOn(videoLogStore(), 'add').mockResolvedValue()
    playFailed.value = true
    driver.script = script
    const state = view()
    state.onTap()
    expect(playFailed.value).toBe(false)
    await settle()
    expect(driver.calls.slice(-3)).toEqual(['stop', 'reset', `setDataSource ${URL}`])
    expect(driver.calls).not.toContain('prepare')
    expect(playFailed.value).toBe(failed)
    expect(add.mock.calls).toEqual(logged.map((content) => [content, 'other', URL]))
    expect(state.controlsShown.value).toBe(false)
  })
})

describe('barrage, report and casting', () => {
  it('the barrage switch turns off and clears, then on and resumes', () => {
    const state = view()
    state.toggleBarrage()
    expect(barrageEnabled.value).toBe(false)
    state.toggleBarrage()
    expect(barrageEnabled.value).toBe(true)
    expect(barrageCalls(state)).toEqual(['clear', 'resumeMoving'])
    expect(state.overlay.overlay.paused).toBe(false)
  })

  // The switch is shared, so the layer has to follow the value and not just this view's own
  // button. In the second half the switch is already on and its value does not change, so the
  // resume can only come from the stream start.
  it('the layer resumes whenever the switch turns on: by another view, or a stream start', async () => {
    const state = view()
    state.toggleBarrage()
    barrageEnabled.value = true
    expect(barrageCalls(state)).toEqual(['clear', 'resumeMoving'])
    // Cleared while the switch stays on: the next stream start resumes it.
    state.overlay.clear()
    // Empties the log in place so that only calls made after the clear are compared.
    barrageCalls(state).length = 0
    roomStreamStarted.value = true
    await playStream()
    expect(roomStreamStarted.value).toBe(false)
    expect(barrageCalls(state)).toEqual(['resumeMoving'])
    expect(state.overlay.overlay.paused).toBe(false)
  })

  // The first text arrives in window mode and is added; the second meets full screen with the
  // switch off and is dropped; the third passes because the switch is on again. The filter leaves
  // out the clear and resume calls that the switch itself causes.
  it('barrage texts reach the layer except in full screen with the switch off', () => {
    const state = view()
    controller.showBarrage('好球')
    barrageEnabled.value = false
    orientation.setOrientation(412)
    controller.showBarrage('再来')
    barrageEnabled.value = true
    controller.showBarrage('漂亮')
    expect(barrageCalls(state).filter((c) => c.startsWith('add'))).toEqual(['add 好球', 'add 漂亮'])
  })

  // The second view has its own layer with an empty log, so the single `clear` comes from starting
  // in full screen with the switch off.
  it('binding in full screen clears the layer while the switch is off', () => {
    view()
    barrageEnabled.value = false
    orientation.setOrientation(412)
    const full = view({ page: false })
    expect(barrageCalls(full)).toEqual(['clear'])
  })

  it('report emits, then pauses the stream', async () => {
    await playStream()
    view().report()
    await settle()
    expect(events).toEqual(['onSuperPlayerReport'])
    expect(driver.calls.at(-1)).toBe('pause')
  })

  it('casting shows the controls and the casting flag', async () => {
    await playStream()
    const state = view()
    state.showCasting()
    expect([state.controlsShown.value, state.casting.value]).toEqual([true, true])
    state.hideCasting()
    expect(state.casting.value).toBe(false)
  })
})

describe('the controller and disposal', () => {
  // A new view starts as loading and reads the controller's state a frame later; 20 ms is enough
  // for one frame. After that, state changes arrive at once through the observer callbacks.
  it('follows the controller state after the next frame and on callbacks', async () => {
    const state = view()
    expect(state.loading.value).toBe(true)
    vi.advanceTimersByTime(20)
    expect(state.loading.value).toBe(false)
    controller.setState('PLAYING')
    expect(state.playing.value).toBe(true)
    controller.setState('PAUSE')
    expect(state.playing.value).toBe(false)
  })

  it('a failed player status resets the controller', async () => {
    // The stub replaces the real reset, so the test counts the call without tearing the controller
    // down.
    const reset = vi.spyOn(controller, 'reset').mockResolvedValue()
    view()
    controller.playerStatusStream.add('failed')
    expect(reset).toHaveBeenCalledOnce()
  })

  // The tap leaves a 7 s hide timer running. Controls still shown after those 7 s prove that
  // disposal cancelled it, and the later picture-in-picture event leaves the mode at 0 because
  // nobody listens any more.
  it('after disposal nothing changes and nothing stays subscribed', async () => {
    await playStream()
    const state = view()
    state.onTap()
    state.dispose()
    vi.advanceTimersByTime(HIDE_CONTROLS_MS)
    expect(state.controlsShown.value).toBe(true)
    expect(controller.observer).toBeNull()
    expect(orientation.onEnterFullScreen).toBeNull()
    expect(plugin.pipEvents.listenerCount).toBe(0)
    expect(plugin.downloadEvents.listenerCount).toBe(0)
    expect(controller.playerStatusStream.listenerCount).toBe(0)
    plugin.pipEvents.add(3)
    expect(controller.playerUiMode).toBe(0)
  })
})
