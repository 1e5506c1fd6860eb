/*
 * Feeds hand-written reply maps to the three parsers and checks both directions: the values read,
 * and the keys `toJson` writes back. An absent key must not fail a reply, while a present value of
 * the wrong type must throw. The two kinds of list are told apart: a page's absent `list` stays
 * null and is dropped from the output, a room's absent `tjRoomList` becomes an empty list.
 */
import { describe, expect, it } from 'vitest'
import { parseAnchorRoomDetail, parseFansPage, parseFollowPage } from './models'

describe('fans and follows pages', () => {
  it('reads rows strictly and writes every key in order, null when absent', () => {
    const page = parseFansPage({
      totalNumber: 25,
      list: [{ id: 80101, nickName: '林晚舟', isAttention: 1, userFans: 318.0 }],
      next: 2,
    })
    // 318.0 and 318 are one number in JavaScript, so it passes the integer check; the 1.5 further
    // down does not.
    expect(page.list?.[0].userFans).toBe(318)
    expect(page.list?.[0].toJson()).toEqual({
      id: 80101,
      nickName: '林晚舟',
      headImg: null,
      isAttention: 1,
      userFans: 318,
    })
    expect(Object.keys(page.toJson())).toEqual(['totalNumber', 'list', 'next', 'pages', 'size'])
  })

  it.each([[{}], [{ list: null }]])('leaves an absent list out: %j', (data) => {
    const page = parseFollowPage({ ...data, next: 0 })
    expect(page.list).toBeNull()
    // A `list: null` in the output would fail this comparison, while the other absent keys must be
    // written as null.
    expect(page.toJson()).toEqual({ totalNumber: null, next: 0, pages: null, size: null })
  })

  it('keeps a follow row without a room and takes any number where numbers go', () => {
    const row = parseFollowPage({ list: [{ id: 80023, isAnchor: 1, state: 0.5 }] }).list![0]
    expect(row.roomNum).toBeNull()
    // Follow rows read their numbers without the whole-number check that fan rows have, so 0.5
    // passes here.
    expect(row.state).toBe(0.5)
  })

  it.each([
    [() => parseFansPage({ list: [{ id: '80101' }] }), 'FanItem: "id" is not an integer'],
    [() => parseFansPage({ list: [{ userFans: 1.5 }] }), 'FanItem: "userFans" is not an integer'],
    [() => parseFansPage({ list: [{ nickName: 3 }] }), 'FanItem: "nickName" is not a text'],
    [() => parseFansPage({ list: {} }), 'FansPage: "list" is not a list'],
    [() => parseFollowPage({ list: ['x'] }), 'an element of "list" is not a JSON object'],
    [() => parseFollowPage({ list: [{ roomNum: 11100 }] }), '"roomNum" is not a text'],
    [() => parseFollowPage({ next: '0' }), 'FollowPage: "next" is not a number'],
  ])('fails a mistyped key (%#)', (parse, message) => {
    // `toThrow` with a string looks for a part of the message, so some rows leave out the record's
    // name.
    expect(parse).toThrow(message)
  })
})

describe('AnchorRoomDetail', () => {
  it('writes its 31 keys and reads an absent room list as empty', () => {
    const detail = parseAnchorRoomDetail({ roomId: 11100, roomNum: '11100' })
    expect(detail.tjRoomList).toEqual([])
    // Two keys come from the input, `tjRoomList` is filled in as empty and the other 28 are
    // written as null: 31.
    expect(Object.keys(detail.toJson())).toHaveLength(31)
    expect(detail.toJson()).toMatchObject({ roomId: 11100, tjRoomList: [], micRoomOpen: null })
    expect(parseAnchorRoomDetail({ tjRoomList: null }).tjRoomList).toEqual([])
  })

  it('reads the recommended rooms, 15 keys each', () => {
    const detail = parseAnchorRoomDetail({ tjRoomList: [{ roomId: 11205, navName: '综合' }] })
    const room = detail.tjRoomList[0]
    expect(room.roomId).toBe(11205)
    expect(Object.keys(room.toJson())).toHaveLength(15)
  })

  it.each([
    [{ roomId: '11100' }, '"roomId" is not an integer'],
    [{ tjRoomList: [1] }, 'an element of "tjRoomList" is not a JSON object'],
    [{ tjRoomList: {} }, '"tjRoomList" is not a list'],
    [{ tjRoomList: [{ title: 1 }] }, 'AnchorRoomSummary: "title" is not a text'],
  ])('fails the misfit %j', (data, message) => {
    expect(() => parseAnchorRoomDetail(data)).toThrow(message)
  })
})
