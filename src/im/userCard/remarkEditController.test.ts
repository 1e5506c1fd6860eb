import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showTimedToast } from '@/ui/feedback/toast'
import { RemarkEditController } from './remarkEditController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ARGS = { type: 0, placeholder: '江畔听风', name: '听风', id: 80317 }

function editor(
  args: unknown,
  answer = () => Promise.resolve(ResponseResult.of(200, 'success', null)),
) {
  const api = { updateFriendRemark: vi.fn((_id: string, _remark: string) => answer()) }
  const navigator = { arguments: args, back: vi.fn((_result?: unknown) => true) }
  const controller = new RemarkEditController({ api, navigator })
  controller.$init()
  return { controller, api, navigator }
}

let events: BusEvent[] = []
let stop = () => {}
beforeEach(async () => {
  await setUpNet()
  for (const f of [showTimedToast, showLoading, hideLoading]) vi.mocked(f).mockClear()
  events = []
  const cancel = eventBus().listen((e) => events.push(e))
  stop = () => void cancel()
})
afterEach(() => stop())

const toasts = () => vi.mocked(showTimedToast).mock.calls.map((c) => c[0])
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('RemarkEditController', () => {
  it.each([
    ['the full map', ARGS, ['江畔听风', '听风', 80317, '听风']],
    ['no remark yet', { ...ARGS, name: null }, ['江畔听风', null, 80317, '']],
    ['no arguments', undefined, [null, null, null, '']],
    ['a bare text', '80317', [null, null, null, '']],
    ['an id as text', { ...ARGS, id: '80317' }, ['江畔听风', '听风', null, '听风']],
  ])('reads %s', (_name, args, expected) => {
    const { controller } = editor(args)
    expect([controller.placeholder, controller.name, controller.id, controller.text.value]).toEqual(
      expected,
    )
  })

  const twenty = '江畔听风'.repeat(5)
  it.each([
    ['20 characters', twenty, true],
    ['20 characters with spaces kept', ` ${'听'.repeat(18)} `, true],
    ['20 emoji (40 code units)', '⚽'.repeat(10) + '🏀'.repeat(10), true],
    ['an empty text (clears the remark)', '', true],
    ['21 characters', `${twenty}啊`, false],
  ])('%s: saved %s', async (_name, text, saved) => {
    const { controller, api, navigator } = editor(ARGS)
    controller.text.value = text
    await controller.save()
    await settle()
    if (saved) {
      expect(api.updateFriendRemark.mock.calls).toEqual([['80317', text]])
      expect(toasts()).toEqual(['修改成功'])
      expect(events.map((e) => [e.name, e.data])).toEqual([['eventChatEditNick', null]])
      expect(navigator.back.mock.calls).toEqual([[true]])
    } else {
      expect(api.updateFriendRemark).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['备注名请控制在20个字符内'])
      expect([events, navigator.back.mock.calls]).toEqual([[], []])
    }
  })

  it.each([
    [
      'code 500 with a message',
      () => Promise.resolve(ResponseResult.of(500, '备注含有敏感词', null)),
      '备注含有敏感词',
    ],
    ['code 500 without one', () => Promise.resolve(ResponseResult.of(500, null, null)), ''],
    ['a throw', () => Promise.reject(new Error('offline')), '操作失败'],
  ])('%s: toasts %j and stays open', async (_name, answer, toast) => {
    const { controller, navigator } = editor(ARGS, answer as never)
    await controller.save()
    await settle()
    expect(toasts()).toEqual([toast])
    expect([events, navigator.back.mock.calls]).toEqual([[], []])
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(1)
  })

  it('sends nothing without the friend id', async () => {
    const { controller, api } = editor({ ...ARGS, id: null })
    await controller.save()
    expect(api.updateFriendRemark).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['操作失败'])
  })
})
