import { beforeEach, describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession } from '@/net/session/userSession'
import { FootballTeamBasic, TeamLeagueList, TeamLineup, TeamMatchList } from './football/models'
import {
  BasketballTeamInfo,
  BasketballTeamMatchList,
  BasketballTeamSquad,
  BasketballTeamSurvey,
} from './basketball/models'
import { TeamApiService } from './teamApi'

beforeEach(async () => {
  await setUpNet()
  clearSession()
})

type Send = (api: TeamApiService) => Promise<unknown>

const env = () => appEnvironment()

describe('the football team requests', () => {
  it.each<[string, Send, string, string, () => Record<string, unknown>]>([
    [
      'leagues',
      (api) => api.fetchTeamLeagues({ teamId: 3601, year: '2025' }),
      'GET',
      '/live/fb-team/stats/team/league',
      () => ({ year: '2025', teamId: 3601 }),
    ],
    [
      'lineup',
      (api) => api.fetchTeamLineup({ teamId: '3601', year: '2025', leagueId: 37 }),
      'GET',
      '/live/fb-team/stats/team/lineup',
      () => ({
        teamId: '3601',
        year: '2025',
        leagueId: 37,
        channelId: env().channelId,
        platform: env().platform,
      }),
    ],
    [
      'matches',
      (api) => api.fetchTeamMatches({ teamId: 3601, year: '2025', leagueId: 37 }),
      'GET',
      '/live/fb-team/stats/team/match',
      () => ({ teamId: 3601, year: '2025', leagueId: 37, limit: 20 }),
    ],
    [
      'transfers',
      (api) => api.fetchTeamTransfers({ teamId: 3601, year: '2024' }),
      'GET',
      '/live/fb-team/stats/transfer',
      () => ({
        teamId: 3601,
        type: 1,
        yearStr: '2024',
        channelId: env().channelId,
        platform: env().platform,
      }),
    ],
    [
      'overview',
      (api) => api.fetchTeamOverview({ teamId: 3601, year: '2026' }),
      'GET',
      '/live/fb-team/stats/team/overview',
      () => ({ teamId: 3601, year: '2026' }),
    ],
    [
      'basic information',
      (api) => api.fetchFootballTeamBasic({ leagueId: '36', teamId: 3601 }),
      'POST',
      '/live/fb-team/stats/team/basic',
      () => ({ leagueId: '36', teamId: 3601, seasonId: 8885 }),
    ],
  ])(
    '%s go to the default host, signed out too, with their values in order',
    async (_, send, method, path, values) => {
      const seen = answerWith({ status: 200, data: { code: 500, msg: '忙' } })
      await send(new TeamApiService())
      expect(seen).toHaveLength(1)
      const [request] = seen
      expect([request.method, request.url]).toEqual([method, env().hostConfig.hostFor(null) + path])
      if (method === 'POST') expect(request.params ?? {}).toEqual({})
      const sent = (method === 'GET' ? request.params : request.data) as Record<string, unknown>
      expect(Object.entries(sent)).toEqual(Object.entries(values()))
    },
  )

  it.each<[string, Send, unknown, (data: unknown) => void]>([
    [
      'a league list under "list"',
      (api) => api.fetchTeamLeagues({ teamId: 1, year: '2025' }),
      { list: [{ id: 37, leagueName: '东岳冠军联赛' }] },
      (data) => {
        expect(data).toBeInstanceOf(TeamLeagueList)
        expect((data as TeamLeagueList).data.map((l) => l.id)).toEqual([37])
      },
    ],
    [
      'an empty match array',
      (api) => api.fetchTeamMatches({ teamId: 1, year: '2025', leagueId: 36 }),
      [],
      (data) => expect((data as TeamMatchList).data).toEqual([]),
    ],
    [
      'a lineup object',
      (api) => api.fetchTeamLineup({ teamId: 1, year: '2025', leagueId: 36 }),
      { managers: [] },
      (data) => {
        expect((data as TeamLineup).managers).toEqual([])
        expect((data as TeamLineup).teamPlayers).toBeNull()
      },
    ],
    [
      'the basic information',
      (api) => api.fetchFootballTeamBasic({ leagueId: 36, teamId: 1 }),
      { teamName: '青川龙腾', irankd: '2' },
      (data) => {
        expect(data).toBeInstanceOf(FootballTeamBasic)
        expect((data as FootballTeamBasic).rank).toBe(2)
      },
    ],
  ])('decode %s', async (_, send, data, check) => {
    answerWith({ status: 200, data: { code: 200, msg: 'success', data } })
    const reply = (await send(new TeamApiService())) as { statusCode: number; data: unknown }
    expect(reply.statusCode).toBe(200)
    check(reply.data)
  })

  it('fails the request on a reply that does not decode', async () => {
    answerWith({ status: 200, data: { code: 200, msg: 'success', data: [{ fromId: 12 }] } })
    await expect(
      new TeamApiService().fetchTeamTransfers({ teamId: 1, year: '2025' }),
    ).rejects.toThrow()
  })
})

describe('the basketball team requests', () => {
  it.each<[string, Send, string, () => Record<string, unknown>]>([
    [
      'information',
      (api) => api.fetchBasketballTeamInfo({ teamId: 20101 }),
      '/live/basket/db/team/info',
      () => ({ teamId: 20101, channelId: env().channelId, platform: env().platform }),
    ],
    [
      'survey',
      (api) => api.fetchBasketballTeamSurvey({ teamId: '20101', seasonId: '20126' }),
      '/live/basket/db/team/survey',
      () => ({
        teamId: '20101',
        seasonIds: '20126',
        channelId: env().channelId,
        platform: env().platform,
      }),
    ],
    [
      'squad',
      (api) => api.fetchBasketballTeamSquad({ teamId: 20101, seasonId: '20125' }),
      '/live/basket/db/team/player',
      () => ({ teamId: 20101, seasonId: '20125' }),
    ],
    [
      'matches before a season is chosen',
      (api) => api.fetchBasketballTeamMatches({ teamId: 20101, seasonId: '', leagueId: '1' }),
      '/live/basket/db/team/match',
      () => ({ teamId: 20101, seasonIds: '', leagueId: '1', count: 100 }),
    ],
  ])(
    '%s go to the default host, signed out too, with their values in order',
    async (_, send, path, values) => {
      const seen = answerWith({ status: 200, data: { code: 500, msg: '忙' } })
      await send(new TeamApiService())
      expect(seen).toHaveLength(1)
      const [request] = seen
      expect([request.method, request.url]).toEqual(['GET', env().hostConfig.hostFor(null) + path])
      expect(Object.entries(request.params as Record<string, unknown>)).toEqual(
        Object.entries(values()),
      )
    },
  )

  it.each<[string, Send, unknown, (data: unknown) => void]>([
    [
      'the information',
      (api) => api.fetchBasketballTeamInfo({ teamId: 20103 }),
      { teamId: 20103, nameZh: '翠湖精灵', seasons: [{ seasonId: 20126, year: '2026' }] },
      (data) => {
        expect(data).toBeInstanceOf(BasketballTeamInfo)
        const info = data as BasketballTeamInfo
        expect([info.nameZh, info.seasons![0].seasonId, info.matchList]).toEqual([
          '翠湖精灵',
          '20126',
          null,
        ])
      },
    ],
    [
      'the survey',
      (api) => api.fetchBasketballTeamSurvey({ teamId: 20101, seasonId: '20126' }),
      { totalNum: 40, ownerStats: [110, 44.5] },
      (data) => {
        expect(data).toBeInstanceOf(BasketballTeamSurvey)
        expect((data as BasketballTeamSurvey).ownerStats).toEqual([110, 44.5])
      },
    ],
    [
      'a squad array',
      (api) => api.fetchBasketballTeamSquad({ teamId: 20101, seasonId: '20126' }),
      [{ playerId: 2010101 }],
      (data) =>
        expect((data as BasketballTeamSquad).list!.map((p) => p.playerId)).toEqual([2010101]),
    ],
    [
      'a squad object without a list',
      (api) => api.fetchBasketballTeamSquad({ teamId: 20101, seasonId: '20126' }),
      { total: 0 },
      (data) => {
        expect(data).toBeInstanceOf(BasketballTeamSquad)
        expect((data as BasketballTeamSquad).list).toBeNull()
      },
    ],
    [
      'matches under "list"',
      (api) =>
        api.fetchBasketballTeamMatches({ teamId: 20101, seasonId: '20126', leagueId: '201' }),
      { list: [{ id: 7, asiaResult: 6 }] },
      (data) => {
        expect(data).toBeInstanceOf(BasketballTeamMatchList)
        expect((data as BasketballTeamMatchList).list!.map((m) => m.asiaResult)).toEqual([6])
      },
    ],
  ])('decode %s', async (_, send, data, check) => {
    answerWith({ status: 200, data: { code: 200, msg: 'success', data } })
    const reply = (await send(new TeamApiService())) as { statusCode: number; data: unknown }
    expect(reply.statusCode).toBe(200)
    check(reply.data)
  })

  it.each<[string, Send, unknown]>([
    [
      'information with a text follow',
      (api) => api.fetchBasketballTeamInfo({ teamId: 1 }),
      { follow: '1' },
    ],
    [
      'matches with a text result',
      (api) => api.fetchBasketballTeamMatches({ teamId: 1, seasonId: '', leagueId: '1' }),
      [{ asiaResult: '1' }],
    ],
    [
      'a survey with a text average',
      (api) => api.fetchBasketballTeamSurvey({ teamId: 1, seasonId: '' }),
      { ownerStats: ['20'] },
    ],
  ])('fail the request on %s', async (_, send, data) => {
    answerWith({ status: 200, data: { code: 200, msg: 'success', data } })
    await expect(send(new TeamApiService())).rejects.toThrow(/is not (an integer|a text|a number)/)
  })
})
