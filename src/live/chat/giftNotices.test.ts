/*
 * Follows a G01 message on its way to a notice: reading the gift id, filling the notice from the
 * user and the gift, then merging it with one already listed. Gifts 5 and 12 are in TEST_GIFTS, 99
 * is not.
 */
import { describe, expect, it } from 'vitest'
import { giftIdOf, giftNoticeFromMessage, mergeGiftNotice } from './giftNotices'
import { RoomChatMessage } from './models'
import { TEST_GIFTS } from './roomChat.testkit'

const message = (json: Record<string, unknown>) => RoomChatMessage.fromJson(json)

describe('gift notices', () => {
  // The part before the first "_" must be a whole number: "12_3" gives 12, while the head of "_5"
  // is empty and gives null.
  it.each([
    ['12_3', 12],
    ['5', 5],
    ['_5', null],
    ['x_1', null],
    ['', null],
    [null, null],
  ])('the gift id of %j is %j', (content, id) => {
    expect(giftIdOf(content)).toBe(id)
  })

  it('takes the user, the gift and the numbers; absent texts are "" and numbers 0', () => {
    // An empty `user` object still counts as a user, so a notice is made and its gaps are filled.
    expect(giftNoticeFromMessage(message({ content: '5_1', user: {} }), TEST_GIFTS)).toEqual({
      headImg: '',
      nickName: '',
      giftId: 5,
      giftName: '火箭',
      giftImg: 'https://img.test/gift/5.gif',
      count: 0,
      userId: 0,
      sendTime: 0,
    })
    const full = message({
      content: '12_9',
      count: 3,
      sendTime: 1700,
      user: { userId: 9, nickName: '星河铁粉', headImg: 'https://img.test/u/9.png' },
    })
    expect(giftNoticeFromMessage(full, TEST_GIFTS)).toMatchObject({
      headImg: 'https://img.test/u/9.png',
      nickName: '星河铁粉',
      giftId: 12,
      count: 3,
      userId: 9,
      sendTime: 1700,
    })
  })

  it('fails without a user or a known gift', () => {
    expect(giftNoticeFromMessage(message({ content: '5_1' }), TEST_GIFTS)).toBeNull()
    expect(giftNoticeFromMessage(message({ content: '99_1', user: {} }), TEST_GIFTS)).toBeNull()
  })

  it('a further gift of the same kind and sender counts one up, whatever its count', () => {
    const first = giftNoticeFromMessage(
      message({ content: '5_1', count: 10, sendTime: 1, user: { userId: 9 } }),
      TEST_GIFTS,
    )!
    const again = { ...first, count: 10, sendTime: 2 }
    const { notices, merged } = mergeGiftNotice([first], again)
    expect(notices).toHaveLength(1)
    expect(merged).toBe(first)
    // 10 + 1 = 11: the incoming count of 10 is not added. The merge changes `first` in place,
    // which is why `again` had to be a copy.
    expect([first.count, first.sendTime]).toEqual([11, 2])
    const other = mergeGiftNotice(notices, { ...again, userId: 10 })
    expect(other.notices).toHaveLength(2)
  })
})
