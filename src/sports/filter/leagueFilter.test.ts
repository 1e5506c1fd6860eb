/*
 * Tests the two controllers behind the league filter without mounting a view. For a tab's
 * controller, a test queues a reply, opens the controller, lets the load settle, and then reads
 * the recorded request, the groups or the selection; confirm hands its result to a callback that
 * collects it in closed. For the page controller, the menu hooks are replaced by a set of open
 * keys and a map of callbacks, so a test can open a menu while the page is up. The recorder,
 * container and closed list are shared and start fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { lastCall, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { sportsHooks } from '@/sports/sportsHooks'
import { PageState } from '@/ui/enums'
import { LeagueFilter } from '@/ui/enums/leagueFilter'
import { MatchFilter } from '@/ui/enums/matchFilter'
import { LeagueFilterController, leagueFilterTag } from './leagueFilterController'
import { LeagueFilterPageController } from './leagueFilterPageController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a load answered by
 * the recorder time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Without a count the key is left out altogether, so the tests cover a missing field and not one
 * holding undefined.
 */
const league = (leagueId: number | null, leagueName: string | null, count?: number) => ({
  leagueId,
  leagueName,
  ...(count === undefined ? {} : { count }),
})
/**
 * Three cases in one reply: A sums to 4 + 6 = 10, B has no leagues, and C has a league without a
 * count.
 */
const lettered = [
  { letter: 'A', countList: [league(1, '岚山甲', 4), league(2, '青川超', 6)] },
  { letter: 'B', countList: [] },
  { letter: 'C', countList: [league(3, '云州杯')] },
]

let closed: unknown[]

/** A tab's controller, built and started as its view does. */
async function open(sport: 'football' | 'basketball', tab: MatchFilter) {
  // Each confirmed result is pushed as one item, so the length of closed tells how often the page
  // was closed.
  const controller = new LeagueFilterController(sport, tab, (result) => closed.push(result))
  container.put(controller, { tag: leagueFilterTag(tab, sport) })
  await settle()
  return controller
}

/**
 * Flattens the groups to letter and "name:count" pairs, so one comparison covers grouping, order
 * and counts.
 */
const names = (c: LeagueFilterController) =>
  c.state.groups.value.map((g) => [g.letter, g.entries.map((e) => `${e.name}:${e.count}`)])

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  container.reset()
  closed = []
})

afterEach(() => {
  vi.restoreAllMocks()
  container.reset()
})

describe('LeagueFilterController loads', () => {
  it.each([
    [
      'football 赛事 starts with 全部',
      'football',
      MatchFilter.League,
      '/live/football/v1_1/filter',
      { os: 3, companyId: 2, matchType: 0 },
    ],
    [
      'football 让球',
      'football',
      MatchFilter.Handicap,
      '/live/football/v1_1/handicap',
      { companyId: 2, matchType: '0', type: 1, os: 3 },
    ],
    [
      'football 大小 asks the same handicap request',
      'football',
      MatchFilter.BigSmall,
      '/live/football/v1_1/handicap',
      { companyId: 2, matchType: '0', type: 1, os: 3 },
    ],
    [
      'football 国家/地区',
      'football',
      MatchFilter.Country,
      '/live/football/v1_1/country',
      { os: 3, companyId: 2 },
    ],
    [
      'basketball starts with "0"',
      'basketball',
      MatchFilter.BasketballLeague,
      '/live/basketball/filter',
      { companyId: 2, selType: '0', matchType: '0' },
    ],
  ] as const)('%s', async (_name, sport, tab, path, query) => {
    await open(sport, tab)
    // Opening a tab must send one request, not one for the start and another for the initial
    // category.
    expect(recordedCalls).toHaveLength(1)
    expect(lastCall().path).toBe(path)
    // A partial match, because requests also carry parameters common to all calls. Types still
    // count: football leagues send the number 0 as matchType, handicap the text "0".
    expect(lastCall().query).toMatchObject(query)
  })

  it.each([
    [LeagueFilter.Hot, 1],
    [LeagueFilter.BeijingDC, 3],
    [LeagueFilter.FiveLeague, 4],
  ])('football category %s asks its code', async (category, code) => {
    const c = await open('football', MatchFilter.League)
    await c.selectCategory(category)
    // Football codes are numbers while the basketball ones below are strings, and toBe tells 1
    // from "1".
    expect(lastCall().query?.matchType).toBe(code)
    expect(c.state.category.value).toBe(category)
  })

  it.each([
    [LeagueFilter.StarLeague, '1'],
    [LeagueFilter.WomenStarLeague, '2'],
    [LeagueFilter.HuaxiaLeague, '4'],
    [LeagueFilter.BasketballAll, '0'],
  ])('basketball category %s asks "%s"', async (category, code) => {
    const c = await open('basketball', MatchFilter.BasketballLeague)
    await c.selectCategory(category)
    expect(lastCall().query?.matchType).toBe(code)
  })

  // B vanishes because it has no entries, while C stays: a count of 0 doesn't make a league empty.
  // The total is therefore 4 + 6 + 0 = 10.
  it('football leagues: empty letters skipped, a missing count is 0, all selected', async () => {
    replyWith({ data: lettered })
    const c = await open('football', MatchFilter.League)
    expect(names(c)).toEqual([
      ['A', ['岚山甲:4', '青川超:6']],
      ['C', ['云州杯:0']],
    ])
    expect(c.selectedEntries).toHaveLength(3)
    expect([c.selectedMatchCount, c.totalMatchCount]).toEqual([10, 10])
  })

  // The same data is sent twice, so the lost letter can come only from the category asked for and
  // not from the reply.
  it('basketball: letters only for the "0" request, none for a category', async () => {
    const groups = [{ letter: 'N', countList: [league(9, '星篮联', 3)] }]
    replyWith({ data: groups })
    const c = await open('basketball', MatchFilter.BasketballLeague)
    expect(names(c)).toEqual([['N', ['星篮联:3']]])
    replyWith({ data: groups })
    await c.selectCategory(LeagueFilter.StarLeague)
    expect(names(c)).toEqual([['', ['星篮联:3']]])
  })

  // The first 让球 group is empty and the second holds the lines. The result must contain the second
  // one's entries, so an empty group ahead of it may not hide them.
  it.each([
    [MatchFilter.Handicap, ['0.25:3', '-0.75:2']],
    [MatchFilter.BigSmall, ['2.50:5']],
  ])('%s keeps only its group of the handicap reply, untitled', async (tab, entries) => {
    replyWith({
      data: [
        { letter: '让球', countList: [] },
        { letter: '让球', countList: [league(1, '0.25', 3), league(2, '-0.75', 2)] },
        { letter: '大小球', countList: [league(1, '2.50', 5)] },
      ],
    })
    const c = await open('football', tab)
    expect(names(c)).toEqual([['', entries]])
  })

  // A reply without the wanted group is not an error and simply gives an empty list. The second
  // open uses another tab and so another tag, which lets both controllers live in the container.
  it('a handicap reply without a 让球 group leaves no groups; countries make one group', async () => {
    replyWith({ data: [{ letter: '大小球', countList: [league(1, '2.50', 5)] }] })
    expect(names(await open('football', MatchFilter.Handicap))).toEqual([])
    replyWith({ data: [{ countryName: '东岳', count: 7 }, { countryName: '西川' }] })
    expect(names(await open('football', MatchFilter.Country))).toEqual([['', ['东岳:7', '西川:0']]])
  })

  // For the ids [7, '8', 'x'], the text '8' becomes the number 8 and 'x' is dropped, giving [7,
  // 8]. An empty list leaves the entry without ids, and the league tab passes none on even when
  // the reply has them.
  it.each([
    [
      MatchFilter.Handicap,
      [
        {
          letter: '让球',
          countList: [
            { ...league(1, '0.25', 3), leagueIds: [7, '8', 'x'] },
            { ...league(2, '0.50', 1), leagueIds: [] },
          ],
        },
      ],
      [
        { name: '0.25', count: 3, selected: true, leagueIds: [7, 8] },
        { name: '0.50', count: 1, selected: true },
      ],
    ],
    [
      MatchFilter.Country,
      [{ countryName: '东岳', leagueName: '东岳', count: 7, leagueIds: [3, 4] }],
      [{ name: '东岳', count: 7, selected: true, leagueIds: [3, 4] }],
    ],
    [
      MatchFilter.League,
      [{ letter: 'A', countList: [{ ...league(1, '岚山甲', 4), leagueIds: [1] }] }],
      [{ name: '岚山甲', count: 4, selected: true }],
    ],
  ])(
    '%s closes with the leagues its entries stand for, where the reply names them',
    async (tab, data, result) => {
      replyWith({ data })
      const c = await open('football', tab)
      expect(c.confirm()).toBe(true)
      expect(closed).toEqual([result])
    },
  )

  // The sports differ in what they demand: a missing count is 0 for a football league but fails a
  // basketball one. An id sent as the text '1' fails too, unlike the ids inside leagueIds, which
  // are converted.
  it.each([
    [
      'a basketball league without count',
      'basketball',
      [{ letter: 'A', countList: [league(1, 'x')] }],
    ],
    [
      'a football league without id',
      'football',
      [{ letter: 'A', countList: [league(null, 'x', 1)] }],
    ],
    ['a wrong-typed value', 'football', [{ letter: 'A', countList: [{ leagueId: '1' }] }]],
  ] as const)(
    '%s fails the build: the groups stay, the page state returns',
    async (_n, sport, data) => {
      const tab = sport === 'football' ? MatchFilter.League : MatchFilter.BasketballLeague
      // A valid load comes first so that there is something to lose. The failing reply is queued
      // afterwards and used by the category change.
      replyWith({ data: [{ letter: 'A', countList: [league(1, '岚山甲', 4)] }] })
      const c = await open(sport, tab)
      const before = names(c)
      expect(before).toHaveLength(1)
      replyWith({ data })
      await c.selectCategory(sport === 'football' ? LeagueFilter.Hot : LeagueFilter.HuaxiaLeague)
      expect(names(c)).toEqual(before)
      // A failed build must not leave the page in a loading or error state over groups that are
      // still usable.
      expect(c.pageState.value).toBe(PageState.DEFAULT)
    },
  )

  // Two separate failures: a reply that arrives with its own code 500, and a request that is
  // rejected. Both leave the two groups A and C in place, and selectCategory resolves each time.
  it('a reply code other than 200 and a failed request leave the groups', async () => {
    replyWith({ data: lettered })
    const c = await open('football', MatchFilter.League)
    replyWith({ code: 500, message: '服务器繁忙', data: [] })
    await c.selectCategory(LeagueFilter.Hot)
    expect(c.state.groups.value).toHaveLength(2)
    replyWith(new Error('offline'))
    await c.selectCategory(LeagueFilter.FiveLeague)
    expect(c.state.groups.value).toHaveLength(2)
  })
})

describe('LeagueFilterController selection', () => {
  async function loaded() {
    replyWith({ data: lettered })
    return open('football', MatchFilter.League)
  }

  // Each row is a list of steps, the expected "chosen/total" matches, and the number of chosen
  // entries. Toggling off 青川超 leaves 4 of 10; inverting then keeps only that entry, so 6 of 10.
  // The total never moves.
  it.each([
    ['after a load', [] as string[], '10/10', 3],
    ['反选 clears all', ['invert'], '0/10', 0],
    ['反选 twice restores all', ['invert', 'invert'], '10/10', 3],
    ['one toggled off', ['toggle:青川超'], '4/10', 2],
    ['反选 after one off keeps only it', ['toggle:青川超', 'invert'], '6/10', 1],
    ['全选 after 反选', ['invert', 'all'], '10/10', 3],
  ])('%s: 已选 %s', async (_name, steps, count, chosen) => {
    const c = await loaded()
    for (const step of steps) {
      if (step === 'invert') c.invertSelection()
      else if (step === 'all') c.selectAll()
      else {
        const name = step.slice('toggle:'.length)
        // Toggling takes the entry object held in the groups, so it is looked up by name there
        // instead of being built anew.
        c.toggleEntry(c.state.groups.value.flatMap((g) => g.entries).find((e) => e.name === name)!)
      }
    }
    expect(`${c.selectedMatchCount}/${c.totalMatchCount}`).toBe(count)
    expect(c.selectedEntries).toHaveLength(chosen)
  })

  it('confirm closes with the chosen entries in group order; with none it does nothing', async () => {
    const c = await loaded()
    // Takes off 岚山甲, the first entry of group A. The other two must come out in the order of their
    // groups.
    c.toggleEntry(c.state.groups.value[0].entries[0])
    expect(c.confirm()).toBe(true)
    expect(closed).toEqual([
      [
        { name: '青川超', count: 6, selected: true },
        { name: '云州杯', count: 0, selected: true },
      ],
    ])
    // Selecting all and then inverting reaches an empty selection from any starting point. The
    // refused confirm must not call back, so closed keeps its single result.
    c.selectAll()
    c.invertSelection()
    expect(c.confirm()).toBe(false)
    expect(closed).toHaveLength(1)
  })

  // Whether confirm may close depends on the number of chosen entries, not on their matches. 云州杯
  // alone gives 0 matches, yet it is a valid choice.
  it('entries of count 0 alone still close the page (N stays 0)', async () => {
    const c = await loaded()
    c.invertSelection()
    c.toggleEntry(c.state.groups.value[1].entries[0])
    expect(c.selectedMatchCount).toBe(0)
    expect(c.confirm()).toBe(true)
    expect(closed).toEqual([[{ name: '云州杯', count: 0, selected: true }]])
  })

  // The selection belongs to the loaded entries. Even asking for the same category again discards
  // an inverted selection and returns to 10.
  it('a new load starts with every entry selected again', async () => {
    const c = await loaded()
    c.invertSelection()
    replyWith({ data: lettered })
    await c.selectCategory(LeagueFilter.All)
    expect(c.selectedMatchCount).toBe(10)
  })
})

describe('LeagueFilterPageController tabs', () => {
  // Inside this block the name stands for the set of open menu keys and hides the open helper
  // above.
  let open: Set<string>
  const callbacks = new Map<string, Set<() => void>>()

  beforeEach(() => {
    open = new Set()
    callbacks.clear()
    vi.spyOn(sportsHooks, 'isMenuOpen').mockImplementation((key) => open.has(key))
    vi.spyOn(sportsHooks, 'onMenuOpened').mockImplementation((key, callback) => {
      const set = callbacks.get(key) ?? new Set()
      set.add(callback)
      callbacks.set(key, set)
      // Unsubscribing removes the callback but keeps its set in the map, so a test can read size 0
      // after the page closes.
      return () => set.delete(callback)
    })
  })

  const page = (args: unknown) => {
    // The arguments are passed as a function, which lets a test change what a later read would
    // return.
    container.put(new LeagueFilterPageController(() => args))
    return container.find(LeagueFilterPageController)
  }
  const titles = (p: LeagueFilterPageController) => p.tabs.map((t) => t.title)

  // The order of tabs is fixed: 让球 comes before 大小 and 国家/地区 stays last, whichever menus are open.
  // Basketball has its single tab even with the handicap menu open.
  it.each([
    ['football, both menus closed', 'football', [], ['赛事', '国家/地区']],
    ['only over/under', 'football', ['matchFllterOverUnder'], ['赛事', '大小', '国家/地区']],
    ['only handicap', 'football', ['matchFllterHandicap'], ['赛事', '让球', '国家/地区']],
    [
      'both menus',
      'football',
      ['matchFllterHandicap', 'matchFllterOverUnder'],
      ['赛事', '让球', '大小', '国家/地区'],
    ],
    ['basketball', 'basketball', ['matchFllterHandicap'], ['赛事筛选']],
  ])('%s', (_name, sport, menus, tabs) => {
    for (const key of menus) open.add(key)
    const p = page({ match_type: sport })
    expect(p.sport).toBe(sport)
    expect(titles(p)).toEqual(tabs)
    expect(p.tabController.value.length).toBe(tabs.length)
  })

  it('a handicap menu opening on the page adds 让球 and a new tab controller at the first tab', () => {
    const p = page({ match_type: 'football' })
    const first = p.tabController.value
    // Moves off the first tab, so that the index 0 checked at the end shows a reset and not a
    // value left untouched.
    first.index = 1
    // The key has to be in the set before the callbacks run: they receive no argument, so the page
    // learns the new state by asking isMenuOpen.
    open.add('matchFllterHandicap')
    for (const callback of callbacks.get('matchFllterHandicap') ?? []) callback()
    expect(titles(p)).toEqual(['赛事', '让球', '国家/地区'])
    expect(p.tabController.value).not.toBe(first)
    expect([p.tabController.value.length, p.tabController.value.index]).toEqual([3, 0])
  })

  it('the menu subscriptions end when the page closes', () => {
    page({ match_type: 'football' })
    expect(callbacks.get('matchFllterHandicap')?.size).toBe(1)
    // Deleting the controller from the container is what ends its subscriptions; both menus had
    // one, and both sets must end up empty.
    container.delete(LeagueFilterPageController)
    expect(callbacks.get('matchFllterHandicap')?.size).toBe(0)
    expect(callbacks.get('matchFllterOverUnder')?.size).toBe(0)
  })

  it('the sport is read once; a missing argument is football', () => {
    let args: unknown = { match_type: 'basketball' }
    container.put(new LeagueFilterPageController(() => args))
    const p = container.find(LeagueFilterPageController)
    expect(p.sport).toBe('basketball')
    // The function would now return football, so a controller that read its arguments again would
    // change sport under its existing tabs.
    args = { match_type: 'football' }
    expect(p.sport).toBe('basketball')
    // Clears the first controller so that the next page call registers and finds its own one.
    container.reset()
    expect(page(undefined).sport).toBe('football')
  })
})
