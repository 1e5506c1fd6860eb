// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { inventedLeagueMatchById } from './fixtures/footballLeague'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN } from './fixtures/users'

/**
 * No session is named, so the calls carry no session header and act on the default session. The
 * reset before each test keeps a toggled league or a set state from reaching the next one.
 */
const { call, json, setState } = useFakeService()

/**
 * The envelope of the replies. `code` is the one inside the body; the helpers below do not look at
 * the HTTP status.
 */
interface Reply<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T
}
type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const auth = (token?: string): Record<string, string> =>
  token === undefined ? {} : { AccessToken: token }
const get = <T = Row>(path: string, token?: string) =>
  json<Reply<T>>(call('tapi', path, { headers: auth(token) }))
const post = <T = Row>(path: string, body: unknown, token?: string) =>
  json<Reply<T>>(
    call('tapi', path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth(token) },
      body: JSON.stringify(body),
    }),
  )
/**
 * An empty seasonId asks for the current season.
 */
const header = (leagueId: number, seasonId: number | string = '', token?: string) =>
  get(`/live/fb/league/leagueData?flag=1&leagueId=${leagueId}&seasonId=${seasonId}`, token)
/**
 * `groupId` has two meanings: the round number for a league, the group number for a cup.
 */
const schedule = (leagueId: number, seasonId: number | string, stageId: number, groupId = '') =>
  get<Row[]>(
    `/live/fb/match/outMatches?leagueId=${leagueId}&seasonId=${seasonId}&stageId=${stageId}` +
      `&groupId=${groupId}`,
  )
const points = (leagueId: number, seasonId: number | string = '') =>
  get(`/live/football/league/rank/pointC?leagueId=${leagueId}&seasonId=${seasonId}`)

describe('football league seasons and header', () => {
  it('lists the seasons with the current one second, for a league and for the cup', async () => {
    // League seasons span two years and read "2025-2026"; the cup's are named by a single year.
    // Next season comes first, so the current one is at index 1, which later tests rely on.
    const league = await get<Row[]>('/live/fb-player/stats/season/year?leagueId=36')
    expect(league.data.map((y) => [y.year, y.isCurrent])).toEqual([
      ['2026-2027', 0],
      ['2025-2026', 1],
      ['2024-2025', 0],
      ['2023-2024', 0],
    ])
    const cup = await get<Row[]>('/live/fb-player/stats/season/year?leagueId=103')
    expect(cup.data.map((y) => y.year)).toEqual(['2027', '2026', '2025', '2024'])
  })

  it('answers the header of the route season, or of the current one for none', async () => {
    const current = (await header(36)).data
    expect([current.leagueName, current.selectSeasonId, current.curSeasonId]).toEqual([
      '东岳超级联赛',
      202536,
      202536,
    ])
    const seasonIds = current.seasons.map((s: Row) => s.seasonId)
    // A season id is the season's first year followed by the last two digits of the league id:
    // 2025 and 36 give 202536, and 2025 with league 103 gives 202503.
    expect(seasonIds).toEqual([202636, 202536, 202436, 202336])
    const stage = current.seasons[1].stageRes[0]
    // 26 is the number of rounds: 14 teams each meet the 13 others twice.
    expect([stage.id, stage.nameZh, stage.groupRes.length]).toEqual([
      current.curStageId,
      '常规赛',
      26,
    ])
    // The current season must be partly played, with more than 100 matches finished and some still
    // to come.
    expect(current.matchEndNum).toBeGreaterThan(100)
    expect(current.matchEndNum).toBeLessThan(current.matchNum)
    // A past season is complete: 14 teams make 7 matches a round, and 7 × 26 = 182. With nothing
    // left to play its match list is empty, not absent.
    const last = (await header(36, 202436)).data
    expect([last.selectSeasonId, last.matchEndNum, last.matchNum, last.matchList]).toEqual([
      202436,
      182,
      182,
      [],
    ])
  })

  it('gives the cup its stages and groups, the group stage current, and "matchRes" cards', async () => {
    const cup = (await header(103)).data
    // Index 1 is the current season, as in the league's list.
    const stages = cup.seasons[1].stageRes
    expect(stages.map((s: Row) => s.nameZh)).toEqual(['资格赛', '小组赛', '淘汰赛'])
    expect(stages[1].groupRes.map((g: Row) => g.desc)).toEqual(['A组', 'B组', 'C组'])
    expect(cup.curStageId).toBe(stages[1].id)
    expect(cup.curRound).toBe(5)
    // The cup's cards come under another key than the league's `matchList`, and their ids are
    // strings.
    expect(cup.matchList).toBeUndefined()
    expect(cup.matchRes.length).toBeGreaterThan(0)
    expect(typeof cup.matchRes[0].matchId).toBe('string')
  })

  // The numbers are body codes: a missing required parameter gives 400, while a league that is
  // unknown or belongs to another sport gives 500.
  it.each([
    ['no league id', '/live/fb/league/leagueData?flag=1&seasonId=', 400],
    ['a basketball league', '/live/fb/league/leagueData?leagueId=201', 500],
    ['an unknown league', '/live/football/league/rank/pointC?leagueId=999', 500],
    ['no statistics type', '/live/data/season-team-handicap?leagueId=36&type=1', 400],
  ])('refuses %s', async (_, path, code) => {
    expect((await get(path)).code).toBe(code)
  })

  it("shows the caller's hot leagues and reservations in the header", async () => {
    // Checked before the toggle, so the later 1 can only come from the update.
    expect((await header(60, '', WANG_TOKEN)).data.hasSelect).toBe(0)
    const toggle = await post(
      '/live/database/hotLeagueUpdate',
      [{ leagueId: 60, sportId: 1, userId: WANG_USER.id }],
      WANG_TOKEN,
    )
    expect(toggle.code).toBe(200)
    expect((await header(60, '', WANG_TOKEN)).data.hasSelect).toBe(1)
    // The mark belongs to the account: another user and a caller without a token still see 0.
    expect((await header(60, '', XIAOYU_TOKEN)).data.hasSelect).toBe(0)
    expect((await header(60)).data.hasSelect).toBe(0)

    // The reservation is made on aapi and read back on tapi, which shows that the two roles share
    // the session's state.
    const card = (await header(36, '', WANG_TOKEN)).data.matchList[0]
    expect(card.hasBooking).toBe(0)
    const reserve = await json<Reply>(
      call(
        'aapi',
        `/api/attention/operAttention?targetId=${card.id}&type=2&operateType=1&matchType=1`,
        { headers: auth(WANG_TOKEN) },
      ),
    )
    expect(reserve.code).toBe(200)
    expect((await header(36, '', WANG_TOKEN)).data.matchList[0].hasBooking).toBe(1)
    expect((await header(36, '', XIAOYU_TOKEN)).data.matchList[0].hasBooking).toBe(0)
  })
})

describe('football league standings and schedule', () => {
  it('ranks a league in one table whose rows add up', async () => {
    // Season 202436 is finished, so every team has its full 26 matches.
    const { data } = await points(36, 202436)
    const [stage] = data.groupRankRes
    const rows: Row[] = stage.cupGroupRankRes[0].ranks
    expect(rows.map((r) => r.ranking)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
    // Three points for a win and one for a draw; each derived column is recomputed from the row
    // itself.
    for (const r of rows) {
      expect([r.total, r.point, r.goalDiff]).toEqual([
        26,
        r.win * 3 + r.draw,
        r.goals - r.goalsAgainst,
      ])
      expect(r.trend).toHaveLength(5)
    }
    // Compares the points with a sorted copy, so the order among teams level on points is not
    // checked.
    expect(rows.map((r) => r.point)).toEqual([...rows.map((r) => r.point)].sort((a, b) => b - a))
    // Every goal scored is conceded by another team of the same table, so the two sums must agree.
    expect(rows.reduce((t, r) => t + r.goals, 0)).toBe(rows.reduce((t, r) => t + r.goalsAgainst, 0))
    expect(data.groupMatchRes).toEqual([])
  })

  it('ranks the cup by stage and group, the group stage first, with its matches', async () => {
    const { data } = await points(104)
    // The current stage is listed first, ahead of the earlier qualifying stage.
    expect(data.groupRankRes.map((s: Row) => s.stageName)).toEqual(['小组赛', '资格赛'])
    const groups: Row[] = data.groupRankRes[0].cupGroupRankRes
    expect(groups.map((g) => [g.groupName, g.ranks.length])).toEqual([
      ['A', 4],
      ['B', 4],
      ['C', 4],
    ])
    // The group stage is under way: 36 matches among 12 teams make 6 for each, of which 4 have
    // been played.
    expect(groups.flatMap((g) => g.ranks.map((r: Row) => r.total))).toEqual(Array(12).fill(4))
    const [groupMatches] = data.groupMatchRes
    expect(groupMatches.matchs).toHaveLength(36)
    // Matches name their group by number, 1 to 3, where the tables use the letters A to C.
    expect(new Set(groupMatches.matchs.map((m: Row) => m.cupGroup))).toEqual(new Set([1, 2, 3]))
  })

  it('ranks 洲际冠军联赛 in eight groups, the last 16 as ties of two and the final', async () => {
    const { data } = await points(103)
    const stages: Row[] = data.groupRankRes
    expect(stages.map((s) => [s.stageName, s.cupGroupRankRes.length])).toEqual([
      ['小组赛', 8],
      ['1/8决赛', 8],
      ['决赛', 1],
    ])
    const [groups, ties, final] = stages.map((s) => s.cupGroupRankRes as Row[])
    expect(groups.map((g) => g.groupName).join('')).toBe('ABCDEFGH')
    expect(ties.map((t) => t.groupName)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(final.map((g) => [g.groupName, g.ranks.length])).toEqual([['', 2]])
    // The group winners and runners-up meet in the ties; the current final is still to play.
    const top2 = groups.flatMap((g) => g.ranks.slice(0, 2).map((r: Row) => r.teamId))
    // Two teams from each of eight groups fill the 16 places. Sets are compared because the draw
    // mixes the order.
    expect(new Set(ties.flatMap((t) => t.ranks.map((r: Row) => r.teamId)))).toEqual(new Set(top2))
    // Both legs of each tie have been played, so all 16 teams show a total of 2; the final's two
    // teams show 0.
    expect(ties.flatMap((t) => t.ranks.map((r: Row) => r.total))).toEqual(Array(16).fill(2))
    expect(final[0].ranks.map((r: Row) => r.total)).toEqual([0, 0])
    for (const g of groups) {
      const points = g.ranks.map((r: Row) => r.point)
      expect(points).toEqual([...points].sort((x, y) => y - x))
      for (const r of g.ranks as Row[]) {
        expect([r.total, r.point, r.goalDiff]).toEqual([
          6,
          r.win * 3 + r.draw,
          r.goals - r.goalsAgainst,
        ])
      }
    }
    // Eight groups of 12 matches make 96, eight ties of two legs make 16, and the final adds 1.
    expect(data.groupMatchRes.map((s: Row) => s.matchs.length)).toEqual([96, 16, 1])
  })

  it('answers a league round, the one being played when none is asked', async () => {
    // For league 31 an empty groupId yields one round, the one being played; league 36 without a
    // round answers its whole program, as the next test checks.
    const other = (await header(31)).data
    const [playing] = (await schedule(31, '', other.curStageId)).data
    expect(playing.remark).toBe(`第${other.curRound}轮`)
    expect(playing.matchs.length).toBe(7)
    const head = (await header(36)).data
    const [round] = (await schedule(36, '', head.curStageId, String(head.curRound))).data
    expect(round.remark).toBe(`第${head.curRound}轮`)
    expect(round.matchs.length).toBe(7)
    // This fixed id must stay in the current round of league 36. It is not one of the invented
    // matches, as the lookup test at the end shows.
    expect(round.matchs.map((m: Row) => m.id)).toContain(3401287)
    const [first] = (await schedule(36, '', head.curStageId, '1')).data
    expect(first.remark).toBe('第1轮')
    // The first round is long over, so every match is in state 8, the finished one, and has its
    // odds.
    expect(first.matchs.every((m: Row) => m.state === 8 && m.asia !== null)).toBe(true)
    expect(first.matchs[0].odds['2'].middle).toEqual(expect.any(Number))
    // An unknown stage is an empty list, not an error.
    expect((await schedule(36, '', 999)).data).toEqual([])
  })

  it('answers the whole program of 东岳超级联赛 without a round: 380 matches in every form', async () => {
    const head = (await header(36)).data
    const rounds = (await schedule(36, '', head.curStageId)).data
    expect(rounds[0].remark).toBe('第1轮')
    const matches: Row[] = rounds.flatMap((r: Row) => r.matchs)
    expect(matches).toHaveLength(380)
    // Ids must be unique across the rounds, not merely within one.
    expect(new Set(matches.map((m) => m.id)).size).toBe(380)
    expect(matches.map((m) => m.id)).toContain(3401287)
    // Goalless draws must occur, as their zeros are easily mistaken for missing scores.
    const finishedZero = matches.filter(
      (m) => m.state === 8 && m.hs === 0 && m.as === 0 && m.hhs === 0 && m.ahs === 0,
    )
    expect(finishedZero.length).toBeGreaterThan(0)
    // Some rows carry their odds as JSON text and others as an object, so a client has to handle
    // both.
    const textOdds = matches.filter((m) => typeof m.odds === 'string')
    expect(textOdds.length).toBeGreaterThan(0)
    expect(Object.keys(JSON.parse(textOdds[0].odds as string))).toContain('3')
    expect(matches.some((m) => typeof m.odds === 'object' && !('2' in m.odds))).toBe(true)
    // The two keys are left out altogether here, which differs from being present with null.
    expect(matches.some((m) => !('hc' in m) && !('ac' in m))).toBe(true)
  })

  it('answers the cup groups, one group, and the ties of a past knockout stage', async () => {
    // Index 2 is the 2025 season, already finished, so its knockout stage has results.
    const stages: Row[] = (await header(103)).data.seasons[2].stageRes
    const [, groupStage, knockout] = stages
    const groups = (await schedule(103, 202503, groupStage.id)).data
    expect(groups.map((g) => [g.remark, g.matchs.length])).toEqual([
      ['A组', 12],
      ['B组', 12],
      ['C组', 12],
    ])
    // Group numbers start at 1, so "2" is group B.
    const b = (await schedule(103, 202503, groupStage.id, '2')).data
    expect(b.map((g) => g.remark)).toEqual(['B组'])
    const ties = (await schedule(103, 202503, knockout.id)).data
    // Two ties over two legs each, then a final of a single match.
    expect(ties.map((t) => t.matchs.length)).toEqual([2, 2, 1])
    expect(ties[2].remark).toMatch(/^决赛，.+夺冠$/)
    // The aggregate follows the tie's home team through both legs: its goals are `hs` where it
    // plays at home and `as` where it is the visitor. If it wins 2:1 at home and draws 0:0 away,
    // homeScore is 2.
    expect(ties[0].homeScore).toBe(
      ties[0].matchs.reduce(
        (t: number, m: Row) => t + (m.homeTeamId === ties[0].homeId ? m.hs : m.as),
        0,
      ),
    )
    // The current season's knockout stage has no matches yet, since its group stage is still being
    // played.
    const future = (await header(103)).data.seasons[1].stageRes[2]
    expect((await schedule(103, '', future.id)).data).toEqual([])
  })
})

describe('football league statistics', () => {
  it('counts goals per team into buckets that add up to its matches', async () => {
    const { data } = await get('/live/data/season-team-handicap/season-goal?leagueId=36&seasonId=')
    for (const row of data.teamCount as Row[]) {
      // Each match falls into one goal bucket, so the buckets must sum to the team's matches with
      // none lost or counted twice.
      const sum = Object.values(row.score as Record<string, number>).reduce((t, n) => t + n, 0)
      expect(sum).toBe(row.matchs)
    }
    expect(Object.keys(data.max)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
  })

  it.each([
    [1, 'winRate'],
    [2, 'bigRate'],
  ])('answers statistics type %s sorted by %s, with totals and extremes', async (type, rate) => {
    // The same request serves both cases; `statsType` picks the statistic and with it the rate
    // that orders the rows.
    const { data } = await get(
      `/live/data/season-team-handicap?leagueId=36&seasonId=202436&type=1&statsType=${type}`,
    )
    const counts: Row[] = data.counts
    expect(counts).toHaveLength(14)
    // Every match ends in one of three ways against the line, so the three counts add up to the
    // team's matches.
    expect(
      counts.every(
        (r) => r.type === type && r.topHandicap + r.drawHandicap + r.downHandicap === r.matchs,
      ),
    ).toBe(true)
    expect(counts.map((r) => r[rate])).toEqual(
      [...counts.map((r) => r[rate])].sort((a, b) => b - a),
    )
    // The total counts a match once, giving the season's 182, although it appears in the rows of
    // both teams.
    expect(data.total.matchs).toBe(182)
    expect(data.optimumWin.winRate).toBe(Math.max(...counts.map((r) => r.winRate)))
    // Checks key order too: `updateTime` has to be the last key of the object.
    expect(Object.keys(data).at(-1)).toBe('updateTime')
  })

  it('answers the best teams of a board, the fewest conceded first for "失球"', async () => {
    const board = (code: string) =>
      post<Row[]>('/live/fb-team/stats/season', {
        leagueId: '36',
        seasonId: '202436',
        teamStateType: code,
      })
    const shots = (await board('4')).data
    expect(shots).toHaveLength(14)
    expect(shots[0].rate).toMatch(/^\d+(\.\d+)?%$/)
    // The values are converted to numbers before comparing, as text would put "9" above "10".
    const values = (rows: Row[]) => rows.map((r) => Number(r.teamValue))
    expect(values(shots)).toEqual([...values(shots)].sort((a, b) => b - a))
    // Board "3" counts goals conceded, where fewer is better, so it is the one checked in
    // ascending order.
    const conceded = (await board('3')).data
    expect(values(conceded)).toEqual([...values(conceded)].sort((a, b) => a - b))
    const cards = (await board('13')).data[0]
    // The card board fills its two value columns from different counts: yellow cards in teamValue,
    // red cards in compareValue.
    expect([cards.teamValue, cards.compareValue]).toEqual([cards.yellowCards, cards.redCards])
    // Without a season and a board type the request is refused.
    expect((await post('/live/fb-team/stats/season', { leagueId: '36' })).code).toBe(400)
  })

  it('answers the 20 best players of a board with their clubs', async () => {
    const { data } = await post<{ stats: Row[] }>('/live/fb-player/stats/season/statistics', {
      leagueId: '36',
      seasonId: '',
      stateType: '1',
    })
    expect(data.stats).toHaveLength(20)
    const [best] = data.stats
    // The player id without its last two digits must be at least 3601: 360107 gives 3601, while
    // 350199 would fail.
    expect(Math.floor(best.playerId / 100)).toBeGreaterThanOrEqual(3601)
    expect(best.teamName).toMatch(/\S/)
    expect(data.stats.map((p) => p.num)).toEqual(
      [...data.stats.map((p) => p.num)].sort((a, b) => b - a),
    )
  })
})

describe('inventedLeagueMatchById', () => {
  it('finds the invented matches of the schedule by id, and nothing else', async () => {
    // Index 2 twice: the finished 2025 season, then its knockout stage. The third tie is the
    // final, with one match.
    const stage = (await header(103)).data.seasons[2].stageRes[2]
    const ties = (await schedule(103, 202503, stage.id)).data
    const final = ties[2].matchs[0]
    // Calls the fixture directly, not through the service, to show that both agree on teams and
    // score for the same id.
    const m = inventedLeagueMatchById(final.id)!
    expect([m.home.name, m.away.name, m.hs, m.as]).toEqual([
      final.homeTeamName,
      final.awayTeamName,
      final.hs,
      final.as,
    ])
    // This match is in the schedule too but is not an invented one, so the lookup must answer
    // null. So must an id near a real one that no match has.
    expect(inventedLeagueMatchById(3401287)).toBeNull()
    expect(inventedLeagueMatchById(final.id + 7)).toBeNull()
  })
})

describe('the benchmark tables', () => {
  it('spreads the cup over 16 groups and fills the goals table to 20 teams, ids unique', async () => {
    // Read before the state is changed, because these plain answers are what the enlarged tables
    // are compared with.
    const plain = await points(103)
    const plainLeague = await points(36)
    await setState({ footballBenchTables: { cupGroups: 16, goalTeams: 20 } })
    const cup = await points(103)
    // Found by its size and not by position, so the test does not depend on which stage is listed
    // first.
    const widest = (cup.data.groupRankRes as Row[]).find((s) => s.cupGroupRankRes.length === 16)
    expect(widest).toBeDefined()
    const groups = widest!.cupGroupRankRes as Row[]
    expect(groups.map((g) => g.groupName).join('')).toBe('ABCDEFGHIJKLMNOP')
    const ids = groups.flatMap((g) => (g.ranks as Row[]).map((r) => r.teamId))
    // Teams added to fill the extra groups must not repeat an id already used in another group.
    expect(new Set(ids).size).toBe(ids.length)
    expect(cup.data.eventRule).toBe(plain.data.eventRule)
    // A league keeps its one table.
    const league = (await points(36)).data.groupRankRes as Row[]
    expect(league.map((s) => s.cupGroupRankRes.length)).toEqual(
      (plainLeague.data.groupRankRes as Row[]).map((s) => s.cupGroupRankRes.length),
    )

    const goals = await get('/live/data/season-team-handicap/season-goal?leagueId=36&seasonId=')
    const rows = goals.data.teamCount as Row[]
    // The plain league has 14 teams, so rows have been added; ids and names are both checked so
    // that none is a copy of an existing team.
    expect(rows).toHaveLength(20)
    expect(new Set(rows.map((r) => r.teamId)).size).toBe(20)
    expect(new Set(rows.map((r) => r.teamName)).size).toBe(20)
  })
})
