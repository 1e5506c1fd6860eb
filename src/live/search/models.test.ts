import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { HotSearchWord } from './models'

describe('HotSearchWord', () => {
  it('writes "id", "word", "iconStyle" in order and reads back the same', () => {
    const word = HotSearchWord.fromJson({ iconStyle: 1, word: '德比之战', id: 12, extra: true })
    expect(jsonEncode(word)).toBe('{"id":12,"word":"德比之战","iconStyle":1}')
    expect(HotSearchWord.fromJson(word.toJson())).toEqual(word)
  })

  it.each([
    [{}, { id: null, word: null, iconStyle: null }],
    [
      { id: '12', word: 7, iconStyle: 2.5 },
      { id: null, word: null, iconStyle: 2.5 },
    ],
  ])('missing or mistyped values are written as null: %j', (map, written) => {
    expect(HotSearchWord.fromJson(map).toJson()).toEqual(written)
  })
})
