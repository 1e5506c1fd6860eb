// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { parseChatUserInfo, parseGroupInfo, parseGroupMemberList } from '../src/im/chat/groupModels'
import { parseChatRecordPage } from '../src/im/message/chatMessage'
import { parseImFrame } from '../src/im/message/imFrames'
import { useFakeService } from './fakeService.testkit'
import {
  MUTED_MEMBER_ID,
  WANG_ID,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
  YUNQI_GROUP_ID,
} from './fixtures/imChatRoom'
import { WANG_TOKEN, XIAOYU_TOKEN } from './fixtures/users'

/**
 * Drives the fake service's chat over HTTP and WebSocket and checks what each side of a
 * conversation sees. Requests carry the token of one of two users, and most answers go through the
 * app's own parsers, so a reply the app could not read fails here too. Control calls set up or
 * inspect state from outside the user routes. Where a push is expected, the receiving socket is
 * opened before the action that causes it, and its frames are then awaited by code. Counts such as
 * 25 members assume seeded data at the start of a test: the mute test needs the member that the
 * last kick case removes.
 */
const service = useFakeService()
const { call, json } = service

/**
 * Refusals are read from this code, not from the HTTP status. T is only the caller's claim about
 * data; nothing checks it at run time.
 */
interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}
type Row = Record<string, unknown>

/**
 * Only these two ids can act as a caller; any other id looks up undefined, which the Record type
 * does not reveal.
 */
const TOKENS: Record<number, string> = { [WANG_ID]: WANG_TOKEN, [XIAOYU_ID]: XIAOYU_TOKEN }
/**
 * Holds role 1 in the 星湾超球迷群 group, so even a manager is refused when kicking this member.
 */
const OWNER_ID = 80102
const OTHER_MANAGER_ID = 80101
/**
 * Target of the permitted kick and of the mute, shown as 阿哲 in the notices.
 */
const PLAIN_MEMBER_ID = 81001

const get = <T = unknown>(path: string, as = WANG_ID) =>
  json<Envelope<T>>(call('imapi', path, { headers: { AccessToken: TOKENS[as] } }))
const post = <T = unknown>(path: string, body: unknown, as = WANG_ID) =>
  json<Envelope<T>>(
    call('imapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', AccessToken: TOKENS[as] },
      body: JSON.stringify(body),
    }),
  )
/**
 * Takes no user token and yields the bare result without an envelope. The burst test uses both
 * forms: with a body it starts the run, without one it reads the progress.
 */
const control = <T = Row>(path: string, body?: unknown) => json<T>(service.control(path, body))

/**
 * A msgId of 0 asks for the newest page; for older ones pass the lastMsgId of the page before. The
 * reply code is not looked at here, so use this only where the request should succeed.
 */
const history = async (as: number, toId: number, chatType: number, msgId = 0) => {
  const reply = await get<Row>(
    `/imapi/chatUser/record?toId=${toId}&chatType=${chatType}&msgId=${msgId}&pageType=1`,
    as,
  )
  return parseChatRecordPage(reply.data)
}

/**
 * The data of a successful reply is the new message's id, which the tests match against frames and
 * history. To send the other way, change both as and toId.
 */
const privateSend = (content: string, as = WANG_ID, toId = XIAOYU_ID, msgType = 10000) =>
  post<number>(
    '/imserver/chatFriend/send',
    {
      at: '',
      atNames: '',
      chatType: 0,
      platform: '3',
      content,
      msgType,
      quoteContent: null,
      quoteMsgType: 0,
      quoteNickName: null,
      voiceTime: null,
      toId,
    },
    as,
  )

const sockets: WebSocket[] = []
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test does not
  // terminate them again.
  for (const ws of sockets.splice(0)) ws.terminate()
})

/** An IM socket of a user, its frames parsed as the app parses them. */
async function openIm(userId: number) {
  const address = `${service.urls.tapi.replace('http', 'ws')}/ws/im?token=${TOKENS[userId]}`
  const ws = new WebSocket(address)
  // Registered before the connection is awaited, so a socket that fails to open is still cleaned
  // up.
  sockets.push(ws)
  const frames: ReturnType<typeof parseImFrame>[] = []
  const raw: Row[] = []
  // Listening starts before the wait for open, so a frame sent right upon connecting is not lost.
  ws.on('message', (data) => {
    const value = JSON.parse(data.toString()) as unknown
    if (typeof value !== 'object' || value === null) return
    raw.push(value as Row)
    frames.push(parseImFrame(value as Row))
  })
  // Whichever event comes first settles the promise, so a refused connection fails the test at
  // once instead of hanging.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  const send = (value: unknown) => ws.send(JSON.stringify(value))
  // Polls the collected frames up to 150 times at 20 ms, about 3 seconds. It returns every match
  // since the socket opened, possibly more than count, and consumes none: a second call with the
  // same code sees the old frames again.
  const next = async (code: number, count = 1) => {
    for (let i = 0; i < 150; i++) {
      const found = frames.filter((f) => f.code === code)
      if (found.length >= count) return found
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    throw new Error(`never saw ${count} frame(s) ${code} (saw ${frames.map((f) => f.code)})`)
  }
  return { frames, raw, send, next }
}

describe('chat history', () => {
  it('pages newest first by 20 with the msgId cursor, to the end', async () => {
    const seeded = await control<{ firstMsgId: number; lastMsgId: number }>('im/chat/seed', {
      count: 45,
    })
    const sizes: number[] = []
    const ids: number[] = []
    let page = await history(WANG_ID, XIAOYU_ID, 0)
    // The loop ends on an empty page, not on a short one: 45 messages give 20, 20 and 5, then a
    // fourth request finds nothing and reports the cursor -1.
    while (page.hasMessages) {
      sizes.push(page.list.length)
      ids.push(...page.list.map((m) => Number(m.msgId)))
      page = await history(WANG_ID, XIAOYU_ID, 0, page.lastMsgId)
    }
    expect(sizes).toEqual([20, 20, 5])
    expect(page.lastMsgId).toBe(-1)
    // The copy matters because sort works in place; without it the array would be compared with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // 45 distinct ids show that no message is repeated or skipped where two pages meet.
    expect(new Set(ids).size).toBe(45)
    expect([ids[0], ids.at(-1)]).toEqual([seeded.lastMsgId, seeded.firstMsgId])
    // The peer sees the same chat under the other id.
    const other = await history(XIAOYU_ID, WANG_ID, 0)
    expect(other.list[0]).toMatchObject({ msgId: ids[0], chatId: WANG_ID })
  })

  it('seeds the private chat with text, emoji, a link, a picture, voice and video', async () => {
    const list = (await history(WANG_ID, XIAOYU_ID, 0)).list
    // Later entries overwrite earlier ones, so on this newest-first page each type keeps its
    // oldest message.
    const kinds = new Map(list.map((m) => [Number(m.msgType), m]))
    expect([...kinds.keys()].sort()).toEqual([10000, 10001, 10027, 10036])
    const texts = list.filter((m) => m.msgType === 10000).map((m) => m.content ?? '')
    expect(texts.some((t) => /\[em_\d+\]/.test(t))).toBe(true)
    expect(texts.some((t) => /https:\/\/www\.\S+/.test(t))).toBe(true)
    expect(kinds.get(10027)).toMatchObject({ voiceTime: 75, fromId: WANG_ID, chatId: XIAOYU_ID })
    for (const code of [10001, 10027, 10036]) {
      const res = await fetch(kinds.get(code)!.content!, { headers: { Range: 'bytes=0-15' } })
      // The picture is answered whole with 200 even though a range was asked for; voice and video
      // honour the range with 206.
      expect(res.status).toBe(code === 10001 ? 200 : 206)
    }
    expect(list[0].time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The first two requests are malformed, one lacking pageType and one with a non-numeric toId,
  // and give 400. The third is well formed but names group 69999, and gives 500.
  it.each([
    ['/imapi/chatUser/record?toId=20417&chatType=0&msgId=0', 400],
    ['/imapi/chatUser/record?toId=x&chatType=0&msgId=0&pageType=1', 400],
    ['/imapi/chatUser/record?toId=69999&chatType=1&msgId=0&pageType=1', 500],
  ])('refuses %s with %d', async (path, code) => {
    expect((await get(path)).code).toBe(code)
  })
})

describe('groups and users', () => {
  it('describes 星湾超球迷群 to its manager and the other group to a plain member', async () => {
    // memberCount limits the members sent along, not the total: 15 come back in topFive while
    // total stays 25.
    const info = parseGroupInfo(
      (await get<Row>(`/imapi/chat-group/info?memberCount=15&groupId=${XINGWAN_GROUP_ID}`)).data,
    )
    expect([info.groupName, info.total, info.chatStatus, info.user.roleType]).toEqual([
      '星湾超球迷群',
      25,
      1,
      2,
    ])
    expect(info.notice).not.toBe('')
    // Members come ordered by role: 1 is the owner, 2 a manager, 3 a plain member.
    expect(info.topFive.map((t) => t.roleType).slice(0, 4)).toEqual([1, 2, 2, 3])
    expect(info.topFive).toHaveLength(15)
    const members = parseGroupMemberList(
      (await get<Row>(`/imapi/chat-group/user/list?groupId=${XINGWAN_GROUP_ID}`)).data,
    )
    expect(members.manager.map((m) => m.userId)).toEqual([OWNER_ID, WANG_ID, OTHER_MANAGER_ID])
    const all = members.allMembers()
    expect(new Set(all.map((m) => m.userId)).size).toBe(25)
    // The flag reads as permission to speak, so 0 means muted.
    expect(all.find((m) => m.userId === MUTED_MEMBER_ID)?.hasSpeaking).toBe(0)
    expect(all.every((m) => String(m.headImg).includes('/__img/avatar-'))).toBe(true)
    const other = await get<Row>(`/imapi/chat-group/info?groupId=${YUNQI_GROUP_ID}`)
    expect(parseGroupInfo(other.data).user.roleType).toBe(3)
    const pinned = await get<Row[]>(`/imapi/chat-group/getTopMsg?groupId=${XINGWAN_GROUP_ID}`)
    expect(pinned.data).toHaveLength(1)
    expect(pinned.data[0]).toMatchObject({ isTop: 1, chatId: XINGWAN_GROUP_ID, roleType: 1 })
  })

  it('tells the user info without mobile, birthday or password flag', async () => {
    const reply = await get<Row>(`/imapi/center/infoById?targetId=${XIAOYU_ID}`)
    // arrayContaining succeeds when some key matches the pattern, so its negation demands that no
    // key does. The three names must stay in one pattern: with three separate matchers, a single
    // absent name would satisfy the negation.
    expect(Object.keys(reply.data)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(mobile|birthday|hasPassword)$/)]),
    )
    const info = parseChatUserInfo(reply.data)
    expect([info.nickName, info.isFriend, info.isOnline, info.number]).toEqual([
      '看球的小雨',
      1,
      0,
      String(XIAOYU_ID),
    ])
    // An open socket is what makes a user online: isOnline was 0 just before and must now be 1.
    await openIm(XIAOYU_ID)
    const online = await get<Row>(`/imapi/center/infoById?targetId=${XIAOYU_ID}`)
    expect(parseChatUserInfo(online.data).isOnline).toBe(1)
    expect((await get('/imapi/center/infoById?targetId=999')).code).toBe(500)
  })
})

describe('sending', () => {
  it('stores a private send and pushes it to both sides under each one’s chat id', async () => {
    const [wang, xiaoyu] = [await openIm(WANG_ID), await openIm(XIAOYU_ID)]
    const sent = await privateSend('周六见[em_3]')
    expect(sent.code).toBe(200)
    const [mine] = await wang.next(10000)
    const [theirs] = await xiaoyu.next(10000)
    // The sender gets the push as well, filed under the peer's id; the peer's copy has the same
    // msgId but is filed under the sender.
    expect(mine.data).toMatchObject({ msgId: sent.data, chatId: XIAOYU_ID, fromId: WANG_ID })
    expect(theirs.data).toMatchObject({
      msgId: sent.data,
      chatId: WANG_ID,
      fromId: WANG_ID,
      toId: XIAOYU_ID,
      content: '周六见[em_3]',
      fromName: '球迷小王',
      chatType: 0,
    })
    expect((await history(XIAOYU_ID, WANG_ID, 0)).list[0].msgId).toBe(sent.data)
    const rows = (await get<Row[]>('/imapi/chat/list_V2', XIAOYU_ID)).data
    // Nothing has marked the message read, so it counts as one unread for the receiver.
    expect(rows.find((r) => r.chatId === WANG_ID)).toMatchObject({ msgId: sent.data, count: 1 })
    // Content made up of spaces alone is refused as empty.
    expect((await privateSend('   ')).code).toBe(400)
  })

  it('pushes a group send with mentions to every member as 10018, with the sender’s role', async () => {
    const [wang, xiaoyu] = [await openIm(WANG_ID), await openIm(XIAOYU_ID)]
    const body = {
      at: String(XIAOYU_ID),
      atNames: '',
      chatType: 1,
      content: '@看球的小雨 带上横幅',
      msgType: 10000,
      quoteContent: null,
      quoteMsgType: 0,
      quoteNickName: null,
      voiceTime: null,
      toId: XINGWAN_GROUP_ID,
    }
    const sent = await post<number>('/imserver/group-message/send', body)
    expect(sent.code).toBe(200)
    // The mention travels as type 10000 but is pushed as 10018, to the sender too and not just to
    // the member named in at.
    for (const socket of [wang, xiaoyu]) {
      const [frame] = await socket.next(10018)
      expect(frame.data).toMatchObject({ chatId: XINGWAN_GROUP_ID, roleType: 2, at: '20417' })
    }
    // Despite its name, this reply belongs to a send made before the mute. Its success shows that
    // the later refusal comes from the mute and not from the group or the body.
    const muted = await post('/imserver/group-message/send', { ...body, toId: YUNQI_GROUP_ID })
    expect(muted.code).toBe(200)
    await control('im/chat/group/muteAll', { groupId: YUNQI_GROUP_ID, muted: true })
    const [notice] = await wang.next(10006)
    expect(notice.data).toMatchObject({ chatId: YUNQI_GROUP_ID, content: '苏映雪 开启了全局禁言' })
    const refused = await post('/imserver/group-message/send', { ...body, toId: YUNQI_GROUP_ID })
    expect([refused.code, refused.message]).toEqual([500, '已开启全员禁言'])
  })

  it('tells the sender when the peer read, and keeps the receipt', async () => {
    const [wang, xiaoyu] = [await openIm(WANG_ID), await openIm(XIAOYU_ID)]
    const sent = await privateSend('看到了吗')
    // The peer must have the message before reporting it read.
    await xiaoyu.next(10000)
    // targetId names the chat as the reader sees it, so it is the sender's id; the sender's frame
    // in turn carries the reader as chatId.
    xiaoyu.send({ code: 10017, data: { chatType: 0, msgId: sent.data, targetId: WANG_ID } })
    const [read] = await wang.next(10017)
    expect(read.data).toMatchObject({ fromId: XIAOYU_ID, chatId: XIAOYU_ID, msgId: sent.data })
    // Asked only after the sender's frame has arrived, when the service has already handled the
    // read report.
    expect(await control<Row[]>(`im/chat/receipts?userId=${XIAOYU_ID}`)).toMatchObject([
      { chatType: 0, targetId: WANG_ID, msgId: sent.data },
    ])
  })

  it('sends a burst at a rate, in order', async () => {
    const wang = await openIm(WANG_ID)
    expect(await control('im/chat/burst', { rate: 200, count: 20 })).toEqual({
      started: true,
      total: 20,
    })
    // The start reply does not wait for the messages, so the test waits until all 20 frames are in
    // before checking order and final progress.
    const frames = await wang.next(10000, 20)
    expect(frames.map((f) => f.data.content)).toEqual(
      Array.from({ length: 20 }, (_, i) => `连发第${i + 1}条`),
    )
    expect(await control('im/chat/burst')).toEqual({ running: false, sent: 20, total: 20 })
  })
})

describe('chat files', () => {
  it('signs an upload address, stores the PUT and serves byte ranges', async () => {
    const auth = await post<{ url: string }>('/imapi/common/file/authV2', {
      prefix: 'mp4',
      contetType: 'video/mp4',
    })
    const signed = new URL(auth.data.url)
    expect(signed.searchParams.get('signature')).toMatch(/^[0-9a-f]{64}$/)
    // Resolved against this module, so the test does not depend on the working directory.
    const bytes = readFileSync(new URL('./media/chat/clip.mp4', import.meta.url))
    const put = (url: string) => fetch(url, { method: 'PUT', body: bytes })
    // The refused PUT comes first, so the single entry in the upload list at the end also shows
    // that it stored nothing.
    expect(
      (await put(auth.data.url.replace(/signature=\w+/, `signature=${'0'.repeat(64)}`))).status,
    ).toBe(403)
    expect((await put(auth.data.url)).status).toBe(200)
    // Leaving out the query drops the signature: reading a stored file needs none, only writing
    // does.
    const address = signed.origin + signed.pathname
    const part = await fetch(address, { headers: { Range: 'bytes=100-199' } })
    expect([part.status, part.headers.get('content-range')]).toEqual([
      206,
      `bytes 100-199/${bytes.length}`,
    ])
    // A Range header includes its last byte while subarray excludes its end, so 100-199 and (100,
    // 200) are the same 100 bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200))
    const whole = await fetch(address)
    expect([whole.status, whole.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    expect((await whole.arrayBuffer()).byteLength).toBe(bytes.length)
    // The last valid offset is length - 1, so a range starting at length has nothing to serve.
    const past = await fetch(address, { headers: { Range: `bytes=${bytes.length}-` } })
    expect(past.status).toBe(416)
    expect(await control<Row[]>('im/chat/uploads')).toMatchObject([
      { prefix: 'mp4', size: bytes.length },
    ])
  })
})

describe('message and member actions', () => {
  it('retracts an own message with a tip to both sides; others’ are refused', async () => {
    const [wang, xiaoyu] = [await openIm(WANG_ID), await openIm(XIAOYU_ID)]
    const sent = await privateSend('发错了')
    const retract = (msgId: number, as = WANG_ID, targetId = XIAOYU_ID) =>
      post('/imserver/chatFriend/retractMsg', { chatType: 0, targetId, platform: '3', msgId }, as)
    // The receiver tries first, while the message is still there to retract, so the refusal
    // concerns who asks.
    expect((await retract(sent.data, XIAOYU_ID, WANG_ID)).code).toBe(500)
    expect(await retract(sent.data)).toMatchObject({ code: 200, data: true })
    for (const socket of [wang, xiaoyu]) {
      const [tip] = await socket.next(10024)
      expect(tip.data).toMatchObject({ msgId: sent.data, fromName: '球迷小王' })
      // The placeholder is sent unfilled; the name to put there travels separately in fromName.
      expect(tip.data.content).toBe('%s撤回了一条消息')
    }
    // A retracted message keeps its id and place in the history and records its former type as a
    // string.
    expect((await history(XIAOYU_ID, WANG_ID, 0)).list[0]).toMatchObject({
      msgId: sent.data,
      retractMsgType: '10000',
    })
    const old = (await history(WANG_ID, XIAOYU_ID, 0)).list.find(
      (m) => m.fromId === WANG_ID && m.msgType === 10000,
    )
    // If no old text were found, the id would become NaN and be sent as null, and the message
    // check would fail.
    expect((await retract(Number(old?.msgId))).message).toBe('消息发送已超过6分钟')
  })

  it('pins for managers with a 10039 frame to members; a plain member is refused', async () => {
    const xiaoyu = await openIm(XIAOYU_ID)
    const list = (await history(WANG_ID, XINGWAN_GROUP_ID, 1)).list
    // The message must not be pinned yet, since the test counts on the pin adding one to the
    // group's single seeded pin.
    const target = list.find((m) => m.isTop === 0 && m.msgType === 10000)!
    const pin = (as: number, isTop: number) =>
      post('/imapi/chat-group/msg/top', { msgId: target.msgId, msgType: 10000, isTop }, as)
    expect((await pin(XIAOYU_ID, 1)).code).toBe(500)
    expect((await pin(WANG_ID, 1)).code).toBe(200)
    const [frame] = await xiaoyu.next(10039)
    expect([frame.data.chatId, frame.data.content]).toEqual([
      XINGWAN_GROUP_ID,
      '球迷小王 置顶了一条消息',
    ])
    const pinned = await get<Row[]>(`/imapi/chat-group/getTopMsg?groupId=${XINGWAN_GROUP_ID}`)
    // The latest pin is listed first, ahead of the seeded one.
    expect(pinned.data.map((m) => m.msgId)[0]).toBe(target.msgId)
    expect(pinned.data).toHaveLength(2)
  })

  it.each([
    ['a plain member kicks a member', XIAOYU_ID, PLAIN_MEMBER_ID, 500],
    ['a manager kicks the owner', WANG_ID, OWNER_ID, 500],
    ['a manager kicks another manager', WANG_ID, OTHER_MANAGER_ID, 500],
    ['a manager kicks a member', WANG_ID, PLAIN_MEMBER_ID, 200],
  ])('kick: %s → %d', async (_what, as, userId, code) => {
    // A bystander in the group, never the one kicked, so the socket shows that the notice reaches
    // the remaining members.
    const xiaoyu = await openIm(XIAOYU_ID)
    const kick = await post(
      '/imapi/chat-group/user/delete',
      { groupId: XINGWAN_GROUP_ID, userIds: [userId], channelId: '10000', platform: '3' },
      as,
    )
    expect(kick.code).toBe(code)
    const info = parseGroupInfo(
      (await get<Row>(`/imapi/chat-group/info?groupId=${XINGWAN_GROUP_ID}`)).data,
    )
    // Checked for refusals too: the total must stay at 25, and only the allowed kick lowers it to
    // 24.
    expect(info.total).toBe(code === 200 ? 24 : 25)
    if (code === 200) {
      const [frame] = await xiaoyu.next(10010)
      expect(frame.data.content).toBe('阿哲 已被 球迷小王 踢出群聊')
    }
  })

  it('mutes and unmutes a member with 10008 and 10009 frames', async () => {
    const xiaoyu = await openIm(XIAOYU_ID)
    // A speakType of 1 mutes and 0 lifts the mute, the reverse of hasSpeaking, which is 0 while
    // muted.
    const speak = (speakType: number, as = WANG_ID) =>
      post(
        '/imapi/chat-group/user/speak',
        {
          groupId: XINGWAN_GROUP_ID,
          userId: PLAIN_MEMBER_ID,
          channelId: '10000',
          platform: '3',
          speakType,
        },
        as,
      )
    expect((await speak(1, XIAOYU_ID)).code).toBe(500)
    expect((await speak(1)).code).toBe(200)
    const [muted] = await xiaoyu.next(10008)
    expect([muted.data.toId, muted.data.content]).toEqual([PLAIN_MEMBER_ID, '阿哲 已经禁言'])
    const members = parseGroupMemberList(
      (await get<Row>(`/imapi/chat-group/user/list?groupId=${XINGWAN_GROUP_ID}`)).data,
    )
    expect(members.allMembers().find((m) => m.userId === PLAIN_MEMBER_ID)?.hasSpeaking).toBe(0)
    expect((await speak(0)).code).toBe(200)
    expect((await xiaoyu.next(10009))[0].data.toId).toBe(PLAIN_MEMBER_ID)
  })

  it('forwards to several chats with the source, and hides messages deleted by frame', async () => {
    const [wang, xiaoyu] = [await openIm(WANG_ID), await openIm(XIAOYU_ID)]
    const forwarded = await post('/imserver/chatFriend/repeatMulti', {
      list: [
        { chatType: 0, toId: XIAOYU_ID },
        { chatType: 1, toId: XINGWAN_GROUP_ID },
      ],
      contentList: [
        { content: '集锦来了', msgSource: '陈北辰', msgSourceId: OWNER_ID, msgType: 10000 },
      ],
      platform: '3',
      quoteContent: '',
      quoteMsgType: null,
      quoteNickName: '',
    })
    expect(forwarded).toMatchObject({ code: 200, data: true })
    // One content sent to two chats makes two messages. The group copy has no mention, so both
    // arrive as 10000, in the order of the target list.
    const frames = await xiaoyu.next(10000, 2)
    expect(frames.map((f) => [f.data.chatId, f.data.msgSource])).toEqual([
      [WANG_ID, '陈北辰'],
      [XINGWAN_GROUP_ID, '陈北辰'],
    ])
    const msgId = frames[0].data.msgId
    wang.send({
      code: 10040,
      data: {
        accessToken: WANG_TOKEN,
        msgIds: String(msgId),
        chatId: String(XIAOYU_ID),
        messageType: 0,
      },
    })
    // The delete frame is sent without awaiting an answer, so the history is polled up to 50 times
    // with 20 ms pauses until the message is gone. The check after the loop decides the result.
    for (let i = 0; i < 50 && (await history(WANG_ID, XIAOYU_ID, 0)).list[0].msgId === msgId; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    expect((await history(WANG_ID, XIAOYU_ID, 0)).list[0].msgId).not.toBe(msgId)
    // Deletion is one-sided: the peer still has the message as the newest.
    expect((await history(XIAOYU_ID, WANG_ID, 0)).list[0].msgId).toBe(msgId)
  })
})
