/*
 * Pins down how a raw member reply becomes letter groups and how the "所有人" row is counted and
 * named. Parsing is strict about a member's field types but lenient about missing or misshapen
 * lists. Managers are merged during parsing, so the totals taken from the groups afterwards
 * already include them.
 */
import { describe, expect, it } from 'vitest'
import {
  buildEveryoneEntry,
  MentionMember,
  MentionMemberList,
  mentionRowName,
  totalMembers,
} from './mentionModels'

const MEMBER = {
  userId: 81001,
  roleType: 3,
  hasSpeaking: 1,
  nickName: '阿哲',
  headImg: 'https://img.test/a.png',
  createDate: 1700000000000,
  fistLetters: 'A',
  hasFriend: 0,
  remark: '老同学',
  isVip: 0,
}

/**
 * Leaves out the other six keys, which parsing accepts as null.
 */
const person = (userId: number, nickName: string, fistLetters: string, roleType = 3) => ({
  userId,
  nickName,
  fistLetters,
  roleType,
})

/** Each group as its letter and its members' ids. */
const shape = (list: MentionMemberList) =>
  list.letterGroups.map((g) => [g.tag, g.members.map((m) => m.userId)])

describe('MentionMember', () => {
  it('writes back the ten keys in order, and starts without count and with an empty tag', () => {
    const member = MentionMember.fromJson(MEMBER)
    // Key order is compared on its own because `toEqual` ignores it.
    expect(Object.keys(member.toJson())).toEqual(Object.keys(MEMBER))
    expect(member.toJson()).toEqual(MEMBER)
    expect([member.count, member.tag]).toEqual([null, ''])
    // Missing fields are written back as null, not left out.
    expect(MentionMember.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(MEMBER).map((k) => [k, null])),
    )
  })

  it.each([
    ['userId', '81001'],
    ['roleType', 3.5],
    ['hasSpeaking', true],
    ['nickName', 7],
    ['headImg', {}],
    ['fistLetters', ['A']],
    ['remark', 12],
    ['isVip', '0'],
  ])('a %s of %j fails the whole reply', (key, value) => {
    // The computed key comes after the spread and so replaces the one good value. Nothing is
    // coerced: the string '81001' is no id, and 3.5 is no role.
    const reply = { users: [{ fistLetters: 'A', list: [{ ...MEMBER, [key]: value }] }] }
    expect(() => MentionMemberList.fromJson(reply)).toThrow(TypeError)
  })
})

describe('MentionMemberList.fromJson', () => {
  it('merges the managers: into the first group of their letter, or new groups at the front', () => {
    const list = MentionMemberList.fromJson({
      users: [
        { fistLetters: 'C', list: [person(81003, '陈一帆', 'C')] },
        { fistLetters: 'L', list: [person(81009, '老周', 'L')] },
        { fistLetters: 'L', list: [person(81020, '鹿鸣', 'L')] },
      ],
      manager: [
        person(80102, '陈北辰', 'C', 1),
        person(10086, '球迷小王', 'Q', 2),
        person(80101, '林晚舟', 'L', 2),
        person(81013, '秦朗', 'Q', 2),
        person(80200, '白沐', 'B', 2),
      ],
    })
    // 陈北辰 joins C. 球迷小王 finds no Q and opens one at the front, which 秦朗 then joins. 林晚舟 goes into
    // the first L group only, and 白沐 opens B ahead of Q.
    expect(shape(list)).toEqual([
      // New letters go to the front one after the other: the later one ends up first.
      ['B', [80200]],
      ['Q', [10086, 81013]],
      ['C', [81003, 80102]],
      ['L', [81009, 80101]],
      ['L', [81020]],
    ])
    // Three listed members plus five managers.
    expect(totalMembers(list.letterGroups)).toBe(8)
  })

  it('two managers of a letter no group has form one new group holding both, once each', () => {
    const list = MentionMemberList.fromJson({
      users: [{ fistLetters: 'A', list: [person(81001, '阿哲', 'A')] }],
      manager: [person(1, '赵一', 'Z', 1), person(2, '张二', 'Z', 2)],
    })
    // The first manager creates the Z group and the second finds it there, so the group is neither
    // doubled nor missing anyone.
    expect(shape(list)).toEqual([
      ['Z', [1, 2]],
      ['A', [81001]],
    ])
  })

  it.each([
    ['no keys', {}, []],
    ['users and manager not lists', { users: 'x', manager: { a: 1 } }, []],
    ['a group without list', { users: [{ fistLetters: 'A' }] }, [['A', []]]],
    [
      'a group without letter and a manager without one',
      { users: [{ list: [person(3, '木木', 'M')] }], manager: [{ userId: 4 }] },
      [['', [3, 4]]],
    ],
  ])('%s', (_what, reply, groups) => {
    // A missing letter becomes an empty tag, and such a manager joins the group with the empty
    // tag, giving [3, 4].
    expect(shape(MentionMemberList.fromJson(reply))).toEqual(groups)
  })
})

describe('the "所有人" entry', () => {
  it('counts every member, the merged managers too', () => {
    const list = MentionMemberList.fromJson({
      users: [{ fistLetters: 'A', list: [MEMBER, { ...MEMBER, userId: 81002 }] }],
      manager: [person(80102, '陈北辰', 'C', 1)],
    })
    const entry = buildEveryoneEntry(list.letterGroups)
    // Two listed members and one manager give 3; the entry itself carries the id -1 and is not
    // counted.
    expect([entry.userId, entry.nickName, entry.count, entry.tag]).toEqual([-1, '所有人', 3, ''])
    expect(mentionRowName(entry)).toBe('所有人(3)')
    expect(mentionRowName(buildEveryoneEntry([]))).toBe('所有人(0)')
    // The manager's new C group took index 0, so index 1 is the A group. Without a count the row
    // shows the bare nickname, not the remark.
    expect(mentionRowName(list.letterGroups[1].members[0])).toBe('阿哲')
    expect(mentionRowName(new MentionMember())).toBe('')
  })
})
