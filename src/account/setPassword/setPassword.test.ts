import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { clearSession, saveSession, UserSession } from '@/net/session/userSession'
import { answerWith, settle, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { hideLoading, showToast } from '@/ui/feedback/toast'
import { hasPendingLoginActions, runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import type { CommonRepository } from '@/platform/analytics/commonRepository'
import { VersionCheckController } from '@/platform/update/versionCheckController'
import { accountHooks } from '../accountHooks'
import { KEY, ok, refused, routes, useBlankRoutes } from '../accountFlow.testkit'
import { SetPasswordController, SetPasswordTexts } from './setPasswordController'
import {
  checkFirstPasswordAfterFrame,
  installShellUserHook,
  mainShellUserHook,
} from './shellUserHook'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const userReply = (hasPassword: number | null) => ok({ id: 3, nickName: '阿飞', hasPassword })

const flush = async () => {
  for (let i = 0; i < 4; i++) await settle()
}

function useRoutes(names = ['/main', '/LOGIN', '/SETPASSWORD']): void {
  useBlankRoutes(names)
  appNavigator.reset()
  void appNavigator.toNamed('/main')
}

/** The set-password page's controller, as the page registers it. */
function openedController(): SetPasswordController {
  expect(appNavigator.current?.name).toBe('/SETPASSWORD')
  return container.put(new SetPasswordController())
}

function typePasswords(c: SetPasswordController, password: string, confirm = password): void {
  c.passwordText.value = password
  c.confirmText.value = confirm
}

beforeEach(async () => {
  await setUpNet()
  useRoutes()
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(async () => {
  appNavigator.reset()
  container.reset()
  await flush()
})

describe('SetPasswordController.submit', () => {
  it.each([
    ['five characters', 'abc12', 'abc12', SetPasswordTexts.badLength],
    ['21 characters', 'a'.repeat(21), 'a'.repeat(21), SetPasswordTexts.badLength],
    ['a short confirmation', 'abcdef', 'abc', SetPasswordTexts.badLength],
    ['two different texts', 'abcdef', 'abcdeg', SetPasswordTexts.passwordsDiffer],
  ])('%s: a toast and nothing sent', async (_, password, confirm, text) => {
    const seen = answerWith(ok(KEY))
    void appNavigator.toNamed('/SETPASSWORD')
    const c = openedController()
    typePasswords(c, password, confirm)
    await c.submit()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(seen).toHaveLength(0)
  })

  it('six digits pass: both passwords enciphered, the body in order, the page closes', async () => {
    const seen = answerWith(ok(KEY), ok())
    const userDataChanged = vi.spyOn(accountHooks, 'userDataChanged')
    const closed = appNavigator.toNamed('/SETPASSWORD')
    const c = openedController()
    typePasswords(c, '123456')
    await c.submit()
    expect(new URL(seen[1].url).pathname).toBe('/user/center/initPassword')
    const body = seen[1].data as Record<string, string>
    expect(Object.keys(body)).toEqual(['ver', 'loginType', 'newPassword', 'confirmPassword', 'iv'])
    expect(body).toMatchObject({ ver: '2.0', loginType: '1', iv: KEY.iv })
    expect(body.newPassword).toBe(body.confirmPassword)
    expect(body.newPassword).not.toBe('123456')
    expect(showToast).toHaveBeenCalledWith(SetPasswordTexts.done)
    expect(userDataChanged).toHaveBeenCalledTimes(1)
    expect(await closed).toBe(true)
    expect(routes()).toEqual(['/main'])
  })

  it.each([
    ['the key refused', [refused('请稍后再试')], '请稍后再试'],
    ['the password refused', [ok(KEY), refused('密码不符合要求')], '密码不符合要求'],
    ['the key failing without a reply', [{ fail: 'network' } as Answer], null],
  ])('%s: the overlay goes, the page stays with its text', async (_, answers, text) => {
    answerWith(...answers)
    void appNavigator.toNamed('/SETPASSWORD')
    const c = openedController()
    typePasswords(c, 'abc123')
    await c.submit()
    if (text === null) expect(showToast).not.toHaveBeenCalled()
    else expect(showToast).toHaveBeenCalledWith(text)
    expect(hideLoading).toHaveBeenCalled()
    expect(routes()).toEqual(['/main', '/SETPASSWORD'])
    expect(c.passwordText.value).toBe('abc123')
  })
})

describe('the main shell user hook and the login-guard slots', () => {
  /** A guarded action while signed out, then a sign-in whose user record has `hasPassword`. */
  async function signInWithGuardedAction(hasPassword: number | null, order: string[]) {
    installShellUserHook()
    runWhenLoggedIn({
      action: () => order.push('action'),
      afterLogin: () => order.push('afterLogin'),
    })
    expect(routes()).toEqual(['/main', '/LOGIN'])
    answerWith(userReply(hasPassword), ok(KEY), ok())
    saveSession({ token: 'tok', newUser: 0 })
    appNavigator.back(true)
    await flush()
  }

  it('with a password: the kept action, then the callback, right after the sign-in', async () => {
    const order: string[] = []
    await signInWithGuardedAction(1, order)
    expect(order).toEqual(['action', 'afterLogin'])
    expect(routes()).toEqual(['/main'])
    expect(hasPendingLoginActions()).toBe(false)
  })

  it.each([0, null])(
    'hasPassword %s: "/SETPASSWORD" first; the action runs once the password is set',
    async (hasPassword) => {
      const order: string[] = []
      await signInWithGuardedAction(hasPassword, order)
      expect(routes()).toEqual(['/main', '/SETPASSWORD'])
      expect(order).toEqual([])
      const c = openedController()
      typePasswords(c, 'abc123')
      await c.submit()
      await flush()
      expect(routes()).toEqual(['/main'])
      expect(order).toEqual(['action', 'afterLogin'])
    },
  )

  it('leaving "/SETPASSWORD" without a password runs the kept action too', async () => {
    const order: string[] = []
    await signInWithGuardedAction(0, order)
    appNavigator.back()
    await flush()
    expect(order).toEqual(['action', 'afterLogin'])
  })

  it('a session gone by then: only the after-login callback runs', async () => {
    const order: string[] = []
    await signInWithGuardedAction(0, order)
    await clearSession()
    appNavigator.back()
    await flush()
    expect(order).toEqual(['afterLogin'])
  })

  it('without a "/SETPASSWORD" route the slots keep their content', async () => {
    useRoutes(['/main', '/LOGIN'])
    const order: string[] = []
    await signInWithGuardedAction(0, order)
    expect(order).toEqual([])
    expect(hasPendingLoginActions()).toBe(true)
  })

  it('a second load while the page is open waits for that same page', async () => {
    mainShellUserHook(UserInfo.fromJson({ hasPassword: 0 }))
    mainShellUserHook(UserInfo.fromJson({ hasPassword: 0 }))
    expect(routes()).toEqual(['/main', '/SETPASSWORD'])
  })
})

describe('installing the hook after the main page first shows', () => {
  async function loadUser(hasPassword: number): Promise<void> {
    answerWith(userReply(hasPassword))
    saveSession({ token: 'tok', newUser: 0 })
    await flush()
  }

  it('a user loaded without a password is sent to "/SETPASSWORD" once', async () => {
    await loadUser(0)
    checkFirstPasswordAfterFrame()
    checkFirstPasswordAfterFrame()
    expect(UserSession.shellUserHook).toBe(mainShellUserHook)
    expect(routes()).toEqual(['/main', '/SETPASSWORD'])
  })

  it("builds the main binding's new-version flag controller, once", async () => {
    const checks: number[] = []
    const repository = {
      checkAppUpdate: async (code: number) => {
        checks.push(code)
        return ResponseResult.of(200, 'ok', null)
      },
    } as unknown as CommonRepository
    container.lazyPut(VersionCheckController, () => new VersionCheckController(repository), {
      fenix: true,
    })
    checkFirstPasswordAfterFrame()
    checkFirstPasswordAfterFrame()
    expect(container.isBuilt(VersionCheckController)).toBe(true)
    await flush()
    expect(checks).toHaveLength(1)
    expect(container.find(VersionCheckController).hasNewVersion.value).toBe(false)
  })

  it('a user with a password, or none loaded yet: only the hook is installed', async () => {
    checkFirstPasswordAfterFrame()
    expect(routes()).toEqual(['/main'])
    UserSession.shellUserHook = null
    await loadUser(1)
    checkFirstPasswordAfterFrame()
    expect(UserSession.shellUserHook).toBe(mainShellUserHook)
    expect(routes()).toEqual(['/main'])
  })
})
