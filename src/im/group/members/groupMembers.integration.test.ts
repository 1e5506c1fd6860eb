// The member and role requests against the running fake service: their exact queries and
// bodies, the role checks, and the members page's controller over a real reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { showToast } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import {
  MUTED_MEMBER_ID,
  WANG_ID,
  WUSHAN_GROUP_ID,
  XIAOYU_ID,
  XINGWAN_GROUP_ID,
} from '../../../../fake-service/fixtures/imChatRoom'
import { IM_PEOPLE } from '../../../../fake-service/fixtures/imPeople'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { CHAT_PATHS } from '../../chat/chatApi'
import { GROUP_ROLE_PATHS, GroupMembersApiService } from './groupMembersApi'
import { GroupMembersController, LoadState } from './groupMembersController'
import { GroupUserMethodType, GroupUserType } from './groupRoles'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const service = useLiveService({ sockets: false })
const api = () => new GroupMembersApiService()
const LIN_ID = IM_PEOPLE.linWanzhou.id
const SU_ID = IM_PEOPLE.suYingxue.id

beforeEach(() => {
  saveSession({ token: WANG_TOKEN, newUser: 0 })
  vi.mocked(showToast).mockClear()
})
afterEach(() => resetSessionForTests())

async function sent(path: string): Promise<RequestRecord[]> {
  return (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
}
async function members(groupId: number) {
  const result = await api().fetchGroupMembers(groupId)
  return result.data!.manager.concat(result.data!.users.flatMap((g) => g.list))
}

describe('the member requests on the service', () => {
  it('as manager of 星湾超球迷群: mute and kick a member, sent as the service wants them', async () => {
    const azhe = 81001
    const mute = await api().setGroupMemberSpeak(XINGWAN_GROUP_ID, azhe, 1)
    const kick = await api().removeGroupMembers(XINGWAN_GROUP_ID, [MUTED_MEMBER_ID])
    expect([mute.statusCode, kick.statusCode]).toEqual([200, 200])
    expect((await sent(CHAT_PATHS.memberSpeak)).map((r) => r.body)).toEqual([
      { groupId: XINGWAN_GROUP_ID, userId: azhe, channelId: '10000', platform: '3', speakType: 1 },
    ])
    expect((await sent(CHAT_PATHS.removeMembers)).map((r) => r.body)).toEqual([
      { groupId: XINGWAN_GROUP_ID, userIds: [MUTED_MEMBER_ID], channelId: '10000', platform: '3' },
    ])
    const after = await members(XINGWAN_GROUP_ID)
    expect(after).toHaveLength(24)
    expect(after.find((m) => m.userId === azhe)!.hasSpeaking).toBe(0)
  })

  it.each<[string, () => Promise<{ statusCode: number; msg: string | null }>]>([
    ['a manager’s kick of a manager', () => api().removeGroupMembers(XINGWAN_GROUP_ID, [LIN_ID])],
    [
      'a manager’s mute of the owner',
      () => api().setGroupMemberSpeak(XINGWAN_GROUP_ID, IM_PEOPLE.chenBeichen.id, 1),
    ],
    ['a manager’s make-manager', () => api().setGroupManager(XINGWAN_GROUP_ID, XIAOYU_ID)],
    ['a manager’s transfer', () => api().transferGroupOwner(XINGWAN_GROUP_ID, XIAOYU_ID)],
    ['a plain member’s kick', () => api().removeGroupMembers(60002, [81001])],
  ])('%s is refused with "无权限操作"; the group keeps it', async (_what, request) => {
    const before = await members(XINGWAN_GROUP_ID)
    const result = await request()
    expect(result.statusCode).not.toBe(200)
    expect(result.msg).toBe('无权限操作')
    expect(await members(XINGWAN_GROUP_ID)).toEqual(before)
  })

  it('as owner of 雾山夜猫子: make 看球的小雨 a manager, then hand her the group', async () => {
    const made = await api().setGroupManager(WUSHAN_GROUP_ID, XIAOYU_ID)
    expect([made.statusCode, made.data]).toEqual([200, 1])
    const again = await api().setGroupManager(WUSHAN_GROUP_ID, XIAOYU_ID)
    expect(again.statusCode).not.toBe(200)
    const handed = await api().transferGroupOwner(WUSHAN_GROUP_ID, XIAOYU_ID)
    expect([handed.statusCode, handed.data]).toEqual([200, true])
    const common = {
      groupId: WUSHAN_GROUP_ID,
      userId: XIAOYU_ID,
      channelId: '10000',
      platform: '3',
    }
    expect((await sent(GROUP_ROLE_PATHS.role)).map((r) => r.body)).toEqual([common, common])
    expect((await sent(GROUP_ROLE_PATHS.transferRole)).map((r) => r.body)).toEqual([common])
    const roles = new Map((await members(WUSHAN_GROUP_ID)).map((m) => [m.userId, m.roleType]))
    expect([roles.get(XIAOYU_ID), roles.get(WANG_ID), roles.get(SU_ID)]).toEqual([1, 3, 2])
    // No longer the owner: the next transfer is refused.
    const back = await api().transferGroupOwner(WUSHAN_GROUP_ID, WANG_ID)
    expect(back.msg).toBe('无权限操作')
  })

  it('a manager demoted by the control meanwhile is refused the mute', async () => {
    await service.control('im/group/role', {
      groupId: XINGWAN_GROUP_ID,
      userId: WANG_ID,
      roleType: 3,
    })
    const result = await api().setGroupMemberSpeak(XINGWAN_GROUP_ID, 81001, 1)
    expect([result.statusCode, result.msg]).toEqual([500, '无权限操作'])
  })
})

describe('the members page on the service', () => {
  it('finds 球迷小王 a manager of 25, mutes 阿哲 and cannot kick 林晚舟', async () => {
    const c = new GroupMembersController({
      route: {
        arguments: undefined,
        parameters: { groupId: String(XINGWAN_GROUP_ID), total: '25' },
      },
      ownId: () => WANG_ID,
    })
    c.$init()
    await vi.waitFor(() => expect(c.loadState.value).toBe(LoadState.loaded))
    expect(c.viewerRole.value).toBe(GroupUserType.groupUserMangerType)
    expect(c.shownMembers.value).toHaveLength(25)
    expect((await sent(CHAT_PATHS.groupMembers)).map((r) => r.query)).toEqual([
      { channelId: '10000', platform: '3', groupId: String(XINGWAN_GROUP_ID) },
    ])
    const byId = (id: number) => c.shownMembers.value.find((m) => m.userId === id)!
    await c.runAction(byId(81001), GroupUserMethodType.groupBanType)
    await c.runAction(byId(LIN_ID), GroupUserMethodType.groupRemoveType)
    expect(vi.mocked(showToast).mock.calls.map((x) => x[0])).toEqual(['阿哲 已经禁言', '操作失败'])
    expect([byId(81001).hasSpeaking, c.shownMembers.value.length]).toEqual([0, 25])
    c.$close()
  })

  it('the members control makes a group of 500 with 球迷小王 its owner', async () => {
    const made = (await service.control('im/group/members', { count: 500 })) as { groupId: number }
    const list = await members(made.groupId)
    expect(list).toHaveLength(500)
    expect(list.filter((m) => m.roleType === 1).map((m) => m.userId)).toEqual([WANG_ID])
  })
})
