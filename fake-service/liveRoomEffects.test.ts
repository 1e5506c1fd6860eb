import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { useFakeService } from './fakeService.testkit'
import { GIFTS } from './fixtures/gifts'
import { EFFECTS_ROOM_ID, TIER_NAMES, WALLET_START } from './fixtures/liveRoomEffects'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN } from './fixtures/users'
import { PAY_PATHS } from './routes/pay'
import { ROOM_CHAT_PATHS } from './routes/roomChat'

const SESSION = 'room-effects'
const service = useFakeService({ session: SESSION })
const ROOM = EFFECTS_ROOM_ID
const WAIT_MS = 4000

type Json = Record<string, unknown>
interface Envelope {
  data: string
  room: string
  sid: number
  type: string
}
interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

const opened: WebSocket[] = []
afterEach(() => {
  for (const ws of opened.splice(0)) ws.terminate()
})

/** A room socket as the app dials it, collecting every envelope. */
async function openRoom(token?: string) {
  const base = service.urls.tapi.replace(/^http/, 'ws') + ROOM_CHAT_PATHS.socket
  const user = token === undefined ? '' : `&&userToken=${token}`
  const ws = new WebSocket(`${base}?token=${ROOM}${user}&&use-device-type=3`, {
    headers: { 'x-fake-session': SESSION },
  })
  opened.push(ws)
  const frames: Envelope[] = []
  ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Envelope))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  const until = async (ok: (f: Envelope[]) => boolean, what: string) => {
    const end = Date.now() + WAIT_MS
    while (!ok(frames)) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
      await new Promise((r) => setTimeout(r, 20))
    }
    return frames
  }
  return { frames, until }
}

const messageOf = (e: Envelope) => JSON.parse(e.data) as Json
const userOf = (e: Envelope) => messageOf(e).user as Json

function call<T = unknown>(method: 'GET' | 'POST', path: string, token?: string, body?: Json) {
  const query =
    method === 'POST' && body !== undefined
      ? `?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`
      : ''
  return service.json<Reply<T>>(
    service.call('tapi', path + query, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
}

const control = (path: string, body?: unknown) => service.json<Json>(service.control(path, body))

const giftBody = (giftId: number, giftNum = 1) => ({
  tvId: 80051,
  roomId: ROOM,
  tvHistoryNum: '',
  giftId,
  giftNum,
  giftType: 1,
  platform: 3,
  channelId: 'local',
})

const gift = (name: string) => GIFTS.find((g) => g.giftName === name)!

describe('the effects room', () => {
  it('is on air with two flv lines, its anchor, a notice and a seeded history', async () => {
    const detail = await service.json<Reply<Json>>(
      service.call('aapi', `/api/room/detail?roomId=${ROOM}&channelId=local&platform=3`),
    )
    expect(detail.code).toBe(200)
    expect([detail.data.nickName, detail.data.state]).toEqual(['北港老周', 1])
    expect(String(detail.data.notice)).toContain('北港联赛')
    const lines = detail.data.liveList as Json[]
    expect(lines.filter((l) => l.type === 'flv')).toHaveLength(2)
    const page = await service.json<Reply<{ list: Json[] }>>(
      service.call('aapi', ROOM_CHAT_PATHS.page, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ roomId: ROOM }),
      }),
    )
    expect(page.data.list.map((row) => row.nickName)).toEqual(
      expect.arrayContaining(['海港小林', '球迷阿峰', '夜航船长']),
    )
  })

  it('lists "火箭" among the gifts', async () => {
    const list = await service.json<Reply<{ list: Json[] }>>(
      service.call('aapi', '/api/chat/gift/all'),
    )
    expect(list.data.list.map((g) => g.giftName)).toContain('火箭')
  })
})

describe('wallets and gifts', () => {
  it('answers each user his own wallet; a guest gets 20001', async () => {
    const wang = await call<Json>('GET', PAY_PATHS.balances, WANG_TOKEN)
    expect([wang.code, wang.data.id, wang.data.balance, wang.data.ticket]).toEqual([
      200,
      WANG_USER.id,
      WALLET_START.balance,
      WALLET_START.ticket,
    ])
    await control('wallet', { token: XIAOYU_TOKEN, balance: 3 })
    const xiaoyu = await call<Json>('GET', PAY_PATHS.balances, XIAOYU_TOKEN)
    expect([xiaoyu.data.balance, xiaoyu.data.ticket]).toEqual([3, WALLET_START.ticket])
    expect((await call('GET', PAY_PATHS.balances)).code).toBe(20001)
  })

  it.each([
    ['火箭', 'balance', 2],
    ['鲜花', 'ticket', 3],
  ] as const)(
    'a %s is paid in its currency (%s) and its G01 reaches the room',
    async (name, currency, num) => {
      const g = gift(name)
      const room = await openRoom()
      const sent = await call<Json>('POST', PAY_PATHS.gift, WANG_TOKEN, giftBody(g.id, num))
      expect(sent.code).toBe(200)
      const wallet = (await call<Json>('GET', PAY_PATHS.balances, WANG_TOKEN)).data
      const other = currency === 'balance' ? 'ticket' : 'balance'
      expect(wallet[currency]).toBe(WALLET_START[currency] - g.amount * num)
      expect(wallet[other]).toBe(WALLET_START[other])
      const [frame] = await room.until((f) => f.some((e) => e.type === 'G01'), 'the G01')
      const message = messageOf(frame)
      expect(frame.room).toBe(String(ROOM))
      expect(String(message.content).split('_')[0]).toBe(String(g.id))
      expect(message.count).toBe(num)
      expect(message.sendTime).toBeGreaterThan(Date.now() - 10_000)
      expect(Number.isInteger(message.sendTime)).toBe(true)
      expect([userOf(frame).userId, userOf(frame).nickName]).toEqual([
        WANG_USER.id,
        WANG_USER.nickName,
      ])
      // "/user/center/info" shows the same wallet.
      const info = await service.json<Reply<Json>>(
        service.call('tapi', '/user/center/info', { headers: { AccessToken: WANG_TOKEN } }),
      )
      expect(info.data[currency]).toBe(wallet[currency])
    },
  )

  it('refuses a short balance with "余额不足", takes nothing and sends no G01', async () => {
    const room = await openRoom()
    await control('wallet', { token: WANG_TOKEN, balance: gift('火箭').amount - 1, ticket: 0 })
    for (const name of ['火箭', '点赞']) {
      const refused = await call('POST', PAY_PATHS.gift, WANG_TOKEN, giftBody(gift(name).id))
      expect([refused.code, refused.msg]).toEqual([40010, '余额不足'])
    }
    const wallet = (await call<Json>('GET', PAY_PATHS.balances, WANG_TOKEN)).data
    expect([wallet.balance, wallet.ticket]).toEqual([gift('火箭').amount - 1, 0])
    await new Promise((r) => setTimeout(r, 100))
    expect(room.frames.filter((e) => e.type === 'G01')).toEqual([])
  })

  it.each([
    ['a guest', undefined, giftBody(107), 20001],
    ['an unknown gift', WANG_TOKEN, giftBody(999), 400],
    ['no room', WANG_TOKEN, { ...giftBody(107), roomId: 'x' }, 400],
    ['a gift count of 0', WANG_TOKEN, giftBody(107, 0), 400],
  ])('refuses %s', async (_, token, body, code) => {
    expect((await call('POST', PAY_PATHS.gift, token, body as Json)).code).toBe(code)
  })
})

describe('noble tiers', () => {
  it("lists six tiers with prices and the user's 球钻", async () => {
    await control('wallet', { token: WANG_TOKEN, balance: 100 })
    const list = await call<Json>('GET', PAY_PATHS.nobilityList, WANG_TOKEN)
    const tiers = list.data.identities as Json[]
    expect(tiers.map((t) => [t.name, t.level])).toEqual(TIER_NAMES.map((n, i) => [n, i + 1]))
    for (const t of tiers) {
      for (const key of ['price', 'discount', 'discountPrice', 'bubbleLevel', 'bubbleNum']) {
        expect(typeof t[key]).toBe('number')
      }
      expect(String(t.logo)).toMatch(/^http/)
    }
    expect([list.data.balance, list.data.nobilities]).toEqual([100, []])
  })

  it('a purchase takes the price, sends S04 to the room, then renews at the renewal price', async () => {
    const room = await openRoom()
    const tiers = (await call<Json>('GET', PAY_PATHS.nobilityList, WANG_TOKEN)).data
      .identities as Json[]
    const knight = tiers[0]
    const body = {
      anchorId: 80051,
      nobilityId: knight.id,
      roomId: ROOM,
      platform: 3,
      channelId: 'x',
    }
    expect((await call('POST', PAY_PATHS.nobilityPurchase, WANG_TOKEN, body)).code).toBe(200)
    const [opened] = await room.until((f) => f.some((e) => e.type === 'S04'), 'the S04')
    expect([userOf(opened).nickName, userOf(opened).identityName]).toEqual(['球迷小王', '骑士'])
    const after = (await call<Json>('GET', PAY_PATHS.nobilityList, WANG_TOKEN)).data
    expect(after.balance).toBe(WALLET_START.balance - Number(knight.price))
    expect((after.nobilities as Json[]).map((t) => t.name)).toEqual(['骑士'])

    expect((await call('POST', PAY_PATHS.nobilityPurchase, WANG_TOKEN, body)).code).toBe(200)
    await room.until((f) => f.some((e) => e.type === 'S02'), 'the S02')
    const renewed = (await call<Json>('GET', PAY_PATHS.balances, WANG_TOKEN)).data
    expect(renewed.balance).toBe(
      WALLET_START.balance - Number(knight.price) - Number(knight.discountPrice),
    )
  })

  it('refuses a tier the 球钻 do not cover, and unknown tiers', async () => {
    await control('wallet', { token: WANG_TOKEN, balance: 10 })
    const body = { anchorId: 80051, nobilityId: 606, roomId: ROOM, platform: 3, channelId: 'x' }
    const refused = await call('POST', PAY_PATHS.nobilityPurchase, WANG_TOKEN, body)
    expect([refused.code, refused.msg]).toEqual([40011, '球钻余额不足'])
    const unknown = await call('POST', PAY_PATHS.nobilityPurchase, WANG_TOKEN, {
      ...body,
      nobilityId: 1,
    })
    expect(unknown.code).toBe(400)
    expect((await call<Json>('GET', PAY_PATHS.balances, WANG_TOKEN)).data.balance).toBe(10)
  })
})

describe('controls', () => {
  it("push one G01, L02 and M01 from the room's viewers", async () => {
    const room = await openRoom()
    await control('roomChat/gift', { roomId: ROOM, from: '海港小林' })
    await control('roomChat/noble', { roomId: ROOM })
    await control('roomChat/chat', { roomId: ROOM, from: '球迷阿峰', content: '好球' })
    const frames = await room.until((f) => f.length >= 3, 'three frames')
    expect(frames.map((e) => [e.type, userOf(e).nickName])).toEqual([
      ['G01', '海港小林'],
      ['L02', '夜航船长'],
      ['M01', '球迷阿峰'],
    ])
    expect(String(messageOf(frames[0]).content)).toMatch(/^107_\d+$/)
    const noble = userOf(frames[1])
    expect(noble.identityLevel).toBe(5)
    expect(String(noble.animationGif)).toMatch(/\/__img\/effects\/entrance-5\.svg$/)
    const picture = await service.call('tapi', '/__img/effects/entrance-5.svg')
    expect([picture.status, picture.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ])
    expect(await picture.text()).toContain('<animate')
  })

  it('a rate sends gifts of known ids from many senders, steadily, until stopped', async () => {
    const room = await openRoom()
    const started = await control('roomChat/rate', {
      roomId: ROOM,
      type: 'G01',
      perSecond: 50,
      users: 20,
    })
    expect([started.ok, started.users, started.sockets]).toEqual([true, 20, 1])
    await room.until((f) => f.length >= 25, '25 gifts')
    const stopped = (await control('roomChat/rate/stop', { roomId: ROOM })) as {
      rates: { sent: number; sids: number[]; gifts: Record<string, number> }[]
    }
    const [rate] = stopped.rates
    await room.until((f) => f.length >= rate.sent, 'every frame sent')
    const frames = room.frames.slice(0, rate.sent)
    expect(frames.map((e) => e.sid)).toEqual(rate.sids)
    const known = new Set(GIFTS.map((g) => String(g.id)))
    expect(frames.every((e) => known.has(String(messageOf(e).content).split('_')[0]))).toBe(true)
    expect(new Set(frames.map((e) => userOf(e).userId)).size).toBe(Math.min(20, rate.sent))
    expect(Object.values(rate.gifts).reduce((a, b) => a + b, 0)).toBe(rate.sent)
    expect(await control('roomChat/rate')).toEqual([])
  })

  it.each([
    [{ roomId: ROOM, type: 'X01', perSecond: 1 }],
    [{ roomId: ROOM, type: 'G01', perSecond: 1000 }],
    [{ roomId: ROOM, type: 'L02', perSecond: 1, users: 0 }],
    [{ type: 'M01', perSecond: 1 }],
  ])('a rate refuses %j', async (body) => {
    expect((await service.control('roomChat/rate', body)).status).toBe(400)
  })

  it('open the effect sub-menus and set a notice; a reset restores both and stops rates', async () => {
    const menusOf = async () => {
      const res = await service.json<Reply<Json[]>>(
        service.call('tapi', '/inform/apk/newMenu?cid=local&version=1'),
      )
      const subs = res.data.flatMap((m) => (m.subMenuList as Json[] | undefined) ?? [])
      return Object.fromEntries(
        subs
          .filter((s) => ['elitePortal', 'liveRoomAnnouncement'].includes(String(s.nameEn)))
          .map((s) => [s.nameEn, s.isOpen]),
      )
    }
    const before = await menusOf()
    await control('roomChat/menus', { open: true })
    expect(await menusOf()).toEqual({ elitePortal: 1, liveRoomAnnouncement: 1 })
    await control('roomChat/notice', { roomId: ROOM, notice: '今晚抽奖[em_3]' })
    const detail = await service.json<Json>(service.control(`liveRoom/detail?roomId=${ROOM}`))
    expect(detail.notice).toBe('今晚抽奖[em_3]')
    await control('roomChat/rate', { roomId: ROOM, type: 'L02', perSecond: 0.5 })
    await control('reset', {})
    expect(await menusOf()).toEqual(before)
    expect(await control('roomChat/rate')).toEqual([])
  })
})
