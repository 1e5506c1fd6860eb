import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSession, saveSession } from '@/net/session/userSession'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { answerWith, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { IM_RETRY_MS, ImSocketManager } from './imSocketManager'

vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

const probed: string[] = []
let opens: (address: string) => boolean = () => true
vi.mock('@/net/socket/probeWebSocketAddress', () => ({
  probeWebSocketAddress: async (address: string) => {
    probed.push(address)
    return opens(address)
  },
}))

const toasts: string[] = []
vi.mock('@/ui/feedback/toast', () => ({ showToast: (text: string) => toasts.push(text) }))

const TOKEN = 'tok-im-1234567890'
const USER: Answer = { status: 200, data: { code: 200, message: 'ok', data: { id: 7 } } }
const LIST: Answer = {
  status: 200,
  data: { code: 200, message: 'ok', data: ['ws://a.test/ws/im', 'ws://b.test/ws/im'] },
}
let lines: string[]

/** Signs in; the session's user request takes the first answer. */
async function signedIn(...answers: Answer[]) {
  const seen = answerWith(USER, ...answers)
  saveSession({ token: TOKEN, newUser: 0 })
  await vi.advanceTimersByTimeAsync(0)
  return () => seen.filter((r) => r.url.endsWith('/common-api/sys/ws/im'))
}

/** Lets the lookup and probes run; the server accepts the newest socket. */
async function acceptLatest(): Promise<FakeWebSocket> {
  await vi.advanceTimersByTimeAsync(0)
  const socket = FakeWebSocket.last()
  socket.accept()
  await vi.advanceTimersByTimeAsync(0)
  return socket
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  probed.length = 0
  toasts.length = 0
  opens = () => true
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the IM socket manager', () => {
  it('does nothing for a guest', async () => {
    const seen = answerWith(LIST)
    new ImSocketManager().start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(seen).toHaveLength(0)
    expect(FakeWebSocket.instances).toHaveLength(0)
  })

  it('probes with the token, connects to the first address that opens, once', async () => {
    const lookups = await signedIn(LIST)
    opens = (address) => address.startsWith('ws://b.test')
    const manager = new ImSocketManager()
    manager.start()
    const socket = await acceptLatest()
    expect(probed).toEqual([`ws://a.test/ws/im?token=${TOKEN}`, `ws://b.test/ws/im?token=${TOKEN}`])
    expect(manager.address).toBe(`ws://b.test/ws/im?token=${TOKEN}&channelId=10000`)
    expect(socket.url).toBe(
      `ws://b.test/ws/im?token=${TOKEN}&channelId=10000&&use-device-type=3&&use-device-id=D&&channelId=10000`,
    )
    expect(manager.connected.value).toBe(true)
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(lookups()).toHaveLength(1)
    expect(lines.join('\n')).not.toContain(TOKEN)
  })

  it('replaces the socket when another user signs in', async () => {
    const lookups = await signedIn(LIST)
    const manager = new ImSocketManager()
    manager.start()
    const first = await acceptLatest()
    saveSession({ token: 'tok-other-0987654321', newUser: 0 })
    manager.start()
    await acceptLatest()
    expect(first.closedWith).toBe(1000)
    expect(lookups().map((r) => r.headers.AccessToken)).toEqual([TOKEN, 'tok-other-0987654321'])
    expect(manager.address).toContain('?token=tok-other-0987654321&')
    expect(manager.connected.value).toBe(true)
  })

  it('passes frames other than acknowledgements on, and toasts error replies', async () => {
    await signedIn(LIST)
    const manager = new ImSocketManager()
    const frames: unknown[] = []
    manager.addListener((frame) => frames.push(frame))
    manager.start()
    const socket = await acceptLatest()
    socket.push('{"code":200,"data":null}')
    socket.push('{"code":500,"data":{"msg":"对方已将你拉黑"}}')
    socket.push('{"code":10001,"data":{"msgId":1}}')
    expect(frames).toEqual([{ code: 10001, data: { msgId: 1 } }])
    expect(toasts).toEqual(['对方已将你拉黑'])
  })

  it.each([
    ['an error', (s: FakeWebSocket) => s.drop()],
    ['a close', (s: FakeWebSocket) => s.end(1000)],
  ])(
    'after %s looks the address up again 5 s later and runs the reconnect listeners',
    async (_what, lose) => {
      const lookups = await signedIn(LIST)
      const manager = new ImSocketManager()
      const reconnected = vi.fn()
      manager.addReconnectListener(reconnected)
      manager.start()
      lose(await acceptLatest())
      expect(manager.connected.value).toBe(false)
      await vi.advanceTimersByTimeAsync(IM_RETRY_MS - 1)
      expect(lookups()).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1)
      await acceptLatest()
      expect(lookups()).toHaveLength(2)
      expect(manager.connected.value).toBe(true)
      expect(reconnected).toHaveBeenCalledTimes(1)
    },
  )

  it('retries a failed lookup every 5 s while signed in; stop ends the retries', async () => {
    const lookups = await signedIn({ fail: 'network' })
    const manager = new ImSocketManager()
    manager.start()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS)
    expect(lookups()).toHaveLength(2)
    manager.stop()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    expect(lookups()).toHaveLength(2)
  })

  it('stop closes the socket without reconnect and clears the flag', async () => {
    const lookups = await signedIn(LIST)
    const manager = new ImSocketManager()
    manager.start()
    const socket = await acceptLatest()
    await clearSession()
    manager.stop()
    expect(socket.closedWith).toBe(1000)
    expect(manager.connected.value).toBe(false)
    expect(manager.client).toBeNull()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    expect(lookups()).toHaveLength(1)
    expect(FakeWebSocket.instances).toHaveLength(1)
  })

  it('uses the first listed address unprobed when none opens, and an empty list connects nothing', async () => {
    await signedIn(LIST, { status: 200, data: { code: 200, message: 'ok', data: [] } })
    opens = () => false
    const manager = new ImSocketManager()
    manager.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(manager.address).toBe('ws://a.test/ws/im')
    expect(FakeWebSocket.last().url.startsWith('ws://a.test/ws/im&&use-device-type=3')).toBe(true)
    manager.stop()
    manager.start()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 2)
    expect(FakeWebSocket.instances).toHaveLength(1)
  })
})
