/*
 * Runs the centre and its categories together in a container of their own, with the menu hooks
 * replaced by a fake that tests open by hand. The centre only registers its categories lazily, so
 * a test decides when one starts by looking it up, and from then on the category writes the
 * centre's sub tab while its main tab is shown. The later tests cover the parsing of columns and a
 * hot category fed with prepared replies. Hooks are module-wide state, so they are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Container } from '@/core/container'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { genericApiException } from '@/net/apiException'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { PageState } from '@/ui/enums'
import type { MatchApiService } from '../match/matchApi'
import { SPORT_TAB_MENUS, sportsHooks } from '../sportsHooks'
import {
  BasketballCategoryController,
  FootballCategoryController,
  HotCategoryController,
  type CentreTabs,
} from './categoryControllers'
import { MatchCentreBinding } from './matchCentreBinding'
import { MatchCentreController } from './matchCentreController'
import { MatchColumn } from './matchColumnsApi'
import { SportCollectController } from './sportCollectController'

/**
 * Copied at load, before a test swaps a hook. A shallow copy is enough because tests replace whole
 * functions.
 */
const defaults = { ...sportsHooks }

/** Menus the test opens by hand; the subscriptions are counted per key. */
function fakeMenus(abFootball = true) {
  const listeners = new Map<string, Set<() => void>>()
  const open = new Set<string>()
  sportsHooks.isMenuOpen = (key) => open.has(key)
  sportsHooks.isAbMenuVisible = (key) => key === 'football' && abFootball
  sportsHooks.onMenuOpened = (key, callback) => {
    // The set is shared by the subscribers of one key. Each subscription adds a wrapper of its
    // own, so the same callback subscribed twice counts as two and each unsubscribe removes just
    // its own entry.
    const set = listeners.get(key) ?? new Set()
    listeners.set(key, set)
    const entry = () => callback()
    set.add(entry)
    return () => set.delete(entry)
  }
  return {
    open(key: string) {
      open.add(key)
      // Iterates over a copy, so a callback that subscribes or unsubscribes while running does not
      // change the round in progress.
      for (const callback of [...(listeners.get(key) ?? [])]) callback()
    },
    count: (key: string) => listeners.get(key)?.size ?? 0,
  }
}

let deps: Container
let menus: ReturnType<typeof fakeMenus>

/**
 * The binding stores a builder; the lookup creates the centre and its `onInit` then registers the
 * categories. Hooks a test wants changed at start must therefore be set before this call.
 */
function startCentre(): MatchCentreController {
  new MatchCentreBinding(deps).registerControllers()
  return deps.find(MatchCentreController)
}

/**
 * The first call of each of these creates the category, so some tests call them only for that
 * effect.
 */
const hot = () => deps.find(HotCategoryController, 'hot_category')
const football = () => deps.find(FootballCategoryController, 'football_category')
const basketball = () => deps.find(BasketballCategoryController, 'basket_category')

beforeEach(async () => {
  await setUpNet()
  deps = new Container()
  // Must come before any centre starts, since the centre subscribes through these hooks as it
  // initialises.
  menus = fakeMenus()
})

afterEach(() => {
  deps.reset()
  Object.assign(sportsHooks, defaults)
  resetDebugPrintForTests()
})

describe('match centre', () => {
  it('starts on 热门 with its data model', () => {
    const centre = startCentre()
    expect(centre.mainTab.value).toBe('热门')
    // No category has been looked up yet, so nothing has written a sub tab.
    expect(centre.subTab.value).toBeNull()
    expect(centre.currentMainTab).toBe(centre.mainTab)
    expect(centre.currentSubTab).toBe(centre.subTab)
    expect([centre.filterRequests.value, centre.displayMode.value, centre.sortMode.value]).toEqual([
      0, 1, 1,
    ])
    expect(centre.keywords.size).toBe(0)
    expect(centre.searchField.value).toBe('')
    expect(centre.isHotTab.value && centre.isMatchTab.value).toBe(true)
    expect(centre.tabController.index.value).toBe(0)
  })

  it.each([
    ['no server menus', null, ['热门', '足球', '篮球']],
    ['basketball only', ['热门', '篮球'], ['热门', '篮球']],
  ])('main tabs with %s', (_name, menuTabs, tabs) => {
    // Set before the start because `onInit` reads the main tabs from this hook once.
    if (menuTabs !== null) sportsHooks.buildMatchMenus = () => [...menuTabs]
    expect(startCentre().mainTabs.value).toEqual(tabs)
  })

  it('rebuilds the main tabs on a new tab controller when a sport tab menu opens', () => {
    const centre = startCentre()
    // Moved off tab 0 first, so that index 0 after the menu opens can only come from the new
    // holder.
    centre.tabController.animateTo(2)
    const before = centre.tabController
    sportsHooks.buildSportTabs = () => ['热门', '足球']
    menus.open(SPORT_TAB_MENUS)
    expect(centre.mainTabs.value).toEqual(['热门', '足球'])
    expect(centre.tabController).not.toBe(before)
    expect(centre.tabController.index.value).toBe(0)
    // Deleting the centre runs its registered disposer, which drops the menu subscription.
    deps.delete(MatchCentreController)
    expect(menus.count(SPORT_TAB_MENUS)).toBe(0)
  })

  it.each([
    // main, sub, notHot, football, sportList, collectList, matchTab, hotTab, dayTabs
    ['热门', '全部', false, false, false, false, true, true, false],
    ['足球', '完整', true, true, true, false, true, false, true],
    ['足球', '进行中', true, true, true, false, true, false, false],
    ['篮球', '收藏', true, false, false, true, true, false, false],
    ['篮球', '赛果', true, false, true, false, true, false, true],
    ['资讯', '完整', true, false, false, false, false, false, false],
  ] as const)('flags for %s / %s', (main, sub, ...flags) => {
    // No category is created here, so the tabs written by hand stay as they are. For "篮球" / "赛果"
    // the sport is true and the sub tab is not "收藏", giving the sport list, and "赛果" is a day tab,
    // giving the last flag.
    const centre = startCentre()
    centre.mainTab.value = main
    centre.subTab.value = sub
    expect([
      centre.notHotTab.value,
      centre.isFootballTab.value,
      centre.showsSportList.value,
      centre.showsCollectList.value,
      centre.isMatchTab.value,
      centre.isHotTab.value,
      centre.showsDayTabs.value,
    ]).toEqual(flags)
  })

  it('puts the keyword of the sub tab into the search box, empty for a tab without one', () => {
    const centre = startCentre()
    centre.keywords.set('全部', '星辰')
    centre.subTab.value = '全部'
    expect(centre.searchField.value).toBe('星辰')
    centre.subTab.value = '东超'
    expect(centre.searchField.value).toBe('')
    // The search box is refreshed when a tab changes, not when a keyword does. The new keyword is
    // stored while "东超" is shown and appears on the return to "全部".
    centre.keywords.set('全部', '龙腾')
    centre.subTab.value = '全部'
    expect(centre.searchField.value).toBe('龙腾')
  })

  it.each([
    ['足球', true, 1],
    ['篮球', true, 2],
    ['电竞', false, 0],
  ])('selectMainTab(%s)', (title, found, index) => {
    const centre = startCentre()
    expect(centre.selectMainTab(title)).toBe(found)
    // An unknown title returns before anything moves, so index 0 and "热门" remain; "篮球" is third in
    // the default tabs, index 2.
    expect(centre.tabController.index.value).toBe(index)
    expect(centre.mainTab.value).toBe(found ? title : '热门')
  })
})

describe('categories', () => {
  it.each([
    [true, ['完整', '热门', '进行中', '赛程', '赛果', '收藏']],
    [false, ['完整', '热门', '进行中', '赛程', '赛果']],
  ])('football has 收藏 only while the A/B menu shows "football" (%s)', (visible, tabs) => {
    // Replaces the fake from `beforeEach` while no centre or category exists yet.
    menus = fakeMenus(visible)
    startCentre()
    expect(football().tabs.value).toEqual(tabs)
    // The slice drops football's "收藏" when present, so basketball is expected to have the same six
    // tabs in both cases, whatever the A/B menu shows.
    expect(basketball().tabs.value).toEqual([...tabs.slice(0, 5), '收藏'])
  })

  it('足球 → 篮球 → 足球 restores each sport its sub tab', () => {
    const centre = startCentre()
    centre.mainTab.value = '足球'
    // Index 5 is "收藏", the last of football's six tabs.
    football().tabController.animateTo(5)
    expect(centre.subTab.value).toBe('收藏')
    expect(centre.showsCollectList.value).toBe(true)
    centre.mainTab.value = '篮球'
    basketball()
    expect(centre.subTab.value).toBe('完整')
    expect(centre.showsCollectList.value).toBe(false)
    basketball().tabController.animateTo(3)
    expect(centre.subTab.value).toBe('赛程')
    // Football's own tabs are not touched here: the change of main tab alone brings back its index
    // 5.
    centre.mainTab.value = '足球'
    expect(centre.subTab.value).toBe('收藏')
    expect(centre.showsCollectList.value).toBe(true)
    centre.mainTab.value = '篮球'
    expect(centre.subTab.value).toBe('赛程')
    expect(centre.showsDayTabs.value).toBe(true)
  })

  it.each([
    ['热门', hot, '全部'],
    ['足球', football, '完整'],
    ['篮球', basketball, '完整'],
  ] as const)('a category sets the sub tab at start only while %s is shown', (main, find, sub) => {
    const centre = startCentre()
    // "资讯" belongs to none of the categories, so creating one leaves the sub tab null until its
    // main tab is chosen.
    centre.mainTab.value = '资讯'
    find()
    expect(centre.subTab.value).toBeNull()
    centre.mainTab.value = main
    expect(centre.subTab.value).toBe(sub)
  })

  it('a category started on its main tab writes its first tab', () => {
    const centre = startCentre()
    hot()
    expect(centre.subTab.value).toBe('全部')
    centre.mainTab.value = '篮球'
    basketball()
    expect(centre.subTab.value).toBe('完整')
  })

  it('a tab change of a hidden category leaves the centre alone', () => {
    const centre = startCentre()
    centre.mainTab.value = '篮球'
    // The football category keeps index 2 for itself while "篮球" is shown, and hands it to the
    // centre once "足球" is.
    football().tabController.animateTo(2)
    expect(football().current.value).toBe('进行中')
    expect(centre.subTab.value).toBeNull()
    centre.mainTab.value = '足球'
    expect(centre.subTab.value).toBe('进行中')
  })

  it('one tag gives one controller; the collect counters are kept per sport', () => {
    const centre = startCentre()
    const first = [hot(), football(), basketball()]
    // Both calls repeat work that must not replace what is already registered: the main tabs are
    // rebuilt and the binding is applied a second time.
    centre.rebuildTabs()
    new MatchCentreBinding(deps).registerControllers()
    expect([hot(), football(), basketball()]).toEqual(first)
    expect(deps.find(MatchCentreController)).toBe(centre)
    const foot = deps.find(SportCollectController, 'FootBall')
    // A change to one sport's counter must be seen at the next lookup under the same tag, which
    // shows that the instance is kept.
    foot.changeCount.value += 1
    expect(deps.find(SportCollectController, 'BasketBall')).not.toBe(foot)
    expect(deps.find(SportCollectController, 'FootBall').changeCount.value).toBe(1)
    // One subscription each from the hot and football categories; repeated lookups add none.
    expect(menus.count('AIpredictionMatch1')).toBe(2)
  })

  it('the hot and football categories both follow "AIpredictionMatch1"; closed, neither is called', () => {
    startCentre()
    // Looking both up creates them, and with that their subscriptions; before it there would be
    // nobody to notify.
    const [h, f] = [hot(), football()]
    expect([h.aiEntryVisible.value, f.aiEntryVisible.value]).toEqual([false, false])
    menus.open('AIpredictionMatch1')
    expect([h.aiEntryVisible.value, f.aiEntryVisible.value]).toEqual([true, true])
    deps.delete(FootballCategoryController, 'football_category')
    deps.delete(HotCategoryController, 'hot_category')
    expect(menus.count('AIpredictionMatch1')).toBe(0)
  })

  it('a closed category no longer writes the sub tab; a new centre brings new categories', () => {
    const centre = startCentre()
    centre.mainTab.value = '足球'
    const old = football()
    // Closing the centre deletes its categories too, since they hold a reference to it.
    deps.delete(MatchCentreController)
    expect(old.isClosed).toBe(true)
    expect(deps.isRegistered(FootballCategoryController, 'football_category')).toBe(false)
    // If the closed category still followed the centre, this move to index 3 and the return to
    // "足球" would write "赛程". The sub tab keeps the "完整" written when the category started.
    old.tabController.animateTo(3)
    centre.mainTab.value = '热门'
    centre.mainTab.value = '足球'
    expect(centre.subTab.value).toBe('完整')

    const next = startCentre()
    next.mainTab.value = '足球'
    const fresh = football()
    expect(fresh).not.toBe(old)
    fresh.tabController.animateTo(4)
    expect(next.subTab.value).toBe('赛果')
    // The old subscription went with the first centre and the hot category was never created,
    // which leaves the new football category's.
    expect(menus.count('AIpredictionMatch1')).toBe(1)
  })
})

describe('MatchColumn', () => {
  it('keeps id, league, sport and name; the other keys are only checked', () => {
    const column = MatchColumn.fromJson({
      id: 11,
      leagueId: 36,
      sportId: 1,
      name: '东超',
      sortNum: 5,
      state: 1,
      type: 1,
      curSeasonId: 202536,
    })
    expect(column.toJson()).toEqual({ id: 11, leagueId: 36, sportId: 1, name: '东超' })
  })

  it.each([
    ['id', '11'],
    ['leagueId', 1.5],
    ['name', 7],
    ['sortNum', '5'],
    ['curSeasonId', true],
  ])('"%s" of another type fails the reply', (key, value) => {
    // The computed key comes after `name`, so in the "name" case the bad value overrides the valid
    // one. The thrown message must contain the key.
    expect(() => MatchColumn.fromJson({ name: '东超', [key]: value })).toThrow(key)
  })
})

describe('hot columns', () => {
  const centre = (): CentreTabs => startCentre()
  const column = (fields: Record<string, unknown>) => MatchColumn.fromJson(fields)

  // Builds the category outside the container to pass in a fake API, which is why `$init` is
  // called by hand. The fake has only the one method these tests need.
  function hotWith(reply: Promise<ResponseResult<MatchColumn[]>>): HotCategoryController {
    const api = { fetchMatchColumns: () => reply } as unknown as MatchApiService
    const controller = new HotCategoryController(centre(), api)
    controller.$init()
    return controller
  }

  it('starts with the column "全部" as current and loads the others behind it', async () => {
    const rows = [
      column({ id: 5, leagueId: 36, sportId: 1, name: '东超' }),
      column({ id: 6, leagueId: 201, sportId: 2, name: '星篮' }),
    ]
    const controller = hotWith(Promise.resolve(ResponseResult.of(200, 'ok', rows)))
    expect(controller.columns.value.map((c) => c.name)).toEqual(['全部'])
    expect(controller.currentColumn.value.name).toBe('全部')
    expect(controller.currentColumnName.value).toBeNull()
    const before = controller.tabController
    // Not awaited yet, so the loading state can be checked before the reply is handled.
    const load = controller.loadColumns()
    expect(controller.loadState.value).toBe(0)
    expect(controller.pageState.value).toBe(PageState.LOADING)
    await load
    expect(controller.columns.value.map((c) => c.name)).toEqual(['全部', '东超', '星篮'])
    expect(controller.columns.value[1].leagueId).toBe(36)
    expect(controller.tabController).not.toBe(before)
    expect(controller.tabController.index.value).toBe(0)
    expect(controller.currentColumn.value.name).toBe('全部')
    expect([controller.loadState.value, controller.pageState.value]).toEqual([1, PageState.DEFAULT])
  })

  it.each([
    ['a failed load', () => Promise.reject(genericApiException('断网'))],
    ['a reply without data', () => Promise.resolve(ResponseResult.of<MatchColumn[]>(500, '忙'))],
  ])('%s leaves exactly one column, "全部"', async (name, reply) => {
    const lines: string[] = []
    replaceDebugPrint((line) => lines.push(line))
    // The reply is made inside the test: a promise rejected while the table is built would have no
    // handler yet.
    const controller = hotWith(reply())
    await controller.loadColumns()
    expect(controller.columns.value.map((c) => c.name)).toEqual(['全部'])
    expect([controller.loadState.value, controller.pageState.value]).toEqual([1, PageState.DEFAULT])
    // Only the rejected load writes the log line; a reply without data falls back to "全部" without
    // it.
    expect(lines.some((line) => line.includes('热门栏目加载失败'))).toBe(name === 'a failed load')
  })

  it('a tap on the first tabs picks the column; the sub tab follows its name', async () => {
    const rows = [column({ id: 5, leagueId: 36, sportId: 1, name: '东超' })]
    const controller = hotWith(Promise.resolve(ResponseResult.of(200, 'ok', rows)))
    // Taken before the load, which puts a new tab controller in place. The move below is made on
    // this earlier one and must still select column 1, "东超".
    const tabs = controller.tabController
    const shown = deps.find(MatchCentreController)
    // Created so that "足球" has a category to write "完整" when it is shown further down.
    football()
    await controller.loadColumns()
    tabs.animateTo(1)
    expect(controller.currentColumn.value.name).toBe('东超')
    expect(shown.subTab.value).toBe('东超')
    shown.mainTab.value = '足球'
    // Changes the hot column while "足球" is shown: the sub tab must stay "完整" and take "全部" only on
    // the return to "热门".
    controller.currentColumnName.value = '全部'
    expect(shown.subTab.value).toBe('完整')
    shown.mainTab.value = '热门'
    expect(shown.subTab.value).toBe('全部')
  })
})
