import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { container } from '@/core/container'
import { useMountedPage } from '../accountPage.testkit'
import { SetPasswordController } from './setPasswordController'
import SetPasswordPageBrand from './SetPasswordPageBrand.vue'
import SetPasswordPageClassic from './SetPasswordPageClassic.vue'

const view = useMountedPage()
const { input } = view

async function open(page: Component): Promise<SetPasswordController> {
  await view.open(page)
  return container.find(SetPasswordController)
}

const submit = () => view.wrapper.get('[data-testid="set-password-submit"]')

describe.each([
  ['SetPasswordPageClassic', SetPasswordPageClassic],
  ['SetPasswordPageBrand', SetPasswordPageBrand],
])('%s', (_, page) => {
  it('registers its own controller; the inputs drop spaces and light the button', async () => {
    const c = await open(page)
    expect(view.wrapper.text()).toContain('设置密码')
    expect(input('set-password-password').attributes('type')).toBe('password')
    expect(submit().attributes('data-active')).toBe('false')
    await input('set-password-password').setValue('ab c123')
    expect(submit().attributes('data-active')).toBe('false')
    await input('set-password-confirm').setValue('abc123 ')
    expect([c.passwordText.value, c.confirmText.value]).toEqual(['abc123', 'abc123'])
    expect(submit().attributes('data-active')).toBe('true')
  })

  it('the button submits whatever its look', async () => {
    const c = await open(page)
    const submitSpy = vi.spyOn(c, 'submit').mockResolvedValue()
    await submit().trigger('click')
    expect(submitSpy).toHaveBeenCalledTimes(1)
  })
})

it('the classic eye toggles are independent', async () => {
  const c = await open(SetPasswordPageClassic)
  const eyes = view.wrapper.findAll('[data-testid="eye-toggle"]')
  await eyes[0].trigger('click')
  expect(input('set-password-password').attributes('type')).toBe('text')
  expect(input('set-password-confirm').attributes('type')).toBe('password')
  expect([c.passwordHidden.value, c.confirmHidden.value]).toEqual([false, true])
})
