// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER } from './fixtures/users'

const SESSION = 'match-chat'
const service = useFakeService({ session: SESSION })
const WAIT_MS = 3000
const MATCH = 3401287

const opened: WebSocket[] = []
afterEach(() => {
  for (const ws of opened.splice(0)) ws.terminate()
})

interface Frame {
  data: Record<string, unknown> | string | null
  room: unknown
  sid: number
  type: string
}

/** A match-chat socket as the app dials it; `frames(n)` waits for n frames (heartbeats left out). */
async function openChat(matchId = MATCH) {
  const base = service.urls.tapi.replace('http', 'ws')
  const ws = new WebSocket(
    `${base}/ws/sport?token=${matchId}&&use-device-type=3&&use-device-id=D1`,
    {
      headers: { 'x-fake-session': SESSION },
    },
  )
  opened.push(ws)
  const received: Frame[] = []
  ws.on('message', (data) => {
    const value = JSON.parse(data.toString()) as unknown
    if (typeof value === 'object' && value !== null && 'type' in value)
      received.push(value as Frame)
  })
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  const frames = async (n: number) => {
    const until = Date.now() + WAIT_MS
    while (received.length < n && Date.now() < until) await new Promise((r) => setTimeout(r, 10))
    return received
  }
  return { ws, frames, received }
}

const control = (path: string, body?: unknown) =>
  service.json<Record<string, unknown>>(service.control(path, body, SESSION))

async function post(path: string, body: unknown, token: string | null = WANG_TOKEN) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== null) headers.AccessToken = token
  return service.json<{ code: number; msg: string; data: unknown }>(
    service.call('tapi', path, { method: 'POST', headers, body: JSON.stringify(body) }, SESSION),
  )
}

const send = (content: string, matchId = MATCH) =>
  post('/chat/msg', { content, matchId, platform: '3', msgType: 'M01', channel: 'fb_chat_room' })

describe('match chat', () => {
  it('lists addresses for a numeric group', async () => {
    const reply = await service.json<{ code: number; data: string[] }>(
      service.call('tapi', `/common-api/sys/ws/sport?group=${MATCH}`, {}, SESSION),
    )
    expect(reply.code).toBe(200)
    expect(reply.data.at(-1)).toMatch(/^ws:\/\/.+\/ws\/sport$/)
  })

  it('a sent message returns as an M01 envelope ("data" an object, "room" a number) on that match only', async () => {
    const chat = await openChat()
    const other = await openChat(5102231)
    expect(await send('这脚远射太猛了')).toMatchObject({ code: 200, data: true })
    const [frame] = await chat.frames(1)
    expect(frame).toMatchObject({ type: 'M01', room: MATCH, sid: expect.any(Number) })
    expect(frame.data).toMatchObject({
      content: '这脚远射太猛了',
      room: MATCH,
      user: { userId: WANG_USER.id, nickName: WANG_USER.nickName },
    })
    await new Promise((r) => setTimeout(r, 100))
    expect(other.received).toEqual([])
  })

  it.each([
    ['a closed match', '/__test__/matchChat/closed', { matchId: MATCH }, 90001, '当前赛事禁止发言'],
    [
      'a muted user',
      '/__test__/matchChat/mute',
      { userId: WANG_USER.id },
      90002,
      '你已被管理员禁言',
    ],
  ])('%s refuses and pushes nothing', async (_n, path, body, code, msg) => {
    const chat = await openChat()
    await control(path.replace('/__test__/', ''), body)
    expect(await send('来了')).toMatchObject({ code, msg })
    await new Promise((r) => setTimeout(r, 100))
    expect(chat.received).toEqual([])
  })

  it('a reopened match takes messages again', async () => {
    await control('matchChat/closed', { matchId: MATCH })
    await control('matchChat/closed', { matchId: MATCH, closed: false })
    expect(await send('来了')).toMatchObject({ code: 200 })
  })

  it('the greeting answers an integer and is recorded', async () => {
    const body = { matchId: MATCH, platform: '3', channel: 'fb_chat_room' }
    expect(await post('/chat/welcome', body, null)).toMatchObject({ code: 200, data: 1 })
    expect(await post('/chat/welcome', { matchId: 'x' })).toMatchObject({ code: 400 })
    expect(await control('matchChat/welcomes')).toEqual([{ ...body, userId: null }])
  })

  it.each([
    ['C01 without a user', { type: 'C01', userId: 0 }, { type: 'C01' }],
    ['B01 about a user', { type: 'B01', userId: 10086 }, { type: 'B01' }],
    ['G01 with content', { type: 'G01', content: '7' }, { type: 'G01' }],
    ['a raw "data"', { type: 'A01', data: 'tok' }, { type: 'A01', data: 'tok' }],
  ])('pushes %s', async (_n, body, expected) => {
    const chat = await openChat()
    const reply = await control('matchChat/push', { matchId: MATCH, ...body })
    expect(reply).toMatchObject({ count: 1 })
    const [frame] = await chat.frames(1)
    expect(frame).toMatchObject({ ...expected, room: MATCH })
    if ('userId' in body && body.userId === 0) expect(frame.data).not.toHaveProperty('user')
    if ('userId' in body && body.userId === 10086) {
      expect(frame.data).toMatchObject({ user: { userId: 10086 } })
    }
  })

  it('streams numbered M01 messages in order at the rate', async () => {
    const chat = await openChat()
    const started = await control('matchChat/stream', {
      matchId: MATCH,
      perSecond: 200,
      seconds: 0.1,
    })
    expect(started).toMatchObject({ total: 20, sockets: 1 })
    const frames = await chat.frames(20)
    expect(frames.map((f) => (f.data as { content: string }).content.split(' ')[0])).toEqual(
      Array.from({ length: 20 }, (_, i) => `第${i + 1}条`),
    )
    expect(await control('matchChat/stream', { matchId: MATCH, perSecond: 5000 })).toHaveProperty(
      'error',
    )
  })
})
