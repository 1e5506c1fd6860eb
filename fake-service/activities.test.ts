// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN } from './fixtures/users'
import { ACTIVITY_PATHS } from './routes/activities'

const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply<T = Json> {
  code: number
  message: string
  data: T
}

/**
 * Leaving out the token sends no AccessToken header at all, which makes the caller a guest. The
 * check is for undefined, so an empty string would still be sent as a header.
 */
const get = <T = Json>(path: string, token?: string) =>
  json<Reply<T>>(call('tapi', path, { headers: token === undefined ? {} : { AccessToken: token } }))
const post = <T = Json>(path: string, body: unknown, token?: string) =>
  json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token === undefined ? {} : { AccessToken: token }),
      },
      body: JSON.stringify(body),
    }),
  )
/**
 * `total` counts the records of all pages, while `data` holds the rows of page `current`.
 */
interface RecordPage {
  size: number
  total: number
  current: number
  data: Json[]
}

describe('the activity list and details', () => {
  it('lists 3001..3004 for type 1 only; 3003 has no end, 3004 no banner', async () => {
    const list = await get<Json[]>(`${ACTIVITY_PATHS.list}?type=1`)
    expect(list.data.map((a) => a.id)).toEqual([3001, 3002, 3003, 3004])
    // `in` tests for the key itself, so a key that is present but null would fail. The indexes 2
    // and 3 stand for 3003 and 3004 because the line before has fixed the order.
    expect(['endDate' in list.data[2], 'banner' in list.data[3]]).toEqual([false, false])
    expect((await get<Json[]>(`${ACTIVITY_PATHS.list}?type=2`)).data).toEqual([])
  })

  it.each([
    [3001, 8, 1],
    [3002, 6, undefined],
    [3003, 6, 2],
  ])('detail %i: %i prizes, isShare %j', async (id, prizes, isShare) => {
    const detail = await get<Json & { prizePojoList: Json[] }>(`${ACTIVITY_PATHS.detail}?id=${id}`)
    expect([detail.data.prizePojoList.length, detail.data.isShare]).toEqual([prizes, isShare])
  })

  it('3001 has a slow icon, an empty icon, one without icon; unknown ids are refused', async () => {
    const detail = await get<{ prizePojoList: Json[] }>(`${ACTIVITY_PATHS.detail}?id=3001`)
    const icons = detail.data.prizePojoList.map((p) => p.icon)
    // The typeof check comes first because one prize has no icon, and calling endsWith on
    // undefined would throw.
    expect(icons.filter((i) => typeof i === 'string' && i.endsWith('prize-slow.svg'))).toHaveLength(
      1,
    )
    // The empty and the missing icon are counted apart, since a truthiness check would lump both
    // together.
    expect([
      icons.filter((i) => i === '').length,
      icons.filter((i) => i === undefined).length,
    ]).toEqual([1, 1])
    // 9 is a well-formed id without an activity and gives 500, while x is no number and gives 400.
    // Both are codes in the reply body.
    expect((await get(`${ACTIVITY_PATHS.detail}?id=9`)).code).toBe(500)
    expect((await get(`${ACTIVITY_PATHS.detail}?id=x`)).code).toBe(400)
  })

  it.each([
    ['prize-hongbao.svg', 200],
    ['prize-ticket.svg', 200],
    ['prize-crown.svg', 404],
  ])('picture %s answers %i', async (name, status) => {
    expect((await call('tapi', `/__img/activity/${name}`)).status).toBe(status)
  })
})

describe('chances, draws and records per user', () => {
  it('guests are refused the user requests', async () => {
    expect((await get(ACTIVITY_PATHS.chances)).code).toBe(20001)
    expect((await post(ACTIVITY_PATHS.draw, { activityId: 3001 })).code).toBe(20001)
    expect((await get(`${ACTIVITY_PATHS.drawRecords}?activityId=3001&pageNo=1`)).code).toBe(20001)
  })

  it('draws until the chances are gone; 看球的小雨 has none', async () => {
    const codes = []
    // The draws run one after another, so the codes stand in the order of the draws: three chances
    // give three times 200, then 400.
    for (let i = 0; i < 4; i++)
      codes.push((await post(ACTIVITY_PATHS.draw, { activityId: 3001 }, WANG_TOKEN)).code)
    expect(codes).toEqual([200, 200, 200, 400])
    // The refused fourth draw takes nothing off, so the count stays at 0 and does not fall to -1.
    expect((await get(ACTIVITY_PATHS.chances, WANG_TOKEN)).data).toBe(0)
    expect((await get(ACTIVITY_PATHS.chances, XIAOYU_TOKEN)).data).toBe(0)
    const refused = await post(ACTIVITY_PATHS.draw, { activityId: 3001 }, XIAOYU_TOKEN)
    expect([refused.code, refused.message]).toEqual([400, '您的抽奖次数已用完'])
  })

  it('pages 25 seeded draw records by 10 in all three exchange states', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 even when its reply arrives
    // last.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) =>
        get<RecordPage>(`${ACTIVITY_PATHS.drawRecords}?activityId=3001&pageNo=${n}`, WANG_TOKEN),
      ),
    )
    // 25 records make pages of 10, 10 and 5. Page 4 lies past the end and is an empty page, not an
    // error, that still reports total 25 and its own number.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5, 0])
    expect(pages.map((p) => [p.data.total, p.data.current])).toEqual([
      [25, 1],
      [25, 2],
      [25, 3],
      [25, 4],
    ])
    const all = pages.flatMap((p) => p.data.data)
    const packets = all.filter((r) => r.prizeType === 1)
    // Comparing sets ignores order and repeats, yet fails on a missing state as well as on an
    // unexpected fourth one.
    expect(new Set(packets.map((r) => r.exchangeStatus))).toEqual(new Set([0, 1, 2]))
    // The seeded times come in two JSON types, so a reader of these records has to accept both.
    expect(new Set(all.map((r) => typeof r.drawTime))).toEqual(new Set(['string', 'number']))
    expect(all.every((r) => r.userId === WANG_USER.id)).toBe(true)
  })

  it('a share report adds a chance and a share record to the 12 seeded ones', async () => {
    expect((await post(ACTIVITY_PATHS.shareReport, { activityId: 3001 }, WANG_TOKEN)).code).toBe(
      200,
    )
    // The user starts with 3 chances, so the reported share makes 4.
    expect((await get(ACTIVITY_PATHS.chances, WANG_TOKEN)).data).toBe(4)
    const first = await get<RecordPage>(
      `${ACTIVITY_PATHS.shareRecords}?activityId=3001&pageNo=1`,
      WANG_TOKEN,
    )
    // 12 seeded records and the new one make 13, of which the first page holds 10.
    expect([first.data.total, first.data.data.length, first.data.data[0].activityName]).toEqual([
      13,
      10,
      '看球抽好礼',
    ])
    expect((await post(ACTIVITY_PATHS.shareReport, {}, WANG_TOKEN)).code).toBe(400)
  })

  it('the control sets the next prize, the chances and 3001 wheel; reset undoes it', async () => {
    await control('activities', {
      nextPrize: { type: 3, typeName: '球票', amount: 10 },
      chances: { [String(WANG_USER.id)]: 7 },
      prizes: [{ id: 1, type: 0, typeName: '谢谢参与' }],
    })
    expect((await get(ACTIVITY_PATHS.chances, WANG_TOKEN)).data).toBe(7)
    expect((await post(ACTIVITY_PATHS.draw, { activityId: 3001 }, WANG_TOKEN)).data).toEqual({
      type: 3,
      typeName: '球票',
      amount: 10,
    })
    expect(
      (await get<{ prizePojoList: Json[] }>(`${ACTIVITY_PATHS.detail}?id=3001`)).data.prizePojoList,
    ).toHaveLength(1)
    // The draw above left 6 of the 7 chances. Reset brings back the 3 from the start and drops the
    // set prize, so the next draw ends at 2 chances and yields a prize with an exchange code.
    await control('activities', { reset: true })
    const drawn = await post<Json>(ACTIVITY_PATHS.draw, { activityId: 3001 }, WANG_TOKEN)
    expect(drawn.data.exchangeCode).toBe('HB8X2Q')
    expect((await get(ACTIVITY_PATHS.chances, WANG_TOKEN)).data).toBe(2)
  })

  // Each row is an array of one, because it.each spreads a row over the arguments. The bodies name
  // a user id that is not seeded, a negative count, a prize that is no object, and a wheel entry
  // that is no object.
  it.each([
    [{ chances: { '99': 1 } }],
    [{ chances: { [String(WANG_USER.id)]: -1 } }],
    [{ nextPrize: 5 }],
    [{ prizes: [1] }],
  ])('refuses the control body %j', async (body) => {
    expect((await control('activities', body)).status).toBe(400)
  })
})
