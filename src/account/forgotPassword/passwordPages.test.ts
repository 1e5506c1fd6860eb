/*
 * Runs both designs of the reset page and of the change page through the same cases, so a design
 * that binds an input or button differently fails under its own name. A case types into the
 * mounted page and reads the controller held by the container, or sets the controller and reads
 * the page. A reply is queued just before the click that needs it, and promises are flushed before
 * the outcome is looked up.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { container } from '@/core/container'
import { UserInfo } from '@/net/session/userInfo'
import { answerWith } from '@/net/netSetup.testkit'
import { ok } from '../accountFlow.testkit'
import { useMountedPage } from '../accountPage.testkit'
import { UpdatePasswordBinding } from '../updatePassword/updatePasswordBinding'
import { UpdatePasswordController } from '../updatePassword/updatePasswordController'
import UpdatePasswordPageBrand from '../updatePassword/UpdatePasswordPageBrand.vue'
import UpdatePasswordPageClassic from '../updatePassword/UpdatePasswordPageClassic.vue'
import { ForgotPasswordController } from './forgotPasswordController'
import ForgotPasswordPageBrand from './ForgotPasswordPageBrand.vue'
import ForgotPasswordPageClassic from './ForgotPasswordPageClassic.vue'

const view = useMountedPage()
const { input } = view
/**
 * Looks the element up at call time, since opening a page or changing the step alters what is
 * mounted.
 */
const byId = (id: string) => view.wrapper.find(`[data-testid="${id}"]`)

describe.each([
  ['ForgotPasswordPageClassic', ForgotPasswordPageClassic],
  ['ForgotPasswordPageBrand', ForgotPasswordPageBrand],
])('%s', (_, page: Component) => {
  it('registers a controller when none is; typing fills the fields; 200 shows step 2', async () => {
    await view.open(page)
    const c = container.find(ForgotPasswordController)
    expect(view.wrapper.text()).toContain('身份验证')
    // Thirteen characters go in and 11 digits remain. Cutting to 11 before filtering would leave
    // just 9.
    await input('forgot-phone').setValue('138a0000 1234')
    await input('forgot-code').setValue('123456')
    expect([c.phone.value, c.code.value, c.canVerify.value]).toEqual([
      '13800001234',
      '123456',
      true,
    ])
    answerWith(ok())
    await byId('forgot-next').trigger('click')
    await flushPromises()
    expect(byId('forgot-step-2').exists()).toBe(true)
    expect(view.wrapper.text()).toContain('忘记密码')
    expect(input('forgot-new-password').attributes('type')).toBe('password')
  })

  it.each([
    ['empty fields', '', '', false],
    ['a bad number', '12800001234', '123456', false],
    ['a five-digit code', '13800001234', '12345', false],
    ['a number and six digits', '13800001234', '123456', true],
  ])(
    'step 1 with %s: "下一步" active %s, and only then it checks',
    async (_case, phone, code, on) => {
      await view.open(page)
      await input('forgot-phone').setValue(phone)
      await input('forgot-code').setValue(code)
      expect(byId('forgot-next').attributes('data-active')).toBe(String(on))
      // A success reply waits in the inactive rows too. If the click did send a check there, step
      // 2 would appear and the row would fail.
      answerWith(ok())
      await byId('forgot-next').trigger('click')
      await flushPromises()
      expect(byId('forgot-step-2').exists()).toBe(on)
    },
  )

  it.each([
    ['', '', false],
    ['abc123', '', false],
    ['abc123', 'abc123', true],
  ])('step 2 with "%s" and "%s": "下一步" active %s', async (password, confirm, on) => {
    await view.open(page)
    const c = container.find(ForgotPasswordController)
    // Setting the step directly skips the identity check. The flush then lets Vue render the step
    // 2 inputs before they are looked up.
    c.step.value = 2
    await flushPromises()
    await input('forgot-new-password').setValue(password)
    await input('forgot-confirm-password').setValue(confirm)
    expect(byId('forgot-submit').attributes('data-active')).toBe(String(on))
  })
})

describe.each([
  ['UpdatePasswordPageClassic', UpdatePasswordPageClassic],
  ['UpdatePasswordPageBrand', UpdatePasswordPageBrand],
])('%s', (_, page: Component) => {
  it.each([
    [1, '修改密码', '确认修改', true],
    [0, '设置密码', '确认', false],
  ])('hasPassword %s: "%s", button "%s"', async (hasPassword, title, button, oldRow) => {
    const user = UserInfo.fromJson({ id: 7, hasPassword })
    // Registered before the page opens, so the page finds this controller, with the user in its
    // route arguments, instead of one without a user.
    container.lazyPut(
      UpdatePasswordController,
      () => new UpdatePasswordController({ routeArguments: () => ({ user }) }),
    )
    await view.open(page)
    expect(view.wrapper.text()).toContain(title)
    expect(byId('update-password-submit').text()).toBe(button)
    expect(byId('update-old-password').exists()).toBe(oldRow)
    const c = container.find(UpdatePasswordController)
    // The spy replaces the method after the mount, so the click must look submit up on the
    // controller when it happens. Nothing is sent.
    const submit = vi.spyOn(c, 'submit').mockResolvedValue()
    await input('update-new-password').setValue('abc123')
    expect(c.newPassword.value).toBe('abc123')
    await byId('update-password-submit').trigger('click')
    // The confirmation is still empty here, and the old password too where its row shows, yet the
    // tap reaches submit: the button itself does not hold it back.
    expect(submit).toHaveBeenCalledTimes(1)
  })
})

it('the update binding registers its controller', () => {
  new UpdatePasswordBinding().registerControllers()
  expect(container.isRegistered(UpdatePasswordController)).toBe(true)
})
