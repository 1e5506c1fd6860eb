// The match centre page in both templates, against the fake service, with stand-in list pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import TabPageView from '@/ui/tabs/TabPageView.vue'
import type { TabController } from '@/ui/tabs/tabController'
import { sportsHooks } from '../sportsHooks'
import {
  BASKETBALL_CATEGORY_TAG,
  BasketballCategoryController,
  FOOTBALL_CATEGORY_TAG,
  FootballCategoryController,
  HOT_CATEGORY_TAG,
  HotCategoryController,
} from './categoryControllers'
import { MatchCentreController } from './matchCentreController'
import MatchCentrePageBrand from './MatchCentrePageBrand.vue'
import MatchCentrePageClassic from './MatchCentrePageClassic.vue'
import { FOOTBALL_COLLECT_TAG, SportCollectController } from './sportCollectController'

// Each list page stands in as a line naming its kind and tab.
const listStub = vi.hoisted(() => (kind: string) => async () => {
  // Vue is imported inside the factory because hoisted code runs before the file's ordinary
  // imports are ready to use.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { tab: { type: String, required: true }, uiStyle: { type: String, default: '' } },
      // The attribute joins kind and tab, so the live list on 完整 renders data-list="live:完整";
      // lists() reads these strings back. Declaring uiStyle as a prop keeps it from falling
      // through onto the div as an attribute.
      setup: (props) => () => h('div', { 'data-list': `${kind}:${props.tab}` }),
    }),
  }
})
// vi.mock calls are moved above the imports, which is why listStub itself has to come from
// vi.hoisted: a plain const would not be initialised yet.
vi.mock('../listPages/FootballLiveListPage.vue', listStub('live'))
vi.mock('../listPages/FootballScheduleListPage.vue', listStub('schedule'))
vi.mock('../listPages/BasketballMatchListPage.vue', listStub('basketball'))
vi.mock('../listPages/HotMatchListPage.vue', listStub('hot'))

const service = useLiveService({ sockets: false, state: { sportPushMs: 0 } })

/**
 * A shallow copy taken before any test replaces a hook. afterEach assigns it back, so tests may
 * overwrite hooks freely without affecting the next one.
 */
const hooks = { ...sportsHooks }
let view: VueWrapper | null = null
let toNamed: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Registered anew for each test because afterEach resets the container; openCentre later finds
  // the controller under this class.
  container.lazyPut(MatchCentreController, () => new MatchCentreController())
  // The football "收藏" tab shows only while the A/B menu allows it.
  sportsHooks.isAbMenuVisible = (key) => key === 'football'
  // Navigation is recorded and resolves at once, so tests can check the route and arguments
  // without opening a page.
  toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  // Unmounting comes before container.reset(), so the components are torn down while their
  // controllers are still registered.
  view?.unmount()
  view = null
  // The page is attached to the real body, and the display settings test searches that whole body
  // by text. Leftover elements from one test could otherwise be matched in the next.
  document.body.innerHTML = ''
  container.reset()
  Object.assign(sportsHooks, hooks)
})

const PAGES = { classic: MatchCentrePageClassic, brand: MatchCentrePageBrand } as const
type Template = keyof typeof PAGES

/**
 * Returns after the first flush, which does not wait for the hot columns: the skeleton may still
 * be showing. Tests that need the hot tabs or list call hotLoaded() afterwards.
 */
async function openCentre(template: Template = 'classic'): Promise<MatchCentreController> {
  view = mount(PAGES[template], { attachTo: document.body })
  await flushPromises()
  return container.find(MatchCentreController)
}

/**
 * Uses find, not get, so a missing element gives an empty wrapper whose exists() is false;
 * triggering an event on that wrapper throws.
 */
const byTest = (id: string) => view!.find(`[data-testid="${id}"]`)

/** Where the sub tabs of the main tab shown are: the brand sub-header, or the category page. */
function scopeOf(list: string): VueWrapper | ReturnType<VueWrapper['get']> {
  // Other tab lists, such as the main tabs, are looked up in the whole view.
  if (list !== 'category-sub-tabs') return view!
  const brand = view!.find('[data-testid="brand-sub-header"]')
  if (brand.exists()) return brand
  const main = container.find(MatchCentreController).mainTab.value
  // Category pages already visited stay in the document, so a search of the whole view could hit
  // the sub tabs of another main tab. A main tab other than 足球 or 篮球 is drawn by a hot page, whose
  // test id ends in 热门 whatever the tab's own name.
  const pages = view!.findAll(
    `[data-testid="category-page-${main === '足球' || main === '篮球' ? main : '热门'}"]`,
  )
  // Two hot pages can exist at once, for 热门 and for a tab such as 综合; the last in document order
  // is taken. Without a match this is undefined, so the page must have been rendered first.
  return pages[pages.length - 1]
}
const tabsOf = (list: string) =>
  scopeOf(list)
    .findAll(`[data-testid="${list}"] [role="tab"]`)
    .map((t) => t.text())
const selectedOf = (list: string) =>
  scopeOf(list).get(`[data-testid="${list}"] [aria-selected="true"]`).text()
/**
 * The result follows the order of this id array, not the order on screen, so comparisons check
 * which controls are present and not their layout.
 */
const controls = () =>
  ['centre-search', 'centre-list-mode', 'centre-filter', 'centre-look-back'].filter((id) =>
    byTest(id).exists(),
  )
/**
 * Lists come in document order and include those of tabs visited earlier, since a list stays
 * rendered after its tab is left.
 */
const lists = () => view!.findAll('[data-list]').map((l) => l.attributes('data-list'))

async function tap(list: string, title: string): Promise<void> {
  const tab = scopeOf(list)
    .findAll(`[data-testid="${list}"] [role="tab"]`)
    .find((t) => t.text() === title)
  // Fails with the tab and list named, which is clearer than the error from triggering a click on
  // undefined.
  if (tab === undefined) throw new Error(`no tab ${title} in ${list}`)
  await tab.trigger('click')
  await flushPromises()
}

/**
 * Polls until the 全部 hot list is drawn, flushing on each try so that finished requests reach the
 * DOM. It also succeeds after a failed column load, because the hot category then keeps its 全部
 * column.
 */
async function hotLoaded(): Promise<void> {
  await waitFor(async () => {
    await flushPromises()
    return lists().includes('hot:全部')
  }, 4000)
}

describe.each<Template>(['classic', 'brand'])('the %s match centre', (template) => {
  it('opens on 热门 without controls, then 足球 shows search, list mode and filter', async () => {
    const centre = await openCentre(template)
    expect(tabsOf('match-centre-main-tabs')).toEqual(['热门', '足球', '篮球'])
    expect(selectedOf('match-centre-main-tabs')).toBe('热门')
    expect(controls()).toEqual([])
    // The skeleton until the columns have loaded, then one hot list.
    expect(view!.find('[data-testid="match-list-skeleton"]').exists()).toBe(true)
    await hotLoaded()
    expect(view!.find('[data-testid="match-list-skeleton"]').exists()).toBe(false)
    expect(tabsOf('category-sub-tabs')).toEqual(['全部', '东超', '青超', '洲冠', '星篮', '华男篮'])

    await tap('match-centre-main-tabs', '足球')
    expect(centre.mainTab.value).toBe('足球')
    expect(centre.subTab.value).toBe('完整')
    expect(controls()).toEqual(['centre-search', 'centre-list-mode', 'centre-filter'])
    expect(byTest('centre-list-mode').attributes('data-icon')).toBe(
      template === 'brand' ? 'assets/images/game/score_list.png' : 'assets/images/game/score.png',
    )
    // 收藏 is last because footballSubTabs() appends it when the A/B hook allows it. The hook is
    // read when the football category is constructed, so it must be set before that, as beforeEach
    // does.
    expect(tabsOf('category-sub-tabs')).toEqual(['完整', '热门', '进行中', '赛程', '赛果', '收藏'])
    // Only the lists shown so far are built.
    expect(lists()).toEqual(['hot:全部', 'live:完整'])

    await tap('category-sub-tabs', '赛程')
    expect(centre.subTab.value).toBe('赛程')
    expect(lists()).toEqual(['hot:全部', 'live:完整', 'schedule:赛程'])
  })

  // Columns are main tab, sub tab, expected controls and search type. 收藏 swaps the filter for the
  // look-back button on both sports, while the list mode button belongs to football alone.
  it.each([
    ['足球', '完整', ['centre-search', 'centre-list-mode', 'centre-filter'], 2],
    ['足球', '收藏', ['centre-search', 'centre-list-mode', 'centre-look-back'], 2],
    ['篮球', '进行中', ['centre-search', 'centre-filter'], 3],
    ['篮球', '收藏', ['centre-search', 'centre-look-back'], 3],
  ])('on %s/%s shows %j and searches with type %i', async (main, sub, shown, searchType) => {
    const centre = await openCentre(template)
    await tap('match-centre-main-tabs', main)
    await tap('category-sub-tabs', sub)
    expect(centre.subTab.value).toBe(sub)
    expect(controls()).toEqual(shown)

    await byTest('centre-search').trigger('click')
    expect(toNamed).toHaveBeenLastCalledWith('/game/search', { arguments: { searchType } })
    if (sub === '收藏') {
      await byTest('centre-look-back').trigger('click')
      expect(toNamed).toHaveBeenLastCalledWith(
        main === '足球' ? '/game/footballCollectionHistory' : '/game/basketballCollectionHistory',
      )
      expect(byTest('centre-look-back').text()).toBe(template === 'brand' ? '' : '回查')
    } else {
      // filterRequests is a counter, not a flag: each click adds 1, so three clicks give 3 and a
      // repeated request is still a change that can be watched.
      for (let i = 0; i < 3; i++) await byTest('centre-filter').trigger('click')
      expect(centre.filterRequests.value).toBe(3)
    }
    // The gear opens the alert settings of the sport.
    await byTest('category-settings').trigger('click')
    expect(toNamed).toHaveBeenLastCalledWith(
      main === '足球' ? '/game/footballScoreSetting' : '/game/basketballScoreSetting',
    )
  })

  it('the 收藏 badges follow the counts without a rebuild of the page', async () => {
    await openCentre(template)
    // Looked up again on each call, because scopeOf follows the current main tab and the badge
    // element comes and goes with the count.
    const badge = () => scopeOf('category-sub-tabs').find('[data-testid="tab-count-badge"]')
    await tap('match-centre-main-tabs', '足球')
    expect(badge().exists()).toBe(false)
    // The two sports keep their counts in different places: football in the collect controller
    // under its own tag, basketball in the category controller itself.
    const football = container.find(SportCollectController, FOOTBALL_COLLECT_TAG)
    football.collectedCount.value = 4
    await flushPromises()
    expect(badge().text()).toBe('4')

    await tap('match-centre-main-tabs', '篮球')
    expect(badge().exists()).toBe(false)
    container.find(BasketballCategoryController, BASKETBALL_CATEGORY_TAG).collectedCount.value = 12
    await flushPromises()
    expect(badge().text()).toBe('12')
    // Going back to 0 must remove the badge rather than show "0".
    container.find(BasketballCategoryController, BASKETBALL_CATEGORY_TAG).collectedCount.value = 0
    await flushPromises()
    expect(badge().exists()).toBe(false)
  })

  it('a swipe of the body or a choice from the shell changes the main tab and the controls', async () => {
    const centre = await openCentre(template)
    const body = view!.findAllComponents(TabPageView)[0]
    ;(body.props('controller') as TabController).settlePage(2)
    await flushPromises()
    expect(centre.mainTab.value).toBe('篮球')
    expect(selectedOf('match-centre-main-tabs')).toBe('篮球')
    expect(controls()).toEqual(['centre-search', 'centre-filter'])
    expect(lists()).toContain('basketball:完整')

    // The opposite direction: the change starts in the centre controller, and the tab bar and
    // controls have to follow it.
    centre.selectMainTab('足球')
    await flushPromises()
    expect(selectedOf('match-centre-main-tabs')).toBe('足球')
    expect(controls()).toContain('centre-list-mode')
  })

  it('the display settings store mode and sort, and the icon follows', async () => {
    sportsHooks.isMenuOpen = (key) => key === 'matchSortingScore'
    const centre = await openCentre(template)
    await tap('match-centre-main-tabs', '足球')
    await byTest('centre-list-mode').trigger('click')
    await flushPromises()
    // An ancestor whose whole text is the label matches too, and comes earlier in document order,
    // so the last match is the innermost element. The search covers the whole body, so it also
    // reaches content drawn outside the mounted view.
    const chip = (text: string) =>
      [...document.body.querySelectorAll<HTMLElement>('button, [role="button"], div, span')]
        .filter((e) => e.textContent?.trim() === text)
        .at(-1)!
    chip('比分指数').click()
    chip('按联赛').click()
    await flushPromises()
    chip('确定').click()
    await flushPromises()
    // 比分指数 is display mode 2 and 按联赛 is sort mode 2. For the brand template, mode 2 maps to
    // exponent_list, where the page started with score_list.
    expect([centre.displayMode.value, centre.sortMode.value]).toEqual([2, 2])
    expect(byTest('centre-list-mode').attributes('data-icon')).toBe(
      template === 'brand'
        ? 'assets/images/game/exponent_list.png'
        : 'assets/images/game/exponent.png',
    )
  })

  it('AI and refresh buttons: the hot page has both, football the AI one, basketball none', async () => {
    // Set before mounting, because a category reads the menu state once in onInit and after that
    // only when the menu is reported as opened.
    sportsHooks.isMenuOpen = (key) => key === 'AIpredictionMatch1'
    await openCentre(template)
    await hotLoaded()
    const hot = container.find(HotCategoryController, HOT_CATEGORY_TAG)
    // Counts visible buttons only, since pages of other main tabs can remain in the document while
    // hidden.
    const buttons = () =>
      ['category-ai-button', 'category-refresh-button'].map(
        (id) => view!.findAll(`[data-testid="${id}"]`).filter((b) => b.isVisible()).length,
      )
    expect(buttons()).toEqual([1, 1])
    await byTest('category-refresh-button').trigger('click')
    expect(hot.refreshToggle.value).toBe(true)
    await byTest('category-ai-button').trigger('click')
    expect(toNamed).toHaveBeenLastCalledWith('/game/aicategory')

    await tap('match-centre-main-tabs', '足球')
    const football = container.find(FootballCategoryController, FOOTBALL_CATEGORY_TAG)
    expect(football.aiEntryVisible.value).toBe(true)
    // Scoping to one category page keeps the hot page's buttons, still in the document, out of the
    // football and basketball checks.
    const page = (title: string) => view!.get(`[data-testid="category-page-${title}"]`)
    expect(page('足球').findAll('[data-testid="category-ai-button"]')).toHaveLength(1)
    await tap('match-centre-main-tabs', '篮球')
    expect(page('篮球').find('[data-testid="category-ai-button"]').exists()).toBe(false)
    expect(page('篮球').find('[data-testid="category-refresh-button"]').exists()).toBe(false)
  })

  it('a failed column load leaves the skeleton for the one column 全部', async () => {
    // The failure has to be arranged before the page is mounted, because the hot category requests
    // its columns on its own from onReady.
    await service.control('fail', { path: '/inform/match-column', mode: 'http500' })
    await openCentre(template)
    await hotLoaded()
    expect(tabsOf('category-sub-tabs')).toEqual(['全部'])
  })

  it('main tabs rebuilt by an opened menu start again at the first tab', async () => {
    const centre = await openCentre(template)
    // Starting from 篮球 makes the reset visible: the rebuilt tabs still contain 篮球, yet the
    // selection must return to 热门 and not stay with the old title.
    await tap('match-centre-main-tabs', '篮球')
    sportsHooks.buildSportTabs = () => ['热门', '篮球']
    centre.rebuildTabs()
    await flushPromises()
    expect(tabsOf('match-centre-main-tabs')).toEqual(['热门', '篮球'])
    expect([selectedOf('match-centre-main-tabs'), centre.mainTab.value]).toEqual(['热门', '热门'])
    expect(controls()).toEqual([])
  })

  it('a main tab of another name gets a hot page and searches with type 1', async () => {
    sportsHooks.buildMatchMenus = () => ['热门', '足球', '篮球', '综合']
    const centre = await openCentre(template)
    await hotLoaded()
    await tap('match-centre-main-tabs', '综合')
    expect(centre.mainTab.value).toBe('综合')
    // 综合 is not 热门, so search shows; it is not a sport either, so list mode, filter and look-back
    // stay away.
    expect(controls()).toEqual(['centre-search'])
    // One page belongs to 热门 and the other to 综合, as both carry the same test id.
    expect(view!.findAll('[data-testid="category-page-热门"]')).toHaveLength(2)
    await byTest('centre-search').trigger('click')
    expect(toNamed).toHaveBeenLastCalledWith('/game/search', { arguments: { searchType: 1 } })
  })
})

describe('the brand sub-header', () => {
  it('is empty until the hot columns load; the search box stores keywords per sub tab', async () => {
    const centre = await openCentre('brand')
    const header = () => view!.get('[data-testid="brand-sub-header"]')
    expect(header().find('[role="tab"]').exists()).toBe(false)
    await hotLoaded()
    // 全部 plus the five columns the service returns.
    expect(header().findAll('[role="tab"]')).toHaveLength(6)
    const input = header().get('[data-testid="hot-search-input"]')
    expect(input.attributes('placeholder')).toBe('联赛、球队搜索')

    await tap('category-sub-tabs', '东超')
    expect(centre.subTab.value).toBe('东超')
    expect(lists()).toContain('hot:东超')
    await input.setValue('青川')
    expect(centre.keywords.get('东超')).toBe('青川')
    await header().get('[data-testid="hot-search-clear"]').trigger('click')
    // Clearing stores an empty text under the sub tab instead of leaving the old keyword there.
    expect(centre.keywords.get('东超')).toBe('')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(header().find('[data-testid="hot-search-clear"]').exists()).toBe(false)

    await input.setValue('海城')
    await header()
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    // 取消 empties both the keyword stored for the sub tab and the text of the shared search field.
    expect([centre.keywords.get('东超'), centre.searchField.value]).toEqual(['', ''])
  })

  it('typing while no sub tab is current stores nothing', async () => {
    const centre = await openCentre('brand')
    await hotLoaded()
    // Keywords are keyed by the current sub tab, so with null there is no key to store under; the
    // map must stay empty rather than gain an entry for null.
    centre.subTab.value = null
    await flushPromises()
    await view!.get('[data-testid="hot-search-input"]').setValue('青川')
    expect(centre.keywords.size).toBe(0)
    expect(view!.find('[data-testid="hot-search-clear"]').exists()).toBe(false)
  })
})
