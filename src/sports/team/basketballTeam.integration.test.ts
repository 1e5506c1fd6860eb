// The basketball team requests against the running fake service: each goes to the default host
// with its keys in order and their types, every fixture reply decodes, and follows and
// reservations are the caller's own.
import { afterEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { useLiveService } from '@/net/liveService.testkit'
import type { ResponseResult } from '@/net/responseResult'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { BASKETBALL_LEAGUES, teamsOf } from '../../../fake-service/fixtures/leagues'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import {
  BasketballTeamInfo,
  BasketballTeamMatchList,
  BasketballTeamSquad,
  BasketballTeamSurvey,
  seasonsWithYear,
} from './basketball/models'
import { TeamApiService } from './teamApi'

/**
 * A new instance per call is enough, because the user is switched through the saved session and
 * not through the service object.
 */
const api = () => new TeamApiService()

// The saved session outlives a test; without this reset a user's token would be in place for the
// next one.
afterEach(() => resetSessionForTests())

/**
 * Lets a table row carry its own call; the result is unknown because each request decodes to a
 * different model.
 */
type Send = (service: TeamApiService) => Promise<ResponseResult<unknown>>

/**
 * Reads back the requests the fake service recorded for one path. The path is itself a query value
 * here, so its slashes are encoded.
 */
async function requestsOf(
  service: ReturnType<typeof useLiveService>,
  path: string,
): Promise<RequestRecord[]> {
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}

/**
 * Each entry holds a label, the path, the call and the query it must produce, in sending order.
 * The key names differ by request: the squad sends seasonId, while the survey and the matches send
 * the same argument as seasonIds. Only the matches add a count, 100.
 */
const REQUESTS: [string, string, Send, Record<string, unknown>][] = [
  [
    'information',
    '/live/basket/db/team/info',
    (s) => s.fetchBasketballTeamInfo({ teamId: 20101 }),
    { teamId: 20101, channelId: 'C', platform: 'P' },
  ],
  [
    'survey',
    '/live/basket/db/team/survey',
    (s) => s.fetchBasketballTeamSurvey({ teamId: '20101', seasonId: '20126' }),
    { teamId: '20101', seasonIds: '20126', channelId: 'C', platform: 'P' },
  ],
  [
    'squad',
    '/live/basket/db/team/player',
    (s) => s.fetchBasketballTeamSquad({ teamId: 20101, seasonId: '20125' }),
    { teamId: 20101, seasonId: '20125' },
  ],
  [
    'matches',
    '/live/basket/db/team/match',
    (s) => s.fetchBasketballTeamMatches({ teamId: 20101, seasonId: '20126', leagueId: '201' }),
    { teamId: 20101, seasonIds: '20126', leagueId: '201', count: 100 },
  ],
]

/** The environment's values where the table names them "C" and "P". */
function expected(values: Record<string, unknown>): Record<string, string> {
  // Query values arrive as text, so every expected value is turned into a string: 20101 becomes
  // "20101". Only channelId and platform are replaced by the environment's values.
  const env = appEnvironment()
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      String(k === 'channelId' ? env.channelId : k === 'platform' ? env.platform : v),
    ]),
  )
}

/**
 * Operation 1 sets the follow and 2 takes it back. Type 3 makes the target a team; reserve below
 * uses type 2 with a match id.
 */
const follow = (operateType: 1 | 2, teamId: number | string = '20101') =>
  api().operateAttention({ targetId: teamId, operateType, matchType: 2, type: 3 })
const reserve = (operateType: 1 | 2, matchId: number) =>
  api().operateAttention({ targetId: matchId, operateType, matchType: 2, type: 2 })
/**
 * Switches the session to the given user, or to none for null, and leaves it that way. A test that
 * acts as a user after calling this for someone else must save that user's session again first.
 */
const info = async (token: string | null, teamId = 20101) => {
  if (token === null) resetSessionForTests()
  else saveSession({ token, newUser: 0 })
  return (await api().fetchBasketballTeamInfo({ teamId })).data as BasketballTeamInfo
}

describe('the basketball team requests on the fake service', () => {
  const service = useLiveService({ sockets: false })

  it.each(REQUESTS)(
    'send the %s to the default host, keys in order',
    async (_, path, send, values) => {
      const reply = await send(api())
      // Non-null data shows that the reply was decoded, not merely answered with 200.
      expect([reply.statusCode, reply.data === null]).toEqual([200, false])
      const [record] = await requestsOf(service, path)
      expect([record.method, record.role]).toEqual(['GET', 'tapi'])
      // Entries are compared as arrays because toEqual on two objects ignores the order of their
      // keys.
      expect(Object.entries(record.query)).toEqual(Object.entries(expected(values)))
    },
  )

  it('decode the full team: seasons, cards, survey, squad and a hundred matches', async () => {
    const team = await info(null)
    expect([team.teamId, team.nameZh, team.follow, team.year]).toEqual([
      20101,
      '金岸飓风',
      0,
      '2026',
    ])
    expect(seasonsWithYear(team).map((s) => [s.seasonId, s.year, s.leagueId])).toEqual([
      ['20126', '2026', '201'],
      ['20125', '2025', '201'],
    ])
    const cards = team.matchList!
    expect(cards.map((c) => c.state)).toEqual([10, 10, 10, 1, 1, 1])
    expect(cards.every((c) => c.follow === 0)).toBe(true)
    // The first three cards are the ones in state 10; only these are required to carry a result of
    // "1" or "0".
    expect(cards.slice(0, 3).every((c) => c.winOrLose === '1' || c.winOrLose === '0')).toBe(true)

    const survey = (await api().fetchBasketballTeamSurvey({ teamId: 20101, seasonId: '20126' }))
      .data as BasketballTeamSurvey
    expect(survey.ownerStats).toHaveLength(6)
    expect(survey.euro!.winPercent).toBeGreaterThan(0)
    expect(survey.players).toHaveLength(8)
    expect([survey.playerNum, survey.finishNum, survey.totalNum]).toEqual([10, 80, 104])

    const squad = (await api().fetchBasketballTeamSquad({ teamId: 20101, seasonId: '20126' }))
      .data as BasketballTeamSquad
    expect(squad.list!.map((p) => p.playerId)[0]).toBe(2010101)
    // One squad member has no age, which squadRowTexts shows as "-".
    expect(squad.list!.filter((p) => p.age === null)).toHaveLength(1)

    const matches = (
      await api().fetchBasketballTeamMatches({ teamId: 20101, seasonId: '20126', leagueId: '201' })
    ).data as BasketballTeamMatchList
    // The list is exactly as long as the count of 100 that the request sends.
    expect(matches.list).toHaveLength(100)
    // The set drops repeats, so this pins which results occur, null included, and not how often.
    expect(new Set(matches.list!.map((m) => m.asiaResult))).toEqual(new Set([2, 6, 3, null]))
  })

  // The columns are the team, its first season or null, its number of match cards or null, and its
  // number of averages. Each team's reply departs from the full one in some way and still has to
  // decode.
  it.each([
    ['sends its season ids as numbers and four averages', 20102, ['20126', '2026'], 6, 4],
    ['has no match cards', 20103, ['20126', '2026'], null, 6],
    ['sends its seasons as a text', 20105, null, 6, 6],
  ])('decode a team that %s', async (_, teamId, first, cards, averages) => {
    const team = await info(null, teamId)
    // With no usable season the list is empty and season is undefined, as for team 20105, whose
    // seasons come as a text; the next line maps that to null.
    const [season] = seasonsWithYear(team)
    expect(season === undefined ? null : [season.seasonId, season.year]).toEqual(first)
    expect(team.matchList === null ? null : team.matchList.length).toBe(cards)
    const survey = await api().fetchBasketballTeamSurvey({ teamId, seasonId: '' })
    expect(survey.data!.ownerStats).toHaveLength(averages)
  })

  it('decode every basketball team’s replies of both seasons', async () => {
    // At most 3 leagues of 5 teams are visited. With two seasons each, that makes 15 information
    // requests and 15 × 2 × 3 = 90 others, hence the longer timeout of 20 seconds.
    for (const league of BASKETBALL_LEAGUES.slice(0, 3)) {
      for (const team of teamsOf(league.leagueId).slice(0, 5)) {
        const { teamId } = team
        const { data } = await api().fetchBasketballTeamInfo({ teamId })
        expect(data!.nameZh).toBe(team.name)
        // A team without a usable season skips this loop, so only its information reply is
        // checked.
        for (const s of seasonsWithYear(data!)) {
          const seasonId = s.seasonId!
          // The three requests of a season do not depend on one another and run together; the
          // seasons and teams follow in turn.
          const replies = await Promise.all([
            api().fetchBasketballTeamSurvey({ teamId, seasonId }),
            api().fetchBasketballTeamSquad({ teamId, seasonId }),
            api().fetchBasketballTeamMatches({ teamId, seasonId, leagueId: s.leagueId! }),
          ])
          expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200])
        }
      }
    }
  }, 20_000)

  it('keep team follows per user, shown as the information’s "follow"', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const done = await follow(1)
    expect([done.statusCode, done.data]).toEqual([200, true])
    expect((await info(WANG_TOKEN)).follow).toBe(1)
    // Another user and a caller without a session must both still see 0 while the first user's
    // follow stands.
    expect((await info(XIAOYU_TOKEN)).follow).toBe(0)
    expect((await info(null)).follow).toBe(0)
    // The read just before cleared the session, so the user is signed in again; otherwise the
    // unfollow would go out without a token.
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await follow(2)
    expect((await info(WANG_TOKEN)).follow).toBe(0)

    // A refusal comes back as a resolved reply with status 500 and null data, so it is checked by
    // value and not caught. The follow flag must stay 0 afterwards.
    const refused = await follow(1, 20104)
    expect([refused.statusCode, refused.msg, refused.data]).toEqual([500, '操作失败', null])
    expect((await info(WANG_TOKEN, 20104)).follow).toBe(0)
    // Several operations have been sent by now; the first record is the opening follow of team
    // 20101, with its numbers turned into text.
    const [record] = await requestsOf(service, '/api/attention/operAttention')
    expect(record.role).toBe('aapi')
    expect(record.query).toEqual({ targetId: '20101', operateType: '1', matchType: '2', type: '3' })
  })

  it('keep match reservations per user, on the cards and in the season’s matches', async () => {
    // Takes the first card in state 1, one of the last three on the full team's list; its id is
    // then looked up among the season's matches too.
    const card = (await info(null)).matchList!.find((c) => c.state === 1)!
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const done = await reserve(1, card.id!)
    expect([done.statusCode, done.data]).toEqual([200, true])
    // Reads the same match in two replies, the team's cards and the season's match list, and
    // returns both flags. The session is switched by info, so the match request goes out as the
    // same user.
    const reservedOn = async (token: string) => {
      const cards = (await info(token)).matchList!
      const rows = (
        await api().fetchBasketballTeamMatches({
          teamId: 20101,
          seasonId: '20126',
          leagueId: '201',
        })
      ).data!.list!
      return [
        cards.find((c) => c.id === card.id)!.follow,
        rows.find((m) => m.id === card.id)!.follow,
      ]
    }
    expect(await reservedOn(XIAOYU_TOKEN)).toEqual([1, 1])
    expect(await reservedOn(WANG_TOKEN)).toEqual([0, 0])
    // The check before this left the other user signed in; cancelling without switching back would
    // act on the wrong user's reservations.
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    await reserve(2, card.id!)
    expect(await reservedOn(XIAOYU_TOKEN)).toEqual([0, 0])
  })

  it('answer late under the delay control, and fail under a failure rule', async () => {
    await service.control('fail', { path: '/live/basket/db/team/info', mode: 'delay', ms: 300 })
    const started = Date.now()
    const late = await api().fetchBasketballTeamInfo({ teamId: 20101 })
    expect(late.statusCode).toBe(200)
    // The bound lies 10 ms under the 300 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    await service.control('fail', {
      path: '/live/basket/db/team/survey',
      mode: 'code',
      code: 500,
      msg: '忙',
    })
    const refused = await api().fetchBasketballTeamSurvey({ teamId: 20101, seasonId: '20126' })
    // The failure arrives as a reply with the rule's code and null data; the promise does not
    // reject.
    expect([refused.statusCode, refused.data]).toEqual([500, null])
  })
})
