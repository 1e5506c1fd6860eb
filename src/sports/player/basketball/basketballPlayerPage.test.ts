/*
 * Mounts the classic and the brand page on a real controller whose service is faked, and checks
 * what a user sees and which requests each click causes. `open` registers the controller, mounts
 * the page and waits for the first loads; the fakes answer at once and note career and match
 * requests in `asked`, so a test reads the traffic as a list of texts. Most cases run once per
 * look, since both pages share the controller and the test ids and differ in the season sheet they
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showSeasonPickerSheet, showSeasonPickerSheet2 } from '../../team/seasonPickerSheet'
import {
  BasketballPlayerController,
  basketballPlayerRouteTag,
  type BasketballPlayerRequests,
} from './basketballPlayerController'
import BasketballPlayerPageBrand from './BasketballPlayerPageBrand.vue'
import BasketballPlayerPageClassic from './BasketballPlayerPageClassic.vue'
import { BasketballPlayerCareer, BasketballPlayerInfo, BasketballPlayerMatchList } from './models'

// The sheets never appear; a test takes the pick callback from the recorded call and uses it in
// place of the user.
vi.mock('../../team/seasonPickerSheet', () => ({
  showSeasonPickerSheet: vi.fn(),
  showSeasonPickerSheet2: vi.fn(),
}))

const ok = <T>(data: T) => Promise.resolve(ResponseResult.of<T>(200, 'ok', data))
const SEASONS = [
  { seasonId: '20126', year: '2026' },
  { seasonId: '20125', year: '2025' },
  { seasonId: '20124', year: '2024' },
]

interface Fakes {
  /**
   * Career and match requests in the order made, such as 'career 5'; the profile request is not
   * noted.
   */
  asked: string[]
  /** Career rows by scope; none for the playoffs. */
  careers?: Record<number, object[]>
  /**
   * Makes the match request reject, while the profile and career still succeed.
   */
  failMatches?: boolean
}

function requests({ asked, careers, failMatches }: Fakes): BasketballPlayerRequests {
  // The first row has the higher points, 25.3 against 22, so the tiles show which row they were
  // taken from. The playoffs are empty on purpose.
  const byScope = careers ?? {
    5: [
      { year: '2026', teamName: '金岸飓风', matchs: 70, points: 25.3, assists: 8 },
      { year: '2025', teamName: '金岸飓风', matchs: 68, points: 22 },
    ],
    6: [],
  }
  return {
    fetchBasketballPlayerInfo: () =>
      ok(
        BasketballPlayerInfo.fromJson({
          playerName: '韩子昂',
          nameEn: 'Han Ziang',
          shirtNumber: 23,
          position: 'PF',
          height: 203,
          birthday: '1999-05-02',
          drafted: '第1轮第3顺位',
          salary: 3200000,
          seasons: SEASONS,
        }),
      ),
    fetchBasketballPlayerCareer: (_player: unknown, scope: number) => {
      asked.push(`career ${scope}`)
      // A scope without an entry gives an empty career, not an error.
      return ok(BasketballPlayerCareer.fromJson(byScope[scope] ?? []))
    },
    fetchBasketballPlayerMatches: (seasonId: unknown) => {
      asked.push(`matches ${String(seasonId)}`)
      if (failMatches === true) return Promise.reject(new Error('网络异常'))
      return ok(
        BasketballPlayerMatchList.fromJson([
          {
            id: 88001,
            matchId: 501,
            matchTime: '2026-03-08 19:35',
            homeName: '金岸飓风',
            awayName: '虹湾斗士',
            homeScore: 101,
            awayScore: 98,
            stats: { duration: 34, points: 27 },
          },
        ]),
      )
    },
  } as unknown as BasketballPlayerRequests
}

/**
 * Kept outside the tests so that the page is unmounted even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Each test puts its own controller under the same tag, so the previous one has to go first.
  container.delete(BasketballPlayerController, basketballPlayerRouteTag(0))
  // Clears the recorded calls, so that "called once" holds for each look separately.
  vi.clearAllMocks()
})

async function open(brand: boolean, args: object = { playerId: 2010101 }, fakes = {}) {
  const asked: string[] = []
  // `fakes` is spread last, so a test can add career rows or a failing match load to the defaults.
  const controller = new BasketballPlayerController(args, {
    player: () => requests({ asked, ...fakes }),
  })
  // Registered before mounting, because the page looks its controller up and must find the one
  // with the faked service. No route is provided here; the tag is that of route id 0.
  container.put(controller, { tag: basketballPlayerRouteTag(0) })
  wrapper = mount(brand ? BasketballPlayerPageBrand : BasketballPlayerPageClassic, {
    attachTo: document.body,
  })
  // Lets the whole start chain finish, the profile and then the career it triggers, before
  // anything is checked.
  await flushPromises()
  return { asked, w: wrapper, controller }
}
/**
 * The page tabs and the scope switch both use the role "tab", so each search starts from its own
 * container.
 */
const tabs = (w: VueWrapper) => w.find('[data-testid="player-tabs"]').findAll('[role="tab"]')
const scopes = (w: VueWrapper) => w.find('[data-testid="scope-switch"]').findAll('[role="tab"]')

describe.each([
  ['classic', false, showSeasonPickerSheet],
  ['brand', true, showSeasonPickerSheet2],
])('the basketball player page, %s', (_name, brand, sheet) => {
  it('shows the header, facts, first-season tiles and career from the start loads', async () => {
    const { w, asked } = await open(brand)
    expect(w.find('[data-testid="player-name"]').text()).toBe('韩子昂')
    expect(w.find('[data-testid="player-header"]').text()).toContain('Han Ziang')
    expect(w.find('[data-testid="player-number"]').text()).toBe('23#')
    // The position code 'PF' is shown by its Chinese name.
    expect(w.find('[data-testid="player-position"]').text()).toBe('大前锋')
    expect(tabs(w).map((t) => t.text())).toEqual(['概况', '比赛'])
    const facts = w.find('[data-testid="player-facts"]').text()
    // The fixture has a height but no weight, so a dash takes the weight's place.
    expect(facts).toContain('203cm/-kg')
    expect(facts).toContain('第1轮第3顺位')
    expect(facts).toContain('3200000')
    // No year in the route: the first career row's year titles the summary.
    expect(w.find('[data-testid="player-summary"]').text()).toContain('2026赛季数据概况')
    const tiles = w.findAll('[data-testid="stat-tile"]').map((t) => t.text())
    // The tiles show one decimal, so the 8 assists of the 2026 row become '8.0'.
    expect([tiles[0], tiles[2]]).toEqual(['得分25.3', '助攻8.0'])
    expect(w.findAll('[data-testid="career-row"]')).toHaveLength(2)
    // Nothing of 比赛 loads, and no season selector shows, before it is opened.
    expect(asked).toEqual(['career 5'])
    expect(w.find('[data-testid="player-season"]').exists()).toBe(false)
  })

  it('titles the summary with the route year and keeps the route season for 比赛', async () => {
    const { w, asked } = await open(brand, { playerId: 2010101, year: '2024', seasonId: '20124' })
    // The first career row is from 2026, so 2024 can only have come from the route.
    expect(w.find('[data-testid="player-summary"]').text()).toContain('2024赛季数据概况')
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="player-season"]').text()).toBe('2024')
    expect(asked.at(-1)).toBe('matches 20124')
  })

  it('switches to 季后赛 and back: an empty playoff career keeps the switch', async () => {
    const { w, asked } = await open(brand)
    await scopes(w)[1]!.trigger('click')
    await flushPromises()
    expect(asked).toEqual(['career 5', 'career 6'])
    // An empty career removes tiles and rows, but the switch has to stay or there would be no way
    // back to the regular season.
    expect(w.findAll('[data-testid="stat-tile"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="career-row"]')).toHaveLength(0)
    expect(w.find('[data-testid="player-career"]').text()).toContain('暂无数据')
    expect(scopes(w).map((b) => b.attributes('aria-selected'))).toEqual(['false', 'true'])
    await scopes(w)[0]!.trigger('click')
    await flushPromises()
    expect(asked.at(-1)).toBe('career 5')
    expect(w.findAll('[data-testid="career-row"]')).toHaveLength(2)
    expect(w.findAll('[data-testid="stat-tile"]')).toHaveLength(8)
  })

  it('loads the first season on 比赛 each time, the picked one from the sheet, rows to matches', async () => {
    const { w, asked } = await open(brand)
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    expect(asked.at(-1)).toBe('matches 20126')
    expect(w.find('[data-testid="player-season"]').text()).toBe('2026')
    expect(w.find('[data-testid="player-match-row"]').text()).toContain('101 - 98')

    await w.find('[data-testid="player-season"]').trigger('click')
    expect(sheet).toHaveBeenCalledTimes(1)
    // The sheet receives the pick callback, the rows and the start position; the first season is
    // selected, so it starts at 0.
    const [confirm, rows, start] = vi.mocked(sheet).mock.calls[0]!
    expect([rows, start]).toEqual([['2026', '2025', '2024'], 0])
    // Row 2 is the year 2024, so its matches are asked for with '20124'.
    confirm(2)
    await flushPromises()
    expect(asked.at(-1)).toBe('matches 20124')
    expect(w.find('[data-testid="player-season"]').text()).toBe('2024')

    // Back to 概况 and again to 比赛: the matches load again.
    await tabs(w)[0]!.trigger('click')
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    // Three loads: the first visit, the season picked in the sheet, and the second visit.
    expect(asked.filter((a) => a.startsWith('matches'))).toHaveLength(3)

    // Replaces the navigation, so the click is recorded without leaving the page.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    await w.find('[data-testid="player-match-row"]').trigger('click')
    // The row sends its `id` 88001 as a text, not its `matchId` 501. Of the type it matters here
    // only that one is given.
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '88001', type: expect.anything() },
    })
  })

  // The rejected request sets the load status to 'failed', and the tab then shows the failure
  // text.
  it('tells a failed match load apart from an empty season', async () => {
    const { w } = await open(brand, { playerId: 2010101 }, { failMatches: true })
    await tabs(w)[1]!.trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="player-matches"]').text()).toContain('加载失败，请稍后重试')
  })
})

describe('the classic header', () => {
  // The height is given to the controller directly, with no scrolling involved. 153.9 brings the
  // toolbar name up and exactly 154 takes it away again, so the switch works in both directions.
  it('shows the picture and name in the toolbar once collapsed below 154', async () => {
    const { w, controller } = await open(false)
    expect(w.find('[data-testid="player-collapsed-name"]').exists()).toBe(false)
    controller.setHeaderCollapsed(153.9)
    await flushPromises()
    expect(w.find('[data-testid="player-collapsed-name"]').text()).toBe('韩子昂')
    controller.setHeaderCollapsed(154)
    await flushPromises()
    expect(w.find('[data-testid="player-collapsed-name"]').exists()).toBe(false)
  })
})
