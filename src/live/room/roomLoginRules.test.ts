import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { setUpNet } from '@/net/netSetup.testkit'
import { fireEvent } from '@/ui/bus/eventBus'
import { showRoomLoginOverlay } from '@/ui/dialog/showLoginPromptDialog'
import {
  OrientationManager,
  resetOrientationManagerForTests,
} from '@/live/player/orientationManager'
import { lastStaySeconds, resetPlayerFlagsForTests } from '@/live/player/playerFlags'
import { showFollowPrompt } from './followPrompt'
import type { LiveDetailsController } from './liveDetailsController'
import { RoomRig, roomReply } from './liveRoom.testkit'
import { resetRoomStayTimerForTests, roomStayTimer } from './roomStayTimer'

vi.mock('@/live/player/floatingPlayer', () => ({
  floatingPlayerAllowed: () => false,
  showFloatingPlayer: vi.fn(),
  closeFloatingPlayer: vi.fn(),
}))
vi.mock('@/live/player/liveLog', () => ({ reportLiveLog: async () => {} }))
vi.mock('@/ui/dialog/showLoginPromptDialog', () => ({ showRoomLoginOverlay: vi.fn() }))
vi.mock('./followPrompt', () => ({ showFollowPrompt: vi.fn() }))
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

interface ShownOverlay {
  forced: boolean
  onLogin: () => void
  onClose: () => void
  close: ReturnType<typeof vi.fn>
  /** Ends the overlay from outside (its page left the stack). */
  end: () => void
}

let rig: RoomRig
let room: LiveDetailsController | null
let overlays: ShownOverlay[]
let orientation: OrientationManager
let order: string[]
let printed: string[]

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  resetPlayerFlagsForTests()
  resetRoomStayTimerForTests()
  printed = []
  replaceDebugPrint((line) => void printed.push(line))
  order = []
  orientation = new OrientationManager({ lock: async () => {}, setImmersive: async () => {} })
  orientation.onExitFullScreen = () => void order.push('portrait')
  resetOrientationManagerForTests(orientation)
  overlays = []
  vi.mocked(showRoomLoginOverlay)
    .mockReset()
    .mockImplementation((options) => {
      order.push(options.forced ? 'forced overlay' : 'overlay')
      let end!: () => void
      const closed = new Promise<void>((resolve) => (end = resolve))
      const close = vi.fn(() => end())
      overlays.push({ ...options, close, end })
      return { close, closed }
    })
  vi.mocked(showFollowPrompt).mockReset().mockResolvedValue(false)
  rig = new RoomRig()
  room = null
})

afterEach(() => {
  room?.$close()
  rig.reset()
  resetRoomStayTimerForTests()
  resetOrientationManagerForTests()
  vi.useRealTimers()
  resetDebugPrintForTests()
})

async function openRoom(rules: Record<string, unknown>): Promise<LiveDetailsController> {
  rig.details.set(12, roomReply(rules))
  room = rig.open()
  await rig.settle()
  return room
}

/** Runs the clock and lets the bus deliver. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await rig.settle()
}

const shown = () => overlays.map((o) => (o.forced ? 'forced' : 'pop'))

describe('RoomStayTimer', () => {
  it('counts from `from`, keeps the last count and fires at the tick past the limit', async () => {
    const heard: unknown[] = []
    const { eventBus } = await import('@/ui/bus/eventBus')
    const stop = eventBus().listen((e) => void heard.push([e.name, e.data]))
    const timer = roomStayTimer()
    timer.start(3, 2)
    timer.start(100, 0)
    await vi.advanceTimersByTimeAsync(1000)
    expect([timer.seconds, lastStaySeconds.value]).toEqual([3, 3])
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard).toEqual([['eventUserStayLiveRoomTime', true]])
    expect([timer.isActive, timer.seconds, lastStaySeconds.value]).toEqual([false, 0, 4])
    expect(printed).toEqual(['-------------3', '-------------4'])
    stop()
  })
})

describe('guest login rules', () => {
  it('"forciblyTime" 0: the forced overlay comes 1 s after the load', async () => {
    await openRoom({ isForciblyLogin: 1, forciblyTime: 0 })
    expect(shown()).toEqual([])
    await wait(1000)
    expect(shown()).toEqual(['forced'])
    expect(room?.forcedLoginShown).toBe(true)
  })

  it('"forciblyTime" −1: at once', async () => {
    await openRoom({ isForciblyLogin: 1, forciblyTime: -1 })
    expect(shown()).toEqual(['forced'])
    expect(roomStayTimer().isActive).toBe(false)
  })

  it('pop 20 with forced 10: no pop timer, the forced overlay after 11 ticks', async () => {
    const r = await openRoom({ is_pop_login: 1, popTime: 20, isForciblyLogin: 1, forciblyTime: 10 })
    expect(r.loginPopScheduled).toBe(false)
    await wait(10000)
    expect(shown()).toEqual([])
    await wait(1000)
    expect(shown()).toEqual(['forced'])
    await wait(20000)
    expect(shown()).toEqual(['forced'])
  })

  it('pop 5 before forced 30: the pop, then the forced overlay in its place', async () => {
    await openRoom({ is_pop_login: 1, popTime: 5, isForciblyLogin: 1, forciblyTime: 30 })
    await wait(5000)
    expect(shown()).toEqual(['pop'])
    await wait(26000)
    expect(shown()).toEqual(['pop', 'forced'])
    expect(overlays[0].close).toHaveBeenCalled()
  })

  it.each([
    ['"popTime" 0', { is_pop_login: 1, popTime: 0 }],
    ['no "is_pop_login"', { popTime: 10 }],
  ])('%s: no pop', async (_, rules) => {
    const r = await openRoom(rules)
    await wait(60000)
    expect(shown()).toEqual([])
    expect(r.loginPopScheduled).toBe(false)
  })

  it('pops once per controller, room switches included', async () => {
    rig.details.set(13, roomReply({ roomId: 13, is_pop_login: 1, popTime: 10 }))
    const r = await openRoom({ is_pop_login: 1, popTime: 10 })
    await wait(10000)
    expect(shown()).toEqual(['pop'])
    overlays[0].onClose()
    fireEvent('changeLiveRoom', 13)
    await wait(30000)
    expect(shown()).toEqual(['pop'])
    expect(r.loginPopScheduled).toBe(true)
  })

  it('shows nothing for a signed-in user and closes an overlay left open at the next load', async () => {
    const r = await openRoom({ is_pop_login: 1, popTime: 10, isForciblyLogin: 1, forciblyTime: 30 })
    await wait(10000)
    expect(shown()).toEqual(['pop'])
    rig.user = { userId: 5 }
    rig.details.set(
      12,
      roomReply({ is_pop_login: 1, popTime: 10, isForciblyLogin: 1, forciblyTime: 30 }),
    )
    await r.loadRoom()
    expect(overlays[0].close).toHaveBeenCalled()
    expect(rig.spies.setRoomPromptShowing).toHaveBeenLastCalledWith(false)
    await wait(60000)
    expect(shown()).toEqual(['pop'])
  })

  it('shows nothing while another page is on top', async () => {
    rig.route = '/LOGIN'
    await openRoom({ is_pop_login: 1, popTime: 10 })
    await wait(10000)
    expect(shown()).toEqual([])
  })

  it('ignores a stay-limit event in a room that forces no login', async () => {
    const r = await openRoom({})
    fireEvent('eventUserStayLiveRoomTime', true)
    await wait(0)
    expect(shown()).toEqual([])
    expect(r.forcedLoginShown).toBe(false)
  })

  it('in full screen, a prompt first returns the screen to portrait (411)', async () => {
    orientation.setOrientation(412)
    rig.player.playerUiMode = 1
    await openRoom({ isForciblyLogin: 1, forciblyTime: -1 })
    expect(order).toEqual(['portrait', 'forced overlay'])
    expect(orientation.code.value).toBe(411)
  })
})

describe('the overlay', () => {
  it('sets the room-prompt flag and removes the app-wide prompt', async () => {
    await openRoom({ isForciblyLogin: 1, forciblyTime: -1 })
    expect(rig.spies.setRoomPromptShowing).toHaveBeenCalledWith(true)
    expect(rig.spies.removeAppPrompt).toHaveBeenCalledTimes(1)
  })

  it('"/LOGIN" closed without a result under a forced overlay: it stays, the count restarts and nothing new comes', async () => {
    const { hideLoading } = await import('@/ui/feedback/toast')
    await openRoom({ isForciblyLogin: 1, forciblyTime: 10 })
    await wait(11000)
    expect(shown()).toEqual(['forced'])
    overlays[0].onLogin()
    expect(rig.spies.openLogin).toHaveBeenCalledTimes(1)
    await wait(0)
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(overlays[0].close).not.toHaveBeenCalled()
    expect(roomStayTimer().isActive).toBe(true)
    expect(rig.spies.setRoomPromptShowing).not.toHaveBeenCalledWith(false)
    await wait(3000)
    expect(roomStayTimer().seconds).toBe(3)
    await wait(8000)
    expect(shown()).toEqual(['forced'])
  })

  it('a sign-in closes it, plays, clears the flag and runs a pending app prompt 3 s later', async () => {
    rig.spies.openLogin.mockResolvedValueOnce(true)
    rig.spies.isAppPromptPending.mockReturnValue(true)
    const r = await openRoom({ isForciblyLogin: 1, forciblyTime: -1 })
    const play = vi.spyOn(r, 'startPlayback')
    overlays[0].onLogin()
    await wait(0)
    expect(overlays[0].close).toHaveBeenCalled()
    expect(play).toHaveBeenCalledTimes(1)
    expect(rig.spies.setRoomPromptShowing).toHaveBeenLastCalledWith(false)
    expect(rig.spies.showAppLoginPrompt).not.toHaveBeenCalled()
    await wait(3000)
    expect(rig.spies.showAppLoginPrompt).toHaveBeenCalledTimes(1)
  })

  it('its close button clears the flag and runs a pending app prompt at once', async () => {
    rig.spies.isAppPromptPending.mockReturnValue(true)
    await openRoom({ is_pop_login: 1, popTime: 3 })
    await wait(3000)
    overlays[0].onClose()
    expect(rig.spies.setRoomPromptShowing).toHaveBeenLastCalledWith(false)
    expect(rig.spies.showAppLoginPrompt).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['it ends from outside', (r: LiveDetailsController) => (overlays[0].end(), r)],
    ['the room closes', (r: LiveDetailsController) => (r.$close(), (room = null), r)],
  ])('the flag is cleared when %s', async (_, end) => {
    const r = await openRoom({ isForciblyLogin: 1, forciblyTime: -1 })
    end(r)
    await wait(0)
    expect(rig.spies.setRoomPromptShowing).toHaveBeenLastCalledWith(false)
    expect(r.loginOverlay).toBeNull()
  })
})

describe('the follow prompt', () => {
  it('comes after "attentionTime" for a signed-in viewer and follows on true', async () => {
    rig.user = { userId: 5 }
    vi.mocked(showFollowPrompt).mockResolvedValueOnce(true)
    const r = await openRoom({ is_pop_attention: 1, attentionTime: 15 })
    await wait(14999)
    expect(showFollowPrompt).not.toHaveBeenCalled()
    await wait(1)
    expect(vi.mocked(showFollowPrompt).mock.calls[0].slice(0, 2)).toEqual([r.roomInfo.value, 0])
    expect(rig.spies.operateAttention).toHaveBeenCalledWith(80021, 1, 1)
    expect(r.followPromptShowing).toBe(false)
  })

  it.each([
    ['a guest', null, {}],
    ['the anchor', { userId: 80021 }, {}],
    ['a viewer who follows', { userId: 5 }, { isAttention: 1 }],
    ['"is_pop_attention" 0', { userId: 5 }, { is_pop_attention: 0 }],
  ])('skips %s', async (_, user, rules) => {
    rig.user = user
    await openRoom({ is_pop_attention: 1, attentionTime: 1, ...rules })
    await wait(2000)
    expect(showFollowPrompt).not.toHaveBeenCalled()
  })

  it('is skipped when the viewer has followed by the time it fires', async () => {
    rig.user = { userId: 5 }
    await openRoom({ is_pop_attention: 1, attentionTime: 5 })
    fireEvent('eventOperAttention', 1)
    await wait(5000)
    expect(showFollowPrompt).not.toHaveBeenCalled()
  })

  it('does not pile up and clears its flag when the dialog fails', async () => {
    rig.user = { userId: 5 }
    let answer!: (follow: boolean) => void
    vi.mocked(showFollowPrompt).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const r = await openRoom({ is_pop_attention: 1, attentionTime: 1 })
    await wait(1000)
    await r.loadRoom()
    await wait(1000)
    expect(showFollowPrompt).toHaveBeenCalledTimes(1)
    answer(false)
    await wait(0)
    expect(rig.spies.operateAttention).not.toHaveBeenCalled()
    vi.mocked(showFollowPrompt).mockRejectedValueOnce(new Error('no host'))
    await r.loadRoom()
    await wait(1000)
    expect(r.followPromptShowing).toBe(false)
  })

  it('stops with the page: a disabled prompt does not show', async () => {
    rig.user = { userId: 5 }
    const r = await openRoom({ is_pop_attention: 1, attentionTime: 2 })
    r.followPromptEnabled = false
    await wait(2000)
    expect(showFollowPrompt).not.toHaveBeenCalled()
  })
})
