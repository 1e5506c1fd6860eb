import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showTimedToast, showToast } from '@/ui/feedback/toast'
import type { ImApiService } from '../../imApi'
import { SelectableFriend } from '../../contacts/friends/friendModels'
import { GroupCreateController, memberCountText } from './groupCreateController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const friend = (id: number, nickName: string, selected = true) =>
  SelectableFriend.of({
    id,
    nickName,
    letter: 'A',
    headImg: `https://img.test/${id}.png`,
    selected,
  })

const ok = (data: unknown = null) => Promise.resolve(ResponseResult.of(200, 'success', data))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function open(picked: SelectableFriend[], all: SelectableFriend[] = picked) {
  const navigator = {
    arguments: [all, picked] as unknown,
    toNamed: vi.fn((_name: string, _options?: unknown) => Promise.resolve(undefined as unknown)),
    until: vi.fn(),
  }
  const photo = new File(['png'], 'photo.png', { type: 'image/png' })
  const picker = { pickImage: vi.fn(() => Promise.resolve<File | null>(photo)) }
  const compress = vi.fn((file: File) => Promise.resolve(file))
  const upload = vi.fn((_file: File) => ok({ url: 'https://img.test/group.png' }))
  const controller = new GroupCreateController({
    create,
    api: {} as ImApiService,
    navigator,
    picker,
    compress,
    upload,
    fileUrl: (file) => `blob:${file.name}`,
    releaseUrl: () => {},
  })
  controller.$init()
  return { controller, navigator, picker, compress, upload, photo }
}

const cells = (c: GroupCreateController) =>
  (c.picked ?? []).map((e) => (e.tileKind === null ? e.nickName : `tile${e.tileKind}`))

let events: BusEvent[] = []
let stop = () => {}
const create = vi.fn((_name: string, _img: string, _ids: number[]) => ok(null))
beforeEach(async () => {
  await setUpNet()
  for (const fn of [showToast, showTimedToast, showLoading, hideLoading]) vi.mocked(fn).mockClear()
  events = []
  const off = eventBus().listen((e) => events.push(e))
  stop = () => void off()
  create.mockReset()
  create.mockImplementation(() => ok(null))
})
afterEach(() => stop())

describe('GroupCreateController grid', () => {
  it.each([
    ['no member: both tiles', [], ['tile1', 'tile-1'], '共0人'],
    ['one member: the add tile only', ['阿哲'], ['阿哲', 'tile1'], '共1人'],
    [
      'two members: both tiles',
      ['阿哲', '看球的小雨'],
      ['阿哲', '看球的小雨', 'tile1', 'tile-1'],
      '共2人',
    ],
  ])('%s', (_name, members, grid, counter) => {
    const { controller } = open(members.map((n, i) => friend(81001 + i, n)))
    expect(cells(controller)).toEqual(grid)
    expect(memberCountText(controller.picked)).toBe(counter)
  })

  it('the add tile offers the whole list and shows what the picker returns', async () => {
    const all = [friend(81001, '阿哲'), friend(80104, '阿杰', false), friend(20417, '看球的小雨')]
    const { controller, navigator } = open([all[0], all[2]], all)
    navigator.toNamed.mockResolvedValueOnce([all[0], all[1], all[2]])
    await controller.onTileTap(controller.addTile)
    expect(navigator.toNamed).toHaveBeenCalledWith('/initiateChat', {
      parameters: { status: '1' },
      arguments: all,
    })
    expect(cells(controller)).toEqual(['阿哲', '阿杰', '看球的小雨', 'tile1', 'tile-1'])
  })

  it('the remove tile offers the members without tiles; the ticked ones leave and are unselected', async () => {
    const zhe = friend(81001, '阿哲')
    const yu = friend(20417, '看球的小雨')
    const { controller, navigator } = open([zhe, yu])
    navigator.toNamed.mockImplementationOnce((_name, options) => {
      const offered = (options as { arguments: SelectableFriend[] }).arguments
      expect(offered).toEqual([zhe, yu])
      offered.push(new SelectableFriend()) // the picker's footer
      return Promise.resolve([yu])
    })
    await controller.onTileTap(controller.removeTile)
    expect(navigator.toNamed.mock.calls[0][1]).toMatchObject({ parameters: { status: '-1' } })
    expect(cells(controller)).toEqual(['阿哲', 'tile1'])
    expect([zhe.selected, yu.selected]).toEqual([true, false])
  })

  it('a remove picker left without an answer keeps the members and the tiles', async () => {
    const { controller } = open([friend(81001, '阿哲'), friend(20417, '看球的小雨')])
    await controller.onTileTap(controller.removeTile)
    expect(cells(controller)).toEqual(['阿哲', '看球的小雨', 'tile1', 'tile-1'])
  })

  it('a member cell does nothing', async () => {
    const { controller, navigator } = open([friend(81001, '阿哲')])
    await controller.onTileTap(controller.picked![0])
    expect(navigator.toNamed).not.toHaveBeenCalled()
  })
})

describe('GroupCreateController submit', () => {
  it.each([
    ['no avatar is tested first', false, '周末看球', [friend(81001, '阿哲')], '请选择群头像'],
    ['a name of spaces', true, '   ', [friend(81001, '阿哲')], '请输入群组名称'],
    ['no member', true, '周末看球', [], '请添加群成员'],
  ])('%s', async (_name, avatar, name, members, toast) => {
    const { controller, upload } = open(members)
    if (avatar) await controller.pickAvatar()
    controller.name.value = name
    controller.submit()
    await settle()
    expect(vi.mocked(showTimedToast).mock.calls).toEqual([[toast]])
    expect(upload).not.toHaveBeenCalled()
    expect(create).not.toHaveBeenCalled()
  })

  it('uploads the compressed avatar and creates with the trimmed name and the ids in grid order', async () => {
    const { controller, navigator, compress, upload, photo } = open([
      friend(20417, '看球的小雨'),
      friend(81001, '阿哲'),
    ])
    await controller.pickAvatar()
    expect(controller.avatarPath.value).toBe('blob:photo.png')
    controller.name.value = '  周末看球小分队 '
    controller.submit()
    await settle()
    expect(compress).toHaveBeenCalledTimes(2)
    expect(upload).toHaveBeenCalledWith(photo)
    expect(create.mock.calls[0]).toEqual([
      '周末看球小分队',
      'https://img.test/group.png',
      [20417, 81001],
    ])
    expect(vi.mocked(showToast).mock.calls).toEqual([['创建群组成功']])
    expect(events.map((e) => e.name)).toEqual(['eventUpdateMsgList'])
    const until = navigator.until.mock.calls[0][0] as (r: { name: string }) => boolean
    expect([until({ name: '/initiateChat' }), until({ name: '/main' })]).toEqual([false, true])
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([1, 1])
  })

  it.each([
    ['an upload without url', () => ok({}), null, '上传失败，请稍后再试', false],
    [
      'a refused upload',
      () => Promise.resolve(ResponseResult.of(1000, '加密图片数据异常', null)),
      null,
      '上传失败，请稍后再试',
      false,
    ],
    [
      'a thrown upload',
      () => Promise.reject(new Error('断网')),
      null,
      '上传失败，请稍后再试',
      false,
    ],
    [
      'a refused create with msg',
      null,
      () => Promise.resolve(ResponseResult.of(500, '群组名称过长', null)),
      '群组名称过长',
      true,
    ],
    [
      'a refused create without msg',
      null,
      () => Promise.resolve(ResponseResult.of(500, null, null)),
      '创建群组失败',
      true,
    ],
    ['a thrown create', null, () => Promise.reject(new Error('断网')), '创建群组失败', true],
  ])(
    '%s: the toast, the overlay hidden, the page stays',
    async (_name, uploadReply, createReply, toast, created) => {
      const { controller, navigator, upload } = open([friend(81001, '阿哲')])
      if (uploadReply !== null) upload.mockImplementation(uploadReply as never)
      if (createReply !== null) create.mockImplementation(createReply as never)
      await controller.pickAvatar()
      controller.name.value = '周末看球'
      controller.submit()
      await settle()
      expect(vi.mocked(showToast).mock.calls).toEqual([[toast]])
      expect(create).toHaveBeenCalledTimes(created ? 1 : 0)
      expect(vi.mocked(hideLoading).mock.calls.length).toBe(
        vi.mocked(showLoading).mock.calls.length,
      )
      expect(navigator.until).not.toHaveBeenCalled()
      expect(events).toEqual([])
    },
  )
})
