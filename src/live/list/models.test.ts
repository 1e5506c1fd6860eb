/*
 * Checks that the room and anchor models read a reply, refuse a mistyped one and write their
 * fields back. Some tests call fromJson directly, others the LiveApiService decoders that the
 * requests use as parsers. ROOM and HOT_USER list their keys in the models' field order, and the
 * comparisons of JSON text depend on that.
 */
import { describe, expect, it } from 'vitest'
import { LiveApiService } from '../liveApi'
import { HotUser, HotUserList, LiveRoomItem, LiveRoomPageModel } from './models'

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

const HOT_USER = {
  userId: 80021,
  fansCount: 98000,
  roomNum: '11100',
  nickName: '阿川说球',
  headImg: 'a.png',
  roomId: 11100,
  state: 1,
  attentionType: 0,
  anchorType: 1,
  matchId: 0,
  matchType: 1,
  desc: '专注东超十年',
  levelLogo: null,
  totalNum: 52000,
}

describe('LiveRoomItem and HotUser', () => {
  it.each([
    ['LiveRoomItem', LiveRoomItem.fromJson, ROOM],
    ['HotUser', HotUser.fromJson, HOT_USER],
  ] as const)('%s writes its keys in order and reads them back the same', (_, decode, json) => {
    // The unknown key goes in first and must be gone from the output, which holds the declared
    // fields alone.
    const model = decode({ extra: 1, ...json })
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json))
    expect(decode(model.toJson()).equals(model)).toBe(true)
  })

  // Nothing is converted: the text '1001' is no number, 2.5 is no integer and 1234 is no text. One
  // such field in one room fails the whole page.
  it.each([
    ['roomId', '1001'],
    ['roomId', 2.5],
    ['title', 3],
    ['finalShowNum', 1234],
    ['state', true],
  ] as const)('a room with "%s" = %j fails the reply', (key, value) => {
    expect(() =>
      LiveApiService.decodeRoomPage({ list: [{ ...ROOM, [key]: value }], pages: 1 }),
    ).toThrow(TypeError)
  })

  it('reads an integral real as an integer', () => {
    expect(LiveRoomItem.fromJson({ ...ROOM, roomId: 2.0 }).roomId).toBe(2)
  })
})

describe('LiveRoomPageModel', () => {
  it('writes the page in order', () => {
    const page = LiveApiService.decodeRoomPage({ list: [ROOM], next: 2, pages: 1 })
    // Fields the reply lacks, here total and size, are written as null and keep their place.
    expect(JSON.stringify(page.toJson())).toBe(
      JSON.stringify({ list: [ROOM], next: 2, total: null, pages: 1, size: null }),
    )
  })

  // Absent and null both give an empty array, so load() can spread the list without a null check.
  it.each([{}, { list: null }])('has an empty list for %j', (map) => {
    expect(LiveRoomPageModel.fromJson(map).list).toEqual([])
  })

  // A bad element is not skipped: the 3 after a valid room fails the list.
  it.each([{ list: 'x' }, { list: [ROOM, 3] }, { pages: '2' }])('fails on %j', (map) => {
    expect(() => LiveRoomPageModel.fromJson(map)).toThrow(TypeError)
  })
})

describe('HotUserList', () => {
  it('reads the anchors in order and writes "list" only when present', () => {
    const users = LiveApiService.decodeHotUsers({ list: [HOT_USER, { nickName: '篮板王阿杰' }] })
    expect(users.list?.map((u) => u.nickName)).toEqual(['阿川说球', '篮板王阿杰'])
    // Unlike a room page, a missing list stays null here. loadHotUsers() needs the difference:
    // null keeps the anchors shown, an empty list clears them.
    expect(HotUserList.fromJson({}).list).toBeNull()
    expect(HotUserList.fromJson({}).toJson()).toEqual({})
  })

  it.each([{ list: {} }, { list: [1] }, { list: [{ ...HOT_USER, fansCount: '9' }] }])(
    'fails on %j',
    (map) => {
      expect(() => LiveApiService.decodeHotUsers(map)).toThrow(TypeError)
    },
  )
})
