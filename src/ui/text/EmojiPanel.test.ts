/*
 * Mounts the emoji panel and checks its grid shape, the codes its cells hand out and its hidden
 * state. Since the test DOM does no layout, the rows are worked out from the cell count and the
 * column template instead of being measured.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmojiPanel from './EmojiPanel.vue'

/** The rows of the grid: cells in their order, broken every `columns`. */
function rowsOf(cells: number, columns: number): number[] {
  const rows: number[] = []
  // The last row takes what is left. 75 cells in 7 columns make ten full rows and one of 5; in 8
  // columns, nine full rows and one of 3.
  for (let at = 0; at < cells; at += columns) rows.push(Math.min(columns, cells - at))
  return rows
}

describe('EmojiPanel', () => {
  it.each([
    [undefined, 7, 11, 5],
    [8, 8, 10, 3],
  ])(
    'with columns %s lays 75 cells in %d columns: %d rows, the last of %d',
    (columns, n, rows, last) => {
      // An undefined `columnCount` must fall back to 7 columns.
      const wrapper = mount(EmojiPanel, { props: { visible: true, columnCount: columns } })
      const grid = wrapper.find('.emoji-panel__grid').element as HTMLElement
      expect(grid.style.gridTemplateColumns).toBe(`repeat(${n}, 1fr)`)
      const cells = wrapper.findAll('.emoji-panel-cell')
      const shape = rowsOf(cells.length, n)
      expect([shape.length, shape.at(-1)]).toEqual([rows, last])
    },
  )

  it('passes the code of the tapped cell, "[em_1]" to "[em_75]", and has no other cells', async () => {
    const wrapper = mount(EmojiPanel, { props: { visible: true } })
    const cells = wrapper.findAll('.emoji-panel-cell')
    // The labels are compared as one ordered list, so a missing, extra or misplaced cell fails.
    expect(cells.map((c) => c.attributes('aria-label'))).toEqual(
      Array.from({ length: 75 }, (_, i) => `[em_${i + 1}]`),
    )
    await cells[74].trigger('click')
    await cells[0].trigger('click')
    // Codes come out in tap order, last cell first, with one event for each tap.
    expect(wrapper.emitted('select')).toEqual([['[em_75]'], ['[em_1]']])
    expect(cells[74].find('img').attributes('src')).toMatch(/emoji\/em_75\.gif$/)
  })

  it('mounts no picture while hidden', () => {
    const wrapper = mount(EmojiPanel, { props: { visible: false } })
    expect(wrapper.findAll('img')).toHaveLength(0)
  })
})
