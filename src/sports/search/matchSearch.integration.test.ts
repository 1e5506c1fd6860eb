// The collected-match histories and the match search against the running fake service: each
// request with its exact query, and what the pages get from the replies.
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { saveSession } from '@/net/session/userSession'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import {
  BasketballCollectedMatchesController,
  FootballCollectedMatchesController,
} from '../match/collectedMatches'
import { MatchSearchController, SearchState } from '../match/matchSearch'

const service = useLiveService()
/**
 * Reads the fake service's own record of requests for one path and keeps the GETs, so requests of
 * another method do not count in the checks below.
 */
const requests = async (path: string) =>
  ((await service.control(`requests?path=${path}`)) as RequestRecord[]).filter(
    (r) => r.method === 'GET',
  )
const queries = async (path: string) => (await requests(path)).map((r) => r.query)

beforeEach(() => saveSession({ token: WANG_TOKEN, newUser: 0 }))

describe('collected-match histories against the fake service', () => {
  it('football asks for all collected days, then loads today', async () => {
    const c = new FootballCollectedMatchesController()
    c.$init()
    // Two waits are needed: this one lets both requests reach the service, the next lets the list
    // finish loading, so neither queries nor rows are read half done.
    await vi.waitFor(async () => expect(await requests('/live/football/match')).toHaveLength(2))
    await vi.waitFor(() => expect(c.refresher.header.value).toBe('completed'))
    const base = { matchType: '0', type: '2', os: '3', channelId: '10000', platform: '3' }
    // The comparison is ordered: the request with the empty date has to come before the one for
    // today.
    expect(await queries('/live/football/match')).toEqual([
      { ...base, date: '' },
      { ...base, date: dayjs().format('YYYY-MM-DD') },
    ])
    expect(c.selectedDate.value).toBe(dayjs().format('YYYY-MM-DD'))
    expect(c.rows.value.map((row) => row.matchId)).toContain(3401287)
  })

  it('basketball asks for the collected matches without a day', async () => {
    const c = new BasketballCollectedMatchesController()
    c.$init()
    await vi.waitFor(() => expect(c.refresher.header.value).toBe('completed'))
    expect(await queries('/live/basketball/match')).toEqual([
      {
        companyId: '2',
        matchType: '0',
        type: '2',
        os: '3',
        channelId: '10000',
        platform: '3',
        date: '',
      },
    ])
    // Stricter than the football check, which only wants its match among the rows: here the list
    // must hold this one match alone.
    expect(c.rows.value.map((row) => row.matchId)).toEqual([5102231])
  })
})

describe('match search against the fake service', () => {
  const basketball = (matchType: string) => ({
    companyId: '2',
    matchType,
    type: '0',
    os: '3',
    channelId: '10000',
    platform: '3',
  })
  // Types 3 and 1 share a path and differ only in `matchType`, 0 against 5.
  it.each([
    [
      2,
      '/live/football/v1_1/live',
      { companyId: '2', os: '1', channelId: '10000', platform: '3', cid: '12' },
    ],
    [3, '/live/basketball/match', basketball('0')],
    [1, '/live/basketball/match', basketball('5')],
  ])('type %i asks %s once per search and keeps the named rows', async (type, path, query) => {
    const c = new MatchSearchController({ routeArguments: () => ({ searchType: type }) })
    c.$init()
    // Searching before anything is typed fills the list, so the name to look for comes from the
    // service's own data.
    await c.search()
    const all = c.resultsOf()?.value ?? []
    expect(all.length).toBeGreaterThan(0)
    // Takes the last two characters: a home name such as 云岭飞鹰 would give 飞鹰. The spaces added
    // around it below check that the text is trimmed.
    const name = all[0].homeName?.slice(-2) ?? ''
    c.editSearchField(` ${name} `)
    await c.search()
    const found = c.resultsOf()?.value ?? []
    expect(found.length).toBeGreaterThan(0)
    for (const row of found) {
      expect([row.leagueName, row.homeName, row.awayName].some((n) => n?.includes(name))).toBe(true)
    }
    // Both searches send the same query, so the typed name is not sent and the rows are narrowed
    // after the reply.
    expect(await queries(path)).toEqual([query, query])
    // History runs newest first: the trimmed name, then the empty text of the first search.
    expect([c.searchState.value, c.history.value]).toEqual([SearchState.results, [name, '']])
  })
})
