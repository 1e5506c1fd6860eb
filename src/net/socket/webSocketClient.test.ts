/*
 * Drives WebSocketClient over FakeWebSocket on a fake clock, covering the dialled address,
 * heartbeats and frame delivery, and reconnecting. A typical test opens a client with opened(),
 * plays the server's part through the fake's methods, then looks at the dialled sockets, the sent
 * texts, the printed lines and the log store. The fake's instance list, the log store and the
 * captured lines are shared, so beforeEach resets them. Timers fire only when a test advances the
 * clock, which lets delays be checked to the millisecond.
 */
import { createCipheriv } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HostConfig } from '@/config/hostConfig'
import { resetDebugPrintForTests, replaceDebugPrint } from '@/config/debugPrint'
import { resetWebSocketLogStoreForTests, webSocketLogStore } from './webSocketLogStore'
import { AesGzipCodec } from '../aesGzipCodec'
import { IV_TEXT, KEY_TEXT, setUpNet } from '@/net/netSetup.testkit'
import { FakeWebSocket } from './fakeWebSocket'
import { reconnectDelay, WebSocketClient, type WebSocketClientOptions } from './webSocketClient'

// Vitest hoists this call above the imports, so the client already gets the fixed id "D" that the
// address tests expect.
vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

/**
 * Carries a token so that the masking test has a text to search for in the output.
 */
const ADDRESS = 'ws://score.test/ws/sport?token=tok-secret-123456789'
let lines: string[]

/** A JSON text as an encrypted frame, without re-encoding it. */
function encipher(json: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(KEY_TEXT, 'base64'),
    Buffer.from(IV_TEXT, 'base64'),
  )
  // The order is gzip, then AES, then base64. Working from text spares the deep-frame test a parse
  // and a stringify of its 10,000 levels.
  return Buffer.concat([cipher.update(gzipSync(json)), cipher.final()]).toString('base64')
}

/**
 * Builds a client without dialling. A test's options are spread after the tag, so they can replace
 * it.
 */
function client(options: WebSocketClientOptions = {}, onFrame = vi.fn(), onOpen = vi.fn()) {
  return {
    client: new WebSocketClient(ADDRESS, onFrame, onOpen, { tag: 'football', ...options }),
    onFrame,
    onOpen,
  }
}

async function opened(c: WebSocketClient, options: { isReconnect?: boolean } = {}) {
  const connecting = c.connect(options)
  // Advancing by 0 ms lets the promises ahead of the dial settle, so the socket exists when
  // accept() is called. Awaiting connect() before that would wait for a handshake nobody answers.
  await vi.advanceTimersByTimeAsync(0)
  FakeWebSocket.last().accept()
  await connecting
  return FakeWebSocket.last()
}

/** Lets the reconnect's delay pass and the new connection be dialled. */
async function nextDial(ms: number) {
  // Comparing counts demands exactly one new socket, so a doubled reconnect fails here as well as
  // a missing one.
  const before = FakeWebSocket.instances.length
  await vi.advanceTimersByTimeAsync(ms)
  expect(FakeWebSocket.instances.length).toBe(before + 1)
  return FakeWebSocket.last()
}

beforeEach(async () => {
  await setUpNet()
  resetWebSocketLogStoreForTests()
  vi.useFakeTimers()
  // The list is static and would otherwise still hold the previous test's sockets, upsetting the
  // dial counts.
  FakeWebSocket.instances = []
  vi.stubGlobal('WebSocket', FakeWebSocket)
  lines = []
  replaceDebugPrint((line) => void lines.push(line))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetDebugPrintForTests()
})

describe('the dialled address', () => {
  it('plain: the device parameters after "&&", with the channel id', async () => {
    await opened(client().client)
    expect(FakeWebSocket.last().url).toBe(
      `${ADDRESS}&&use-device-type=3&&use-device-id=D&&channelId=10000`,
    )
  })

  it('encrypted: "dt-encrypted" and no channel id', async () => {
    const { client: c } = client()
    ;(c as { hostConfig: HostConfig }).hostConfig = new HostConfig('', '', '', '', {
      encryptRequests: true,
      cipherKeyText: KEY_TEXT,
      cipherIvText: IV_TEXT,
    })
    // The configuration was swapped after construction and still shapes the address, so it is read
    // when connecting and not fixed by the constructor.
    await opened(c)
    expect(FakeWebSocket.last().url).toBe(
      `${ADDRESS}&&use-device-type=3&&dt-encrypted=true&&use-device-id=D`,
    )
  })

  // The constructor accepts the empty text; the refusal arrives as connect()'s rejection, with the
  // tag at the front of the message.
  it('refuses an empty address', async () => {
    await expect(
      new WebSocketClient('', vi.fn(), vi.fn(), { tag: 'im消息' }).connect(),
    ).rejects.toThrow('im消息 url 不能为空')
  })

  it('never shows the token in console lines or log entries', async () => {
    const { client: c } = client()
    const socket = await opened(c)
    // The drop adds the failure and reconnect output to what is searched, beyond the lines of a
    // successful connect.
    socket.drop()
    const entries = JSON.stringify(webSocketLogStore().entries())
    // Shows that the log holds something; with no entries the absence check below would prove
    // little.
    expect(entries).toContain('WebSocket连接成功')
    expect(lines.join('\n') + entries).not.toContain('tok-secret-123456789')
  })
})

describe('heartbeat and frames', () => {
  it('sends "0" at open and every 3 s, and nothing after close', async () => {
    const { client: c } = client()
    const socket = await opened(c)
    expect(socket.sent).toEqual(['0'])
    // 9000 ms holds three intervals of 3 s, which with the heartbeat sent at open gives four
    // texts.
    await vi.advanceTimersByTimeAsync(9000)
    expect(socket.sent).toEqual(['0', '0', '0', '0'])
    c.close()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(socket.sent).toHaveLength(4)
    expect(socket.closedWith).toBe(1000)
    // No timer left means that neither a heartbeat nor a reconnect is still pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('drops the server heartbeat and passes JSON objects on', async () => {
    const { client: c, onFrame } = client()
    const socket = await opened(c)
    // The heartbeat, the array and the unreadable text must not reach onFrame; the object pushed
    // last shows that delivery goes on after them.
    socket.push('1')
    socket.push('{"channel":"football","data":{"hs":1}}')
    socket.push('[1,2]')
    socket.push('not json')
    socket.push('{"channel":"football","data":{"hs":2}}')
    expect(onFrame.mock.calls.map(([frame]) => frame)).toEqual([
      { channel: 'football', data: { hs: 1 } },
      { channel: 'football', data: { hs: 2 } },
    ])
    expect(c.isOpen).toBe(true)
  })

  it('logs an owner that throws as its own error and keeps delivering frames', async () => {
    const seen: unknown[] = []
    const onFrame = vi.fn((frame: Record<string, unknown>) => {
      seen.push(frame)
      if (frame.n === 1) throw new RangeError('owner broke')
      // An object whose toString is null throws when converted to a string, so this also checks
      // that reporting the owner's error does not fail itself.
      if (frame.n === 2) throw JSON.parse('{"toString":null}')
    })
    const { client: c } = client({}, onFrame)
    const socket = await opened(c)
    for (const n of [1, 2, 3]) socket.push(JSON.stringify({ n }))
    expect(seen).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
    // An error from the owner's callback must neither be labelled an unreadable frame nor, as
    // checked below, enter the log store as a connection error.
    expect(lines.filter((l) => l.includes('消息无法解析'))).toEqual([])
    const ownerLines = lines.filter((l) => l.includes('消息处理出错'))
    expect(ownerLines).toHaveLength(2)
    expect(ownerLines[0]).toMatch(/^\[error\] .*football 消息处理出错: RangeError: owner broke$/)
    expect(c.isOpen).toBe(true)
    expect(
      webSocketLogStore()
        .entries()
        .filter((e) => e.eventType === 'error'),
    ).toEqual([])
  })

  it('in "test", prints and delivers a frame nested 10,000 deep, in both modes', async () => {
    await setUpNet({ environment: 'test' })
    // A recursive printer could run out of stack at this depth, and the frame would then be lost
    // on its way to the owner.
    const deep = `{"d":${'['.repeat(10_000)}${']'.repeat(10_000)}}`
    for (const encrypted of [false, true]) {
      const { client: c, onFrame } = client()
      ;(c as { hostConfig: HostConfig }).hostConfig = new HostConfig('', '', '', '', {
        encryptRequests: encrypted,
        cipherKeyText: KEY_TEXT,
        cipherIvText: IV_TEXT,
      })
      const socket = await opened(c)
      socket.push(encrypted ? encipher(deep) : deep)
      expect(onFrame, `encrypted: ${encrypted}`).toHaveBeenCalledTimes(1)
      c.close()
    }
    // One line for each of the two modes: the deep frame is printed, not merely delivered.
    expect(lines.filter((l) => l.includes('接收消息'))).toHaveLength(2)
  })

  it('in "test", leaves the frames its owner marks quiet out of the print, and still delivers them', async () => {
    await setUpNet({ environment: 'test' })
    const quietFrame = (frame: Record<string, unknown>) => frame.type === 'A01'
    const { client: c, onFrame } = client({ quietFrame })
    ;(c as { hostConfig: HostConfig }).hostConfig = new HostConfig('', '', '', '', {
      encryptRequests: false,
    })
    const socket = await opened(c)
    // The data value is itself JSON text, hence the escaped quotes; the secret sits one level
    // deeper than the type that marks the frame quiet.
    socket.push('{"type":"A01","data":"{\\"content\\":\\"secret-token-42\\"}"}')
    socket.push('{"type":"M01","data":"{\\"content\\":\\"hello\\"}"}')
    expect(onFrame).toHaveBeenCalledTimes(2)
    const printed = lines.filter((l) => l.includes('接收消息')).join('\n')
    expect(printed).not.toContain('secret-token-42')
    expect(printed).toContain('hello')
    c.close()
  })

  it('still reports a frame it cannot read as such', async () => {
    const { client: c, onFrame } = client()
    const socket = await opened(c)
    socket.push('{"broken"')
    expect(onFrame).not.toHaveBeenCalled()
    expect(lines.filter((l) => l.includes('football 消息无法解析'))).toHaveLength(1)
  })

  it('enciphers frames both ways in encrypted mode', async () => {
    const { client: c, onFrame } = client()
    ;(c as { hostConfig: HostConfig }).hostConfig = new HostConfig('', '', '', '', {
      encryptRequests: true,
      cipherKeyText: KEY_TEXT,
      cipherIvText: IV_TEXT,
    })
    const socket = await opened(c)
    // The opening heartbeat is enciphered too. It compares equal to the number 0, not the text
    // "0", because decrypting also parses the JSON.
    expect(AesGzipCodec.decryptText(socket.sent[0], KEY_TEXT, IV_TEXT)).toBe(0)
    // The number 1 is the server heartbeat in enciphered form, so only the room object that
    // follows is passed on.
    socket.push(AesGzipCodec.encryptJson(1, KEY_TEXT, IV_TEXT))
    socket.push(AesGzipCodec.encryptJson({ room: 'r1' }, KEY_TEXT, IV_TEXT))
    expect(onFrame.mock.calls).toEqual([[{ room: 'r1' }]])
  })

  it('drops a send while not connected, logging once', async () => {
    const { client: c } = client()
    c.send({ a: 1 })
    c.send({ a: 2 })
    // Two dropped sends share one line, and neither of them starts a connection by itself.
    expect(lines.filter((l) => l.includes('未连接'))).toHaveLength(1)
    expect(FakeWebSocket.instances).toHaveLength(0)
  })
})

describe('reconnecting', () => {
  it('waits 3 s after a stream error, counts attempts and never restarts the count', async () => {
    const onReconnect = vi.fn()
    const { client: c, onOpen } = client({ reconnectCallback: onReconnect })
    const first = await opened(c)
    // drop() fires error and then close, yet the pair must count as one failure: one attempt is
    // announced and a single socket dialled.
    first.drop()
    expect(lines.some((l) => l.includes(' 第 1次重连'))).toBe(true)
    // One millisecond short of the delay, so the dial that follows is tied to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(FakeWebSocket.instances).toHaveLength(1)
    const second = await nextDial(1)
    second.accept()
    // Lets the code awaiting the handshake continue, so the callbacks checked next have run.
    await vi.advanceTimersByTimeAsync(0)
    expect(onOpen).toHaveBeenCalledTimes(2)
    expect(onReconnect).toHaveBeenCalledTimes(1)
    expect(webSocketLogStore().entries()[0].eventType).toBe('reconnect')
    // The second connection did open, and still the next failure is announced as attempt 2:
    // success leaves the count as it was.
    second.drop()
    expect(lines.some((l) => l.includes(' 第 2次重连'))).toBe(true)
  })

  it('keeps trying with a growing, capped delay until the owner closes', async () => {
    // With random fixed at 1 each delay is the top of its range: 3000 ms doubled for each failure,
    // up to 30,000.
    vi.spyOn(Math, 'random').mockReturnValue(1)
    const { client: c } = client()
    ;(await opened(c)).drop()
    const delays = [3000, 6000, 12_000, 24_000, 30_000, 30_000, 30_000]
    for (const delay of delays) {
      // Stops 1 ms early, so nextDial(1) sees the dial only if it happens exactly at the delay;
      // refusing that socket then sets up the next, longer wait.
      await vi.advanceTimersByTimeAsync(delay - 1)
      const before = FakeWebSocket.instances.length
      ;(await nextDial(1)).refuse()
      // Counted straight after the refusal: only the dial from this round may have been added,
      // with no immediate retry.
      expect(FakeWebSocket.instances.length).toBe(before + 1)
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(c.reconnectCount).toBe(delays.length)
    c.close()
    // The last refusal would bring another dial within 30 s; passing 120 s shows that close()
    // cancelled it.
    await vi.advanceTimersByTimeAsync(120_000)
    // Eight sockets in all: the first connection and one for each of the seven delays.
    expect(FakeWebSocket.instances).toHaveLength(delays.length + 1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The rows fit a range from half to all of 3000 doubled per failure, capped at 30,000. After 3
  // failures that is 12,000 to 24,000, and random 0.5 lands on 18,000; after 10 the cap gives
  // 15,000 to 30,000. With no failures the delay is 3000 even at random 0.3.
  it.each([
    [0, 0.3, 3000, 3000],
    [1, 0, 3000, 3000],
    [1, 1, 6000, 6000],
    [3, 0.5, 18_000, 18_000],
    [10, 0, 15_000, 15_000],
    [10, 1, 30_000, 30_000],
  ])('after %s failures with random %s the delay is %s..%s', (failures, random, min, max) => {
    const delay = reconnectDelay(failures, () => random)
    // Both bounds are equal in each row, so the two checks together pin one exact value.
    expect(delay).toBeGreaterThanOrEqual(min)
    expect(delay).toBeLessThanOrEqual(max)
  })

  it('leaves an ended stream to its owner, unless asked to keep the socket alive', async () => {
    const onClose = vi.fn()
    const plain = client({ closeCallback: onClose }).client
    ;(await opened(plain)).end(1000)
    expect(onClose).toHaveBeenCalledTimes(1)
    // Ten seconds is well past the 3 s first delay, so a reconnect after the plain end would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(FakeWebSocket.instances).toHaveLength(1)
    expect(webSocketLogStore().entries()[0].eventType).toBe('disconnect')
    plain.close()

    // The same end without an error, but with keepAlive the client dials again after the 3 s used
    // for a stream error.
    const kept = client({ keepAlive: true }).client
    ;(await opened(kept)).end(1000)
    ;(await nextDial(3000)).accept()
    await vi.advanceTimersByTimeAsync(0)
    expect(kept.isOpen).toBe(true)
    kept.close()
  })

  it('does not reconnect when the owner closes from its error callback', async () => {
    // The holder lets the callback reach the client, which does not exist yet when the options are
    // built.
    const owner: { client?: WebSocketClient } = {}
    owner.client = client({ errorCallback: () => owner.client?.close() }).client
    ;(await opened(owner.client)).drop()
    // 60 s exceeds the longest delay of 30 s, so a reconnect scheduled despite the close would
    // appear.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(FakeWebSocket.instances).toHaveLength(1)
  })

  it('close on a client without a connection does nothing, with or without reconnect', async () => {
    const { client: c } = client()
    c.close()
    // Passing true asks for a reconnect, but without an earlier connection there is nothing to
    // restore and nothing is dialled.
    c.close(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(FakeWebSocket.instances).toHaveLength(0)
  })

  it('a failed connect leaves no socket and logs an error entry', async () => {
    const { client: c } = client()
    // Kept as a promise, since the refusal has to come while connect() is still pending.
    const connecting = c.connect()
    await vi.advanceTimersByTimeAsync(0)
    FakeWebSocket.last().refuse()
    await expect(connecting).rejects.toThrow()
    // The refused socket must not linger in channel, where it could be taken for a usable
    // connection.
    expect(c.channel).toBeNull()
    expect(webSocketLogStore().entries()[0]).toMatchObject({
      eventType: 'error',
      group: 'football',
    })
    expect(webSocketLogStore().entries()[0].extraData).toMatchObject({
      errorMessage: 'WebSocket连接错误',
    })
  })
})
