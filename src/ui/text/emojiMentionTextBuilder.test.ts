/*
 * Covers the builder in two steps: which start flag opens a piece, then how a whole text is cut
 * into runs with their positions.
 */
import { describe, expect, it } from 'vitest'
import { EmojiSpecialText } from './emojiTextSpan'
import { EmojiMentionTextBuilder } from './emojiMentionTextBuilder'
import { MentionSpecialText } from './mentionTextSpan'

const style = { fontSize: 14 }

describe('EmojiMentionTextBuilder.createSpecialText', () => {
  // The flag has to be complete and at the very end of the text read so far, so "[em" opens
  // nothing yet.
  it.each([
    ['', null],
    ['好球', null],
    ['好球[em_', EmojiSpecialText],
    ['[em_', EmojiSpecialText],
    ['你好@', MentionSpecialText],
    ['[em', null],
  ])('for %j gives %o', (text, type) => {
    const piece = new EmojiMentionTextBuilder().createSpecialText(text, style, 0)
    if (type === null) expect(piece).toBeNull()
    else expect(piece).toBeInstanceOf(type)
  })
})

describe('EmojiMentionTextBuilder.build', () => {
  it('turns known codes into pictures, keeps "[em_99]" as text, and draws mentions', () => {
    // The unknown code is closed as a text run of its own, so the space after it is not merged
    // into it.
    const pieces = new EmojiMentionTextBuilder(true).build('哈[em_12][em_99] @球迷小王 好', style)
    expect(pieces.map((p) => [p.kind, p.text])).toEqual([
      ['text', '哈'],
      ['image', '[em_12]'],
      ['text', '[em_99]'],
      ['text', ' '],
      ['special', '@球迷小王 '],
      ['text', '好'],
    ])
    // Before the "@" come 1 + 7 + 7 + 1 = 16 characters; the mention is 6 long with its closing
    // space, so it ends at 22.
    expect(pieces[4]).toMatchObject({ start: 16, end: 22, background: 0x26_2196f3 })
  })

  it('leaves an unfinished piece as plain text', () => {
    // The plain text is flushed when "[em_" is recognised, so the unfinished code comes back as a
    // second text run instead of joining the first.
    expect(new EmojiMentionTextBuilder().build('等等[em_1', style)).toEqual([
      { kind: 'text', text: '等等', style },
      { kind: 'text', text: '[em_1', style },
    ])
  })
})
