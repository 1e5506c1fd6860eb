/*
 * Runs the football league calls of the data library service against a reply given by the test kit
 * and compares the request each one sends with its table row. The net is set up and the session
 * cleared before each case, so the host and values are those of a signed-out user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { loadDataLibraryApi } from '@/content'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession } from '@/net/session/userSession'

const { DataLibraryApiService } = await loadDataLibraryApi()

/**
 * Takes the service as an argument because the table is built while tests are collected, before
 * `beforeEach` has set up the net; the instance is made inside the test.
 */
type Send = (api: InstanceType<typeof DataLibraryApiService>) => Promise<unknown>

beforeEach(async () => {
  await setUpNet()
  clearSession()
})

describe('the football league requests', () => {
  it.each<[string, Send, string, string, Record<string, unknown>]>([
    [
      'best players',
      (api) => api.fetchFootballLeaguePlayerLeaders('3', '36', '112'),
      'POST',
      '/live/fb-player/stats/season/statistics',
      { leagueId: '36', seasonId: '112', stateType: '3' },
    ],
    [
      'best teams',
      (api) => api.fetchFootballLeagueTeamLeaders('13', '36', '112'),
      'POST',
      '/live/fb-team/stats/season',
      { leagueId: '36', seasonId: '112', teamStateType: '13' },
    ],
    [
      'goal statistics',
      (api) => api.fetchFootballLeagueGoalStats('36', '112'),
      'GET',
      '/live/data/season-team-handicap/season-goal',
      { leagueId: '36', seasonId: '112' },
    ],
    [
      'over/under statistics',
      (api) => api.fetchFootballLeagueHandicapStats('2', '36', '112'),
      'GET',
      '/live/data/season-team-handicap',
      { leagueId: '36', seasonId: '112', type: '1', statsType: '2' },
    ],
    [
      'points',
      (api) => api.fetchFootballLeaguePoints('36', '112'),
      'GET',
      '/live/football/league/rank/pointC',
      { leagueId: '36', seasonId: '112' },
    ],
    [
      'a stage and group schedule',
      (api) => api.fetchFootballLeagueSchedule(4, '36', '112', 7),
      'GET',
      '/live/fb/match/outMatches',
      { leagueId: '36', seasonId: '112', stageId: 7, groupId: 4 },
    ],
    [
      'the league data',
      (api) => api.fetchFootballLeagueData('36', ''),
      'GET',
      '/live/fb/league/leagueData',
      { flag: '1', leagueId: '36', seasonId: '' },
    ],
    [
      'the season years',
      (api) => api.fetchFootballLeagueSeasonYears('36'),
      'GET',
      '/live/fb-player/stats/season/year',
      { leagueId: '36' },
    ],
  ])(
    '%s go to the default host, signed out too, with their values in order',
    async (_, send, method, path, values) => {
      // HTTP succeeds but the body carries code 500. The call must still resolve, since a
      // rejection at the `await` would fail the case.
      const seen = answerWith({ status: 200, data: { code: 500, message: '忙' } })
      await send(new DataLibraryApiService())
      expect(seen).toHaveLength(1)
      const [request] = seen
      const sent = (method === 'GET' ? request.params : request.data) as Record<string, unknown>
      expect([request.method, request.url]).toEqual([
        method,
        appEnvironment().hostConfig.hostFor(null) + path,
      ])
      // Comparing entry lists makes key order count, which `toEqual` on two objects would ignore.
      // Value types count too: the schedule sends `stageId` as the number 7, while `leagueId`
      // stays the text '36'.
      expect(Object.entries(sent)).toEqual(Object.entries(values))
    },
  )
})
