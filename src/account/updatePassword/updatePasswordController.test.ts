import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { UserInfo } from '@/net/session/userInfo'
import { answerWith, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { hideLoading, showToast } from '@/ui/feedback/toast'
import { KEY, ok, refused, routes, useBlankRoutes } from '../accountFlow.testkit'
import { UpdatePasswordBinding } from './updatePasswordBinding'
import {
  CHANGE_MODE,
  SET_MODE,
  UPDATE_PASSWORD_ROUTE,
  UpdatePasswordController,
  UpdatePasswordTexts,
} from './updatePasswordController'
import { updatePasswordRows } from './updatePasswordRows'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const path = (url: string) => new URL(url).pathname

/** Opens the page with the given route arguments and builds its controller as the binding does. */
function open(args?: unknown): UpdatePasswordController {
  void appNavigator.toNamed(UPDATE_PASSWORD_ROUTE, { arguments: args })
  new UpdatePasswordBinding().registerControllers()
  return container.find(UpdatePasswordController, '', appNavigator.current!.id)
}

const withPassword = () => ({ user: UserInfo.fromJson({ id: 7, hasPassword: 1 }) })

function type(c: UpdatePasswordController, old: string, password: string, confirm = password) {
  c.oldPassword.value = old
  c.newPassword.value = password
  c.confirmPassword.value = confirm
}

beforeEach(async () => {
  await setUpNet()
  useBlankRoutes(['/mine/profile', UPDATE_PASSWORD_ROUTE])
  appNavigator.reset()
  void appNavigator.toNamed('/mine/profile')
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(() => {
  appNavigator.reset()
  container.reset()
})

describe('the mode', () => {
  it.each([
    ['no arguments', undefined, SET_MODE],
    ['a user without "hasPassword"', { user: { id: 7 } }, SET_MODE],
    ['"hasPassword" 0', { user: UserInfo.fromJson({ id: 7, hasPassword: 0 }) }, SET_MODE],
    ['"hasPassword" 1 as a model', withPassword(), CHANGE_MODE],
    ['"hasPassword" 1 as a JSON map', { user: { id: 7, hasPassword: 1 } }, CHANGE_MODE],
  ])('%s', (_, args, mode) => {
    const c = open(args)
    expect(c.mode.value).toBe(mode)
    expect(updatePasswordRows(c).map((r) => r.label)).toEqual(
      mode === CHANGE_MODE ? ['原密码', '当前密码', '确认密码'] : ['当前密码', '确认密码'],
    )
  })
})

describe('submit', () => {
  it.each([
    ['a new password of 5', 'abcdef', '12345', '12345', UpdatePasswordTexts.badLength],
    [
      'a new password of 21',
      'abcdef',
      'a'.repeat(21),
      'a'.repeat(21),
      UpdatePasswordTexts.badLength,
    ],
    ['an old password of 5', 'abcde', 'abcdef', 'abcdef', UpdatePasswordTexts.badLength],
    ['two different passwords', 'abcdef', 'abcdef', 'abcdeg', UpdatePasswordTexts.passwordsDiffer],
  ])('change mode, %s: a toast and nothing sent', async (_, old, password, confirm, text) => {
    const seen = answerWith(ok(KEY))
    const c = open(withPassword())
    type(c, old, password, confirm)
    await c.submit()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(seen).toHaveLength(0)
  })

  it('change mode: six letters and 20 characters pass; the body in order, enciphered', async () => {
    const seen = answerWith(ok(KEY), ok())
    const c = open(withPassword())
    type(c, 'a'.repeat(20), 'abcdef')
    await c.submit()
    expect(path(seen[1].url)).toBe('/user/center/updatePassword')
    const body = seen[1].data as Record<string, string>
    expect(Object.keys(body)).toEqual([
      'ver',
      'loginType',
      'password',
      'newPassword',
      'confirmPassword',
      'iv',
    ])
    expect(body).toMatchObject({ ver: '2.0', loginType: '1', iv: KEY.iv })
    expect(body.newPassword).toBe(body.confirmPassword)
    expect(body.password).not.toBe(body.newPassword)
    expect(JSON.stringify(body)).not.toMatch(/abcdef|aaaaaa|k1k2k3/)
    expect(showToast).toHaveBeenCalledWith('密码修改成功')
    expect(routes()).toEqual(['/mine/profile'])
  })

  it('set mode: no old password checked, the first-password request, its toast', async () => {
    const seen = answerWith(ok(KEY), ok())
    const c = open()
    type(c, '', 'abc123')
    await c.submit()
    expect(path(seen[1].url)).toBe('/user/center/initPassword')
    expect(Object.keys(seen[1].data as object)).toEqual([
      'ver',
      'loginType',
      'newPassword',
      'confirmPassword',
      'iv',
    ])
    expect(showToast).toHaveBeenCalledWith('密码设置成功')
    expect(routes()).toEqual(['/mine/profile'])
  })

  it.each([
    ['a refused key', [refused('请稍后再试')], '请稍后再试'],
    ['a refused change', [ok(KEY), refused('原密码错误')], '原密码错误'],
    ['a key without data', [ok(null)], null],
    ['a failure without a reply', [ok(KEY), { fail: 'network' } as Answer], null],
  ])('%s: the overlay goes, the page and the texts stay', async (_, answers, text) => {
    answerWith(...answers)
    const c = open(withPassword())
    type(c, 'old123', 'abc123')
    await c.submit()
    expect(hideLoading).toHaveBeenCalled()
    if (text !== null) expect(showToast).toHaveBeenCalledWith(text)
    expect(showToast).not.toHaveBeenCalledWith('密码修改成功')
    expect(routes()).toEqual(['/mine/profile', UPDATE_PASSWORD_ROUTE])
    expect(c.newPassword.value).toBe('abc123')
  })
})
