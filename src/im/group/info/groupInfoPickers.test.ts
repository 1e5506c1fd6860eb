// The group info page's friend lists and its add and remove tiles.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { GroupInfo, MemberTileKind } from '../../chat/groupModels'
import {
  parseGroupFriendLetters,
  type FriendLetterGroup,
} from '../../contacts/friends/friendModels'
import { GroupInfoController } from './groupInfoController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ME = 20416
const GROUP = 61002
const member = (userId: number, roleType: number, nickName: string) => ({
  userId,
  roleType,
  nickName,
  headImg: `https://img.test/${userId}.png`,
})
const info = () =>
  GroupInfo.fromJson({
    id: GROUP,
    groupName: '雾山夜猫子',
    total: 3,
    topFive: [
      member(ME, 1, '球迷小王'),
      member(20417, 3, '看球的小雨'),
      member(80102, 3, '陈北辰'),
    ],
    user: { userId: ME, roleType: 1 },
  })
const letters = (): FriendLetterGroup[] =>
  parseGroupFriendLetters([
    {
      letter: 'A',
      relationList: [
        { id: 81001, nickName: '阿哲', headImg: 'https://img.test/81001.png' },
        { id: 80104, nickName: '阿杰', headImg: 'https://img.test/80104.png' },
      ],
    },
    { letter: 'C', relationList: [{ id: 80102, nickName: '陈北辰', headImg: '' }] },
    { letter: 'K', relationList: [{ id: 20417, nickName: '看球的小雨', headImg: '' }] },
    { letter: 'Z' },
  ])

const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function open(friends: () => Promise<ResponseResult<FriendLetterGroup[]>> = () => ok(letters())) {
  const api = {
    fetchGroupInfo: vi.fn(() => ok(info())),
    setChatTop: vi.fn(),
    setGroupUserStatus: vi.fn(),
    toggleGroupMuteAll: vi.fn(),
    updateGroupAvatar: vi.fn(),
    quitGroup: vi.fn(),
    dismissGroup: vi.fn(),
    clearChatRecord: vi.fn(),
  }
  const members = {
    addGroupMembers: vi.fn((_g: number, _ids: readonly number[]) => ok<unknown>(null)),
    removeGroupMembers: vi.fn((_g: number, _ids: number[]) => ok<unknown>(null)),
  }
  const navigator = {
    arguments: String(GROUP) as unknown,
    toNamed: vi.fn((_name: string, _options?: unknown) => Promise.resolve(undefined as unknown)),
    until: vi.fn(),
  }
  const friendsFn = vi.fn(friends)
  const controller = new GroupInfoController({
    api: api as never,
    navigator,
    prefs: { getBool: () => false, getInt: () => null, put: () => {} },
    userId: () => ME,
    friends: friendsFn,
    members,
  })
  controller.$init()
  return { controller, api, members, navigator, friendsFn }
}

const tileOf = (c: GroupInfoController, kind: number) =>
  c.info.value!.topFive.find((t) => t.kind === kind)!
const names = (list: { nickName: string | null }[]) => list.map((f) => f.nickName)

beforeEach(async () => {
  await setUpNet()
  for (const fn of [showToast, showLoading, hideLoading]) vi.mocked(fn).mockClear()
})

describe('GroupInfoController friend lists', () => {
  it('fills allFriends in reply order and marks the shown members selected', async () => {
    const { controller } = open()
    await settle()
    expect(names(controller.allFriends)).toEqual(['阿哲', '阿杰', '陈北辰', '看球的小雨'])
    expect(names(controller.inGroupFriends)).toEqual(['看球的小雨', '陈北辰'])
    expect(controller.allFriends.map((f) => f.selected)).toEqual([false, false, true, true])
    expect(controller.inGroupFriends[0]).toBe(controller.allFriends[3])
  })

  it.each([
    ['a refused reply', () => Promise.resolve(ResponseResult.of(500, '服务器繁忙', null as never))],
    ['a thrown request', () => Promise.reject(new Error('断网'))],
  ])('%s keeps the lists of the last load', async (_name, failing) => {
    const { controller, friendsFn } = open()
    await settle()
    const before = [...controller.allFriends]
    friendsFn.mockImplementation(failing as never)
    await controller.loadFriends()
    expect(controller.allFriends).toEqual(before)
    expect(controller.inGroupFriends).toHaveLength(2)
  })
})

describe('GroupInfoController edit tiles', () => {
  it('only the add tile waits for the friend list; member and remove taps act at once', async () => {
    let answer: (r: ResponseResult<FriendLetterGroup[]>) => void = () => {}
    const { controller, navigator } = open(
      () => new Promise<ResponseResult<FriendLetterGroup[]>>((resolve) => (answer = resolve)),
    )
    await settle()
    void controller.onMemberTileTap(controller.info.value!.topFive[1])
    void controller.onMemberTileTap(tileOf(controller, MemberTileKind.add))
    void controller.onMemberTileTap(tileOf(controller, MemberTileKind.remove))
    await settle()
    expect(navigator.toNamed.mock.calls.map((c) => c[0])).toEqual([
      '/chat/personal',
      '/initiateChat',
    ])
    answer(ResponseResult.of(200, 'success', letters()))
    await settle()
    const add = navigator.toNamed.mock.calls[2]
    expect(add[1]).toEqual({
      parameters: { status: '1', groupId: String(GROUP) },
      arguments: controller.allFriends,
    })
    expect(names(controller.allFriends)).toHaveLength(4)
  })

  it('add sends only the newly picked friends, toasts 添加成功 and reloads', async () => {
    const { controller, navigator, members, api, friendsFn } = open()
    await settle()
    const [zhe, , chen, yu] = controller.allFriends
    navigator.toNamed.mockResolvedValueOnce([zhe, chen, yu])
    await controller.onMemberTileTap(tileOf(controller, MemberTileKind.add))
    expect(members.addGroupMembers).toHaveBeenCalledWith(GROUP, [81001])
    expect(vi.mocked(showToast).mock.calls).toEqual([['添加成功']])
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(2)
    expect(friendsFn).toHaveBeenCalledTimes(2)
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([1, 1])
  })

  it('remove sends every picked member and toasts 删除成功', async () => {
    const { controller, navigator, members } = open()
    await settle()
    navigator.toNamed.mockResolvedValueOnce([{ id: 80102 }, { id: 20417 }])
    await controller.onMemberTileTap(tileOf(controller, MemberTileKind.remove))
    expect(navigator.toNamed.mock.calls[0][1]).toEqual({
      parameters: { status: '-1', groupId: String(GROUP) },
      arguments: controller.inGroupFriends,
    })
    expect(members.removeGroupMembers).toHaveBeenCalledWith(GROUP, [80102, 20417])
    expect(vi.mocked(showToast).mock.calls).toEqual([['删除成功']])
  })

  it.each([
    ['msg', () => Promise.resolve(ResponseResult.of(500, '无权限操作', null)), '无权限操作'],
    ['no msg', () => Promise.resolve(ResponseResult.of(500, null, null)), '操作失败'],
    ['a throw', () => Promise.reject(new Error('断网')), '操作失败'],
  ])('a refused add with %s toasts it and does not reload', async (_name, refusal, toast) => {
    const { controller, navigator, members, api } = open()
    await settle()
    members.addGroupMembers.mockImplementationOnce(refusal as never)
    navigator.toNamed.mockResolvedValueOnce([controller.allFriends[0]])
    await controller.onMemberTileTap(tileOf(controller, MemberTileKind.add))
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(1)
  })

  it('a picker closed without a result sends nothing', async () => {
    const { controller, members } = open()
    await settle()
    await controller.onMemberTileTap(tileOf(controller, MemberTileKind.add))
    await controller.onMemberTileTap(tileOf(controller, MemberTileKind.remove))
    expect(members.addGroupMembers).not.toHaveBeenCalled()
    expect(members.removeGroupMembers).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
  })
})
