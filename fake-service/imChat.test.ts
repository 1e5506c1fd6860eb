// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { parseImFrame } from '../src/im/message/imFrames'
import { decryptJson, encryptJson } from './codec'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN } from './fixtures/users'
import { IM_GROUPS, IM_PEOPLE, seedConversations } from './routes/imChat'
import { UNKNOWN_ROOM_NUM } from './routes/imContacts'

/**
 * Drives the fake IM backend from outside: HTTP calls read and change conversations, fans and
 * follows, control calls push, seed or stream messages, and WebSockets receive the frames and send
 * read receipts. The tests act through one of these ways and look for the effect through another,
 * mostly by fetching the conversation list and the unread count again. Socket effects arrive on
 * their own time, so they are polled for. The expected numbers build on the fixture rows, whose
 * unmuted unread messages add up to 3 for the first user.
 */
const service = useFakeService()
const { call, json } = service
const urls = () => service.urls

/**
 * The outcome of an app route is read from `code`, so a refusal comes back as an ordinary envelope
 * that a test can compare.
 */
interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}
type Row = Record<string, unknown>
/**
 * `next` is the number of the following page, or 0 on the last one: 25 fans by 20 give 2, then 0.
 */
type Page = { totalNumber: number; list: Row[]; next: number; pages: number; size: number }

const auth = (token = WANG_TOKEN) => ({ AccessToken: token })
/**
 * Leaving the token out signs in as the first user; passing null sends no AccessToken header at
 * all, which makes the call a guest's.
 */
const get = <T = unknown>(
  role: 'imapi' | 'aapi',
  path: string,
  token: string | null = WANG_TOKEN,
) => json<Envelope<T>>(call(role, path, { headers: token === null ? {} : auth(token) }))
const post = <T = unknown>(path: string, body: unknown, token: string | null = WANG_TOKEN) =>
  json<Envelope<T>>(
    call('imapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token === null ? {} : auth(token)) },
      body: JSON.stringify(body),
    }),
  )

/**
 * Fetches afresh on every call, so a list taken before an action can be compared with one taken
 * after it.
 */
const list = async () => (await get<Row[]>('imapi', '/imapi/chat/list_V2')).data
const names = async () => (await list()).map((r) => r.nickName)
/**
 * The server's own figure, which leaves muted rows out; totalCount below adds up the rows, muted
 * ones included.
 */
const unread = async () =>
  (await get<{ msgCount: number }>('imapi', '/imapi/chat/count')).data.msgCount

const { linWanzhou, chenBeichen, suYingxue } = IM_PEOPLE
const { xingwan, wushan } = IM_GROUPS

describe('the IM conversation store', () => {
  it('lists pinned rows first, then the newest, with fixture avatars', async () => {
    expect(await names()).toEqual([
      xingwan.nickName,
      '星湾超球迷群',
      linWanzhou.nickName,
      '看球的小雨',
      wushan.nickName,
      '云栖飞虎观赛团',
      chenBeichen.nickName,
      suYingxue.nickName,
    ])
    // Takes the first and the fifth row: the pinned group and the muted one whose last message is
    // an image.
    const [group, , , , image] = await list()
    expect(group).toMatchObject({ chatType: 1, isTop: 1, msgType: 10000 })
    expect(image).toMatchObject({ msgType: 10001, messageStatus: 1 })
    // headImg is a full address; only its path is kept, so that the request goes through the imapi
    // role of this service.
    const avatar = await call('imapi', new URL(String(group.headImg)).pathname)
    expect(avatar.headers.get('content-type')).toContain('image/svg+xml')
    expect(String(image.content)).toMatch(/\/__img\/banner-wushan-night\.svg$/)
  })

  it('refuses guests; 看球的小雨 has her own rows, other users none', async () => {
    expect((await get('imapi', '/imapi/chat/list_V2', null)).code).toBe(20001)
    expect((await get('imapi', '/imapi/chat/count', null)).code).toBe(20001)
    const hers = (await get<Row[]>('imapi', '/imapi/chat/list_V2', XIAOYU_TOKEN)).data
    // A one-to-one row carries the other person's id as chatId, so her row for the first user has
    // his id.
    expect(hers.map((r) => [r.nickName, r.chatId])).toEqual([
      ['星湾超球迷群', 60001],
      ['球迷小王', Number(WANG_USER.id)],
      ['云栖飞虎观赛团', 60002],
    ])
    expect(seedConversations(99999, Date.now())).toEqual([])
  })

  it('counts the unread of unmuted rows and follows mute changes', async () => {
    // The 3 are 2 in xingwan and 1 from linWanzhou. Muting linWanzhou leaves 2, and unmuting
    // wushan with its 4 gives 6.
    expect(await unread()).toBe(3)
    const friendMute = await post('/imapi/contact/updateFriend', {
      targetId: String(linWanzhou.id),
      messageStatus: 1,
      hasTop: null,
      delFlag: null,
    })
    expect(friendMute.code).toBe(200)
    expect(await unread()).toBe(2)
    const groupUnmute = await post('/imapi/chat-group/user/status', {
      groupId: wushan.id,
      messageStatus: 0,
      hasTop: 0,
      userId: null,
    })
    expect(groupUnmute.code).toBe(200)
    expect(await unread()).toBe(6)
    expect((await list()).find((r) => r.chatId === wushan.id)?.messageStatus).toBe(0)
  })

  it('takes a count set by a test over the sum', async () => {
    await call('tapi', '/__test__/state', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatUnread: 12 }),
    })
    // The set number replaces the sum of 3 and is not added to it.
    expect(await unread()).toBe(12)
  })

  it('pins and unpins a conversation', async () => {
    const pin = { chatId: suYingxue.id, chatType: 0, isTop: 1, channelId: '10000', platform: '3' }
    expect((await post('/imapi/chat/top', pin)).code).toBe(200)
    // suYingxue was last in the list, and pinning lifts the row over the unpinned ones. Once
    // unpinned, xingwan falls back to its place by time, which is still ahead of 星湾超球迷群.
    expect((await names()).slice(0, 3)).toEqual([
      xingwan.nickName,
      suYingxue.nickName,
      '星湾超球迷群',
    ])
    await post('/imapi/chat/top', { ...pin, chatId: xingwan.id, chatType: 1, isTop: 0 })
    expect((await names()).slice(0, 3)).toEqual([
      suYingxue.nickName,
      xingwan.nickName,
      '星湾超球迷群',
    ])
  })

  // Malformed values give 400: isTop 2, pageType 0, or a targetId that is a number where a string
  // is expected. A well-formed request that matches no row gives 500; a group's id with chatType 0
  // is one, since id and type must both fit.
  it.each([
    ['/imapi/chat/top', { chatId: xingwan.id, chatType: 1, isTop: 2 }, 400],
    ['/imapi/chat/top', { chatId: xingwan.id, chatType: 0, isTop: 1 }, 500],
    ['/imapi/chat/del', { toId: xingwan.id, chatType: 1, msgId: 1, pageType: 0 }, 400],
    ['/imapi/chat/del', { toId: 1, chatType: 0, msgId: 1, pageType: 1 }, 500],
    ['/imapi/chat-group/user/status', { groupId: linWanzhou.id, messageStatus: 1 }, 500],
    ['/imapi/contact/updateFriend', { targetId: linWanzhou.id, messageStatus: 1 }, 400],
  ])('refuses %s with %j (code %d) and changes nothing', async (path, body, code) => {
    const before = await list()
    expect((await post(path, body)).code).toBe(code)
    expect(await list()).toEqual(before)
  })

  it('deletes a conversation and a deleted friend', async () => {
    const del = { toId: wushan.id, chatType: 1, msgId: 990087, pageType: 1 }
    expect((await post('/imapi/chat/del', del)).code).toBe(200)
    await post('/imapi/contact/updateFriend', { targetId: String(chenBeichen.id), delFlag: 1 })
    expect(await names()).not.toContain(wushan.nickName)
    expect(await names()).not.toContain(chenBeichen.nickName)
    // Still 3, because the 4 unread of wushan were muted and chenBeichen had none.
    expect(await unread()).toBe(3)
  })

  it('answers a guest friend update without ending a session', async () => {
    const guest = await post('/imapi/contact/updateFriend', { targetId: '1' }, null)
    // The code differs from the 20001 that a guest gets from the list and the count.
    expect(guest.code).toBe(401)
  })

  // Having a conversation doesn't make someone a friend: chenBeichen has a row but counts 0. An
  // unknown id also gives 0, not an error.
  it.each([
    [linWanzhou.id, 1],
    [chenBeichen.id, 0],
    [999, 0],
  ])('friendCount of %d is %d', async (id, count) => {
    expect((await get('imapi', `/imapi/chat/friendCount?friendUserId=${id}`)).data).toBe(count)
  })

  it('keeps each session apart', async () => {
    await post('/imapi/chat/del', { toId: xingwan.id, chatType: 1, msgId: 1, pageType: 1 })
    // The token is the same and only the session name differs, so the deletion must be held per
    // session and not per user alone.
    const other = await json<Envelope<Row[]>>(
      call('imapi', '/imapi/chat/list_V2', { headers: auth() }, 'other-session'),
    )
    expect(other.data.map((r) => r.nickName)).toContain(xingwan.nickName)
  })
})

describe('IM fans and follows', () => {
  const fans = (page: number) =>
    get<Page>('imapi', `/imapi/contact/fans?pageSize=20&page=${page}&channelId=10000&platform=3`)
  const follows = () =>
    get<Page>('imapi', '/imapi/contact/pageAttention?pageSize=20&page=1&channelId=10000&platform=3')

  it('pages 25 fans by 20', async () => {
    const [first, second] = [(await fans(1)).data, (await fans(2)).data]
    expect([first.list.length, first.next, second.list.length, second.next]).toEqual([20, 2, 5, 0])
    expect([first.totalNumber, first.pages, first.size]).toEqual([25, 2, 20])
    const ids = [...first.list, ...second.list].map((f) => f.id)
    // 25 distinct ids over both pages show that no fan is repeated or lost at the page break.
    expect(new Set(ids).size).toBe(25)
    expect(first.list.slice(0, 3)).toMatchObject([
      { nickName: linWanzhou.nickName, isAttention: 1 },
      { nickName: chenBeichen.nickName, isAttention: 0 },
      { nickName: suYingxue.nickName },
    ])
    // The field is absent here, not 0, so a reader of fan rows has to cope with its lack.
    expect(first.list[2]).not.toHaveProperty('isAttention')
  })

  it('lists live and offline anchors, with and without a room', async () => {
    const rows = (await follows()).data.list
    // A missing roomNum is turned into null to make the rows comparable. The fourth anchor is
    // live, yet the room lookup tested below doesn't know that number.
    expect(rows.map((r) => [r.isAnchor, r.state, r.roomNum ?? null])).toEqual([
      [1, 1, '11100'],
      [1, 0, '11205'],
      [1, 0, null],
      [1, 1, UNKNOWN_ROOM_NUM],
      [0, 0, null],
    ])
    expect((await follows()).data.next).toBe(0)
  })

  it('follows a fan back: the fan shows followed and joins the follows', async () => {
    const body = { targetId: String(chenBeichen.id), channelId: '10000', platform: '3' }
    expect((await post('/imapi/contact/addAttention', body)).code).toBe(200)
    expect((await fans(1)).data.list[1].isAttention).toBe(1)
    const rows = (await follows()).data.list
    // The new follow goes to the end of the list as an offline row that is no anchor.
    expect(rows.at(-1)).toMatchObject({ id: chenBeichen.id, isAnchor: 0, state: 0 })
    expect(rows.some((r) => r.roomNum !== undefined && r.id === chenBeichen.id)).toBe(false)
    // The same fan seen by another user stays unfollowed, so a follow belongs to the user who made
    // it.
    const xiaoyu = await get<Page>('imapi', '/imapi/contact/fans?pageSize=20&page=1', XIAOYU_TOKEN)
    expect(xiaoyu.data.list[1].isAttention).toBe(0)
  })

  // A numeric targetId is malformed and gives 400; one's own id and an unknown id are well formed
  // but give 500.
  it.each([
    [{ targetId: 80102 }, 400],
    [{ targetId: String(WANG_USER.id) }, 500],
    [{ targetId: '123' }, 500],
  ])('refuses to follow %j', async (body, code) => {
    expect((await post('/imapi/contact/addAttention', body)).code).toBe(code)
  })

  it('finds a followed anchor’s room by its number (aapi, signed in)', async () => {
    const found = await get<Row>('aapi', '/api/room/detailByRoomNum?roomNum=11100&channelId=10000')
    expect(found.data).toMatchObject({ roomId: 11100, roomNum: '11100', state: 1, isAttention: 1 })
    expect((found.data.tjRoomList as Row[])[0]).toMatchObject({ roomId: 11205 })
    const unknown = await get('aapi', `/api/room/detailByRoomNum?roomNum=${UNKNOWN_ROOM_NUM}`)
    expect([unknown.code, unknown.message, unknown.data]).toEqual([500, '直播间不存在', null])
    expect((await get('aapi', '/api/room/detailByRoomNum?roomNum=x')).code).toBe(400)
    expect((await get('aapi', '/api/room/detailByRoomNum?roomNum=11100', null)).code).toBe(20001)
  })
})

describe('IM conversation controls', () => {
  const sockets: WebSocket[] = []
  afterEach(() => {
    // splice(0) empties the array while handing over its sockets, so the next test starts with
    // none and no socket is ended twice.
    for (const ws of sockets.splice(0)) ws.terminate()
  })

  /** An IM socket of the first user with its frames decoded as they come. */
  async function openIm(encrypted = false) {
    const mode = encrypted ? '&&dt-encrypted=true' : ''
    const address = `${urls().tapi.replace('http', 'ws')}/ws/im?token=${WANG_TOKEN}${mode}`
    const ws = new WebSocket(address)
    sockets.push(ws)
    const frames: unknown[] = []
    // Attached before the wait for the open event, so a frame sent right after connecting is still
    // collected.
    ws.on('message', (data) => {
      const text = data.toString()
      frames.push(encrypted ? decryptJson(text) : JSON.parse(text))
    })
    // Rejects on a socket error, so a refused connection fails the test at once and doesn't leave
    // it hanging.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
    const send = (value: unknown) => ws.send(encrypted ? encryptJson(value) : JSON.stringify(value))
    return { ws, frames, send }
  }

  // Without a body the call asks for the present state, as with im/stream below; with one it
  // starts or changes something.
  const control = <T = Row>(path: string, body?: unknown) => json<T>(service.control(path, body))
  const send = (body: Row) => control<{ count: number; msgId: number }>('im/send', body)
  const rowOf = async (chatId: number) => (await list()).find((r) => r.chatId === chatId)
  const totalCount = async () => (await list()).reduce((n, r) => n + Number(r.count), 0)
  // Checks up to 100 times with 20 ms between, so it gives up after roughly two seconds plus the
  // time of the checks. `what` names the missing event in the error.
  async function eventually(check: () => Promise<boolean>, what: string) {
    for (let i = 0; i < 100; i++) {
      if (await check()) return
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    throw new Error(`never saw ${what}`)
  }

  // The last two numbers are the row's count and the overall unread. wushan goes from 4 to 5 but
  // is muted, so the total stays 3; suYingxue goes from 0 to 1 and lifts it to 4.
  it.each([
    ['a group', wushan.id, 1, suYingxue.id, 5, 3],
    ['a friend', suYingxue.id, 0, undefined, 1, 4],
  ])(
    'moves %s row up with the pushed message',
    async (_what, chatId, chatType, fromId, count, total) => {
      const socket = await openIm()
      const answer = await send({ chatId, chatType, fromId, content: '终场哨响了' })
      expect(answer.count).toBe(1)
      await eventually(async () => socket.frames.length === 1, 'the pushed frame')
      const pushed = parseImFrame(socket.frames[0] as Record<string, unknown>)
      expect(pushed.code).toBe(10000)
      // In a friend chat without a fromId the friend is taken as the sender, so the id falls back
      // to chatId.
      expect(pushed.data).toMatchObject({
        chatId,
        chatType,
        fromId: fromId ?? chatId,
        msgId: answer.msgId,
        content: '终场哨响了',
        msgType: 10000,
      })
      expect(Math.abs(Number(pushed.data.sendTime) - Date.now())).toBeLessThan(5000)
      // Index 1 is the top place for an unpinned row, as the pinned xingwan keeps index 0.
      expect((await list())[1]).toMatchObject({
        chatId,
        count,
        content: '终场哨响了',
        msgId: answer.msgId,
      })
      expect(await unread()).toBe(total)
    },
  )

  it('opens a new row for an unknown chat, enciphered for an encrypted socket', async () => {
    const socket = await openIm(true)
    await send({ chatId: 555001, chatType: 0, content: '你好', nickName: '新来的球友' })
    await send({ chatId: 555002, chatType: 1, content: '[图片]', at: '10086', atNames: '球迷小王' })
    await eventually(async () => socket.frames.length === 2, 'two frames')
    // Row 0 is the pinned one. The group's message was sent second and is newer, so it stands
    // before the friend.
    const [group, friend] = (await list()).slice(1, 3)
    expect(group).toMatchObject({ chatId: 555002, chatType: 1, count: 1, at: '10086' })
    // No nickName was sent for the group, so the service has to fill one in.
    expect(String(group.nickName)).not.toBe('')
    expect(String(group.headImg)).toMatch(/\/__img\/logo-group-555002\.svg$/)
    expect(friend).toMatchObject({ chatId: 555001, nickName: '新来的球友', count: 1 })
    const data = parseImFrame(socket.frames[0] as Record<string, unknown>).data
    expect([data.chatId, data.nickName, data.toId]).toEqual([555001, '新来的球友', WANG_USER.id])
    // The 3 of the fixtures and one for either new chat.
    expect(await unread()).toBe(5)
  })

  it('keeps the count of the user’s own message', async () => {
    const socket = await openIm()
    await send({ chatId: chenBeichen.id, chatType: 0, fromId: WANG_USER.id, content: '到了' })
    expect(await rowOf(chenBeichen.id)).toMatchObject({ count: 0, content: '到了' })
    await eventually(async () => socket.frames.length === 1, 'the pushed frame')
    const data = parseImFrame(socket.frames[0] as Record<string, unknown>).data
    // chatId stays the friend's id whoever writes. For the user's own message the friend is the
    // receiver, whereas in the test above an incoming one has the user as toId.
    expect([data.chatId, data.fromId, data.toId]).toEqual([
      chenBeichen.id,
      WANG_USER.id,
      chenBeichen.id,
    ])
    expect(await unread()).toBe(3)
  })

  // In order: no content, an unknown chatType, a chat with oneself, a sender who is neither the
  // friend nor the user, and an `at` that is no string. Control calls refuse with the HTTP status
  // itself, not with a code in an envelope.
  it.each([
    [{ chatId: linWanzhou.id, chatType: 0 }],
    [{ chatId: linWanzhou.id, chatType: 2, content: 'x' }],
    [{ chatId: WANG_USER.id, chatType: 0, content: 'x' }],
    [{ chatId: linWanzhou.id, chatType: 0, fromId: suYingxue.id, content: 'x' }],
    [{ chatId: xingwan.id, chatType: 1, content: 'x', at: 5 }],
  ])('refuses to send %j', async (body) => {
    const before = await list()
    const res = await service.control('im/send', body)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { error: string }).error).not.toBe('')
    expect(await list()).toEqual(before)
  })

  it('seeds invented conversations of a shape', async () => {
    expect(await control('im/seed', { count: 40, pinned: 3, muted: 5 })).toEqual({ count: 40 })
    const rows = await list()
    // Exactly 40 rows: seeding replaces the fixture conversations, whose ids must not show up
    // further down either.
    expect(rows).toHaveLength(40)
    expect(rows.map((r) => r.isTop)).toEqual([1, 1, 1, ...Array<number>(37).fill(0)])
    const muted = rows.filter((r) => r.messageStatus === 1)
    expect([muted.length, muted.every((r) => r.chatType === 1)]).toEqual([5, true])
    const groups = rows.filter((r) => r.chatType === 1).length
    // More than 5 groups means that some are unmuted, since the 5 muted rows are groups as well.
    expect(groups).toBeGreaterThan(5)
    expect(groups).toBeLessThan(35)
    const fixtureIds: number[] = [...Object.values(IM_PEOPLE), ...Object.values(IM_GROUPS)].map(
      (f) => f.id,
    )
    expect(new Set(rows.map((r) => r.chatId)).size).toBe(40)
    expect(rows.some((r) => fixtureIds.includes(Number(r.chatId)))).toBe(false)
    expect(new Set(rows.map((r) => r.nickName)).size).toBe(40)
    for (const r of rows) {
      expect(String(r.nickName)).toMatch(/^\p{Script=Han}+\d*$/u)
      expect(String(r.headImg)).toMatch(/\/__img\/(avatar|logo-group)-\d+\.svg$/)
    }
    // The three pinned rows are skipped because they stand first whatever their time; the rest
    // must run from newest to oldest.
    const times = rows.slice(3).map((r) => Number(r.sendTime))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(Date.now() - Math.min(...times)).toBeGreaterThan(2 * 24 * 3600_000)
    expect(await unread()).toBeGreaterThan(0)
    // More muted rows than rows in all can't be met, so the request is refused.
    expect((await service.control('im/seed', { count: 3, muted: 4 })).status).toBe(400)
  })

  // A rate of 50 for 0.4 seconds makes 20 messages. With a share of 0 they all land in existing
  // rows; with 1 every message opens its own, so 20 rows are added.
  it.each([
    [0, 0],
    [1, 20],
  ])('streams rate × seconds messages (new share %d)', async (newShare, added) => {
    const socket = await openIm()
    const [rowsBefore, countBefore] = [(await list()).length, await totalCount()]
    expect(await control('im/stream', { rate: 50, seconds: 0.4, newShare })).toMatchObject({
      started: true,
      total: 20,
    })
    await eventually(async () => !(await control<Row>('im/stream')).running, 'the stream end')
    expect(await control('im/stream')).toEqual({ running: false, sent: 20, total: 20 })
    await eventually(async () => socket.frames.length === 20, '20 frames')
    expect((await list()).length).toBe(rowsBefore + added)
    // Uses the sum over the rows and not the unread figure, which would miss messages that land in
    // muted rows.
    expect(await totalCount()).toBe(countBefore + 20)
  })

  it('stops a stream', async () => {
    const socket = await openIm()
    await control('im/stream', { rate: 100, seconds: 10 })
    await new Promise((resolve) => setTimeout(resolve, 150))
    const { sent } = await control<{ sent: number }>('im/stream/stop', {})
    expect(sent).toBeGreaterThan(0)
    // The full stream would be 1000 messages. Some 15 are due after 150 ms, and the wide limits
    // leave room for slow timers.
    expect(sent).toBeLessThan(100)
    // A further wait, so that a timer still running after the stop would show up as a higher
    // `sent`.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(await control('im/stream')).toMatchObject({ running: false, sent })
    expect(socket.frames.length).toBe(sent)
    expect((await service.control('im/stream', { rate: 0, seconds: 1 })).status).toBe(400)
  })

  it('clears a row’s unread on a read receipt frame', async () => {
    const [plain, encrypted] = [await openIm(), await openIm(true)]
    const receipt = (chatType: number, targetId: number) => ({
      code: 10017,
      data: { chatType, msgId: 1, targetId, accessToken: WANG_TOKEN },
    })
    plain.send(receipt(1, xingwan.id))
    // Reading xingwan takes its 2 off the 3 and leaves linWanzhou's 1.
    await eventually(async () => (await unread()) === 1, 'the group read')
    encrypted.send(receipt(1, linWanzhou.id))
    // Adds up the frames the server has taken in from its clients. Without this wait, an unread
    // still at 1 could just mean that the mistyped receipt hadn't arrived yet.
    const received = async () =>
      (await control<{ received: number }[]>('ws/im/clients')).reduce((n, c) => n + c.received, 0)
    await eventually(async () => (await received()) === 2, 'the mistyped receipt')
    expect(await unread()).toBe(1)
    // The same id with the right chatType clears the row; as type 1 it matched no group.
    encrypted.send(receipt(0, linWanzhou.id))
    await eventually(async () => (await unread()) === 0, 'the friend read')
    // The unread figure is 0 although wushan still holds its 4, because that row is muted and no
    // receipt named it.
    expect((await rowOf(wushan.id))?.count).toBe(4)
  })
})
