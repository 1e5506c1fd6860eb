// The match requests against the running fake service: every reply decodes and collections
// behave as the service keeps them.
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { LiveApiService } from '@/live'
import { useLiveService } from '@/net/liveService.testkit'
import { encryptingService } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { WANG_TOKEN, WANG_USER, XIAOYU_TOKEN } from '../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { MatchApiService, MatchRepository } from './matchApi'

/**
 * Match ids stay text, as the requests take them; a check against a decoded row has to convert one
 * first, since the row holds a number.
 */
const FOOTBALL = '3401287'
const BASKETBALL = '5102231'
/**
 * The user id that goes with WANG_TOKEN, as text because the collect calls take it that way.
 */
const WANG_ID = String(WANG_USER.id)

const api = () => new MatchApiService()
const live = () => new LiveApiService()
/**
 * The query fields shared by the match detail requests. Callers that need a type spread this and
 * add it, so each call gets a fresh object.
 */
const base = (matchId: string) => ({
  matchId,
  channelId: '10000',
  cid: '12',
  platform: '3',
  os: '1',
})
/**
 * The statistics requests carry the match id twice, as matchId and as id, and every value is text,
 * even the count.
 */
const tech = (matchId: string) => ({
  matchId,
  channelId: '10000',
  id: matchId,
  platform: '3',
  os: '1',
  count: '10',
  theSame: '0',
})

describe('match requests against the fake service', () => {
  const service = useLiveService()
  // Saved again before each test, so the test that switches to another user's token does not leave
  // that session to the next one.
  beforeEach(() => saveSession({ token: WANG_TOKEN, newUser: 0 }))

  // Each request is wrapped in a function because the table is built while tests are being
  // collected; nothing may be sent before the session is saved. The loose data type lets replies
  // of different shapes share one table.
  const requests: [string, () => Promise<{ statusCode: number; data: unknown }>][] = [
    ['football date list', () => api().fetchFootballDateList('', '')],
    ['basketball date list', () => api().fetchBasketballDateList('0', null, '0')],
    ['football live list', () => api().fetchFootballLiveList(false)],
    ['football live list by league', () => api().fetchFootballLiveList(true)],
    ['basketball filter', () => api().fetchBasketballFilter('1')],
    ['football countries', () => api().fetchFootballCountries()],
    ['football handicap filter', () => api().fetchFootballHandicapFilter()],
    ['football filter', () => api().fetchFootballFilter(1)],
    ['hot matches', () => live().fetchHotMatches()],
    ['hot schedule', () => api().fetchSchedule()],
    ['AI picks', () => api().fetchAiMatches({ type: 1, date: dayjs().format('YYYYMMDD') })],
    ['passion picks', () => api().fetchPassionMatches({ type: 6 })],
    ['football header', () => api().getFootballMatchHeader(FOOTBALL)],
    ['basketball detail', () => api().getBasketballMatchDetail(BASKETBALL)],
    ['football text live', () => api().fetchFootballTextLive(FOOTBALL)],
    ['basketball text live', () => api().fetchBasketballTextLive(BASKETBALL)],
    ['basketball stats', () => api().fetchBasketballMatchStats(base(BASKETBALL))],
    ['football odds', () => live().fetchOddsByType(FOOTBALL, 2)],
    ['basketball odds', () => live().fetchBasketballOddsIndex(BASKETBALL, 1)],
    ['basketball odds history', () => live().fetchBasketballOddsHistory(BASKETBALL, 1, 3)],
    ['football odds history', () => live().fetchOddsHistory(FOOTBALL, 2, 3)],
    ['anchors of a match', () => api().fetchAnchorsOfMatch(FOOTBALL, 1)],
    ['football line-ups', () => api().fetchFootballLineup(base(FOOTBALL))],
    [
      'basketball analysis',
      () => api().fetchBasketballAnalysis({ ...base(BASKETBALL), type: '1' }),
    ],
    ['basketball ranks', () => api().fetchBasketballAppRank(base(BASKETBALL))],
    ['football future', () => api().fetchFootballFutureSchedules(base(FOOTBALL))],
    ['football history', () => api().fetchFootballHistory({ ...base(FOOTBALL), type: '1' })],
    ['football table', () => api().fetchFootballTable(base(FOOTBALL))],
    ['basketball tech stats', () => api().fetchBasketballAppStats(tech(BASKETBALL))],
    ['basketball section diff', () => api().fetchBasketballSectionDiff(tech(BASKETBALL))],
    ['football hot scores', () => api().fetchFootballHotScores(tech(FOOTBALL))],
    ['football plate', () => api().fetchFootballPlateStats(tech(FOOTBALL))],
    ['football goal totals', () => api().fetchFootballGoalTotals(tech(FOOTBALL))],
    ['football goal timing', () => api().fetchFootballGoalTiming(tech(FOOTBALL))],
    ['basketball intel', () => api().fetchBasketballIntel(base(BASKETBALL))],
    ['football injuries', () => api().fetchFootballInjuries(base(FOOTBALL))],
    ['football intel', () => api().fetchFootballIntel(base(FOOTBALL))],
    ['Poisson forecast', () => api().fetchPoissonForecast({ id: FOOTBALL, cid: '12' })],
    ['vote', () => api().voteTeamSupport(FOOTBALL, 1, 1)],
  ]

  // The pair is spread into the arguments: the name fills %s and the function sends the request. A
  // reply with status 200 still fails here if its data is null.
  it.each(requests)('%s decodes its reply', async (_name, send) => {
    const result = await send()
    expect(result.statusCode).toBe(200)
    expect(result.data).not.toBeNull()
  })

  it('lists today in the dates, with completed rows of the stored company', async () => {
    const { data } = await api().fetchFootballDateList('', '')
    // Today by the clock and time zone of the test process, written in the form the reply's dates
    // use.
    const today = dayjs().format('YYYY-MM-DD')
    expect(data?.dates?.map((d) => d.date)).toContain(today)
    // The decoded id is a number, so strict comparison with the text constant would find no row.
    // If none is found, row is undefined and both checks below fail.
    const row = data?.rows.find((r) => r.matchId === Number(FOOTBALL))
    expect(row?.leagueName).toBeTruthy()
    // Accepts whatever number the odds hold, 0 included, but not null or undefined, which is what
    // shows that the row was completed.
    expect(row?.odds?.left).toEqual(expect.any(Number))
  })

  it('adds a collected match to the type "2" list and removes it again', async () => {
    const repository = new MatchRepository()
    // Type "1" reads the football list and any other value the basketball one; in both, the second
    // argument "2" asks for the collected matches. Each call sends a new request, so it sees the
    // service's current state.
    const collected = async (type: string) => {
      const list =
        type === '1'
          ? (await repository.footballMatchesByDate('', '2')).data?.rows
          : (await repository.basketballMatchesByDate('0', '2')).data?.rows
      // A reply without rows counts as an empty list, and ids become text to compare with the
      // constants.
      return (list ?? []).map((row) => String(row.matchId))
    }
    // Has to be a match that is not collected at the start; the first expectation checks this
    // before anything is added.
    const other = '3401305'
    expect(await collected('1')).not.toContain(other)
    expect((await repository.collectMatch(other, '1', WANG_ID)).statusCode).toBe(200)
    expect(await collected('1')).toContain(other)
    // The live list must show the same mark on the row, so this has to run between the collect and
    // its cancel. The name hides the live() helper for the rest of the test.
    const live = (await api().fetchFootballLiveList()).data?.matches ?? []
    expect(live.find((row) => String(row.matchId) === other)?.collect).toBe(1)
    expect((await repository.cancelCollectMatch(other, '1', WANG_ID)).statusCode).toBe(200)
    expect(await collected('1')).not.toContain(other)
    // This test never collects the basketball match, so its row shows that adding and removing a
    // football match leaves the other sport's list alone.
    expect(await collected('2')).toContain(BASKETBALL)
  })

  it("refuses a collect carrying another user's id", async () => {
    // Replaces the session from beforeEach, so the token belongs to one user while the id sent
    // below is still the other's.
    saveSession({ token: XIAOYU_TOKEN, newUser: 0 })
    const result = await new MatchRepository().collectMatch(FOOTBALL, '1', WANG_ID)
    expect(result.statusCode).not.toBe(200)
    expect(result.msg).toBe('无权操作')
  })

  it('leaves a null query value out of a plain query', async () => {
    await api().fetchBasketballDateList('0', null, '0')
    const [request] = (await service.control(
      'requests?path=/live/basketball/match',
    )) as RequestRecord[]
    // Compares names and their order. The date passed as null is missing altogether, while
    // companyId, os, channelId and platform appear although the call does not pass them.
    expect(Object.keys(request.query)).toEqual([
      'companyId',
      'matchType',
      'type',
      'os',
      'channelId',
      'platform',
    ])
  })
})

describe('match requests with encrypted parameters', () => {
  const service = useLiveService({ hosts: 'encrypting', sockets: false })

  it('keeps a null query value as JSON null inside "encryptedData"', async () => {
    // Set before the request is sent, since the record read afterwards must already hold the
    // decoded parameters.
    service.handle.store.mergeState('default', { encrypted: true })
    const match = api()
    // Set on this one instance, which therefore has to send the request itself; another api() call
    // would return a new one without it.
    match.brandConfig = encryptingService().brandConfig
    const result = await match.fetchBasketballDateList('0', null, '0')
    expect(result.statusCode).toBe(200)
    const [request] = (await service.control(
      'requests?path=/live/basketball/match',
    )) as RequestRecord[]
    expect(Object.keys(request.query)).toEqual(['encryptedData'])
    // The date key must be present with null, as a missing key would not match. This is the
    // opposite of the plain query, which drops it.
    expect(request.decoded).toMatchObject({ date: null, companyId: 2 })
  })
})
