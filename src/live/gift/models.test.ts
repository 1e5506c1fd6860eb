/*
 * Checks how gift records are read and written. A mistyped field rejects a single gift with a
 * TypeError, while a gift list leaves such a gift out and keeps the others.
 */
import { describe, expect, it } from 'vitest'
import { GiftInfo, GiftList } from './models'

const GIFT = {
  id: 1,
  giftName: '火箭',
  popDirection: 0,
  popTime: 3,
  keepTime: 5,
  amount: 9.9,
  amountType: 1,
  img: 'i.png',
  styleId: 's1',
  isEnable: 1,
  gif: 'g.gif',
  description: '',
}

describe('GiftInfo', () => {
  it('writes its keys in order; a price may be any number', () => {
    // Compares the JSON texts, since toEqual on objects would not notice a changed key order.
    expect(JSON.stringify(GiftInfo.fromJson(GIFT).toJson())).toBe(JSON.stringify(GIFT))
  })

  it.each([
    [{ amount: '9' }, 'GiftInfo: "amount" is not a number: "9"'],
    [{ id: 1.5 }, 'GiftInfo: "id" is not an integer: 1.5'],
    [{ gif: false }, 'GiftInfo: "gif" is not a text: false'],
  ])('a mistyped field rejects the gift: %j', (change, message) => {
    // The message names the record, the field and the value found, so the whole text is compared.
    expect(() => GiftInfo.fromJson({ ...GIFT, ...change })).toThrow(new TypeError(message))
  })
})

describe('GiftList', () => {
  it('drops entries that are not gifts and mistyped gifts, keeping the order', () => {
    // Of four entries, the number 3 and the gift with id "x" drop out, which leaves ids 1 and 2.
    const list = GiftList.fromJson({ list: [GIFT, 3, { ...GIFT, id: 'x' }, { ...GIFT, id: 2 }] })
    expect(list.list?.map((gift) => gift.id)).toEqual([1, 2])
    expect(list.toJson()).toEqual({ list: [GIFT, { ...GIFT, id: 2 }] })
  })

  // An absent list and a null one read alike as null, and the key is then left out on writing.
  it.each([{}, { list: null }])('without a list writes {}: %j', (map) => {
    const list = GiftList.fromJson(map)
    expect(list.list).toBeNull()
    expect(list.toJson()).toEqual({})
  })

  it('a "list" that is not a list fails the reply', () => {
    // Only bad entries are forgiven; an object in place of the list throws.
    expect(() => GiftList.fromJson({ list: {} })).toThrow(
      new TypeError('GiftList: "list" is not a list'),
    )
  })
})
