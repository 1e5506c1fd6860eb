// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN } from './fixtures/users'
import { IM_GROUPS, IM_PEOPLE } from './routes/imChat'
import { UNKNOWN_ROOM_NUM } from './routes/imContacts'

const { call, json } = useFakeService()

interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}
type Row = Record<string, unknown>
type Page = { totalNumber: number; list: Row[]; next: number; pages: number; size: number }

const auth = (token = WANG_TOKEN) => ({ AccessToken: token })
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

const list = async () => (await get<Row[]>('imapi', '/imapi/chat/list_V2')).data
const names = async () => (await list()).map((r) => r.nickName)
const unread = async () =>
  (await get<{ msgCount: number }>('imapi', '/imapi/chat/count')).data.msgCount

const { linWanzhou, chenBeichen, suYingxue } = IM_PEOPLE
const { xingwan, wushan } = IM_GROUPS

describe('the IM conversation store', () => {
  it('lists pinned rows first, then the newest, with fixture avatars', async () => {
    expect(await names()).toEqual([
      xingwan.nickName,
      linWanzhou.nickName,
      wushan.nickName,
      chenBeichen.nickName,
      suYingxue.nickName,
      '东超铁杆球迷群',
    ])
    const [group, , image] = await list()
    expect(group).toMatchObject({ chatType: 1, isTop: 1, msgType: 10000 })
    expect(image).toMatchObject({ msgType: 10001, messageStatus: 1 })
    const avatar = await call('imapi', new URL(String(group.headImg)).pathname)
    expect(avatar.headers.get('content-type')).toContain('image/svg+xml')
    expect(String(image.content)).toMatch(/\/__img\/banner-wushan-night\.svg$/)
  })

  it('refuses guests, and other users start empty', async () => {
    expect((await get('imapi', '/imapi/chat/list_V2', null)).code).toBe(20001)
    expect((await get('imapi', '/imapi/chat/count', null)).code).toBe(20001)
    expect((await get('imapi', '/imapi/chat/list_V2', XIAOYU_TOKEN)).data).toEqual([])
  })

  it('counts the unread of unmuted rows and follows mute changes', async () => {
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
    expect(await unread()).toBe(12)
  })

  it('pins and unpins a conversation', async () => {
    const pin = { chatId: suYingxue.id, chatType: 0, isTop: 1, channelId: '10000', platform: '3' }
    expect((await post('/imapi/chat/top', pin)).code).toBe(200)
    expect((await names()).slice(0, 3)).toEqual([
      xingwan.nickName,
      suYingxue.nickName,
      linWanzhou.nickName,
    ])
    await post('/imapi/chat/top', { ...pin, chatId: xingwan.id, chatType: 1, isTop: 0 })
    expect((await names()).slice(0, 3)).toEqual([
      suYingxue.nickName,
      xingwan.nickName,
      linWanzhou.nickName,
    ])
  })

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
    expect(await unread()).toBe(3)
  })

  it('answers a guest friend update without ending a session', async () => {
    const guest = await post('/imapi/contact/updateFriend', { targetId: '1' }, null)
    expect(guest.code).toBe(401)
  })

  it.each([
    [linWanzhou.id, 1],
    [chenBeichen.id, 0],
    [999, 0],
  ])('friendCount of %d is %d', async (id, count) => {
    expect((await get('imapi', `/imapi/chat/friendCount?friendUserId=${id}`)).data).toBe(count)
  })

  it('keeps each session apart', async () => {
    await post('/imapi/chat/del', { toId: xingwan.id, chatType: 1, msgId: 1, pageType: 1 })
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
    expect(new Set(ids).size).toBe(25)
    expect(first.list.slice(0, 3)).toMatchObject([
      { nickName: linWanzhou.nickName, isAttention: 1 },
      { nickName: chenBeichen.nickName, isAttention: 0 },
      { nickName: suYingxue.nickName },
    ])
    expect(first.list[2]).not.toHaveProperty('isAttention')
  })

  it('lists live and offline anchors, with and without a room', async () => {
    const rows = (await follows()).data.list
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
    expect(rows.at(-1)).toMatchObject({ id: chenBeichen.id, isAnchor: 0, state: 0 })
    expect(rows.some((r) => r.roomNum !== undefined && r.id === chenBeichen.id)).toBe(false)
    const xiaoyu = await get<Page>('imapi', '/imapi/contact/fans?pageSize=20&page=1', XIAOYU_TOKEN)
    expect(xiaoyu.data.list[1].isAttention).toBe(0)
  })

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
