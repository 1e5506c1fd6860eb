/*
 * Pins both ends of the emoji numbering, where zero-based cells meet one-based codes, then the
 * conversion of whole texts.
 */
import { describe, expect, it } from 'vitest'
import { convertPrivateUseEmoji, emojiCodeForIndex, PrivateUseEmojiTable } from './chatEmoji'

describe('emoji codes', () => {
  it('cells 0 and 74 give emoji 1 and 75; the private-use table has 75 characters', () => {
    expect([emojiCodeForIndex(0), emojiCodeForIndex(74)]).toEqual(['[em_1]', '[em_75]'])
    expect(PrivateUseEmojiTable.size).toBe(75)
    expect([PrivateUseEmojiTable.get(1), PrivateUseEmojiTable.get(75)]).toEqual([
      '\uf000',
      '\uf04a',
    ])
  })

  // U+F001 is offset 1, hence [em_2]; U+EFFF and U+F04B lie just outside the 75 characters and
  // must pass unchanged.
  it.each([
    ['a\uf001b', 'a[em_2]b'],
    ['\uf000\uf04a', '[em_1][em_75]'],
    ['\uf04b\uefff', '\uf04b\uefff'],
    ['好球😀', '好球😀'],
    ['', ''],
  ])('%j -> %j', (text, sent) => {
    expect(convertPrivateUseEmoji(text)).toBe(sent)
  })
})
