/*
 * Mounts both football player pages, classic and brand, over a controller with canned replies, and
 * checks what they show and which requests go out. `open` puts the controller into the container
 * under the tag of route 0 before it mounts the page, because the page gets no controller through
 * its props. The fakes for years, leagues and matches write a line into `asked`, so a test can
 * read the order of the requests; the three start loads write none. The year sheets are mocks, and
 * a test chooses a year by calling the confirm callback that the page handed over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showSeasonPickerSheet, showSeasonPickerSheet2 } from '../../team/seasonPickerSheet'
import {
  FootballPlayerController,
  footballPlayerRouteTag,
  type FootballPlayerRequests,
} from './footballPlayerController'
import FootballPlayerPageBrand from './FootballPlayerPageBrand.vue'
import FootballPlayerPageClassic from './FootballPlayerPageClassic.vue'
import {
  FootballPlayerBasicInfo,
  FootballPlayerLeagueList,
  FootballPlayerMatchStatsList,
  FootballPlayerSeasonStatsPage,
  FootballPlayerYearList,
  PlayerTransferList,
} from './models'

// Vitest hoists this mock above the imports, so the pages and this test share the same two
// functions. They open nothing; their recorded calls hold the arguments.
vi.mock('../../team/seasonPickerSheet', () => ({
  showSeasonPickerSheet: vi.fn(),
  showSeasonPickerSheet2: vi.fn(),
}))

/**
 * Status 200 with data is what the controller needs before it applies a reply.
 */
const ok = <T>(data: T) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))
/**
 * 2026 has two leagues, one to be selected by itself and one to tap. 2025 has none, which leads
 * the controller to clear the matches without a request.
 */
const LEAGUES: Record<string, number[]> = { '2026': [82, 83], '2025': [] }

function requests(asked: string[]): FootballPlayerRequests {
  return {
    fetchFootballPlayerBasicInfo: () =>
      ok(
        FootballPlayerBasicInfo.fromJson({
          nameZh: '林晓峰',
          nameEn: 'Lin Xiaofeng',
          shirtNumber: 10,
          position: 'M',
          height: 180,
          weight: 75,
          marketValue: 2_500_000,
        }),
      ),
    fetchFootballPlayerSeasonStats: () =>
      ok(FootballPlayerSeasonStatsPage.fromJson({ list: [{ year: '2026', ratingDecimal: 7.25 }] })),
    fetchFootballPlayerTransfers: () =>
      ok(PlayerTransferList.fromJson([{ type: 3, transferFee: 1_500_000 }])),
    // The empty text is dropped by the controller, so the choices become 2026 and 2025, and index
    // 0 is 2026.
    fetchFootballPlayerYears: () => {
      asked.push('years')
      return ok(FootballPlayerYearList.fromJson(['', '2026', '2025']))
    },
    fetchFootballPlayerLeagues: (_player: unknown, year: unknown) => {
      asked.push(`leagues ${String(year)}`)
      return ok(
        FootballPlayerLeagueList.fromJson(
          (LEAGUES[String(year)] ?? []).map((id) => ({ id, leagueName: `联赛${id}` })),
        ),
      )
    },
    // The arguments come as league, player, year. The match id follows from the league: 82 gives
    // 8200.
    fetchFootballPlayerMatchStats: (league: unknown, _player: unknown, year: unknown) => {
      asked.push(`matches ${String(league)} ${String(year)}`)
      return ok(
        FootballPlayerMatchStatsList.fromJson([
          {
            matchId: Number(league) * 100,
            matchTime: '2026-03-08 19:35',
            homeTeamName: '青川龙腾',
          },
        ]),
      )
    },
  } as unknown as FootballPlayerRequests
}

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
})
// The tag is the same in each test, so the old controller has to leave the container. Clearing the
// mocks lets the sheet's call count start from zero.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.delete(FootballPlayerController, footballPlayerRouteTag(0))
  vi.clearAllMocks()
})

async function open(brand: boolean) {
  const asked: string[] = []
  // League 36 goes out with the basic info only; the match request sends the id of the selected
  // league instead.
  const controller = new FootballPlayerController(
    { playerId: 7001, leagueId: 36 },
    { player: () => requests(asked) },
  )
  container.put(controller, { tag: footballPlayerRouteTag(0) })
  wrapper = mount(brand ? FootballPlayerPageBrand : FootballPlayerPageClassic, {
    attachTo: document.body,
  })
  // Lets the start loads settle and the page render before a test looks at it.
  await flushPromises()
  return { asked, w: wrapper }
}
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')

describe.each([
  ['classic', false, showSeasonPickerSheet],
  ['brand', true, showSeasonPickerSheet2],
])('the football player page, %s', (_name, brand, sheet) => {
  it('shows the header and the overview from the start loads', async () => {
    const { w, asked } = await open(brand)
    expect(w.find('[data-testid="player-name"]').text()).toBe('林晓峰')
    expect(w.find('[data-testid="player-header"]').text()).toContain('Lin Xiaofeng')
    expect(w.find('[data-testid="player-number"]').text()).toBe('10#')
    expect(w.find('[data-testid="player-header"]').text()).toContain('中场')
    expect(tabs(w).map((t) => t.text())).toEqual(['概况', '比赛'])
    expect(w.find('[data-testid="player-facts"]').text()).toContain('180cm/75kg')
    expect(w.find('[data-testid="player-facts"]').text()).toContain('2.5M€')
    // The rating 7.25 is shown with one decimal.
    expect(w.find('[data-testid="career-row"]').text()).toContain('7.3')
    expect(w.find('[data-testid="transfer-total"]').text()).toBe('累计1.5M€')
    // Nothing of the matches tab loads, and no year picker shows, before it is opened.
    expect(asked).toEqual([])
    expect(w.find('[data-testid="player-year"]').exists()).toBe(false)
  })

  it('loads years, the first year’s leagues and the first league’s matches on "比赛"', async () => {
    const { w, asked } = await open(brand)
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    // Each load starts from the reply before it: the years select 2026, its leagues select 82, and
    // then the matches load.
    expect(asked).toEqual(['years', 'leagues 2026', 'matches 82 2026'])
    expect(w.find('[data-testid="player-year"]').text()).toBe('2026')
    const chips = w.findAll('[data-testid="league-chip"]')
    expect(chips.map((c) => c.text())).toEqual(['联赛82', '联赛83'])
    expect(chips[0]!.classes()).toContain('fb-match-filters__chip--on')
    expect(w.find('[data-testid="player-match-row"]').text()).toContain('青川龙腾')

    await chips[1]!.trigger('click')
    await flushPromises()
    expect(asked.at(-1)).toBe('matches 83 2026')
    expect(w.findAll('[data-testid="league-chip"]')[1]!.classes()).toContain(
      'fb-match-filters__chip--on',
    )

    // Back and forth again: a chosen year loads nothing more.
    await tabs(w)[0]!.trigger('click')
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    // The four are the years, the leagues of 2026 and the matches of 82 and 83.
    expect(asked).toHaveLength(4)
  })

  it('opens its template’s year sheet on the years and loads the confirmed one', async () => {
    const { w, asked } = await open(brand)
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    await w.find('[data-testid="player-year"]').trigger('click')
    expect(sheet).toHaveBeenCalledTimes(1)
    const [confirm, rows, start] = vi.mocked(sheet).mock.calls[0]!
    expect([rows, start]).toEqual([['2026', '2025'], 0])
    // Index 1 of the offered rows is 2025.
    confirm(1)
    await flushPromises()
    // The leagues request stays the last one, since an empty league list asks for no matches.
    expect(asked.at(-1)).toBe('leagues 2025')
    expect(w.find('[data-testid="player-year"]').text()).toBe('2025')
    // A year without leagues empties the chips and the list.
    expect(w.findAll('[data-testid="league-chip"]')).toHaveLength(0)
    expect(w.find('[data-testid="player-matches"]').text()).toContain('暂无数据')
  })
})
