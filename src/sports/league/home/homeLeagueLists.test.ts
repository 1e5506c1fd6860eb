/*
 * Mounts the football tree and the basketball list with a real DatabaseHomeController and checks
 * what they render and which pages they open. Each test picks the replies first, then calls
 * shown(), which registers the controller, mounts the view and waits for pending promises. Taps
 * are read back from `pushed`, which a spy on the navigator fills in place of real navigation. The
 * shared container, the UI style and the mounted view outlive a single test, so the clean-up after
 * each test resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appEnvironment } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import type { DataLibraryApiService } from '@/content'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { resetUiStyleForTests } from '@/theme/uiStyle'
import BasketballHotLeagueListView from './BasketballHotLeagueListView.vue'
import { DatabaseHomeController, DatabaseHomeState } from './databaseHomeController'
import FootballLeagueTree from './FootballLeagueTree.vue'
import {
  decodeBasketballHotLeagues,
  decodeLeagueAreas,
  type BasketballHotLeagueList,
  type LeagueArea,
} from './models'

function reply<T>(data: T | null, statusCode = 200): ResponseResult<T> {
  const r = new ResponseResult<T>()
  r.statusCode = statusCode
  r.data = data
  return r
}

/**
 * The second and third areas hold the edge cases: 东岳 has no `leagueNames` key, and 空洲 has a string
 * where the list of countries belongs.
 */
const AREAS = {
  list: [
    {
      id: 1,
      name: '国际赛事',
      countrys: [
        { id: 101, name: '国际', leagueNames: [{ leagueId: 103, name: '洲际冠军联赛' }] },
        { id: 102, name: '远洋', leagueNames: [{ leagueId: 96, name: '远洋杯' }] },
      ],
    },
    { id: 2, name: '东洲', countrys: [{ id: 103, name: '东岳' }] },
    { id: 3, name: '空洲', countrys: 'none' },
  ],
}
/**
 * The middle league lacks both `shortName` and `curSeasonId`, and its logo is empty, so one row
 * covers the blank title, the substitute icon and the null season.
 */
const BASKETBALL = [
  {
    id: 7201,
    name: '星海职业篮球联赛',
    shortName: '星篮',
    logo: 'https://img.test/201.png',
    curSeasonId: 88,
  },
  { id: 7202, name: '星海女子篮球联赛', logo: '' },
  { id: 7203, name: '华夏男子篮球联赛', shortName: '华男篮', logo: '', curSeasonId: 90 },
]

/**
 * Replies for successive football loads, taken from the front; once the queue is empty, AREAS is
 * decoded afresh. They are functions, so a rejected promise comes into being when it is asked for
 * and not while the table of cases is built.
 */
let areaAnswers: (() => Promise<ResponseResult<LeagueArea[]>>)[] = []
/**
 * Nothing resets this between tests, so each basketball test assigns its own answer before
 * mounting.
 */
let basketballAnswer: () => Promise<ResponseResult<BasketballHotLeagueList>> = async () =>
  reply(decodeBasketballHotLeagues(BASKETBALL))
const api = {
  fetchHotLeagues: async () => reply([]),
  fetchFootballLeagueAreas: () =>
    (areaAnswers.shift() ?? (async () => reply(decodeLeagueAreas(AREAS))))(),
  fetchBasketballHotLeagues: () => basketballAnswer(),
} as unknown as DataLibraryApiService

let pushed: { name: string; arguments: unknown }[]
let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
  pushed = []
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, options = {}) => {
    pushed.push({ name, arguments: options.arguments })
    return Promise.resolve(undefined)
  })
})
// The view is unmounted before the container closes its controller, because closing sets
// `areaTabs` to null and a view still mounted would react to that.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  resetUiStyleForTests()
  vi.restoreAllMocks()
})

/**
 * Mounts a view under the given app id. The id is set and the style reset before the mount, since
 * row shading differs between the ids. The controller is registered first too, so that a
 * findDatabaseHomeController call during set-up gets this instance instead of building its own.
 */
async function shown(
  view: typeof FootballLeagueTree | typeof BasketballHotLeagueListView,
  appId = 'jzq000001',
) {
  appEnvironment().configItem = ConfigItem.fromJson({ appId })
  resetUiStyleForTests()
  const controller = new DatabaseHomeController(new DatabaseHomeState(), async () => api)
  container.lazyPut(DatabaseHomeController, () => controller)
  wrapper = mount(view, { attachTo: document.body })
  await flushPromises()
  return { w: wrapper, controller }
}

/**
 * Queries anew on each call, because a result of findAll is a snapshot that does not follow later
 * renders.
 */
const areaTabs = (w: VueWrapper) => w.findAll('[data-testid="football-area-tabs"] [role="tab"]')
const countryNames = (w: VueWrapper) =>
  w.findAll('.football-area-page__country-name').map((c) => c.text())
/**
 * Attribute values are strings, hence the comparisons with 'true' and 'false' rather than
 * booleans.
 */
const openStates = (w: VueWrapper) =>
  w.findAll('[data-testid="expandable-section"]').map((s) => s.attributes('data-open'))

describe('the football tree', () => {
  // Two controller states have to look alike here: loadFootball leaves `areaTabs` null after a
  // rejection or a 500, but sets it to [] for an empty list.
  it.each([
    ['a failed load', async () => Promise.reject(new Error('down'))],
    ['an empty area list', async () => reply<LeagueArea[]>([])],
    ['a non-200 reply', async () => reply<LeagueArea[]>(null, 500)],
  ])('after %s before any success is empty', async (_, answer) => {
    areaAnswers = [answer]
    const { w } = await shown(FootballLeagueTree)
    expect(w.find('[data-testid="football-area-tabs"]').exists()).toBe(false)
    expect(w.find('[data-testid="football-area-page"]').exists()).toBe(false)
  })

  it('shows a tab per area, the first area first; a tap on a tab shows that area', async () => {
    areaAnswers = []
    const { w } = await shown(FootballLeagueTree)
    expect(areaTabs(w).map((t) => t.text())).toEqual(['国际赛事', '东洲', '空洲'])
    expect(areaTabs(w)[0].attributes('aria-selected')).toBe('true')
    expect(countryNames(w)).toEqual(['国际', '远洋'])
    await areaTabs(w)[1].trigger('click')
    await flushPromises()
    expect(areaTabs(w)[1].attributes('aria-selected')).toBe('true')
    expect(countryNames(w)).toEqual(['东岳'])
    // 东岳 came without leagues, so its count reads 0.
    expect(w.text()).toContain('0个比赛')
    // An area whose countries came as no list is an empty accordion.
    await areaTabs(w)[2].trigger('click')
    await flushPromises()
    // The page exists with no sections in it, unlike an empty area list, which gives no page at
    // all.
    expect(w.find('[data-testid="football-area-page"]').exists()).toBe(true)
    expect(openStates(w)).toEqual([])
  })

  it('a new load selects the first area again with every country closed', async () => {
    areaAnswers = []
    const { w, controller } = await shown(FootballLeagueTree)
    // Opens the second country, 远洋, and then leaves the first area, so both the selected tab and
    // the open section differ from their start values before the reload.
    await w.findAll('[data-testid="expandable-header"]')[1].trigger('click')
    expect(openStates(w)).toEqual(['false', 'true'])
    await areaTabs(w)[1].trigger('click')
    // The reload brings the same three titles, so the tabs alone could not reveal it;
    // resetAreaTabs also sets `areaIndex` to 0 and raises `areaTabsVersion`, which is what closes
    // the countries.
    await controller.loadFootball()
    await flushPromises()
    expect(areaTabs(w)[0].attributes('aria-selected')).toBe('true')
    expect(openStates(w)).toEqual(['false', 'false'])
  })
})

describe('the basketball list', () => {
  it.each([
    ['jzq000001', [false, false, false]],
    ['qxw000001', [false, true, false]],
  ])('%s: one row per league in order, shaded %j', async (appId, shaded) => {
    basketballAnswer = async () => reply(decodeBasketballHotLeagues(BASKETBALL))
    const { w } = await shown(BasketballHotLeagueListView, appId)
    const rows = w.findAll('[data-testid="basketball-hot-league"]')
    // The second row is blank because the full name does not stand in for a missing short name.
    expect(rows.map((r) => r.text())).toEqual(['星篮', '', '华男篮'])
    const brand = appId === 'qxw000001'
    expect(rows.map((r) => brand && r.classes('basketball-hot-leagues__row--shaded'))).toEqual(
      shaded,
    )
    // Dividers stand between rows: three rows give two.
    expect(w.findAll('.thin-divider')).toHaveLength(2)
    // A league without a logo shows the hot-league icon in its place.
    expect(rows[1].find('img').attributes('src')).toBe('assets/images/top/top_datalib_hot_icon.png')
  })

  it('a row opens its league page; without a current season the season is null', async () => {
    basketballAnswer = async () => reply(decodeBasketballHotLeagues(BASKETBALL))
    const { w } = await shown(BasketballHotLeagueListView)
    const rows = w.findAll('[data-testid="basketball-hot-league"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // The first league passes its season 88 on; the second has none, and openBasketballHotLeague
    // turns the undefined value into null.
    expect(pushed).toEqual([
      { name: '/BasketDetailPage', arguments: { leagueId: 7201, seasonId: 88 } },
      { name: '/BasketDetailPage', arguments: { leagueId: 7202, seasonId: null } },
    ])
  })

  it('an empty reply shows no rows', async () => {
    // A 200 without data: loadBasketball puts a new, empty BasketballHotLeagueList in its place.
    basketballAnswer = async () => reply<BasketballHotLeagueList>(null)
    const { w } = await shown(BasketballHotLeagueListView)
    expect(w.findAll('[data-testid="basketball-hot-league"]')).toHaveLength(0)
  })
})
