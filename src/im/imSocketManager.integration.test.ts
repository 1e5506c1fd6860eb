// The IM socket against the running fake service, over real loopback connections.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { clearSession, currentSession, saveSession } from '@/net/session/userSession'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { WANG_TOKEN, WANG_USER } from '../../fake-service/fixtures/users'
import type { ImClientInfo } from '../../fake-service/routes/imSocket'
import { IM_RETRY_MS, ImMessageHandler, ImSocketManager } from './imSocketManager'
import type { ChatMessage } from './message/chatMessage'

const live = useLiveService()
/**
 * Kept outside the tests so that afterEach can stop it even when a test fails halfway. A manager
 * left running could reconnect and disturb the next test's socket counts.
 */
let manager: ImSocketManager | null = null

/**
 * The connections as the service sees them, which checks the manager's own connected flag from the
 * other end.
 */
const imSockets = async () => (await live.control('ws/im/clients')) as ImClientInfo[]

beforeEach(() => {
  replaceDebugPrint(() => {})
  // The session must exist before start, because its token becomes part of the socket address.
  saveSession({ token: WANG_TOKEN, newUser: 0 })
})

afterEach(() => {
  // Stopped before the print is restored, so anything it still prints stays silent.
  manager?.stop()
  manager = null
  resetDebugPrintForTests()
})

describe('the IM socket', () => {
  // The waits together can outlast the default test timeout, so these tests set longer ones.
  it('opens with the session token, takes frames, and stays closed after stop', async () => {
    manager = new ImSocketManager()
    const frames: ChatMessage[] = []
    // Added before start, so no early frame can be missed.
    manager.addMessageHandler(new ImMessageHandler((message) => frames.push(message)))
    manager.start()
    await waitFor(() => manager!.connected.value, 8000)

    const [socket] = await imSockets()
    expect(socket.userId).toBe(WANG_USER.id)
    // The service maps the token to its user but does not report the token as sent. The address
    // below shows which token was used.
    expect(socket.token).not.toBe(WANG_TOKEN)
    expect(socket.query.channelId).toBe('10000')
    expect(manager.address).toBe(
      `ws://127.0.0.1:${live.handle.ports.tapi}/ws/im?token=${WANG_TOKEN}&channelId=10000`,
    )
    await live.control('ws/im/push', {
      frame: { code: 10001, data: { msgId: 9, content: '你好' } },
    })
    await waitFor(() => frames.length === 1, 2000)
    // The frame's code becomes the message's msgType, while the id and content come from its data.
    expect([frames[0].msgType, frames[0].msgId, frames[0].content]).toEqual([10001, 9, '你好'])

    await clearSession()
    manager.stop()
    await waitFor(async () => (await imSockets()).length === 0, 2000)
    expect(manager.connected.value).toBe(false)
    // Waits half a second longer than the retry delay, so a retry still scheduled after stop would
    // show up as a new connection.
    await new Promise((r) => setTimeout(r, IM_RETRY_MS + 500))
    expect(await imSockets()).toEqual([])
    expect(currentSession()).toBeNull()
  }, 15_000)

  it('comes back after the server drops it while the user stays signed in', async () => {
    manager = new ImSocketManager()
    manager.start()
    await waitFor(() => manager!.connected.value, 8000)
    await live.control('ws/im/drop', { mode: 'error' })
    // The loss must be seen first; otherwise the next wait could pass at once on the old
    // connection.
    await waitFor(() => !manager!.connected.value, 2000)
    // Exactly one connection must be left, so a reconnect that opened two would not pass.
    await waitFor(async () => manager!.connected.value && (await imSockets()).length === 1, 10_000)
    // Frames of the new socket reach the handlers.
    const seen: unknown[] = []
    manager.addMessageHandler(new ImMessageHandler((m) => seen.push(m.content)))
    await live.control('ws/im/push', {
      frame: { code: 10000, data: { chatId: 1, content: '回来了' } },
    })
    await waitFor(() => seen.length === 1, 3000)
    expect(seen).toEqual(['回来了'])
  }, 20_000)

  it('looks up again 5 s after an opening the server refused', async () => {
    // Refusal starts before the manager does, so its first opening falls within the 2.5 seconds.
    await live.control('ws/im/refuse', { ms: 2500 })
    manager = new ImSocketManager()
    manager.start()
    await waitFor(() => manager!.retryPending, 6000)
    expect(manager.connected.value).toBe(false)
    expect(await imSockets()).toEqual([])
    // The retry comes after 5 s, when the 2.5 s of refusal are over, so the limit of 10 s leaves
    // room for the delay and the new opening.
    await waitFor(() => manager!.connected.value, 10_000)
    expect(manager.address).toBe(
      `ws://127.0.0.1:${live.handle.ports.tapi}/ws/im?token=${WANG_TOKEN}&channelId=10000`,
    )
    expect(await imSockets()).toHaveLength(1)
  }, 20_000)
})
