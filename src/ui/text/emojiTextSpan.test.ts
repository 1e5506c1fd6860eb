/*
 * Feeds each piece the characters between its flags and checks the run it finishes as, without
 * going through the builder.
 */
import { describe, expect, it } from 'vitest'
import { EmojiSpecialText } from './emojiTextSpan'
import { MentionSpecialText } from './mentionTextSpan'

const style = { color: 0xff333333, fontSize: 14 }

describe('EmojiSpecialText', () => {
  // The flags are put back around what was read and the result is looked up as a whole code, so 0,
  // 76 and "x" fall back to text in the given style.
  it.each([
    ['7', { kind: 'image', text: '[em_7]', asset: 'assets/images/emoji/em_7.gif', width: 18 }],
    ['75', { kind: 'image', text: '[em_75]', asset: 'assets/images/emoji/em_75.gif' }],
    ['0', { kind: 'text', text: '[em_0]', style }],
    ['76', { kind: 'text', text: '[em_76]', style }],
    ['x', { kind: 'text', text: '[em_x]', style }],
  ])('read "%s"', (read, expected) => {
    const special = new EmojiSpecialText(style)
    special.append(read)
    expect(special.finish()).toMatchObject(expected)
  })
})

describe('MentionSpecialText', () => {
  it.each([
    [true, 0x26_2196f3],
    [false, undefined],
  ])('with background %s', (showBackground, background) => {
    const mention = new MentionSpecialText(style, showBackground, 5)
    mention.append('球迷小王')
    // The run overrides both colour and size of the given style. Its text gains "@" and a space
    // around four characters, so it spans 5 to 5 + 6 = 11.
    expect(mention.finish()).toMatchObject({
      kind: 'special',
      text: '@球迷小王 ',
      style: { color: 0xff2196f3, fontSize: 16 },
      background,
      start: 5,
      end: 11,
    })
  })
})
