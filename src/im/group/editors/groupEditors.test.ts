import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { GroupInfo } from '../../chat/groupModels'
import { GroupNameEditController } from './groupNameEditController'
import { GroupNoticeEditController } from './groupNoticeEditController'
import { PinnedMessageViewController } from './pinnedMessageViewController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ME = 20416
const info = (user: Record<string, unknown> | null, gridRole: number | null = null) =>
  GroupInfo.fromJson({
    id: 60001,
    groupName: '星湾超球迷群',
    notice: '文明观赛',
    topFive: [
      { userId: 80102, roleType: 1, nickName: '陈北辰' },
      ...(gridRole === null ? [] : [{ userId: ME, roleType: gridRole, nickName: '球迷小王' }]),
    ],
    ...(user === null ? {} : { user }),
  })

const ok = () => Promise.resolve(ResponseResult.of(200, 'success', null))
const navigatorFor = (args: unknown) => ({ arguments: args, back: vi.fn(() => true) })

let events: BusEvent[] = []
let stop: () => void = () => {}
beforeEach(async () => {
  await setUpNet()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  events = []
  const cancel = eventBus().listen((e) => events.push(e))
  stop = () => void cancel()
})
afterEach(() => stop())
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function nameEditor(args: unknown) {
  const api = { updateGroupName: vi.fn(ok) }
  const navigator = navigatorFor(args)
  const controller = new GroupNameEditController({ api, navigator })
  controller.$init()
  return { controller, api, navigator }
}

describe('GroupNameEditController', () => {
  it('starts with the name, the clear button hidden until the first edit', () => {
    const { controller } = nameEditor(info({ roleType: 2 }))
    expect(controller.name.value).toBe('星湾超球迷群')
    expect(controller.nameIsBlank.value).toBe(true)
    controller.onNameChanged('星湾超球迷群1')
    expect(controller.nameIsBlank.value).toBe(false)
    controller.onNameChanged('   ')
    expect(controller.nameIsBlank.value).toBe(true)
    controller.onNameChanged('星湾')
    controller.clear()
    expect([controller.name.value, controller.nameIsBlank.value]).toEqual(['', true])
  })

  it.each([
    ['a blank name', '  \u3000 ', ['名称不能为空'], false],
    ['the unchanged name', '星湾超球迷群', [], true],
    ['the unchanged name with spaces', '  星湾超球迷群 ', [], true],
  ])('%s sends nothing', async (_name, text, toasts, closes) => {
    const { controller, api, navigator } = nameEditor(info({ roleType: 2 }))
    controller.onNameChanged(text)
    await controller.save()
    expect(api.updateGroupName).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(navigator.back.mock.calls).toEqual(closes ? [[]] : [])
  })

  it('stores the trimmed name in the shared info and closes with true', async () => {
    const shared = info({ roleType: 2 })
    const { controller, api, navigator } = nameEditor(shared)
    controller.onNameChanged('  星湾夜话 ')
    await controller.save()
    expect(api.updateGroupName).toHaveBeenCalledWith(60001, '星湾夜话')
    expect(shared.groupName).toBe('星湾夜话')
    expect(vi.mocked(showToast).mock.calls).toEqual([['群名称修改成功']])
    expect(navigator.back).toHaveBeenCalledWith(true)
  })

  it.each([
    [
      'a refusal shows its message',
      () => Promise.resolve(ResponseResult.of(500, '无权限操作', null)),
      '无权限操作',
    ],
    [
      'a refusal without one',
      () => Promise.resolve(ResponseResult.of(500, null, null)),
      '操作失败',
    ],
    ['a request that throws', () => Promise.reject(new Error('断网')), '操作失败'],
  ])('%s: the page and the field stay', async (_name, reply, toast) => {
    const shared = info({ roleType: 2 })
    const { controller, api, navigator } = nameEditor(shared)
    api.updateGroupName.mockImplementationOnce(reply as never)
    controller.onNameChanged('星湾夜话')
    await controller.save()
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
    expect(navigator.back).not.toHaveBeenCalled()
    expect(controller.name.value).toBe('星湾夜话')
    expect(shared.groupName).toBe('星湾超球迷群')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('no info: an empty field, and the request for group 0', async () => {
    const { controller, api } = nameEditor('not a group')
    expect(controller.name.value).toBe('')
    controller.onNameChanged('新群')
    await controller.save()
    expect(api.updateGroupName).toHaveBeenCalledWith(0, '新群')
  })
})

function noticeEditor(args: unknown, userId: number | null = ME) {
  const api = { updateGroupNotice: vi.fn(ok) }
  const navigator = navigatorFor(args)
  const controller = new GroupNoticeEditController({ api, navigator, userId: () => userId })
  controller.$init()
  return { controller, api, navigator }
}

describe('GroupNoticeEditController', () => {
  it.each([
    ['owner', { roleType: 1 }, null, true],
    ['manager beyond the grid', { roleType: 2 }, null, true],
    ['member', { roleType: 3 }, 2, false],
    ['no user role, a manager in the grid', null, 2, true],
    ['no user role, not in the grid', null, null, false],
  ] as const)('%s edits: %s', (_name, user, gridRole, edits) => {
    const { controller } = noticeEditor(info(user, gridRole))
    expect(controller.mayEdit.value).toBe(edits)
  })

  it('saves the trimmed notice with the user id, fires the edit event and closes with true', async () => {
    const shared = info({ roleType: 2 })
    const { controller, api, navigator } = noticeEditor(shared)
    expect(controller.notice.value).toBe('文明观赛')
    controller.notice.value = ' 周六晚八点一起看球 \n'
    await controller.save()
    expect(api.updateGroupNotice).toHaveBeenCalledWith(60001, '周六晚八点一起看球', ME)
    expect(shared.notice).toBe('周六晚八点一起看球')
    expect(vi.mocked(showToast).mock.calls).toEqual([['群公告修改成功']])
    expect(navigator.back).toHaveBeenCalledWith(true)
    await settle()
    expect(events.map((e) => e.name)).toEqual(['eventGropuPublicEdit'])
  })

  it('blank: "内容不能为空"; unchanged: closes without a result; a reader cannot save', async () => {
    const blank = noticeEditor(info({ roleType: 1 }))
    blank.controller.notice.value = '  '
    await blank.controller.save()
    expect(vi.mocked(showToast).mock.calls).toEqual([['内容不能为空']])
    const same = noticeEditor(info({ roleType: 1 }))
    same.controller.notice.value = ' 文明观赛'
    await same.controller.save()
    expect(same.navigator.back.mock.calls).toEqual([[]])
    const reader = noticeEditor(info({ roleType: 3 }))
    reader.controller.notice.value = '改一下'
    await reader.controller.save()
    for (const e of [blank, same, reader]) expect(e.api.updateGroupNotice).not.toHaveBeenCalled()
  })
})

describe('PinnedMessageViewController', () => {
  it.each([
    ['周六晚八点开赛，别迟到', '周六晚八点开赛，别迟到'],
    [{ content: 'x' }, ''],
    [null, ''],
  ])('argument %j shows %j', (args, text) => {
    const controller = new PinnedMessageViewController({ navigator: { arguments: args } })
    controller.$init()
    expect(controller.text.value).toBe(text)
  })
})
