/*
 * Mounts the player view, alone, on the full-screen page or inside a navigator, and checks what
 * its bars, buttons and status views show and cause. The view, its controller and the stream
 * manager are real; a fake driver below them records each player call and succeeds or fails by its
 * script. A test taps, advances the fake clock, lets the stream work settle, and then reads the
 * DOM, the driver's calls and the controller's events. Flags, hooks, navigator and managers are
 * module-wide, so they are set up before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import NavigatorView from '@/core/NavigatorView.vue'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { CloudPlayerPlugin, CloudPlayerWeb } from '@/native/cloudPlayerChannel'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { shareText } from '@/ui/device/shareText'
import { LiveStreamManager, resetLiveStreamManagerForTests } from './liveStreamManager'
import { OrientationManager, resetOrientationManagerForTests } from './orientationManager'
import PlayerFullScreenPage from './PlayerFullScreenPage.vue'
import { currentRoomState, playFailed, resetPlayerFlagsForTests } from './playerFlags'
import { playerHooks } from './playerHooks'
import { SuperPlayerController } from './superPlayerController'
import SuperPlayerView from './SuperPlayerView.vue'

vi.mock('@/ui/device/shareText', () => ({ shareText: vi.fn(async () => {}) }))
vi.mock('@/net/mobileSite', () => ({ brandMobileSiteUrl: () => 'https://m.site.test' }))

const URL = 'https://live.test/room2051.flv'
const IMG = 'assets/images/live/player/'

let driver: FakeLivePlayerDriver
let streams: LiveStreamManager
let orientation: OrientationManager
let controller: SuperPlayerController
let events: string[]

/**
 * Waits for the manager and the driver twice, so that work queued by the first round is finished
 * too, and then lets Vue render. It moves no fake timers itself; tests advance those separately.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await streams.settled()
    await driver.settle()
  }
  await flushPromises()
}

/**
 * Starts the stream through the manager and not through the view, so it can run before or after a
 * view is mounted.
 */
async function playStream(): Promise<void> {
  await streams.play(URL, () => {})
  await settle()
}

/**
 * The given props are spread last and so override the defaults, as the cover test does.
 */
function windowView(props: Record<string, unknown> = {}) {
  return mount(SuperPlayerView, {
    props: {
      controller,
      title: '星河联赛 北港海鸥 vs 西岭山猫',
      showNumText: '1.2万',
      audienceCount: 3562,
      roomId: 2051,
      uiStyle: 'classic',
      ...props,
    },
  })
}

/**
 * The mode is switched before mounting so that the first render is already the full-screen one.
 * The events are emptied in between, so whatever the switch emitted does not count in a test's
 * expectations.
 */
function fullScreenPage() {
  controller.setUiMode(1)
  events.length = 0
  return mount(PlayerFullScreenPage, {
    props: {
      controller,
      showNumText: '1.2万',
      audienceCount: 3562,
      roomId: 2051,
      uiStyle: 'classic',
    },
  })
}

/**
 * Lists the buttons in DOM order. The comparisons with toEqual therefore check the order of a bar
 * as well as its content.
 */
const labels = (w: VueWrapper, testId: string) =>
  w
    .get(`[data-testid="${testId}"]`)
    .findAll('button')
    .map((b) => b.attributes('aria-label'))

// v-show hides with an inline display: none.
const shown = (w: VueWrapper, testId: string) =>
  !(w.get(`[data-testid="${testId}"]`).attributes('style') ?? '').includes('display: none')

const button = (w: VueWrapper, label: string) => w.get(`button[aria-label="${label}"]`)

/**
 * A single tap takes effect only after a wait, during which a second click would make it a double
 * tap. Advancing 300 ms ends that wait; the full-screen test clicks twice without advancing to get
 * the double tap.
 */
async function tapVideo(w: VueWrapper): Promise<void> {
  await w.get('[data-testid="player-surface"]').trigger('click')
  vi.advanceTimersByTime(300)
  await flushPromises()
}

beforeEach(async () => {
  // The fake clock comes first, so that timers started by the objects built below are already
  // under the test's control.
  vi.useFakeTimers()
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001' })
  resetPlayerFlagsForTests()
  replaceDebugPrint(() => {})
  driver = new FakeLivePlayerDriver()
  streams = new LiveStreamManager(driver, () => false)
  // The view reaches the stream manager and the orientation manager through module-wide instances,
  // so the ones built here must be installed before anything is mounted.
  resetLiveStreamManagerForTests(streams)
  orientation = new OrientationManager({ lock: async () => {}, setImmersive: async () => {} })
  resetOrientationManagerForTests(orientation)
  controller = new SuperPlayerController(null, new CloudPlayerPlugin(new CloudPlayerWeb(), false))
  // Listening starts only once the controller is ready, so the recorded events hold nothing from
  // its start-up.
  await controller.ready
  events = []
  controller.eventStream.listen((map) => events.push(String(map.event)))
})

afterEach(() => {
  vi.useRealTimers()
  appNavigator.reset()
  resetAppEnvironmentForTests()
  playerHooks.isShareOpen = () => false
  resetLiveStreamManagerForTests()
  resetOrientationManagerForTests()
  resetDebugPrintForTests()
  resetPlayerFlagsForTests()
  // The mock is created once for the whole module; without clearing it, calls from one test would
  // still be counted in the next.
  vi.mocked(shareText).mockClear()
})

describe('the top bar', () => {
  it.each<[string, boolean, string[]]>([
    ['window mode', false, ['返回', '投屏', '举报']],
    ['window mode with sharing open', true, ['返回', '投屏', '举报', '分享']],
  ])('in %s shows back, title and the room actions', (_, share, expected) => {
    // The hook is set before mounting, so the first render already has the right buttons;
    // afterEach puts it back to false.
    playerHooks.isShareOpen = () => share
    const view = windowView()
    expect(labels(view, 'player-top-bar')).toEqual(expected)
    expect(view.get('[data-testid="player-title"]').text()).toBe('星河联赛 北港海鸥 vs 西岭山猫')
    expect(view.get('[data-testid="player-top-bar"]').classes()).not.toContain(
      'player-top-bar--full',
    )
  })

  it.each<[string, number, string[]]>([
    ['on air', 1, ['返回', '更多']],
    ['off air', 0, ['返回']],
  ])('on the full-screen page %s shows the big back, no title', (_, roomState, expected) => {
    currentRoomState.value = roomState
    const page = fullScreenPage()
    expect(labels(page, 'player-top-bar')).toEqual(expected)
    expect(page.get('[data-testid="player-title"]').text()).toBe('')
    expect(page.get('[data-testid="player-top-bar"]').classes()).toContain('player-top-bar--full')
  })

  // One view goes through three states: nothing playing, playing, and failed. The bar must follow
  // the stream state by itself, since no tap is sent at any point.
  it('is visible without a tap while the stream is failed or not playable', async () => {
    const view = windowView()
    expect(shown(view, 'player-top-bar')).toBe(true)
    await playStream()
    expect(shown(view, 'player-top-bar')).toBe(false)
    playFailed.value = true
    await flushPromises()
    expect(shown(view, 'player-top-bar')).toBe(true)
    expect(view.find('[data-testid="player-failure"]').exists()).toBe(true)
  })

  it('after 停止投屏 shows 投屏 at once, before the room answers', async () => {
    await playStream()
    const view = windowView()
    ;(view.vm as unknown as { showCasting(): void }).showCasting()
    await flushPromises()
    expect(view.get('[data-testid="player-casting"]').text()).toContain('投屏中...')
    // The bars show with the casting view, but no centre button covers its row.
    expect(shown(view, 'player-bottom-bar')).toBe(true)
    expect(view.find('[data-testid="player-centre"]').exists()).toBe(false)
    // Nothing in this test answers the stop event, so the 投屏 button can only be back because the
    // view left its casting state on its own.
    await button(view, '停止投屏').trigger('click')
    expect(events).toEqual(['onSuperPlayerStopTV'])
    expect(labels(view, 'player-top-bar')).toContain('投屏')
  })

  it.each<[string, string[], string | null]>([
    ['投屏', ['onSuperPlayerCastTV'], null],
    ['举报', ['onSuperPlayerReport'], 'pause'],
  ])('%s emits its event', async (label, expected, streamCall) => {
    await playStream()
    const view = windowView()
    // Remembering the count lets the slice below hold just the calls this tap caused, without
    // those from starting the stream. Casting leaves the local stream alone, while reporting
    // pauses it.
    const calls = driver.calls.length
    await button(view, label).trigger('click')
    await settle()
    expect(events).toEqual(expected)
    expect(driver.calls.slice(calls)).toEqual(streamCall === null ? [] : [streamCall])
  })

  it('分享 shares the mobile-site link of the room', async () => {
    playerHooks.isShareOpen = () => true
    const view = windowView()
    await button(view, '分享').trigger('click')
    // The link joins the mocked site base with the room id 2051 that windowView passes.
    expect(shareText).toHaveBeenCalledWith('https://m.site.test/live/2051')
  })
})

describe('the bottom bar, centre button and lock', () => {
  it('play/pause shows the play icon after 500 ms and hides the bars at 3 s', async () => {
    await playStream()
    const view = windowView()
    await tapVideo(view)
    // A function and not a stored wrapper: the button is looked up afresh each time, so it still
    // works after a render has replaced or removed it.
    const centre = () => view.get('[data-testid="player-centre"]')
    expect(centre().attributes('aria-label')).toBe('暂停')
    await centre().trigger('click')
    await settle()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(centre().get('img').attributes('src')).toBe(`${IMG}icon_living_play.png`)
    expect(centre().attributes('aria-label')).toBe('播放')
    expect(view.find('button[aria-label="播放"]').exists()).toBe(true)
    // Together with the 500 ms above this makes 3000 ms since the button was pressed. The bottom
    // bar stays in the DOM and is only hidden, whereas the centre button is removed, hence the two
    // kinds of check.
    vi.advanceTimersByTime(2500)
    await flushPromises()
    expect(shown(view, 'player-bottom-bar')).toBe(false)
    expect(view.find('[data-testid="player-centre"]').exists()).toBe(false)
  })

  it('the lock never shows in window mode; in full screen a tap shows it', async () => {
    await playStream()
    const view = windowView()
    await tapVideo(view)
    expect(labels(view, 'player-bottom-bar')).toEqual(['暂停', '弹幕', '设置', '全屏'])
    expect(view.find('[data-testid="player-lock"]').exists()).toBe(false)
    // The window view goes before the page is mounted, as both work on the same controller.
    view.unmount()
    const page = fullScreenPage()
    await tapVideo(page)
    expect(labels(page, 'player-bottom-bar')).toEqual(['暂停', '弹幕', '设置'])
    // Locking hides the bar at once, without any timer, and the same button must stay reachable
    // under its new label to unlock.
    await button(page, '锁定').trigger('click')
    expect(shown(page, 'player-bottom-bar')).toBe(false)
    expect(page.find('button[aria-label="解锁"]').exists()).toBe(true)
  })

  it('the barrage switch turned off in window mode shows closed in full screen', async () => {
    await playStream()
    const view = windowView()
    await tapVideo(view)
    await button(view, '弹幕').trigger('click')
    expect(button(view, '弹幕').get('img').attributes('src')).toBe(`${IMG}icon_barrage_close.png`)
    // The switch has to survive this unmount, so its state cannot live in the view. The page then
    // reads it as closed, and one more tap there opens it again.
    view.unmount()
    const page = fullScreenPage()
    await tapVideo(page)
    expect(button(page, '弹幕').get('img').attributes('src')).toBe(`${IMG}icon_barrage_close.png`)
    await button(page, '弹幕').trigger('click')
    expect(button(page, '弹幕').get('img').attributes('src')).toBe(`${IMG}icon_barrage.png`)
  })
})

describe('status views', () => {
  it('refresh clears the failure, releases the stream and reloads the room', async () => {
    await playStream()
    const seen: BusEvent[] = []
    // Subscribed before the tap and stopped after settling, so the list holds everything the
    // refresh sends. The exact comparison below also fails if the reload event is sent twice.
    const stop = eventBus().listen((event) => seen.push(event))
    playFailed.value = true
    const view = windowView()
    await button(view, '刷新').trigger('click')
    await settle()
    stop()
    expect(playFailed.value).toBe(false)
    // Refresh ends with the stream released and does not start it again here; starting over is
    // left to the room, which is asked through the bus event.
    expect(driver.calls.at(-1)).toBe('release')
    expect(seen).toEqual([{ name: 'eventReloadLiveRoom', data: null }])
    expect(view.find('[data-testid="player-failure"]').exists()).toBe(false)
    expect(view.find('[data-testid="player-loading"]').exists()).toBe(true)
  })

  it('a tap on the failed stream restarts it; once it plays the failure view goes', async () => {
    // The first attempt fails in the driver, and the script is switched to play before the tap, so
    // only the restart can succeed.
    driver.script = 'fail'
    await playStream()
    playFailed.value = true
    const view = windowView()
    expect(view.find('[data-testid="player-loading"]').exists()).toBe(true)
    driver.script = 'play'
    await view.get('[data-testid="player-failure"]').trigger('click')
    vi.advanceTimersByTime(300)
    await settle()
    // The restart stops and resets the player and then sets the same URL again. Only the last
    // three calls are compared, because the failed first attempt left its own calls in the list.
    expect(driver.calls.slice(-3)).toEqual(['stop', 'reset', `setDataSource ${URL}`])
    expect(playFailed.value).toBe(false)
    expect(view.find('[data-testid="player-failure"]').exists()).toBe(false)
    expect(view.find('[data-testid="player-loading"]').exists()).toBe(false)
  })

  it.each<[string, boolean, string[]]>([
    ['window mode', false, ['onSuperPlayerBackAction']],
    ['full screen', true, ['onStopFullScreenPlay']],
  ])('the anchor-away button in %s', async (_, full, expected) => {
    currentRoomState.value = 0
    const view = full ? fullScreenPage() : windowView()
    // The full-screen case starts from 412, so finding 411 at the end shows that the button turned
    // it back. The events are emptied after this turn, leaving just those of the button.
    if (full) orientation.setOrientation(412)
    events.length = 0
    await button(view, '看看其他主播').trigger('click')
    expect(events).toEqual(expected)
    // In window mode nothing changed the code beforehand, so this checks that the button leaves it
    // at 411.
    expect(orientation.code.value).toBe(411)
  })

  it.each<[string, string]>([
    ['', `url("${IMG}dlna_player_bg.png")`],
    ['https://img.test/cover.jpg', 'url("https://img.test/cover.jpg")'],
  ])('the casting view with cover "%s"', async (coverUrl, background) => {
    const view = windowView({ coverUrl })
    ;(view.vm as unknown as { showCasting(): void }).showCasting()
    await flushPromises()
    const casting = view.get('[data-testid="player-casting"]')
    expect(casting.attributes('style')).toContain(background)
    expect(casting.text()).toBe('投屏中...')
  })
})

describe('the full-screen page', () => {
  // The render function reads the controller when it runs, not when the component is defined, so
  // each test's page gets the one its beforeEach built.
  const RoomPage = defineComponent({
    setup: () => () =>
      h('div', { style: 'height: 211px' }, [
        h(SuperPlayerView, {
          controller,
          title: '房间',
          showNumText: '8千',
          audienceCount: 812,
          uiStyle: 'classic',
        }),
      ]),
  })

  async function openRoom() {
    // The route is pushed before the navigator view is mounted, so the room page is there from the
    // first render.
    appNavigator.setRoutes([{ name: '/room', page: () => ({ component: RoomPage }) }])
    void appNavigator.toNamed('/room')
    const nav = mount(NavigatorView, {
      props: { navigator: appNavigator },
      attachTo: document.body,
    })
    await flushPromises()
    return nav
  }

  it('opens on a double tap, takes the audience numbers, and the back key pops it only', async () => {
    await playStream()
    const nav = await openRoom()
    const surface = nav.get('[data-testid="player-surface"]')
    // Two clicks with no time between them count as one double tap. The second advanced afterwards
    // gives the timers behind the page change room to finish.
    await surface.trigger('click')
    await surface.trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(appNavigator.stack.value).toHaveLength(2)
    const page = nav.get('[data-testid="player-full-screen-page"]')
    expect(page.get('[data-testid="player-show-num"]').text()).toBe('8千')
    // The page opened with the room view's own number, 8千. Later numbers arrive through this
    // listener, which the page has in place while it is open.
    controller.audienceListener?.('2.1万', 21000)
    await flushPromises()
    expect(page.get('[data-testid="player-audience"]').text()).toBe('21000')
    // Kept to compare after the pop: the page and the room view each attach their own observer to
    // the one controller.
    const fullObserver = controller.observer

    // The result is false although the full-screen page is popped; the room route below it must
    // remain.
    expect(appNavigator.back()).toBe(false)
    await flushPromises()
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/room'])
    expect(orientation.code.value).toBe(411)
    expect(events).toEqual(['onStartFullScreenPlay', 'onStopFullScreenPlay'])
    expect(nav.find('[data-testid="player-full-screen-page"]').exists()).toBe(false)
    // The room view has to take the controller back: a different observer than the page's, but not
    // null, and no audience listener left from the closed page.
    expect(controller.observer).not.toBe(fullObserver)
    expect(controller.observer).not.toBeNull()
    expect(controller.audienceListener).toBeUndefined()
    expect(labels(nav, 'player-bottom-bar')).toContain('全屏')
    nav.unmount()
  })

  it('is drawn turned to landscape in a browser', async () => {
    // Turned before mounting, so the page has to read the current orientation and cannot rely on
    // seeing a change.
    orientation.setOrientation(414)
    const page = fullScreenPage()
    const player = page.get('.player-full-screen-page__player')
    expect(player.classes()).toContain('player-full-screen-page__player--turned')
    expect(player.attributes('style')).toContain('rotate(-90deg)')
  })
})
