/*
 * Compares the sliced decoding of a member reply with the record's own fromJson, checks that
 * malformed replies reject, and pins where a dragged row comes to rest.
 */
import { describe, expect, it } from 'vitest'
import { GroupMemberList } from '../../chat/groupModels'
import { decodeMemberListInSlices } from './groupMembersApi'
import { rowSlideEnd } from './rowSlide'

const member = (userId: number) => ({ userId, nickName: `成员${userId}`, roleType: 3 })
const REPLY = {
  manager: [{ userId: 1, nickName: '陈北辰', roleType: 1 }],
  users: [
    { fistLetters: 'A', list: [member(2), member(3), member(4)] },
    { fistLetters: 'B', list: null },
    { fistLetters: 'C', list: [member(5)] },
  ],
}

describe('decodeMemberListInSlices', () => {
  it('decodes as the record does, in slices', async () => {
    const sliced = await decodeMemberListInSlices(REPLY, 2)
    // Group B's null list adds no members and does not fail the reply, so the ids run from 1 to 5
    // with the manager first.
    expect(sliced.equals(GroupMemberList.fromJson(REPLY))).toBe(true)
    expect(sliced.allMembers().map((m) => m.userId)).toEqual([1, 2, 3, 4, 5])
    expect((await decodeMemberListInSlices({})).allMembers()).toEqual([])
  })

  it.each([
    ['a text userId', { users: [{ list: [{ userId: '2' }] }] }],
    ['a manager map', { manager: { userId: 1 } }],
    ['a list of texts', { users: [{ list: ['x'] }] }],
    ['a numeric initial', { users: [{ fistLetters: 7, list: [] }] }],
    ['a group that is no object', { users: [3] }],
  ])('%s fails the whole reply', async (_what, reply) => {
    // One wrongly typed value rejects the promise, so a caller gets no partial list.
    await expect(decodeMemberListInSlices(reply)).rejects.toThrow()
  })
})

describe('row slide and window', () => {
  // A drag of 20 out of 100 switches the row to the other end, while 10 springs back to where it
  // started; with a width of 0 the row rests at 0 whatever the offset.
  it.each([
    [0, 20, 100, 100],
    [0, 10, 100, 0],
    [100, 90, 100, 100],
    [100, 80, 100, 0],
    [0, 50, 0, 0],
  ])('from %i to %i of %i rests at %i', (base, offset, width, rest) => {
    expect(rowSlideEnd(base, offset, width)).toBe(rest)
  })
})
