/*
 * Checks how group and user replies are decoded into records and written back with `toJson`.
 * Absent and null keys are accepted, while a present value of the wrong type must throw a
 * `TypeError`, even deep inside a list or under a key that is checked but not kept. The fixtures
 * are complete replies, and the failure cases replace one key at a time.
 */
import { describe, expect, it } from 'vitest'
import {
  ChatUserInfo,
  GroupMember,
  GroupMemberList,
  MemberTileKind,
  parseGroupInfo,
} from './groupModels'

const MEMBER = {
  userId: 80101,
  roleType: 2,
  hasSpeaking: 1,
  nickName: '球迷小王',
  headImg: 'https://img.test/a.png',
  createDate: 1700000000000,
  fistLetters: 'Q',
  hasFriend: 1,
  remark: { any: 'shape' },
  isVip: 0,
}

/**
 * `topFive` carries a member's full set of keys, more than a grid tile keeps, and `user` has no
 * `hasTop`; the expected output below depends on both.
 */
const INFO = {
  id: 60001,
  groupName: '星湾超球迷群',
  groupImg: 'https://img.test/g.png',
  notice: '周末一起看球',
  chatStatus: 1,
  master: 80100,
  createDate: 1700000000000,
  total: 25,
  noticeBy: 80100,
  noticeByName: '群主',
  noticeByImg: null,
  noticeByRole: 1,
  noticeDate: 1700000000000,
  topFive: [{ ...MEMBER, remark: 3 }],
  user: { chatGroupId: 60001, userId: 80101, roleType: 2, hasSpeaking: 1, lastMsgId: 9 },
  atNum: 0,
  onlineNum: 3,
  managerNum: 2,
  fiveManager: [MEMBER],
  hasCheck: 0,
  isReadHistory: 1,
  isShowOnline: 1,
}

describe('GroupMember', () => {
  it('writes back the ten keys it read', () => {
    expect(GroupMember.fromJson(MEMBER).toJson()).toEqual(MEMBER)
  })

  it.each([
    ['userId', '80101'],
    ['roleType', 2.5],
    ['hasSpeaking', true],
    ['nickName', 7],
    ['headImg', {}],
    ['fistLetters', ['Q']],
    ['isVip', '0'],
  ])('a %s of %j fails', (key, value) => {
    // The other keys stay valid, so the error can come from the replaced one alone.
    expect(() => GroupMember.fromJson({ ...MEMBER, [key]: value })).toThrow(TypeError)
  })

  it('absent and null keys read as null', () => {
    // Every declared key must come back as an explicit null, including those the input never had.
    expect(GroupMember.fromJson({ userId: null }).toJson()).toEqual(
      Object.fromEntries(Object.keys(MEMBER).map((k) => [k, null])),
    )
  })
})

describe('GroupMemberList', () => {
  it('lists the managers, then each letter group in reply order', () => {
    const list = GroupMemberList.fromJson({
      users: [
        { fistLetters: 'K', list: [{ userId: 3 }, { userId: 4 }] },
        { fistLetters: 'X', list: [{ userId: 5 }] },
      ],
      manager: [{ userId: 1 }, { userId: 2 }],
    })
    expect(list.allMembers().map((m) => m.userId)).toEqual([1, 2, 3, 4, 5])
    expect(GroupMemberList.fromJson({}).allMembers()).toEqual([])
  })

  // The letter is checked but not kept, yet a number there still fails the whole reply.
  it.each([
    ['a member of the wrong type', { manager: [{ userId: 'x' }] }],
    ['a letter of the wrong type', { users: [{ fistLetters: 1, list: [] }] }],
    ['a list that is no list', { users: [{ list: { userId: 1 } }] }],
    ['an element that is no object', { manager: [1] }],
  ])('%s fails', (_what, data) => {
    expect(() => GroupMemberList.fromJson(data)).toThrow(TypeError)
  })
})

describe('parseGroupInfo', () => {
  it('keeps the kept keys, the tiles and the viewer role', () => {
    const info = parseGroupInfo(INFO)
    // Check-only keys such as `master` and `hasSpeaking` are gone, and the tile's undeclared
    // `remark` is ignored rather than refused. `hasTop` is written as null because the reply lacks
    // it.
    expect(info.toJson()).toEqual({
      id: 60001,
      groupName: '星湾超球迷群',
      groupImg: 'https://img.test/g.png',
      notice: '周末一起看球',
      chatStatus: 1,
      total: 25,
      topFive: [
        { userId: 80101, roleType: 2, nickName: '球迷小王', headImg: 'https://img.test/a.png' },
      ],
      user: { roleType: 2, hasTop: null },
    })
    // `kind` is not a decoded key and does not appear in `toJson`, so it needs its own check.
    expect(info.topFive[0].kind).toBe(MemberTileKind.member)
  })

  it('absent topFive and user give an empty grid and an empty membership', () => {
    const info = parseGroupInfo({ id: 1 })
    expect(info.topFive).toEqual([])
    expect(info.user.roleType).toBeNull()
    expect(info.notice).toBeNull()
  })

  // `master`, `noticeByName`, `lastMsgId`, `fiveManager` and `isShowOnline` are dropped after
  // decoding but must still have the right type.
  it.each([
    ['total', '25'],
    ['chatStatus', 0.5],
    ['notice', 1],
    ['master', 'someone'],
    ['noticeByName', 3],
    ['topFive', { userId: 1 }],
    ['user', 'me'],
    ['user', { roleType: '2' }],
    ['user', { lastMsgId: 'x' }],
    ['fiveManager', [{ userId: '1' }]],
    ['isShowOnline', false],
  ])('a %s of %j fails', (key, value) => {
    expect(() => parseGroupInfo({ ...INFO, [key]: value })).toThrow(TypeError)
  })
})

describe('ChatUserInfo', () => {
  const USER = {
    id: 80102,
    nickName: '看球的小雨',
    portrait: 'https://img.test/u.png',
    mobile: null,
    status: 1,
    messageStatus: 0,
    hasTop: 1,
    isFriend: 1,
    number: '10086',
    birthday: null,
    isOnline: 1,
    onlineTime: 1700000000000,
    isVip: 0,
    isAttention: 1,
    isReverseAttention: 0,
    hasPassword: null,
    remark: '小雨',
  }

  it('keeps all 17 keys, nulls included', () => {
    expect(ChatUserInfo.fromJson(USER).toJson()).toEqual(USER)
    // Compares arrays of keys, so the order in which the record declares its fields matters here
    // too.
    expect(Object.keys(ChatUserInfo.fromJson({}).toJson())).toEqual(Object.keys(USER))
  })

  it.each([
    ['id', '80102'],
    ['number', 10086],
    ['isOnline', '1'],
    ['remark', 0],
  ])('a %s of %j fails', (key, value) => {
    expect(() => ChatUserInfo.fromJson({ ...USER, [key]: value })).toThrow(TypeError)
  })
})
