/*
 * Checks that the room models decode strictly and write their keys back in a fixed order. Complete
 * fixtures go through fromJson and back out through toJson, and the results are compared as JSON
 * text because key order is part of what is kept. Other cases feed absent, null or mistyped keys
 * to show which become null or a default and which make the decode throw.
 */
import { describe, expect, it } from 'vitest'
import { LiveLine, LiveRoomInfo, RoomShowNum } from './models'

/**
 * The expected order of toJson. liveList and onlineAudience are missing on purpose, as the model
 * reads them but does not write them; a new written field needs its place here and in ROOM.
 */
const ROOM_KEYS = [
  'userId',
  'roomId',
  'roomNum',
  'matchId',
  'matchType',
  'title',
  'notice',
  'totalNum',
  'state',
  'cover',
  'pullUrl',
  'pushUrl',
  'headImg',
  'nickName',
  'attentionNum',
  'isAttention',
  'is_pop_login',
  'popTime',
  'is_pop_attention',
  'attentionTime',
  'isEnable',
  'currentState',
  'userForbidState',
  'tvNum',
  'finalShowNum',
  'isLineUp',
  'levelLogo',
  'description',
  'roomType',
  'displayType',
  'micRoomOpen',
  'isForceLogin',
  'isForciblyLogin',
  'forciblyTime',
  'isLiveBarrageBindPhone',
]

/**
 * The keys must stand in the order of ROOM_KEYS, since the test compares this object with the
 * written one as text.
 */
const ROOM = {
  userId: 80021,
  roomId: 12,
  roomNum: '11012',
  matchId: 3401287,
  matchType: 1,
  title: '青石城 vs 澜江流浪者',
  notice: '欢迎来到直播间',
  totalNum: 300,
  state: 1,
  cover: 'c.jpg',
  pullUrl: 'rtmp://pull/12',
  pushUrl: 'http://push/12.m3u8',
  headImg: 'h.jpg',
  nickName: '阿川说球',
  attentionNum: 88,
  isAttention: 0,
  is_pop_login: 1,
  popTime: 10,
  is_pop_attention: 1,
  attentionTime: 15,
  isEnable: 1,
  currentState: 1,
  userForbidState: 0,
  tvNum: '1.2万',
  finalShowNum: '1.2万',
  isLineUp: 0,
  levelLogo: 'l.png',
  description: '专注足球解说',
  roomType: 1,
  displayType: 2,
  micRoomOpen: 0,
  isForceLogin: 0,
  isForciblyLogin: 1,
  forciblyTime: -1,
  isLiveBarrageBindPhone: 0,
}

const LINE = { name: '线路一', url: 'http://a/1.flv', type: 'flv', usage: 'main' }
const SHOW_NUM = {
  roomId: 12,
  tvNum: '3万',
  onlineAudience: 520,
  randomNum: 7,
  controlNum: 2,
  finalShowNum: '3.1万',
}

describe('LiveRoomInfo', () => {
  it('writes every key in table order, absent ones as null, without lines and audience', () => {
    const room = LiveRoomInfo.fromJson({ ...ROOM, liveList: [LINE], onlineAudience: 9 })
    expect(Object.keys(room.toJson())).toEqual(ROOM_KEYS)
    // toEqual on two objects would ignore key order; comparing the strings catches a moved key as
    // well as a changed value.
    expect(JSON.stringify(room.toJson())).toBe(JSON.stringify(ROOM))
    expect(room.liveList).toEqual([LiveLine.fromJson(LINE)])
    expect(room.onlineAudience).toBe(9)

    const empty = LiveRoomInfo.fromJson({}).toJson()
    expect(Object.keys(empty)).toEqual(ROOM_KEYS)
    expect(Object.values(empty).every((v) => v === null)).toBe(true)
  })

  // An absent key and an explicit null must end the same way: an empty list and 0, not null.
  it.each([{}, { liveList: null }])('has no lines and no audience for %j', (map) => {
    const room = LiveRoomInfo.fromJson(map)
    expect(room.liveList).toEqual([])
    expect(room.onlineAudience).toBe(0)
  })

  it.each([
    ['roomId', '12'],
    ['state', 1.5],
    ['title', 3],
    ['finalShowNum', 1200],
    ['is_pop_login', true],
    ['liveList', 'x'],
    ['liveList', [LINE, 3]],
    ['liveList', [{ ...LINE, url: 5 }]],
    ['onlineAudience', '9'],
  ] as const)('fails the whole decode on "%s" = %j', (key, value) => {
    // The rest of ROOM is valid, so only the replaced key can cause the throw. The list cases show
    // that one bad element, such as the 3 in [LINE, 3], fails the whole room and is not skipped.
    expect(() => LiveRoomInfo.fromJson({ ...ROOM, [key]: value })).toThrow(TypeError)
  })

  it('reads a line without a type as a line of no type', () => {
    const room = LiveRoomInfo.fromJson({ liveList: [{ name: '线路二', url: 'u' }] })
    expect(room.liveList[0].type).toBeNull()
    expect(room.liveList[0].toJson()).toEqual({ name: '线路二', url: 'u', type: null, usage: null })
  })
})

describe('LiveLine and RoomShowNum', () => {
  it.each([
    ['LiveLine', LiveLine.fromJson, LINE],
    ['RoomShowNum', RoomShowNum.fromJson, SHOW_NUM],
  ] as const)('%s writes its keys in order and reads them back the same', (_, decode, json) => {
    // The extra key stands for one the model does not know: it must neither fail the decode nor
    // show up in the output.
    const model = decode({ extra: 1, ...json })
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json))
    // The second decode makes a new instance, so equals has to compare the fields and not the
    // identity.
    expect(decode(model.toJson()).equals(model)).toBe(true)
  })

  it('writes absent audience keys as null and fails on a mistyped one', () => {
    expect(RoomShowNum.fromJson({}).toJson()).toEqual({
      roomId: null,
      tvNum: null,
      onlineAudience: null,
      randomNum: null,
      controlNum: null,
      finalShowNum: null,
    })
    expect(() => RoomShowNum.fromJson({ onlineAudience: '5' })).toThrow(TypeError)
  })
})
