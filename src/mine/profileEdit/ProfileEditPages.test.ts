import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { container } from '@/core/container'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { setUpNet } from '@/net/netSetup.testkit'
import { showShortToast } from '@/ui/feedback/toast'
import { DescriptionController } from './descriptionController'
import DescriptionPageBrand from './DescriptionPageBrand.vue'
import DescriptionPageClassic from './DescriptionPageClassic.vue'
import { NicknameController, NicknameTexts } from './nicknameController'
import NicknamePageBrand from './NicknamePageBrand.vue'
import NicknamePageClassic from './NicknamePageClassic.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showShortToast: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let wrapper: VueWrapper | null = null
const args = (fields: Record<string, unknown>) => () => ({ user: UserInfo.fromJson(fields) })

async function open(page: Component): Promise<VueWrapper> {
  wrapper = mount(page, { attachTo: document.body })
  // Past the tap throttle's first interval.
  vi.advanceTimersByTime(1100)
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  await setUpNet()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.clearAllMocks()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.useRealTimers()
})

describe('nickname pages', () => {
  it.each([
    ['classic', NicknamePageClassic, '当前昵称次数0/5', 10],
    ['brand', NicknamePageBrand, '当前次数:0/5', 20],
  ] as const)('%s: hint, current nickname and the input hint', async (_, page, count, most) => {
    const api = { updateNickName: vi.fn(async () => ResponseResult.of<unknown>(200, null)) }
    container.put(new NicknameController(api, args({ nickName: '阿飞' })))
    const w = await open(page)
    expect(w.get('[data-testid="nickname-hint"]').text()).toContain(count)
    expect(w.text()).toContain('阿飞')
    expect(w.get('input').attributes('placeholder')).toBe(`请输入新昵称,昵称最长为${most}个字符`)
  })

  it('classic: with five changes used the input is disabled and save gives the length toast', async () => {
    const api = { updateNickName: vi.fn() }
    container.put(new NicknameController(api, args({ nickName: '阿飞', useCount: 5 })))
    const w = await open(NicknamePageClassic)
    expect(w.get('input').attributes('disabled')).toBeDefined()
    await w.get('[data-testid="nickname-save"]').trigger('click')
    expect(showShortToast).toHaveBeenCalledWith(NicknameTexts.badLength)
    expect(api.updateNickName).not.toHaveBeenCalled()
  })
})

describe.each([
  ['classic', DescriptionPageClassic],
  ['brand', DescriptionPageBrand],
] as const)('the %s bio save button', (_, page) => {
  it.each([
    ['the bio unchanged', '爱看球', '爱看球', false],
    ['a changed bio', '爱看球', '爱看篮球', true],
    ['an emptied bio', '爱看球', '', true],
    ['no bio and nothing typed', undefined, '', false],
  ])('with %s: active %s, and only then it saves', async (_case, bio, typed, active) => {
    const api = { updateDescription: vi.fn(async () => ResponseResult.of<unknown>(200, null)) }
    container.put(new DescriptionController(api, args({ description: bio })))
    const w = await open(page)
    await w.get('textarea').setValue(typed)
    const save = w.get('[data-testid="description-save"]')
    expect(save.classes('profile-save-button--inactive')).toBe(!active)
    expect(save.attributes('aria-disabled')).toBe(String(!active))
    await save.trigger('click')
    await flushPromises()
    expect(api.updateDescription).toHaveBeenCalledTimes(active ? 1 : 0)
  })
})

describe('bio page', () => {
  it('the counter follows the typed text', async () => {
    container.put(
      new DescriptionController({ updateDescription: vi.fn() }, args({ description: '爱看球' })),
    )
    const w = await open(DescriptionPageBrand)
    expect(w.get('[data-testid="description-counter"]').text()).toBe('3/100')
    await w.get('textarea').setValue('')
    expect(w.get('[data-testid="description-counter"]').text()).toBe('0/100')
  })
})
