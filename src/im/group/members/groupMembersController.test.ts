import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { GroupMemberList } from '../../chat/groupModels'
import type { GroupMembersApi } from './groupMembersApi'
import { GroupMembersController, LoadState } from './groupMembersController'
import { GroupUserMethodType, GroupUserType } from './groupRoles'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ME = 20416
const REPLY = {
  manager: [
    { userId: 80102, nickName: '陈北辰', roleType: 1, hasSpeaking: 1 },
    { userId: ME, nickName: '球迷小王', roleType: 2, hasSpeaking: 1 },
  ],
  users: [
    {
      fistLetters: 'A',
      list: [
        { userId: 81001, nickName: '阿哲', roleType: 3, hasSpeaking: 1 },
        { userId: 81002, nickName: '白沐', roleType: 3, hasSpeaking: 0 },
      ],
    },
    {
      fistLetters: 'C',
      list: [{ userId: 81003, nickName: '陈一帆', roleType: 3, hasSpeaking: 1 }],
    },
  ],
}
const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))
const refused = () => Promise.resolve(ResponseResult.of(500, '无权限操作'))

function fakeApi(reply: unknown = REPLY): {
  [K in keyof GroupMembersApi]: ReturnType<typeof vi.fn>
} {
  return {
    fetchGroupMembers: vi.fn(() =>
      reply instanceof Promise ? reply : ok(GroupMemberList.fromJson(reply as object)),
    ),
    setGroupMemberSpeak: vi.fn(() => ok(null)),
    removeGroupMembers: vi.fn(() => ok(null)),
    setGroupManager: vi.fn(() => ok(1)),
    transferGroupOwner: vi.fn(() => ok(true)),
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(
  api = fakeApi(),
  parameters: Record<string, string> = { groupId: '60001', total: '25' },
  ownId = ME,
) {
  const c = new GroupMembersController({
    api: api as unknown as GroupMembersApi,
    route: { arguments: undefined, parameters },
    ownId: () => ownId,
  })
  c.$init()
  await settle()
  return { c, api }
}
const names = (c: GroupMembersController) => c.shownMembers.value.map((m) => m.nickName)
const toasts = () => vi.mocked(showToast).mock.calls.map((call) => call[0])

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('GroupMembersController', () => {
  it('lists the managers, then every letter group, and finds the viewer a manager', async () => {
    const { c, api } = await open()
    expect(api.fetchGroupMembers).toHaveBeenCalledWith(60001)
    expect([c.groupId, c.total.value, c.loadState.value]).toEqual([60001, '25', LoadState.loaded])
    expect(names(c)).toEqual(['陈北辰', '球迷小王', '阿哲', '白沐', '陈一帆'])
    expect(c.viewerRole.value).toBe(GroupUserType.groupUserMangerType)
    c.$close()
  })

  it('an own entry only in the letter groups leaves the plain role', async () => {
    const reply = {
      manager: [REPLY.manager[0]],
      users: [{ list: [{ userId: ME, nickName: '球迷小王', roleType: 2 }] }],
    }
    const { c } = await open(fakeApi(reply))
    expect(c.viewerRole.value).toBe(GroupUserType.groupUserNomalType)
    c.$close()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['another code', refused],
    ['no data', () => ok(null)],
    ['a thrown request', () => Promise.reject(new TypeError('bad reply'))],
  ])('%s fails the page without a toast; retry loads it', async (_what, first) => {
    const api = fakeApi()
    api.fetchGroupMembers.mockImplementationOnce(first)
    const { c } = await open(api)
    expect(c.loadState.value).toBe(LoadState.failed)
    expect(toasts()).toEqual([])
    await c.load()
    expect(c.loadState.value).toBe(LoadState.loaded)
    c.$close()
  })

  it.each([
    ['no parameters', {}, 0, ''],
    ['a text id', { groupId: '61002' }, 61002, ''],
    ['an unreadable id', { groupId: 'abc', total: '12' }, 0, '12'],
  ])('%s: group %s, total %j', async (_what, parameters, groupId, total) => {
    const { c } = await open(fakeApi(), parameters)
    expect([c.groupId, c.total.value]).toEqual([groupId, total])
    c.$close()
  })

  it('searches nick names as typed (case and spaces kept), locally; empty restores all', async () => {
    const { c, api } = await open()
    for (const [text, expected] of [
      ['陈', ['陈北辰', '陈一帆']],
      ['陈 ', []],
      ['白沐', ['白沐']],
      ['', ['陈北辰', '球迷小王', '阿哲', '白沐', '陈一帆']],
    ] as const) {
      c.searchText.value = text
      await settle()
      expect(names(c)).toEqual(expected)
    }
    expect(api.fetchGroupMembers).toHaveBeenCalledTimes(1)
    c.$close()
  })

  it('muting a member who may speak sends speakType 1, toasts "<nick> 已经禁言", then offers unmute', async () => {
    const { c, api } = await open()
    const azhe = c.shownMembers.value[2]
    await c.runAction(azhe, GroupUserMethodType.groupBanType)
    expect(api.setGroupMemberSpeak).toHaveBeenCalledWith(60001, 81001, 1)
    expect(toasts()).toEqual(['阿哲 已经禁言'])
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    const after = c.shownMembers.value[2]
    expect([after.userId, after.hasSpeaking]).toEqual([81001, 0])
    expect(c.allMembers[2].hasSpeaking).toBe(0)
    // Other rows keep their objects: only the changed row redraws.
    expect(c.shownMembers.value[3]).toBe(c.allMembers[3])
    await c.runAction(after, GroupUserMethodType.groupUnBanType)
    expect(api.setGroupMemberSpeak).toHaveBeenLastCalledWith(60001, 81001, 0)
    expect(toasts()).toEqual(['阿哲 已经禁言', '阿哲 解除禁言'])
    expect(c.shownMembers.value[2].hasSpeaking).toBe(1)
    c.$close()
  })

  it('a kick during a search sets the title to the matches left', async () => {
    const { c, api } = await open()
    c.searchText.value = '陈'
    await settle()
    await c.runAction(c.shownMembers.value[1], GroupUserMethodType.groupRemoveType)
    expect(api.removeGroupMembers).toHaveBeenCalledWith(60001, [81003])
    expect(toasts()).toEqual(['陈一帆 已经踢出聊天群'])
    expect([names(c), c.total.value]).toEqual([['陈北辰'], '1'])
    c.searchText.value = ''
    await settle()
    expect(names(c)).toEqual(['陈北辰', '球迷小王', '阿哲', '白沐'])
    c.$close()
  })

  it('making a manager needs data 1; the row then has the manager role', async () => {
    const { c, api } = await open(fakeApi(), { groupId: '60001' }, 80102)
    expect(c.viewerRole.value).toBe(GroupUserType.groupUserAdminType)
    api.setGroupManager.mockImplementationOnce(() => ok(true))
    await c.runAction(c.shownMembers.value[2], GroupUserMethodType.groupToManagerType)
    expect(c.shownMembers.value[2].roleType).toBe(3)
    await c.runAction(c.shownMembers.value[2], GroupUserMethodType.groupToManagerType)
    expect(api.setGroupManager).toHaveBeenLastCalledWith(60001, 81001)
    expect(toasts()).toEqual(['操作失败', '阿哲 已经升级为管理员'])
    expect(c.shownMembers.value[2].roleType).toBe(2)
    c.$close()
  })

  it.each<[string, () => Promise<unknown>]>([
    ['refused', refused],
    ['thrown', () => Promise.reject(new Error('offline'))],
  ])('a %s action toasts "操作失败", hides the overlay and changes nothing', async (_w, answer) => {
    const { c, api } = await open()
    api.setGroupMemberSpeak.mockImplementationOnce(answer)
    api.removeGroupMembers.mockImplementationOnce(answer)
    const before = [...c.shownMembers.value]
    await c.runAction(before[2], GroupUserMethodType.groupBanType)
    await c.runAction(before[3], GroupUserMethodType.groupRemoveType)
    expect(toasts()).toEqual(['操作失败', '操作失败'])
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(c.shownMembers.value).toEqual(before)
    expect(c.total.value).toBe('25')
    c.$close()
  })
})
