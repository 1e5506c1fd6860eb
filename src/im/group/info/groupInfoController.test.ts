import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import { GroupInfo, MemberTileKind } from '../../chat/groupModels'
import {
  GroupInfoController,
  groupDisturbPrefKey,
  topPrefKey,
  type GroupInfoApi,
} from './groupInfoController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ME = 20416
const GROUP = 60001

const member = (userId: number, roleType: number | null, nickName = '群友') => ({
  userId,
  roleType,
  nickName,
  headImg: `https://img.test/${userId}.png`,
})

function reply(
  viewer: { roleType?: number | null; hasTop?: number } | null,
  ownRoleInGrid: number | null,
  extra: Record<string, unknown> = {},
) {
  const topFive = [member(80102, 1, '陈北辰'), member(81001, 3, '阿哲')]
  if (ownRoleInGrid !== null) topFive.push(member(ME, ownRoleInGrid, '球迷小王'))
  return GroupInfo.fromJson({
    id: GROUP,
    groupName: '星湾超球迷群',
    notice: '文明观赛',
    chatStatus: 1,
    total: 25,
    topFive,
    ...(viewer === null ? {} : { user: { userId: ME, ...viewer } }),
    ...extra,
  })
}

const ok = <T>(data: T) => Promise.resolve(ResponseResult.of(200, 'success', data))
const refused = (msg: string | null = '无权限操作') =>
  Promise.resolve(ResponseResult.of(500, msg, null))

function makeApi(info: () => GroupInfo) {
  return {
    fetchGroupInfo: vi.fn(() => ok(info())),
    setChatTop: vi.fn(() => ok(null)),
    setGroupUserStatus: vi.fn(() => ok(1)),
    toggleGroupMuteAll: vi.fn(() => ok(null)),
    updateGroupAvatar: vi.fn(() => ok(null)),
    quitGroup: vi.fn(() => ok(1)),
    dismissGroup: vi.fn(() => ok(1)),
    clearChatRecord: vi.fn(() => ok(null)),
  } satisfies { [K in keyof GroupInfoApi]: unknown }
}

function memoryPrefs(seed: Record<string, unknown> = {}) {
  const values = new Map<string, unknown>(Object.entries(seed))
  return {
    values,
    getBool: (key: string) => values.get(key) === true,
    getInt: (key: string) => {
      const v = values.get(key)
      return typeof v === 'number' ? v : null
    },
    put: vi.fn((key: string, value: unknown) => void values.set(key, value)),
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function open(
  info: () => GroupInfo,
  { prefs = memoryPrefs(), argument = String(GROUP) as unknown } = {},
) {
  const api = makeApi(info)
  const navigator = {
    arguments: argument,
    toNamed: vi.fn((_name: string, _options?: unknown) => Promise.resolve(undefined as unknown)),
    until: vi.fn(),
  }
  const confirmed: { title: string; message?: string | null; height?: number }[] = []
  const confirm = vi.fn(
    (
      sheet: { title: string; message?: string | null; onConfirm: (close: () => void) => void },
      options?: { height?: number },
    ) => {
      confirmed.push({ title: sheet.title, message: sheet.message, height: options?.height })
      sheet.onConfirm(() => {})
    },
  )
  const uploadImage = vi.fn((_file: File) =>
    Promise.resolve<string | null>('https://img.test/new.png'),
  )
  const picker = { pickImage: vi.fn(() => Promise.resolve<File | null>(new File(['x'], 'a.png'))) }
  const controller = new GroupInfoController({
    api,
    navigator,
    prefs,
    userId: () => ME,
    confirm,
    uploadImage,
    picker,
    friends: () => ok([]),
  })
  controller.$init()
  await settle()
  return { controller, api, navigator, prefs, confirm, confirmed, uploadImage, picker }
}

let events: BusEvent[] = []
let stopListening = () => {}
beforeEach(async () => {
  await setUpNet()
  vi.mocked(showToast).mockClear()
  vi.mocked(showTimedToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  events = []
  const stop = eventBus().listen((e) => events.push(e))
  stopListening = () => void stop()
})
afterEach(() => stopListening())

const kinds = (c: GroupInfoController) => c.info.value?.topFive.map((t) => t.kind) ?? []

describe('GroupInfoController role', () => {
  it.each([
    ['owner by user.roleType, in the grid', 1, 1, { owner: true, manager: false, tiles: true }],
    [
      'owner by user.roleType, not in the grid',
      1,
      null,
      { owner: true, manager: false, tiles: true },
    ],
    ['manager in the grid', 2, 2, { owner: false, manager: true, tiles: true }],
    ['manager beyond the first 15', 2, null, { owner: false, manager: true, tiles: true }],
    ['member though the grid says manager', 3, 2, { owner: false, manager: false, tiles: false }],
    ['member', 3, 3, { owner: false, manager: false, tiles: false }],
    [
      'no user role: the grid decides (manager)',
      null,
      2,
      { owner: false, manager: true, tiles: true },
    ],
    [
      'no user role and not in the grid',
      null,
      null,
      { owner: false, manager: false, tiles: false },
    ],
  ] as const)('%s', async (_name, userRole, gridRole, expected) => {
    const { controller } = await open(() => reply({ roleType: userRole }, gridRole))
    expect(controller.loadState.value).toBe(1)
    expect([controller.isOwner.value, controller.isManager.value]).toEqual([
      expected.owner,
      expected.manager,
    ])
    const tail = kinds(controller).slice(-2)
    expect(tail).toEqual(expected.tiles ? [MemberTileKind.add, MemberTileKind.remove] : [0, 0])
  })

  it('reloads keep exactly one add and one remove tile; a member opens nothing to edit', async () => {
    const { controller, navigator } = await open(() => reply({ roleType: 2 }, 2))
    await controller.loadInfo()
    await controller.loadInfo()
    expect(kinds(controller).filter((k) => k !== 0)).toEqual([1, -1])
    await controller.openRename()
    expect(navigator.toNamed).toHaveBeenCalledWith('/GROUPUPDATENAME', {
      arguments: controller.info.value,
    })

    const plain = await open(() => reply({ roleType: 3 }, 3))
    await plain.controller.openRename()
    plain.controller.openManage()
    await plain.controller.toggleMuteAll()
    await plain.controller.changeAvatar()
    expect(plain.navigator.toNamed).not.toHaveBeenCalled()
    expect(plain.api.toggleGroupMuteAll).not.toHaveBeenCalled()
    expect(plain.picker.pickImage).not.toHaveBeenCalled()
  })

  it('a failed, refused or throwing load shows the retry state and keeps the last info', async () => {
    let mode: 'ok' | 'refused' | 'throws' = 'ok'
    const { controller, api } = await open(() => reply({ roleType: 2 }, 2))
    api.fetchGroupInfo.mockImplementation(() => {
      if (mode === 'throws') return Promise.reject(new Error('网络异常'))
      if (mode === 'refused') return refused('群聊不存在') as never
      return ok(reply({ roleType: 2 }, 2))
    })
    const before = controller.info.value
    for (const m of ['refused', 'throws'] as const) {
      mode = m
      await controller.loadInfo()
      expect(controller.loadState.value).toBe(-1)
      expect(controller.info.value).toBe(before)
      expect(controller.isManager.value).toBe(true)
    }
    mode = 'ok'
    controller.retry()
    expect(controller.loadState.value).toBe(0)
    await settle()
    expect(controller.loadState.value).toBe(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the title counts the members; chatStatus 0 shows everybody muted', async () => {
    const { controller } = await open(() => reply({ roleType: 2 }, 2, { chatStatus: 0 }))
    expect(controller.title.value).toBe('群聊信息(25)')
    expect(controller.allMuted.value).toBe(true)
  })
})

describe('GroupInfoController switches', () => {
  it('reads the stored pin and do-not-disturb; the same value sends nothing', async () => {
    const prefs = memoryPrefs({ [topPrefKey(GROUP)]: true, [groupDisturbPrefKey(GROUP)]: 1 })
    const { controller, api } = await open(() => reply({ roleType: 3, hasTop: 0 }, 3), { prefs })
    expect([controller.pinned.value, controller.doNotDisturb.value]).toEqual([true, true])
    await controller.setPinned(true)
    await controller.setDoNotDisturb(true)
    expect(api.setChatTop).not.toHaveBeenCalled()
    expect(api.setGroupUserStatus).not.toHaveBeenCalled()
  })

  it('pinning sends setChatTop, stores "TOP_" and fires the change; a refusal changes nothing', async () => {
    const { controller, api, prefs } = await open(() => reply({ roleType: 3 }, 3))
    api.setChatTop.mockImplementationOnce(() => refused('会话不存在') as never)
    await controller.setPinned(true)
    expect(vi.mocked(showTimedToast).mock.calls).toEqual([['会话不存在']])
    expect(controller.pinned.value).toBe(false)
    expect(prefs.put).not.toHaveBeenCalled()
    await controller.setPinned(true)
    expect(api.setChatTop).toHaveBeenLastCalledWith({ chatId: GROUP, chatType: 1, isTop: 1 })
    expect(prefs.values.get('TOP_60001')).toBe(true)
    expect(controller.pinned.value).toBe(true)
    await settle()
    expect(events.map((e) => [e.name, e.data])).toEqual([['eventGropuChange', GROUP]])
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(vi.mocked(showLoading).mock.calls.length)
  })

  it.each([
    ['no "TOP_", the server pinned: hasTop 1', undefined, 1, 1],
    ['no "TOP_", the server did not pin: hasTop 0', undefined, 0, 0],
    ['"TOP_" true, the reply without hasTop: the stored pin', true, undefined, 1],
  ] as const)('do not disturb with %s', async (_name, stored, serverTop, sent) => {
    const prefs = memoryPrefs(stored === undefined ? {} : { [topPrefKey(GROUP)]: stored })
    const viewer = serverTop === undefined ? { roleType: 3 } : { roleType: 3, hasTop: serverTop }
    const { controller, api } = await open(() => reply(viewer, 3), { prefs })
    await controller.setDoNotDisturb(true)
    expect(api.setGroupUserStatus).toHaveBeenCalledWith({
      groupId: GROUP,
      messageStatus: 1,
      hasTop: sent,
      userId: null,
    })
    expect(prefs.values.get('DISTURB_60001')).toBe(1)
    expect(controller.doNotDisturb.value).toBe(true)
  })

  it('do not disturb carries the pin made here; only data 1 counts as success', async () => {
    const { controller, api, prefs } = await open(() => reply({ roleType: 3, hasTop: 1 }, 3))
    await controller.setPinned(true)
    await controller.setPinned(false)
    api.setGroupUserStatus.mockImplementationOnce(() => ok(0) as never)
    await controller.setDoNotDisturb(true)
    expect(api.setGroupUserStatus).toHaveBeenLastCalledWith(expect.objectContaining({ hasTop: 0 }))
    expect(controller.doNotDisturb.value).toBe(false)
    expect(prefs.values.has('DISTURB_60001')).toBe(false)
    expect(vi.mocked(showTimedToast).mock.calls).toEqual([['success']])
  })

  it('mute-all always sends and flips on success; failure toasts with showToast', async () => {
    const { controller, api } = await open(() => reply({ roleType: 2 }, 2))
    await controller.toggleMuteAll()
    await controller.toggleMuteAll()
    expect(api.toggleGroupMuteAll).toHaveBeenCalledTimes(2)
    expect(api.toggleGroupMuteAll).toHaveBeenCalledWith(GROUP, ME)
    expect(controller.allMuted.value).toBe(false)
    api.toggleGroupMuteAll.mockImplementationOnce(() => refused(null) as never)
    await controller.toggleMuteAll()
    api.toggleGroupMuteAll.mockImplementationOnce(() => Promise.reject(new Error('断网')))
    await controller.toggleMuteAll()
    expect(controller.allMuted.value).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual([['操作失败'], ['操作失败']])
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(4)
  })
})

describe('GroupInfoController stale replies', () => {
  /** The next info reply, answered when the test says. */
  function holdNextInfo(api: ReturnType<typeof makeApi>) {
    let answer!: (info: GroupInfo) => void
    api.fetchGroupInfo.mockImplementationOnce(
      () =>
        new Promise((resolve) => (answer = (info) => resolve(ResponseResult.of(200, 'ok', info)))),
    )
    return (info: GroupInfo) => answer(info)
  }

  it('an info asked for before a mute or pin change keeps the change; the next load wins', async () => {
    const { controller, api } = await open(() => reply({ roleType: 2, hasTop: 0 }, 2))
    const answer = holdNextInfo(api)
    void controller.loadInfo()
    await controller.toggleMuteAll()
    await controller.setPinned(true)
    answer(reply({ roleType: 2, hasTop: 0 }, 2, { notice: '旧公告' }))
    await settle()
    expect([controller.allMuted.value, controller.serverPin]).toEqual([true, 1])
    expect(controller.info.value?.notice).toBe('旧公告')
    await controller.setDoNotDisturb(true)
    expect(api.setGroupUserStatus).toHaveBeenLastCalledWith(expect.objectContaining({ hasTop: 1 }))

    await controller.loadInfo()
    expect([controller.allMuted.value, controller.serverPin]).toEqual([false, 0])
  })

  it('of two loads the one asked for last stays, also when the first fails late', async () => {
    const { controller, api } = await open(() => reply({ roleType: 3 }, 3))
    const answer = holdNextInfo(api)
    void controller.loadInfo()
    api.fetchGroupInfo.mockImplementationOnce(() =>
      ok(reply({ roleType: 3 }, 3, { notice: '新公告' })),
    )
    await controller.loadInfo()
    answer(reply({ roleType: 3 }, 3, { notice: '旧公告', chatStatus: 0 }))
    await settle()
    expect([controller.info.value?.notice, controller.allMuted.value]).toEqual(['新公告', false])

    let fail!: (error: Error) => void
    api.fetchGroupInfo.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
    void controller.loadInfo()
    await controller.loadInfo()
    fail(new Error('断网'))
    await settle()
    expect(controller.loadState.value).toBe(1)
  })
})

describe('GroupInfoController actions', () => {
  it('the avatar uploads, updates and rebuilds; an upload failure toasts "上传图片失败"', async () => {
    const { controller, api, uploadImage } = await open(() => reply({ roleType: 1 }, 1))
    await controller.changeAvatar()
    expect(api.updateGroupAvatar).toHaveBeenCalledWith(GROUP, 'https://img.test/new.png')
    expect(controller.info.value?.groupImg).toBe('https://img.test/new.png')
    expect(vi.mocked(showToast).mock.calls).toEqual([['更新成功']])

    uploadImage.mockImplementationOnce(() => Promise.resolve(null))
    await controller.changeAvatar()
    uploadImage.mockImplementationOnce(() => Promise.reject(new Error('压缩失败')))
    await controller.changeAvatar()
    api.updateGroupAvatar.mockImplementationOnce(() => refused(null) as never)
    await controller.changeAvatar()
    api.updateGroupAvatar.mockImplementationOnce(() => Promise.reject(new Error('断网')))
    await controller.changeAvatar()
    expect(vi.mocked(showToast).mock.calls.slice(1)).toEqual([
      ['上传图片失败'],
      ['上传图片失败'],
      ['上传图片失败'],
      ['上传图片失败'],
    ])
    expect(api.updateGroupAvatar).toHaveBeenCalledTimes(3)
    expect(controller.info.value?.groupImg).toBe('https://img.test/new.png')
  })

  it('quit: the sheet, then back to "/main" without a toast', async () => {
    const { controller, api, navigator, confirmed } = await open(() => reply({ roleType: 2 }, 2))
    controller.quit()
    await settle()
    expect(confirmed).toEqual([
      {
        title: '确定退出"星湾超球迷群"吗?',
        message: '退出后将清空所有该群的相关记录',
        height: 160,
      },
    ])
    expect(api.quitGroup).toHaveBeenCalledWith(GROUP, ME)
    const until = navigator.until.mock.calls[0][0] as (r: { name: string }) => boolean
    expect([until({ name: '/main' }), until({ name: '/chat/groupChatPage' })]).toEqual([
      true,
      false,
    ])
    expect(showToast).not.toHaveBeenCalled()
    await settle()
    expect(events.map((e) => e.name)).toEqual(['eventGropuChange'])
  })

  it('dismiss (owner) toasts "群组解散成功"; a refusal or data other than 1 stays', async () => {
    const { controller, api, navigator, confirmed } = await open(() => reply({ roleType: 1 }, 1))
    api.dismissGroup.mockImplementationOnce(() => refused() as never)
    controller.dismiss()
    await settle()
    api.dismissGroup.mockImplementationOnce(() => ok(0) as never)
    controller.dismiss()
    await settle()
    api.dismissGroup.mockImplementationOnce(() => Promise.reject(new Error('断网')))
    controller.dismiss()
    await settle()
    expect(navigator.until).not.toHaveBeenCalled()
    expect(vi.mocked(showTimedToast).mock.calls).toEqual([
      ['无权限操作'],
      ['success'],
      ['操作失败'],
    ])
    controller.dismiss()
    await settle()
    expect(confirmed[0].title).toBe('确定要解散"星湾超球迷群"吗?')
    expect(api.dismissGroup).toHaveBeenLastCalledWith(GROUP, ME)
    expect(vi.mocked(showToast).mock.calls).toEqual([['群组解散成功']])
    expect(navigator.until).toHaveBeenCalledTimes(1)

    const manager = await open(() => reply({ roleType: 2 }, 2))
    manager.controller.dismiss()
    expect(manager.confirm).not.toHaveBeenCalled()
  })

  it('clear: "清除成功" and the event; failures toast "清除失败" or the message', async () => {
    const { controller, api, confirmed } = await open(() => reply({ roleType: 3 }, 3))
    controller.clearHistory()
    await settle()
    expect(confirmed[0]).toEqual({
      title: '确定要清空聊天记录吗?',
      message: undefined,
      height: undefined,
    })
    expect(api.clearChatRecord).toHaveBeenCalledWith(GROUP, 1)
    api.clearChatRecord.mockImplementationOnce(() => refused(null) as never)
    controller.clearHistory()
    await settle()
    api.clearChatRecord.mockImplementationOnce(() => Promise.reject(new Error('断网')))
    controller.clearHistory()
    await settle()
    expect(vi.mocked(showTimedToast).mock.calls).toEqual([['清除成功'], ['清除失败'], ['清除失败']])
    expect(events.map((e) => [e.name, e.data])).toEqual([['eventGroupClearHistory', GROUP]])
  })

  it('grid taps open the member page or the picker with status and groupId', async () => {
    const { controller, navigator } = await open(() => reply({ roleType: 2 }, 2))
    const tiles = controller.info.value!.topFive
    controller.onMemberTileTap(tiles[1])
    controller.onMemberTileTap(tiles.at(-2)!)
    controller.onMemberTileTap(tiles.at(-1)!)
    expect(navigator.toNamed.mock.calls).toEqual([
      ['/chat/personal', { arguments: { userId: '81001', isFromGroup: true } }],
      ['/initiateChat', { parameters: { status: '1', groupId: '60001' }, arguments: [] }],
      ['/initiateChat', { parameters: { status: '-1', groupId: '60001' }, arguments: [] }],
    ])
  })

  it('"eventGroupInfoChange" reloads; closing ends the subscription', async () => {
    const { controller, api } = await open(() => reply({ roleType: 2 }, 2))
    const listeners = eventBus().listenerCount
    eventBus().fire({ name: 'eventGroupInfoChange', data: null })
    await settle()
    expect(api.fetchGroupInfo).toHaveBeenCalledTimes(2)
    controller.$close()
    expect(eventBus().listenerCount).toBe(listeners - 1)
  })

  it.each([
    ['60002', 60002],
    [null, 0],
    ['abc', 0],
  ])('the argument %j is group %i', async (argument, id) => {
    const { controller, api } = await open(() => reply({ roleType: 3 }, 3), { argument })
    expect(controller.groupId).toBe(id)
    expect(api.fetchGroupInfo).toHaveBeenCalledWith(id)
  })
})
