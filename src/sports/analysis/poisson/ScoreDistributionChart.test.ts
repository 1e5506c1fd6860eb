/*
 * Mounts the chart on a fixed 375 by 812 screen and checks its cells, cards, colours and sizes
 * against the sample forecast. The helpers look elements up by their data attributes and read
 * inline styles, so the attribute names, class names and style properties used here form part of
 * what the component must keep. Screen size is faked through the window getters and announced with
 * a resize event before mounting. The sizing tests rely on that order, since the pixel values they
 * expect are worked out from the faked screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { UIStyle } from '@/theme/uiStyle'
import { TEAM_PLACEHOLDER_IMAGE } from '../shared/teamLogoPlaceholder'
import ScoreDistributionChart from './ScoreDistributionChart.vue'
import { sampleForecast } from './poissonForecast.testkit'

/**
 * Decoded once and shared by the tests below, so a test that changed it would alter what later
 * ones mount.
 */
const f = sampleForecast()

/**
 * The caller's props are spread last and so replace the defaults: with no argument both logo
 * addresses are empty and the style is classic.
 */
function chart(props: Partial<InstanceType<typeof ScoreDistributionChart>['$props']> = {}) {
  return mount(ScoreDistributionChart, {
    props: { forecast: f, homeLogo: '', awayLogo: '', uiStyle: UIStyle.classic, ...props },
  })
}
/**
 * Gives the label texts of one part in document order, which lets the tests check the position of
 * a cell as well as its presence.
 */
const labels = (view: VueWrapper, part: string) =>
  view
    .find(`[data-testid="score-distribution-${part}"]`)
    .findAll('.score-cell__label')
    .map((e) => e.text())
const card = (view: VueWrapper, title: string) => view.find(`[data-card="${title}"]`)
/**
 * Turns "38px" into 38. An unset style counts as 0, because parseFloat on an empty text would give
 * NaN and spoil every sum it enters.
 */
const px = (css: string | undefined) => (css ? parseFloat(css) : 0)

// Runs before each test, so a test that fakes another height does not pass it on to the next one.
beforeEach(async () => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
  // Replacing the getters tells nobody; the event lets code that listens for size changes read the
  // new values.
  window.dispatchEvent(new Event('resize'))
  await setUpNet()
})

describe('ScoreDistributionChart', () => {
  it('shows the home staircase, the draw row and the away staircase, each with its cells', () => {
    const view = chart()
    const home = labels(view, 'home')
    const away = labels(view, 'away')
    // 19 scores then the six margins.
    expect(home).toHaveLength(25)
    // The length alone would not show which scores fill the staircase, so 6-4 is ruled out by
    // name; the away side mirrors this with 4-6.
    expect(home).not.toContain('6-4')
    expect(home.slice(19)).toEqual(['+6', '+5', '+4', '+3', '+2', '+1'])
    expect(away).toHaveLength(25)
    expect(away).not.toContain('4-6')
    expect(away.slice(19)).toEqual(['-1', '-2', '-3', '-4', '-5', '-6'])
    // Five equal scores, then the cell labelled "0", which carries the draw percent instead of an
    // exact score.
    expect(labels(view, 'draw')).toEqual(['0-0', '1-1', '2-2', '3-3', '4-4', '0'])
    expect(view.find('.model-section-header').text()).toBe('比分分布')
    // The prefix selector returns the parts in document order, so this also fixes home above draw
    // above away and fails on an extra part with the same prefix.
    const sections = view.findAll('[data-testid^="score-distribution-"]')
    expect(sections.map((s) => s.attributes('data-testid'))).toEqual([
      'score-distribution-home',
      'score-distribution-draw',
      'score-distribution-away',
    ])
  })

  it('fills cells with their shades and shows the draw percent in the cell "0" and the card', () => {
    const view = chart()
    const cell = (label: string) => view.find(`[data-score="${label}"]`)
    // Label and percent are joined without a space: "1-0" followed by "12.3%", from 0.123 in the
    // sample's score map.
    expect(cell('1-0').text()).toBe('1-012.3%')
    expect(cell('1-0').attributes('style')).toContain('background: #fb4649')
    // 2-0 has no entry in the sample's score map and still takes the second home shade, while 6-0
    // below has 0.002 and takes none, so having a probability is not what gives a cell its shade.
    expect(cell('2-0').attributes('style')).toContain('background: #fda2a4')
    expect(cell('6-0').attributes('style')).not.toContain('background')
    // The sample's result map holds 0.2689 under "1", shown as 26.9%. The cell and the draw card
    // must agree; the home card rounds 0.4567 to 45.7% and the away card 0.2744 to 27.4%.
    expect(cell('0').text()).toBe('026.9%')
    expect(card(view, '平局').text()).toBe('26.9%平局')
    expect(card(view, '主队概率').text()).toBe('45.7%主队概率')
    expect(card(view, '客队概率').text()).toBe('27.4%客队概率')
    expect(card(view, '主队概率').attributes('style')).toContain('color: #f44336')
    expect(card(view, '客队概率').attributes('style')).toContain('color: #4caf50')
    expect(card(view, '平局').attributes('style')).toContain('color: #4185ff')
  })

  it('shows the placeholder for an empty logo address and no logo on the draw card', () => {
    // Only the away address is given, so the home side falls back to the placeholder while both
    // team cards still hold an image.
    const view = chart({ awayLogo: 'https://img.example/away.png' })
    expect(card(view, '主队概率').find('img').attributes('src')).toBe(TEAM_PLACEHOLDER_IMAGE)
    expect(card(view, '客队概率').find('img').exists()).toBe(true)
    expect(card(view, '平局').find('img').exists()).toBe(false)
  })

  it('scales widths with the screen width and the marked heights with its height', () => {
    // 406 is half of 812 with the width left at 375, so a size tied to the height halves and one
    // tied to the width stays put.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(406)
    window.dispatchEvent(new Event('resize'))
    const view = chart()
    // The cell is still 38 by 38 at half the height, so both its sides follow the screen width.
    const cellStyle = (view.find('[data-score="1-0"]').element as HTMLElement).style
    expect([cellStyle.width, cellStyle.height, cellStyle.marginTop]).toEqual([
      '38px',
      '38px',
      '1px',
    ])
    const homeCard = (card(view, '主队概率').element as HTMLElement).style
    // The card's width stays at 77px while its height follows the screen: 108px here stands for
    // 216px at a height of 812. Likewise 27.5px on the draw card stands for 55px, and 45px on the
    // draw frame for 90px.
    expect([homeCard.width, homeCard.height]).toEqual(['77px', '108px'])
    expect((card(view, '平局').element as HTMLElement).style.height).toBe('27.5px')
    const draw = view.find('.score-distribution__draw').element as HTMLElement
    expect(draw.style.height).toBe('45px')
  })

  // At a screen width of 375 one design point is one pixel, so the inline widths can be summed as
  // they are and compared with 375 exactly.
  it('adds up each row to the 375-point design width', () => {
    const view = chart()
    const width = (row: string) => {
      const element = view.find(`[data-testid="score-distribution-${row}"]`).element as HTMLElement
      // Counts the left padding twice, taking the right one to be equal.
      const inset = 2 * px(element.style.paddingLeft)
      // Cells stacked in a column share one width, so they are filtered out here and the column is
      // counted once below, by its first cell plus its own right margin. Adding the stacked cells
      // too would count the same width several times.
      const parts = [...element.querySelectorAll<HTMLElement>('.score-cell, .probability-card')]
        .filter((e) => !e.parentElement?.classList.contains('score-distribution__column'))
        .map((e) => px(e.style.width) + px(e.style.marginRight))
      const columns = [...element.querySelectorAll<HTMLElement>('.score-distribution__column')].map(
        (e) =>
          px(e.querySelector<HTMLElement>('.score-cell')?.style.width) + px(e.style.marginRight),
      )
      const gaps = [...element.querySelectorAll<HTMLElement>('.score-distribution__gap')].map((e) =>
        px(e.style.width),
      )
      return inset + [...parts, ...columns, ...gaps].reduce((a, b) => a + b, 0)
    }
    expect(width('home')).toBe(375)
    expect(width('away')).toBe(375)
    // The draw row's inset sits on its frame.
    const frame = view.find('[data-testid="score-distribution-draw"]').element as HTMLElement
    const row = frame.querySelector<HTMLElement>('.score-distribution__row')!
    // The direct children of the draw row lie side by side, so their widths and right margins add
    // up without sorting out columns.
    const inner = [...row.children].map(
      (e) => px((e as HTMLElement).style.width) + px((e as HTMLElement).style.marginRight),
    )
    expect(2 * px(frame.style.paddingLeft) + inner.reduce((a, b) => a + b, 0)).toBe(375)
  })

  it.each([
    [UIStyle.classic, false],
    [UIStyle.qxw, true],
  ])('%s template: the brand cells take the brand colours', (uiStyle, brand) => {
    const view = chart({ uiStyle })
    const cells = view.findAll('.score-cell')
    // 25 home, 6 draw and 25 away cells. The count also keeps the next check from passing on an
    // empty list, for which `every` is true.
    expect(cells).toHaveLength(56)
    // Comparing with `brand` tests both ways: under qxw all cells must have the class, under
    // classic none may.
    expect(cells.every((c) => c.classes().includes('score-cell--brand') === brand)).toBe(true)
  })
})
