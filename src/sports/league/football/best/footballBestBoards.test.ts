/*
 * Tests the value columns of the football best boards, the route a tapped row opens, and what
 * FootballBestBoardsView renders and emits. The rows are built once by the real decoders and
 * reused throughout, so the expectations cover the decoded shape rather than raw JSON. The column
 * and route cases call the helpers directly. The view cases go through `view`, which mounts the
 * component and fills the shared `wrapper` that `all` and `texts` then read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { resetUiStyleForTests, UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { footballTeamStatBoards, PLAYER_BOARD, TEAM_BOARD } from '../../shared/leagueTabs'
import { footballPlayerStatBoards } from '../footballBoards'
import { decodePlayerStatLeaders, decodeTeamStatLeaders } from '../statisticsModels'
import { boardValueTitles, openBoardRow } from './bestBoards'
import FootballBestBoardsView from './FootballBestBoardsView.vue'

useWindowedListView()

/**
 * The second team has no `compareValue`, which gives the view a row with fewer values than the 进球
 * board has columns.
 */
const TEAM_ROWS = decodeTeamStatLeaders([
  {
    teamId: 3601,
    teamNameZh: '金港足球俱乐部',
    teamValue: '41',
    compareValue: '6',
    appLogo: 'a.png',
  },
  { teamId: 3602, teamNameZh: '银湾足球俱乐部', teamValue: '38' },
])
const PLAYER_ROWS = decodePlayerStatLeaders({
  stats: [{ playerId: 360105, playerName: '林子豪', teamName: '金港', teamLogo: 't.png', num: 17 }],
})
/**
 * The `!` only quiets the type checker: a label that no team board carries gives undefined, and
 * the case fails where the board is first read.
 */
const teamBoard = (label: string) => footballTeamStatBoards().find((b) => b.label === label)!

describe('board columns', () => {
  // 拦截 and 抢断 have one title for two keys: index 1 finds no title, so boardValueTitles fills in ''
  // and the title count still equals the key count.
  it.each([
    ['进球', ['进球', '点球'], ['teamValue', 'compareValue']],
    ['射门', ['射门', '射正', '成功率'], ['teamValue', 'compareValue', 'rate']],
    ['拦截', ['拦截', ''], ['teamValue', 'compareValue']],
    ['抢断', ['抢断', ''], ['teamValue', 'compareValue']],
    ['犯规', ['犯规'], ['teamValue']],
  ])('the team board %s is headed %j over %j', (label, titles, keys) => {
    expect(boardValueTitles(teamBoard(label))).toEqual(titles)
    expect(teamBoard(label).valueKeys).toEqual(keys)
  })

  it('every player board has one column titled with its label, from teamValue', () => {
    const boards = footballPlayerStatBoards()
    expect(boards.map((b) => b.code)).toEqual(Array.from({ length: 13 }, (_, i) => String(i + 1)))
    for (const b of boards) {
      expect([boardValueTitles(b), b.valueKeys]).toEqual([[b.label], ['teamValue']])
    }
  })

  // The same team row is opened on both boards, so its 3601 comes out once as `teamId` and once as
  // `playerId`. The current route's `leagueId` is passed along, while its `seasonId` is not.
  it.each([
    [TEAM_BOARD, '/top/team/football', { leagueId: '36', teamId: 3601 }],
    [PLAYER_BOARD, '/top/player/football', { leagueId: '36', playerId: 3601 }],
  ])('a row of %s opens %s with the row\'s "teamId"', (board, route, args) => {
    vi.spyOn(appNavigator, 'arguments', 'get').mockReturnValue({ leagueId: '36', seasonId: 9 })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    openBoardRow(TEAM_ROWS[0], board)
    expect(push).toHaveBeenCalledWith(route, { arguments: args })
    // Both spies sit on the shared navigator; left in place, they would answer for it in later
    // cases.
    vi.restoreAllMocks()
  })
})

describe('the best boards view', () => {
  let wrapper: VueWrapper | null = null
  beforeEach(async () => {
    await setUpNet()
    resetUiStyleForTests()
  })
  // The component is attached to document.body, so it is unmounted to keep one case's elements out
  // of the next. The `?.` covers a case that ended before mounting.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })
  // Looks elements up at the moment of the call, so it must follow an awaited `view`; before that,
  // `wrapper` is still null.
  const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
  const texts = (id: string) => all(id).map((e) => e.text())
  function view(
    uiStyle: UIStyle,
    board = TEAM_BOARD,
    selected = teamBoard('进球'),
    rows = TEAM_ROWS,
    status: 'loading' | 'failed' | 'loaded' = 'loaded',
  ) {
    const statBoards = board === TEAM_BOARD ? footballTeamStatBoards() : footballPlayerStatBoards()
    wrapper = mount(FootballBestBoardsView, {
      props: { board, statBoards, selected, rows, status, uiStyle },
      attachTo: document.body,
    })
    return flushPromises()
  }

  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: 进球 of the teams, columns 进球 and 点球',
    async (style) => {
      await view(style)
      expect(all('fb-board-chip').map((c) => c.attributes('data-selected'))).toEqual([
        'true',
        'false',
      ])
      expect(
        all('fb-stat-chip').filter((c) => c.attributes('data-selected') === 'true'),
      ).toHaveLength(1)
      expect(texts('fb-best-title')).toEqual(['进球', '点球'])
      expect(texts('fb-best-name')).toEqual(['金港足球俱乐部', '银湾足球俱乐部'])
      expect(
        all('fb-best-row')[0]
          .findAll('[data-testid="fb-best-value"]')
          .map((v) => v.text()),
      ).toEqual(['41', '6'])
      // The missing `compareValue` still gets its cell, with empty text, so the row keeps two
      // cells under the two titles.
      expect(
        all('fb-best-row')[1]
          .findAll('[data-testid="fb-best-value"]')
          .map((v) => v.text()),
      ).toEqual(['38', ''])
      // Decoded team rows carry no text `playerName`, so isPlayerRow is false for them and no club
      // line is drawn.
      expect(all('fb-best-club')).toHaveLength(0)
    },
  )

  it('拦截: a header cell over each value cell, the second blank', async () => {
    await view(UIStyle.classic, TEAM_BOARD, teamBoard('拦截'))
    expect(texts('fb-best-title')).toEqual(['拦截', ''])
    expect(all('fb-best-row')[0].findAll('[data-testid="fb-best-value"]')).toHaveLength(2)
  })

  it('a player row shows the name over the club, one value column', async () => {
    // footballPlayerStatBoards builds new objects on each call, so `goals` equals the first item
    // of the list that `view` passes but is not the same object.
    const [goals] = footballPlayerStatBoards()
    await view(UIStyle.qxw, PLAYER_BOARD, goals, PLAYER_ROWS)
    expect(all('fb-stat-chip')).toHaveLength(13)
    expect(texts('fb-best-title')).toEqual(['进球'])
    expect(texts('fb-best-name')).toEqual(['林子豪'])
    expect(texts('fb-best-club')).toEqual(['金港'])
    expect(texts('fb-best-value')).toEqual(['17'])
    expect(all('fb-best-row')[0].attributes('data-player')).toBe('true')
  })

  // The test never feeds an emitted choice back as a prop, so the team board stays shown after the
  // player chip is tapped. That is why the second statistic chip is still the team board's 红黄牌.
  it('chips and rows tell what was tapped; the selected chip and statistic tell nothing', async () => {
    await view(UIStyle.classic)
    await all('fb-board-chip')[0].trigger('click')
    await all('fb-board-chip')[1].trigger('click')
    await all('fb-stat-chip')[0].trigger('click')
    await all('fb-stat-chip')[1].trigger('click')
    await all('fb-best-row')[1].trigger('click')
    expect(wrapper!.emitted('selectBoard')).toEqual([[PLAYER_BOARD]])
    expect(
      wrapper!.emitted('selectStat')!.map(([item]) => (item as { label: string }).label),
    ).toEqual(['红黄牌'])
    expect(wrapper!.emitted('openRow')).toEqual([[TEAM_ROWS[1]]])
  })

  // The columns after the status are the number of empty views, whether the list fallback shows,
  // and whether the failure text shows. With no rows loaded, only the qxw style draws an empty
  // view; loading and failed use the fallback instead. Titles and the 12 statistic chips stay in
  // every case.
  it.each([
    [UIStyle.classic, 'loaded', 0, false, false],
    [UIStyle.qxw, 'loaded', 1, false, false],
    [UIStyle.classic, 'loading', 0, true, false],
    [UIStyle.qxw, 'failed', 0, true, true],
  ] as const)(
    '%s with no rows, %s: empty view %i',
    async (style, status, empty, fallback, failed) => {
      await view(style, TEAM_BOARD, teamBoard('进球'), [], status)
      expect(all('fb-best-empty')).toHaveLength(empty)
      expect(all('league-list-fallback').length > 0).toBe(fallback)
      expect(wrapper!.text().includes('获取数据失败')).toBe(failed)
      expect(texts('fb-best-title')).toEqual(['进球', '点球'])
      expect(all('fb-stat-chip')).toHaveLength(12)
    },
  )
})
