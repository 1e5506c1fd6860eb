/*
 * Checks the layout arithmetic of the indexed list on plain items: row tops and tags, the range of
 * rows to draw, and the sticky letter. `indexedLayout` writes `showsLetterHeader` into the items
 * it is given, and `stickyAt` reads it, so a list must be laid out first.
 */
import { describe, expect, it } from 'vitest'
import {
  FOOT_SPACE,
  HEAD_TAG,
  indexedLayout,
  ITEM_HEIGHT,
  LETTER_HEADER_HEIGHT,
  rowAt,
  stickyAt,
  visibleRows,
  type IndexedItem,
} from './indexedLayout'

/**
 * One item per character, with "_" for an empty letter.
 */
const items = (letters: string): IndexedItem[] =>
  [...letters].map((ch) => ({ letter: ch === '_' ? '' : ch, showsLetterHeader: false }))
const H = 131
/**
 * The height of a run's first row with its header: 60 + 40 = 100.
 */
const RUN = ITEM_HEIGHT + LETTER_HEADER_HEIGHT

describe('indexedLayout', () => {
  it('places the rows under the head, a header on the first of each run, each tag once', () => {
    const list = items('AABA_')
    const layout = indexedLayout(list, H)
    expect(list.map((x) => x.showsLetterHeader)).toEqual([true, false, true, true, true])
    // In numbers: 131, 231, 291, 391 and 491. Only the second A has no header and takes 60.
    expect(layout.tops).toEqual([H, H + RUN, H + RUN + 60, H + 2 * RUN + 60, H + 3 * RUN + 60])
    expect(layout.total).toBe(H + 4 * RUN + 60 + FOOT_SPACE)
    // "A" comes back after "B": the bar keeps its first run; "" has no tag.
    expect(layout.tags).toEqual([HEAD_TAG, 'A', 'B'])
    expect(layout.tagTops.get('B')).toBe(H + RUN + 60)
  })

  it('an empty list has the head tag and the foot space only', () => {
    const layout = indexedLayout([], H)
    expect(layout).toMatchObject({ tops: [], total: H + FOOT_SPACE, tags: [HEAD_TAG] })
    expect(visibleRows(layout, 0, 600)).toEqual([0, 0])
  })
})

describe('visible rows and the sticky letter', () => {
  const list = items('A'.repeat(500) + 'B'.repeat(1500))
  const layout = indexedLayout(list, H)

  it.each([
    [-10, -1],
    [H - 1, -1],
    [H, 0],
    [H + RUN, 1],
    [H + RUN + 59, 1],
  ])('rowAt(%i) = %i', (y, row) => {
    expect(rowAt(layout.tops, y)).toBe(row)
  })

  it('draws a screenful and a margin, wherever the list is', () => {
    for (const top of [0, 30_000, layout.total - 700]) {
      const [first, end] = visibleRows(layout, top, 700)
      // 700 plus 240 on each side is 1180 px, about 20 rows of 60 before rounding to steps of 4.
      expect(end - first).toBeLessThan(30)
      expect(layout.tops[first]).toBeLessThanOrEqual(Math.max(H, top))
      expect(end === list.length || layout.tops[end - 1] >= top + 700).toBe(true)
    }
  })

  it('the head tag while the head shows, then the row’s letter; the next header pushes', () => {
    const b = layout.tagTops.get('B')!
    expect(stickyAt(layout, list, 0)).toEqual({ tag: HEAD_TAG, shift: 0 })
    expect(stickyAt(layout, list, H + 100)).toEqual({ tag: 'A', shift: 0 })
    // The B header is 10 px below the top and the sticky one is 40 high, so it is pushed up by 30.
    expect(stickyAt(layout, list, b - 10)).toEqual({ tag: 'A', shift: -30 })
    expect(stickyAt(layout, list, b)).toEqual({ tag: 'B', shift: 0 })
  })
})
