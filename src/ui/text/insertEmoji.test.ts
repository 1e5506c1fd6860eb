/*
 * Checks where a code lands in an input's text, where the cursor goes, and how a field's selection
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { fieldSelection, insertEmoji } from './insertEmoji'

describe('insertEmoji', () => {
  // Selection ends may come in either order, and one beyond the text counts as no selection.
  it.each([
    ['empty input', '', null, '[em_12]'],
    ['no selection: at the end', 'ab', null, 'ab[em_12]'],
    ['at the cursor', 'abcd', { start: 2, end: 2 }, 'ab[em_12]cd'],
    ['replaces a selection', 'abcd', { start: 1, end: 3 }, 'a[em_12]d'],
    ['a backwards selection', 'abcd', { start: 3, end: 1 }, 'a[em_12]d'],
    ['a selection past the text goes at the end', 'ab', { start: 5, end: 5 }, 'ab[em_12]'],
    ['at the start', 'ab', { start: 0, end: 0 }, '[em_12]ab'],
  ])('%s', (_, text, selection, expected) => {
    const result = insertEmoji(text, '[em_12]', selection)
    expect(result.text).toBe(expected)
    // The cursor goes to the end of the whole text, not behind the code: "ab[em_12]cd" gives 11,
    // not 9.
    expect(result.cursor).toBe(expected.length)
  })

  it('reports the first emoji since the input was emptied', () => {
    const first = insertEmoji('hi', '[em_1]')
    expect(first.firstEmoji).toBe('[em_1]')
    // The function keeps no state, so the caller hands the earlier first code back in; left out,
    // "[em_2]" would be reported as the first.
    const second = insertEmoji(first.text, '[em_2]', null, first.firstEmoji)
    expect(second).toEqual({ text: 'hi[em_1][em_2]', cursor: 14, firstEmoji: '[em_1]' })
  })

  it('reads a field without a selection as none', () => {
    expect(fieldSelection(null)).toBeNull()
    expect(fieldSelection({ selectionStart: null, selectionEnd: null })).toBeNull()
    expect(fieldSelection({ selectionStart: 1, selectionEnd: 2 })).toEqual({ start: 1, end: 2 })
  })
})
