import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { UserRepository, UserApiService } from '@/net/session/userApi'
import { ResponseResult } from '@/net/responseResult'
import { decodeWealthInfo, type WealthInfo } from '@/net/session/wealthInfo'
import { showTimedToast } from '@/ui/feedback/toast'
import { designPointScale } from '@/theme/designPoint'
import { WealthLevelController } from './wealthLevelController'
import WealthLevelPageBrand from './WealthLevelPageBrand.vue'
import WealthLevelPageClassic from './WealthLevelPageClassic.vue'
import { WEALTH_EXPLANATION } from './wealthLevelView'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showTimedToast: vi.fn(),
}))

const PAGES = [
  ['classic', WealthLevelPageClassic],
  ['brand', WealthLevelPageBrand],
] as const

/** A repository whose one answer the test holds until it says. */
function heldRepository() {
  let answer: (info: WealthInfo) => void = () => {}
  const repository = new UserRepository(new UserApiService())
  repository.fetchWealthInfo = <T>() =>
    new Promise<ResponseResult<T>>((resolve) => {
      answer = (info) => resolve(ResponseResult.of(200, '', info as T))
    })
  return { repository, answer: (info: WealthInfo) => answer(info) }
}

const texts = (wrapper: VueWrapper, id: string) =>
  wrapper.findAll(`[data-testid="${id}"]`).map((node) => node.text())
const text = (wrapper: VueWrapper, id: string) => texts(wrapper, id)[0]

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
  vi.mocked(showTimedToast).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.useRealTimers()
})

function mountPage(page: (typeof PAGES)[number][1], avatar: unknown = null) {
  const held = heldRepository()
  const c = container.put(new WealthLevelController(avatar, () => held.repository))
  c.$init()
  wrapper = mount(page)
  return { c, wrapper, answer: held.answer }
}

describe.each(PAGES)('the %s wealth level page', (template, page) => {
  it('before the reply: badge V, missing 0.0 to level 1, the empty bar', async () => {
    const { wrapper } = mountPage(page)
    await flushPromises()
    expect(text(wrapper, 'wealth-badge')).toBe('V')
    expect(text(wrapper, 'wealth-need-text')).toBe('还需要0.0财富经验达到1级')
    expect(text(wrapper, 'wealth-percent')).toBe(template === 'classic' ? '0%' : '100%')
  })

  it.each<[string, Record<string, unknown>, string, string, string]>([
    [
      '300 of 1000 to 5',
      { level: 4, wealth: 300, nextWealth: 1000, nextLevel: 5 },
      '还需要700.0财富经验达到5级',
      '30%',
      '30%',
    ],
    [
      '1500 of 1000, nothing next',
      { level: 99, wealth: 1500, nextWealth: 1000, nextLevel: 0 },
      template === 'classic' ? '还需要0.0财富经验达到100级' : '还需要0.0财富经验达到0级',
      '150%',
      '100%',
    ],
  ])('after the reply, %s', async (_name, reply, need, classicPercent, brandPercent) => {
    const { wrapper, answer } = mountPage(page)
    answer(decodeWealthInfo({ ...reply, levelLogo: 'https://img.test/lv.png' }))
    await flushPromises()
    expect(text(wrapper, 'wealth-badge')).toBe(`V${String(reply.level)}`)
    expect(text(wrapper, 'wealth-need-text')).toBe(need)
    expect(text(wrapper, 'wealth-percent')).toBe(
      template === 'classic' ? classicPercent : brandPercent,
    )
  })

  it('shows the title and the six ways in their order', async () => {
    const { wrapper } = mountPage(page)
    await flushPromises()
    expect(wrapper.text()).toContain('财富等级')
    expect(wrapper.text()).toContain('如何快速升级')
    expect(texts(wrapper, 'wealth-way')).toEqual([
      '赠送礼物狂刷礼物 嗨飙经验',
      '充值球钻充值不停 快感不止',
      '购买贵族贵族经验 经验加倍',
      '贵族礼物球钻礼物 增值经验',
      '购买定制礼物贵族专属 无与伦比',
      '赠送定制礼物拉风炫酷 闪亮全场',
    ])
  })

  it('the pill shows the explanation once a second at most', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    const { wrapper } = mountPage(page)
    await flushPromises()
    vi.setSystemTime(1_002_000)
    const pill = wrapper.find('[data-testid="wealth-need"]')
    await pill.trigger('click')
    vi.setSystemTime(1_002_800)
    await pill.trigger('click')
    expect(showTimedToast).toHaveBeenCalledTimes(1)
    expect(showTimedToast).toHaveBeenCalledWith(WEALTH_EXPLANATION)
    vi.setSystemTime(1_003_100)
    await pill.trigger('click')
    expect(showTimedToast).toHaveBeenCalledTimes(2)
  })
})

describe('the classic strip at width 375', () => {
  it('the fill is 64.8 long from the badge, the thumb and track start at 90.8', async () => {
    const { wrapper, answer } = mountPage(WealthLevelPageClassic)
    answer(decodeWealthInfo({ wealth: 300, nextWealth: 1000, nextLevel: 5 }))
    await flushPromises()
    // Design points of a style length (the test window is wider than the design).
    const points = (selector: string, property: string) => {
      const style = wrapper.find(selector).attributes('style') ?? ''
      const found = new RegExp(`(?:^|;\\s*)${property}: ([\\d.]+)px`).exec(style)
      return Number(found?.[1]) / designPointScale()
    }
    expect(points('[data-testid="wealth-fill"]', 'left')).toBeCloseTo(26, 3)
    expect(points('[data-testid="wealth-fill"]', 'width')).toBeCloseTo(64.8, 3)
    expect(points('.wealth-classic__thumb', 'left')).toBeCloseTo(90.8, 3)
    expect(points('[data-testid="wealth-progress"]', 'width')).toBeCloseTo(216, 3)
  })
})
