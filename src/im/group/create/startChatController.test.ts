import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { showTimedToast } from '@/ui/feedback/toast'
import { GroupMemberList } from '../../chat/groupModels'
import { parseGroupFriendLetters, SelectableFriend } from '../../contacts/friends/friendModels'
import { collectMemberIds } from './memberPicking'
import {
  actionText,
  footerText,
  prepareFriendList,
  StartChatController,
  type StartChatApi,
} from './startChatController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showTimedToast: vi.fn(),
}))

const friend = (id: number, nickName: string, letter: string, selected = false) =>
  SelectableFriend.of({ id, nickName, letter, headImg: `https://img.test/${id}.png`, selected })

/** 阿哲, 阿杰 under A; 陈北辰 under C; 看球的小雨 under K. */
const fourFriends = () => [
  friend(81001, '阿哲', 'A'),
  friend(80104, '阿杰', 'A'),
  friend(80102, '陈北辰', 'C'),
  friend(20417, '看球的小雨', 'K'),
]

const friendsReply = (list = fourFriends()) => ({
  code: 200,
  data: ['A', 'C', 'K'].map((letter) => ({
    letter,
    relationList: list
      .filter((f) => f.letter === letter)
      .map((f) => ({ id: f.id, nickName: f.nickName, headImg: f.headImg })),
  })),
})

const memberMap = (userId: number, nickName: string, roleType = 3, fistLetters = 'A') => ({
  userId,
  nickName,
  roleType,
  fistLetters,
  headImg: `https://img.test/${userId}.png`,
})

interface Opened {
  controller: StartChatController
  api: { fetchGroupMembers: ReturnType<typeof vi.fn>; friends: ReturnType<typeof vi.fn> }
  navigator: { back: ReturnType<typeof vi.fn>; toNamed: ReturnType<typeof vi.fn> }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(
  parameters: Record<string, string> = {},
  argument: unknown = undefined,
  friends: () => Promise<unknown> = () => Promise.resolve(friendsReply()),
): Promise<Opened> {
  const members = GroupMemberList.fromJson({
    manager: [memberMap(20416, '球迷小王', 1), memberMap(80103, '苏映雪', 2)],
    users: [
      { fistLetters: 'A', list: [memberMap(81001, '阿哲')] },
      { fistLetters: 'K', list: [memberMap(20417, '看球的小雨', 3, 'K')] },
    ],
  })
  const friendsFn = vi.fn(friends)
  const api = {
    fetchGroupMembers: vi.fn(() => Promise.resolve(ResponseResult.of(200, 'ok', members))),
    friends: friendsFn,
  }
  const navigator = {
    arguments: argument,
    parameters,
    back: vi.fn(() => true),
    toNamed: vi.fn(() => Promise.resolve(undefined)),
  }
  const controller = new StartChatController({
    api: api as unknown as StartChatApi,
    navigator,
    blur: () => {},
    friends: async () => {
      const reply = (await friendsFn()) as { code: number; data?: unknown[] }
      const data = reply.data === undefined ? null : parseGroupFriendLetters(reply.data)
      return ResponseResult.of(reply.code, 'ok', data as never)
    },
  })
  controller.$init()
  await settle()
  return { controller, api, navigator }
}

const names = (list: readonly SelectableFriend[]) => list.map((f) => f.nickName)

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showTimedToast).mockClear()
})

describe('StartChatController modes and parameters', () => {
  it.each([
    ['absent', {}, 0, 0],
    ['status "x"', { status: 'x' }, 0, 0],
    ['status "1", groupId "y"', { status: '1', groupId: 'y' }, 1, 0],
    ['status "-1", groupId "60001"', { status: '-1', groupId: '60001' }, -1, 60001],
    ['status "0", groupId "61002"', { status: '0', groupId: '61002' }, 0, 61002],
  ] as const)('%s gives mode %s and groupId %s', async (_name, parameters, mode, groupId) => {
    const { controller } = await open(parameters, fourFriends())
    expect([controller.mode, controller.groupId]).toEqual([mode, groupId])
  })

  it.each([
    [0, 0, '创建(0)'],
    [0, 2, '创建(2)'],
    [0, -1, '创建(0)'],
    [1, 3, '确定'],
    [-1, 0, '确定'],
  ] as const)('mode %i with %i ticked reads %s', (mode, count, text) => {
    expect(actionText(mode, count)).toBe(text)
  })
})

describe('StartChatController start mode', () => {
  it('loads the friends when no list is given; two ticks 创建(2), unticking both 创建(0)', async () => {
    const { controller, api } = await open()
    expect(api.friends).toHaveBeenCalledTimes(1)
    expect(controller.loadState.value).toBe(1)
    const [zhe, jie] = controller.friends!
    expect(actionText(0, controller.selectedCount.value)).toBe('创建(0)')
    controller.onRowChanged(zhe, true)
    controller.onRowChanged(jie, true)
    expect(actionText(0, controller.selectedCount.value)).toBe('创建(2)')
    controller.onRowChanged(zhe, false)
    controller.onRowChanged(jie, false)
    expect(actionText(0, controller.selectedCount.value)).toBe('创建(0)')
  })

  it('confirm without a tick toasts 请选择好友; with ticks opens the create page with both lists', async () => {
    const { controller, navigator } = await open({}, fourFriends())
    controller.confirm()
    expect(showTimedToast).toHaveBeenCalledWith('请选择好友')
    expect(navigator.toNamed).not.toHaveBeenCalled()
    const all = controller.friends!
    controller.onRowChanged(all[1], true)
    controller.onRowChanged(all[3], true)
    controller.confirm()
    expect(navigator.toNamed).toHaveBeenCalledWith('/initiateChatCreate', {
      arguments: [all, [all[1], all[3]]],
    })
    expect(navigator.back).not.toHaveBeenCalled()
  })

  it.each([
    ['the code is not 200', () => Promise.resolve({ code: 500, data: [] })],
    ['there is no data', () => Promise.resolve({ code: 200 })],
    ['the request throws', () => Promise.reject(new Error('断网'))],
  ])('a failed load (%s) gives -1; retry loads again', async (_name, failing) => {
    const { controller, api } = await open({}, undefined, failing)
    expect(controller.loadState.value).toBe(-1)
    api.friends.mockImplementation(() => Promise.resolve(friendsReply()))
    controller.retry()
    await settle()
    expect(controller.loadState.value).toBe(1)
    expect(api.friends).toHaveBeenCalledTimes(2)
  })
})

describe('prepareFriendList and the footer', () => {
  it('marks the runs, appends one footer, and a second preparation appends none', () => {
    const list = fourFriends()
    prepareFriendList(list)
    expect(list.map((f) => [f.firstOfLetter, f.lastOfLetter])).toEqual([
      [true, null],
      [null, true],
      [true, true],
      [true, true],
      [null, null],
    ])
    expect(list.at(-1)!.id).toBeNull()
    prepareFriendList(list)
    expect(list).toHaveLength(5)
    expect(prepareFriendList([])).toEqual([])
  })

  it('a single friend is one section rounded on all four corners', () => {
    const [only] = prepareFriendList([friend(81001, '阿哲', 'A')])
    expect([only.firstOfLetter, only.lastOfLetter]).toEqual([true, true])
  })

  it.each([
    ['', 4, '共4位联系人'],
    ['   ', 4, '共4位联系人'],
    ['阿', 2, '共2位联系人'],
    ['小雨', 1, '共1位联系人'],
    ['无此人', 0, null],
  ] as const)('search %j keeps %i friends (%s)', async (text, count, footer) => {
    const { controller } = await open({}, fourFriends())
    controller.searchText.value = text
    controller.filter()
    const shown = controller.shown.value
    expect(shown.filter((f) => f.id !== null)).toHaveLength(count)
    expect(shown.length === 0 ? null : footerText(shown.length)).toBe(footer)
    expect(controller.searchEmpty.value).toBe(text.trim() === '')
  })
})

describe('StartChatController add mode', () => {
  it('friends in the group are ticked and disabled; confirm returns old and new, collectMemberIds only the new', async () => {
    const all = fourFriends()
    const inGroup = [all[2]]
    all[2].selected = true
    const { controller, navigator } = await open({ status: '1', groupId: '60001' }, all)
    expect(all.map((f) => controller.isRowEnabled(f))).toEqual([true, true, false, true, true])
    expect(all.map((f) => controller.isRowTicked(f)).slice(0, 4)).toEqual([
      false,
      false,
      true,
      false,
    ])
    controller.onRowChanged(all[0], true)
    controller.onRowChanged(all[3], true)
    controller.onRowChanged(all[3], false)
    controller.confirm()
    const returned = navigator.back.mock.calls[0][0] as SelectableFriend[]
    expect(names(returned)).toEqual(['阿哲', '陈北辰'])
    expect(collectMemberIds(returned, 1, inGroup)).toEqual([81001])
    expect(all[0].selected && !all[0].pendingAdd).toBe(true)
    // The confirmed friend shows as already selected the next time the list is offered.
    const again = await open({ status: '1', groupId: '60001' }, all)
    expect(again.controller.isRowEnabled(all[0])).toBe(false)
  })
})

describe('StartChatController remove mode', () => {
  it('offers the users groups only (no managers), unticked; returns the ticked members', async () => {
    const given = [friend(20417, '看球的小雨', 'K', true)]
    const { controller, api, navigator } = await open({ status: '-1', groupId: '60001' }, given)
    expect(api.fetchGroupMembers).toHaveBeenCalledWith(60001)
    const offered = controller.friends!
    expect(names(offered)).toEqual(['阿哲', '看球的小雨', null])
    expect(offered.map((f) => f.letter)).toEqual(['A', 'K', ''])
    expect(offered.slice(0, 2).map((f) => controller.isRowTicked(f))).toEqual([false, false])
    controller.onRowChanged(offered[1], true)
    controller.confirm()
    const returned = navigator.back.mock.calls[0][0] as SelectableFriend[]
    expect(collectMemberIds(returned, -1, [])).toEqual([20417])
  })

  it("without a group id it offers the given list unticked and returns only this time's ticks", async () => {
    const picked = [friend(81001, '阿哲', 'A', true), friend(20417, '看球的小雨', 'K', true)]
    picked[0].pendingRemove = true
    const { controller, api, navigator } = await open({ status: '-1' }, picked)
    expect(api.fetchGroupMembers).not.toHaveBeenCalled()
    expect(picked.slice(0, 2).map((f) => controller.isRowTicked(f))).toEqual([false, false])
    controller.onRowChanged(picked[1], true)
    controller.confirm()
    expect(navigator.back).toHaveBeenCalledWith([picked[1]])
  })
})

describe('collectMemberIds', () => {
  it.each([
    ['add drops the same objects as in the group', 1, [0, 1, 2], [1], [81001, 80102]],
    ['add keeps a look-alike that is another object', 1, [0, 1], [], [81001, 80104]],
    ['remove takes every entry', -1, [0, 1, 2], [0, 1, 2], [81001, 80104, 80102]],
    ['entries without id are skipped', -1, [0, 4], [], [81001]],
  ] as const)('%s', (_name, kind, picks, inGroupAt, ids) => {
    const all = prepareFriendList(fourFriends())
    const list = picks.map((i) => all[i])
    const inGroup = inGroupAt.map((i) => all[i])
    expect(collectMemberIds(list, kind, inGroup)).toEqual(ids)
  })
})
