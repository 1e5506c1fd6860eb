/*
 * Checks the pieces the analysis pages share: filter chips, the count selector, the section
 * header, the logo and retry views, the table and the proportion bar's painter. Chips and
 * selectors keep their state in the option object they are given, so the cases tap the view and
 * then read both the option and its spied action. The header cases combine those same controls and
 * check which row they land in. The bar is tested without mounting, through the painter's numbers
 * and the rule for drawing again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import type { FilterOption } from '../controllers/filterOption'
import AnalysisSectionHeader from './AnalysisSectionHeader.vue'
import AnalysisTable from './AnalysisTable.vue'
import CountSelector from './CountSelector.vue'
import FilterToggleChip from './FilterToggleChip.vue'
import { proportionBarNeedsPaint, proportionBarPainter } from './proportionBar'
import { retryView } from './retryView'
import { TEAM_PLACEHOLDER_IMAGE, teamLogoPlaceholder } from './teamLogoPlaceholder'

/**
 * Builds an option with nothing chosen and its own spy. Each call must return a new object,
 * because the components write the choice back into it and a shared one would carry it into the
 * next case.
 */
const option = (over: Partial<FilterOption> = {}): FilterOption =>
  ({
    label: null,
    optionLabels: null,
    selectedIndex: null,
    selected: false,
    onChange: vi.fn(),
    ...over,
  }) as FilterOption

/**
 * Wraps a function that returns a node in a component, since mount takes components.
 */
const host = (render: () => ReturnType<typeof h>) => mount(defineComponent({ render }))

beforeEach(async () => {
  // Fixes the screen width the sizes scale with; at 375 the cases below expect a point to equal a
  // pixel, as with 28 points giving 28px.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  await setUpNet()
})

describe('FilterToggleChip', () => {
  // The action receives the new state, not the old one: the selected chip reports false first,
  // then true on the second tap. The option must already hold the same value, as later requests
  // may read it from there.
  it('tapping a selected chip turns it off, runs the action once with false and keeps it', async () => {
    const chip = option({ label: '同主客', selected: true })
    const view = mount(FilterToggleChip, { props: { option: chip } })
    expect(view.classes()).toContain('filter-toggle-chip--on')
    await view.trigger('click')
    expect(chip.onChange).toHaveBeenCalledTimes(1)
    expect(chip.onChange).toHaveBeenCalledWith(false)
    expect(chip.selected).toBe(false)
    expect(view.classes()).not.toContain('filter-toggle-chip--on')
    await view.trigger('click')
    expect(vi.mocked(chip.onChange).mock.calls).toEqual([[false], [true]])
    expect(chip.selected).toBe(true)
  })

  // Here qxw stands for the brand form; the text is the same in both and just the class differs.
  it.each([
    [UIStyle.classic, false],
    [UIStyle.qxw, true],
  ])('%s form: the brand one has the small text', (uiStyle, small) => {
    const view = mount(FilterToggleChip, {
      props: { option: option({ label: '同赛事' }), uiStyle },
    })
    expect(view.text()).toBe('同赛事')
    expect(view.classes().includes('filter-toggle-chip--brand')).toBe(small)
  })
})

describe('CountSelector', () => {
  const tabs = (view: ReturnType<typeof mount>) => view.findAll('[role="tab"]')

  // The action's argument tells whether the first label was chosen. Three taps (second, second,
  // first) give two calls, false then true, because tapping the chosen label again must not start
  // another load.
  it.each([[['6场', '10场']], [['10场', '20场']]])(
    '%j: second label runs false, first true, the chosen one nothing',
    async (labels) => {
      const count = option({ optionLabels: labels })
      const view = mount(CountSelector, { props: { option: count } })
      expect(tabs(view).map((t) => t.text())).toEqual(labels)
      // The width is the same for both pairs of labels, so it doesn't follow the text.
      expect((view.element as HTMLElement).style.width).toBe('110px')
      await tabs(view)[1].trigger('click')
      expect(count.selectedIndex).toBe(1)
      await tabs(view)[1].trigger('click')
      await tabs(view)[0].trigger('click')
      expect(vi.mocked(count.onChange).mock.calls).toEqual([[false], [true]])
      expect(count.selectedIndex).toBe(0)
    },
  )

  // The choice lives in the option, so a selector that is torn down and mounted again shows the
  // second label without being told.
  it('starts from the chosen label when built again', () => {
    const view = mount(CountSelector, {
      props: { option: option({ optionLabels: ['6场', '10场'], selectedIndex: 1 }) },
    })
    expect(tabs(view).map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
  })

  // Null and an empty list are treated alike: the selector mounts but offers no tabs.
  it.each([[null], [[]]])('labels %j give an empty box', (labels) => {
    const view = mount(CountSelector, { props: { option: option({ optionLabels: labels }) } })
    expect(view.find('[role="tab"]').exists()).toBe(false)
  })
})

describe('AnalysisSectionHeader', () => {
  // The joined text also fixes the order: title, chips, then the count labels.
  it('without a logo puts the chips and the count in the title row', () => {
    const view = mount(AnalysisSectionHeader, {
      props: {
        title: '积分排名',
        toggles: [option({ label: '同主客' })],
        countOption: option({ optionLabels: ['6场', '10场'] }),
      },
    })
    const row = view.get('.analysis-section-header__title-row')
    expect(row.text()).toBe('积分排名同主客6场10场')
    expect(view.find('.analysis-section-header__control-row').exists()).toBe(false)
  })

  // The row is chosen by whether a logo was given, not by its content: an empty string counts as
  // given, so the controls move below the title.
  it('an empty logo address still has the logo row, with the placeholder image', () => {
    const view = mount(AnalysisSectionHeader, {
      props: {
        title: '历史交锋',
        logo: '',
        toggles: [option({ label: '同赛事' }), option({ label: '同主客' })],
        countOption: option({ optionLabels: [] }),
      },
    })
    expect(view.get('.analysis-section-header__title-row').text()).toBe('历史交锋')
    const row = view.get('.analysis-section-header__control-row')
    // Read straight after mounting, with no wait, so the empty address has to fail at once and not
    // pass through a loading state.
    expect(row.get('.net-image').attributes('data-state')).toBe('failed')
    expect(row.get('img').attributes('src')).toBe(TEAM_PLACEHOLDER_IMAGE)
    expect(row.findAll('.filter-toggle-chip').map((c) => c.text())).toEqual(['同赛事', '同主客'])
    // No selector for empty labels; the gap before it stays.
    expect(row.find('[role="tab"]').exists()).toBe(false)
    expect(row.find('.analysis-section-header__count-gap').exists()).toBe(true)
  })

  it.each([
    [UIStyle.classic, false],
    [UIStyle.qxw, true],
  ])('%s form', (uiStyle, brand) => {
    const view = mount(AnalysisSectionHeader, { props: { title: 'x', uiStyle } })
    expect(view.classes().includes('analysis-section-header--brand')).toBe(brand)
  })
})

describe('teamLogoPlaceholder and retryView', () => {
  // The check runs before the picture can arrive, so what it finds is the loading placeholder
  // inside the sized box.
  it('the logo is the network image at its size with the team placeholder while it loads', () => {
    const view = host(() => teamLogoPlaceholder('https://a.example/logo.png', 28, 28))
    expect(view.get('.net-image').attributes('style')).toContain('width: 28px')
    expect(view.get('.team-logo-placeholder').attributes('src')).toBe(
      'assets/images/game/team_placeholder.png',
    )
  })

  it('the retry text runs the retry', async () => {
    const onRetry = vi.fn()
    const view = host(() => retryView(onRetry))
    expect(view.text()).toContain('获取数据失败，请重试')
    await view.get('button').trigger('click')
    expect(onRetry).toHaveBeenCalledTimes(1)
  })
})

describe('AnalysisTable', () => {
  // The first row found is the heading, so the body starts at the second entry. Body rows count
  // from 0: r1 is the odd one and gets the shade, while r0 and r2 stay white.
  it('shades the heading and the odd rows', () => {
    const view = mount(AnalysisTable<string>, {
      props: {
        labels: ['a', 'b'],
        rows: ['r0', 'r1', 'r2'],
        headShade: '#f9f8fb',
        oddShade: '#f5f7f8',
      },
      slots: { row: ({ row }: { row: string }) => h('span', row) },
    })
    const rows = view.findAll('[role="row"]')
    expect(rows.map((r) => (r.element as HTMLElement).style.background)).toEqual([
      '#f9f8fb',
      '#fff',
      '#f5f7f8',
      '#fff',
    ])
    expect(rows[0].text()).toBe('ab')
  })
})

describe('proportion bar', () => {
  // With 343 wide, 0.6 gives 205.8, and adding 0.2 × 343 = 68.6 gives 274.4. The comparison allows
  // for floating point error.
  it('places x1 = first × w and x2 = x1 + second × w; three parts take the blue middle', () => {
    const bar = proportionBarPainter(0.6, 0.2, ['3胜', '1平', '1负'], 3, 343)
    expect(bar.firstBoundary).toBeCloseTo(205.8, 9)
    expect(bar.secondBoundary).toBeCloseTo(274.4, 9)
    expect(bar.totalWidth).toBe(343)
    expect([bar.middleColor, bar.startColor, bar.endColor]).toEqual([
      0xff4f72f4, 0xfff16160, 0xff7ab867,
    ])
    // Two parts of 0.2 and 0.8 over 300 end at 60 and 300, so the second reaches the full width.
    // It takes the last colour, green, and the null third label becomes an empty string.
    const two = proportionBarPainter(0.2, 0.8, ['1胜', '9负', null], 2, 300)
    expect([two.middleColor, two.segmentCount, two.labels[2]]).toEqual([0xff7ab867, 2, ''])
  })

  // Bars are compared by value, so a new painter with equal numbers needs no paint. 3, 1, 1 and 6,
  // 2, 2 have the same shares and hence the same boundaries; the labels are all that differ, and
  // missing that would leave old counts on screen.
  it.each([
    ['the same bar', () => proportionBarPainter(0.6, 0.2, ['3胜', '1平', '1负'], 3, 343), false],
    ['new shares', () => proportionBarPainter(0.5, 0.2, ['3胜', '1平', '1负'], 3, 343), true],
    [
      'new counts, same shares',
      () => proportionBarPainter(0.6, 0.2, ['6胜', '2平', '2负'], 3, 343),
      true,
    ],
    ['a new width', () => proportionBarPainter(0.6, 0.2, ['3胜', '1平', '1负'], 3, 300), true],
  ])('%s: paint', (_, make, paint) => {
    const first = proportionBarPainter(0.6, 0.2, ['3胜', '1平', '1负'], 3, 343)
    expect(proportionBarNeedsPaint(make(), first)).toBe(paint)
    // With no earlier painter there is nothing on the canvas to keep, so the answer is true.
    expect(proportionBarNeedsPaint(first, null)).toBe(true)
  })
})
