/*
 * Mounts the column header for tabs 1 and 2 in both styles and compares titles, widths and
 * alignment with a fixed table. The style may change the modifier class but not the columns, so
 * one expected list serves both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import BasketballTeamColumnHeader from './BasketballTeamColumnHeader.vue'

describe('BasketballTeamColumnHeader', () => {
  it.each([
    [
      1,
      [
        ['时间', '3', 'center'],
        ['主队', '6', 'right'],
        ['比分', '4', 'center'],
        ['客队', '6', 'left'],
        ['让分', '4', 'center'],
        ['总分', '4', 'center'],
      ],
    ],
    [
      2,
      [
        ['#', '2', 'center'],
        ['球员', '7', 'left'],
        ['身高cm', '3', 'center'],
        ['体重kg', '3', 'center'],
        ['球龄', '3', 'center'],
      ],
    ],
  ] as const)('tab %i: titles, flex shares and alignment', (tab, expected) => {
    for (const uiStyle of [UIStyle.classic, UIStyle.qxw]) {
      const wrapper = mount(BasketballTeamColumnHeader, { props: { tab, uiStyle } })
      const cells = wrapper.findAll('.bb-team-columns__cell')
      // The tuples follow the order of the expected table. The DOM returns flex-grow as a string,
      // hence '3' and not 3.
      const seen = cells.map((cell) => {
        const text = cell.find('.player-cell')
        return [
          cell.text(),
          (cell.element as HTMLElement).style.flexGrow,
          (text.element as HTMLElement).style.textAlign,
        ]
      })
      expect(seen).toEqual(expected)
      expect(wrapper.classes('bb-team-columns--qxw')).toBe(uiStyle === UIStyle.qxw)
    }
  })
})
