// The league filter's tabs against the running fake service: each request and its exact query,
// and the groups its reply becomes.
import { afterEach, describe, expect, it } from 'vitest'
import { container } from '@/core/container'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { LeagueFilter } from '@/ui/enums/leagueFilter'
import { MatchFilter } from '@/ui/enums/matchFilter'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { LeagueFilterController, leagueFilterTag } from './leagueFilterController'

const service = useLiveService()
/**
 * Reads back the GET requests the service recorded for a path, in the order they are returned. The
 * values are strings because they travelled in a URL.
 */
const queries = async (path: string) =>
  ((await service.control(`requests?path=${path}`)) as RequestRecord[])
    .filter((r) => r.method === 'GET')
    .map((r) => r.query)

async function open(sport: 'football' | 'basketball', tab: MatchFilter) {
  const controller = new LeagueFilterController(sport, tab, () => {})
  container.put(controller, { tag: leagueFilterTag(tab, sport) })
  // Loading runs on after put, so this waits for the first groups. A reply that yields no groups
  // would never satisfy it, so use this helper only where some are expected.
  await waitFor(() => controller.state.groups.value.length > 0)
  return controller
}

afterEach(() => container.reset())

describe('league filter loads against the fake service', () => {
  // 让球 and 大小 expect the same path and query: the service sends both kinds of line in one reply,
  // and the controller picks its own part.
  it.each([
    [
      '赛事',
      MatchFilter.League,
      '/live/football/v1_1/filter',
      { os: '3', channelId: '10000', platform: '3', companyId: '2', matchType: '0' },
    ],
    [
      '让球',
      MatchFilter.Handicap,
      '/live/football/v1_1/handicap',
      { companyId: '2', matchType: '0', type: '1', os: '3', channelId: '10000', platform: '3' },
    ],
    [
      '大小',
      MatchFilter.BigSmall,
      '/live/football/v1_1/handicap',
      { companyId: '2', matchType: '0', type: '1', os: '3', channelId: '10000', platform: '3' },
    ],
    [
      '国家/地区',
      MatchFilter.Country,
      '/live/football/v1_1/country',
      { os: '3', channelId: '10000', platform: '3', companyId: '2' },
    ],
  ])('football %s asks its path with its exact query', async (_name, tab, path, query) => {
    const c = await open('football', tab)
    // Comparing the whole list proves two things at once: the tab sent a single request, and that
    // request carried no parameter beyond those in the row.
    expect(await queries(path)).toEqual([query])
    const entries = c.state.groups.value.flatMap((g) => g.entries)
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((e) => e.selected)).toBe(true)
    expect(c.selectedMatchCount).toBe(c.totalMatchCount)
    // The league tab alone groups by letter here. The other three put their entries into one group
    // whose letter is empty, which shows no heading.
    if (tab !== MatchFilter.League) {
      expect(c.state.groups.value.map((g) => g.letter)).toEqual([''])
    }
  })

  it('football 赛事 shows letter groups; 五大联赛 asks code 4 and lists fewer leagues', async () => {
    const c = await open('football', MatchFilter.League)
    // Everything is selected after a load, so the number of selected entries equals the number of
    // leagues. It has to be read before the category change replaces the groups.
    const all = c.selectedEntries.length
    expect(c.state.groups.value.every((g) => g.letter !== '')).toBe(true)
    await c.selectCategory(LeagueFilter.FiveLeague)
    expect((await queries('/live/football/v1_1/filter')).map((q) => q.matchType)).toEqual([
      '0',
      '4',
    ])
    expect(c.selectedEntries.length).toBeGreaterThan(0)
    expect(c.selectedEntries.length).toBeLessThan(all)
  })

  it('the handicap lines arrive as decimal texts for the label formatter', async () => {
    const c = await open('football', MatchFilter.BigSmall)
    // Exactly two decimals are required, so "2.50" and "-0.75" match while "2.5" does not.
    expect(c.selectedEntries.every((e) => /^-?\d+\.\d\d$/.test(e.name))).toBe(true)
  })

  it('basketball asks "0" with letters, then 华夏篮联 asks "4" and shows untitled groups', async () => {
    const c = await open('basketball', MatchFilter.BasketballLeague)
    expect(c.state.groups.value.every((g) => g.letter !== '')).toBe(true)
    await c.selectCategory(LeagueFilter.HuaxiaLeague)
    // Choosing a category changes matchType alone; selType stays "0" in both requests.
    expect(await queries('/live/basketball/filter')).toEqual([
      { companyId: '2', selType: '0', matchType: '0', channelId: '10000', platform: '3' },
      { companyId: '2', selType: '0', matchType: '4', channelId: '10000', platform: '3' },
    ])
    expect(c.state.groups.value.map((g) => g.letter)).toEqual([''])
  })

  it('a failed reply keeps the groups already shown', async () => {
    const c = await open('football', MatchFilter.League)
    const before = c.selectedEntries.map((e) => e.name)
    // The failure is switched on after open, so the first load succeeds and there are groups to
    // keep. The awaited selectCategory must also resolve, since a rejection would fail the test.
    await service.control('fail', { path: '/live/football/v1_1/filter', mode: 'http500' })
    await c.selectCategory(LeagueFilter.Hot)
    expect(c.selectedEntries.map((e) => e.name)).toEqual(before)
  })
})
