/*
 * Checks one team's two lines of period values: how each value is written and which cells carry
 * the strong shade. Each line is judged by its own largest value, so scored and conceded figures
 * don't affect one another. Ties are all marked, and a missing value is shown as "-" without being
 * marked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TeamPeriodRow from './TeamPeriodRow.vue'

/**
 * Pairs each cell's text with its background, in drawing order, so one comparison covers both.
 */
const cells = (w: ReturnType<typeof mount>, testId: string) =>
  w
    .get(`[data-testid="${testId}"]`)
    .findAll('.team-period-row__cell')
    .map((c) => [c.text(), (c.element as HTMLElement).style.background])

describe('TeamPeriodRow', () => {
  // 3 is the largest in the first line and occurs twice, so both cells are marked. The second line
  // has nothing above 0, and a largest value of 0 marks no cell.
  it('highlights both 3s, no zero, and skips a missing entry shown as "-"', () => {
    const w = mount(TeamPeriodRow, {
      props: {
        teamName: '青川龙腾',
        logo: '',
        firstCaption: '进9',
        secondCaption: '失0',
        firstValues: [0, 1, 3, 3, 0, 2],
        secondValues: [0, 0, null, 0, 0, 0],
      },
    })
    const [on, off] = ['#fc464a', '#fec7c8']
    expect(cells(w, 'period-first-line')).toEqual([
      ['0', off],
      ['1', off],
      ['3', on],
      ['3', on],
      ['0', off],
      ['2', off],
    ])
    expect(cells(w, 'period-second-line')).toEqual([
      ['0', '#d1edd2'],
      ['0', '#d1edd2'],
      ['-', '#d1edd2'],
      ['0', '#d1edd2'],
      ['0', '#d1edd2'],
      ['0', '#d1edd2'],
    ])
    expect(w.get('.team-period-row__name').text()).toBe('青川龙腾')
    // An empty logo address still shows the team placeholder.
    expect(w.find('.net-image, img').exists()).toBe(true)
  })

  it('writes reals with their point and marks the largest conceded in green', () => {
    const w = mount(TeamPeriodRow, {
      props: {
        teamName: '北岭飞鹰',
        logo: 'https://img/q.png',
        firstCaption: '均得105.5',
        secondCaption: '均失98.0',
        firstValues: [25.5, 27, null, 26, 0],
        secondValues: [24, 25.5, 25.5, 23, null],
        reals: true,
      },
    })
    expect(cells(w, 'period-first-line').map(([t]) => t)).toEqual([
      '25.5',
      '27.0',
      '-',
      '26.0',
      '0.0',
    ])
    expect(cells(w, 'period-second-line').map(([, c]) => c)).toEqual([
      '#d1edd2',
      '#2ba92b',
      '#2ba92b',
      '#d1edd2',
      '#d1edd2',
    ])
  })
})
