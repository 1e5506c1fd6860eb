import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { answerWith, settle, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { WealthInfo } from '@/net/session/wealthInfo'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { LEVEL_UP_WAYS } from './levelUpWays'
import { WealthLevelBinding } from './wealthLevelBinding'
import { WEALTH_LEVEL_ROUTE, WealthLevelController } from './wealthLevelController'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const COIN = {
  level: 4,
  levelLogo: 'https://img.test/lv4.png',
  wealth: 300,
  nextWealth: 1000,
  nextLevel: 5,
  nextLevelLogo: 'https://img.test/lv5.png',
}
const reply = (code: number, data?: unknown): Answer => ({ status: 200, data: { code, data } })

async function open(argument: unknown, ...answers: Answer[]) {
  const seen = answerWith(...answers)
  const c = new WealthLevelController(argument)
  c.$init()
  await settle()
  return { c, seen }
}

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('WealthLevelController', () => {
  it('starts with the six ways, an empty info and no avatar', () => {
    const c = new WealthLevelController()
    expect(c.levelUpWays).toBe(LEVEL_UP_WAYS)
    expect(c.levelUpWays.map((w) => w.title)).toEqual([
      '赠送礼物',
      '充值球钻',
      '购买贵族',
      '贵族礼物',
      '购买定制礼物',
      '赠送定制礼物',
    ])
    expect(c.levelUpWays[5]).toEqual({
      icon: 'mine/icon_promote_level_6',
      title: '赠送定制礼物',
      subtitle: '拉风炫酷 闪亮全场',
    })
    expect(c.wealthInfo.value.equals(new WealthInfo())).toBe(true)
    expect(c.avatarUrl.value).toBe('')
  })

  it.each<[string, unknown, string]>([
    ['a text', 'https://img.test/me.png', 'https://img.test/me.png'],
    ['none', null, ''],
    ['not a text', { portrait: 'x' }, ''],
  ])('the route argument %s gives the avatar, and the info loads anyway', async (_n, arg, url) => {
    const { c, seen } = await open(arg, reply(200, COIN))
    expect(c.avatarUrl.value).toBe(url)
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].url).toBe('https://a.test/api/user/coin')
    expect(seen[0].params ?? {}).toEqual({})
  })

  it('a 200 reply with data becomes the info, under the loading box', async () => {
    const { c } = await open(null, reply(200, COIN))
    expect(c.wealthInfo.value.toJson()).toMatchObject({ level: 4, wealth: 300, nextLevel: 5 })
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer]>([
    ['another code', reply(500)],
    ['no data', reply(200)],
    ['a dropped connection', { fail: 'network' }],
    ['an HTTP error', { status: 502, data: 'bad gateway' }],
    ['data that is no object', reply(200, [1, 2])],
  ])('%s keeps the empty info, hides the box and shows no toast', async (_name, answer) => {
    const lines: string[] = []
    replaceDebugPrint((line) => lines.push(line))
    try {
      const { c } = await open(null, answer)
      expect(c.wealthInfo.value.equals(new WealthInfo())).toBe(true)
      expect(hideLoading).toHaveBeenCalledTimes(1)
      expect(showToast).not.toHaveBeenCalled()
    } finally {
      resetDebugPrintForTests()
    }
  })

  it('a failed request is printed', async () => {
    const lines: string[] = []
    replaceDebugPrint((line) => lines.push(line))
    try {
      await open(null, { fail: 'network' })
    } finally {
      resetDebugPrintForTests()
    }
    expect(lines.some((line) => line.includes('财富等级加载失败'))).toBe(true)
  })

  it('a reply after the page closed is dropped', async () => {
    answerWith(reply(200, COIN))
    const c = new WealthLevelController()
    c.$init()
    c.$close()
    await settle()
    expect(c.wealthInfo.value.level).toBeNull()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('WealthLevelBinding', () => {
  it("registers a controller made with the route's argument", async () => {
    answerWith(reply(200, COIN))
    appNavigator.setRoutes([
      { name: '/main', page: () => ({ component: {} }) },
      { name: WEALTH_LEVEL_ROUTE, page: () => ({ component: {} }) },
    ])
    void appNavigator.toNamed('/main')
    void appNavigator.toNamed(WEALTH_LEVEL_ROUTE, { arguments: 'https://img.test/me.png' })
    new WealthLevelBinding().registerControllers()
    const c = container.find(WealthLevelController)
    expect(c.avatarUrl.value).toBe('https://img.test/me.png')
    await settle()
    expect(c.wealthInfo.value.nextWealth).toBe(1000)
    container.delete(WealthLevelController)
  })
})
