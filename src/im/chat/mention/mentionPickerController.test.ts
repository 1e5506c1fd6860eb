/*
 * Drives the picker's controller with a stubbed member request and a stubbed navigator. A parsed
 * reply with two letter groups and one manager goes through the request into the controller's
 * groups, from which the count of the "所有人" entry follows. The request starts during
 * initialisation but its result lands later, so tests that look at the groups wait first, while
 * the one on the request's argument doesn't. Each test closes its controller at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { MentionMember, MentionMemberList } from './mentionModels'
import { MentionPickerController, type MentionPickerDeps } from './mentionPickerController'

beforeEach(() => setUpNet())

/**
 * No user group has the letter C, so the manager opens a new group at the front: C, A, K with one
 * member each, 3 in total.
 */
const REPLY = {
  users: [
    { fistLetters: 'A', list: [{ userId: 81001, nickName: '阿哲', fistLetters: 'A' }] },
    { fistLetters: 'K', list: [{ userId: 20417, nickName: '看球的小雨', fistLetters: 'K' }] },
  ],
  manager: [{ userId: 80102, nickName: '陈北辰', fistLetters: 'C', roleType: 1 }],
}
/**
 * Parsed afresh on each call, so tests share no member or group objects.
 */
const members = () => MentionMemberList.fromJson(REPLY)

type Fetched = () => Promise<ResponseResult<MentionMemberList>>

function picker(args: unknown, fetched: Fetched) {
  const fetchMembers = vi.fn<NonNullable<MentionPickerDeps['fetchMembers']>>(fetched)
  // The true from back is what marks the pick as done; with false the controller would accept
  // another tap.
  const navigator = { arguments: args, back: vi.fn(() => true) }
  const controller = new MentionPickerController({ fetchMembers, navigator })
  controller.$init()
  return { controller, fetchMembers, navigator }
}

/**
 * A zero timeout runs after the pending promise callbacks, by which time loadMembers has handled
 * the stubbed reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const tags = (c: MentionPickerController) => c.letterGroups.value.map((g) => g.tag)

describe('MentionPickerController', () => {
  it('loads the group of the argument; "所有人" counts everyone and comes back as the result', async () => {
    const { controller, fetchMembers, navigator } = picker({ groupId: 60001 }, () =>
      Promise.resolve(ResponseResult.of(200, null, members())),
    )
    await settle()
    expect(fetchMembers).toHaveBeenCalledWith(60001)
    expect(controller.groupId).toBe(60001)
    expect(tags(controller)).toEqual(['C', 'A', 'K'])
    const everyone = controller.everyoneEntry.value
    expect([everyone.userId, everyone.nickName, everyone.count, everyone.tag]).toEqual([
      -1,
      '所有人',
      3,
      '',
    ])
    controller.pick(everyone)
    expect(navigator.back).toHaveBeenCalledWith(everyone)
    controller.$close()
  })

  it('a picked member is the result, once: a second tap while the page leaves does nothing', async () => {
    const { controller, navigator } = picker({ groupId: 60001 }, () =>
      Promise.resolve(ResponseResult.of(200, null, members())),
    )
    await settle()
    const xiaoyu = controller.letterGroups.value[2].members[0]
    controller.pick(xiaoyu)
    controller.pick(controller.letterGroups.value[1].members[0])
    expect(navigator.back.mock.calls).toEqual([[xiaoyu]])
    expect(xiaoyu).toBeInstanceOf(MentionMember)
    expect([xiaoyu.userId, xiaoyu.nickName, xiaoyu.tag]).toEqual([20417, '看球的小雨', ''])
    controller.$close()
  })

  // The first two cases end at the early return of onMembersLoaded, the third in the catch of
  // loadMembers; the groups keep their initial empty list.
  it.each<[string, unknown, Fetched]>([
    ['another code', { groupId: 60001 }, () => Promise.resolve(ResponseResult.of(500, '不存在'))],
    ['no data', { groupId: 60001 }, () => Promise.resolve(ResponseResult.of(200, null))],
    ['an unreadable reply', { groupId: 60001 }, () => Promise.reject(new TypeError('bad'))],
  ])('%s leaves only "所有人" with 0', async (_what, args, fetched) => {
    const { controller } = picker(args, fetched)
    await settle()
    expect(controller.letterGroups.value).toEqual([])
    expect(controller.everyoneEntry.value.count).toBe(0)
    controller.$close()
  })

  it.each([
    ['no argument', undefined, 0],
    ['a text id', { groupId: '60002' }, 60002],
    ['not a map', 60001, 0],
  ])('%s reads the group id %j as %d', (_what, args, groupId) => {
    const { controller, fetchMembers } = picker(args, () =>
      Promise.resolve(ResponseResult.of(500, null)),
    )
    // No settle needed: the request is made synchronously within $init.
    expect(fetchMembers).toHaveBeenCalledWith(groupId)
    controller.$close()
  })

  it('the topmost tag becomes the current letter', () => {
    const { controller } = picker({ groupId: 1 }, () =>
      Promise.resolve(ResponseResult.of(500, null)),
    )
    expect(controller.currentLetter.letter.value).toBe('')
    controller.onTagChanged('K')
    expect(controller.currentLetter.letter.value).toBe('K')
    controller.$close()
  })
})
