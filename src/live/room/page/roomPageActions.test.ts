/*
 * Sends player events to onRoomPlayerEvent and checks what each one changes: the full-screen flag,
 * the navigator's stack or the casting actions. The room is a bare object holding just the
 * roomInfo ref that the function reads. Flags, session and navigator are shared by the whole
 * module, so the setup runs again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { playerFullScreen, resetPlayerFlagsForTests } from '@/live/player/playerFlags'
import { LiveRoomInfo } from '../models'
import { onRoomPlayerEvent, ROOM_REPORT_ROUTE } from './roomPageActions'

const room = {
  roomInfo: shallowRef<LiveRoomInfo | null>(LiveRoomInfo.fromJson({ roomId: 12, roomNum: '8808' })),
}

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 200, data: { id: 1 } } })
  resetPlayerFlagsForTests()
})

describe('the room page answers the player events', () => {
  it('sets and clears the full-screen flag', () => {
    onRoomPlayerEvent(room, { event: 'onStartFullScreenPlay' })
    expect(playerFullScreen.value).toBe(true)
    onRoomPlayerEvent(room, { event: 'onStopFullScreenPlay' })
    expect(playerFullScreen.value).toBe(false)
  })

  it('the back action leaves the room', () => {
    // Puts a page above the main one so that the back action has something to pop; the promise is
    // dropped because it need not be waited for.
    void appNavigator.toNamed('/LOGIN')
    onRoomPlayerEvent(room, { event: 'onSuperPlayerBackAction' })
    expect(appNavigator.stack.value.map((r) => r.name)).toEqual(['/main'])
  })

  it('a report: a guest signs in, a user opens the report page with the room', () => {
    // The mock records the navigation without performing it, so both reports start from the same
    // stack.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    onRoomPlayerEvent(room, { event: 'onSuperPlayerReport' })
    expect(push).toHaveBeenLastCalledWith('/LOGIN')
    // Saving a session is all that differs between the two reports: the same event now takes the
    // signed-in branch.
    saveSession({ token: 't', newUser: 0 })
    onRoomPlayerEvent(room, { event: 'onSuperPlayerReport' })
    expect(push).toHaveBeenLastCalledWith(ROOM_REPORT_ROUTE, {
      arguments: { roomId: 12, roomNum: '8808' },
    })
    push.mockRestore()
  })

  it('the cast and stop buttons start and stop the room casting', () => {
    const casting = { start: vi.fn(async () => undefined), stop: vi.fn() }
    onRoomPlayerEvent(room, { event: 'onSuperPlayerCastTV' }, casting)
    expect(casting.start).toHaveBeenCalledOnce()
    expect(casting.stop).not.toHaveBeenCalled()
    onRoomPlayerEvent(room, { event: 'onSuperPlayerStopTV' }, casting)
    expect(casting.stop).toHaveBeenCalledOnce()
  })

  // The cast and stop events are listed here because no casting object is passed: the parameter
  // falls back to null and the optional calls do nothing.
  it.each(['onSuperPlayerGetInfo', 'onSuperPlayerCastTV', 'onSuperPlayerStopTV', 'other'])(
    'ignores %s',
    (event) => {
      const push = vi.spyOn(appNavigator, 'toNamed')
      onRoomPlayerEvent(room, { event })
      expect(push).not.toHaveBeenCalled()
      expect(appNavigator.stack.value).toHaveLength(1)
      push.mockRestore()
    },
  )
})
