import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { UIStyle } from '@/theme/uiStyle'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { setUpNet } from '@/net/netSetup.testkit'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { DeleteAccountController } from './deleteAccountController'
import { showDeleteAccountDialog } from './deleteAccountDialog'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const confirmButton = () =>
  document.querySelector<HTMLButtonElement>('[data-testid="delete-dialog-confirm"]')

beforeEach(async () => {
  await setUpNet()
})

afterEach(async () => {
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  document.body.innerHTML = ''
})

describe.each([
  ['classic', UIStyle.classic],
  ['brand', UIStyle.qxw],
])('the %s deletion dialog', (_, style) => {
  it.each([
    ['no code', '', true, 0],
    ['a typed code', '246810', false, 1],
  ])('with %s: confirm greyed %s, logoff sent %s times', async (_case, code, greyed, sent) => {
    const api = {
      sendLogoffCodeRequest: vi.fn(),
      // A refusal ends the flow on the page, so nothing signs out here.
      logoffRequest: vi.fn(async () => ResponseResult.of<unknown>(500, '验证码错误', null)),
      logoutRequest: vi.fn(),
    }
    const c = new DeleteAccountController({
      api,
      showConfirm: (onConfirm, ready) => showDeleteAccountDialog(onConfirm, { style, ready }),
      routeArguments: () => ({ user: UserInfo.fromJson({ id: 9, mobile: '13812345678' }) }),
    })
    c.$init()
    c.setCode(code)
    c.confirmDeletion()
    await flushPromises()
    await nextTick()

    const button = confirmButton()!
    expect(button.textContent).toBe('确定')
    expect(button.classList.contains('delete-dialog__button--inactive')).toBe(greyed)
    expect(button.getAttribute('aria-disabled')).toBe(String(greyed))
    button.click()
    await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
    await flushPromises()
    expect(api.logoffRequest).toHaveBeenCalledTimes(sent)
    c.$close()
  })
})
