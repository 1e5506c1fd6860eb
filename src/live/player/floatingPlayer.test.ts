/*
 * Runs the floating window through a mounted overlay host, with the real stream manager on a fake
 * driver, and checks where it opens, how it drags, what its buttons do to the stream and what
 * stays behind when it closes. Set-up replaces the screen, insets, switch and sign-in, then starts
 * a stream on the main page. The stream manager, the driver and Vue each finish work
 * asynchronously, so results are read after `settle`. Taps depend on a throttle, which the tests
 * pass by shifting `Date.now` instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import OverlayLayerHost from '@/ui/layer/OverlayLayerHost.vue'
import { DEFAULT_TAP_INTERVAL_MS } from '@/ui/tap/throttledTap'
import {
  closeFloatingPlayer,
  floatingPlayerAllowed,
  floatingPlayerPosition,
  isFloatingPlayerShown,
  setFloatingPlayerDepsForTests,
  showFloatingPlayer,
} from './floatingPlayer'
import { LiveStreamManager } from './liveStreamManager'

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://pull.test/live/line1.flv'
const ROOM = 3401287
// A 375 × 812 screen with a 24-point status bar and a 34-point gesture bar.
const SCREEN = { width: 375, height: 812 }
const INSETS = { left: 0, top: 24, bottom: 34 }
/**
 * Gives x = 135 and y = 552: the screen less the window's size, the bottom inset and the 56 + 35
 * gap. Plain numbers fit because the set-up makes the page 375 wide, where a point equals a pixel.
 */
const FIRST = { x: 375 - 240, y: 812 - 135 - 34 - 56 - 35 }

const Blank = defineComponent({ render: () => null })

let driver: FakeLivePlayerDriver
let streams: LiveStreamManager
let host: VueWrapper
/**
 * The replaced dependencies read these two through closures at each call, so a test changes them
 * by plain assignment.
 */
let pipPref: boolean | null
let signedIn: boolean

async function settle(): Promise<void> {
  // The manager's queue goes first as it issues the driver's work; Vue's updates follow from both.
  await streams.settled()
  await driver.settle()
  await flushPromises()
}

beforeEach(async () => {
  const realNow = Date.now.bind(Date)
  // Declared further down, which works because the hook runs after the whole module has been
  // evaluated.
  clockShift = 0
  // The real function is bound before the spy replaces it, or the mock would call itself. Time
  // still runs on, plus the shift.
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + clockShift)
  replaceDebugPrint(() => {})
  window.innerWidth = 375
  // Assigning the width fires no event, so listeners have to be told.
  window.dispatchEvent(new Event('resize'))
  driver = new FakeLivePlayerDriver()
  streams = new LiveStreamManager(driver, () => false)
  pipPref = null
  signedIn = true
  // Besides replacing parts, this closes a window left open and forgets the stored position, so
  // each test's first window opens at `FIRST`. The insert function stays the app's own, which is
  // why the host below is needed.
  setFloatingPlayerDepsForTests({
    screen: () => SCREEN,
    insets: () => INSETS,
    streams: () => streams,
    pipPref: () => pipPref,
    signedIn: () => signedIn,
  })
  appNavigator.reset()
  container.reset()
  appNavigator.setRoutes(
    ['/main', '/live/livedetails'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
  void appNavigator.toNamed('/main')
  host = mount(OverlayLayerHost, { attachTo: document.body })
  await streams.play(URL, () => {})
  await settle()
  // Marks the room as floating, so tests can tell a path that clears the mark from one that keeps
  // it.
  streams.floatingRoomId = ROOM
})

afterEach(() => {
  vi.restoreAllMocks()
  // Without an argument this closes the window and brings back the app's own parts.
  setFloatingPlayerDepsForTests()
  resetDebugPrintForTests()
})

/**
 * Looked up anew at each call, because every new window is a new element.
 */
const windowEl = () => host.find('[data-testid="floating-player"]')
const button = (name: string) => host.find(`button[aria-label="${name}"]`)
const placeOf = () => {
  const style = (windowEl().element as HTMLElement).style
  return { x: parseFloat(style.left), y: parseFloat(style.top) }
}

async function open(roomId = ROOM): Promise<void> {
  showFloatingPlayer(roomId, URL)
  // The window's component loads with the first window.
  await vi.waitFor(() => expect(windowEl().exists()).toBe(true))
  await flushPromises()
}

// The video's tap is throttled from the window's start: a tap comes after the interval.
let clockShift = 0
async function tapVideo(): Promise<void> {
  // Added to the earlier shift, so a later tap in the same test is also past the interval.
  clockShift += DEFAULT_TAP_INTERVAL_MS + 1
  await host.find('[data-testid="floating-player-video"]').trigger('click')
}

async function drag(dx: number, dy: number): Promise<void> {
  const from = { x: 200, y: 700 }
  const pointer = { pointerId: 3 }
  await windowEl().trigger('pointerdown', { ...pointer, clientX: from.x, clientY: from.y })
  // A small move comes before the full one. From the right edge, a drag of -40 must end at 95:
  // were these 2 pixels stored as a step of their own, the limit would swallow them and the next
  // step of -42 would end at 93.
  await windowEl().trigger('pointermove', { ...pointer, clientX: from.x + 2, clientY: from.y })
  await windowEl().trigger('pointermove', {
    ...pointer,
    clientX: from.x + dx,
    clientY: from.y + dy,
  })
  await windowEl().trigger('pointerup', { ...pointer, clientX: from.x + dx, clientY: from.y + dy })
}

describe('floatingPlayerAllowed', () => {
  it.each([
    [null, true, true],
    [true, true, true],
    [false, true, false],
    [null, false, false],
    [true, false, false],
  ])('"pipPlayer" %s, signed in %s → %s', (pref, session, allowed) => {
    pipPref = pref
    signedIn = session
    // An absent switch counts as on, only an explicit false turns the window off, and without a
    // session the switch makes no difference.
    expect(floatingPlayerAllowed()).toBe(allowed)
  })
})

describe('the floating window', () => {
  it('first opens at the right edge at the lowest allowed place, 240 × 135', async () => {
    await open()
    expect(isFloatingPlayerShown()).toBe(true)
    expect(placeOf()).toEqual(FIRST)
    expect(floatingPlayerPosition.value).toEqual(FIRST)
    expect(host.find('[data-testid="floating-player-loading"]').exists()).toBe(false)
    expect(button('暂停').exists()).toBe(true)
  })

  it('a drag stops at the limits and the next window opens where it was left', async () => {
    await open()
    // Starting from 135, 552 the window goes to 95, 80: the top limit is 56 + 24. The next drag
    // stops at x = 0 with y = 110, the third returns to the lower right limits, and the last ends
    // at 35, 352.
    await drag(-40, -5000)
    expect(placeOf()).toEqual({ x: FIRST.x - 40, y: 56 + INSETS.top })
    await drag(-5000, 30)
    expect(placeOf()).toEqual({ x: INSETS.left, y: 56 + INSETS.top + 30 })
    await drag(9000, 9000)
    expect(placeOf()).toEqual(FIRST)
    await drag(-100, -200)
    const left = { x: FIRST.x - 100, y: FIRST.y - 200 }
    expect(placeOf()).toEqual(left)

    // Closing drops the window's handle but not the stored position, which the next window takes
    // after fitting it to the limits.
    closeFloatingPlayer({ stop: false })
    await flushPromises()
    expect(windowEl().exists()).toBe(false)
    await open()
    expect(placeOf()).toEqual(left)
  })

  it('a drag ending on the video is no tap', async () => {
    await open()
    await drag(-60, -60)
    // Stands for the click a browser sends after the pointer is released. It comes past the
    // throttle interval, so the throttle cannot be what stops it.
    await tapVideo()
    expect(isFloatingPlayerShown()).toBe(true)
    expect(appNavigator.current?.name).toBe('/main')
  })

  it('the sound starts on for every window, whatever the volume was; a tap mutes', async () => {
    // Muted before the window exists, so the volume of 1 below must come from opening it.
    await streams.existingPlayer!.setVolume(0)
    await open()
    await settle()
    expect(button('静音').exists()).toBe(true)
    expect(driver.volumeOf(1)).toBe(1)

    await button('静音').trigger('click')
    await settle()
    expect(button('打开声音').exists()).toBe(true)
    expect(driver.volumeOf(1)).toBe(0)

    // The next window starts with the sound on again.
    await open()
    await settle()
    // The earlier window was still shown when this one was opened; showing closes it first, so
    // just one remains.
    expect(host.findAll('[data-testid="floating-player"]')).toHaveLength(1)
    expect(button('静音').exists()).toBe(true)
    expect(driver.volumeOf(1)).toBe(1)
  })

  it('play/pause toggles and pauses or resumes the stream', async () => {
    await open()
    await button('暂停').trigger('click')
    await settle()
    expect(button('播放').exists()).toBe(true)
    // The log still holds the calls that started the stream, hence the look at the last entry
    // alone.
    expect(driver.calls.at(-1)).toBe('pause')
    expect(streams.playerState.value).toBe('paused')

    driver.calls.length = 0
    await button('播放').trigger('click')
    await settle()
    // Playing again loads the address anew instead of continuing from the pause. The log was
    // emptied first, so the comparison covers every call.
    expect(driver.calls).toEqual(['stop', 'reset', `setDataSource ${URL}`])
    expect(streams.playerState.value).toBe('started')
    expect(button('暂停').exists()).toBe(true)
  })

  it('shows the loading veil and no play button while the stream is not playing', async () => {
    // Set before the second play, so that stream stays short of playing when the window opens.
    driver.script = 'hold'
    await streams.play('https://pull.test/live/line2.flv', () => {})
    await settle()
    await open()
    const veil = host.find('[data-testid="floating-player-loading"]')
    expect(veil.exists()).toBe(true)
    expect(veil.text()).toBe('加载中...')
    expect(button('暂停').exists()).toBe(false)
    expect(button('播放').exists()).toBe(false)
  })

  it.each([
    ['within the interval', true, ['/main', '/live/livedetails']],
    ['right after the window appeared', false, ['/main']],
  ])('two taps on the video %s open the room at most once', async (_name, late, names) => {
    await open()
    const video = host.find('[data-testid="floating-player-video"]')
    // With the shift the first click opens the room and the second adds nothing. Without it both
    // fall within the interval counted from the window's start, and the stack stays at the main
    // page.
    if (late) clockShift += DEFAULT_TAP_INTERVAL_MS + 1
    await video.trigger('click')
    await video.trigger('click')
    await settle()
    expect(appNavigator.stack.value.map((route) => route.name)).toEqual(names)
  })

  it('a tap on the video reopens the same room with its stream running', async () => {
    await open()
    await tapVideo()
    await settle()
    expect(isFloatingPlayerShown()).toBe(false)
    expect(windowEl().exists()).toBe(false)
    expect(appNavigator.current?.name).toBe('/live/livedetails')
    expect(appNavigator.arguments).toEqual({ roomId: ROOM })
    // The window closes without stop here: the stream is not released and the floating mark stays
    // for the room page.
    expect(driver.calls).not.toContain('release')
    expect(streams.playerState.value).toBe('started')
    expect(streams.floatingRoomId).toBe(ROOM)
  })

  it('the close button releases the stream and removes the window', async () => {
    await open()
    await button('关闭小窗').trigger('click')
    // Closing starts the release without waiting for it, so the driver's calls are complete only
    // after this.
    await settle()
    expect(isFloatingPlayerShown()).toBe(false)
    expect(windowEl().exists()).toBe(false)
    expect(driver.calls).toContain('release')
    expect(driver.livePlayers).toEqual([])
    expect(streams.floatingRoomId).toBeNull()
    expect(appNavigator.current?.name).toBe('/main')
  })

  it('does not open without an address: the stream is released instead', async () => {
    // Called directly, as `open` waits for a window and none appears here.
    showFloatingPlayer(ROOM, '')
    await settle()
    expect(isFloatingPlayerShown()).toBe(false)
    expect(windowEl().exists()).toBe(false)
    expect(driver.calls).toContain('release')
    expect(streams.floatingRoomId).toBeNull()
  })

  it('takes the video element into its own box while shown', async () => {
    const video = document.createElement('video')
    const { setLivePlayerSurface } = await import('@/native/livePlayerChannel')
    const hosts: HTMLElement[] = []
    setLivePlayerSurface({
      attach: (target) => {
        // Records each box in the order it receives the video. Appending an element that already
        // has a parent moves it, so one video passes from box to box.
        hosts.push(target)
        target.appendChild(video)
      },
      detach: (target) => {
        // By the time the closed window lets go, the video may already be parked elsewhere;
        // removing it without this check would take it out of the page.
        if (video.parentElement === target) video.remove()
      },
    })
    await open()
    const box = host.find('[data-testid="floating-player-video"]').element
    expect(video.parentElement).toBe(box)
    // Without stop, the video is parked before the window is removed, so it never leaves the page
    // in between.
    closeFloatingPlayer()
    await nextTick()
    // Left without stop, the video waits in the page for the next view: still the same one.
    expect(video.isConnected).toBe(true)
    // It waits there too before the window is drawn, so the left room's view can go first.
    expect(hosts.map((target) => target.dataset.testid)).toEqual([
      'floating-player-parking',
      'floating-player-video',
      'floating-player-parking',
    ])
  })
})
