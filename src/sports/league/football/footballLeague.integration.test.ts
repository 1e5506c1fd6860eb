// Every request of the football league page against the running fake service, decoded by the
// league models as the page's loaders decode them.
import { describe, expect, it } from 'vitest'
import { apiGet, apiPost, type RequestOptions } from '@/net/apiRequest'
import { ApiServiceBase } from '@/net/apiServiceBase'
import { useLiveService } from '@/net/liveService.testkit'
import { FOOTBALL_LEAGUES } from '../../../../fake-service/fixtures/leagues'
import { SeasonYearList } from '../basketball/models'
import { leagueEpochMillis } from '../shared/leagueEpoch'
import { decodeFootballLeagueData, decodeFootballScheduleGroups } from './leagueDataModels'
import { decodeFootballLeaguePoints } from './pointsModels'
import {
  decodePlayerStatLeaders,
  decodeSeasonGoalStats,
  decodeSeasonHandicapStats,
  decodeTeamStatLeaders,
} from './statisticsModels'

/**
 * Adds nothing to ApiServiceBase; it exists to give apiGet and apiPost a service to send through,
 * so the requests can be written out here with their paths.
 */
class LeagueProbe extends ApiServiceBase {}

/**
 * Checks the status before handing out the data. The `!` has no effect at run time, so an absent
 * body would only show up at the caller's first property access.
 */
const read = async <T>(path: string, options: RequestOptions<T>) => {
  const reply = await apiGet(new LeagueProbe(), path, options)
  expect(reply.statusCode).toBe(200)
  return reply.data!
}
/**
 * The POST counterpart of `read`, needed because the two best-board requests carry their filters
 * in the body instead of the query.
 */
const send = async <T>(path: string, body: unknown, options: RequestOptions<T>) => {
  const reply = await apiPost(new LeagueProbe(), path, body, options)
  expect(reply.statusCode).toBe(200)
  return reply.data!
}

/**
 * An empty `seasonId` leaves the choice of season to the service; the first test below relies on
 * this to get the current one.
 */
const header = (leagueId: string, seasonId = '') =>
  read('/live/fb/league/leagueData', {
    query: { flag: '1', leagueId, seasonId },
    itemParser: decodeFootballLeagueData,
  })

describe('the football league replies of the fake service', () => {
  useLiveService({ sockets: false, scope: 'file' })

  // The third value names the field that holds the match cards: `matchList` for the league,
  // `matchRes` for the cup.
  it.each([
    ['36', '东岳超级联赛', 'matchList'],
    ['103', '洲际冠军联赛', 'matchRes'],
  ])('decode the header of %s with its current season and stage', async (id, name, cards) => {
    const data = await header(id)
    expect(data.nameZh).toBe(name)
    // toBe compares identity: `currentSeason` must be the very object in `seasons`, not an equal
    // copy. The same goes for the stage, since toContain compares array elements strictly.
    expect(data.currentSeason).toBe(data.seasons![1])
    expect(data.currentStage!.id).toBe(data.curStageId)
    expect(data.seasons![1].stageRes).toContain(data.currentStage)
    expect(data.years!.map((y) => y.isCurrent)).toEqual([0, 1, 0, 0])
    expect(data[cards as 'matchList' | 'matchRes']!.length).toBeGreaterThan(0)
    expect(data.homeGoalAvg).toEqual(expect.any(Number))
  })

  // Walks the fixtures from league to season to stage, feeding the ids of one reply into the next
  // request. The aim is that each combination answers 200 and can be decoded; only the header, the
  // standings and the current stage are checked further.
  it('decode the header, standings and schedule of every football league and season', async () => {
    for (const league of FOOTBALL_LEAGUES) {
      const leagueId = String(league.leagueId)
      const years = await read('/live/fb-player/stats/season/year', {
        query: { leagueId },
        listParser: SeasonYearList.fromJsonList,
      })
      for (const year of years.years) {
        const seasonId = String(year.seasonId)
        const data = await header(leagueId, seasonId)
        const points = await read('/live/football/league/rank/pointC', {
          query: { leagueId, seasonId },
          itemParser: decodeFootballLeaguePoints,
        })
        expect(points.groupRankRes!.length).toBeGreaterThan(0)
        // The season years and the header come from different requests, so they must agree on
        // season ids: a year that the header lacks leaves `season` undefined and the loop over its
        // stages throws.
        const season = data.seasons!.find((s) => s.seasonId === year.seasonId)!
        expect(data.currentStage!.id).toBe(data.curStageId)
        // A schedule is requested for each stage with `groupId` null. It may be empty, as only the
        // status is asserted.
        for (const stage of season.stageRes!) {
          await read('/live/fb/match/outMatches', {
            query: { leagueId, seasonId, stageId: stage.id, groupId: null },
            listParser: decodeFootballScheduleGroups,
          })
        }
      }
    }
  })

  it('decode the season years, the current one selected though not first', async () => {
    const years = await read('/live/fb-player/stats/season/year', {
      query: { leagueId: '36' },
      listParser: SeasonYearList.fromJsonList,
    })
    expect(years.years).toHaveLength(4)
    // The selected year is the list's own second entry, so the choice cannot come from simply
    // taking the first.
    expect(years.selectedYear).toBe(years.years[1])
    expect(years.selectedYear!.year).toBe('2025-2026')
  })

  it('decode the standings of a league and of the cup', async () => {
    const league = await read('/live/football/league/rank/pointC', {
      query: { leagueId: '36', seasonId: '' },
      itemParser: decodeFootballLeaguePoints,
    })
    // Standings nest as stage, then group, then ranked clubs. A plain league keeps the same
    // nesting, and its 14 clubs sit in the first group of the first stage.
    const rows = league.groupRankRes![0].cupGroupRankRes![0].ranks!
    expect(rows).toHaveLength(14)
    expect(rows[0].trend!.length).toBeGreaterThan(0)
    expect(league.eventRule).toContain('双循环')
    const cup = await read('/live/football/league/rank/pointC', {
      query: { leagueId: '103', seasonId: '202503' },
      itemParser: decodeFootballLeaguePoints,
    })
    const stages = cup.groupRankRes!
    // The number beside each stage name counts its groups; in the knockout stages each tie takes
    // the place of a group, so 1/8决赛 has eight and the final one.
    expect(stages.map((s) => [s.stageName, s.cupGroupRankRes!.length])).toEqual([
      ['小组赛', 8],
      ['1/8决赛', 8],
      ['决赛', 1],
    ])
    const groups = stages[0].cupGroupRankRes!
    expect(groups.map((g) => g.groupName).join('')).toBe('ABCDEFGH')
    expect(groups.every((g) => g.ranks!.length === 4 && g.ranks![0].total === 6)).toBe(true)
    expect(stages[1].cupGroupRankRes!.every((t) => t.ranks!.length === 2)).toBe(true)
    expect(stages[2].cupGroupRankRes![0]).toMatchObject({ groupName: '' })
    // Eight groups of four give 32 ids, and the set keeps its size only if no club appears in two
    // groups.
    const clubs = groups.flatMap((g) => g.ranks!.map((r) => r.teamId))
    expect(new Set(clubs).size).toBe(32)
    // 96 is 8 groups of 12 matches, as four clubs meeting twice make 6 pairs × 2; 16 is two
    // matches for each of the eight ties; the final is one.
    expect(cup.groupMatchRes!.map((s) => s.matchs!.length)).toEqual([96, 16, 1])
    expect(cup.eventRule).toContain('1/8决赛')
  })

  it('decode the schedule of the current stage with odds and epoch-second times', async () => {
    const head = await header('103', '202503')
    // Picked by position, so this depends on the order of seasons and stages in the fixture.
    // Together with `curStageId` it gives two stages to try.
    const knockout = head.seasons![2].stageRes![2]
    for (const stageId of [head.curStageId, knockout.id]) {
      const schedule = await read('/live/fb/match/outMatches', {
        query: { leagueId: '103', seasonId: '202503', stageId, groupId: null },
        listParser: decodeFootballScheduleGroups,
      })
      expect(schedule.matches.length).toBeGreaterThan(0)
      const [first] = schedule.matches
      // Object.keys lists integer-like keys in ascending order, so this comparison does not depend
      // on their order in the reply.
      expect(Object.keys(first.odds)).toEqual(['2', '3'])
      expect(first.odds['3'].middle).toBeGreaterThan(2)
      // Guards the unit: a present-day time in seconds, read as milliseconds, would land in
      // January 1970 and fail.
      expect(new Date(leagueEpochMillis(first.matchTimes)!).getFullYear()).toBeGreaterThan(2000)
    }
  })

  it('decode the handicap, over/under and goal statistics', async () => {
    // Both statistics types share one path and one decoder, so the same checks must hold for
    // either reply.
    for (const statsType of ['1', '2']) {
      const stats = await read('/live/data/season-team-handicap', {
        query: { leagueId: '36', seasonId: '', type: '1', statsType },
        itemParser: decodeSeasonHandicapStats,
      })
      expect(stats.counts).toHaveLength(14)
      expect(stats.total!.matchs).toBeGreaterThan(0)
      expect(stats.optimumTop).not.toBeNull()
    }
    const goals = await read('/live/data/season-team-handicap/season-goal', {
      query: { leagueId: '36', seasonId: '' },
      itemParser: decodeSeasonGoalStats,
    })
    // Its 14 clubs and the reserve sides of the first six.
    expect(goals.teamCount).toHaveLength(20)
    expect(goals.max!['0']).not.toBeNull()
  })

  it('decode the best teams and players of a board', async () => {
    const teams = await send(
      '/live/fb-team/stats/season',
      { leagueId: '36', seasonId: '', teamStateType: '1' },
      { listParser: decodeTeamStatLeaders },
    )
    expect(teams).toHaveLength(14)
    // A team row's `playerName` is null after decoding, which is what keeps isPlayerRow from
    // laying it out as a player.
    expect(teams[0]).toMatchObject({ seasonId: null, playerName: null })
    const players = await send(
      '/live/fb-player/stats/season/statistics',
      { leagueId: '36', seasonId: '', stateType: '1' },
      { itemParser: decodePlayerStatLeaders },
    )
    expect(players).toHaveLength(20)
    // The decoder leaves a player's name in `teamShortNameZh` as well, and the value arrives as a
    // text of digits under `teamValue`, the key that the player boards read.
    expect(players[0].playerName).toBe(players[0].teamShortNameZh)
    expect(players[0].teamValue).toMatch(/^\d+$/)
  })
})
