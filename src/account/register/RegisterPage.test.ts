import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { container } from '@/core/container'
import { showToast } from '@/ui/feedback/toast'
import { useMountedPage } from '../accountPage.testkit'
import { RegisterController, RegisterMode, RegisterTexts } from './registerController'
import RegisterPageBrand from './RegisterPageBrand.vue'
import RegisterPageClassic from './RegisterPageClassic.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

const view = useMountedPage()
const { input } = view
let c: RegisterController

async function open(page: Component): Promise<void> {
  c = container.put(new RegisterController())
  vi.spyOn(c, 'register').mockResolvedValue()
  await view.open(page)
}

const tab = (label: string) => view.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
const submit = () => view.wrapper.get('[data-testid="register-submit"]')
const codeRow = () => view.wrapper.get<HTMLElement>('[data-testid="register-code-row"]')

async function type(id: string, text: string): Promise<void> {
  await input(id).setValue(text)
}

async function fillPhoneMode(): Promise<void> {
  await type('register-phone', '13812345678')
  await type('register-code', '123456')
  await type('register-password', 'abc123')
  await type('register-confirm', 'abc123')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe.each([
  ['RegisterPageClassic', RegisterPageClassic],
  ['RegisterPageBrand', RegisterPageBrand],
])('%s', (_, page) => {
  it('switching modes swaps the first input, hides the code row and empties the inputs', async () => {
    await open(page)
    expect(input('register-phone').attributes('placeholder')).toBe('请输入手机号')
    await fillPhoneMode()
    expect(submit().attributes('data-active')).toBe('true')

    await tab('账号注册').trigger('click')
    expect(c.registerMode.value).toBe(RegisterMode.account)
    expect(input('register-account').attributes('placeholder')).toBe('用户名(6-20位字母、数字组合)')
    expect(codeRow().element.style.display).toBe('none')
    expect((input('register-password').element as HTMLInputElement).value).toBe('')
    expect(submit().attributes('data-active')).toBe('false')

    await tab('手机注册').trigger('click')
    expect(input('register-phone').attributes('placeholder')).toBe('请输入手机号')
    expect((input('register-phone').element as HTMLInputElement).value).toBe('')
    expect(codeRow().element.style.display).toBe('')
  })

  it('inputs drop spaces; the phone takes 11 digits, the code 6', async () => {
    await open(page)
    await type('register-phone', '138123456789')
    await type('register-code', '12a3456789')
    await type('register-password', 'ab c1 23')
    await type('register-confirm', ' abc123')
    await type('register-nickname', '小 王')
    expect(c.phoneText.value).toBe('13812345678')
    expect(c.codeText.value).toBe('123456')
    expect([c.passwordText.value, c.confirmText.value]).toEqual(['abc123', 'abc123'])
    expect(c.nicknameText.value).toBe('小王')
    await tab('账号注册').trigger('click')
    await type('register-account', 'play er01')
    expect(c.accountText.value).toBe('player01')
  })

  it('the agreement comes first; a dimmed button does nothing', async () => {
    await open(page)
    await fillPhoneMode()
    await submit().trigger('click')
    expect(showToast).toHaveBeenCalledWith(RegisterTexts.agreementNeeded)
    expect(c.register).not.toHaveBeenCalled()

    await view.wrapper.get('[data-testid="register-agreement-check"]').trigger('click')
    expect(c.agreementChecked.value).toBe(true)
    await type('register-code', '')
    vi.setSystemTime(Date.now() + 1500)
    await submit().trigger('click')
    expect(submit().attributes('data-active')).toBe('false')
    expect(c.register).not.toHaveBeenCalled()

    await type('register-code', '123456')
    vi.setSystemTime(Date.now() + 1500)
    await submit().trigger('click')
    expect(c.register).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('the code button counts down from the controller', async () => {
    await open(page)
    const button = () => view.wrapper.get('[data-testid="register-code-button"]')
    expect(button().text()).toBe('获取验证码')
    c.sms.seconds.value = 59
    c.sms.sentOnce.value = true
    await flushPromises()
    expect(button().text()).toBe('59S后重发')
    c.sms.seconds.value = 0
    await flushPromises()
    expect(button().text()).toBe('重新发送')
  })
})

describe('RegisterPageClassic eye toggles', () => {
  it('flip the password and the confirmation independently', async () => {
    await open(RegisterPageClassic)
    const types = () =>
      ['register-password', 'register-confirm'].map((id) => input(id).attributes('type'))
    expect(types()).toEqual(['password', 'password'])
    const eyes = view.wrapper.findAll('[data-testid="eye-toggle"]')
    await eyes[1].trigger('click')
    expect(types()).toEqual(['password', 'text'])
    await eyes[0].trigger('click')
    expect(types()).toEqual(['text', 'text'])
    expect([c.passwordHidden.value, c.confirmHidden.value]).toEqual([false, false])
  })
})
