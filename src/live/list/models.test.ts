import { describe, expect, it } from 'vitest'
import { LiveRoomItem, LiveRoomPageModel } from './models'

const ROOM = {
  roomId: 1001,
  userId: 77,
  matchId: 3400001,
  title: '德比夜',
  totalNum: 12,
  state: 1,
  cover: 'c.jpg',
  headImg: 'h.jpg',
  nickName: '主播一号',
  navName: '足球',
  leagueName: '云海联赛',
  matchType: 1,
  finalShowNum: '1.2万',
  isAttention: 0,
  color: '#ff5500',
  bgColor: '#ffffff',
}

describe('LiveRoomItem', () => {
  it('writes its sixteen keys in order and reads them back the same', () => {
    const room = LiveRoomItem.fromJson({ extra: 1, ...ROOM })
    expect(JSON.stringify(room.toJson())).toBe(JSON.stringify(ROOM))
    expect(LiveRoomItem.fromJson(room.toJson()).equals(room)).toBe(true)
  })

  it.each([
    ['finalShowNum', 1234, '1234'],
    ['finalShowNum', {}, null],
    ['roomId', '1001', null],
    ['roomId', 2.0, 2],
    ['title', 3, null],
  ] as const)('reads "%s" = %j as %j', (key, value, expected) => {
    expect(LiveRoomItem.fromJson({ ...ROOM, [key]: value })[key]).toBe(expected)
  })
})

describe('LiveRoomPageModel', () => {
  it('skips list elements that are not objects and writes the page in order', () => {
    const page = LiveRoomPageModel.fromJson({ list: [ROOM, 3, null], next: 2, pages: 1 })
    expect(page.list).toHaveLength(1)
    expect(JSON.stringify(page.toJson())).toBe(
      JSON.stringify({ list: [ROOM], next: 2, total: null, pages: 1, size: null }),
    )
  })

  it.each([{}, { list: null }, { list: 'x' }])('has an empty list for %j', (map) => {
    expect(LiveRoomPageModel.fromJson(map).list).toEqual([])
  })
})
