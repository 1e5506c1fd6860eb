/*
 * Mounts the basketball league's tab views in both templates and checks the texts, attributes and
 * events they give for decoded server data. Most tests build models with fromJson or
 * decodeBasketballRankScopes, pass them as props and read the result through data-testid hooks.
 * The views only emit, so the two route helpers are tested apart, with the navigator replaced by a
 * spy. Date.now is replaced too: time stands still unless a test calls later(), which decides
 * whether a tap falls inside the tap guard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { basketballPlayerStatBoards, basketballTeamStatBoards } from '../shared/leagueTabs'
import BasketballLeaderBoard from './leaders/BasketballLeaderBoard.vue'
import { openLeaderEntry } from './leaders/openLeaderEntry'
import {
  BasketballLeagueInfo,
  BasketballLeagueInfoMatch,
  BasketballLeagueMatch,
  decodeBasketballRankScopes,
  StatLeader,
} from './models'
import BasketballLeagueDataCard from './overview/BasketballLeagueDataCard.vue'
import BasketballLeagueMatchStrip from './overview/BasketballLeagueMatchStrip.vue'
import BasketballScheduleView from './schedule/BasketballScheduleView.vue'
import BasketballStandingsView from './standings/BasketballStandingsView.vue'
import { openStandingTeam } from './standings/openStandingTeam'

useWindowedListView()

/**
 * Holds the wrapper mounted last, which is all that afterEach unmounts. A test that mounts twice
 * has to unmount the first one itself, or it stays in the document during later tests.
 */
let wrapper: VueWrapper | null = null
/**
 * Never set back between tests, so the clock only moves forward over the whole run.
 */
let now = 1_800_000_000_000
beforeEach(() => {
  // The closure reads now at each call, so a later() in the middle of a test takes effect at once.
  // The spy is set again before each test because restoreAllMocks removes it after each.
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})
/** Moves the clock past the taps' 1000 ms guard. */
const later = (ms = 1001) => (now += ms)

const STYLES = [UIStyle.classic, UIStyle.qxw] as const
const all = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
/** The texts of the element's spans that hold no span, in order. */
const leafTexts = (w: { findAll(selector: string): { element: Element; text(): string }[] }) =>
  w
    .findAll('span')
    .filter((s) => s.element.querySelector('span') === null)
    .map((s) => s.text())

/**
 * Stands in for the navigator's push: it records the route and arguments and resolves at once, so
 * no page is opened.
 */
function pushes() {
  return vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
}

describe('leader board', () => {
  const leader = (json: Record<string, unknown>) => StatLeader.fromJson(json)
  // Three rows for the fallbacks. The first has every field, so name and logo win. The second has
  // a teamId but no teamName, so it takes playerName and playerLogo and gets no team line. The
  // third has only a teamLogo, which leaderRowTexts does not use for the picture, so its picture
  // is empty.
  const rows = [
    leader({
      name: '江城烈焰',
      teamId: 11,
      playerId: 901,
      teamName: '江城',
      teamLogo: 'a.png',
      logo: 'l.png',
      num: '112.4',
    }),
    leader({ playerName: '韩牧之', playerId: 902, teamId: 12, playerLogo: 'p.png' }),
    leader({ teamLogo: 'only-logo.png' }),
  ]
  // The statistics follow the board name, and the first one is passed as selected; that is why
  // chip 0 is expected to be marked.
  function board(uiStyle: UIStyle, leaders = rows, boardName = '球队榜') {
    const items = boardName === '球队榜' ? basketballTeamStatBoards() : basketballPlayerStatBoards()
    wrapper = mount(BasketballLeaderBoard, {
      props: { board: boardName, statBoards: items, selected: items[0], leaders, uiStyle },
      attachTo: document.body,
    })
    return wrapper
  }

  it.each(STYLES)(
    '%s: names fall back to playerName, the team line needs a teamName',
    async (style) => {
      const w = board(style)
      // Lets pending promises settle so that the list rows are in the DOM before they are counted.
      await flushPromises()
      expect(all(w, 'bb-leader-name').map((n) => n.text())).toEqual(['江城烈焰', '韩牧之', ''])
      const teamLines = all(w, 'bb-leader-row').map((r) =>
        r.find('[data-testid="bb-leader-team"]').exists(),
      )
      expect(teamLines).toEqual([true, false, false])
      expect(all(w, 'bb-leader-picture').map((p) => p.attributes('data-url'))).toEqual([
        'l.png',
        'p.png',
        '',
      ])
      expect(all(w, 'bb-stat-chip')).toHaveLength(18)
      expect(all(w, 'bb-stat-chip').map((c) => c.attributes('data-selected'))[0]).toBe('true')
    },
  )

  // The chips stay when there are no leaders: 18 on the team board and 13 on the player board. The
  // classic view is unmounted by hand because the second board() call overwrites wrapper.
  it('an empty board shows the empty box in the brand template, an empty area in the classic', async () => {
    const classic = board(UIStyle.classic, [])
    expect(classic.find('[data-testid="bb-leaders-empty"]').exists()).toBe(false)
    expect(all(classic, 'bb-stat-chip')).toHaveLength(18)
    expect(classic.text()).toContain('场均得分')
    classic.unmount()
    const brand = board(UIStyle.qxw, [], '球员榜')
    expect(brand.find('[data-testid="bb-leaders-empty"]').exists()).toBe(true)
    expect(brand.text()).toContain('暂无数据')
    expect(all(brand, 'bb-stat-chip')).toHaveLength(13)
  })

  // The first two rows share teamId 11 and the last two have no id at all. Four rows can only show
  // if the list does not tell rows apart by id alone.
  it('rows the server sends twice, or without ids, each show', async () => {
    const twice = leader({ name: '江城烈焰', teamId: 11 })
    const w = board(UIStyle.classic, [
      twice,
      leader({ name: '江城烈焰', teamId: 11 }),
      leader({}),
      leader({}),
    ])
    await flushPromises()
    expect(all(w, 'bb-leader-row')).toHaveLength(4)
  })

  // The clock does not move between these clicks, yet each one emits, so pills and chips are not
  // held back by the tap guard. The board prop also stays on 球队榜 throughout, because nothing here
  // answers selectBoard; the click on the pill already chosen still emits.
  it('pills and chips tell what was chosen, rows which board they were built for', async () => {
    const w = board(UIStyle.classic)
    await flushPromises()
    await all(w, 'bb-board-pill')[1].trigger('click')
    await all(w, 'bb-board-pill')[0].trigger('click')
    await all(w, 'bb-stat-chip')[2].trigger('click')
    await all(w, 'bb-leader-row')[0].trigger('click')
    expect(w.emitted('selectBoard')).toEqual([['球员榜'], ['球队榜']])
    expect((w.emitted('selectStat')?.[0][0] as { label: string }).label).toBe('篮板')
    // The second value is the team board flag, which a parent can hand to openLeaderEntry along
    // with the leader.
    expect(w.emitted('openLeader')?.[0]).toEqual([rows[0], true])
  })

  // The row used has both teamId 11 and playerId 901, so the flag alone picks the route and the
  // id. The league comes from the current route's arguments, and seasonId is not carried over.
  it.each([
    [true, '/top/team/basketball', { leagueId: 201, teamId: 11 }],
    [false, '/top/player/basketball', { leagueId: 201, playerId: 901 }],
  ])('openLeaderEntry on the team board %s opens %s', (teamBoard, route, args) => {
    vi.spyOn(appNavigator, 'arguments', 'get').mockReturnValue({ leagueId: 201, seasonId: '9' })
    const push = pushes()
    openLeaderEntry(rows[0], teamBoard)
    expect(push).toHaveBeenCalledWith(route, { arguments: args })
  })
})

describe('standings', () => {
  // Rows are grouped by rankName under the names in conferenceList. 中部 has no team and still gets
  // a header, while the team in 南部, which is not in the list, is not shown at all. The second
  // scope has no conferences and serves as the other pill.
  const [regular, playOffs] = decodeBasketballRankScopes({
    list: [
      {
        scope: 1,
        scopeName: '常规赛',
        conferenceList: ['东部', '西部', '中部'],
        rankList: [
          {
            teamId: 1,
            teamShortName: '江城',
            rankName: '东部',
            won: 41,
            lost: 12,
            wonRate: '0.756',
            streaks: 3,
            gameBack: '0',
            lastTen: '7-3',
          },
          {
            teamId: 2,
            teamShortName: '北岸',
            rankName: '东部',
            won: 30,
            lost: 23,
            wonRate: '0.566',
            streaks: -2,
          },
          { teamId: 3, teamShortName: '云岭', rankName: '西部', streaks: 0 },
          { teamId: 4, teamShortName: '无名', rankName: '南部', won: 1, lost: 1 },
        ],
      },
      { scope: 2, scopeName: '季后赛', conferenceList: [] },
    ],
  })
  // The cast widens the type so that a test can pass null for "nothing selected". Null does not
  // trigger the default value; only leaving the argument out does.
  function standings(
    uiStyle: UIStyle,
    scopes = [regular, playOffs],
    selected = regular as typeof regular | null,
  ) {
    wrapper = mount(BasketballStandingsView, {
      props: { scopes, selected, uiStyle },
      attachTo: document.body,
    })
    return wrapper
  }

  it.each(STYLES)(
    '%s: each conference in order, numbered from 1, absent values "-"',
    async (style) => {
      const w = standings(style)
      await flushPromises()
      expect(all(w, 'bb-conference-header').map((h) => leafTexts(h)[0])).toEqual([
        '# 东部',
        '# 西部',
        '# 中部',
      ])
      // Numbering starts again in each conference: 江城 and 北岸 are 1 and 2 in the east, and 云岭 is 1
      // in the west.
      expect(all(w, 'bb-standing-rank').map((r) => r.text())).toEqual(['1', '2', '1'])
      const texts = all(w, 'bb-standing-row').map((r) =>
        leafTexts(r)
          .filter((t) => t !== '')
          .join(' '),
      )
      // The rate is rounded to a whole percent: 0.756 gives 76% and 0.566 gives 57%, and an absent
      // rate reads 0%. In the second row the two lone dashes are the absent gameBack and lastTen,
      // and the third is the minus sign of the streak. Only a streak above 0 reads 连胜; 0 reads 连负.
      expect(texts).toEqual([
        '1 江城 41/12 76% 0 7-3 3连胜',
        '2 北岸 30/23 57% - - -2连负',
        '1 云岭 -/- 0% - - 0连负',
      ])
      expect(all(w, 'bb-standing-row').map((r) => r.classes('bb-standings__row--tinted'))).toEqual([
        true,
        false,
        true,
      ])
      expect(all(w, 'bb-scope-pill').map((p) => [p.text(), p.attributes('data-selected')])).toEqual(
        [
          ['常规赛', 'true'],
          ['季后赛', 'false'],
        ],
      )
    },
  )

  it('no scopes: no scope bar and no rows; a pill asks for its scope; a row opens its team', async () => {
    const none = standings(UIStyle.classic, [], null)
    expect(none.find('[data-testid="bb-scope-bar"]').exists()).toBe(false)
    expect(all(none, 'bb-standing-row')).toHaveLength(0)
    none.unmount()
    const w = standings(UIStyle.classic)
    await flushPromises()
    await all(w, 'bb-scope-pill')[1].trigger('click')
    // Checks identity, not equal content: the view has to emit the scope object it was given, not
    // a copy.
    expect(w.emitted('select')?.[0][0]).toBe(playOffs)
    vi.spyOn(appNavigator, 'arguments', 'get').mockReturnValue({ leagueId: '201' })
    const push = pushes()
    // Index 1 in 东部 is 北岸, teamId 2. The league id is text here and must reach the new route as
    // text, unconverted.
    openStandingTeam(regular.rowsByConference.get('东部')![1])
    expect(push).toHaveBeenCalledWith('/top/team/basketball', {
      arguments: { leagueId: '201', teamId: 2 },
    })
  })
})

describe('schedule', () => {
  const match = (json: Record<string, unknown>) => BasketballLeagueMatch.fromJson(json)
  // The first match carries both lines and both result codes; the second has none, so its cells
  // read "-". The total text comes from the server's code and not from the scores: 98 + 90 is 188,
  // below 201.5, and 大 is still expected.
  const matches = [
    match({
      id: 1,
      matchTimes: 1767528000,
      homeName: '江城',
      awayName: '北岸',
      homeScore: 98.0,
      awayScore: 90,
      asia: '1',
      bs: '3',
      rangFen: { middle: -4.5 },
      zongFen: { middle: 201.5 },
    }),
    match({ id: 2, matchTimes: 1767614400, homeName: '云岭', awayName: '海港' }),
  ]
  it.each(STYLES)('%s: the first row tinted, result cells in their colours', async (style) => {
    wrapper = mount(BasketballScheduleView, {
      props: { selectorText: '常规赛 1月', pickerOpen: false, matches, uiStyle: style },
      attachTo: document.body,
    })
    await flushPromises()
    const rows = all(wrapper, 'bb-schedule-row')
    expect(rows.map((r) => r.classes('bb-schedule__row--tinted'))).toEqual([true, false])
    const handicap = rows.map((r) => r.find('[data-testid="bb-row-handicap"]'))
    expect(handicap.map(leafTexts)).toEqual([
      ['-4.5', '走'],
      ['-', '-'],
    ])
    // Read from the inline style and not the computed one, so the hex value and the variable
    // reference are compared as the view wrote them.
    expect(handicap.map((c) => (c.element as HTMLElement).style.color)).toEqual([
      '#4f8efe',
      // The table's faint ink: rgba(0, 0, 0, 0.38) in the light theme.
      'var(--bb-schedule-faint)',
    ])
    const total = rows.map((r) => r.find('[data-testid="bb-row-total"]'))
    expect(total.map(leafTexts)).toEqual([
      ['201.5', '大'],
      ['-', '-'],
    ])
    expect(wrapper.find('[data-testid="bb-stage-selector"]').text()).toBe('常规赛 1月')
  })

  // With the clock still, the second of two clicks comes 0 ms after the first and is dropped. The
  // later() before the row clicks keeps them clear of the selector's tap, whether or not the two
  // share a guard.
  it('taps on the selector and rows are throttled', async () => {
    wrapper = mount(BasketballScheduleView, {
      props: { selectorText: '常规赛 ', pickerOpen: true, matches, uiStyle: UIStyle.classic },
      attachTo: document.body,
    })
    await flushPromises()
    later()
    const selector = wrapper.find('[data-testid="bb-stage-selector"]')
    await selector.trigger('click')
    await selector.trigger('click')
    const row = all(wrapper, 'bb-schedule-row')[1]
    later()
    await row.trigger('click')
    await row.trigger('click')
    expect(wrapper.emitted('openPicker')).toHaveLength(1)
    expect(wrapper.emitted('openMatch')).toEqual([[matches[1]]])
  })
})

describe('overview', () => {
  const stripMatch = (json: Record<string, unknown>) => BasketballLeagueInfoMatch.fromJson(json)

  it.each(STYLES)('%s: no matches, no strip at all', (style) => {
    wrapper = mount(BasketballLeagueMatchStrip, { props: { matches: [], uiStyle: style } })
    // An unmet v-if on the root leaves only Vue's placeholder comment, so the strip takes no room
    // on the page. An empty list and null must both end there.
    expect(wrapper.html()).toBe('<!--v-if-->')
    wrapper.unmount()
    wrapper = mount(BasketballLeagueMatchStrip, { props: { matches: null, uiStyle: style } })
    expect(wrapper.find('[data-testid="bb-match-strip"]').exists()).toBe(false)
  })

  it('classic pills read 预约 / 已预约; taps reserve or open, a second quick open is ignored', async () => {
    const matches = [
      stripMatch({ id: 5, homeName: '江城', awayName: '北岸', hasBooking: 0 }),
      stripMatch({ id: 6, hasBooking: 1 }),
      stripMatch({ id: 7 }),
    ]
    wrapper = mount(BasketballLeagueMatchStrip, { props: { matches, uiStyle: UIStyle.classic } })
    // Only a flag of 1 is reserved: an absent one reads 预约.
    expect(all(wrapper, 'bb-strip-reserve').map((p) => p.text())).toEqual([
      '预约',
      '已预约',
      '预约',
    ])
    await all(wrapper, 'bb-strip-reserve')[0].trigger('click')
    later()
    await all(wrapper, 'bb-strip-card')[1].trigger('click')
    await all(wrapper, 'bb-strip-card')[1].trigger('click')
    // One reserve and one open: the tap on the pill must not open its card as well, or matches[0]
    // would be in the open list too.
    expect(wrapper.emitted('reserve')).toEqual([[matches[0]]])
    expect(wrapper.emitted('open')).toEqual([[matches[1]]])
  })

  it('brand icons show reserved only for a flag of 1', () => {
    const matches = [
      stripMatch({ id: 5, hasBooking: 0 }),
      stripMatch({ id: 6, hasBooking: 1 }),
      stripMatch({ id: 7 }),
    ]
    wrapper = mount(BasketballLeagueMatchStrip, { props: { matches, uiStyle: UIStyle.qxw } })
    // These icons are checked by an attribute instead of a label; attribute values are text, hence
    // 'true' and 'false' in quotes.
    expect(all(wrapper, 'bb-strip-reserve').map((i) => i.attributes('data-reserved'))).toEqual([
      'false',
      'true',
      'false',
    ])
  })

  it.each(STYLES)(
    '%s: the data card shows 77.8% for 7 of 9 and bars of 0.7 / 0.3 for 2 and 1',
    async (style) => {
      // The donuts divide by the 9 finished matches, not the 82 planned: 7/9 is 77.8%, 3/9 is
      // 33.3% and 9/9 is 100.0%. The bars share out the two averages: 2/(2+1) rounds to 0.7 and
      // 1/(2+1) to 0.3.
      const header = BasketballLeagueInfo.fromJson({
        matchNum: 82,
        matchEndNum: 9,
        winNum: 7,
        homeNum: 3,
        bigNum: 9,
        homeScoreAvg: 2.0,
        awayScoreAvg: 1.0,
      })
      wrapper = mount(BasketballLeagueDataCard, { props: { header, uiStyle: style } })
      expect(wrapper.find('[data-testid="bb-data-counts"]').text()).toBe('已赛9/82场 >')
      expect(all(wrapper, 'rate-donut-text').map((t) => t.text())).toEqual([
        '77.8%',
        '33.3%',
        '100.0%',
      ])
      expect(wrapper.text()).toContain('胜率')
      const first = all(wrapper, 'bb-compare-row')[0]
      expect(first.find('[data-testid="bb-home-bar"]').attributes('data-fill')).toBe('0.7')
      expect(first.find('[data-testid="bb-away-bar"]').attributes('data-fill')).toBe('0.3')
      // The averages keep one decimal, so 2 reads 2.0. The empty texts at both ends are leaf spans
      // without text.
      expect(leafTexts(first)).toEqual(['', '2.0', '得分', '1.0', ''])
      later()
      const title = wrapper.find('[data-testid="bb-data-title"]')
      await title.trigger('click')
      await title.trigger('click')
      expect(wrapper.emitted('openSchedule')).toHaveLength(1)
    },
  )
})
