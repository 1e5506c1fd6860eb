// The match chat against the running fake service: the address lookup and probe, the socket
// with the viewer's token, the greeting, a sent message coming back on the socket, refusals.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { UserInfo } from '@/net/session/userInfo'
import { WANG_TOKEN, WANG_USER } from '../../../fake-service/fixtures/users'
import type { SportClientInfo } from '../../../fake-service/routes/sportSocket'
import { decodeEnvelopeMessage } from '@/live/chat/models'
import { MatchChatApi } from './matchChatApi'
import { MatchChatController } from './matchChatController'

const MATCH = 3401287
const live = useLiveService()
/**
 * Chats made by start, kept so that afterEach can close them even when a test fails halfway.
 */
const opened: MatchChatController[] = []

/**
 * Asks the service which clients it holds for the match, so the tests see the server's side of the
 * connection. The path filter leaves out other sockets in the same group.
 */
const chatSockets = async () =>
  ((await live.control(`ws/clients?group=${MATCH}`)) as SportClientInfo[]).filter(
    (c) => c.path === '/ws/sport',
  )

/**
 * Saving the session supplies just the token; the user arrives later. Waiting for it matters
 * because a B01 is matched against the viewer's id.
 */
async function signIn(): Promise<void> {
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  await waitFor(() => currentSession()?.user instanceof UserInfo, 3000)
}

function start(): MatchChatController {
  const chat = new MatchChatController(String(MATCH))
  chat.$init()
  opened.push(chat)
  return chat
}

/**
 * Pairs of type and content, with null where a message does not decode or has no content.
 */
const contents = (chat: MatchChatController) =>
  chat.messages.value.map((e) => [e.type, decodeEnvelopeMessage(e)?.content ?? null])

beforeEach(() => replaceDebugPrint(() => {}))
afterEach(() => {
  // splice(0) empties the list while handing its chats over, so none is carried into the next
  // test. The first test has closed its chat already, so $close must bear a second call.
  for (const chat of opened.splice(0)) chat.$close()
  resetDebugPrintForTests()
})

describe('the match chat against the fake service', () => {
  it('a user: the socket carries the match and "userToken", greets, and a sent message returns on it', async () => {
    await signIn()
    const chat = start()
    // Open comes after the address lookup and the probe, hence the longer limit of 8 seconds.
    await waitFor(() => chat.socket?.isOpen === true, 8000)
    const [client] = await chatSockets()
    // The names mislead: "token" carries the match id, and the viewer's session token travels as
    // "userToken".
    expect(client.query).toMatchObject({ token: String(MATCH), userToken: WANG_TOKEN })
    await waitFor(
      async () => ((await live.control('matchChat/welcomes')) as unknown[]).length > 0,
      3000,
    )
    // Exact equality also proves that one opened socket greets once.
    expect(await live.control('matchChat/welcomes')).toEqual([
      { matchId: MATCH, platform: '3', channel: 'fb_chat_room', userId: WANG_USER.id },
    ])
    chat.onFieldInput('好球！[em_3]', 8)
    await chat.sendMatchChatMessage()
    expect(chat.inputText.value).toBe('')
    // Sending adds nothing to the list itself; the message appears when the socket brings it back.
    await waitFor(() => contents(chat).some(([t, c]) => t === 'M01' && c === '好球！[em_3]'), 3000)
    const [sent] = chat.messages.value
    expect([sent.room, decodeEnvelopeMessage(sent)?.user?.nickName]).toEqual([
      String(MATCH),
      WANG_USER.nickName,
    ])
    chat.$close()
    await waitFor(async () => (await chatSockets()).length === 0, 3000)
  }, 20_000)

  it('pushed C01 mutes the room; B01 about the viewer mutes him', async () => {
    await signIn()
    const chat = start()
    await waitFor(() => chat.socket?.isOpen === true, 8000)
    await live.control('matchChat/push', { matchId: MATCH, type: 'C01', userId: 0 })
    await live.control('matchChat/push', { matchId: MATCH, type: 'B01', userId: WANG_USER.id })
    await waitFor(() => chat.roomMuted.value && chat.selfMuted.value, 3000)
    // Both mutes are on here, and the room's hint wins over the viewer's own.
    expect(chat.hint.value).toBe('全体禁言中')
  }, 20_000)

  // The match id doubles as the expected status: the fake service refuses match 90001 with code
  // 90001, and 90002 likewise.
  it.each([
    ['a closed chat', 90001, '当前赛事禁止发言'],
    ['a muted user', 90002, expect.any(String)],
  ])('refuses a chat message in %s', async (_name, matchId, msg) => {
    await signIn()
    const result = await new MatchChatApi().sendMessage('来了', matchId)
    expect(result).toMatchObject({ statusCode: matchId, msg })
  })

  it('a match closed by the control refuses with 90001', async () => {
    await signIn()
    // The last test sends to this same match and expects 200, so the closing must not outlive this
    // test.
    await live.control('matchChat/closed', { matchId: MATCH })
    const result = await new MatchChatApi().sendMessage('来了', MATCH)
    expect(result).toMatchObject({ statusCode: 90001, msg: '当前赛事禁止发言' })
  })

  it('sends a chat message', async () => {
    await signIn()
    const result = await new MatchChatApi().sendMessage('  好球  ', MATCH)
    expect(result).toMatchObject({ statusCode: 200, data: true })
  })
})
