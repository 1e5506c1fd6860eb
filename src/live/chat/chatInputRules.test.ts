/*
 * Checks the two pure editing rules of the chat field as tables of text and caret in, text and
 * caret out. Token deletion compares the text before and after an edit, and gives null when the
 * edit should stand; insertion clamps the caret first.
 */
import { describe, expect, it } from 'vitest'
import { applyTokenDeletion, insertAt } from './chatInputRules'

describe('the whole-token rule', () => {
  // Third row: the texts share 8 characters at the start and 4 at the end, so the edit covers
  // offset 8 to 9. The token starts at 7, so the text is cut there.
  it.each([
    // previous, next, caret, result
    ['ab[em_3]', 'ab[em_3', 7, { text: 'ab', caret: 2 }],
    ['[em_1]x[em_2]', '[em_1]x[em_2', 12, { text: '[em_1]x', caret: 7 }],
    ['[em_1]x[em_2]', '[em_1]x[m_2]', 8, { text: '[em_1]x', caret: 7 }],
    ['[em_75]', '', 0, { text: '', caret: 0 }],
    ['hi[em_3]', 'h[em_3]', 1, { text: 'h[em_3]', caret: 1 }],
    // a selection from the text into the token: what is left of the token goes
    ['abc[em_3]', 'abm_3]', 2, { text: 'ab', caret: 2 }],
  ])('%j less some gives %j', (previous, next, caret, result) => {
    // Null means the edit stands, as in the "hi" row, so the typed text and caret are compared
    // instead.
    const applied = applyTokenDeletion(previous, next, caret) ?? { text: next, caret }
    expect(applied).toEqual(result)
  })

  it.each([
    ['the first "l" of hello', 'hello[em_1]', 'helo[em_1]', 2, false],
    ['no trailing token', '[em_1]ab', '[em_1]a', 7, false],
    ['no caret', 'ab[em_3]', 'ab[em_3', -1, false],
    ['while composing', 'ab[em_3]', 'ab[em_3', 7, true],
    ['not shorter', 'ab[em_3]', 'ab[em_3]x', 9, false],
  ])('%s: the edit stands as typed', (_, previous, next, caret, composing) => {
    expect(applyTokenDeletion(previous, next, caret, composing)).toBeNull()
  })
})

describe('insertAt', () => {
  // Carets -1 and 9 lie outside "ab" and append at 2; the caret returned adds the inserted length,
  // so 2 + 6 gives 8.
  it.each([
    ['ab', 1, '[em_2]', { text: 'a[em_2]b', caret: 7 }],
    ['ab', 0, '@Tom', { text: '@Tomab', caret: 4 }],
    ['ab', -1, '[em_2]', { text: 'ab[em_2]', caret: 8 }],
    ['ab', 9, 'x', { text: 'abx', caret: 3 }],
  ])('%j at %d with %j', (text, caret, inserted, result) => {
    expect(insertAt(text, caret, inserted)).toEqual(result)
  })
})
