/*
 * Mounts the football row, and the league header it can contain, and checks what they draw for a
 * given match, display mode and UI style. Three outside influences are controlled: fake timers
 * drive the goal light and the blinking apostrophe, replaced sportsHooks decide which menus are
 * open, and the collect request is mocked. Rows made by draw are remembered and unmounted after
 * the test, because a running row holds a shared ticker and menu subscriptions that would
 * otherwise leak into the next test's counts. Some tests change the row object in place, others
 * pass a new one, since the component has to follow both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { claimTap } from '@/ui/tap/throttledTap'
import { MatchCentreController, type ScoreDisplayMode } from '../centre/matchCentreController'
import { toggleMatchCollectFromCell } from '../cells/matchCollect'
import { MatchOdds, MatchRow, type MatchRowValues } from '../match/matchRow'
import { sportsHooks } from '../sportsHooks'
import FootballMatchRow from './FootballMatchRow.vue'
import LeagueGroupHeader from './LeagueGroupHeader.vue'
import { rowTickerIntervalCount } from './secondTick'

// The request resolves to true, which the row treats as an accepted collect.
vi.mock('../cells/matchCollect', () => ({
  toggleMatchCollectFromCell: vi.fn(() => Promise.resolve(true)),
}))

const { classic, qxw } = UIStyle
const SECONDARY = 'matchSecondaryData'
const ODDS = 'matchOddsRate'

let openMenus = new Set<string>()
let menuCallbacks: { key: string; callback: () => void }[] = []
/**
 * A copy of the hooks taken before any test replaces them; it is written back after each test.
 */
const original = { ...sportsHooks }

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  openMenus = new Set([SECONDARY, ODDS])
  menuCallbacks = []
  // Reads the variable at call time, so a test may either alter the set or assign a new one.
  // Neither redraws a row by itself; for that the recorded callbacks must be called.
  sportsHooks.isMenuOpen = (key) => openMenus.has(key)
  sportsHooks.onMenuOpened = (key, callback) => {
    const entry = { key, callback }
    menuCallbacks.push(entry)
    // Removal goes by the entry object and not by its key, so one row leaving does not drop
    // another row's subscription to the same menu.
    return () => (menuCallbacks = menuCallbacks.filter((e) => e !== entry))
  }
})

afterEach(() => {
  Object.assign(sportsHooks, original)
  container.reset()
  vi.useRealTimers()
})

const odds = (values: Partial<MatchOdds>) => Object.assign(new MatchOdds(), values)

/**
 * Defaults describe an unplayed match that nevertheless carries a 2-1 score. The given values are
 * spread last and win, so a test names just the fields it is about.
 */
const footballRow = (values: Partial<MatchRowValues> = {}) =>
  MatchRow.of({
    id: 501,
    sportId: 1,
    state: 1,
    matchTime: '2024-05-01 19:35:00',
    leagueName: '东超',
    color: '#2f7de1',
    homeName: '青川龙腾',
    awayName: '海城星辰',
    homeScore: 2,
    awayScore: 1,
    ...values,
  })

type Props = {
  row: MatchRow
  uiStyle?: UIStyle
  mode?: ScoreDisplayMode
  onFold?: (id: number | null, expanded: boolean) => void
}
const shown: VueWrapper[] = []
/**
 * The classic style is only a default, as later props override it. No mode is set here: a test
 * that leaves it out gets the mode the component finds for itself.
 */
function draw(row: MatchRow, props: Omit<Props, 'row'> = {}) {
  const view = mount(FootballMatchRow, { props: { row, uiStyle: classic, ...props } })
  shown.push(view)
  return view
}
// Emptying the list while unmounting keeps a view from being unmounted again after a later test.
afterEach(() => {
  while (shown.length > 0) shown.pop()!.unmount()
})

const lines = (view: VueWrapper) =>
  view.findAll('.football-match-row__index-scores .football-match-row__line').map((l) => l.text())
/** The texts of each match's children, joined by blanks (empty children left out). */
const text = (view: VueWrapper, selector: string) =>
  view.findAll(selector).map((part) =>
    [...part.element.children]
      .map((child) => child.textContent?.trim() ?? '')
      .filter((t) => t !== '')
      .join(' '),
  )
/**
 * Reads the inline style from the element itself, which gives access to single properties such as
 * color.
 */
const style = (view: VueWrapper, selector: string) =>
  (view.get(selector).element as HTMLElement).style

describe('FootballMatchRow layouts', () => {
  // Initial and instant odds differ in all three places, so a test can tell which set was drawn.
  // close is 0 on purpose: without a value there the extra line stays empty, as a case further
  // down shows.
  const unplayedWithOdds = () =>
    footballRow({
      state: 1,
      odds: odds({
        left: 0.9,
        middle: 0.75,
        right: 0.95,
        endLeft: 0.85,
        endMiddle: 1,
        endRight: 2.0,
        close: 0,
      }),
    })

  // The body depends on the mode alone: 1 has the centre part, 2 and 3 the index form. The style
  // matters just in mode 1, where the brand style drops the bottom line.
  it.each([
    [1, classic, 'traditional', 1, 0],
    [1, qxw, 'traditional', 0, 0],
    [2, classic, 'index', 0, 3],
    [2, qxw, 'index', 0, 3],
    [3, classic, 'index', 0, 1],
    [3, qxw, 'index', 0, 1],
  ] as const)(
    'mode %s, %s: the %s body, %s bottom lines, %s odds lines',
    (mode, uiStyle, body, bottoms, oddsLines) => {
      const view = draw(unplayedWithOdds(), { mode, uiStyle })
      expect(view.find('.football-match-row__centre').exists()).toBe(body === 'traditional')
      expect(view.findAll('.football-match-row__bottom')).toHaveLength(bottoms)
      expect(view.findAll('.football-match-row__odds-line')).toHaveLength(oddsLines)
      expect(view.classes('football-match-row--index')).toBe(body === 'index')
    },
  )

  it('mode 2 shows initial, instant and instant again; mode 3 the instant values alone', () => {
    // The instant values fill both the second and the third line. Numbers lose trailing zeros, so
    // 2.0 reads 2.
    expect(text(draw(unplayedWithOdds(), { mode: 2 }), '.football-match-row__odds-line')).toEqual([
      '0.9 0.75 0.95',
      '0.85 1 2',
      '0.85 1 2',
    ])
    expect(text(draw(unplayedWithOdds(), { mode: 3 }), '.football-match-row__odds-line')).toEqual([
      '0.85 1 2',
    ])
  })

  it('postponed in mode 2: "-" scores in the secondary colour; running: empty odds, primary', () => {
    // Spreading the row copies its fields into new values, after which the state is overridden.
    // The scores are still 2 and 1, so the dashes come from state 9 and not from missing data.
    const postponed = draw(footballRow({ ...unplayedWithOdds(), state: 9 }), { mode: 2 })
    expect(lines(postponed)).toEqual(['-', '-'])
    expect(style(postponed, '.football-match-row__index-scores').color).toBe(
      'var(--app-text-secondary)',
    )
    const running = draw(footballRow({ ...unplayedWithOdds(), state: 4 }), { mode: 2 })
    // A running match keeps its three odds lines but leaves them blank, unlike a closed odds menu,
    // where the lines are not drawn at all.
    expect(text(running, '.football-match-row__odds-line')).toEqual(['', '', ''])
    expect(lines(running)).toEqual(['2', '1'])
    expect(style(running, '.football-match-row__index-scores').color).toBe('var(--app-primary)')
  })

  it.each([2, 3] as const)('mode %s shows no odds while "matchOddsRate" is closed', (mode) => {
    openMenus.delete(ODDS)
    expect(draw(unplayedWithOdds(), { mode }).findAll('.football-match-row__odds-line')).toEqual([])
  })

  it('reads the mode from the registered centre and redraws when it changes', async () => {
    await setUpNet()
    container.put(new MatchCentreController())
    const centre = container.find(MatchCentreController)
    // No mode is passed, so the row takes it from the registered controller. It starts with the
    // centre body and must switch to the index body when displayMode changes, without new props.
    const view = draw(unplayedWithOdds())
    expect(view.find('.football-match-row__centre').text()).toBe('VS')
    centre.displayMode.value = 3
    await nextTick()
    expect(text(view, '.football-match-row__odds-line')).toEqual(['0.85 1 2'])
  })

  // Half score, corners and penalties all differ, so each part of the extra line can be
  // recognised: 1-0, 5-3 and 4-3.
  const withShootout = (values: Partial<MatchRowValues>) =>
    footballRow({
      state: 8,
      homeHalfScore: 1,
      awayHalfScore: 0,
      homeCorners: 5,
      awayCorners: 3,
      homePenaltyScore: 4,
      awayPenaltyScore: 3,
      ...values,
    })

  // An expected empty text still means that one extra line exists, just without content. Odds need
  // both menus open and a close value, and here the middle value 0.75 is written 0.5/1. The half
  // score and corners follow the secondary menu, while the penalty part ignores it but appears in
  // the classic style alone, and not when its goals are 0 or null. A first half shows just
  // corners, with missing counts as 0-0; half-time adds the half score.
  it.each([
    ['open odds, both menus', unplayedWithOdds(), [SECONDARY, ODDS], classic, '0.9 0.5/1 0.95'],
    ['open odds, brand', unplayedWithOdds(), [SECONDARY, ODDS], qxw, '0.9 0.5/1 0.95'],
    [
      'close absent',
      footballRow({ odds: odds({ left: 0.9, middle: 0.75, right: 0.95 }) }),
      [SECONDARY, ODDS],
      classic,
      '',
    ],
    ['odds menu closed', unplayedWithOdds(), [SECONDARY], classic, ''],
    ['secondary menu closed', unplayedWithOdds(), [ODDS], classic, ''],
    ['penalties, classic', withShootout({}), [SECONDARY], classic, '半1-0 角5-3 点4-3'],
    ['penalties, brand', withShootout({}), [SECONDARY], qxw, '半1-0 角5-3'],
    ['penalties, menu closed, classic', withShootout({}), [], classic, '点4-3'],
    ['penalties, menu closed, brand', withShootout({}), [], qxw, ''],
    [
      'no shoot-out goals',
      withShootout({ homePenaltyScore: 0, awayPenaltyScore: null }),
      [SECONDARY],
      classic,
      '半1-0 角5-3',
    ],
    ['first half', footballRow({ state: 2 }), [SECONDARY], classic, '角0-0'],
    ['half-time', footballRow({ state: 3 }), [SECONDARY], classic, '半0-0 角0-0'],
  ])('the extra line: %s', (_name, row, menus, uiStyle, line) => {
    // Replaces the set that opens both menus by default, so each case states exactly which ones
    // are open.
    openMenus = new Set(menus)
    const view = draw(row, { mode: 1, uiStyle })
    expect(text(view, '[data-testid="football-row-extra"]')).toEqual([line])
  })

  it('redraws when a menu opens', async () => {
    openMenus.clear()
    const view = draw(unplayedWithOdds())
    expect(text(view, '[data-testid="football-row-extra"]')).toEqual([''])
    openMenus = new Set([SECONDARY, ODDS])
    // Plays the part of a menu opening: the set has already changed, and the callbacks tell the
    // row to ask again.
    for (const entry of menuCallbacks) entry.callback()
    await nextTick()
    expect(text(view, '[data-testid="football-row-extra"]')).toEqual(['0.9 0.5/1 0.95'])
    view.unmount()
    // The view was unmounted by hand to check that its subscriptions are gone, so it is taken off
    // the list before the clean-up.
    shown.pop()
    expect(menuCallbacks).toEqual([])
  })
})

describe('FootballMatchRow goal highlight and ticker', () => {
  // Gives home and away as a pair, so every check also shows that the other side stayed as it was.
  const lit = (view: VueWrapper) =>
    (['home', 'away'] as const).map((side) =>
      view
        .get(`[data-testid="football-row-${side}-score"]`)
        .classes('football-match-row__score--lit'),
    )

  it('lights a side scored at creation for 10 s, then clears flag and light together', async () => {
    const row = footballRow({ state: 2, homeScoredFlag: true })
    const view = draw(row)
    expect(lit(view)).toEqual([true, false])
    // The two steps pin the limit exactly: still lit at 9,999 ms and dark at 10,000 ms. The flag
    // is cleared on the row object itself, so a later redraw does not light the score again.
    await vi.advanceTimersByTimeAsync(9_999)
    expect(lit(view)).toEqual([true, false])
    expect(row.homeScoredFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lit(view)).toEqual([false, false])
    expect(row.homeScoredFlag).toBe(false)
  })

  // The half-time case has no ticker, so noticing the flag must not depend on the ticking second.
  it.each([
    ['running', 2],
    ['half-time (no ticker)', 3],
  ])('a flag set later on a %s row lights its side, away alike', async (_name, state) => {
    const row = footballRow({ state })
    const holder = shallowRef(row)
    const view = mount(FootballMatchRow, { props: { row, holder, uiStyle: classic } })
    shown.push(view)
    await vi.advanceTimersByTimeAsync(3_000)
    row.awayScoredFlag = true
    // The row prop keeps the old object with an away score of 1; only the holder gets the new one.
    // The 2 checked below therefore proves that the component reads from the holder. The flag is
    // set before Vue redraws, so both changes arrive in one update.
    holder.value = footballRow({ ...row, awayScore: 2 })
    holder.value.awayScoredFlag = true
    await nextTick()
    expect(lit(view)).toEqual([false, true])
    expect(view.get('[data-testid="football-row-away-score"]').text()).toBe('2')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(lit(view)).toEqual([false, false])
    expect(holder.value.awayScoredFlag).toBe(false)
  })

  it('follows an in-place change when the page redraws it', async () => {
    const row = footballRow({ state: 2 })
    const view = draw(row)
    row.homeScore = 3
    row.homeScoredFlag = true
    // Writing to the row object does not redraw anything. Changing an unrelated attribute makes
    // Vue update the component with the same row, and it must then read the score and flag afresh.
    await view.setProps({ 'data-rev': '1' } as never)
    expect(view.get('[data-testid="football-row-home-score"]').text()).toBe('3')
    expect(lit(view)).toEqual([true, false])
  })

  it('shows the scores without light in the index layout', () => {
    const view = draw(footballRow({ state: 2, homeScoredFlag: true }), { mode: 2 })
    expect(view.findAll('.football-match-row__score--lit')).toEqual([])
  })

  // Uses find and not get, because several tests ask whether the apostrophe is absent.
  const apostrophe = (view: VueWrapper) => view.find('.football-match-row__apostrophe')

  it.each([
    [classic, '#f44336'],
    [qxw, 'var(--app-highlight)'],
  ])('%s: the apostrophe blinks by the second from the row start', async (uiStyle, color) => {
    // The two rows start half a second apart. The colours of the second are sampled at 0, 1 and 2
    // s after its own start and must read on, off, on, although both rows share a single interval.
    await vi.advanceTimersByTimeAsync(500)
    const other = draw(footballRow({ state: 4, openTimeMinute: 60 }), { uiStyle })
    await vi.advanceTimersByTimeAsync(500)
    const view = draw(footballRow({ state: 2, openTimeMinute: 23 }), { uiStyle })
    const colours = []
    for (let second = 0; second < 3; second++) {
      colours.push((apostrophe(view).element as HTMLElement).style.color)
      await vi.advanceTimersByTimeAsync(1_000)
    }
    expect(view.get('[data-testid="match-row-status"]').text()).toBe("23'")
    expect(colours).toEqual([color, 'transparent', color])
    expect(apostrophe(other).exists()).toBe(true)
    expect(rowTickerIntervalCount()).toBe(1)
  })

  it('has no apostrophe and no ticker unless running; a row that stops running ends it', async () => {
    const view = draw(footballRow({ state: 2, openTimeMinute: 44 }))
    expect(rowTickerIntervalCount()).toBe(1)
    // Leaving the running state has to release the ticker, which the interval count shows dropping
    // from 1 to 0.
    await view.setProps({ row: footballRow({ state: 3 }) })
    expect(apostrophe(view).exists()).toBe(false)
    expect(view.get('[data-testid="match-row-status"]').text()).toBe('中')
    expect(rowTickerIntervalCount()).toBe(0)
    // a running row given later does not start one
    await view.setProps({ row: footballRow({ state: 4, openTimeMinute: 46 }) })
    expect(rowTickerIntervalCount()).toBe(0)
    // Without a ticker the apostrophe is still drawn for the running state, but it stays in its
    // visible colour.
    expect((apostrophe(view).element as HTMLElement).style.color).toBe('#f44336')
    expect(apostrophe(draw(footballRow({ state: 1 }))).exists()).toBe(false)
  })

  it('brand: no apostrophe while the status text is empty', () => {
    const view = draw(footballRow({ state: 2, openTimeMinute: null }), { uiStyle: qxw })
    expect(apostrophe(view).exists()).toBe(false)
  })
})

describe('FootballMatchRow collect and folding', () => {
  it.each([1, 2, 3] as const)(
    'mode %s: an accepted collect sends football and flips the star',
    async (mode) => {
      // The mock is shared by the three modes, so earlier calls are cleared for the check to speak
      // of this click.
      vi.mocked(toggleMatchCollectFromCell).mockClear()
      const row = footballRow({ collect: 0 })
      const view = draw(row, { mode })
      await view.get('.match-collect-toggle').trigger('click')
      await flushPromises()
      // The id goes out as text, followed by the collect value before the click and the sport id
      // as text.
      expect(toggleMatchCollectFromCell).toHaveBeenCalledWith('501', 0, '1')
      expect(row.collect).toBe(1)
      expect(view.get('.match-collect-toggle').attributes('aria-pressed')).toBe('true')
    },
  )

  // Belongs to a league group but is not its first row; tests add groupStart for that.
  const grouped = (values: Partial<MatchRowValues>) =>
    footballRow({
      groupLeagueId: 7,
      groupLeagueName: '东岳超级联赛',
      groupMatchCount: 12,
      ...values,
    })

  // Two conditions work apart from each other: groupStart with a league draws the header, and
  // visible draws the card. A folded first row thus keeps its header without a card, and a folded
  // later row draws neither.
  it('a group first row draws the header; folded rows take no card; day groups draw none', () => {
    const first = draw(grouped({ groupStart: true }))
    expect(first.findComponent(LeagueGroupHeader).exists()).toBe(true)
    expect(first.find('.football-match-row__card').exists()).toBe(true)
    const foldedFirst = draw(grouped({ groupStart: true, visible: false, groupFolded: true }))
    expect(foldedFirst.get('[data-testid="league-group-header"]').text()).toContain('12场')
    expect(foldedFirst.find('.football-match-row__card').exists()).toBe(false)
    expect(foldedFirst.find('.league-group-header__arrow--folded').exists()).toBe(true)
    const foldedOther = draw(grouped({ visible: false, groupFolded: true }))
    expect(foldedOther.find('.football-match-row__card').exists()).toBe(false)
    expect(foldedOther.findComponent(LeagueGroupHeader).exists()).toBe(false)
    const day = draw(
      footballRow({ groupStart: true, groupDate: '2024-05-01', groupWeek: '星期三' }),
    )
    expect(day.findComponent(LeagueGroupHeader).exists()).toBe(false)
  })

  it('hands its fold callback to the header', async () => {
    const onFold = vi.fn()
    const view = draw(grouped({ groupStart: true }), { onFold })
    await view.get('[data-testid="league-group-header"]').trigger('click')
    // The header starts expanded and reports the state before the tap, hence true.
    expect(onFold).toHaveBeenCalledWith(7, true)
  })
})

describe('LeagueGroupHeader', () => {
  const header = (props: Record<string, unknown>) =>
    mount(LeagueGroupHeader, {
      props: { leagueId: 7, leagueName: '东岳超级联赛', count: 12, ...props },
    })
  const folded = (view: VueWrapper) => view.find('.league-group-header__arrow--folded').exists()

  // The callback gets the old state while the arrow already shows the new one: the first tap
  // reports true and folds, the second reports false and unfolds.
  it('taps tell the league and the state before the tap, and turn the arrow', async () => {
    const onFold = vi.fn()
    const view = header({ onFold })
    expect(view.text()).toContain('东岳超级联赛')
    expect(folded(view)).toBe(false)
    await view.trigger('click')
    expect(folded(view)).toBe(true)
    await view.trigger('click')
    expect(onFold.mock.calls).toEqual([
      [7, true],
      [7, false],
    ])
    expect(folded(view)).toBe(false)
    expect(view.get('.league-group-header__count').text()).toBe('12场')
  })

  it('keeps its tap from the tappable row around it', async () => {
    // The click still bubbles to the outer handler, but the header has claimed it by then, so the
    // outer claim returns false and a surrounding row would not react.
    const outer = vi.fn((event: Event) => claimTap(event))
    const Page = defineComponent(() => () => h('div', { onClick: outer }, [h(LeagueGroupHeader)]))
    const view = mount(Page)
    await view.get('[data-testid="league-group-header"]').trigger('click')
    expect(outer.mock.results.map((r) => r.value as boolean)).toEqual([false])
    expect(view.find('.league-group-header__arrow--folded').exists()).toBe(true)
  })

  it('without a callback the arrow turns alone; a new expanded input is followed', async () => {
    // Null name, logo and count are accepted; a missing count reads as 0.
    const view = header({ expanded: false, logo: null, leagueName: null, count: null })
    expect(folded(view)).toBe(true)
    expect(view.get('.league-group-header__count').text()).toBe('0场')
    await view.trigger('click')
    expect(folded(view)).toBe(false)
    // The tap changed only the header's own state, so the prop is still false. It has to become
    // true first, because setting false again would be no change and nothing would be followed.
    await view.setProps({ expanded: true })
    await view.setProps({ expanded: false })
    expect(folded(view)).toBe(true)
  })
})
