/*
 * Checks the football standings at two levels: the functions that turn decoded points into texts
 * and a flat list of items, and the mounted view that draws those items. Both use one decoded cup
 * whose stages differ on purpose: several groups, a single group, and none. The view does not
 * change its own stage; a chip tap only emits `select`, so a test that needs another stage passes
 * it as a prop. Cases that mount share `wrapper`, which is unmounted after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { resetUiStyleForTests, UIStyle } from '@/theme/uiStyle'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import { decorationStyle, pageGradientChipDecoration } from '../../shared/leagueDecorations'
import { openFootballTeam } from '../footballRowRoutes'
import { decodeFootballLeaguePoints, LeagueStandingRow } from '../pointsModels'
import FootballStandingsView from './FootballStandingsView.vue'
import { footballStandingItems, goalsText, groupTitle, winDrawLoseText } from './standingItems'

useWindowedListView()

const row = (json: Record<string, unknown>) => LeagueStandingRow.fromJson(json)
/**
 * The gaps in this data matter. 银湾 has a goal difference but no results, one team has no name, the
 * last group of the first stage has neither name nor ranks, and 决赛 has no groups at all. Filling
 * them in would take away the cases that the tests below rely on.
 */
const CUP = decodeFootballLeaguePoints({
  groupRankRes: [
    {
      stageName: '小组赛',
      cupGroupRankRes: [
        {
          groupName: 'A',
          ranks: [
            {
              teamId: 11,
              teamName: '金港',
              win: 12,
              draw: 5,
              lose: 3,
              goals: 30,
              goalsAgainst: 14,
              goalDiff: 16,
              point: 41,
              total: 20,
            },
            { teamId: 12, teamName: '银湾', goalDiff: -4 },
            { teamId: 13, teamName: '松岭' },
          ],
        },
        { groupName: 'B', ranks: [{ teamId: 21, teamName: '雪原' }, { teamId: 22 }] },
        { groupId: 3 },
      ],
    },
    { stageName: '1/8决赛', cupGroupRankRes: [{ groupName: '1', ranks: [{ teamId: 31 }] }] },
    { stageName: '决赛' },
  ],
  eventRule: '',
})
/**
 * Taken by position, so the order of the stages in CUP must stay as it is.
 */
const [GROUPS, TIES, FINAL] = CUP.groupRankRes!

describe('standing texts', () => {
  // A missing count reads "-" while a real 0 stays 0, so a team without data can be told from one
  // that has won nothing: win 2 alone gives 2/-/-.
  it.each([
    [{ win: 12, draw: 5, lose: 3, goals: 30, goalsAgainst: 14 }, '12/5/3', '30:14'],
    [{ win: 0, draw: 0, lose: 0, goals: 0, goalsAgainst: 0 }, '0/0/0', '0:0'],
    [{ win: 2, goals: 3 }, '2/-/-', '3:-'],
  ])('%j reads %s and %s', (json, wdl, goals) => {
    expect(winDrawLoseText(row(json))).toBe(wdl)
    expect(goalsText(row(json))).toBe(goals)
  })

  it.each([
    ['A', '# A组'],
    ['', '# 组'],
    [null, '# 组'],
  ])('group %j is headed %s', (name, title) => {
    expect(groupTitle(name)).toBe(title)
  })
})

describe('standing items', () => {
  it('number and shade every group from its first row, gaps between groups, the rule last', () => {
    const items = footballStandingItems(GROUPS, '')
    // Rows are reduced to their position and other items to their kind, which shows the whole
    // order at once. Positions start at 0 again after each header. The last group has no rows, so
    // its header is followed directly by the rule, with no gap between.
    expect(items.map((i) => (i.kind === 'row' ? i.position : i.kind))).toEqual([
      'header',
      0,
      1,
      2,
      'gap',
      'header',
      0,
      1,
      'gap',
      'header',
      'rule',
    ])
    const headers = items.filter((i) => i.kind === 'header')
    // `alone` marks a header with no rows under it, here the group that came without ranks.
    expect(headers.map((h) => [h.title, h.alone])).toEqual([
      ['# A组', false],
      ['# B组', false],
      ['# 组', true],
    ])
    expect(items.at(-1)).toEqual({ kind: 'rule', key: 'rule', text: '' })
  })

  // FINAL has no groups and null stands for no stage; the rule text passed in is dropped in both
  // cases, so the list is truly empty and the view can show its fallback or empty text.
  it('a stage without groups (or no stage) gives nothing, not even the rule', () => {
    expect(footballStandingItems(FINAL, '规则')).toEqual([])
    expect(footballStandingItems(null, '规则')).toEqual([])
  })
})

describe('the standings view', () => {
  let wrapper: VueWrapper | null = null
  beforeEach(async () => {
    await setUpNet()
    resetUiStyleForTests()
  })
  // Some cases mount nothing, hence the optional call, and clearing the variable keeps a later one
  // from unmounting an old wrapper again. Restoring the mocks puts back the navigator members that
  // the team page case spies on.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.restoreAllMocks()
  })
  const all = (id: string) => wrapper!.findAll(`[data-testid="${id}"]`)
  // Mounts into the document body, so the wrapper has to be unmounted afterwards or its elements
  // would be found by later cases. Leaving out `status` passes undefined.
  function view(uiStyle: UIStyle, selected = GROUPS, status?: 'loading' | 'failed' | 'loaded') {
    wrapper = mount(FootballStandingsView, {
      props: { stages: CUP.groupRankRes!, selected, eventRule: '', status, uiStyle },
      attachTo: document.body,
    })
    return wrapper
  }

  it.each([UIStyle.classic, UIStyle.qxw])(
    '%s: the cells of a row and the shading',
    async (style) => {
      view(style)
      await flushPromises()
      expect(all('fb-stage-chip').map((c) => [c.text(), c.attributes('data-selected')])).toEqual([
        ['小组赛', 'true'],
        ['1/8决赛', 'false'],
        ['决赛', 'false'],
      ])
      const first = all('fb-standing-row')[0]
      expect(
        ['rank', 'name', 'wdl', 'goals', 'diff', 'point'].map((k) =>
          first.find(`[data-testid="fb-standing-${k}"]`).text(),
        ),
      ).toEqual(['1', '金港', '12/5/3', '30:14', '16', '41'])
      // 银湾 has only a goal difference, so its negative sign is kept while all three results read
      // "-".
      const second = all('fb-standing-row')[1]
      expect(second.find('[data-testid="fb-standing-diff"]').text()).toBe('-4')
      expect(second.find('[data-testid="fb-standing-wdl"]').text()).toBe('-/-/-')
      expect(all('fb-standing-rank').map((r) => r.text())).toEqual(['1', '2', '3', '1', '2'])
      // Shading follows the position within the group, not within the list. 雪原 is the fourth row
      // overall but the first of group B, so it is shaded; counting straight through would leave
      // it plain.
      expect(all('fb-standing-row').map((r) => r.attributes('data-shaded'))).toEqual([
        'true',
        'false',
        'true',
        'true',
        'false',
      ])
      expect(all('fb-group-title').map((t) => t.text())).toEqual(['# A组', '# B组', '# 组'])
      expect(all('fb-points-rule')).toHaveLength(1)
      expect(all('fb-points-rule')[0].text()).toBe('')
    },
  )

  it('tapping a chip asks for its stage, the selected one asks nothing; a row asks for its team', async () => {
    view(UIStyle.classic)
    await flushPromises()
    // The first chip is the stage already selected. Its tap must leave no trace, so the single
    // `select` expected below comes from the second chip.
    await all('fb-stage-chip')[0].trigger('click')
    await all('fb-stage-chip')[1].trigger('click')
    await all('fb-standing-row')[2].trigger('click')
    expect(wrapper!.emitted('select')).toEqual([[TIES]])
    expect((wrapper!.emitted('openTeam')![0][0] as LeagueStandingRow).teamId).toBe(13)
  })

  // The group's own name is "1", which gives the title # 1组; the rank 1 is counted separately,
  // from the row's position.
  it('a selected stage shows only its groups, numbered from 1', async () => {
    view(UIStyle.qxw, TIES)
    await flushPromises()
    expect(all('fb-group-title').map((t) => t.text())).toEqual(['# 1组'])
    expect(all('fb-standing-rank').map((r) => r.text())).toEqual(['1'])
  })

  it('another stage starts from its top', async () => {
    view(UIStyle.classic)
    await flushPromises()
    // Looks the element up again on each call, so the last check holds whether the view scrolls
    // the same list back or puts a new one in its place.
    const list = () => wrapper!.find('[data-testid="fb-points-list"]').element as HTMLElement
    list().scrollTop = 120
    // Proves that the element really keeps a scroll offset here; otherwise the 0 expected after
    // the change would pass without any reset.
    expect(list().scrollTop).toBe(120)
    await wrapper!.setProps({ selected: TIES })
    expect(list().scrollTop).toBe(0)
  })

  // The same fallback element serves loading and failure, but its text appears only after a
  // failure. Once loaded, a stage without groups counts as empty data, not as an error.
  it.each([
    ['loading', 'league-list-fallback', '获取数据失败', false],
    ['failed', 'league-list-fallback', '获取数据失败', true],
    ['loaded', 'fb-points-empty', '暂无数据', true],
  ] as const)('a stage without groups while %s shows %s', async (status, id, text, shown) => {
    view(UIStyle.classic, FINAL, status)
    await flushPromises()
    expect(all(id)).toHaveLength(1)
    expect(wrapper!.text().includes(text)).toBe(shown)
    expect(all('fb-group-header')).toHaveLength(0)
  })

  it('no stages: no chip row', () => {
    wrapper = mount(FootballStandingsView, {
      props: { stages: [], selected: null, eventRule: null, uiStyle: UIStyle.classic },
    })
    expect(all('fb-stage-chips')).toHaveLength(0)
  })

  it('a row opens the team page with the league id as the league page got it', () => {
    // The league id is a number here and must reach the team page as that number, not as a string.
    // The seasonId beside it is not passed on.
    vi.spyOn(appNavigator, 'arguments', 'get').mockReturnValue({ leagueId: 103, seasonId: '9' })
    // Mocked so that no real navigation takes place and only the route and its arguments are
    // recorded.
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    openFootballTeam(11)
    expect(push).toHaveBeenCalledWith('/top/team/football', {
      arguments: { leagueId: 103, teamId: 11 },
    })
  })

  it('the page-coloured chip: gradient and inner shadow when selected, a flat page fill otherwise', () => {
    const on = decorationStyle(pageGradientChipDecoration(true))
    const off = decorationStyle(pageGradientChipDecoration(false))
    expect(on.backgroundImage).toContain('linear-gradient')
    // The text stops inside the alpha value, so a longer form of it, such as 0.302, matches too.
    expect(on.boxShadow).toContain('rgba(186, 189, 255, 0.3')
    // toEqual treats an undefined property like a missing one, so boxShadow may be either, but a
    // leftover backgroundImage with a value would fail.
    expect(off).toEqual({
      borderRadius: expect.any(String),
      boxShadow: undefined,
      backgroundColor: 'var(--app-page-background)',
    })
  })
})
