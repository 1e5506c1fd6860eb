// The list pages against the running fake service: skeleton, strip, empty and error views, the
// list-type overlay, the pull-up, the banner gate, row taps and one controller per tag.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { holdMatchClock } from '../../../fake-service/matchClock'
import { defineComponent, h, nextTick, triggerRef, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import type { Banner } from '@/live'
import { UIStyle } from '@/theme/uiStyle'
import { hideLoading, isLoadingShown } from '@/ui/feedback/toast'
import NetworkErrorView from '@/ui/states/NetworkErrorView.vue'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { MatchCentreController } from '../centre/matchCentreController'
import { BasketballMatchListController } from '../lists/basketballMatchListController'
import { FootballLiveListController } from '../lists/footballLiveListController'
import { FootballScheduleListController } from '../lists/footballScheduleListController'
import { HotMatchListController } from '../lists/hotMatchListController'
import { listControllerTag } from '../lists/listWiring'
import { MatchApiService } from '../match/matchApi'
import { resetLiveScoreSocketHubsForTests } from '../liveScoreSocketHub'
import ListTypeTabs from '../listViews/ListTypeTabs.vue'
import MatchBannerCarousel from '../listViews/MatchBannerCarousel.vue'
import MatchDateStripBrand from '../listViews/MatchDateStripBrand.vue'
import MatchDateStripClassic from '../listViews/MatchDateStripClassic.vue'
import MatchListEmptyView from '../listViews/MatchListEmptyView.vue'
import MatchListSkeleton from '../listViews/MatchListSkeleton.vue'
import TranslucentEmptyView from '../listViews/TranslucentEmptyView.vue'
import { sportsHooks } from '../sportsHooks'
import BasketballMatchListPage from './BasketballMatchListPage.vue'
import FootballLiveListPage from './FootballLiveListPage.vue'
import FootballScheduleListPage from './FootballScheduleListPage.vue'
import HotMatchListPage from './HotMatchListPage.vue'
import { hotListTag } from './listPageBinding'

const service = useLiveService({ sockets: false, state: { sportPushMs: 0 } })

/** The row ids in render order, for the rows that render alone. */
const rendered: (number | null)[] = []

/** A row stand-in: the pages are tested, not the rows. */
const rowStub = (name: string) =>
  defineComponent({
    name,
    props: { row: { type: Object, required: true } },
    // The inner function runs on each render of the row, so rendered is a log of renders and one
    // id can appear in it several times.
    setup: (props) => () => {
      const id = (props.row as { id: number | null }).id
      rendered.push(id)
      return h('div', { 'data-testid': 'row', 'data-id': id })
    },
  })
/**
 * The keys are the names under which the pages' row components are replaced at mount.
 */
const stubs = {
  FootballMatchRow: rowStub('FootballMatchRow'),
  BasketballMatchRow: rowStub('BasketballMatchRow'),
  HotListFootballRow: rowStub('HotListFootballRow'),
  HotListBasketballRow: rowStub('HotListBasketballRow'),
}

/**
 * A copy of the original hooks, since tests assign to the shared object itself; the clean-up
 * writes these back.
 */
const hooks = { ...sportsHooks }
let page: VueWrapper | null = null

beforeEach(() => {
  replaceDebugPrint(() => {})
  resetLiveScoreSocketHubsForTests()
  container.lazyPut(MatchCentreController, () => new MatchCentreController())
  // Row and view sizes are set before a page mounts, as the windowed list needs them to decide
  // which rows to draw.
  layOutWindowedRows()
})

afterEach(() => {
  page?.unmount()
  page = null
  // The loading box lives outside the page, so unmounting does not stand in for closing it.
  hideLoading()
  Object.assign(sportsHooks, hooks)
  vi.restoreAllMocks()
  container.reset()
  resetLiveScoreSocketHubsForTests()
  resetDebugPrintForTests()
})

/**
 * The GET requests recorded for a path. Tests compare their number before and after an action to
 * show whether the page asked again.
 */
const requests = async (path: string) =>
  ((await service.control(`requests?path=${path}`)) as RequestRecord[]).filter(
    (r) => r.method === 'GET',
  )

/**
 * Mounts a page and keeps it in the shared variable for the helpers and the clean-up. It does not
 * take down a page opened earlier, so a test that opens a second one unmounts the first itself.
 */
function open(component: Component, tab: string, uiStyle: UIStyle = UIStyle.classic) {
  page = mount(component, { props: { tab, uiStyle }, global: { stubs } })
  return page
}

/**
 * rows() finds the rows drawn at the moment, listRows() the number the list holds; with a window
 * the two can differ.
 */
const rows = () => page!.findAll('[data-testid="row"]')
const listRows = () => Number(page!.get('[data-testid="windowed-list"]').attributes('data-rows'))

/**
 * Waits until the skeleton is gone and either the list or the error view is there. Both conditions
 * are needed: a page with neither skeleton nor result has not settled yet.
 */
async function loaded(): Promise<void> {
  await waitFor(async () => {
    await flushPromises()
    return (
      !page!.findComponent(MatchListSkeleton).exists() &&
      page!.find('[data-testid="windowed-list"], .network-error-view').exists()
    )
  }, 6000)
  await flushPromises()
}

const pages = [
  ['football live', FootballLiveListPage, '完整'],
  ['football schedule', FootballScheduleListPage, '赛程'],
  ['basketball', BasketballMatchListPage, '完整'],
] as const

describe('match list pages', () => {
  // Three pages in two styles make six cases.
  it.each(
    pages.flatMap(([name, component, tab]) =>
      [UIStyle.classic, UIStyle.qxw].map((style) => [name, style, component, tab] as const),
    ),
  )(
    '%s (%s) shows the skeleton until its first load has ended, then rows',
    async (_n, style, component, tab) => {
      open(component, tab, style)
      // Read straight after the mount, with no await between, so no reply can have arrived.
      expect(page!.findComponent(MatchListSkeleton).exists()).toBe(true)
      expect(page!.find('[data-testid="windowed-list"]').exists()).toBe(false)
      await loaded()
      expect(page!.findComponent(MatchListSkeleton).exists()).toBe(false)
      expect(rows().length).toBeGreaterThan(0)
    },
  )

  it.each([
    ['basketball 收藏', BasketballMatchListPage, '收藏', false],
    ['basketball 赛程', BasketballMatchListPage, '赛程', true],
    ['basketball 完整', BasketballMatchListPage, '完整', true],
    ['football 收藏', FootballScheduleListPage, '收藏', false],
    ['football 赛果', FootballScheduleListPage, '赛果', true],
  ] as const)('%s: date strip shown: $3', async (_n, component, tab, shown) => {
    for (const style of [UIStyle.classic, UIStyle.qxw]) {
      open(component, tab, style)
      await loaded()
      const strip = style === UIStyle.qxw ? MatchDateStripBrand : MatchDateStripClassic
      expect(page!.findComponent(strip).exists()).toBe(shown)
      // open() would only overwrite the variable, so the first style's page is unmounted by hand;
      // null keeps the clean-up from unmounting it again.
      page!.unmount()
      page = null
    }
  })

  it('marks the 赛程 strip with the reply day and bounds its calendar at today', async () => {
    open(FootballScheduleListPage, '赛程')
    await loaded()
    const strip = page!.findComponent(MatchDateStripClassic)
    const c = container.find(FootballScheduleListController, listControllerTag('足球', '赛程'))
    expect(strip.props('marked')).toBe(c.state.reply.value?.selectDate)
    // The pattern rules out that the comparison above passed with both sides undefined.
    expect(strip.props('marked')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(strip.props('first')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Accepts undefined as well as null for an open end.
    expect(strip.props('last') ?? null).toBeNull()
  })

  it.each([
    ['basketball', BasketballMatchListPage],
    ['football schedule', FootballScheduleListPage],
  ] as const)(
    '%s: a reply without rows shows the empty view of the template',
    async (_n, component) => {
      // A guest collects nothing: the 收藏 reply has no rows.
      open(component, '收藏')
      await loaded()
      expect(rows()).toHaveLength(0)
      expect(page!.findComponent(MatchListEmptyView).exists()).toBe(true)
      // Only the page goes; the controller stays registered under its tag, so the second style is
      // opened on the same one.
      page!.unmount()
      open(component, '收藏', UIStyle.qxw)
      await loaded()
      expect(page!.findComponent(TranslucentEmptyView).exists()).toBe(true)
      expect(page!.findComponent(MatchListEmptyView).exists()).toBe(false)
    },
  )

  // The button belongs to 完整, 赛程 and 赛果; the tabs 热门, 进行中 and 收藏 have none, whichever sport they
  // are under.
  it.each([
    ['football live', '完整', true, FootballLiveListPage],
    ['football live', '热门', false, FootballLiveListPage],
    ['football live', '进行中', false, FootballLiveListPage],
    ['football schedule', '赛程', true, FootballScheduleListPage],
    ['football schedule', '赛果', true, FootballScheduleListPage],
    ['football schedule', '收藏', false, FootballScheduleListPage],
    ['basketball', '完整', true, BasketballMatchListPage],
    ['basketball', '热门', false, BasketballMatchListPage],
    ['basketball', '进行中', false, BasketballMatchListPage],
    ['basketball', '赛程', true, BasketballMatchListPage],
    ['basketball', '赛果', true, BasketballMatchListPage],
    ['basketball', '收藏', false, BasketballMatchListPage],
  ] as const)('%s %s: the floating button is shown: %s', async (_n, tab, shown, component) => {
    open(component, tab)
    await loaded()
    expect(page!.find('[data-testid="list-type-button"]').exists()).toBe(shown)
  })

  it('热门 then 全部 restores every row of the reply; the button image follows the type', async () => {
    open(FootballLiveListPage, '完整', UIStyle.qxw)
    await loaded()
    // Taken from the list's own count and not from the drawn rows, because a full window could
    // look the same before and after filtering.
    const all = listRows()
    // Looked up again at each use, so the image is read from the button as it is now.
    const button = () => page!.get('[data-testid="list-type-button"]')
    expect(button().attributes('data-image')).toBe('game/all_floating')
    expect(page!.find('[data-testid="list-type-overlay"]').exists()).toBe(false)

    await button().trigger('click')
    expect(page!.find('[data-testid="list-type-overlay"]').exists()).toBe(true)
    // Index 1 is 热门 and index 0 is 全部. Choosing also closes the overlay, which is why it is opened
    // again before the second choice.
    page!.findComponent(ListTypeTabs).vm.$emit('choose', 1)
    await flushPromises()
    const hot = listRows()
    expect(hot).toBeGreaterThan(0)
    // Strictly fewer rows, so the reply must hold matches that are not hot; otherwise the
    // restoring below would prove nothing.
    expect(hot).toBeLessThan(all)
    expect(page!.find('[data-testid="list-type-overlay"]').exists()).toBe(false)
    expect(button().attributes('data-image')).toBe('game/hot_floating')

    await button().trigger('click')
    page!.findComponent(ListTypeTabs).vm.$emit('choose', 0)
    await flushPromises()
    expect(listRows()).toBe(all)
    expect(button().attributes('data-image')).toBe('game/all_floating')
  })

  it.each(pages)(
    '%s: pulling up ends in no-more at once, without a request',
    async (_n, component, tab) => {
      open(component, tab)
      await loaded()
      // Each page has its own path, and the request count has to be taken on the one the opened
      // page uses.
      const path =
        component === FootballLiveListPage
          ? '/live/football/v1_1/live'
          : component === BasketballMatchListPage
            ? '/live/basketball/match'
            : '/live/football/match'
      // Counted after the first load has ended, so that load is already included and a further
      // request would raise the number.
      const before = (await requests(path)).length
      await page!.get('[data-testid="windowed-list"]').trigger('scroll')
      await waitFor(async () => {
        await flushPromises()
        return page!.get('[data-testid="list-footer"]').attributes('data-footer') === 'noMore'
      })
      // The footer text is a single blank in this state; text() trims it to an empty string.
      expect(page!.get('[data-testid="list-footer"]').text()).toBe('')
      expect((await requests(path)).length).toBe(before)
    },
  )

  // Cast because just these fields are given.
  const banner = { bannerImg: 'x.png', jumpType: 2, outerLink: 'https://example.org' } as Banner
  it.each([
    ['football live', '完整', UIStyle.classic, false, FootballLiveListPage],
    ['football live', '完整', UIStyle.classic, true, FootballLiveListPage],
    ['football live', '完整', UIStyle.qxw, false, FootballLiveListPage],
    ['football live', '完整', UIStyle.qxw, true, FootballLiveListPage],
    ['football schedule', '赛程', UIStyle.classic, false, FootballScheduleListPage],
    ['football schedule', '赛程', UIStyle.qxw, true, FootballScheduleListPage],
  ] as const)(
    '%s %s (%s), menu open %s: the banner shows',
    async (_n, tab, style, menu, component) => {
      // Set before the page opens. The hook answers true for this one key and only in the
      // menu-open cases, so a page asking for another key would show no banner.
      sportsHooks.isMenuOpen = (key) => menu && key === 'AIpredictionMatch'
      // A banner is on offer in each case, so the menu alone decides whether the carousel appears.
      sportsHooks.listBanners = () => Promise.resolve([banner])
      open(component, tab, style)
      await loaded()
      const carousel = page!.findComponent(MatchBannerCarousel)
      expect(carousel.exists()).toBe(menu)
      if (menu) expect(carousel.props('banners')).toHaveLength(1)
      // In this style the football live page has a gap element that comes and goes with the
      // banner.
      if (component === FootballLiveListPage && style === UIStyle.qxw) {
        expect(page!.find('.match-list-page__gap').exists()).toBe(menu)
      }
    },
  )

  it.each([
    ['football live', FootballLiveListPage, '完整', '/live/football/v1_1/live'],
    ['basketball', BasketballMatchListPage, '完整', '/live/basketball/match'],
    ['football schedule', FootballScheduleListPage, '赛程', '/live/football/match'],
  ] as const)(
    '%s: a network failure shows the error view; retry loads again',
    async (_n, component, tab, path) => {
      // times: 1 uses the failure up on the first load, so the retry gets a normal reply.
      await service.control('fail', { path, mode: 'drop', times: 1 })
      open(component, tab)
      await loaded()
      expect(page!.findComponent(NetworkErrorView).exists()).toBe(true)
      // Football live and basketball keep the list in place along with the error view, while the
      // schedule page shows the error view without a list.
      expect(page!.find('[data-testid="windowed-list"]').exists()).toBe(
        component !== FootballScheduleListPage,
      )
      await page!.findComponent(NetworkErrorView).vm.$emit('retry')
      await waitFor(async () => {
        await flushPromises()
        return rows().length > 0
      }, 6000)
      expect(page!.findComponent(NetworkErrorView).exists()).toBe(false)
    },
  )

  // Four pages with three answers each make twelve cases.
  it.each(
    (
      [
        ['football live', FootballLiveListPage, '完整', '/live/football/v1_1/live'],
        ['basketball', BasketballMatchListPage, '赛程', '/live/basketball/match'],
        ['football schedule', FootballScheduleListPage, '赛程', '/live/football/match'],
        ['hot', HotMatchListPage, '全部', '/live/data/schedule/hot'],
      ] as const
    ).flatMap(([name, component, tab, path]) =>
      (['rows', 'an empty reply', 'another drop'] as const).map(
        (answer) => [name, answer, component, tab, path] as const,
      ),
    ),
  )(
    '%s: the retry answered with %s closes its loading box',
    async (_n, answer, component, tab, path) => {
      // A function, because the view can vanish and come back during the test and an old wrapper
      // would not show that.
      const errorView = () => page!.findComponent(NetworkErrorView)
      await service.control('fail', { path, mode: 'drop', times: 1 })
      open(component, tab)
      // Waits for the error view itself, as loaded() would also end on a list without one.
      await waitFor(async () => {
        await flushPromises()
        return errorView().exists()
      }, 6000)
      // The first load opens no loading box, or has closed it by now, so the one seen after the
      // retry belongs to the retry.
      expect(isLoadingShown()).toBe(false)
      // The second answer is arranged once the first failure has been used up and before the retry
      // is sent. In the rows case nothing is set and the service answers normally.
      if (answer === 'an empty reply') {
        await service.control('fail', { path, mode: 'nodata', code: 200, msg: 'success', times: 1 })
      } else if (answer === 'another drop') {
        await service.control('fail', { path, mode: 'drop', times: 1 })
      }
      await errorView().vm.$emit('retry')
      // Checked right after the event, before the reply can have been handled.
      expect(isLoadingShown()).toBe(true)
      // The first load and the retry make two. Waiting for the second request first makes sure
      // that the retry has really gone out before the box is expected to close.
      await waitFor(async () => {
        await flushPromises()
        return (await requests(path)).length >= 2
      }, 6000)
      await waitFor(async () => {
        await flushPromises()
        return !isLoadingShown()
      }, 3000)
      // Both flags are compared at once: rows gives rows and no error, another drop gives the
      // error and no rows, and an empty reply gives neither.
      expect({ error: errorView().exists(), rows: rows().length > 0 }).toEqual({
        error: answer === 'another drop',
        rows: answer === 'rows',
      })
    },
  )

  it.each([
    ['football live', FootballLiveListPage, '完整', 'football'],
    ['football schedule', FootballScheduleListPage, '赛程', 'football'],
    ['basketball', BasketballMatchListPage, '完整', 'basketball'],
  ] as const)('%s: a row tap opens the detail page', async (_n, component, tab, type) => {
    // The navigation is replaced, so the tap is recorded without a route being opened.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    open(component, tab)
    await loaded()
    const first = rows()[0]
    await first.trigger('click')
    // The id is expected as text: the attribute is a string, and the page's arguments turn the
    // row's id into one too.
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: first.attributes('data-id'), type },
    })
  })

  it.each([
    ['football live', FootballLiveListPage, '完整'],
    ['basketball', BasketballMatchListPage, '完整'],
  ] as const)('%s: a held row that changes renders alone', async (_n, component, tab) => {
    open(component, tab)
    await loaded()
    // The tag joins sport and tab, so it has to match the page that was opened.
    const c =
      component === FootballLiveListPage
        ? container.find(FootballLiveListController, listControllerTag('足球', tab))
        : container.find(BasketballMatchListController, listControllerTag('篮球', tab))
    // shownRows is a ref holding one ref per row. A change inside a row triggers its own ref, a
    // change of the list the outer one.
    const holder = c.shownRows.value[1]
    rendered.length = 0
    triggerRef(holder)
    await nextTick()
    // Exactly one render, with the id of the row that was triggered; a page reading the row refs
    // itself would render the others as well.
    expect(rendered).toEqual([holder.value.id])
    rendered.length = 0
    triggerRef(c.shownRows)
    await nextTick()
    // The outer ref makes each drawn row render once, which shows that the count above was small
    // because of the inner ref.
    expect(rendered.length).toBe(rows().length)
  })

  it('football live: a reload draws again only the rows whose data changed', async () => {
    // The live matches move on with the clock; held, two loads answer the same rows.
    holdMatchClock(Date.now())
    // Registered at once, so the clock is released even when an expectation below fails.
    onTestFinished(() => holdMatchClock(null))
    open(FootballLiveListPage, '完整')
    await loaded()
    const c = container.find(FootballLiveListController, listControllerTag('足球', '完整'))
    const drawn = rows().length
    // The third shown row; its id is kept because the reload brings new data in which the match
    // has to be found again.
    const changedId = c.shownRows.value[2].value.id
    rendered.length = 0
    // The same matches come back from the service, so the log stays empty although a full load has
    // run.
    await c.load()
    await nextTick()
    expect(rendered).toEqual([])

    // Kept before the spy is installed; the replacement calls it, and reading the method
    // afterwards would make the replacement call itself.
    const fetch = MatchApiService.prototype.fetchFootballLiveList
    // An ordinary function and not an arrow, because it needs the service instance as this to pass
    // on to the real method.
    vi.spyOn(MatchApiService.prototype, 'fetchFootballLiveList').mockImplementation(async function (
      this: MatchApiService,
      grouped,
    ) {
      const result = await fetch.call(this, grouped)
      const row = result.data?.matches.find((m) => m.id === changedId)
      // A missing score counts as 0 and becomes 1, so the row differs from the one shown in either
      // case.
      if (row) row.homeScore = (row.homeScore ?? 0) + 1
      return result
    })
    await c.load()
    await nextTick()
    // One changed score out of the whole reply leads to one render, and the number of drawn rows
    // stays as it was.
    expect(rendered).toEqual([changedId])
    expect(rows()).toHaveLength(drawn)
  })

  it('a second build finds the registered controller; each tab has its own', async () => {
    open(FootballLiveListPage, '完整')
    const first = container.find(FootballLiveListController, listControllerTag('足球', '完整'))
    // Unmounting leaves the controller in the container, so the second build finds the same object
    // and not an equal one.
    page!.unmount()
    open(FootballLiveListPage, '完整')
    expect(container.find(FootballLiveListController, listControllerTag('足球', '完整'))).toBe(
      first,
    )
    page!.unmount()
    // Another tab gives another tag and with it a separate controller, even on the same page
    // component.
    open(FootballLiveListPage, '热门')
    expect(container.find(FootballLiveListController, listControllerTag('足球', '热门'))).not.toBe(
      first,
    )
  })
})

describe('hot match list page', () => {
  // Ends with rows or with the error view. A reply without rows would let it run into its time
  // limit, so it fits just the tests that expect one of the two.
  async function hotLoaded(): Promise<void> {
    await waitFor(async () => {
      await flushPromises()
      return rows().length > 0 || page!.findComponent(NetworkErrorView).exists()
    }, 6000)
  }

  it('the 全部 column has no ids and no round bar; a league column has both', async () => {
    open(HotMatchListPage, '全部')
    await hotLoaded()
    const all = container.find(HotMatchListController, hotListTag('全部'))
    // Both ids are null and not 0, which is how the column without a league is told from the
    // others.
    expect([all.state.sportId.value, all.state.leagueId.value]).toEqual([null, null])
    expect(page!.find('[data-testid="hot-list-round-bar"]').exists()).toBe(false)
    page!.unmount()

    // Mounted directly because open() passes no sport or league id.
    page = mount(HotMatchListPage, {
      props: { tab: '东超', sportId: 1, leagueId: 36, uiStyle: UIStyle.qxw },
      global: { stubs },
    })
    await hotLoaded()
    expect(page.find('[data-testid="hot-list-search"]').exists()).toBe(false)
    const bar = page.get('[data-testid="hot-list-round-bar"]')
    const league = container.find(HotMatchListController, hotListTag('东超')).state.reply.value
      ?.league
    expect(league?.roundCount).toBeGreaterThan(0)
    // The text is written in numerals up to the tens, as in 第十一轮; a bar without a round would not
    // match.
    expect(bar.text()).toMatch(/^第[一二三四五六七八九十]+轮$/)
  })

  it('a keyword narrows the rows; the clear icon and 取消 show all rows again', async () => {
    open(HotMatchListPage, '全部')
    await hotLoaded()
    const all = rows().length
    const c = container.find(HotMatchListController, hotListTag('全部'))
    // The hot list holds its rows directly, without a ref around each. Taking a name from the
    // first row makes sure that the keyword matches something.
    const name = c.shownRows.value[0].awayName!
    const field = page!.get('[data-testid="hot-list-search-field"]')
    await field.setValue(name)
    await flushPromises()
    expect(c.state.keyword.value).toBe(name)
    // Fewer rows than before, so the name must not occur in each match of the list.
    expect(rows().length).toBeLessThan(all)
    await page!.get('[data-testid="hot-list-search-clear"]').trigger('click')
    await flushPromises()
    // Clearing resets two values: the keyword that filters goes back to null and the text of the
    // field to an empty string.
    expect([c.state.keyword.value, c.state.searchField.value]).toEqual([null, ''])
    expect(page!.find('[data-testid="hot-list-search-clear"]').exists()).toBe(false)
    expect(rows()).toHaveLength(all)

    // A keyword that matches no row leads to the same empty view as a reply without rows.
    await field.setValue('无此球队')
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(page!.findComponent(MatchListEmptyView).exists()).toBe(true)
    await page!.get('[data-testid="hot-list-search-cancel"]').trigger('click')
    await flushPromises()
    // Read from the input element itself, so the text on screen is known to be gone and not just
    // the state behind it.
    expect((field.element as HTMLInputElement).value).toBe('')
    expect(rows()).toHaveLength(all)
  })

  it('a row opens the detail of its sport: football for sport id 1, else basketball', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    open(HotMatchListPage, '全部')
    await hotLoaded()
    const c = container.find(HotMatchListController, hotListTag('全部'))
    for (const row of rows().slice(0, 3)) await row.trigger('click')
    // Each call's second argument holds the options, and the row's data lies in their arguments
    // field.
    const sent = push.mock.calls.map(([, options]) => (options as { arguments: unknown }).arguments)
    // Built from the controller's rows in their shown order, so a tap that opened a neighbouring
    // match would fail the comparison.
    const expected = c.shownRows.value.slice(0, 3).map((row) => ({
      matchId: String(row.id),
      type: row.sportId === 1 ? 'football' : 'basketball',
    }))
    expect(sent).toEqual(expected)
  })

  it('pulling up ends in no-more at once, without a request', async () => {
    open(HotMatchListPage, '全部')
    await hotLoaded()
    // The count is taken after the first load, so it must stay the same while the footer moves to
    // noMore.
    const before = (await requests('/live/data/schedule/hot')).length
    await page!.get('[data-testid="windowed-list"]').trigger('scroll')
    await waitFor(async () => {
      await flushPromises()
      return page!.get('[data-testid="list-footer"]').attributes('data-footer') === 'noMore'
    })
    expect((await requests('/live/data/schedule/hot')).length).toBe(before)
  })

  it('a network failure shows the error view under the search row', async () => {
    await service.control('fail', { path: '/live/data/schedule/hot', mode: 'drop' })
    open(HotMatchListPage, '全部')
    // With the request dropped no rows arrive, so here the wait ends on the error view.
    await hotLoaded()
    expect(page!.findComponent(NetworkErrorView).exists()).toBe(true)
    expect(page!.find('[data-testid="hot-list-search"]').exists()).toBe(true)
  })
})
