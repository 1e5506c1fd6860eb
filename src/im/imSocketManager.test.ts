/*
 * Runs the IM socket manager against fake sockets and a fake clock, so that lookups, probes,
 * retries and timeouts can be checked at exact moments. A test picks the lookup's replies through
 * `managerWith` and the sockets' behaviour through `server`, moves time forward, then inspects the
 * sockets created, the printed lines and the toasts. The manager does nothing without a session,
 * so the setup signs in before each test. Teardown stops the manager while the fake clock is still
 * installed, which keeps a pending retry from reaching the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { HostConfig } from '@/config/hostConfig'
import { AesGzipCodec } from '@/net/aesGzipCodec'
import { answerWith, IV_TEXT, KEY_TEXT, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { loadRequestCodec } from '@/net/requestCodec'
import type { ResponseResult } from '@/net/responseResult'
import { clearSession, saveSession } from '@/net/session/userSession'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { webSocketLogStore } from '@/net/socket/webSocketLogStore'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import type { ImApiService } from './imApi'
import {
  IM_CONNECT_TIMEOUT_MS,
  IM_RETRY_MS,
  ImMessageHandler,
  ImReconnectHandler,
  ImSocketManager,
  imSocketManager,
  resetImSocketManagerForTests,
} from './imSocketManager'
import { ChatMessage } from './message/chatMessage'

// This id shows up in the socket URLs as `use-device-id=D`.
vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

const toasts: string[] = []
// `vi.mock` is hoisted above the constants, so the factory must not read `toasts` itself; the
// inner function reads it at call time, when it exists.
vi.mock('@/ui/feedback/toast', () => ({
  showToast: (text?: string | null) => {
    if (text) toasts.push(text)
  },
}))

const TOKEN = 'tok-im-1234567890'
const A = 'ws://a.test/ws/im'
const B = 'ws://b.test/ws/im'
const USER: Answer = { status: 200, data: { code: 200, message: 'ok', data: { id: 7 } } }

/** The server side of every socket the code opens: accepts unless the test says otherwise. */
let server: (socket: FakeWebSocket) => void
class AutoSocket extends FakeWebSocket {
  /**
   * Date.now() is faked here, so this is virtual time, taken when the socket is created rather
   * than when it is accepted.
   */
  readonly openedAt = Date.now()
  constructor(url: string) {
    super(url)
    // The delay leaves the code under test time to attach its handlers before the answer arrives.
    // `server` is looked up when the timer fires, so a test may replace it after the setup has
    // run.
    setTimeout(() => server(this), 0)
  }
}
/** Time since `t0`, in whole tenths of a second (a socket's answer comes a tick later). */
const since = (t0: number, s: AutoSocket | FakeWebSocket) =>
  Math.floor(((s as AutoSocket).openedAt - t0) / 100) * 100
/** The manager's own sockets (probes carry no "&channelId=" of their own before "&&"). */
const mains = () => FakeWebSocket.instances.filter((s) => s.url.includes('&channelId=10000&&'))
/**
 * Defined as the complement of `mains`, so each socket falls in exactly one of the two lists.
 */
const probes = () => FakeWebSocket.instances.filter((s) => !mains().includes(s))

type Reply = { statusCode: number; data?: string[] | null } | Error | Promise<never>
/** The address lookup, answering in turn (the last reply repeats). */
function lookupApi(...replies: Reply[]) {
  const api = {
    calls: 0,
    async fetchImSocketAddresses() {
      // The index is clamped to the last reply: with two replies, calls 1, 2 and 3 get replies 0,
      // 1 and 1.
      const reply = replies[Math.min(api.calls, replies.length - 1)]
      api.calls += 1
      if (reply instanceof Error) throw reply
      // A promise is handed through as it is, so the lookup stays pending until the test resolves
      // it.
      if (reply instanceof Promise) return reply
      return { msg: null, data: null, ...reply } as ResponseResult<string[]>
    },
  }
  return api
}
const LIST: Reply = { statusCode: 200, data: [A, B] }

let lines: string[]
let manager: ImSocketManager | null

function managerWith(...replies: Reply[]) {
  const api = lookupApi(...replies)
  // The cast is needed because the stub has just the one method that the manager calls.
  manager = new ImSocketManager(api as unknown as ImApiService)
  return { manager, api }
}

async function signIn(token = TOKEN) {
  saveSession({ token, newUser: 0 })
  // Advancing by zero runs what is already due, such as pending promise callbacks, without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0)
}

/** Enough for the lookup, two probes of 1 s and the opening. */
const connectTime = () => vi.advanceTimersByTimeAsync(2100)

beforeEach(async () => {
  await setUpNet()
  // Fake timers must be on before `signIn`, which advances the fake clock.
  vi.useFakeTimers()
  // The list is static and shared, so without this reset `mains()[0]` could be a socket of an
  // earlier test.
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', AutoSocket)
  server = (socket) => socket.accept()
  toasts.length = 0
  lines = []
  manager = null
  replaceDebugPrint((line) => void lines.push(line))
  answerWith(USER)
  await signIn()
})

afterEach(() => {
  // Must run before the real timers return: a pending retry belongs to the fake clock and is
  // cleared there.
  manager?.stop()
  resetImSocketManagerForTests()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('address lookup and probes', () => {
  it('does nothing for a guest', async () => {
    await clearSession()
    const { manager, api } = managerWith(LIST)
    manager.start()
    // Three retry periods, 15 s, would reveal a retry scheduled by mistake.
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    expect(api.calls).toBe(0)
    expect(FakeWebSocket.instances).toHaveLength(0)
  })

  it('probes A then B, 1 s each, and connects to B with token and channel, once', async () => {
    // A opens but does not stay open for its second.
    server = (socket) => {
      socket.accept()
      if (socket.url.startsWith(A) && !mains().includes(socket)) {
        // Closing at 500 ms does not shorten A's probe: B still starts at 1000, since a probe is
        // judged at the end of its second.
        setTimeout(() => socket.end(1001), 500)
      }
    }
    const { manager, api } = managerWith(LIST)
    const t0 = Date.now()
    manager.start()
    await connectTime()
    expect(probes().map((s) => [s.url.split('&&')[0], since(t0, s)])).toEqual([
      [`${A}?token=${TOKEN}`, 0],
      [`${B}?token=${TOKEN}`, 1000],
    ])
    expect(manager.address).toBe(`${B}?token=${TOKEN}&channelId=10000`)
    expect(mains().map((s) => [s.url, since(t0, s)])).toEqual([
      [
        `${B}?token=${TOKEN}&channelId=10000&&use-device-type=3&&use-device-id=D&&channelId=10000`,
        2000,
      ],
    ])
    expect(manager.connected.value).toBe(true)
    // The socket is up and the token unchanged, so this second `start` returns before any lookup.
    manager.start()
    await connectTime()
    expect(api.calls).toBe(1)
  })

  it('falls back to the first address with token and channel when no probe opens', async () => {
    // Only the manager's own socket is accepted; both probes fail, which leads to the fallback on
    // the first listed address.
    server = (socket) => (mains().includes(socket) ? socket.accept() : socket.refuse())
    const { manager } = managerWith(LIST)
    manager.start()
    await connectTime()
    expect(probes()).toHaveLength(2)
    expect(manager.address).toBe(`${A}?token=${TOKEN}&channelId=10000`)
    expect(mains()).toHaveLength(1)
    expect(manager.connected.value).toBe(true)
  })

  it('connects nothing and retries nothing for an empty list', async () => {
    const { manager, api } = managerWith({ statusCode: 200, data: [] })
    manager.start()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    // An empty list is a valid answer rather than a failure, so no timer is set and the count
    // stays at one.
    expect(api.calls).toBe(1)
    expect(FakeWebSocket.instances).toHaveLength(0)
  })

  it('replaces the socket when another user signs in', async () => {
    const { manager } = managerWith(LIST)
    manager.start()
    await connectTime()
    const first = mains()[0]
    await signIn('tok-other-0987654321')
    // The manager compares tokens in `start`: the new one differs from that of the last lookup, so
    // the old socket is closed before a fresh lookup begins.
    manager.start()
    await connectTime()
    expect(first.closedWith).toBe(1000)
    expect(manager.address).toBe(`${A}?token=tok-other-0987654321&channelId=10000`)
    expect(manager.connected.value).toBe(true)
  })
})

describe('healing', () => {
  // What fails, and when (after the lookup; the opening follows A's 1 s probe).
  const failures: [string, Reply[], (s: FakeWebSocket) => void, number][] = [
    ['a failed lookup', [new Error('network'), LIST], (s) => s.accept(), 0],
    ['a reply other than 200', [{ statusCode: 500 }, LIST], (s) => s.accept(), 0],
    [
      'a failed opening',
      [LIST],
      (s) => (mains().length === 1 && mains()[0] === s ? s.refuse() : s.accept()),
      1000,
    ],
  ]

  // The last column, `at`, is when the failure happens: 0 for the two lookup failures, 1000 for
  // the opening, which has to wait for A's probe.
  it.each(failures)(
    'looks up again 5 s after %s, then connects',
    async (_what, replies, serve, at) => {
      server = serve
      const { manager, api } = managerWith(...replies)
      manager.start()
      await connectTime()
      expect(manager.connected.value).toBe(false)
      expect(manager.retryPending).toBe(true)
      // The retry is due 5 s after the failure (give or take the sockets' ticks).
      await vi.advanceTimersByTimeAsync(at + IM_RETRY_MS - 2100 - 20)
      // Still 20 ms short of the retry. For the failed opening, 2100 + 3880 = 5980 of 6000 ms have
      // passed; for a failed lookup, 2100 + 2880 = 4980 of 5000. The next 40 ms cross the mark.
      expect(api.calls).toBe(1)
      await vi.advanceTimersByTimeAsync(40)
      expect(api.calls).toBe(2)
      await connectTime()
      expect(manager.connected.value).toBe(true)
      expect(mains().every((s) => s.url.includes(`?token=${TOKEN}&`))).toBe(true)
      // A successful retry must not leave another timer behind, so the count has to stay at two.
      await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
      expect(api.calls).toBe(2)
    },
  )

  it('gives up an opening that never completes and looks up again 5 s later', async () => {
    // The manager's socket gets neither accept nor refuse, so the opening can end only through the
    // client's timeout.
    server = (socket) => (mains().includes(socket) ? undefined : socket.accept())
    const { manager, api } = managerWith(LIST)
    manager.start()
    // 1000 ms for A's probe, 10,000 for the timeout and 50 of slack for the sockets' ticks.
    await vi.advanceTimersByTimeAsync(1000 + IM_CONNECT_TIMEOUT_MS + 50)
    expect(manager.retryPending).toBe(true)
    expect(mains()[0].closedWith).toBe(1000)
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS)
    expect(api.calls).toBe(2)
  })

  // Crosses the three failures with both endings, giving six cases. `stop` cancels the timer and
  // bumps the attempt, while after a sign-out the retry callback finds no session and returns.
  it.each(
    failures.flatMap(([what, replies, serve]) => [
      [what, 'stop', replies, serve] as const,
      [what, 'sign-out', replies, serve] as const,
    ]),
  )('schedules nothing after %s once %s comes', async (_what, end, replies, serve) => {
    server = serve
    const { manager, api } = managerWith(...replies)
    manager.start()
    await connectTime()
    if (end === 'stop') manager.stop()
    else await clearSession()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    expect(api.calls).toBe(1)
    expect(mains().filter((s) => s.readyState === FakeWebSocket.OPEN)).toHaveLength(0)
  })

  it.each([
    ['the lookup', 0],
    ['a probe', 500],
  ])('connects nothing when the user signs out during %s', async (_what, at) => {
    // Takes the promise's resolver out, so that the test decides when the lookup answers.
    let answer: (reply: ResponseResult<string[]>) => void = () => {}
    const pending = new Promise<ResponseResult<string[]>>((resolve) => (answer = resolve))
    const { manager, api } = managerWith(pending as Promise<never>)
    manager.start()
    // In the probe case the lookup answers at once, which puts the sign-out at 500 ms inside A's
    // probe. The second `answer` below then has no effect, because a promise settles once.
    if (at > 0) answer({ statusCode: 200, msg: null, data: [A, B] } as ResponseResult<string[]>)
    await vi.advanceTimersByTimeAsync(at)
    await clearSession()
    answer({ statusCode: 200, msg: null, data: [A, B] } as ResponseResult<string[]>)
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    expect(api.calls).toBe(1)
    expect(mains()).toHaveLength(0)
    // None when the sign-out comes during the lookup, one when it comes during A's probe: the
    // session is checked again after each wait, so B is not tried.
    expect(probes().length).toBeLessThanOrEqual(1)
  })

  it('after an error and its close looks up once, 5 s later, and runs the reconnect handlers', async () => {
    const { manager, api } = managerWith(LIST)
    const reconnected = vi.fn()
    const handler = new ImReconnectHandler(reconnected)
    manager.addReconnectHandler(handler)
    manager.start()
    await connectTime()
    // The first opening does not follow a loss, so the reconnect handlers stay silent.
    expect(reconnected).not.toHaveBeenCalled()
    const socket = mains()[0]
    // Kept aside so that the test can still fire them after the manager has let go of this socket.
    const { onerror, onclose } = socket
    onerror?.({})
    onclose?.({ code: 1006 })
    // The error has already dropped the client and set the timer. The close then belongs to a
    // client that is no longer current, and this call replaces the pending timer, so one lookup
    // follows instead of three.
    manager.reconnectLater()
    expect(manager.connected.value).toBe(false)
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS)
    await connectTime()
    expect(api.calls).toBe(2)
    expect(manager.connected.value).toBe(true)
    expect(reconnected).toHaveBeenCalledTimes(1)
    // A late event of the replaced socket changes nothing.
    onclose?.({ code: 1006 })
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 2)
    expect(api.calls).toBe(2)
    expect(manager.connected.value).toBe(true)

    manager.removeReconnectHandler(handler)
    // A normal close code that the manager did not ask for counts as a loss too and leads to a
    // third lookup.
    mains()[1].end(1000)
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS)
    await connectTime()
    expect(api.calls).toBe(3)
    expect(reconnected).toHaveBeenCalledTimes(1)
  })

  it('stop closes the socket without reconnect and clears the flag', async () => {
    const { manager, api } = managerWith(LIST)
    manager.start()
    await connectTime()
    const socket = mains()[0]
    // Signing out first shows that `stop` needs no session to close the socket.
    await clearSession()
    manager.stop()
    expect(socket.closedWith).toBe(1000)
    expect(manager.connected.value).toBe(false)
    expect(manager.client).toBeNull()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS * 3)
    expect(api.calls).toBe(1)
    expect(mains()).toHaveLength(1)
  })
})

describe('frames and handlers', () => {
  async function connected() {
    const { manager } = managerWith(LIST)
    manager.start()
    await connectTime()
    return { manager, socket: mains()[0] }
  }

  // The frame is logged before its code is examined, so in the test environment the
  // acknowledgement and the error reply count as well: three frames, three lines.
  it.each([
    ['test', 3],
    ['prod', 0],
  ])(
    'toasts 500, ignores 200 and hands other codes to every handler in order (%s: %i frame lines)',
    async (environment, frameLines) => {
      appEnvironment().environment = environment
      const { manager, socket } = await connected()
      const seen: string[] = []
      manager.addMessageHandler(new ImMessageHandler((m) => seen.push(`a:${m.msgType}`)))
      manager.addMessageHandler(
        new ImMessageHandler(() => {
          // Each callback is guarded on its own, so this error is logged and the handler added
          // after it still gets the message.
          throw new Error('broken handler')
        }),
      )
      manager.addMessageHandler(new ImMessageHandler((m) => seen.push(`c:${m.content}`)))
      socket.push('{"code":200,"data":null}')
      socket.push('{"code":500,"data":{"msg":"对方已将你拉黑"}}')
      // Here `data` is itself a JSON string, so the content must be read out of a second level of
      // JSON.
      socket.push('{"code":10013,"data":"{\\"content\\":\\"系统通知\\",\\"msgId\\":3}"}')
      expect(seen).toEqual([`a:${EnumChatMsgType.sysMsg}`, 'c:系统通知'])
      expect(toasts).toEqual(['对方已将你拉黑'])
      expect(lines.filter((l) => l.startsWith('收到IM消息: '))).toHaveLength(frameLines)
      expect(lines.some((l) => l.includes('broken handler'))).toBe(true)
    },
  )

  it('keeps one entry for a handler added twice and logs the counts', async () => {
    // This local manager hides the outer variable and is not stopped by the teardown. That leaves
    // nothing running, because it is never started.
    const manager = new ImSocketManager()
    const handler = new ImMessageHandler(vi.fn())
    manager.addMessageHandler(handler)
    // Handlers are kept in a set by identity, so this logs a count of 1 again, and one removal is
    // enough to take the handler out.
    manager.addMessageHandler(handler)
    manager.addMessageHandler(new ImMessageHandler(vi.fn()))
    manager.removeMessageHandler(handler)
    const reconnect = new ImReconnectHandler(vi.fn())
    manager.addReconnectHandler(reconnect)
    manager.removeReconnectHandler(reconnect)
    expect(lines.filter((l) => /^(添加|移除)/.test(l))).toEqual([
      '添加消息处理器，剩余: 1',
      '添加消息处理器，剩余: 1',
      '添加消息处理器，剩余: 2',
      '移除消息处理器，剩余: 1',
      '添加重连处理器，剩余: 1',
      '移除重连处理器，剩余: 0',
    ])
  })

  it.each([false, true])(
    'sends the read receipt (1, 55, 9) in key order, encrypted: %s',
    async (encrypted) => {
      answerWith({ status: 200, data: { code: 200, message: 'ok', data: [A, B] } })
      // The receipt goes through the shared manager, so a manager from `managerWith` would not see
      // it. This one uses the real API service, which is why the address list is served by
      // `answerWith`.
      manager = imSocketManager()
      manager.start()
      await connectTime()
      const client = manager.client!
      if (encrypted) {
        await loadRequestCodec()
        ;(client as { hostConfig: HostConfig }).hostConfig = new HostConfig('', '', '', '', {
          encryptRequests: true,
          cipherKeyText: KEY_TEXT,
          cipherIvText: IV_TEXT,
        })
      }
      const socket = mains()[0]
      // Drops whatever was sent before, leaving the receipt as the only frame to compare.
      socket.sent.length = 0
      const message = new ChatMessage()
      Object.assign(message, { chatType: 1, msgId: 55, chatId: 9 })
      const results: unknown[] = []
      await message.markRead({ callback: (result) => results.push(result) })
      // Compared as text, so the key order counts. The message's chatId 9 travels as `targetId`.
      const expected = `{"code":10017,"data":{"chatType":1,"msgId":55,"targetId":9,"accessToken":"${TOKEN}"}}`
      const sent = socket.sent.map((text) =>
        encrypted ? JSON.stringify(AesGzipCodec.decryptText(text, KEY_TEXT, IV_TEXT)) : text,
      )
      expect(sent).toEqual([expected])
      // Makes sure that the frame did not go out as plain text, where its code would be readable.
      if (encrypted) expect(socket.sent[0]).not.toContain('10017')
      expect(results).toEqual([{}])
    },
  )

  it('sends the delete frame only with a client', async () => {
    const { manager, socket } = await connected()
    socket.sent.length = 0
    await manager.sendDeleteMessageFrame(10040, 0, '11,12', '9')
    // The frame orders its fields differently from the parameters: `messageType`, the second
    // argument, comes last.
    expect(socket.sent).toEqual([
      `{"code":10040,"data":{"accessToken":"${TOKEN}","msgIds":"11,12","chatId":"9","messageType":0}}`,
    ])
    manager.stop()
    await manager.sendDeleteMessageFrame(10040, 0, '13', '9')
    // After `stop` there is no client, so the second frame is dropped rather than queued.
    expect(socket.sent).toHaveLength(1)
  })

  it('masks the token in every log line and log entry', async () => {
    // The test environment logs every frame in full.
    appEnvironment().environment = 'test'
    // Refusing the probes also brings out the fallback line, which contains the full address with
    // its token.
    server = (socket) => (mains().includes(socket) ? socket.accept() : socket.refuse())
    const { socket } = await connected()
    socket.push(`{"code":10001,"data":{"accessToken":"${TOKEN}","content":"hi"}}`)
    socket.drop()
    await vi.advanceTimersByTimeAsync(IM_RETRY_MS)
    const entries = JSON.stringify(webSocketLogStore().entries())
    // These two checks prove that lines which would carry the token were printed; otherwise its
    // absence below would mean nothing.
    expect(lines.some((l) => l.startsWith('WebSocket连接成功: '))).toBe(true)
    expect(lines.some((l) => l.startsWith('收到IM消息: '))).toBe(true)
    expect(lines.join('\n') + entries).not.toContain(TOKEN)
    // Looks for the token's tail alone, so a mask that hides just the beginning fails too.
    expect(lines.join('\n') + entries).not.toContain('1234567890')
  })
})
