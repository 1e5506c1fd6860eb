// The match page's header and side requests against the running fake service: the queries and
// hosts they use, and that every match's header or detail decodes with the app's decoders.
import { beforeEach, describe, expect, it } from 'vitest'
import { LiveApiService } from '@/live'
import { useLiveService } from '@/net/liveService.testkit'
import { saveSession } from '@/net/session/userSession'
import { CHAT_REMIND_TEXT, TV_LINE_MATCHES } from '../../../fake-service/fixtures/matchDetailSide'
import {
  basketballMatches,
  dayStart,
  footballMatches,
} from '../../../fake-service/fixtures/matches'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { BasketballTeamLive, FootballMatchHeader } from './detailModels'
import { MatchApiService } from './matchApi'
import { CompactMatchRow, LeagueSchedule, MatchChatSettings, MatchTvLine } from '../detail/models'

/**
 * Kept as text because the service methods take string ids; the tests convert it with Number()
 * wherever fixtures or decoded rows hold numeric ids.
 */
const FOOTBALL = '3401287'
const BASKETBALL = '5102231'
/**
 * Each call builds a new service object, so no test can depend on state kept in an earlier
 * instance.
 */
const api = () => new MatchApiService()

describe('match header and side requests against the fake service', () => {
  const service = useLiveService()
  beforeEach(() => saveSession({ token: WANG_TOKEN, newUser: 0 }))

  // Asks the fake service for its recorded requests on one path and takes the last. Call it after
  // the request under test: with nothing recorded it yields undefined, which the matchers then
  // reject.
  const lastRequest = async (path: string) => {
    const records = (await service.control(`requests?path=${path}`)) as RequestRecord[]
    return records[records.length - 1]
  }

  // Each row gives a name, the numeric match id, the sport id (1 for football, 2 for basketball)
  // and the expected number of lines.
  it.each([
    ['two lines', TV_LINE_MATCHES.two, 1, 2],
    ['one line', TV_LINE_MATCHES.one, 1, 1],
    ['no line', TV_LINE_MATCHES.none, 1, 0],
    ['a basketball line', Number(BASKETBALL), 2, 1],
  ])('TV lines of a match with %s', async (_name, matchId, sportId, count) => {
    const result = await api().fetchMatchTvLines(String(matchId), sportId)
    expect(result.statusCode).toBe(200)
    // This must come before the loop, which would pass silently over missing data. It also means a
    // match with no line has to answer with an empty list, since null has no length.
    expect(result.data).toHaveLength(count)
    for (const line of result.data ?? []) {
      expect(line).toBeInstanceOf(MatchTvLine)
      expect(line).toMatchObject({ matchId, sportId, roomState: 1 })
      expect(line.tvName).toBeTruthy()
    }
    const request = await lastRequest('/live/tv/match-list')
    expect(request).toMatchObject({ method: 'GET', role: 'tapi', port: service.handle.ports.tapi })
    // toEqual compares the whole query, so an extra parameter fails too. The test never passes
    // platform or channelId; the client adds them itself.
    expect(request.query).toEqual({
      matchId: String(matchId),
      sportId: String(sportId),
      platform: '3',
      channelId: '10000',
    })
  })

  it('the two lines of a match open two different live rooms that exist', async () => {
    const { data } = await api().fetchMatchTvLines(FOOTBALL, 1)
    const roomIds = (data ?? []).map((line) => line.roomId)
    // A Set drops duplicates, so two lines sharing one room would give size 1 and fail.
    expect(new Set(roomIds).size).toBe(2)
    // Only this one page is searched, so both rooms have to be listed on it.
    const { data: page } = await new LiveApiService().fetchRoomPage(1, 50)
    const listed = (page?.list ?? []).map((room) => room.roomId)
    for (const id of roomIds) expect(listed).toContain(id)
  })

  it('the chat settings: an empty POST body, the reminder with the old brand name', async () => {
    const result = await api().fetchMatchChatSettings()
    expect(result.statusCode).toBe(200)
    expect(result.data).toBeInstanceOf(MatchChatSettings)
    expect(result.data?.sysRemindMsg).toBe(CHAT_REMIND_TEXT)
    // Splitting yields one piece more than there are occurrences: three pieces mean the name
    // appears exactly twice.
    expect(CHAT_REMIND_TEXT.split('飞鱼体育')).toHaveLength(3)
    const request = await lastRequest('/chat/notice')
    expect(request).toMatchObject({ method: 'POST', role: 'tapi', body: {} })
    expect(request.query).toEqual({})
  })

  it('chat settings without data when the state says so', async () => {
    // Overrides the chat notice in the service's state. The reply still has status 200, so callers
    // have to handle null data on a successful result.
    await service.control('state', { chatNotice: null })
    const result = await api().fetchMatchChatSettings()
    expect(result.statusCode).toBe(200)
    expect(result.data).toBeNull()
  })

  it('the same-league schedule of the header: 45 rows, the match and its collect flag', async () => {
    const { data: header } = await api().getFootballMatchHeader(FOOTBALL)
    // The schedule is requested with the header's own ids, which ties the two replies together.
    // String() turns an absent value into the text "undefined" or "null" instead of throwing here.
    const ids = [header?.leagueId, header?.round, header?.seasonId].map(String)
    const result = await api().fetchLeagueSchedule(ids[0], ids[1], ids[2])
    expect(result.statusCode).toBe(200)
    expect(result.data).toBeInstanceOf(LeagueSchedule)
    const rows = result.data?.schedule ?? []
    expect(rows).toHaveLength(45)
    expect(rows[0]).toBeInstanceOf(CompactMatchRow)
    expect(new Set(rows.map((row) => row.id)).size).toBe(45)
    expect(result.data?.leagueName).toBe('东岳超级联赛')
    expect(result.data?.leagueLogo).toMatch(/^http/)
    const own = rows.find((row) => row.id === Number(FOOTBALL))
    expect(own).toMatchObject({ h: header?.homeName, a: header?.awayName, isCollect: true, co: 1 })
    expect(rows.slice(0, 30).some((row) => row.s === 1)).toBe(true)
    // The first 30 rows must open as real matches that agree with their header. The other 15 are
    // covered only by the count, the unique ids and the search for the match itself.
    for (const row of rows.slice(0, 30)) {
      const opened = await api().getFootballMatchHeader(String(row.id))
      expect(opened.statusCode, String(row.id)).toBe(200)
      expect(opened.data).toMatchObject({ id: row.id, homeName: row.h, state: row.s })
      expect(opened.data?.leagueId).toBe(header?.leagueId)
    }
    // The lookup filters by path, so the header requests made in the loop don't hide the schedule
    // request.
    const request = await lastRequest('/live/data/schedule/league')
    expect(request).toMatchObject({ method: 'GET', role: 'tapi' })
    expect(request.query).toEqual({
      sportId: '1',
      leagueId: ids[0],
      round: ids[1],
      seasonId: ids[2],
    })
  })

  // A league of the other sport gets the same answer as an unknown id. Both failures arrive as a
  // result with null data, not as a thrown error.
  it.each([
    ['an unknown league', '99999', 500, '联赛不存在'],
    ['a basketball league', '201', 500, '联赛不存在'],
  ])('the schedule of %s fails', async (_name, leagueId, code, msg) => {
    const result = await api().fetchLeagueSchedule(leagueId, '3', '1')
    expect(result).toMatchObject({ statusCode: code, msg, data: null })
  })

  it('a failure rule on one side path fails that request only', async () => {
    await service.control('fail', { path: '/live/tv/match-list', mode: 'code', code: 10018 })
    // The rule's code comes back as the result's statusCode; the next call uses another path and
    // shows that the rule doesn't reach it.
    expect((await api().fetchMatchTvLines(FOOTBALL, 1)).statusCode).toBe(10018)
    expect((await api().fetchMatchChatSettings()).statusCode).toBe(200)
  })

  it('every football header decodes; every state is reachable and TV flags match the lines', async () => {
    const now = Date.now()
    // Collects match ids by decoded state, so the check after the loop can tell which states
    // occurred.
    const states = new Map<number, number[]>()
    for (const m of footballMatches()) {
      const { statusCode, data } = await api().getFootballMatchHeader(String(m.id))
      expect(statusCode, String(m.id)).toBe(200)
      expect(data).toBeInstanceOf(FootballMatchHeader)
      expect(data?.id).toBe(m.id)
      states.set(data!.state!, [...(states.get(data!.state!) ?? []), m.id])
      // Two matches cover both values of the flag: one has lines and expects 1, the other has none
      // and expects 0.
      if (m.id === Number(FOOTBALL) || m.id === TV_LINE_MATCHES.none) {
        const lines = (await api().fetchMatchTvLines(String(m.id), 1)).data ?? []
        expect(data?.hasTv).toBe(lines.length > 0 ? 1 : 0)
      }
    }
    for (const state of [1, 2, 3, 4, 5, 7, 8]) expect(states.get(state), String(state)).toBeTruthy()
    // Today's not-started matches kick off 40 minutes to some hours from now, before midnight.
    const soon = footballMatches().filter(
      (m) => m.state === 1 && m.kickOff - now > 3600_000 && m.kickOff - now < 3 * 3600_000,
    )
    // The check is skipped when three hours or less remain in the day, because the window would
    // then cross midnight. At 22:00, for example, two hours remain and nothing is asserted.
    if (dayStart(now, 1) - now > 3 * 3600_000) expect(soon.length).toBeGreaterThan(1)
  })

  it('every basketball detail and box score decodes; the detail has an event with its id', async () => {
    for (const m of basketballMatches()) {
      const detail = await api().getBasketballMatchDetail(String(m.id))
      expect(detail.statusCode, String(m.id)).toBe(200)
      expect(detail.data?.event).toBeInstanceOf(BasketballTeamLive)
      expect(detail.data?.event).toMatchObject({ id: m.id, status: m.state })
      // Accepts any number but rejects null or a missing value, so the exact event id isn't fixed
      // here.
      expect(detail.data?.event?.eventId).toEqual(expect.any(Number))
      const stats = await api().fetchBasketballMatchStats({ matchId: String(m.id) })
      expect(stats.statusCode).toBe(200)
    }
    const { data } = await api().getBasketballMatchDetail(BASKETBALL)
    // A missing list fails as well, because undefined is not a number the matcher can compare.
    expect(data?.homeList?.length).toBeGreaterThan(0)
    expect(data?.home?.nameZh).toBeTruthy()
  })
})
