/*
 * Checks how server menus turn into bottom tabs, news labels, sport tabs and stored switches. Each
 * test gets a fresh app state; `load` puts menus into it and runs the main build, which also fills
 * the sub-menu lists that the narrower builders read. The assertions then look at the returned
 * titles and at the fields left in the state. A test for a certain edition sets up the state again
 * with that app id before it loads anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppState } from './appState'
import { menu, setUpState, subMenu } from './menuSetup.testkit'
import type { ServerMenu } from './serverMenu'

let state: AppState

beforeEach(async () => {
  state = await setUpState()
})

function titles(build: () => { title: string }[]): string[] {
  return build().map((tab) => tab.title)
}

function load(menus: ServerMenu[]): string[] {
  // Replaces the menus and nothing else. The tab chosen after an earlier load stays in the state,
  // which the rebuild tests depend on.
  state.allMenus = menus
  return titles(() => state.buildMainTabs())
}

describe('buildMainTabs', () => {
  it('orders the tabs by sort, largest first, and sorts allMenus in place', () => {
    const menus = [
      menu({ nameEn: 'live', isOpen: 1, sort: 1 }),
      menu({ nameEn: 'news', isOpen: 1, sort: 5 }),
      menu({ nameEn: 'score', isOpen: 1, sort: 3 }),
    ]
    expect(load(menus)).toEqual(['头条', '赛事', '直播'])
    // The state's own list is checked as well as the tabs, because the build reorders that list
    // and does not work on a sorted copy.
    expect(state.allMenus.map((m) => m.sort)).toEqual([5, 3, 1])
    expect(state.tabMenus.map((m) => m.nameEn)).toEqual(['news', 'score', 'live'])
  })

  it.each([
    ['jzq000001', 'no menus', [], ['头条', '我的']],
    ['qxw000001', 'no menus', [], ['资讯', '我的']],
    ['jzq000001', 'none open', [menu({ nameEn: 'live', isOpen: 0, sort: 2 })], ['头条', '我的']],
    ['qxw000001', 'none open', [menu({ nameEn: 'news', isOpen: 0, sort: 2 })], ['资讯', '我的']],
    [
      'jzq000001',
      'open menus that make no tab',
      [
        menu({ nameEn: 'expert', isOpen: 1, sort: 2 }),
        menu({ nameEn: 'live', isOpen: 2, openTime: 600, sort: 1 }),
      ],
      ['头条', '我的'],
    ],
  ])('edition %s with %s gives the news and mine tabs', async (appId, _name, menus, expected) => {
    state = await setUpState(appId)
    // Starts the 600 seconds of the timed live menu now, so that menu is still closed when the
    // tabs are built.
    state.abDataGetTime = Math.floor(Date.now() / 1000)
    // A value other than 0, so the check below proves that the fallback resets the index.
    state.selectedTabIndex = 3
    expect(load(menus as ServerMenu[])).toEqual(expected)
    expect(state.selectedTabIndex).toBe(0)
  })

  it.each([
    ['jqw000001', true],
    ['jqw000003', true],
    ['jqw000005', true],
    ['qxv000001', true],
    ['jzq000001', false],
    ['qxw000001', false],
    ['jqv000001', false],
  ])('edition %s shows the "有料" tab: %s', async (appId, shown) => {
    // The news menu makes a tab in each of these editions, so a missing recommend tab still leaves
    // a real tab list and not the default pair.
    state = await setUpState(appId)
    const tabs = load([
      menu({ nameEn: 'news', isOpen: 1, sort: 3 }),
      menu({ nameEn: 'recMenu', isOpen: 1, sort: 2 }),
    ])
    expect(tabs.includes('有料')).toBe(shown)
  })

  it('selects the later of two default menus in sorted order', () => {
    load([
      menu({ nameEn: 'live', isOpen: 1, isDefault: 1, sort: 1 }),
      menu({ nameEn: 'news', isOpen: 1, sort: 9 }),
      menu({ nameEn: 'score', isOpen: 1, isDefault: 1, sort: 5 }),
    ])
    // Sorted by 9, 5 and 1 the order is news, score, live. Score and live are both flagged as
    // default, and the later flag replaces the earlier one, which gives index 2.
    expect(state.selectedTabIndex).toBe(2)
    expect(state.selectedTabMenu?.nameEn).toBe('live')
  })

  it('selects tab 0 when the default menu makes no tab', () => {
    load([
      menu({ nameEn: 'news', isOpen: 1, sort: 9 }),
      menu({ nameEn: 'expert', isOpen: 1, isDefault: 1, sort: 5 }),
      menu({ nameEn: 'live', isOpen: 1, sort: 1 }),
    ])
    // The flagged menu is open but makes no tab, so its lookup among the tab menus gives -1, which
    // is raised to 0.
    expect(state.selectedTabIndex).toBe(0)
  })

  it('keeps the chosen tab across a rebuild by its key, else falls back to tab 0', () => {
    // Timed with a delay of 0 seconds, so it is open at once. Its sort of 8 places it between news
    // (9) and live (5).
    const recommend = menu({ nameEn: 'message', isOpen: 2, openTime: 0, sort: 8 })
    const menus = [
      menu({ nameEn: 'news', isOpen: 1, sort: 9 }),
      menu({ nameEn: 'live', isOpen: 1, sort: 5 }),
      menu({
        nameEn: 'userCenter',
        isOpen: 1,
        sort: 1,
        subMenuList: [{ nameEn: 'profileHome', isOpen: 1 }],
      }),
    ]
    load(menus)
    // Index 1 is live here, as the order is news, live, userCenter.
    state.selectTab(1)
    expect(load([...menus, recommend])).toEqual(['头条', '消息', '直播', '我的'])
    // The message tab has moved in ahead of live, so the same key is now found at index 2. Keeping
    // the bare index would have selected the message tab.
    expect(state.selectedTabIndex).toBe(2)
    expect(state.selectedTabMenu?.nameEn).toBe('live')

    // With live gone its key is not found, and both the index and the remembered menu move to the
    // first tab.
    load(menus.filter((m) => m.nameEn !== 'live'))
    expect(state.selectedTabIndex).toBe(0)
    expect(state.selectedTabMenu?.nameEn).toBe('news')
  })

  it('builds a tab for a timed menu only once it is open', () => {
    vi.useFakeTimers({ now: 1_000_000 * 1000 })
    state.abDataGetTime = 1_000_000
    const menus = [
      menu({ nameEn: 'news', isOpen: 1, sort: 9 }),
      menu({ nameEn: 'live', isOpen: 2, openTime: 600, sort: 5 }),
    ]
    expect(load(menus)).toEqual(['头条'])
    // Exactly 600 seconds after the fetch time: the opening second itself already counts as open.
    vi.setSystemTime((1_000_000 + 600) * 1000)
    expect(load(menus)).toEqual(['头条', '直播'])
    vi.useRealTimers()
  })

  it('takes the first "userCenter" sub-menu as the profile entry; none leaves it absent', () => {
    load([
      menu({
        nameEn: 'userCenter',
        isOpen: 1,
        sort: 1,
        subMenuList: [{ nameEn: 'profileHome', isOpen: 3, openTime: 60 }, { nameEn: 'myTips' }],
      }),
    ])
    // The first sub-menu is taken whatever its open state; this one is timed at 60 seconds and is
    // still stored.
    expect(state.profileHomeEntry?.nameEn).toBe('profileHome')
    expect(load([menu({ nameEn: 'userCenter', isOpen: 1, sort: 1 })])).toEqual(['我的'])
    // The second load has no sub-menus and must clear the entry left by the first.
    expect(state.profileHomeEntry).toBeNull()
  })

  it('reuses the same tab descriptors across rebuilds', () => {
    const menus = [menu({ nameEn: 'news', isOpen: 1, sort: 1 })]
    state.allMenus = menus
    const first = state.buildMainTabs()
    // Compares identity, not content: a rebuild returns the same descriptor object for a tab.
    expect(state.buildMainTabs()[0]).toBe(first[0])
    expect(first[0]).toMatchObject({
      normalIcon: 'main/main_top_nor_icon',
      selectedIcon: 'main/main_top_pass_icon',
    })
  })
})

describe('news tabs', () => {
  const news = () =>
    menu({
      nameEn: 'news',
      isOpen: 1,
      sort: 1,
      subMenuList: [
        { nameEn: 'info', isOpen: 1 },
        { nameEn: 'community', isOpen: 1 },
        { nameEn: 'Data', isOpen: 2, openTime: 0 },
        { nameEn: 'video', isOpen: 1 },
        { nameEn: 'share', isOpen: 0 },
        { nameEn: 'share', isOpen: 1, subMenuId: 9 },
      ],
    })

  it.each([
    ['jzq000001', ['社区', '资料库']],
    ['qxw000001', ['动态', '资料库']],
  ])('edition %s labels the sub-tabs %j', async (appId, labels) => {
    state = await setUpState(appId)
    load([news()])
    expect(state.buildNewsTabs()).toEqual(labels)
    // The info, video and share entries are open too but give no label, so labels and stored
    // entries stay matched one to one.
    expect(state.newsTabMenus.map((m) => m.nameEn)).toEqual(['community', 'Data'])
  })

  it.each(['news2', 'info'])('an open "%s" entry adds no tab and no entry', (nameEn) => {
    load([
      menu({
        nameEn: 'news',
        isOpen: 1,
        subMenuList: [
          { nameEn, isOpen: 1 },
          { nameEn: 'Data', isOpen: 1 },
        ],
      }),
    ])
    expect(state.buildNewsTabs()).toEqual(['资料库'])
    expect(state.newsTabMenus.map((m) => m.nameEn)).toEqual(['Data'])
  })

  it('keeps the last open "share" entry', () => {
    load([news()])
    // The first share entry is closed and the second, with id 9, is open, so the second is the one
    // stored.
    expect(state.switches.share?.subMenuId).toBe(9)
    expect(state.isShareEnabled()).toBe(true)
  })

  it.each([
    [2, false],
    [0, false],
  ])('a "share" entry open at %j enables sharing: %j', (isOpen, enabled) => {
    load([menu({ nameEn: 'news', isOpen: 1, subMenuList: [{ nameEn: 'share', isOpen }] })])
    // An entry with isOpen 2 passes the test for a value above 0 and is stored, yet sharing stays
    // off. An entry with 0 is not stored at all.
    expect(state.isShareEnabled()).toBe(enabled)
  })

  it('gives no labels without news sub-menus', () => {
    expect(state.buildNewsTabs()).toEqual([])
  })
})

describe('score menus', () => {
  const score = () =>
    menu({
      nameEn: 'score',
      isOpen: 1,
      sort: 1,
      subMenuList: [
        { nameEn: 'football', isOpen: 1 },
        { nameEn: 'basket', isOpen: 0 },
        { nameEn: 'chatRoom', isOpen: 1 },
        { nameEn: 'lineup', isOpen: 1 },
        { nameEn: 'AIPredictionInside', isOpen: 1 },
        { nameEn: 'zhishu', isOpen: 3, openTime: 99_999 },
        { nameEn: 'matchOddsRate', isOpen: 0 },
        { nameEn: 'matchFllterHandicap', isOpen: 1 },
      ],
    })

  it('builds the sport tabs and stores the score switches whether open or not', () => {
    load([score()])
    expect(state.buildMatchMenus()).toEqual(['热门', '足球'])
    // Closed and still stored, unlike the live and message switches, where a closed entry is
    // skipped.
    expect(state.switches.matchOddsRate?.isOpen).toBe(0)
    expect(state.switches.matchFllterHandicap?.isOpen).toBe(1)
    // The zhishu entry is timed far ahead, and this list takes entries that are open now.
    expect(state.matchTabMenus.map((m) => m.nameEn)).toEqual([
      'chatRoom',
      'lineup',
      'AIPredictionInside',
    ])
  })

  it('calls onScoreMenusChanged once per build', () => {
    const hook = vi.fn()
    state.onScoreMenusChanged = hook
    load([score()])
    load([score()])
    // The hook is fired by the main build alone. Building the match menus by themselves does not
    // fire it, so two loads give two calls.
    expect(hook).toHaveBeenCalledTimes(2)
  })

  it.each([
    [true, ['chatRoom', 'AIPredictionInside']],
    [false, ['chatRoom', 'lineup']],
  ])('football %s enables %j', (football, keys) => {
    load([score()])
    // chatRoom belongs to both sports, AIPredictionInside to football and lineup to the other
    // list, although all three are open.
    expect(state.enabledMenuKeys(football)).toEqual(keys)
  })

  it('enables nothing until an open match-tab key has been seen', () => {
    // chatRoom is a match-tab key but closed, and matchOddsRate is open but a switch. Neither
    // reaches the match-tab list, so nothing is enabled.
    state.scoreSubMenus = [subMenu('chatRoom', 0), subMenu('matchOddsRate', 1)]
    state.buildMatchMenus()
    expect(state.enabledMenuKeys(true)).toEqual([])
  })

  it('gives the default sport tabs without score sub-menus', () => {
    expect(state.buildMatchMenus()).toEqual(['热门', '足球', '篮球'])
    expect(state.buildSportTabs()).toEqual(['热门', '足球', '篮球'])
  })
})

describe('live and message switches', () => {
  it('stores only open entries of known keys', () => {
    load([
      menu({
        nameEn: 'live',
        isOpen: 1,
        sort: 2,
        subMenuList: [
          { nameEn: 'liveRoomChat', isOpen: 1 },
          { nameEn: 'banner', isOpen: 0 },
          { nameEn: 'elitePortal', isOpen: 4, openTime: 60 },
          { nameEn: 'qrCode', isOpen: 1 },
        ],
      }),
      menu({
        nameEn: 'message',
        isOpen: 1,
        sort: 1,
        subMenuList: [
          { nameEn: 'qrCode', isOpen: 1 },
          { nameEn: 'chatGPT', isOpen: 0 },
        ],
      }),
    ])
    // elitePortal has isOpen 4 and a delay of 60 seconds: a value above 0 is enough to be stored,
    // due or not. The closed banner and chatGPT entries are left out.
    expect(Object.keys(state.switches).sort()).toEqual(['elitePortal', 'liveRoomChat', 'qrCode'])
    // qrCode is listed under both menus. Message has the lower sort and is handled after live, so
    // its entry is the one that remains.
    expect(state.switches.qrCode).toBe(state.messageSubMenus[0])
  })
})

describe('selectTab', () => {
  it('takes the tab menu at the index, or none without tab menus', () => {
    load([
      menu({ nameEn: 'news', isOpen: 1, sort: 2 }),
      menu({ nameEn: 'live', isOpen: 1, sort: 1 }),
    ])
    state.selectTab(1)
    expect(state.selectedTabMenu?.nameEn).toBe('live')
    state.tabMenus = []
    state.selectTab(0)
    // An index without a menu must give null and not undefined, and must clear the earlier choice.
    expect(state.selectedTabMenu).toBeNull()
  })
})
