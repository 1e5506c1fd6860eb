// The room chat against the running fake service, over real loopback connections: the address
// lookup and probe, the socket with and without "userToken", heartbeats, and the greeting and a
// sent message coming back as frames.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { FakeLivePlayerDriver } from '@/native/livePlayer.testkit'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { LiveStreamManager, resetLiveStreamManagerForTests } from '@/live/player/liveStreamManager'
import { WANG_TOKEN, WANG_USER } from '../../../fake-service/fixtures/users'
import type { RoomChatClientInfo } from '../../../fake-service/routes/roomChat'
import { LiveRoomChatController } from './liveRoomChatController'
import { decodeEnvelopeMessage } from './models'
import { chatServicesForTests, FakeChatRoom } from './roomChat.testkit'

/**
 * One number ties the parts together: the controller's room, the token in the socket address and
 * the room a push is sent to.
 */
const ROOM = 10231
const live = useLiveService()

/**
 * Asks the service what it has received, so the checks do not rest on the controller's own state.
 * The answer is a snapshot: a growing count needs a new call.
 */
const clients = async () => (await live.control('roomChat/clients')) as RoomChatClientInfo[]

/**
 * Session and lookup mode must be set before this call, since the tests take no further step to
 * connect and just wait.
 */
function start(): LiveRoomChatController {
  const room = new FakeChatRoom()
  room.roomId = ROOM
  room.roomInfo.value = null
  const chat = new LiveRoomChatController(chatServicesForTests().services, room)
  container.put(chat)
  return chat
}

const contents = (chat: LiveRoomChatController) =>
  chat.liveMessages.value.map((e) => [e.type, decodeEnvelopeMessage(e)?.content ?? null])

beforeEach(() => {
  replaceDebugPrint(() => {})
  resetLiveStreamManagerForTests(new LiveStreamManager(new FakeLivePlayerDriver(), () => false))
})

afterEach(() => {
  container.reset()
  resetDebugPrintForTests()
})

describe('the room chat against the fake service', () => {
  // The socket is awaited first, because the client list and the push below need an open
  // connection.
  it('a guest: the dead address is passed over, history and the activity load, the socket opens without "userToken" and beats', async () => {
    const chat = start()
    await waitFor(() => chat.socketConnected, 8000)
    expect(chat.socket?.url).toBe(`ws://127.0.0.1:${live.handle.ports.tapi}/ws/tv?token=${ROOM}`)
    const [client] = await clients()
    expect(client.roomId).toBe(String(ROOM))
    // The parameter must be absent altogether for a guest, not sent blank.
    expect(client.query.userToken).toBeUndefined()
    await waitFor(() => chat.historyMessages.value.length > 0 && chat.luckyDrawOn.value, 3000)
    // Two beats prove that the heartbeat repeats; a single one could be sent once on opening.
    await waitFor(async () => ((await clients())[0]?.heartbeats ?? 0) >= 2, 5000)
    await live.control('roomChat/push', {
      roomId: ROOM,
      type: 'M01',
      message: { content: '开球了' },
    })
    await waitFor(() => contents(chat).some(([, c]) => c === '开球了'), 3000)
  }, 15_000)

  it('a user: the socket carries "userToken"; the greeting and a sent message arrive as frames', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The session is saved with a token alone, so its user is awaited before the chat starts.
    await waitFor(() => currentSession()?.user instanceof UserInfo, 3000)
    const chat = start()
    await waitFor(() => chat.socketConnected, 8000)
    const [client] = await clients()
    expect(client.userId).toBe(WANG_USER.id)
    // The socket must carry a value, but not the session token as it stands.
    expect(client.query.userToken).not.toBe(WANG_TOKEN)
    expect(client.query.userToken).not.toBe('')
    // The greeting may sit in the message list or be held as the entrance line, so either place
    // counts.
    await waitFor(
      () =>
        chat.liveMessages.value.some((e) => e.isType('L01')) ||
        chat.entranceEnvelope.value !== null,
      3000,
    )
    chat.onInputChanged('好球！[em_3]', 8)
    await chat.sendMessage()
    // The sent text is looked for among the received messages, since the end of `sendMessage`
    // alone does not show that the frame came back.
    await waitFor(() => contents(chat).some(([t, c]) => t === 'M01' && c === '好球！[em_3]'), 3000)
    const sent = chat.liveMessages.value.find((e) => e.isType('M01'))!
    expect(decodeEnvelopeMessage(sent)?.user?.userId).toBe(WANG_USER.id)
    expect(chat.inputText.value).toBe('')
  }, 15_000)

  it('no reachable address: nothing is dialled and a fresh lookup follows 5 s later', async () => {
    await live.control('roomChat/lookup', { mode: 'none' })
    const chat = start()
    // An absence cannot be polled for, so this is a fixed pause, kept shorter than the 5 s before
    // the next lookup.
    await new Promise((r) => setTimeout(r, 3500))
    expect(chat.socket).toBeNull()
    expect(await clients()).toEqual([])
    // Switched back before that lookup is due, so the retry finds an address without a restart of
    // the chat.
    await live.control('roomChat/lookup', { mode: 'normal' })
    await waitFor(() => chat.socketConnected, 12_000)
    // Exactly one client shows that the failed round left no extra connection behind.
    expect((await clients()).length).toBe(1)
  }, 20_000)
})
