import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { setUpNet } from '@/net/netSetup.testkit'
import { eventBus, type BusEvent } from '@/ui/bus/eventBus'
import {
  hideLoading,
  showLoading,
  showShortToast,
  showStyledToast,
  showToast,
} from '@/ui/feedback/toast'
import { DescriptionController } from './descriptionController'
import { NicknameController, NicknameTexts } from './nicknameController'
import { WelcomeWordController } from './welcomeWordController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showShortToast: vi.fn(),
  showStyledToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const Blank = defineComponent({ render: () => null })
const EDIT_ROUTE = '/mine/profile/edit'

const reply = (code: number, msg: string | null = null) =>
  ResponseResult.of<unknown>(code, msg, true)
const routes = () => appNavigator.stack.value.map((route) => route.name)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

let busEvents: string[] = []
let stopListening: () => void = () => {}

async function openEditRoute(): Promise<void> {
  appNavigator.setRoutes(
    ['/main', EDIT_ROUTE].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
  appNavigator.reset()
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed(EDIT_ROUTE)
  await flush()
}

function argsOf(fields: Record<string, unknown> | null) {
  return () => (fields === null ? undefined : { user: UserInfo.fromJson(fields) })
}

beforeEach(async () => {
  await setUpNet()
  await openEditRoute()
  vi.clearAllMocks()
  busEvents = []
  stopListening = eventBus().listen((event: BusEvent) => busEvents.push(event.name))
})

afterEach(() => {
  stopListening()
  appNavigator.reset()
})

function nicknameController(answer: () => Promise<ResponseResult<unknown>>) {
  const api = { updateNickName: vi.fn(answer) }
  const c = new NicknameController(api, argsOf({ nickName: '球迷小王', useCount: 2 }))
  c.$init()
  return { c, api }
}

describe('NicknameController', () => {
  it.each([
    ['', false],
    ['王', false],
    ['王五', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['a'.repeat(20), false],
    // Length is in UTF-16 code units: one emoji counts two.
    ['😀', true],
  ])('%j is sent: %s', async (name, sent) => {
    const { c, api } = nicknameController(async () => reply(200))
    c.setText(name)
    await c.submit()
    if (sent) {
      expect(api.updateNickName).toHaveBeenCalledWith(name)
      expect(showShortToast).not.toHaveBeenCalled()
    } else {
      expect(api.updateNickName).not.toHaveBeenCalled()
      expect(showShortToast).toHaveBeenCalledWith(NicknameTexts.badLength)
      expect(routes()).toEqual(['/main', EDIT_ROUTE])
    }
  })

  it('a saved nickname fires the profile event, toasts and closes the page', async () => {
    const { c } = nicknameController(async () => reply(200))
    c.setText('新昵称')
    await c.submit()
    await flush()
    expect(showToast).toHaveBeenCalledWith('修改成功')
    expect(busEvents).toEqual(['eventMineProfileChange'])
    expect(routes()).toEqual(['/main'])
    expect(hideLoading).toHaveBeenCalledTimes(vi.mocked(showLoading).mock.calls.length)
  })

  it.each([
    [
      'a refusal toasts its message',
      async () => reply(500, '昵称修改次数已用完'),
      '昵称修改次数已用完',
    ],
    ['a failure without a reply toasts nothing', () => Promise.reject(new Error('network')), null],
  ])('%s and keeps the page and the text', async (_, answer, toast) => {
    const { c } = nicknameController(answer)
    c.setText('新昵称')
    await c.submit()
    await flush()
    if (toast === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(toast)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(busEvents).toEqual([])
    expect(routes()).toEqual(['/main', EDIT_ROUTE])
    expect(c.newNickName.value).toBe('新昵称')
  })

  it('reads the user of the route; an absent use count reads 0', () => {
    const c = new NicknameController({ updateNickName: vi.fn() }, argsOf({ nickName: '阿飞' }))
    c.$init()
    expect(c.currentNickName.value).toBe('阿飞')
    expect(c.useCount.value).toBe(0)
    const bare = new NicknameController({ updateNickName: vi.fn() }, argsOf(null))
    bare.$init()
    expect(bare.user.value).toBeNull()
    expect(bare.currentNickName.value).toBe('')
  })
})

describe('DescriptionController', () => {
  function descriptionController(fields: Record<string, unknown> | null) {
    const api = { updateDescription: vi.fn(async () => reply(200)) }
    const c = new DescriptionController(api, argsOf(fields))
    c.$init()
    return { c, api }
  }

  it.each([
    ['the bio as given', { description: '爱看球' }],
    ['an absent bio as an empty text', {}],
  ])('an unchanged bio sends and shows nothing (%s)', async (_, fields) => {
    const { c, api } = descriptionController(fields)
    await c.submit()
    expect(api.updateDescription).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(routes()).toEqual(['/main', EDIT_ROUTE])
  })

  it('a changed bio, an empty one too, is sent and closes the page without a bus event', async () => {
    const { c, api } = descriptionController({ description: '爱看球' })
    expect(c.counter.value).toBe('3/100')
    c.text.value = ''
    expect(c.counter.value).toBe('0/100')
    await c.submit()
    await flush()
    expect(api.updateDescription).toHaveBeenCalledWith('')
    expect(showToast).toHaveBeenCalledWith('修改成功')
    expect(busEvents).toEqual([])
    expect(routes()).toEqual(['/main'])
  })
})

describe('WelcomeWordController', () => {
  it('starts empty without an argument and sends the empty text', async () => {
    const api = { updateWelcome: vi.fn(async () => reply(200)) }
    const c = new WelcomeWordController(api, argsOf(null))
    c.$init()
    expect(c.text.value).toBe('')
    await c.save()
    await flush()
    expect(api.updateWelcome).toHaveBeenCalledWith('')
    expect(showStyledToast).toHaveBeenCalledWith('欢迎语设置成功')
    expect(busEvents).toEqual(['eventMineProfileChange'])
    expect(routes()).toEqual(['/main'])
  })

  it('takes the welcome text of the route user; a refusal stays on the page', async () => {
    const api = { updateWelcome: vi.fn(async () => reply(500, '包含敏感词')) }
    const c = new WelcomeWordController(api, argsOf({ welcome: '欢迎来到直播间' }))
    c.$init()
    expect(c.text.value).toBe('欢迎来到直播间')
    await c.save()
    expect(showToast).toHaveBeenCalledWith('包含敏感词')
    expect(busEvents).toEqual([])
    expect(routes()).toEqual(['/main', EDIT_ROUTE])
  })
})
