// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { decryptJson, encryptJson } from './codec'
import { useFakeService } from './fakeService.testkit'
import { BASKETBALL_MATCHES, FOOTBALL_MATCHES } from './fixtures/sportScores'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN, XIAOYU_USER } from './fixtures/users'
import type { Role } from './ports'

const { call, json, control } = useFakeService()

type Json = Record<string, unknown>
interface Reply<T = Json> {
  code: number
  msg: string
  data: T
}

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (offset = 0) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

function get<T = Json>(role: Role, path: string, token?: string): Promise<Reply<T>> {
  return json<Reply<T>>(call(role, path, { headers: token ? { AccessToken: token } : {} }))
}

function post<T = unknown>(path: string, body: unknown, token: string | null): Promise<Reply<T>> {
  return json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { AccessToken: token } : {}) },
      body: JSON.stringify(body),
    }),
  )
}

const rowsOf = (data: Json, key: string) => data[key] as Json[]

describe('match lists', () => {
  it('the football date list answers today with league, odds and date tables', async () => {
    const { code, data } = await get('tapi', '/live/football/match?matchType=0&type=&os=3')
    expect(code).toBe(200)
    const dates = Object.keys(data.dates as Json)
    expect(dates).toHaveLength(7)
    expect(dates[3]).toBe(dayText())
    expect(data.selectDate).toBe(dayText())
    const rows = rowsOf(data, 'result')
    expect(rows.length).toBeGreaterThanOrEqual(20)
    expect(new Set(rows.map((r) => r.s))).toEqual(new Set([1, 2, 3, 4, 5, 7, 8, 9]))
    for (const row of rows) {
      expect(row.mt).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
      expect(typeof row.ayr).toBe('string')
      expect(row).not.toHaveProperty('hor')
      const league = (data.league as Record<string, Json>)[String(row.li)]
      expect(league).toMatchObject({ leagueId: row.li, sportId: 1 })
      expect(typeof league.leagueShortName).toBe('string')
      const odds = (data.odds as Record<string, Json>)[String(row.id)]
      expect(Object.keys(odds)).toEqual(['2', '3', '7', '9'])
      expect(odds['2']).toEqual({
        left: expect.any(Number),
        middle: expect.any(Number),
        right: expect.any(Number),
        endLeft: expect.any(Number),
        endMiddle: expect.any(Number),
        endRight: expect.any(Number),
        close: expect.any(Number),
      })
    }
  })

  it.each([
    ['1', 1, [0, 3], [1, 9]],
    ['-1', -1, [-3, 0], [8]],
  ])(
    'the football date list of type %s keeps to its days and states',
    async (type, offset, [from, to], states) => {
      const { data } = await get(
        'tapi',
        `/live/football/match?type=${type}&date=${dayText(offset)}`,
      )
      expect(Object.keys(data.dates as Json)).toEqual(
        Array.from({ length: to - from + 1 }, (_, i) => dayText(from + i)),
      )
      expect(data.selectDate).toBe(dayText(offset))
      const rows = rowsOf(data, 'result')
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        expect(states).toContain(row.s)
        expect(String(row.mt).slice(0, 10)).toBe(dayText(offset))
      }
    },
  )

  it('the basketball date list carries the socket matches at their first frame, in full keys', async () => {
    const { data } = await get(
      'tapi',
      '/live/basketball/match?companyId=2&matchType=0&type=0&date=',
    )
    expect(Object.keys(data.dates as Json)).toContain(dayText())
    const rows = rowsOf(data, 'result')
    for (const m of BASKETBALL_MATCHES) {
      const row = rows.find((r) => r.matchId === m.matchId)
      expect(row).toMatchObject({
        homeName: m.homeName,
        awayName: m.awayName,
        homeScore: m.hs,
        awayScore: m.as,
        state: 2 * m.quarter,
        progressTime: m.remain,
        sportId: 2,
      })
      expect(row?.rangFen).toMatchObject({ oddsType: 1, middle: expect.any(Number) })
      expect(typeof row?.homeRank).toBe('string')
    }
  })

  it('the live list holds today’s football, the socket matches at their first frame', async () => {
    const { data } = await get(
      'tapi',
      '/live/football/v1_1/live?companyId=2&os=1&platform=3&cid=12',
    )
    const rows = rowsOf(data, 'matchs')
    expect(data).not.toHaveProperty('leagueMatch')
    expect(rows.every((r) => String(r.mt).startsWith(dayText()))).toBe(true)
    for (const m of FOOTBALL_MATCHES) {
      const row = rows.find((r) => r.id === m.matchId)
      const scored = (side: string) =>
        m.goals.filter(([at, s]) => s === side && at <= m.startMinute).length
      expect(row).toMatchObject({
        h: m.homeName,
        a: m.awayName,
        openTimeMinute: m.startMinute,
        hs: scored('h'),
        as: scored('a'),
        s: m.startMinute <= 45 ? 2 : 4,
      })
      // Ranks go out as numbers in this list.
      expect(typeof row?.hor).toBe('number')
    }
    const league = (data.league as Record<string, Json>)[String(rows[0].li)]
    expect(Object.keys(league)).toEqual(['leagueId', 'n', 'leagueFullName', 'color', 'logo', 'ft'])
    expect(league.color).toMatch(/^#[0-9A-F]{6}$/)
  })

  it('the live list with leagueModel 1 answers league groups of the same rows', async () => {
    const flat = rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs')
    const { data } = await get('tapi', '/live/football/v1_1/live?leagueModel=1')
    expect(data.matchs).toEqual([])
    const groups = rowsOf(data, 'leagueMatch')
    expect(groups.length).toBeGreaterThan(5)
    for (const g of groups) {
      const own = g.matchs as Json[]
      expect(g.num).toBe(own.length)
      expect(own.every((r) => r.li === g.leagueId)).toBe(true)
    }
    const grouped = groups.flatMap((g) => (g.matchs as Json[]).map((r) => r.id))
    expect(grouped.sort()).toEqual(flat.map((r) => r.id).sort())
  })

  it('the live list follows the state: padded to a row count, asked matches finished', async () => {
    // Running rows take their kick-off from the current second: hold the clock still.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    onTestFinished(() => void vi.useRealTimers())
    const plain = rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs')
    const running = plain.find((r) => r.s === 2)!
    await control('state', { footballLiveRows: 1000, finishedMatches: [running.id] })
    const { data } = await get('tapi', '/live/football/v1_1/live')
    const rows = rowsOf(data, 'matchs')
    expect(rows).toHaveLength(1000)
    expect(new Set(rows.map((r) => r.id)).size).toBe(1000)
    expect(rows.find((r) => r.id === running.id)).toMatchObject({ s: 8, openTimeMinute: 0 })
    // The copies follow the day's matches in turn, under new ids.
    const copy = rows[plain.length]
    expect(copy.id).toBe(3_600_000)
    expect(copy.h).toBe(rows[0].h)
    await control('state', { footballLiveRows: 5, finishedMatches: [] })
    expect(rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs')).toEqual(plain)
  })

  it('the padded live list holds at most footballLiveRunning running rows', async () => {
    const runs = (rows: Json[]) => rows.filter((r) => r.s === 2 || r.s === 4 || r.s === 5).length
    await control('state', { footballLiveRows: 1000, footballLiveRunning: 300 })
    const rows = rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs')
    expect(rows).toHaveLength(1000)
    expect(runs(rows)).toBe(300)
    const ids = rows.map((r) => r.id as number).filter((id) => id >= 3_600_000)
    expect(ids).toEqual(ids.map((_, i) => 3_600_000 + i))
    // Without the cap the copies follow every match in turn: more than 300 run.
    await control('state', { footballLiveRunning: null })
    const uncapped = rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs')
    expect(runs(uncapped)).toBeGreaterThan(300)
    await control('state', { footballLiveRows: 5 })
  })

  it('the filters count today’s matches per league, handicap line and region', async () => {
    const today = rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs')
    const all = (await get<Json[]>('tapi', '/live/football/v1_1/filter?matchType=0')).data
    const counts = all.flatMap((g) => (g.countList as Json[]).map((l) => l.count as number))
    expect(counts.reduce((a, b) => a + b, 0)).toBe(today.length)
    const five = (await get<Json[]>('tapi', '/live/football/v1_1/filter?matchType=4')).data
    expect(five.flatMap((g) => g.countList as Json[]).length).toBeLessThanOrEqual(5)

    const handicap = (await get<Json[]>('tapi', '/live/football/v1_1/handicap')).data
    expect(handicap.map((g) => g.letter)).toEqual(['让球', '大小球'])
    const open = today.filter((r) => r.s !== 8 && r.s !== 9)
    const sorted = (ids: Iterable<unknown>) => [...new Set(ids)].sort()
    for (const g of handicap) {
      const lines = g.countList as Json[]
      expect(lines.reduce((a, l) => a + (l.count as number), 0)).toBe(open.length)
      // Each line names the leagues of its matches, once each; together the open matches' leagues.
      for (const l of lines) {
        const ids = l.leagueIds as number[]
        expect(ids.length).toBeGreaterThan(0)
        expect(ids.length).toBeLessThanOrEqual(l.count as number)
        expect(sorted(ids)).toHaveLength(ids.length)
      }
      expect(sorted(lines.flatMap((l) => l.leagueIds as number[]))).toEqual(
        sorted(open.map((r) => r.li)),
      )
    }
    const regions = (await get<Json[]>('tapi', '/live/football/v1_1/country')).data
    expect(regions.reduce((a, r) => a + (r.count as number), 0)).toBe(today.length)
    for (const r of regions) {
      const leagues = r.leagueIds as number[]
      expect(today.filter((m) => leagues.includes(m.li as number))).toHaveLength(r.count as number)
    }
    const cba = (await get<Json[]>('tapi', '/live/basketball/filter?selType=0&matchType=4')).data
    expect(cba).toEqual([
      { letter: '', countList: [expect.objectContaining({ leagueName: '华男篮' })] },
    ])
  })

  it.each([
    ['/live/data/schedule?leagueId=36&sportId=1', 36],
    ['/live/data/schedule?leagueId=201', 201],
    ['/live/data/schedule/hot', null],
  ])('%s answers schedule days with their rows', async (path, leagueId) => {
    const { data } = await get('tapi', path)
    if (leagueId === null) expect(data.league).toBeNull()
    else expect(data.league).toMatchObject({ leagueId, leagueName: expect.any(String) })
    const days = rowsOf(data, 'schedule')
    expect(days.map((d) => d.date)).toContain(dayText())
    expect(days.filter((d) => d.hasSelect === 1)).toHaveLength(1)
    for (const day of days) {
      const rows = day.schedule as Json[]
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((r) => String(r.mt).startsWith(String(day.date)))).toBe(true)
      if (leagueId !== null) expect(rows.every((r) => r.li === leagueId)).toBe(true)
    }
  })

  it('the AI lists answer the picks of the asked day with their hit counts', async () => {
    const yesterday = dayText(-1)
    for (const [path, type] of [
      ['/live/football/ai', '2'],
      ['/live/football/passion/list', '6'],
    ]) {
      const date = yesterday.replaceAll('-', '')
      const { data } = await get(
        'tapi',
        `${path}?channelId=10000&cid=12&platform=3&type=${type}&date=${date}`,
      )
      const list = rowsOf(data, 'list')
      expect(list.length).toBeGreaterThan(0)
      expect(
        list.every((p) => String(p.mt).startsWith(yesterday) && p.aiType === Number(type)),
      ).toBe(true)
      expect(data.endNum).toBe(list.filter((p) => p.s === 8).length)
      expect(data.shotNum).toBe(list.filter((p) => p.hasShot === 1).length)
    }
  })

  it('the hot matches are the socket matches of both sports and two to come', async () => {
    const { data } = await get('aapi', '/api/match/hot')
    const ids = rowsOf(data, 'list').map((m) => m.matchId)
    expect(ids.sort()).toEqual(
      [...FOOTBALL_MATCHES, ...BASKETBALL_MATCHES]
        .map((m) => m.matchId)
        .concat([3412111, 3412112])
        .sort(),
    )
  })
})

describe('collecting matches', () => {
  const footballCollected = async (token: string) =>
    rowsOf((await get('tapi', '/live/football/match?type=2&date=', token)).data, 'result').map(
      (r) => r.id,
    )

  it.each([
    ['football', 1, 3412111, '/live/football/match?type=2&date=', 'co', 'id'],
    ['basketball', 2, 5102307, '/live/basketball/match?type=2&date=', 'collect', 'matchId'],
  ] as const)(
    'a %s collect lists the match in type "2" and marks its rows; a cancel removes it',
    async (_sport, type, matchId, collectedPath, flag, idKey) => {
      const query = `userId=${XIAOYU_USER.id}&matchId=${matchId}&type=${type}&os=3&channelId=10000&platform=3`
      expect((await get('tapi', `/live/football/collect?${query}`, XIAOYU_TOKEN)).code).toBe(200)
      const listed = rowsOf((await get('tapi', collectedPath, XIAOYU_TOKEN)).data, 'result')
      expect(listed.map((r) => r[idKey])).toEqual([matchId])
      expect(listed[0][flag]).toBe(1)
      // Collecting twice keeps one entry.
      await get('tapi', `/live/football/collect?${query}`, XIAOYU_TOKEN)
      expect(rowsOf((await get('tapi', collectedPath, XIAOYU_TOKEN)).data, 'result')).toHaveLength(
        1,
      )

      expect((await get('tapi', `/live/football/cancel-collect?${query}`, XIAOYU_TOKEN)).code).toBe(
        200,
      )
      expect(rowsOf((await get('tapi', collectedPath, XIAOYU_TOKEN)).data, 'result')).toEqual([])
    },
  )

  it('the live list, the header and other users follow the caller’s collections', async () => {
    const query = `userId=${XIAOYU_USER.id}&matchId=3412056&type=1`
    await get('tapi', `/live/football/collect?${query}`, XIAOYU_TOKEN)
    const live = (await get('tapi', '/live/football/v1_1/live', XIAOYU_TOKEN)).data
    expect(live.collectNum).toBe(1)
    const flags = rowsOf(live, 'matchs').filter((r) => r.co === 1)
    expect(flags.map((r) => r.id)).toEqual([3412056])
    const header = await get('tapi', '/live/fb/match/live/navigation/3412056', XIAOYU_TOKEN)
    expect(header.data.hasCollect).toBe(1)
    // WANG's seeded collections stay his own.
    expect(await footballCollected(WANG_TOKEN)).toEqual([3401287])
    expect(
      (await get('tapi', '/live/fb/match/live/navigation/3412056', WANG_TOKEN)).data.hasCollect,
    ).toBe(0)
    expect((await get('tapi', '/live/football/v1_1/live')).data.collectNum).toBe(0)
  })

  it.each([
    ['another user’s id', XIAOYU_TOKEN, WANG_USER.id, 403, '无权操作'],
    ['a guest', undefined, XIAOYU_USER.id, 20001, '登录已失效，请重新登录'],
    ['an unknown token', 'fs-token-nobody', XIAOYU_USER.id, 20001, '登录已失效，请重新登录'],
  ])('refuses a collect or cancel by %s', async (_who, token, userId, code, msg) => {
    for (const path of ['/live/football/collect', '/live/football/cancel-collect']) {
      const reply = await get('tapi', `${path}?userId=${userId}&matchId=3412111&type=1`, token)
      expect(reply).toMatchObject({ code, msg, data: null })
    }
    expect(await footballCollected(WANG_TOKEN)).toEqual([3401287])
  })

  it('takes an encrypted query whose values are numbers', async () => {
    await control('state', { encrypted: true })
    const query = {
      userId: XIAOYU_USER.id,
      matchId: 3412111,
      type: '1',
      os: 3,
      channelId: '10000',
      platform: '3',
    }
    const res = await call(
      'tapi',
      `/live/football/collect?encryptedData=${encodeURIComponent(encryptJson(query))}`,
      {
        headers: { AccessToken: XIAOYU_TOKEN, 'dt-encrypted': 'true' },
      },
    )
    expect((decryptJson(await res.text()) as Reply).code).toBe(200)
    await control('state', { encrypted: false })
    expect(await footballCollected(XIAOYU_TOKEN)).toEqual([3412111])
  })

  it('refuses an unknown match or sport', async () => {
    const ask = (matchId: number, type: number) =>
      get(
        'tapi',
        `/live/football/collect?userId=${XIAOYU_USER.id}&matchId=${matchId}&type=${type}`,
        XIAOYU_TOKEN,
      )
    expect((await ask(5102231, 1)).code).toBe(500)
    expect((await ask(3412111, 3)).code).toBe(400)
  })
})

describe('votes and chat', () => {
  const vote = (voteTeam: unknown, token: string | null = WANG_TOKEN) =>
    post<{ home: number; away: number }>(
      '/live/vote/team/support-json',
      { matchId: '3401287', matchType: 1, voteTeam },
      token,
    )

  it.each([
    [{ home: 1, away: 2 }, 1, { home: 50, away: 50 }],
    [{ home: 1, away: 1 }, 2, { home: 33, away: 67 }],
    [{ home: 0, away: 0 }, 1, { home: 100, away: 0 }],
  ])('counts a vote on %o for side %i and answers %o', async (counts, side, shares) => {
    await control('state', { matchVotes: { '3401287': counts } })
    expect((await vote(side)).data).toEqual({ type: 1, typeDescription: '支持率', ...shares })
  })

  it('keeps the counts per match across votes, starting from seeded counts', async () => {
    const first = (await vote(1)).data
    expect(first.home + first.away).toBe(100)
    const state = await json<{ matchVotes: Record<string, { home: number; away: number }> }>(
      control('state'),
    )
    const { home, away } = state.matchVotes['3401287']
    await vote(2)
    await vote(2)
    const after = await json<{ matchVotes: Record<string, unknown> }>(control('state'))
    expect(after.matchVotes['3401287']).toEqual({ home, away: away + 2 })
    expect(Object.keys(after.matchVotes)).toEqual(['3401287'])
  })

  it.each([
    ['no side', 3, 400],
    ['a guest', 1, 20001],
  ])('refuses a vote with %s', async (what, side, code) => {
    expect((await vote(side, what === 'a guest' ? null : WANG_TOKEN)).code).toBe(code)
  })

  const send = (matchId: unknown, content: unknown, token: string | null = XIAOYU_TOKEN) =>
    post<boolean | null>(
      '/chat/msg',
      { content, matchId, platform: '3', msgType: 'M01', channel: 'fb_chat_room' },
      token,
    )

  it.each([
    ['a closed chat', 90001, '加油', 90001, '当前赛事禁止发言'],
    ['a muted chat', 90002, '加油', 90002, '你已被管理员禁言'],
    ['an empty text', 3401287, '', 400, '内容不能为空'],
  ])('refuses a message to %s', async (_what, matchId, content, code, msg) => {
    expect(await send(matchId, content)).toMatchObject({ code, msg, data: null })
  })

  it('keeps a sent message under its match; a guest is refused', async () => {
    expect(await send(3401287, '  青川龙腾加油  ')).toMatchObject({ code: 200, data: true })
    expect((await send(3401287, '我也来', null)).code).toBe(20001)
    const state = await json<{ matchChats: Record<string, Json[]> }>(control('state'))
    expect(state.matchChats['3401287']).toEqual([
      expect.objectContaining({
        userId: XIAOYU_USER.id,
        content: '  青川龙腾加油  ',
        msgType: 'M01',
        channel: 'fb_chat_room',
      }),
    ])
  })
})

describe('match detail and analysis', () => {
  const football = 3401287
  const basketball = 5102231
  const paths: [path: (id: number) => string, sport: number][] = [
    [(id) => `/live/fb/match/live/navigation/${id}?platform=3&channelId=10000`, 1],
    [(id) => `/live/basket/match/detail/${id}?platform=3&channelId=10000`, 2],
    [(id) => `/live/fb/match/live/textLive/${id}`, 1],
    [(id) => `/live/basket/match/tlive/${id}`, 2],
    [(id) => `/live/basket/match/stats/${id}?matchId=${id}&cid=12&os=1`, 2],
    [(id) => `/live/zhi/${id}?type=1`, 1],
    [(id) => `/live/basket/zhi/index?matchId=${id}&type=2`, 2],
    [(id) => `/live/basket/zhi/history?matchId=${id}&type=1&companyId=3`, 2],
    [(id) => `/live/odds/history/${id}?id=${id}&type=2&companyId=2`, 1],
    [(id) => `/live/fb/team/line/up/all?matchId=${id}&cid=12&os=1`, 1],
    [(id) => `/live/fb/match/player/stats?matchId=${id}&playerId=360101`, 1],
    [(id) => `/live/basket/match/analysis?matchId=${id}&cid=12&os=1&type=2&count=6`, 2],
    [(id) => `/live/basket/match/app-rank/${id}?matchId=${id}`, 2],
    [(id) => `/live/fb/match/analysis/future/${id}?matchId=${id}`, 1],
    [(id) => `/live/fb/match/analysis/history?matchId=${id}&type=1&count=10`, 1],
    [(id) => `/live/fb/match/analysis/table?matchId=${id}&hasHomeAway=0&round=20`, 1],
    [(id) => `/live/basket/match/app-stats/${id}?matchId=${id}&id=${id}&count=10&theSame=0`, 2],
    [(id) => `/live/basket/match/section-diff/${id}?matchId=${id}&count=10&theSame=1`, 2],
    [(id) => `/live/fb/match/tech/hot-score/${id}?matchId=${id}&count=10&theSame=0`, 1],
    [(id) => `/live/fb/match/tech/plate/${id}?matchId=${id}&count=20&theSame=0`, 1],
    [(id) => `/live/fb/match/tech/goal-total/${id}?matchId=${id}&count=10&theSame=1`, 1],
    [(id) => `/live/fb/match/tech/timing/${id}?matchId=${id}&id=${id}`, 1],
    [(id) => `/live/basket/match/intel/${id}?matchId=${id}&cid=12`, 2],
    [(id) => `/live/fb/match/analysis/injury?matchId=${id}&cid=12`, 1],
    [(id) => `/live/fb-intelligence?matchId=${id}&cid=12`, 1],
  ]

  it.each(paths.map(([path, sport]) => [path(sport === 1 ? football : basketball), sport, path]))(
    '%s answers its sport’s match and refuses the other’s',
    async (path, sport, build) => {
      const reply = await get('tapi', path)
      expect(reply.code).toBe(200)
      expect(reply.data).not.toBeNull()
      const other = await get('tapi', build(sport === 1 ? basketball : football))
      expect(other).toMatchObject({ code: 500, msg: '赛事不存在', data: null })
    },
  )

  it('the header and text live agree with the list row of a running match', async () => {
    const row = rowsOf((await get('tapi', '/live/football/v1_1/live')).data, 'matchs').find(
      (r) => r.id === football,
    ) as Json
    const header = (await get('tapi', `/live/fb/match/live/navigation/${football}`)).data
    expect(header).toMatchObject({
      id: football,
      homeName: row.h,
      awayName: row.a,
      homeScore: row.hs,
      awayScore: row.as,
      state: row.s,
      openTimeMinute: row.openTimeMinute,
    })
    expect(Object.keys(header)).toHaveLength(40)
    const live = (await get('tapi', `/live/fb/match/live/textLive/${football}`)).data
    const goals = (live.incidents as Json[]).filter((i) => i.type === 1)
    expect(goals).toHaveLength((row.hs as number) + (row.as as number))
    expect((live.statistic as Json[]).map((s) => s.typeDescription)).toContain('控球率')
  })

  it('keeps real numbers real where the app reads them strictly', async () => {
    const text = await (
      await call('tapi', `/live/fb/match/player/stats?matchId=${football}&playerId=360101`)
    ).text()
    expect(text).toMatch(/"winRate":\d+\.\d+/)
    expect(text).toMatch(/"rating":\d+\.\d+/)
    const lineup = (await get('tapi', `/live/fb/team/line/up/all?matchId=${football}`)).data
    const starters = (lineup.firstPlayer as Record<string, Json[]>).home
    expect(starters).toHaveLength(11)
    expect(starters.every((p) => Number.isInteger(p.x) && Number.isInteger(p.y))).toBe(true)
    const forecast = (await get('tapi', `/live/football/passion/detail?id=${football}`, WANG_TOKEN))
      .data
    const values = Object.values(forecast.scoreMap as Record<string, number>)
    expect(values.every((v) => !Number.isInteger(v))).toBe(true)
  })

  it('lists the anchors of a match (live ones in playState 2), and the room page leaves out the caller’s room', async () => {
    const anchors = (
      await get<Json[]>('aapi', `/api/match/getAnchorByMatch?matchId=${football}&matchType=1`)
    ).data
    expect(anchors.map((a) => a.roomId)).toEqual([10231])
    expect(anchors[0]).toMatchObject({ playState: 2, nickName: '球哥说球' })
    const page = (await get('aapi', '/api/room/page?page=1&pageSize=20&roomId=10231')).data
    const ids = rowsOf(page, 'list').map((r) => r.roomId)
    expect(ids).not.toContain(10231)
    expect(ids).toContain(10232)
  })

  it('answers the forecast to signed-in users only, the hand-made ones as they are', async () => {
    const path = (id: number) => `/live/football/passion/detail?id=${id}&cid=12`
    expect(await get('tapi', path(football))).toMatchObject({ code: 20001, data: null })
    expect(await get('tapi', path(football), 'no-such-token')).toMatchObject({ code: 20001 })
    const full = await get('tapi', path(football), XIAOYU_TOKEN)
    expect(full.code).toBe(200)
    expect(full.data).toMatchObject({ goalForecast: [2, 3, 0], score: '2-1', goalNum: 3 })
    expect(Object.keys(full.data.scoreMap as Json)).toHaveLength(8)
    const bare = (await get('tapi', path(3401305), WANG_TOKEN)).data
    expect(Object.keys(bare)).toStrictEqual([
      'matchId',
      'goalForecast',
      'scoreForecast',
      'score',
      'goalNum',
    ])
    expect((await get('tapi', path(3412056), WANG_TOKEN)).data.goalNum).toBe('3')
    // Other football matches get a generated one; a basketball id is no match.
    const generated = (await get('tapi', path(3412101), WANG_TOKEN)).data
    expect(Object.keys(generated.goalNumMap as Json)).toHaveLength(8)
    expect(await get('tapi', path(basketball), WANG_TOKEN)).toMatchObject({
      code: 500,
      msg: '赛事不存在',
    })
  })
})
