/*
 * Mounts the basketball, AI pick, hot-list and search rows and checks the texts, colours and
 * clicks a user would meet. Each test builds a row or pick, opens menus by adding keys to a shared
 * set, mounts the component and reads the DOM. Time is faked from a fixed instant, so the
 * highlight delays and running minutes move when a test advances the clock. The hooks around each
 * test reset the menus and the collect stub, then unmount the tracked views and restore the real
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import { AiPick } from '../match/aiPicks'
import { MatchOddsLine, MatchRow, type MatchRowValues } from '../match/matchRow'
import { sportsHooks } from '../sportsHooks'
import { copyMatchRow } from '../lists/matchRowHolder'
import AiPickRow from './AiPickRow.vue'
import BasketballMatchRow from './BasketballMatchRow.vue'
import HotListBasketballRow from './HotListBasketballRow.vue'
import HotListFootballRow from './HotListFootballRow.vue'
import MatchSearchResultRow from './MatchSearchResultRow.vue'

/**
 * vi.mock is moved above the imports, so the record its stub uses is created with vi.hoisted to
 * exist by then. "answer" is what the stub resolves to and "calls" keeps the arguments of each
 * call.
 */
const collectMock = vi.hoisted(() => ({ answer: true, calls: [] as unknown[][] }))
vi.mock('../cells/matchCollect', () => ({
  toggleMatchCollectFromCell: (...args: unknown[]) => {
    collectMock.calls.push(args)
    return Promise.resolve(collectMock.answer)
  },
}))

const { classic, qxw } = UIStyle
/**
 * The fake clock starts here, and the pick start times are computed back from it, so the expected
 * minutes do not depend on the day the tests run.
 */
const NOW = new Date('2026-05-01T12:00:00Z').getTime()
const views: VueWrapper[] = []
/**
 * Registers a mounted view for the unmount in afterEach; a view left out would keep its timers and
 * watchers into the next test.
 */
const track = <T extends VueWrapper>(view: T): T => {
  views.push(view)
  return view
}
/**
 * The parameter asks for findAll alone, so a found element, such as one side of a row, can be
 * passed as well as a whole view.
 */
const texts = (view: Pick<VueWrapper, 'findAll'>, selector: string) =>
  view.findAll(selector).map((found) => found.text())
const chips = (view: VueWrapper, side: string) =>
  texts(view, `[data-side="${side}"] .quarter-score-chips__chip`)
/**
 * Reads the inline style, not the computed one, so CSS variables come back as written, for example
 * "var(--app-accent)".
 */
const color = (view: VueWrapper, selector: string) =>
  (view.get(selector).element as HTMLElement).style.color

/**
 * Keys of the menus that count as open. A plain Set is not tracked by Vue, so a test adds its keys
 * before mounting.
 */
const menus = new Set<string>()
/**
 * Kept so that afterEach can put the shared hook back; sportsHooks is one object used across
 * modules.
 */
const appMenus = sportsHooks.isMenuOpen
beforeEach(() => {
  // Fake timers go in before anything mounts, so that timeouts started during setup are already
  // under the test's control.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  menus.clear()
  sportsHooks.isMenuOpen = (key) => menus.has(key)
  collectMock.answer = true
  // A new array replaces the old one; the stub looks up collectMock.calls at each call, so it
  // records into the new array.
  collectMock.calls = []
})
afterEach(() => {
  // splice(0) empties the list while handing over its views, so none is unmounted twice. This
  // comes before useRealTimers so that cleanup clears timers on the same fake clock that created
  // them.
  for (const view of views.splice(0)) view.unmount()
  sportsHooks.isMenuOpen = appMenus
  vi.useRealTimers()
})

const line = (values: Record<string, number>) => MatchOddsLine.fromJson(values)
/**
 * Sport 2 with fixed names; the given values are spread last and may override any default, as the
 * collect test does with its id.
 */
const basketball = (values: Partial<MatchRowValues>) =>
  MatchRow.of({ id: 11, sportId: 2, homeName: '海城星辰', awayName: '青川飞鹰', ...values })
/**
 * Both sides add up to 105: 25 + 30 + 22 + 28 and 21 + 27 + 26 + 31. An overtime of 8 therefore
 * makes 113 and one of 12 makes 117, and the first two quarters make 55 to 48.
 */
const quarters = {
  homeOneScore: 25,
  homeTwoScore: 30,
  homeThreeScore: 22,
  homeFourScore: 28,
  awayOneScore: 21,
  awayTwoScore: 27,
  awayThreeScore: 26,
  awayFourScore: 31,
}

describe('BasketballMatchRow', () => {
  const mountRow = (row: MatchRow, uiStyle: UIStyle = classic) =>
    track(mount(BasketballMatchRow, { props: { row, uiStyle } }))

  // In the expected columns null means the element is absent, while an empty list or empty strings
  // mean it is there without content. The second-period row carries four quarter scores yet shows
  // two chips, and an overtime of 0 adds no fifth chip while 8 does.
  it.each([
    // case, odds menu, row, pre-match odds, home chips, totals
    [
      'not started, odds on',
      true,
      basketball({
        state: 1,
        homeScore: 0,
        handicapLine: line({ endLeft: 0.9, endMiddle: -3.5, endRight: 0.8 }),
        totalLine: line({ endLeft: 1, endMiddle: 215.5, endRight: 0.95 }),
      }),
      ['0.9', '0.8', '大215.5', '小215.5', '1.0', '0.95'],
      null,
      null,
    ],
    ['not started, odds off', false, basketball({ state: 1 }), null, [], ['', '']],
    [
      'second period, odds on',
      true,
      basketball({ state: 4, ...quarters, homeScore: 55, awayScore: 48 }),
      null,
      ['25', '30'],
      ['55', '48'],
    ],
    [
      'finished, overtime 0',
      true,
      basketball({ state: 10, ...quarters, homeAddScore: 0, homeScore: 105, awayScore: 105 }),
      null,
      ['25', '30', '22', '28'],
      ['105', '105'],
    ],
    [
      'finished, overtime 8',
      true,
      basketball({ state: 10, ...quarters, homeAddScore: 8, homeScore: 113, awayScore: 105 }),
      null,
      ['25', '30', '22', '28', '8'],
      ['113', '105'],
    ],
    ['in play, odds off', false, basketball({ state: 8, ...quarters }), null, [], ['', '']],
  ])('%s', (_case, oddsOpen, row, odds, homeChips, totals) => {
    // Opened before mounting because the first render already asks isMenuOpen.
    if (oddsOpen) menus.add('matchOddsRate')
    const view = mountRow(row)
    // The child selector counts direct spans, so text nested deeper would not add entries to the
    // list.
    if (odds === null) expect(view.find('[data-testid="basketball-row-odds"]').exists()).toBe(false)
    else expect(texts(view, '[data-testid="basketball-row-odds"] > span')).toEqual(odds)
    if (homeChips === null) {
      expect(view.find('[data-testid="basketball-row-chips"]').exists()).toBe(false)
    } else expect(chips(view, 'home')).toEqual(homeChips)
    if (totals === null) expect(view.find('.basketball-row__score').exists()).toBe(false)
    else expect(texts(view, '.basketball-row__score')).toEqual(totals)
    // The handicap column stays in the row in each of these cases; a closed odds menu takes away
    // its two spans, not the column, so get must succeed.
    const handicap = view.get('[data-testid="basketball-row-handicap"]')
    expect(handicap.findAll('span')).toHaveLength(oddsOpen ? 2 : 0)
  })

  // The sign picks the cell and is then dropped: 2.5 fills the first cell, -5.0 fills the second
  // as "5", and the other stays empty. A closed line writes 封 in both. The finished case supplies
  // "middle" and the in-play case "runMiddle", so each depends on its own field.
  it.each([
    [
      'a closed line, in play',
      basketball({ state: 4, handicapLine: line({ close: 1 }) }),
      ['封', '封'],
    ],
    [
      'a closed line, not started',
      basketball({ state: 1, handicapLine: line({ close: 1 }) }),
      ['封', '封'],
    ],
    [
      'finished at −5.0',
      basketball({ state: 10, handicapLine: line({ middle: -5.0 }) }),
      ['', '5'],
    ],
    [
      'in play at 2.50',
      basketball({ state: 6, handicapLine: line({ runMiddle: 2.5 }) }),
      ['2.5', ''],
    ],
  ])('handicap column: %s', (_case, row, cells) => {
    menus.add('matchOddsRate')
    expect(texts(mountRow(row), '[data-testid="basketball-row-handicap"] span')).toEqual(cells)
  })

  // 307 seconds are 5 × 60 + 7, shown as 05:07 in the second period. The same time is given in
  // states 10 and 1, where the status text leaves it out.
  it.each([
    [classic, 4, '第二节 05:07', '#f44336'],
    [qxw, 4, '第二节 05:07', 'var(--app-accent)'],
    [classic, 10, '完', 'var(--app-text-secondary)'],
    [qxw, 1, '未', '#a8a6cc'],
  ])('%s status of state %s: "%s" in %s', (uiStyle, state, text, colour) => {
    const view = mountRow(basketball({ state, progressTime: 307 }), uiStyle)
    expect(view.get('[data-testid="basketball-row-status"]').text()).toBe(text)
    expect(color(view, '[data-testid="basketball-row-status"]')).toBe(colour)
  })

  // Home is lit at 0 s and again at 5 s, away at 5 s. The first home delay ends at 10 s and puts
  // the home side out despite the second goal; away lasts until 15 s.
  it('lights a scored side for 10 s from its first goal, clearing the flag at once', async () => {
    const row = basketball({ state: 4, homeScore: 50, awayScore: 48, homeScoredFlag: true })
    const view = mountRow(row)
    const lit = () => texts(view, '.basketball-row__score[data-lit="true"]')
    expect(lit()).toEqual(['50'])
    // The row consumes the flag when it lights the side, so a later render of the same row cannot
    // start the light again.
    expect(row.homeScoredFlag).toBe(false)
    expect(view.get('.basketball-row__score[data-side="home"]').attributes('style')).toContain(
      'background: var(--app-primary)',
    )

    vi.advanceTimersByTime(5000)
    // A second home goal and an away goal arrive as a fresh copy of the row.
    const next = copyMatchRow(row)
    // The copy already has the home flag cleared by the first take, so it must be set again to
    // stand for a new goal.
    Object.assign(next, {
      homeScore: 52,
      homeScoredFlag: true,
      awayScore: 51,
      awayScoredFlag: true,
    })
    // A different row object makes the prop change, which is what leads the component to take the
    // new flags.
    await view.setProps({ row: next })
    expect(lit()).toEqual(['52', '51'])
    expect([next.homeScoredFlag, next.awayScoredFlag]).toEqual([false, false])

    // Now 10 s after the first goal. Advancing the clock runs the timeout at once, but Vue updates
    // the DOM in a microtask, so the flush is needed before reading.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(lit()).toEqual(['51'])
    // At 15 s the away delay ends; the second home delay also fires and sets a light that is
    // already off.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(lit()).toEqual([])
  })

  it.each([classic, qxw])(
    '%s: the star flips collect 1 → 0 → 1 through the toggle',
    async (uiStyle) => {
      const row = basketball({ id: 4040, state: 1, collect: 1 })
      const view = mountRow(row, uiStyle)
      const star = () => view.get('.match-collect-toggle')
      await star().trigger('click')
      await flushPromises()
      expect(row.collect).toBe(0)
      expect(star().attributes('data-collected')).toBe('false')
      await star().trigger('click')
      await flushPromises()
      expect(row.collect).toBe(1)
      expect(star().attributes('data-collected')).toBe('true')
      // The toggle receives the id and sport as strings and the flag as it was before the click,
      // so the second call carries 0.
      expect(collectMock.calls).toEqual([
        ['4040', 1, '2'],
        ['4040', 0, '2'],
      ])
      // When the toggle resolves to false the row must keep its flag: the third click leaves
      // collect at 1.
      collectMock.answer = false
      await star().trigger('click')
      await flushPromises()
      expect(row.collect).toBe(1)
    },
  )
})

/**
 * Builds a new pick for each call, since several tests change theirs in place.
 */
const pickOf = (values: Record<string, unknown>) =>
  AiPick.fromJson({ id: 21, h: '东岳雄狮', a: '南港海鸥', l: '东岳超级联赛', ...values })
/**
 * Start times are in whole seconds, not milliseconds. A negative argument gives a time ahead of
 * now, as secondsAgo(-600) does for a match ten minutes away.
 */
const secondsAgo = (seconds: number) => Math.floor(NOW / 1000) - seconds

describe('AiPickRow', () => {
  // Without onCollect the prop is undefined, which suits tests that never press the star.
  const mountPick = (
    pick: AiPick,
    onCollect?: () => Promise<boolean>,
    uiStyle: UIStyle = classic,
  ) => track(mount(AiPickRow, { props: { pick, onCollect, uiStyle } }))
  const status = (view: VueWrapper) => view.get('[data-testid="ai-pick-status"]').text()
  // Runs the ticks that fall in the given seconds, then waits for Vue so that the status read next
  // is the updated one.
  const tick = async (seconds = 1) => {
    vi.advanceTimersByTime(seconds * 1000)
    await flushPromises()
  }

  // The minute is the full minutes played plus one. After the 1 s tick the second half stands at
  // 20:06, giving 45 + 20 + 1 = 66, while 46 minutes into the first half is past 45 and shows 45+.
  // A null in the last column means the half/corner line is not rendered.
  it.each([
    // case, pick, status after 1 s, middle, half/corner line
    [
      'first half, 46 minutes in',
      { s: 2, ot: secondsAgo(46 * 60), hs: 1, as: 0, hhs: 1, ahs: 0, hc: 5, ac: 3 },
      "45+'",
      '1 - 0',
      '半1-0 角5-3',
    ],
    [
      'second half, 20 minutes in',
      { s: 4, ot: secondsAgo(20 * 60 + 5), hs: 2 },
      "66'",
      '2 - 0',
      '半0-0 角0-0',
    ],
    [
      'finished',
      { s: 8, ot: secondsAgo(3600), hs: 2, as: 2, hhs: 1, ahs: 1 },
      '',
      '2 - 2',
      '半1-1 角0-0',
    ],
    ['not started', { s: 1, ot: secondsAgo(-600) }, '未', 'VS', null],
    ['first half without a half start', { s: 2, hs: 0, as: 0 }, '', '0 - 0', '半0-0 角0-0'],
    ['postponed', { s: 9 }, '推迟', 'VS', null],
    ['abandoned', { s: 11 }, '腰斩', 'VS', null],
  ])('%s', async (_case, values, shown, middle, half) => {
    const view = mountPick(pickOf(values))
    await tick()
    expect(status(view)).toBe(shown)
    expect(view.get('[data-testid="ai-pick-score"]').text()).toBe(middle)
    const halfLine = view.find('[data-testid="ai-pick-half"]')
    expect(halfLine.exists() ? halfLine.text() : null).toBe(half)
  })

  it('blinks the apostrophe on every shared tick and reads the pick again at each', async () => {
    const pick = pickOf({ s: 2, ot: secondsAgo(30 * 60 + 50) })
    const view = mountPick(pick)
    // The ticker's state starts with an empty minute, so nothing shows until the first tick.
    expect(status(view)).toBe('')
    const seen: string[] = []
    // From 30:50 the steps reach 30:55, 31:00, 31:05 and 31:10, which gives minutes 31, 32, 32 and
    // 32.
    for (let i = 0; i < 4; i++) {
      await tick(5)
      seen.push(status(view))
    }
    // Each 5 s step is 5 ticks: the parity flips every step.
    expect(seen).toEqual(["31'", '32', "32'", '32'])
    // A pick changed in place: a state outside the running ones stops the minute, a running
    // one starts it again (the ticker itself was started once).
    pick.s = 12
    await tick(120)
    // The test writes to its own raw pick object, which Vue does not observe, so the new state
    // text needs a forced render.
    view.vm.$forceUpdate()
    await flushPromises()
    expect(status(view)).toBe('取消')
    pick.s = 2
    // 141 seconds have now passed since mounting: 30:50 becomes 33:11, shown as minute 34. The
    // minute comes from the clock, so the cancelled stretch is counted too.
    await tick()
    expect(status(view)).toBe("34'")
  })

  // Whether to start the ticker is decided once during setup. Changing the state later, or passing
  // the same pick again, does not repeat that decision, so the minute stays empty.
  it('starts no ticker for a finished pick, even when it later runs again', async () => {
    const pick = pickOf({ s: 8, ot: secondsAgo(600) })
    const view = mountPick(pick)
    pick.s = 2
    await tick(3)
    await view.setProps({ pick })
    expect(view.find('[data-testid="ai-pick-minute"]').text()).toBe('')
  })

  // The switch lies exactly at 9999: 9998 is written out with the plain icon, while 9999 gets the
  // plus sign, the animated icon and the accent colour. A null count reads as 0.
  it.each([
    [9998, '9998', 'list_people.png', false],
    [9999, '9999+', 'game_list_hot_icon.gif', true],
    [null, '0', 'list_people.png', false],
  ])('%s viewers show "%s" with %s', (viewers, text, icon, hot) => {
    const view = mountPick(pickOf({ s: 1, viewers }))
    expect(view.get('[data-testid="ai-pick-viewers"]').text()).toBe(text)
    expect(view.get('[data-testid="ai-pick-viewer-icon"]').attributes('src')).toContain(icon)
    expect(color(view, '[data-testid="ai-pick-viewers"]') === 'var(--app-accent)').toBe(hot)
  })

  // The rank is text, so "0" has to be treated as no rank even though it is a non-empty string.
  // The red count of 0 leaves the home side with just its yellow box.
  it('shows ranks other than "0" and card boxes for counts other than 0', () => {
    const view = mountPick(pickOf({ s: 2, hor: '0', ayr: '7', hr: 0, hy: 2, ar: 1 }))
    const home = view.get('[data-side="home"]')
    const away = view.get('[data-side="away"]')
    expect(home.findAll('.ai-pick-row__rank')).toHaveLength(0)
    expect(texts(home, '.ai-pick-row__card')).toEqual(['2'])
    expect(away.get('.ai-pick-row__rank').text()).toBe('[7]')
    expect(texts(away, '.ai-pick-row__card')).toEqual(['1'])
  })

  it('flips the star only when the collect callback answers true; a tap elsewhere emits tap', async () => {
    // Each click takes the next answer: the refusal leaves co at 1, then two acceptances turn it
    // to 0 and back to 1.
    const answers = [false, true, true]
    const onCollect = vi.fn(() => Promise.resolve(answers.shift()!))
    const pick = pickOf({ s: 1, co: 1 })
    const view = mountPick(pick, onCollect)
    const star = () => view.get('[data-testid="ai-pick-star"]')
    const states: [string | undefined, number | null][] = []
    for (let i = 0; i < 3; i++) {
      await star().trigger('click')
      await flushPromises()
      states.push([star().attributes('data-collected'), pick.co])
    }
    expect(states).toEqual([
      ['true', 1],
      ['false', 0],
      ['true', 1],
    ])
    // The three star clicks must not reach the row as taps, or starring a pick would also count as
    // opening it.
    expect(view.emitted('tap')).toBeUndefined()
    await view.get('.ai-pick-row__teams').trigger('click')
    expect(view.emitted('tap')).toHaveLength(1)
  })

  // The two styles place things in opposite ways: qxw moves the half/corner text into the header,
  // and classic puts the shot icon beside the star.
  it.each([
    [classic, false, true],
    [qxw, true, false],
  ])(
    '%s: the half/corner text in line 1 %s, the shot icon by the star %s',
    (uiStyle, inHeader, byStar) => {
      const view = mountPick(pickOf({ s: 3, ot: secondsAgo(60), hasShot: 1 }), undefined, uiStyle)
      expect(view.find('.ai-pick-row__header [data-testid="ai-pick-half"]').exists()).toBe(inHeader)
      // The icon is a neighbour of the star, not its child, so the search starts from the star's
      // parent cell.
      const starCell = view.get('[data-testid="ai-pick-star"]').element.parentElement!
      expect(starCell.querySelector('[data-testid="ai-pick-shot"]') !== null).toBe(byStar)
    },
  )
})

const football = (values: Partial<MatchRowValues>) =>
  MatchRow.of({ id: 31, sportId: 1, homeName: '东岳雄狮', awayName: '南港海鸥', ...values })

describe('HotListFootballRow', () => {
  const mountRow = (row: MatchRow, uiStyle: UIStyle = classic) =>
    track(mount(HotListFootballRow, { props: { row, uiStyle } }))

  // The secondary data menu is open here, so the blank half and corner cells come from the match
  // state and not from a closed menu.
  it('shows "-" scores in the secondary colour before kick-off and keeps the empty cells', () => {
    menus.add('matchSecondaryData')
    const view = mountRow(football({ state: 1, homeScore: null }))
    expect(texts(view, '.hot-list-row__score')).toEqual(['-', '-'])
    expect(color(view, '.hot-list-row__score')).toBe('var(--app-text-secondary)')
    expect(view.get('[data-testid="hot-list-row-half"]').text()).toBe('')
    expect(view.get('[data-testid="hot-list-row-corner"]').text()).toBe('')
  })

  // An empty string is a cell that exists but is blank, and null is one that is not rendered. The
  // penalty text does not depend on the menu in classic, while qxw leaves its element out.
  it.each([
    [classic, true, ['半1-1', '角7-2', '点4-3']],
    [qxw, true, ['半1-1', '角7-2', null]],
    [classic, false, ['', '', '点4-3']],
  ])('%s, secondary data %s: a match won on penalties shows %j', (uiStyle, open, shown) => {
    if (open) menus.add('matchSecondaryData')
    const view = mountRow(
      football({
        state: 8,
        homeScore: 1,
        awayScore: 1,
        homeHalfScore: 1,
        awayHalfScore: 1,
        homeCorners: 7,
        awayCorners: 2,
        homePenaltyScore: 4,
        awayPenaltyScore: 3,
      }),
      uiStyle,
    )
    const text = (id: string) => {
      const found = view.find(`[data-testid="hot-list-row-${id}"]`)
      return found.exists() ? found.text() : null
    }
    expect([text('half'), text('corner'), text('penalty')]).toEqual(shown)
    expect(color(view, '[data-testid="hot-list-row-status"]')).toBe(
      uiStyle === classic ? 'var(--app-text-secondary)' : '#a0a7b6',
    )
  })

  // Unlike the basketball row, this one reads the scored flag at render time and starts no delay
  // of its own.
  it('lights a side while its flag is set and red-card badges come before yellow ones', async () => {
    const row = football({
      state: 2,
      homeScore: 1,
      awayScore: 0,
      homeRedCards: 1,
      homeYellowCards: 2,
      awayScoredFlag: true,
    })
    const view = mountRow(row)
    const lit = () => view.findAll('.hot-list-row__score').map((s) => s.attributes('data-lit'))
    expect(lit()).toEqual(['false', 'true'])
    // The hot list controller clears the flag 10 s later, not the row.
    expect(row.awayScoredFlag).toBe(true)
    expect(texts(view, '.hot-list-row__cards[data-side="home"] .card-count-badges__badge')).toEqual(
      ['1', '2'],
    )
    row.awayScoredFlag = false
    // The flag was changed on the raw row object, which triggers no render; passing a new rev
    // makes the row read it again.
    await view.setProps({ rev: 1 })
    expect(lit()).toEqual(['false', 'false'])
  })

  // A row that starts a day shows the day header in both styles. The band belongs to qxw rows that
  // do not start one.
  it.each([
    [classic, true, '.match-day-header', 1],
    [classic, false, '.match-day-header', 0],
    [qxw, true, '[data-testid="hot-list-row-band"]', 0],
    [qxw, false, '[data-testid="hot-list-row-band"]', 1],
  ])('%s, day start %s: %s shown %s time(s)', (uiStyle, groupStart, selector, count) => {
    const view = mountRow(
      football({ state: 1, groupStart, groupDate: '2026-05-01', groupWeek: '星期五' }),
      uiStyle,
    )
    expect(view.findAll(selector)).toHaveLength(count)
    if (groupStart) expect(view.get('.match-day-header').text()).toBe('2026-05-01 星期五')
  })

  // The "#" and "0x" prefixes are read alike: 2F, 7D and E1 are 47, 125 and 225. A missing colour
  // falls back to black in classic.
  it.each([
    ['#2F7DE1', classic, 'rgb(47, 125, 225)'],
    ['0x2F7DE1', classic, 'rgb(47, 125, 225)'],
    [null, classic, 'rgb(0, 0, 0)'],
  ])('league colour %s gives the badge %s', (colorText, uiStyle, css) => {
    const view = mountRow(football({ state: 1, color: colorText }), uiStyle)
    const badge = view.get('.league-badge').element as HTMLElement
    expect(toRgb(badge.style.background)).toBe(css)
  })

  // The expected value is BRAND_STRIPE_FALLBACK without its alpha byte: ff, bc and ce are 255, 188
  // and 206.
  it('a missing league colour gives the brand stripe pink', () => {
    const view = mountRow(football({ state: 1, color: null }), qxw)
    const stripe = view.get('.hot-list-row__stripe').element as HTMLElement
    expect(toRgb(stripe.style.background)).toBe('rgb(255, 188, 206)')
  })
})

/** happy-dom keeps colours as written: hex to rgb for comparing. */
function toRgb(css: string): string {
  // The pattern is not anchored at the end, so digits after the first six are ignored; text in
  // another form is returned unchanged.
  const hex = /^#([0-9a-f]{6})/i.exec(css)
  if (hex === null) return css
  const n = parseInt(hex[1], 16)
  // Each shift brings one byte to the bottom and the mask keeps it: 0x2F7DE1 >> 16 is 0x2F, which
  // is 47.
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

describe('HotListBasketballRow and MatchSearchResultRow', () => {
  // A function and not a shared constant, because the search test writes a handicap and a code
  // into its row.
  const row = () =>
    basketball({
      state: 8,
      ...quarters,
      homeAddScore: 0,
      awayAddScore: 12,
      homeScore: 105,
      awayScore: 117,
    })

  // The closed menu removes the chips but not the totals. Home overtime is 0 and adds no chip,
  // while the away side gets a fifth one for its 12 points.
  it.each([
    [true, ['25', '30', '22', '28'], ['21', '27', '26', '31', '12']],
    [false, [], []],
  ])('hot row with "matchOddsRate" %s shows chips %j / %j', (open, home, away) => {
    if (open) menus.add('matchOddsRate')
    const view = track(mount(HotListBasketballRow, { props: { row: row(), uiStyle: classic } }))
    expect([chips(view, 'home'), chips(view, 'away')]).toEqual([home, away])
    expect(texts(view, '.hot-list-row__score')).toEqual(['105', '117'])
    expect(color(view, '[data-testid="hot-list-row-status"]')).toBe('#f44336')
  })

  it('the search row shows its chips without the menu, the handicap and the official code', () => {
    const match = row()
    // Set before mounting, so the first render already includes it. The search row keeps the minus
    // sign that the basketball row's handicap column drops.
    match.handicapLine = line({ middle: -4.5 })
    match.officialCode = '周四301'
    const view = track(mount(MatchSearchResultRow, { props: { row: match, uiStyle: classic } }))
    expect([chips(view, 'home'), chips(view, 'away')]).toEqual([
      ['25', '30', '22', '28'],
      ['21', '27', '26', '31', '12'],
    ])
    expect(view.get('[data-testid="search-row-handicap"]').text()).toBe('-4.5')
    expect(view.get('[data-testid="search-row-code"]').text()).toBe('周四301')
  })

  // A finished football match in state 8 is still red, because the search row colours by the
  // basketball range, where 8 is in play and 10 is finished.
  it.each([
    [football({ state: 4, openTimeMinute: 67 }), '67', '#f44336'],
    [football({ state: 8 }), '完', '#f44336'],
    [basketball({ state: 10 }), '完', 'var(--app-text-secondary)'],
    [basketball({ state: 3 }), '第一节 完', '#f44336'],
  ])('search row status %#: "%s" in %s', (match, text, colour) => {
    const view = track(mount(MatchSearchResultRow, { props: { row: match, uiStyle: classic } }))
    expect(view.get('[data-testid="search-row-status"]').text()).toBe(text)
    expect(color(view, '[data-testid="search-row-status"]')).toBe(colour)
    expect(view.find('[data-testid="search-row-code"]').exists()).toBe(false)
  })
})
