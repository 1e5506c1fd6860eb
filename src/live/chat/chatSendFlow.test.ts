/*
 * Checks what a tap on send does for guests and signed-in users. Each tap cancels the room's login
 * prompt and stops the stay timer; then a user goes on to the send flow, while a guest is sent to
 * the login route, with portrait restored first only in full screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { LOGIN_ROUTE } from '@/net/loginRoute'
import { orientationManager } from '@/live/player/orientationManager'
import { roomStayTimer } from '@/live/room/roomStayTimer'
import { onSendTap } from './chatSendFlow'
import { FakeChatRoom } from './roomChat.testkit'

beforeEach(async () => {
  await setUpNet()
  answerWith({ status: 200, data: { code: 500, message: 'x' } })
})

describe('the send tap', () => {
  it.each([
    ['a guest in full screen', false, 1, true],
    ['a guest in the window', false, 0, false],
    ['a user in full screen', true, 1, false],
  ])('%s', (_, signedIn, mode, portrait) => {
    // Has to come before the tap, which decides between login and sending.
    if (signedIn) saveSession({ token: 'tok-a', newUser: 0 })
    const room = new FakeChatRoom()
    room.playerController.playerUiMode = mode
    const chat = { sendFlow: vi.fn() }
    // Spied without a replacement, so the real stop still runs; rotation and navigation are
    // stubbed.
    const stop = vi.spyOn(roomStayTimer(), 'stop')
    const restore = vi.spyOn(orientationManager(), 'restorePortrait').mockImplementation(() => {})
    const open = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    onSendTap(chat, room)
    expect(room.cancelLoginPop).toHaveBeenCalledTimes(1)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(restore).toHaveBeenCalledTimes(portrait ? 1 : 0)
    expect(chat.sendFlow).toHaveBeenCalledTimes(signedIn ? 1 : 0)
    // Compares whole argument lists, so an extra argument or a second navigation would fail too.
    expect(open.mock.calls).toEqual(signedIn ? [] : [[LOGIN_ROUTE]])
  })
})
