import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import { GroupMemberList } from '../../chat/groupModels'
import type { GroupMembersApi } from './groupMembersApi'
import { LoadState } from './groupMembersController'
import {
  GROUP_INFO_ROUTE,
  type GroupRoleCandidatesController,
} from './groupRoleCandidatesController'
import { SetGroupManagerController } from './setGroupManagerController'
import { managerDialogMessage, transferDialogMessage } from './showRoleDialog'
import { TransferGroupOwnerController, transferCandidates } from './transferGroupOwnerController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const REPLY = {
  manager: [
    { userId: 20416, nickName: '球迷小王', roleType: 1 },
    { userId: 82001, nickName: '苏映雪', roleType: 2 },
  ],
  users: [
    // The server may repeat the owner in the letter groups.
    { fistLetters: 'Q', list: [{ userId: 20416, nickName: '球迷小王', roleType: 1 }] },
    { fistLetters: 'K', list: [{ userId: 20417, nickName: '看球的小雨', roleType: 3 }] },
  ],
}
const list = () => GroupMemberList.fromJson(REPLY)
const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))

function fakeApi() {
  return {
    fetchGroupMembers: vi.fn(() => ok(list())),
    setGroupMemberSpeak: vi.fn(),
    removeGroupMembers: vi.fn(),
    setGroupManager: vi.fn((): Promise<unknown> => ok(1)),
    transferGroupOwner: vi.fn((): Promise<unknown> => ok(true)),
  }
}

type Make = (
  deps: ConstructorParameters<typeof SetGroupManagerController>[0],
) => GroupRoleCandidatesController

async function open(make: Make, parameters: Record<string, string> = { groupId: '61002' }) {
  const api = fakeApi()
  const navigator = { arguments: undefined, parameters, until: vi.fn() }
  const c = make({ api: api as unknown as GroupMembersApi, navigator })
  c.$init()
  await vi.advanceTimersByTimeAsync(0)
  return { c, api, navigator }
}
const admin: Make = (deps) => new SetGroupManagerController(deps)
const transfer: Make = (deps) => new TransferGroupOwnerController(deps)
const names = (c: GroupRoleCandidatesController) => c.candidates.value.map((m) => m.nickName)

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers()
  for (const f of [showToast, showTimedToast, showLoading, hideLoading]) vi.mocked(f).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('the role pages', () => {
  it('the manager page lists the letter groups only; the transfer list never the owner', async () => {
    const a = await open(admin)
    expect(a.api.fetchGroupMembers).toHaveBeenCalledWith(61002)
    expect(names(a.c)).toEqual(['球迷小王', '看球的小雨'])
    expect(transferCandidates(list()).map((m) => m.nickName)).toEqual(['苏映雪', '看球的小雨'])
    const t = await open(transfer, {})
    expect([t.c.groupId, t.c.loadState.value]).toEqual([0, LoadState.loaded])
    expect(names(t.c)).toEqual(['苏映雪', '看球的小雨'])
  })

  it.each<[string, Make, 'setGroupManager' | 'transferGroupOwner', string]>([
    ['a manager', admin, 'setGroupManager', '添加成功'],
    ['the ownership', transfer, 'transferGroupOwner', '转让成功'],
  ])(
    'making %s fires the event, then a second later toasts and returns to the group info',
    async (_what, make, request, done) => {
      const { c, api, navigator } = await open(make)
      const heard: unknown[] = []
      const off = eventBus().listen((e) => heard.push([e.name, e.data]))
      await c.confirm(c.candidates.value[1])
      await vi.advanceTimersByTimeAsync(0)
      expect(api[request]).toHaveBeenCalledWith(61002, 20417)
      expect(heard).toEqual([['eventGroupInfoChange', null]])
      expect(showToast).not.toHaveBeenCalled()
      expect(hideLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(hideLoading).toHaveBeenCalledTimes(1)
      expect(vi.mocked(showToast).mock.calls).toEqual([[done]])
      const predicate = navigator.until.mock.calls[0][0] as (r: unknown) => boolean
      expect(predicate({ entry: { name: GROUP_INFO_ROUTE } })).toBe(true)
      expect(predicate({ entry: { name: '/GROUPMANAGER' } })).toBe(false)
      off()
    },
  )

  it.each<[string, Make, 'setGroupManager' | 'transferGroupOwner', () => Promise<unknown>, string]>(
    [
      ['a manager reply of data true', admin, 'setGroupManager', () => ok(true), '操作失败'],
      ['a transfer reply of data 1', transfer, 'transferGroupOwner', () => ok(1), '操作失败'],
      [
        'a refusal',
        transfer,
        'transferGroupOwner',
        () => Promise.resolve(ResponseResult.of(500, '无权限操作')),
        '无权限操作',
      ],
      [
        'a thrown request',
        admin,
        'setGroupManager',
        () => Promise.reject(new Error('x')),
        '操作失败',
      ],
    ],
  )(
    '%s hides the overlay and shows its text timed; the page stays',
    async (_w, make, request, answer, text) => {
      const { c, api, navigator } = await open(make)
      api[request].mockImplementationOnce(answer)
      const before = names(c)
      await c.confirm(c.candidates.value[1])
      expect(hideLoading).toHaveBeenCalledTimes(1)
      expect(vi.mocked(showTimedToast).mock.calls).toEqual([[text]])
      await vi.advanceTimersByTimeAsync(2000)
      expect(navigator.until).not.toHaveBeenCalled()
      expect(names(c)).toEqual(before)
    },
  )

  it('leaving before the return hides the overlay and returns nowhere', async () => {
    const { c, navigator } = await open(admin)
    await c.confirm(c.candidates.value[1])
    c.$close()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigator.until).not.toHaveBeenCalled()
  })

  it('the dialog texts', () => {
    expect(managerDialogMessage('看球的小雨')).toBe('确定要将"看球的小雨"设置为管理员嘛?')
    expect(transferDialogMessage('苏映雪')).toBe(
      '苏映雪将成为该群群主,确定后你将失去群主身份，且不可撤回',
    )
  })
})
